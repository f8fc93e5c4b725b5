/*
 * Exercises the browser's wrapping of a video element's play() with a plain object whose play()
 * counts its calls. A test passes the object inside nativeRef.current, as the view would, then
 * calls the replaced play() and checks both its outcome and that the original still ran.
 */
import { quietPlays } from './quietPlay.web';

/** a video element whose play() answers the given outcome, counting its calls */
function element(outcome: () => Promise<void>) {
  const el = { calls: 0, play: (): Promise<void> => Promise.resolve() };
  el.play = () => {
    el.calls += 1;
    return outcome();
  };
  return el;
}

describe('the browser video view’s play()', () => {
  it.each([
    ['a source that cannot play', () => Promise.reject(new Error('The element has no supported sources.'))],
    ['a play cut short by a pause', () => Promise.reject(new Error('The play() request was interrupted'))],
  ])('ends quietly for %s, and still starts the element', async (_case, outcome) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const el = element(outcome);
      quietPlays({ nativeRef: { current: el } });
      await expect(el.play()).resolves.toBeUndefined();
      // Node reports an unhandled rejection only after the pending microtasks have run, so a timer
      // turn must pass before the listener's silence means anything.
      await new Promise((r) => setTimeout(r, 0));
      expect(el.calls).toBe(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('wraps an element once however often the view hands it over, and skips a view without one', async () => {
    const el = element(() => Promise.resolve());
    const view = { nativeRef: { current: el } };
    quietPlays(view);
    quietPlays(view);
    await el.play();
    expect(el.calls).toBe(1);
    // A null view and an empty ref must both return before play is touched.
    expect(() => quietPlays(null)).not.toThrow();
    expect(() => quietPlays({ nativeRef: { current: null } })).not.toThrow();
  });
});
