/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// jest-expo's generated native mock lacks the VideoPlayer class
jest.mock('expo-video', () => ({
  useVideoPlayer: () => ({ play: jest.fn(), pause: jest.fn(), replace: jest.fn() }),
  VideoView: () => null,
}));
// react-native-mmkv swaps in its in-memory mock under Jest, but Nitro must not reach native code
jest.mock('react-native-nitro-modules', () => ({ NitroModules: { createHybridObject: jest.fn() } }));
// jest-expo mocks ImageLoader.getSize callback-style while RN awaits a promise: answer a fixed size
{
  const { Image } = require('react-native');
  const answer = (success?: (w: number, h: number) => void) => {
    if (success) success(100, 100);
    return Promise.resolve({ width: 100, height: 100 });
  };
  Image.getSize = jest.fn((_uri: string, success?: (w: number, h: number) => void) => answer(success));
  Image.getSizeWithHeaders = jest.fn((_uri: string, _h: unknown, success?: (w: number, h: number) => void) =>
    answer(success),
  );
}
