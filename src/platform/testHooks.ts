// Lets a module hand an object to the journeys' test bridge (window.__zuvelTest[name]).
// Does nothing unless the deployment config turns the bridge on.
import { Deployment } from '../api/config';

const exposed: Record<string, unknown> = {};

export function exposeForTests(name: string, value: unknown): void {
  if (!Deployment.TEST_BRIDGE) return;
  exposed[name] = value;
  const w = globalThis as { __zuvelTest?: Record<string, unknown> };
  if (w.__zuvelTest) w.__zuvelTest[name] = value;
}

export function exposedForTests(): Record<string, unknown> {
  return exposed;
}
