import { ApiManager } from '../api/ApiManager';
import type { RequestOptions } from '../api/ApiMethods';
import { readSettingsReply } from '../api/replies/settings';
import { fetchResult, refusal, success, type Result } from '../api/result';
import type { AppSettings } from '../state/types';

export interface SettingsFetch {
  /** the request's time-out and retries; the client's defaults without */
  request?: RequestOptions;
  /** settings count from any reply that carries them, not only from one that says "success" */
  anyStatus?: boolean;
}

/** The background refresh of the Shop tab and of the invite screen. */
export const SETTINGS_REFRESH: SettingsFetch = { request: { timeout: 6000, maxRetries: 1 }, anyStatus: true };

/** The server settings; they need no sign-in. */
export function fetchSettings({ request, anyStatus = false }: SettingsFetch = {}): Promise<
  Result<AppSettings>
> {
  return fetchResult(
    () => ApiManager.getSettings(undefined, null, request),
    (reply) => {
      const read = readSettingsReply(reply);
      if (!read.ok) return read;
      return anyStatus || read.data.succeeded ? success(read.data.settings) : refusal(reply);
    },
  );
}
