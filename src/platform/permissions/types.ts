export type PermissionName = 'notifications' | 'readStorage' | 'readMediaAudio' | 'writeStorage';
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export interface PermissionsPort {
  /** Android runtime permissions; elsewhere there is nothing to ask and the answer is "granted" */
  request(name: PermissionName): Promise<PermissionAnswer>;
}
