// "/getSetting2": the server settings. The boot and the reconnect take them only from a reply that says
// "success"; the Shop tab's and the invite screen's refreshes take any reply that carries a record.
import { isRecord } from '../../state/guards';
import type { AppSettings } from '../../state/types';
import { badReply, refusal, succeeded, success, type Reading } from '../result';

export interface SettingsReply {
  /** the reply's `response`, as the server sent it */
  settings: AppSettings;
  /** whether the reply's `status` was "success" */
  succeeded: boolean;
}

/** A `response` that is not a record (an error text, nothing at all) is never taken for settings. */
export function readSettingsReply(reply: unknown): Reading<SettingsReply> {
  const response = isRecord(reply) ? reply.response : undefined;
  if (isRecord(response)) return success({ settings: response as AppSettings, succeeded: succeeded(reply) });
  return succeeded(reply) ? badReply() : refusal(reply);
}
