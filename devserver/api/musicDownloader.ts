import { deniedTokens } from '../media/access';
import { memberOp, ok, type Operation } from './operation';

// The app's own side of the media service: who may use it, and the report of each save (the request
// log keeps the report's body).
export const musicDownloaderOperations: Operation[] = [
  memberOp('/musicDownloader/access', ({ state, token }) => ok({ allowed: !deniedTokens(state).has(token) })),
  memberOp('/musicDownloader/log', () => ok()),
];
