/**
 * @jest-environment jsdom
 */
import { backKey } from './index.web';

// the navigator's own listener: it must see the browser's Back only when no dialog took it
const navigatorSaw: string[] = [];
// Registered before the port binds its own listener, which happens at the first `addListener` or
// `setFallback`. An empty list therefore shows that the port's capturing listener ran first and
// stopped the event.
window.addEventListener('popstate', () => navigatorSaw.push(location.pathname));

/** lets queued history steps land and the port settle its guard */
async function settle(): Promise<void> {
  // One turn is not enough: the guard is pushed or dropped in a zero timeout, `history.back()`
  // lands later still, and its popstate queues another reconcile.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 10));
}

async function back(): Promise<void> {
  history.back();
  await settle();
}

/**
 * Answers false when the port consumed the key, because `dispatchEvent` returns false after
 * `preventDefault`; that needs `cancelable: true`.
 */
const escape = () =>
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));

// Settles before clearing, so that a late step of the previous test cannot land in the emptied
// list.
beforeEach(async () => {
  await settle();
  navigatorSaw.length = 0;
});

describe('the back key in the browser', () => {
  it('asks the newest listener first on Escape, then the route back, unless a page dialog is open', () => {
    const asked: string[] = [];
    let routeBack = true;
    backKey.setFallback(() => {
      asked.push('route');
      return routeBack;
    });
    const first = backKey.addListener(() => (asked.push('first'), false));
    const second = backKey.addListener(() => (asked.push('second'), true));
    expect(escape()).toBe(false);
    second.remove();
    expect(escape()).toBe(false);
    routeBack = false;
    // nothing took it: the key goes on as the browser's
    expect(escape()).toBe(true);
    first.remove();

    const modal = document.createElement('div');
    modal.setAttribute('aria-modal', 'true');
    document.body.appendChild(modal);
    routeBack = true;
    // No listener is left and the fallback would answer true, yet the open `aria-modal` element
    // keeps it from being asked.
    expect(escape()).toBe(true);
    modal.remove();
    backKey.setFallback(null);
    // One press per group: second; first, route; first, route. The press under the page dialog
    // adds nothing.
    expect(asked).toEqual(['second', 'first', 'route', 'first', 'route']);
  });

  it("hands the browser's Back to an open dialog and keeps the route's address", async () => {
    history.pushState({ id: 'orders' }, '', '/orders');
    history.pushState({ id: 'account' }, '', '/account');
    // One listener stands for two stacked dialogs: each Back closes one, and the last removes the
    // listener from inside its own call.
    let open = 2;
    const sub = backKey.addListener(() => {
      open -= 1;
      if (open === 0) sub.remove();
      return true;
    });
    // The guard must be in place first; a Back before that would leave /account itself.
    await settle();

    // This Back uses up the guard. As the listener is still there, the port pushes a fresh one,
    // which the next Back needs.
    await back();
    expect(open).toBe(1);
    await back();
    expect(open).toBe(0);
    await settle();
    expect(location.pathname).toBe('/account');
    expect(navigatorSaw).toEqual([]);

    // with nothing open, Back is the navigator's
    await back();
    expect(location.pathname).toBe('/orders');
    expect(navigatorSaw).toEqual(['/orders']);
  });

  it('takes its guard away again when the dialog closes by itself, unseen by the navigator', async () => {
    history.pushState({ id: 'player' }, '', '/player');
    const length = history.length;
    const sub = backKey.addListener(() => true);
    await settle();
    expect(history.length).toBe(length + 1);
    sub.remove();
    await settle();
    // The exact match also proves the guard's mark is gone, since the guard's state is a copy of
    // this one plus the mark.
    expect(history.state).toEqual({ id: 'player' });
    expect(navigatorSaw).toEqual([]);

    // Forward onto the guard left behind leads nowhere
    history.forward();
    await settle();
    expect(history.state).toEqual({ id: 'player' });
    expect(location.pathname).toBe('/player');
  });

  it('a dialog that answers Back itself (one that must be answered) stays, and so does the page', async () => {
    history.pushState({ id: 'shop' }, '', '/');
    let asked = 0;
    const sub = backKey.addListener(() => (asked++, true));
    await settle();
    await back();
    await back();
    expect(asked).toBe(2);
    expect(location.pathname).toBe('/');
    expect(navigatorSaw).toEqual([]);
    sub.remove();
    await settle();
  });

  it('lets the navigator go back from under a dialog to the route it meant, one step past the guard', async () => {
    history.pushState({ id: 'box' }, '', '/box');
    history.pushState({ id: 'edit' }, '', '/account/edit');
    // Must come before the guard is pushed, as the guard remembers the route shown at that moment.
    backKey.routeShown('edit-key');
    const sub = backKey.addListener(() => true);
    await settle();
    // the navigator has gone back a route while the sheet is still open, and steps the page back one
    backKey.routeShown('box-key');
    // This step only leaves the guard and lands on /account/edit. Since the route is now `box-key`
    // and not `edit-key`, the port hides that landing and goes back once more, so the navigator
    // sees /box alone.
    history.back();
    await settle();
    expect(location.pathname).toBe('/box');
    expect(navigatorSaw).toEqual(['/box']);
    sub.remove();
    await settle();
    backKey.routeShown(undefined);
  });
});
