export type PermissionName =
  'notifications' | 'readStorage' | 'readMediaAudio' | 'readMediaImages' | 'readMediaVideo' | 'writeStorage';
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export interface PermissionsPort {
  /** Android runtime permissions; elsewhere there is nothing to ask and the answer is "granted" */
  request(name: PermissionName): Promise<PermissionAnswer>;
  /** several at once, in one system prompt; answers per name */
  requestMany(names: PermissionName[]): Promise<Partial<Record<PermissionName, PermissionAnswer>>>;
}
