import { GoogleApiHelper } from '@/api/google_api_utils';
import { userCurrentPosition } from './global_notifiers';
import { reportError } from '@/utils/report_error';

// Apart from the location helpers: a first start looks the country up before its first tours,
// and needs none of the rest of them.

/** The long name of the "country" component of a geocoding result, or "". */
export function countryOf(result: unknown): string {
  if (!result || typeof result !== 'object') return '';
  const components = (result as { address_components?: unknown }).address_components;
  if (!Array.isArray(components)) return '';
  for (const c of components) {
    if (!c || typeof c !== 'object') continue;
    const { types, long_name } = c as { types?: unknown; long_name?: unknown };
    if (Array.isArray(types) && types.includes('country') && typeof long_name === 'string') return long_name;
  }
  return '';
}

export const countryLookup = {
  /** The country of the user's last known position, or "" when it cannot be found. */
  async countryOfPosition(): Promise<string> {
    try {
      const pos = userCurrentPosition.value;
      const place = await GoogleApiHelper.getAddressFromCoordinates({
        latitude: pos?.latitude ?? 0,
        longitude: pos?.longitude ?? 0,
      });
      return place ? countryOf(place.json) : '';
    } catch (e) {
      void reportError(e, 'determineCountryByLocation');
      return '';
    }
  },
};
