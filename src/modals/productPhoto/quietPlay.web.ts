// In the browser a video element's play() answers a promise that rejects when its source cannot play
// (an offline start, a file the browser cannot decode) or when a pause cuts it short. The video view's
// player calls it without waiting, so each rejection would reach the page as an uncaught error; the
// player's error status already tells the app that the video failed.

type Playable = { play(): Promise<void> | void };

const quieted = new WeakSet<object>();

/** makes every later play() of the view's video element end quietly, whoever calls it */
export function quietPlays(view: unknown): void {
  const element = (view as { nativeRef?: { current?: Playable | null } } | null)?.nativeRef?.current;
  if (!element || quieted.has(element)) return;
  quieted.add(element);
  const play = element.play.bind(element);
  element.play = () => Promise.resolve(play()).catch(() => undefined);
}
