import ReceiveSharingIntent from 'react-native-receive-sharing-intent';

import { shareReceiver } from './index';

jest.mock('react-native-receive-sharing-intent', () => ({ getReceivedFiles: jest.fn() }));

const library = ReceiveSharingIntent as unknown as { getReceivedFiles: jest.Mock };

it('passes the protocol on and hands over deliveries and errors, a non-list as no files', () => {
  const handler = jest.fn();
  const errorHandler = jest.fn();
  shareReceiver.getReceivedFiles(handler, errorHandler, 'ShareMedia');
  const [onFiles, onError, protocol] = library.getReceivedFiles.mock.calls[0];
  expect(protocol).toBe('ShareMedia');

  onFiles([{ filePath: '/a.mp3' }]);
  onFiles(null);
  onError(new Error('gone'));
  expect(handler.mock.calls).toEqual([[[{ filePath: '/a.mp3' }]], [[]]]);
  expect(errorHandler).toHaveBeenCalledWith(new Error('gone'));
});
