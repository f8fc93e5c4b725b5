import type { PermissionAnswer, PermissionName, PermissionsPort } from './types';

export const permissionsFake = {
  requests: [] as PermissionName[],
  answer: 'granted' as PermissionAnswer,
  reset(): void {
    permissionsFake.requests = [];
    permissionsFake.answer = 'granted';
  },
};

export const permissions = {
  request: async (name) => {
    permissionsFake.requests.push(name);
    return permissionsFake.answer;
  },
} satisfies PermissionsPort;
