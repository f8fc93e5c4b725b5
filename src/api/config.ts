// Every deployment value in one place. Phone builds read overrides from app.json `extra`;
// the web build reads them from window.__APP_CONFIG__ (set by /config.js before the bundle loads).
import { readDeploymentOverrides } from './configSource';

export interface DeploymentConfig {
  API_URL: string;
  FILE_URL: string;
  MUSIC_URL: string;
  PUBLIC_TRACK_URL: string;
  WHATSAPP_HOST: string;
  MAP_STATIC_HOST: string;
  MAP_WEB_URL: string;
  MAP_KEY: string;
  COMPANY_EMAIL: string;
  COMPANY_PHONE: string;
  /** encryption key of the "user" key-value instance */
  USER_STORE_KEY: string;
  /** platform branch the web build follows: "android" or "ios" */
  OS: 'android' | 'ios';
  /** exposes window.__zuvelTest for journeys; never on in a real deployment */
  TEST_BRIDGE: boolean;
}

const defaults: DeploymentConfig = {
  API_URL: 'https://api.zuvelmar.example/api/webservice/v1',
  FILE_URL: 'https://api.zuvelmar.example/uploads',
  MUSIC_URL: 'https://www.zuvelmar.example/music',
  PUBLIC_TRACK_URL: 'https://www.zuvelmar.example/track',
  WHATSAPP_HOST: 'wa.me',
  MAP_STATIC_HOST: 'https://static.map.example',
  MAP_WEB_URL: 'https://map.example',
  // the provider's web keys: its four-character prefix and 32 lower-case hex digits
  MAP_KEY: 'web.3f6a9c2e81d047b5a9e4c6d2b8f07a13',
  COMPANY_EMAIL: 'info@zuvelmar.example',
  COMPANY_PHONE: '02100000000',
  USER_STORE_KEY: 'kqzt',
  OS: 'android',
  TEST_BRIDGE: false,
};

function merge(base: DeploymentConfig, over: Record<string, unknown>): DeploymentConfig {
  const out: DeploymentConfig = { ...base };
  for (const key of Object.keys(base) as (keyof DeploymentConfig)[]) {
    const v = over[key];
    if (v === undefined || v === null) continue;
    if (typeof base[key] === 'boolean') {
      (out as unknown as Record<string, unknown>)[key] = v === true || v === 'true' || v === 1 || v === '1';
    } else if (key === 'OS') {
      if (v === 'android' || v === 'ios') out.OS = v;
    } else if (typeof v === 'string' && v.length > 0) {
      (out as unknown as Record<string, unknown>)[key] = v;
    }
  }
  return out;
}

export const Deployment: DeploymentConfig = merge(defaults, readDeploymentOverrides());

export const AppConfig = {
  API_URL: Deployment.API_URL,
  FILE_URL: Deployment.FILE_URL,
  MUSIC_URL: Deployment.MUSIC_URL,
} as const;

export const VersionInfo = { Version: '1.9' } as const;
