import type { PermissionAnswer, PermissionName, PermissionsPort } from './types';

// The browser asks for what it needs through each facility's own API (notifications through the
// push port); these runtime permissions do not exist here.
export const permissions = {
  request: async (_name: PermissionName): Promise<PermissionAnswer> => 'granted',
  requestMany: async (names: PermissionName[]) =>
    Object.fromEntries(names.map((n) => [n, 'granted' as const])),
} satisfies PermissionsPort;
