/** The one place that turns a duration into its text; each screen picks its rounding and form. */

export interface DurationTexts {
  minute_format(minutes: string): string;
  hour_and_minute_format(hours: number, minutes: number): string;
}

/** Whole minutes of a duration in seconds: the nearest ("nearest", halves away from zero) or cut ("down"). */
export function minutesOf(seconds: number, rounding: 'nearest' | 'down'): number {
  const m = Math.abs(seconds) / 60;
  return Math.sign(seconds) * (rounding === 'nearest' ? Math.round(m) : Math.floor(m)) || 0;
}

/** The duration of whole minutes: "~ min" for none, "45 min" up to an hour, a blank and "2 h 5 min" above. */
export function durationText(minutes: number | null, t: DurationTexts): string {
  const m = minutes === null || !Number.isFinite(minutes) ? 0 : Math.trunc(minutes);
  if (m <= 60) return t.minute_format(m === 0 ? '~' : String(m));
  return ` ${t.hour_and_minute_format(Math.trunc(m / 60), m % 60)}`;
}
