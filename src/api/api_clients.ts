import { AppSettings } from '@/constant/app_settings';
import type { HeaderMap } from '@/api/http/interceptors';
import { SERVICE_KEY_HEADER } from '@/api/http/interceptors';
import { HttpService } from '@/api/http/network_request';
import { clientContext } from './client_context';

export const PRIVATE_ACCEPT = 'application/tovra-client-private-api-v1.0+json';
export const PRIVATE_API_VERSION = '1.0';
export const AUTH_TOKEN_HEADER = 'HTTP-X-AUTH-TOKEN';

export interface ApiConfig {
  publicApiBase: string;
  privateApiBase: string;
  mapsApiBase: string;
  /** Seconds: public client, private client, private client for long work. */
  publicTimeoutSeconds: number;
  privateTimeoutSeconds: number;
  longTimeoutSeconds: number;
}

const DEFAULT_TIMEOUTS = { publicTimeoutSeconds: 20, privateTimeoutSeconds: 25, longTimeoutSeconds: 300 };

let config: Partial<ApiConfig> = {};
let publicClient: HttpService | null = null;
let privateClient: HttpService | null = null;
let longClient: HttpService | null = null;

/** Overrides base addresses or time-outs (tests, tools); the clients are rebuilt on next use. */
export function configure(overrides: Partial<ApiConfig>): void {
  config = { ...config, ...overrides };
  publicClient = privateClient = longClient = null;
}

export function resetConfiguration(): void {
  config = {};
  publicClient = privateClient = longClient = null;
}

export function apiSetting<K extends keyof ApiConfig>(key: K): ApiConfig[K] {
  const v = config[key];
  if (v !== undefined) return v as ApiConfig[K];
  switch (key) {
    case 'publicApiBase':
      return AppSettings.publicApiBase as ApiConfig[K];
    case 'privateApiBase':
      return AppSettings.privateApiBase as ApiConfig[K];
    case 'mapsApiBase':
      return AppSettings.mapsApiBase as ApiConfig[K];
    default:
      return DEFAULT_TIMEOUTS[key as keyof typeof DEFAULT_TIMEOUTS] as ApiConfig[K];
  }
}

/** Public client: service key and default "version" on every request. */
export function publicApi(): HttpService {
  publicClient ??= new HttpService(apiSetting('publicApiBase'), true, apiSetting('publicTimeoutSeconds'), {
    serviceKey: () => clientContext().serviceKey(),
    keysSettled: () => clientContext().keysSettled(),
  });
  return publicClient;
}

export function privateApi(): HttpService {
  privateClient ??= new HttpService(apiSetting('privateApiBase'), false, apiSetting('privateTimeoutSeconds'));
  return privateClient;
}

export function privateApiWithLongTimeOut(): HttpService {
  longClient ??= new HttpService(apiSetting('privateApiBase'), false, apiSetting('longTimeoutSeconds'));
  return longClient;
}

/** Headers of a private call; no token header when the token is null. */
export function signedPrivateHeaders(token: string | null | undefined): HeaderMap {
  return { [AUTH_TOKEN_HEADER]: token || null, ...unsignedPrivateHeaders() };
}

/** The private interface's own key only: without one no key header goes out, never the public key. */
export function unsignedPrivateHeaders(): HeaderMap {
  return {
    [SERVICE_KEY_HEADER]: clientContext().privateKey(),
    Accept: PRIVATE_ACCEPT,
    'Content-Type': 'application/json',
  };
}
