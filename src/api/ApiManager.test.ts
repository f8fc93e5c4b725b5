/*
 * Checks the request each ApiManager operation hands to the HTTP layer: path, body, headers,
 * timeout and number of attempts. A table pairs every operation with a sample call and the body it
 * should produce, and one parameterised test runs through it; the later tests cover tokens,
 * options, the gift claim and the avatar form. Calls go through the real ApiManager into fakeHttp,
 * which records the requests the assertions read. The fake, the mocked user and the fake profile
 * are shared and changed by single tests, so beforeEach puts them back before each one.
 */
import { fakeHttp } from '../platform/http/fake';
import { MultipartForm } from '../platform/http/types';
import { fakeProfile } from '../platform/profile/fake';
import { ApiManager } from './ApiManager';
import type { ApiHeaders, ApiReply } from './ApiMethods';
import { AppConfig } from './config';

/**
 * The `mock` prefix matters: jest hoists jest.mock above the imports and lets its factory refer to
 * outer variables only when they are named this way. Tests change the token by mutating this
 * object, so getState must keep returning the same one.
 */
const mockUser: { api_token: string | undefined } = { api_token: 'tok-1' };
// getState reads mockUser when it is called, not when the factory runs. The factory can run while
// the imports load, before mockUser has been initialised, so returning its value eagerly would
// throw.
jest.mock('../state', () => ({ useUserStore: { getState: () => mockUser } }));

/**
 * The whole body of an operation that sends nothing but the token; rows with fields of their own
 * spread it.
 */
const T = { api_token: 'tok-1' };
const X: ApiHeaders = { 'X-Test': 'yes' };

beforeEach(() => {
  fakeHttp.reset();
  // Answers any path for as long as the test runs, so a test sets up a reply of its own only when
  // it needs a failure.
  fakeHttp.reply('*', { status: 'success' }, { times: Infinity });
  mockUser.api_token = 'tok-1';
  // Undoes the 'ios' that some avatar cases set, which would otherwise change how later tests'
  // file addresses are sent.
  fakeProfile.os = 'android';
});

/**
 * An undefined `body` means the request should have no body, except for UploadAvatar, whose form
 * is checked by its class instead.
 */
type Row = [name: string, call: (h: ApiHeaders) => Promise<ApiReply>, path: string, body: object | undefined];

// In the order the class defines them; every call passes extra headers through.
const operations: Row[] = [
  ['getSettings', (h) => ApiManager.getSettings(undefined, h), '/getSetting2', undefined],
  ['getRadioList', (h) => ApiManager.getRadioList({ page: 2 }, h), '/radioList', { ...T, page: 2 }],
  ['Login', (h) => ApiManager.Login({ phone: '09121234567' }, h), '/verifyPhone', { phone: '09121234567' }],
  [
    'Verify',
    (h) => ApiManager.Verify({ phone: '0912', code: '12345', deviceToken: 'push-1', device_id: '' }, h),
    '/login',
    { phone: '0912', code: '12345', deviceToken: 'push-1', device_id: '' },
  ],
  [
    'updateFBToken',
    (h) => ApiManager.updateFBToken({ device_token: 'push-1' }, h),
    '/updateDeviceToken',
    { ...T, device_token: 'push-1' },
  ],
  ['GetMusicList', (h) => ApiManager.GetMusicList(undefined, h), '/musicList', T],
  ['GetMusicCategory', (h) => ApiManager.GetMusicCategory(undefined, h), '/musicCatsList', T],
  ['GetProfile', (h) => ApiManager.GetProfile(T, h), '/profile', T],
  [
    'UploadAvatar',
    (h) => ApiManager.UploadAvatar({ uri: 'file:///p.jpg', type: 'image/jpeg' }, h),
    '/uploadAvatar',
    undefined,
  ],
  ['RemoveAvatar', (h) => ApiManager.RemoveAvatar(undefined, h), '/removeAvatar', T],
  ['GetAbout', (h) => ApiManager.GetAbout(undefined, h), '/aboutUs', T],
  ['GetContact', (h) => ApiManager.GetContact(undefined, h), '/contactUs', T],
  [
    'SendMessage',
    (h) => ApiManager.SendMessage({ message: 'hi' }, h),
    '/sendMessage',
    { ...T, subject: '', message: 'hi' },
  ],
  [
    'UpdateProfile',
    (h) => ApiManager.UpdateProfile({ type: 'shop name', value: 'Bazar' }, h),
    '/editProfile',
    { ...T, type: 'shop name', value: 'Bazar' },
  ],
  ['GetTransactions', (h) => ApiManager.GetTransactions(undefined, h), '/transactions', T],
  [
    'GetInvoice',
    (h) => ApiManager.GetInvoice({ payment_id: 'p9' }, h),
    '/getInvoice',
    { ...T, payment_id: 'p9' },
  ],
  ['UpdateLocation', (h) => ApiManager.UpdateLocation({ lat: 1 }, h), '/editLocation', { ...T, lat: 1 }],
  ['GetNotifications', (h) => ApiManager.GetNotifications(undefined, h), '/notification', T],
  [
    'MarkNotificationAsRead',
    (h) => ApiManager.MarkNotificationAsRead({ message_id: 7 }, h),
    '/singleNotification',
    { ...T, message_id: 7 },
  ],
  ['GetShopSlider', (h) => ApiManager.GetShopSlider(undefined, h), '/slider', T],
  ['GetShopCategories', (h) => ApiManager.GetShopCategories(undefined, h), '/categoryList', T],
  [
    'GetShopProducts',
    (h) => ApiManager.GetShopProducts({ category_id: 3 }, h),
    '/productList',
    { ...T, category_id: 3 },
  ],
  ['GetShopCart', (h) => ApiManager.GetShopCart(undefined, h), '/showCart', T],
  ['GetShopCheckout', (h) => ApiManager.GetShopCheckout(undefined, h), '/checkOut', T],
  [
    'AddDiscountCode',
    (h) => ApiManager.AddDiscountCode({ code: 'OFF10' }, h),
    '/discounts',
    { ...T, code: 'OFF10' },
  ],
  [
    'AddProductToCart',
    (h) => ApiManager.AddProductToCart({ product_id: 5, count: 3 }, h),
    '/addProductToCart',
    { ...T, product_id: 5, count: 3 },
  ],
  [
    'RemoveProductFromCart',
    (h) => ApiManager.RemoveProductFromCart({ product_id: 5 }, h),
    '/deleteProductFromCart',
    { ...T, product_id: 5 },
  ],
  ['GetPayAlarms', (h) => ApiManager.GetPayAlarms(undefined, h), '/payAlarms', T],
  ['CreatePayment', (h) => ApiManager.CreatePayment(undefined, h), '/createPayUUid', T],
  [
    'InviteRegister',
    (h) => ApiManager.InviteRegister({ phone: '0935' }, h),
    '/invite/register',
    { ...T, phone: '0935' },
  ],
  ['InviteInfo', (h) => ApiManager.InviteInfo(undefined, h), '/invite/info', T],
  [
    'InviteClaim',
    (h) =>
      ApiManager.InviteClaim(
        { rcv_name: 'A', rcv_address: 'B', rcv_phone: 'C', send_slot: 'morning', lat: 35.7, lng: 51.4 },
        h,
      ),
    '/invite/claim',
    { ...T, rcv_name: 'A', rcv_address: 'B', rcv_phone: 'C', send_slot: 'morning', lat: 35.7, lng: 51.4 },
  ],
  ['UsagePing', (h) => ApiManager.UsagePing(T, h), '/usagePing', T],
];

describe('the operation table', () => {
  it('defines the 33 operations in order', () => {
    // Static methods are own properties of the class and come back in definition order. The filter
    // drops `length`, `name` and `prototype`, which are not functions. A new operation therefore
    // needs a row at the matching place in the table.
    const defined = Object.getOwnPropertyNames(ApiManager).filter(
      (n) => typeof (ApiManager as unknown as Record<string, unknown>)[n] === 'function',
    );
    expect(defined).toEqual(operations.map((r) => r[0]));
    // Still fails when an operation is removed from the class and the table together, which the
    // comparison above would accept.
    expect(defined).toHaveLength(33);
  });

  // Rows become objects because the `$name` and `$path` placeholders in the title are filled from
  // properties.
  it.each(operations.map(([name, call, path, body]) => ({ name, call, path, body })))(
    '$name posts to $path with its body, the extra headers and the defaults',
    async ({ call, path, body }) => {
      await call(X);
      expect(fakeHttp.requests).toHaveLength(1);
      const r = fakeHttp.requests[0];
      expect(r.url).toBe(AppConfig.API_URL + path);
      expect(r.headers).toMatchObject({ 'X-Test': 'yes', api_token: 'tok-1', 'X-APP-VERSION': '1.9' });
      expect(r.timeout).toBe(7500);
      // Must come before the undefined check: this row's body is undefined too, yet a form is
      // sent.
      if (path === '/uploadAvatar') expect(r.body).toBeInstanceOf(MultipartForm);
      else if (body === undefined) expect(r).not.toHaveProperty('body');
      else expect(r.body).toStrictEqual(body);
    },
  );

  // A single recorded timeout of 3000 shows both that the given value replaced the usual 7500 and
  // that one attempt was made. Passing null for the headers must work as well.
  it.each([
    ['getSettings', () => ApiManager.getSettings(undefined, null, { timeout: 3000, maxRetries: 0 })],
    ['getRadioList', () => ApiManager.getRadioList(undefined, null, { timeout: 3000, maxRetries: 0 })],
    ['GetProfile', () => ApiManager.GetProfile(T, null, { timeout: 3000, maxRetries: 0 })],
  ])('%s passes its options on', async (_n, call) => {
    fakeHttp.reset();
    fakeHttp.fail('*', { status: 401 }, { times: Infinity });
    await expect(call()).rejects.toMatchObject({ status: 401 });
    expect(fakeHttp.requests.map((r) => r.timeout)).toEqual([3000]);
  });

  it('fills in the current token when the caller leaves it out, and keeps the one a caller names', async () => {
    // With no token in the store, 'old-token' can come only from the argument.
    mockUser.api_token = undefined;
    await ApiManager.GetProfile({ api_token: 'old-token' });
    expect(fakeHttp.requests[0].body).toStrictEqual({ api_token: 'old-token' });
    // the header names the same member as the body, whoever is signed in now
    expect(fakeHttp.requests[0].headers.api_token).toBe('old-token');
  });

  // The casts force in a token the parameter types leave out. Login and Verify copy named fields,
  // so the extra one is dropped; getSettings ignores its first argument.
  it.each([
    ['Login', () => ApiManager.Login({ phone: '0912', api_token: 'x' } as never)],
    [
      'Verify',
      () =>
        ApiManager.Verify({
          phone: '0912',
          code: '1',
          deviceToken: '',
          device_id: '',
          api_token: 'x',
        } as never),
    ],
    ['getSettings', () => ApiManager.getSettings({ api_token: 'x' })],
  ])('%s never sends a token in its body', async (_n, call) => {
    await call();
    const body = fakeHttp.requests[0].body as object | undefined;
    // getSettings sends no body, and toHaveProperty rejects undefined as a subject, hence the
    // empty object.
    expect(body ?? {}).not.toHaveProperty('api_token');
  });

  // RemoveAvatar builds its body and header itself instead of going through signedPost, so the two
  // are checked separately here.
  it('RemoveAvatar sends the token in both the body and the header', async () => {
    mockUser.api_token = undefined;
    await ApiManager.RemoveAvatar({ api_token: 'tok-9' });
    expect(fakeHttp.requests[0].body).toStrictEqual({ api_token: 'tok-9' });
    expect(fakeHttp.requests[0].headers.api_token).toBe('tok-9');
  });
});

describe('the gift claim', () => {
  it('is sent once, even when the request fails', async () => {
    fakeHttp.reset();
    // The failure never runs out, so a retry would show up as a second request.
    fakeHttp.fail('/invite/claim', 'timeout', { times: Infinity });
    const claim = {
      rcv_name: 'A',
      rcv_address: 'B',
      rcv_phone: 'C',
      send_slot: 'morning',
      lat: 35.7,
      lng: 51.4,
    };
    await expect(ApiManager.InviteClaim(claim)).rejects.toBeDefined();
    expect(fakeHttp.requestsTo('/invite/claim')).toHaveLength(1);
  });
});

describe('UploadAvatar', () => {
  it.each([
    ['android', 'file:///data/p.jpg', 'file:///data/p.jpg'],
    ['ios', 'file:///var/p.heic', '/var/p.heic'],
    ['ios', 'ph://asset/1', 'ph://asset/1'],
  ] as const)('on %s sends %s as %s', async (os, uri, sent) => {
    fakeProfile.os = os;
    await ApiManager.UploadAvatar({ uri, type: 'image/heic' });
    const form = fakeHttp.requests[0].body as MultipartForm;
    // The file name is fixed at avatar.png even when the type says HEIC; the type is the caller's.
    expect(form.parts).toEqual([
      { name: 'api_token', value: 'tok-1' },
      { name: 'avatar', file: { uri: sent, name: 'avatar.png', type: 'image/heic' } },
    ]);
  });

  it('declares a multipart type over the JSON default and sends the whole form on every attempt', async () => {
    fakeHttp.reset();
    fakeHttp.fail('*', 'timeout', { times: Infinity });
    await expect(ApiManager.UploadAvatar({ uri: 'blob:x', type: 'image/png' })).rejects.toMatchObject({
      code: 'ETIMEDOUT',
    });
    // The first attempt plus four retries, in contrast to the gift claim's single one.
    expect(fakeHttp.requests).toHaveLength(5);
    for (const r of fakeHttp.requests) {
      // Strict equality also proves that no second content type is left beside the multipart one.
      expect(r.headers).toStrictEqual({
        'Content-Type': 'multipart/form-data',
        Accept: 'application/json',
        api_token: 'tok-1',
        'X-APP-VERSION': '1.9',
      });
      // Compares identity: each attempt must carry the very same form object, not a rebuilt or
      // emptied one.
      expect(r.body).toBe(fakeHttp.requests[0].body);
    }
  });
});
