/*
 * Drives the native share receiver by calling the callbacks it gave to a mocked library, and
 * follows the `launch` flag through a sequence of deliveries whose order matters.
 */
import ReceiveSharingIntent from 'react-native-receive-sharing-intent';

import { setFakeAppState } from '../appState/fake';
import { shareReceiver } from './index';

// Jest lifts this above the imports, so `./index` already loads with the mock.
jest.mock('react-native-receive-sharing-intent', () => ({ getReceivedFiles: jest.fn() }));

const library = ReceiveSharingIntent as unknown as { getReceivedFiles: jest.Mock };

it('passes the protocol on and hands over deliveries and errors; only the first, at start, is the launch share', () => {
  const handler = jest.fn();
  const errorHandler = jest.fn();
  shareReceiver.getReceivedFiles(handler, errorHandler, 'ShareMedia');
  const [onFiles, onError, protocol] = library.getReceivedFiles.mock.calls[0];
  expect(protocol).toBe('ShareMedia');

  // An empty delivery does not use up the launch share: the null arrives as an empty list, and the
  // file after it still counts as launch.
  onFiles(null);
  onFiles([{ filePath: '/a.mp3' }]);
  onFiles([{ filePath: '/b.mp3' }]);
  setFakeAppState('background');
  setFakeAppState('active');
  onFiles([{ filePath: '/a.mp3' }]);
  onError(new Error('gone'));
  expect(handler.mock.calls).toEqual([
    [[], { launch: true }],
    [[{ filePath: '/a.mp3' }], { launch: true }],
    [[{ filePath: '/b.mp3' }], { launch: false }],
    [[{ filePath: '/a.mp3' }], { launch: false }],
  ]);
  expect(errorHandler).toHaveBeenCalledWith(new Error('gone'));
});
