import { englishDefault, S } from '@/generated/l10n';
import type { englishTexts } from '@/generated/message_keys';

/**
 * The texts of the shell screens, in one place: the message accessor of the interface language,
 * with the key table's English defaults for code that runs before the first load (tests, early
 * errors).
 */
export type SimpleKey = keyof typeof englishTexts;

function accessor(): S | null {
  try {
    return S.current;
  } catch {
    return null;
  }
}

export const texts = {
  get: (key: SimpleKey): string => accessor()?.[key] ?? englishDefault(key),
  meter_format: (distance: string) => accessor()?.meter_format(distance) ?? `${distance} m`,
  kilometer_format: (distance: string) => accessor()?.kilometer_format(distance) ?? `${distance} km`,
  miles_format: (distance: string) => accessor()?.miles_format(distance) ?? `${distance} mi`,
  minute_format: (minutes: string) => accessor()?.minute_format(minutes) ?? `${minutes} min`,
  hour_and_minute_format: (hours: number, minutes: number) =>
    accessor()?.hour_and_minute_format(hours, minutes) ?? `${hours} h ${minutes} min`,
};
