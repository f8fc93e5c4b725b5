import type { MediaPickerAsset, MediaPickerOptions, MediaPickerPort, MediaPickerResult } from './types';

type Answer = MediaPickerResult | Error | (() => Promise<MediaPickerResult>);

const CANCELED: MediaPickerResult = { canceled: true, assets: null };

/** Test hooks: what the next pick answers (a cancel unless set) and the options of every call. */
export const fakeMediaPicker = {
  calls: [] as MediaPickerOptions[],
  next: CANCELED as Answer,
  /** the next pick returns these items */
  pick(...assets: MediaPickerAsset[]): void {
    fakeMediaPicker.next = { canceled: false, assets };
  },
  reset(): void {
    fakeMediaPicker.calls = [];
    fakeMediaPicker.next = CANCELED;
  },
};

export const mediaPicker = {
  launchImageLibraryAsync: async (options) => {
    fakeMediaPicker.calls.push(options);
    const answer = fakeMediaPicker.next;
    if (answer instanceof Error) throw answer;
    return typeof answer === 'function' ? answer() : answer;
  },
} satisfies MediaPickerPort;
