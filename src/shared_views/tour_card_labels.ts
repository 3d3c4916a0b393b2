import { texts } from '@/app/shell_texts';
import { durationText } from '@/utils/duration_text';
import { kindLabelKey } from '@/utils/kind_label';
import { siteLink } from '@/constant/site_link';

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

/** A card's duration, given in whole minutes as text: "~ min" without one. */
export function cardDurationText(duration?: string | null): string {
  return durationText(wholeNumber(duration), texts);
}

/** The first kind the type text contains gives the label; otherwise the type text lower-cased. */
export function tourTypeLabel(type: string): string {
  const key = kindLabelKey(type, 'contains');
  return key ? texts.get(key) : type.toLowerCase();
}

/** The last word of the type text ("car tour" → "tour"); empty without a type. */
export function shareContentType(type?: string | null): string {
  if (!type) return '';
  const words = type.split(' ');
  return words[words.length - 1];
}

/** The share text: title, a space, a line break, a space, the hashtag, a space and the item's link. */
export function shareText(title: string, siteBase: string, uuid: string): string {
  return `${title} \n #tovrastory ${siteLink(siteBase, `browse/${uuid}`)}`;
}
