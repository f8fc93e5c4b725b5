// The Android bundle leaves out the notification library's checks of its iOS options
// (metro.config.js, metro/noIOSNotificationChecks.js). This holds that on Android the library does the
// same without them.

const DIST = '@notifee/react-native/dist';
const IOS_CHECKS = ['validateIOSNotification', 'validateIOSCategory', 'validateIOSPermissions'];

/** runs `run` with the library's modules as Android loads them, the iOS checks given by `checks` */
async function onAndroid<T>(checks: 'left out' | 'kept' | jest.Mock, run: () => Promise<T> | T) {
  let result!: T;
  // A fresh module registry makes the library load again in each run, so it meets the platform and
  // the mocks set here. The platform is set inside, on the copy of react-native that this registry
  // holds.
  await jest.isolateModulesAsync(async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native').Platform.OS = 'android';
    // doMock, unlike jest.mock, is not hoisted, so the factory can depend on `checks`. It acts
    // only on later requires, which is why `run` loads the library itself; 'kept' registers
    // nothing, and the real checks load.
    for (const check of IOS_CHECKS) {
      if (checks === 'left out')
        jest.doMock(`${DIST}/validators/${check}`, () =>
          jest.requireActual('../metro/noIOSNotificationChecks'),
        );
      else if (checks !== 'kept')
        jest.doMock(`${DIST}/validators/${check}`, () => ({ __esModule: true, default: checks }));
    }
    result = await run();
  });
  return result;
}

describe("the notification library's Android path", () => {
  afterEach(() => {
    for (const check of IOS_CHECKS) jest.dontMock(`${DIST}/validators/${check}`);
  });

  it.each([
    ['an Android notification', { id: 'a', title: 'Hi', body: 'there', android: { channelId: 'news' } }],
    ['one with an iOS part too', { id: 'b', android: { channelId: 'news' }, ios: { sound: 'default' } }],
    ['one with a wrong iOS part', { id: 'c', title: 'Hi', ios: { attachments: 'no' } }],
  ])('checks %s as it does with the iOS checks', async (_, notification) => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    const validate = (checks: 'left out' | 'kept') =>
      onAndroid(checks, () =>
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require(`${DIST}/validators/validateNotification`).default(notification),
      );
    const checked = await validate('kept');
    // The third case passes no android part, yet its result must have one.
    expect(checked).toHaveProperty('android');
    expect(await validate('left out')).toEqual(checked);
  });

  it('sets no categories and asks for permission without the iOS checks', async () => {
    // One mock serves as all three checks, so a call to any of them shows in it.
    const check = jest.fn();
    const native = {
      addListener: jest.fn(),
      removeListeners: jest.fn(),
      requestPermission: jest.fn(() => Promise.resolve({ authorizationStatus: 1, android: { alarm: 1 } })),
    };
    await onAndroid(check, async () => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('react-native').NativeModules.NotifeeApiModule = native;
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const api = require(DIST).default;
      await api.setNotificationCategories([{ id: 'reply', actions: [] }]);
      await expect(api.requestPermission({ alert: true })).resolves.toMatchObject({ authorizationStatus: 1 });
    });
    expect(check).not.toHaveBeenCalled();
  });
});
