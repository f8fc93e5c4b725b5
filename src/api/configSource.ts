// Native: overrides come from app.json `extra`.
import Constants from 'expo-constants';

export function readDeploymentOverrides(): Record<string, unknown> {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  return extra;
}
