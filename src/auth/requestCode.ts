import { ApiManager } from '../api/ApiManager';

/** Asks the server to send a one-time code to the number; true only on an accepted reply. */
export async function requestCode(phone: string): Promise<boolean> {
  try {
    const reply = await ApiManager.Login({ phone });
    return reply?.status === 'success';
  } catch {
    return false;
  }
}
