/*
 * Checks how errors are sorted into classes and when notifyApiError shows a toast. Before each
 * case the modules are loaded anew, the clock is set to T0 and a toast host is installed that
 * collects requests in `shown`. A case then moves the clock with `at`, reports failures or
 * successes and compares the collected toasts. The quiet periods are tested close to their limits,
 * so changing a constant in the errors module means changing the times here.
 */
import { httpErrors } from '../platform/http/types';
import type { ApiErrorClass } from './errors';
import type { ToastRequest } from './toastApi';

jest.mock('../i18n', () => ({ i18n: { language: 'en' } }));

type ErrorsModule = typeof import('./errors');

/**
 * Has to lie far above zero: the notifier's last-toast and last-success times start at 0, and a
 * clock near 0 would put the first failures inside both quiet periods.
 */
const T0 = 1_700_000_000_000;
let errors: ErrorsModule;
let shown: ToastRequest[];
/**
 * Filled from the same fresh registry as `errors`, so a language set here is the one the notifier
 * reads. The mock factory runs again for each registry, which brings back 'en' after the case that
 * sets 'fa'.
 */
let i18n: { language: string };

// Each case starts from a fresh process: the notifier's counters live at module level.
beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  shown = [];
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry per case */
    errors = require('./errors');
    i18n = require('../i18n').i18n;
    // The host must be set on this registry's copy of toastApi; a copy imported at the top would
    // be a different module, and the toasts would never reach `shown`.
    require('./toastApi').setToastHost({ show: (r: ToastRequest) => shown.push(r) });
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});
afterEach(() => jest.useRealTimers());

/**
 * Offsets count from T0, not from the previous call, so at(1000) followed by at(45_000) stands at
 * 45 s.
 */
const at = (ms: number) => jest.setSystemTime(T0 + ms);
const server = { status: 502 };
/**
 * Built with the outer copy of the HTTP types, which works because classification reads plain
 * fields and makes no instanceof check.
 */
const network = httpErrors.network('/slider');
const messages = () => shown.map((t) => t.message);

describe('classifyApiError', () => {
  // Rows on either side of a limit pin the ranges: 499 and 600 fall outside the server class, 500
  // and 599 inside. A status given as the string '500' counts as no status.
  it.each<[string, unknown, ApiErrorClass]>([
    ['code ERR_CANCELED', { code: 'ERR_CANCELED' }, 'cancel'],
    ['name CanceledError', { name: 'CanceledError' }, 'cancel'],
    ['message canceled', { message: 'canceled' }, 'cancel'],
    ['a cancel mark before a status', { code: 'ERR_CANCELED', status: 500 }, 'cancel'],
    ['the port’s cancellation', httpErrors.canceled('/x'), 'cancel'],
    ['401', { status: 401 }, 'auth'],
    ['403', httpErrors.status('/x', 403), 'auth'],
    ['500', { status: 500 }, 'server'],
    ['599', { status: 599 }, 'server'],
    ['404', { status: 404 }, 'other'],
    ['499', { status: 499 }, 'other'],
    ['600', { status: 600 }, 'other'],
    ['200 with a body that is not JSON', httpErrors.badResponse('/x', 200), 'other'],
    ['a time-out', httpErrors.timeout('/x', 3000), 'network'],
    ['a network failure', network, 'network'],
    ['a status that is not a number', { status: '500' }, 'network'],
    ['a plain Error', new Error('boom'), 'network'],
    ['null', null, 'network'],
    ['a string', 'failed', 'network'],
  ])('%s is %s', (_label, error, expected) => {
    expect(errors.classifyApiError(error)).toBe(expected);
  });
});

describe('notifyApiError', () => {
  it('shows a server toast at once, then at most one per 45 s', () => {
    expect(errors.notifyApiError(server)).toBe('server');
    // 44 s after the first toast is still inside the 45 s and adds nothing; the toast at 46 s is
    // the second of the two expected.
    at(44_000);
    errors.notifyApiError(server);
    at(46_000);
    errors.notifyApiError(server);
    expect(shown).toEqual([
      { message: 'Temporary server error, please try again later', type: 'warning', duration: 4000 },
      { message: 'Temporary server error, please try again later', type: 'warning', duration: 4000 },
    ]);
  });

  it('shows "Weak internet connection" at the third network failure', () => {
    errors.notifyApiError(network);
    errors.notifyApiError(network);
    expect(shown).toEqual([]);
    expect(errors.notifyApiError(network)).toBe('network');
    expect(shown).toEqual([{ message: 'Weak internet connection', type: 'warning', duration: 4000 }]);
  });

  it('keeps quiet within 15 s of a success but still counts, then speaks after it', () => {
    errors.markApiSuccess();
    at(1000);
    errors.notifyApiError(network);
    errors.notifyApiError(network);
    // This is the third failure, enough for a toast, but it falls 1 ms short of the 15 s. At
    // 15,001 ms the fourth one shows the toast, because the quiet ones were counted.
    at(14_999);
    errors.notifyApiError(network);
    expect(shown).toEqual([]);
    at(15_001);
    errors.notifyApiError(network);
    expect(messages()).toEqual(['Weak internet connection']);
  });

  it('starts the count again after a success', () => {
    errors.notifyApiError(network);
    errors.notifyApiError(network);
    errors.markApiSuccess();
    // Being 16 s past the success rules out its quiet period, so the silence of the next two
    // failures can only come from the count having gone back to zero.
    at(16_000);
    errors.notifyApiError(network);
    errors.notifyApiError(network);
    expect(shown).toEqual([]);
    errors.notifyApiError(network);
    expect(messages()).toEqual(['Weak internet connection']);
  });

  it('shares one quiet window between server and network toasts', () => {
    errors.notifyApiError(server);
    at(1000);
    // These three reach the threshold within the server toast's window and stay silent. At exactly
    // 45,000 ms the window is over, because the comparison is strictly less than. The network
    // toast then opens a new one: 89,000 is 44 s later and quiet, 90,000 is 45 s later and shown.
    for (let i = 0; i < 3; i++) errors.notifyApiError(network);
    expect(messages()).toEqual(['Temporary server error, please try again later']);
    at(45_000);
    errors.notifyApiError(network);
    expect(messages()).toEqual([
      'Temporary server error, please try again later',
      'Weak internet connection',
    ]);
    at(89_000);
    errors.notifyApiError(server);
    expect(shown).toHaveLength(2);
    at(90_000);
    errors.notifyApiError(server);
    expect(shown).toHaveLength(3);
  });

  it('does not let a success reopen the quiet window after a toast', () => {
    for (let i = 0; i < 3; i++) errors.notifyApiError(network);
    at(20_000);
    errors.markApiSuccess();
    at(40_000);
    // 40 s after the toast and 20 s after the success, so only the toast's own window can be
    // holding this one back.
    errors.notifyApiError(server);
    expect(shown).toHaveLength(1);
  });

  it.each<[string, unknown, ApiErrorClass]>([
    ['401', { status: 401 }, 'auth'],
    ['403', { status: 403 }, 'auth'],
    ['404', { status: 404 }, 'other'],
    ['cancelled', httpErrors.canceled('/x'), 'cancel'],
  ])('a %s never shows a toast and never counts', (_label, error, expected) => {
    // Five repeats exceed the threshold of three. Had any been counted, one of the two network
    // failures below would have shown a toast.
    for (let i = 0; i < 5; i++) expect(errors.notifyApiError(error)).toBe(expected);
    errors.notifyApiError(network);
    errors.notifyApiError(network);
    expect(shown).toEqual([]);
  });

  it('speaks Persian when the language is exactly "fa"', () => {
    i18n.language = 'fa';
    errors.notifyApiError(server);
    // Past the 45 s window, so the network text can be shown after the server one.
    at(50_000);
    for (let i = 0; i < 3; i++) errors.notifyApiError(network);
    expect(messages()).toEqual(['خطای موقت سرور، لطفاً بعداً تلاش کنید', 'اتصال اینترنت ضعیف است']);
  });
});
