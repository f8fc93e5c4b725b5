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
  /**
   * Starts the page's service worker (the app shell kept for a start without a server, headers on
   * streamed audio). Called once the first screen is up, so its fetching never competes with that
   * screen. Nothing on a phone.
   */
  startWorker(): void;
  /**
   * Asks the worker to keep the whole build, beyond what the sign-in screens need, which is all it
   * keeps at first: called once the member is past the sign-in screens. Nothing on a phone.
   */
  keepWholeShell(): void;
}
