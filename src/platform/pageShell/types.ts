// What the app tells the page it runs in: the language of its texts and where keyboard focus goes
// while a dialog is open. A phone has no page: its screen reader reads the views' own properties.

export interface PageShellPort {
  /** the language the app's texts are in, as a language code ("fa", "en") */
  setLanguage(code: string): void;
  /**
   * Moves keyboard focus into `node` (a drawn view) unless it is already there; answers a function that
   * gives focus back to what held it before, when that is still on the page.
   */
  moveFocusInto(node: unknown): () => void;
}
