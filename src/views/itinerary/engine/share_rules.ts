import { S } from '@/generated/l10n';
import { MyItineraryUtils } from '@/views/itinerary/my_itinerary_utils';
import { siteLink } from '@/constant/site_link';

/** Adds a trimmed address unless the list already holds it in any letter case. */
export function withEmail(list: readonly string[], text: string): string[] {
  const email = text.trim();
  const lower = email.toLowerCase();
  return list.some((e) => e.toLowerCase() === lower) ? [...list] : [...list, email];
}

/** The content site's page of a shared trip, which the app's links open. */
export function shareLink(contentSite: string, id: number): string {
  if (!Number.isSafeInteger(id) || id <= 0) throw new RangeError(`shareLink: not an itinerary id: ${id}`);
  return siteLink(contentSite, `browse/itinerary/shared/${id}`);
}

/** The text shared with the QR picture: with exactly one address it names that address. */
export function qrShareText(name: string, link: string, emails: readonly string[]): string {
  return emails.length === 1
    ? S.current.scanQrCodeToViewItineraryAndUseSameEmail(name, link, emails[0])
    : S.current.scanQrCodeToViewItinerary(name, link);
}

/** The start preset for one's copy of a shared trip: its own start when that is today or later, else now. */
export function acceptPreset(start: Date, now: Date): Date {
  return MyItineraryUtils.isSameDay(start, now) || start.getTime() > now.getTime() ? start : now;
}

/** The bytes of a "data:…;base64," URL. */
export function dataUrlBytes(url: string): Uint8Array {
  const at = url.indexOf(';base64,');
  if (!url.startsWith('data:') || at < 0) throw new TypeError('Not a base64 data URL');
  const text = atob(url.slice(at + 8));
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i);
  return out;
}
