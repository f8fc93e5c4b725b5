// Web: overrides come from window.__APP_CONFIG__, set by /config.js before the bundle loads.
export function readDeploymentOverrides(): Record<string, unknown> {
  const g = globalThis as { __APP_CONFIG__?: unknown };
  const v = g.__APP_CONFIG__;
  return v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
}
