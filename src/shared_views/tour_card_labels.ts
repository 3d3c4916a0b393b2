import { texts } from '@/app/shell_texts';

/** Rounds to the nearest whole number, halves away from zero. */
function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

function wholeNumber(text: string | undefined | null): number | null {
  if (text === undefined || text === null) return null;
  const n = Number(text);
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

/** "~ m", "850 m", or "2 km • 1 mi" above 1000 m. */
export function distanceText(distance?: string | null): string {
  const d = wholeNumber(distance);
  if (d === null) return texts.meter_format('~');
  if (d <= 1000) return texts.meter_format(d === 0 ? '~' : String(distance));
  const km = d / 1000;
  return `${texts.kilometer_format(String(roundHalfAway(km)))} • ${texts.miles_format(String(roundHalfAway(km * 0.621371)))}`;
}

/** "~ min", "45 min", or " 2 h 5 min" above an hour. */
export function durationText(duration?: string | null): string {
  const n = wholeNumber(duration);
  if (n === null) return texts.minute_format('~');
  if (n <= 60) return texts.minute_format(n === 0 ? '~' : String(duration));
  return ' ' + texts.hour_and_minute_format(Math.floor(n / 60), n % 60);
}

const TYPE_KEYWORDS: [string, Parameters<typeof texts.get>[0]][] = [
  ['walk', 'tour_type_walking'],
  ['car', 'tour_type_car'],
  ['bike', 'tour_type_bicycle'],
  ['bus', 'tour_type_bus'],
  ['running', 'tour_type_running'],
  ['horseriding', 'tour_type_horse'],
  ['train', 'tour_type_train'],
  ['boat', 'tour_type_boat'],
  ['museum', 'museum'],
  ['quest', 'quest'],
];

/** The first keyword the type text contains gives the label; otherwise the type text lower-cased. */
export function tourTypeLabel(type: string): string {
  const t = type.toLowerCase();
  for (const [kw, key] of TYPE_KEYWORDS) if (t.includes(kw)) return texts.get(key);
  return t;
}

/** The last word of the type text ("car tour" → "tour"); empty without a type. */
export function shareContentType(type?: string | null): string {
  if (!type) return '';
  const words = type.split(' ');
  return words[words.length - 1];
}

/** The share text: title, a space, a line break, a space, the hashtag, a space and the item's link. */
export function shareText(title: string, siteBase: string, uuid: string): string {
  return `${title} \n #tovrastory ${siteBase}browse/${uuid}`;
}
