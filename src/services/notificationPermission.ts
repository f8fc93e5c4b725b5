import { permissions } from '../platform/permissions';
import { push } from '../platform/push';

/** Asks for the right to show notifications; the answers change nothing in the app. */
export async function requestUserNotificationPermission(): Promise<void> {
  try {
    await push.requestPermission();
  } catch {
    // a refusal only means the system will not show pushes
  }
  permissions.request('notifications').catch(() => undefined);
}
