import { NativeModules, Platform } from 'react-native';

// The Android bundle leaves out the share receiver's table of file types (metro.config.js): on Android
// the library hands over the native module's files as they are and never reads the table.

describe("the share receiver's Android path", () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
    jest.resetModules();
  });

  it('hands over the files as the native module gives them, without the table of file types', async () => {
    Platform.OS = 'android';
    // what reads the table, by key or whole
    const table = jest.fn();
    jest.doMock('react-native-receive-sharing-intent/src/mimeTypes', () => ({
      __esModule: true,
      default: new Proxy({}, { get: () => table(), ownKeys: () => (table(), []) }),
    }));
    const files = {
      0: { filePath: '/sdcard/song.mp3', fileName: 'song.mp3', mimeType: 'audio/mpeg', extension: 'mp3' },
    };
    NativeModules.ReceiveSharingIntent = { getFileNames: jest.fn(() => Promise.resolve(files)) };
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Receiver = require('react-native-receive-sharing-intent/src/ReceiveSharingIntent').default;
    const handler = jest.fn();
    new Receiver().getReceivedFiles(handler, jest.fn(), 'ZuvelShare');
    await new Promise(process.nextTick);
    expect(handler).toHaveBeenCalledWith([files[0]]);
    expect(table).not.toHaveBeenCalled();
  });
});
