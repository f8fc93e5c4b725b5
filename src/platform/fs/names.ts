// Names that come from outside the app (picked, shared, downloaded, typed) are shown and stored as
// plain text. Bidirectional controls go with the control characters: "invoice\u202Efdp.txt" would
// otherwise be drawn as "invoicetxt.pdf" and pose as another kind of file.

const CONTROLS = /[\u0000-\u001f\u007f]/g;
const BIDI_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/g;

/** The text without bidirectional embedding, override and isolate controls. */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

/** The text without control characters and bidirectional controls; anything else stays as it was. */
export function plainText(text: unknown): string {
  return withoutBidiControls(String(text ?? '')).replace(CONTROLS, '');
}
