// The maps web-service key and address, which the photo links of places need without the maps calls.
import { getIt } from '@/core/get_it';
import { PLACES_KEY } from '@/utils/remote_values';
import { apiSetting } from './api_clients';
import { clientContext } from './client_context';

export const PLACES_KEY_NAME = PLACES_KEY;

/**
 * The maps web-service key; a plain failure before anything is sent when none is registered
 * (once the start has read the configuration that registers it).
 */
export async function placesKey(): Promise<string> {
  const registered = () => getIt.maybeGet<unknown>(PLACES_KEY_NAME);
  if (!registered()) await clientContext().keysSettled();
  const key = registered();
  if (typeof key !== 'string' || key === '') throw new Error();
  return key;
}

/** The places key, or none when no configuration registered one. */
export async function placesKeyOrNull(): Promise<string | null> {
  try {
    return await placesKey();
  } catch {
    return null;
  }
}

export function mapsUrl(path: string): string {
  return apiSetting('mapsApiBase').replace(/\/+$/, '') + path;
}
