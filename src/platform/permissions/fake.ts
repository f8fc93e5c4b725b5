/*
 * Scripted permissions port for tests: both calls record what they were asked and answer from the
 * one shared `answer`, so a test sets that before the call and uses `reset` between cases.
 */
import type { PermissionAnswer, PermissionName, PermissionsPort } from './types';

export const permissionsFake = {
  requests: [] as PermissionName[],
  /** each requestMany call, as the list it asked for */
  batches: [] as PermissionName[][],
  answer: 'granted' as PermissionAnswer,
  reset(): void {
    permissionsFake.requests = [];
    permissionsFake.batches = [];
    permissionsFake.answer = 'granted';
  },
};

export const permissions = {
  request: async (name) => {
    permissionsFake.requests.push(name);
    return permissionsFake.answer;
  },
  requestMany: async (names) => {
    // Copied, so a caller that changes its list later does not alter the record.
    permissionsFake.batches.push([...names]);
    return Object.fromEntries(names.map((n) => [n, permissionsFake.answer]));
  },
} satisfies PermissionsPort;
