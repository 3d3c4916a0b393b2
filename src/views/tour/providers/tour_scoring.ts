import { S } from '@/generated/l10n';
import type { TourDetails } from '@/content/tour_details_model';

/** Points of a stop whose zone fired. */
export const VISIT_POINTS = 20;
/** What a stop without and with a quiz can earn at most. */
export const STOP_POINTS_WITHOUT_QUIZ = 20;
export const STOP_POINTS_WITH_QUIZ = 70;

/** Points of a solved quiz after so many wrong answers: 50, 40, 30, then 20. */
export function quizPoints(wrongAnswers: number): number {
  switch (wrongAnswers) {
    case 0:
      return 50;
    case 1:
      return 40;
    case 2:
      return 30;
    default:
      return 20;
  }
}

/** Rounds to n decimals with halves away from zero (toFixed alone rounds 1.005 down). */
export function fixedHalfAway(value: number, decimals: number): string {
  const f = 10 ** decimals;
  const scaled = Math.abs(value) * f;
  // The small nudge keeps values such as 0.31 * 100 = 30.999999 from rounding the wrong way.
  const rounded = (Math.sign(value) * Math.round(scaled + 1e-9 * Math.max(1, scaled))) / f;
  return rounded.toFixed(decimals);
}

/** "12 min", "~ min", or " 1 h 30 min" above an hour. */
export function durationText(seconds: number): string {
  const s = S.current;
  const m = Math.sign(seconds) * Math.round(Math.abs(seconds) / 60);
  if (m <= 60) return s.minute_format(m === 0 ? '~' : String(m));
  return ' ' + s.hour_and_minute_format(Math.trunc(m / 60), m % 60);
}

/** "500 m | 0.31 mi", "2 km | 1 mi", or "~ m" without a distance. */
export function distanceText(metres: number | null | undefined): string {
  const s = S.current;
  if (metres == null || !(metres > 0)) return s.meter_format('~');
  if (metres <= 1000) return `${s.meter_format(String(metres))} | ${s.miles_format(fixedHalfAway(metres * 0.000621371, 2))}`;
  const km = metres / 1000;
  return `${s.kilometer_format(fixedHalfAway(km, 0))} | ${s.miles_format(fixedHalfAway(km * 0.621371, 0))}`;
}

/** "City, Country" of the document's i-th reference; the city alone without a country title. */
export function referenceAddress(doc: TourDetails | null, index: number): string {
  const ref = doc?.content?.[0]?.references?.[index];
  const city = ref?.city?.title ?? '';
  const country = ref?.country?.title;
  return country != null ? `${city}, ${country}` : city;
}
