// What the Shop tab makes of the server's replies. A reply that is not what is expected is a failure:
// it never wipes the cart or replaces a stored list or the settings.
import { isRecord } from '../../state/guards';

/** A reply that came back but does not hold what the call expects; quiet for the error notifier. */
export class UnexpectedReply extends Error {
  /** a delivered reply: the error notifier files it as neither a network nor a server failure */
  readonly status = 200;
  constructor(path: string) {
    super(`[Shop] unexpected reply from ${path}`);
  }
}

/** The text of the first "normal" notice: its text while active, "" while not; undefined without one. */
export function normalNoticeText(data: unknown[]): string | undefined {
  const entry = data.find((e) => isRecord(e) && e.type === 'normal') as Record<string, unknown> | undefined;
  if (!entry) return undefined;
  // eslint-disable-next-line eqeqeq
  const active = entry.status == true;
  return active && typeof entry.text === 'string' ? entry.text : '';
}
