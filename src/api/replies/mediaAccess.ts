// "/musicDownloader/access": whether the member may use the media service. Only an explicit `allowed`
// false shuts them out, whatever the HTTP status or the reply's `status`.
import { isRecord } from '../../state/guards';
import { success, type Success } from '../result';

/** Never a failure: a reply it cannot read lets the member in. */
export function readAccessReply(reply: unknown): Success<boolean> {
  const response = isRecord(reply) ? reply.response : undefined;
  return success(!(isRecord(response) && response.allowed === false));
}
