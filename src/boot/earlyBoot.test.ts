// The boot starts before the splash is drawn: what it asks of the splash waits for it, and the switch
// still comes 400 ms after the settings reply.
type Modules = {
  boot: typeof import('./bootSequence');
  http: typeof import('../platform/http/fake');
  state: typeof import('../state');
};

/**
 * The boot keeps its started flag, its splash and its queue in module variables, so each test
 * needs a newly loaded copy. The fake server and the stores are imported after the same reset,
 * which makes them the instances that copy uses.
 */
async function fresh(): Promise<Modules> {
  jest.resetModules();
  return {
    boot: await import('./bootSequence'),
    http: await import('../platform/http/fake'),
    state: await import('../state'),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const view = () => ({ startFade: jest.fn(), showConnectionDialog: jest.fn() });

describe('a boot started before the splash', () => {
  it('fades once the splash is up and switches 400 ms after the reply, not after the splash', async () => {
    const { boot, http, state } = await fresh();
    http.fakeHttp.reply('/getSetting2', { status: 'success', response: { appstore: 0 } });
    boot.startBoot();
    // The reply arrives at about 0 ms and starts the 400 ms switch timer; the splash comes at 300,
    // so 100 ms more completes it.
    await jest.advanceTimersByTimeAsync(300);
    const splash = view();
    boot.attachSplash(splash);
    // Both calls find the fade still queued and set a timer, but the first timer empties the
    // queue, so the fade starts once.
    boot.attachSplash(splash);
    expect(splash.startFade).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(0);
    expect(splash.startFade).toHaveBeenCalledTimes(1);
    expect(http.fakeHttp.requestsTo('/getSetting2')).toHaveLength(1);
    expect(state.useZuvelStore.getState().splashLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(100);
    expect(state.useZuvelStore.getState()).toMatchObject({ splashLoading: false, gotoShop: true });
  });

  it('opens the connection dialog only once the splash is up, and its retry asks again', async () => {
    const { boot, http } = await fresh();
    http.fakeHttp.fail('/getSetting2', 'network', { times: 10 });
    boot.startBoot();
    // Long enough for the request's own retries to run out, after which the dialog is queued for
    // the splash.
    await jest.advanceTimersByTimeAsync(60_000);
    const splash = view();
    boot.attachSplash(splash);
    await jest.advanceTimersByTimeAsync(0);
    expect(splash.showConnectionDialog).toHaveBeenCalledTimes(1);
    const asked = http.fakeHttp.requestsTo('/getSetting2').length;
    // Runs the settings step again; with the splash attached, a second failure reaches it without
    // the queue.
    (splash.showConnectionDialog.mock.calls[0][0] as () => void)();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(http.fakeHttp.requestsTo('/getSetting2').length).toBeGreaterThan(asked);
    expect(splash.showConnectionDialog).toHaveBeenCalledTimes(2);
  });

  it('starts when the splash comes first', async () => {
    const { boot, http } = await fresh();
    http.fakeHttp.reply('/getSetting2', { status: 'success', response: { appstore: 1 } });
    const splash = view();
    boot.attachSplash(splash);
    // Does nothing: attaching the splash has already started the boot.
    boot.startBoot();
    await jest.advanceTimersByTimeAsync(0);
    expect(http.fakeHttp.requestsTo('/getSetting2')).toHaveLength(1);
    expect(splash.startFade).toHaveBeenCalledTimes(1);
  });
});
