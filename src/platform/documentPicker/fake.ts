import type { DocumentPickerOptions, DocumentPickerPort, DocumentPickerResult } from './types';

type Answer = DocumentPickerResult | Error | (() => Promise<DocumentPickerResult>);

const CANCELED: DocumentPickerResult = { canceled: true, assets: null };

/** Test hooks: what the next pick answers (a cancel unless set) and the options of every call. */
export const fakeDocumentPicker = {
  calls: [] as (DocumentPickerOptions | undefined)[],
  next: CANCELED as Answer,
  /** the next pick returns these files */
  pick(...assets: { name: string; uri: string; mimeType?: string }[]): void {
    fakeDocumentPicker.next = { canceled: false, assets };
  },
  reset(): void {
    fakeDocumentPicker.calls = [];
    fakeDocumentPicker.next = CANCELED;
  },
};

export const documentPicker = {
  getDocumentAsync: async (options?: DocumentPickerOptions) => {
    fakeDocumentPicker.calls.push(options);
    const answer = fakeDocumentPicker.next;
    if (answer instanceof Error) throw answer;
    return typeof answer === 'function' ? answer() : answer;
  },
} satisfies DocumentPickerPort;
