import { MyItineraryUtils } from '@/views/itinerary/my_itinerary_utils';

export type NotificationLink = { kind: 'browse' | 'city' | 'country'; id: string };

function escape(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const PATHS: { path: string; kind: NotificationLink['kind'] }[] = [
  { path: '/browse/', kind: 'browse' },
  { path: '/city/', kind: 'city' },
  { path: '/country/', kind: 'country' },
];

/**
 * What a notification's link opens: it must end with the app's scheme, the content site's host,
 * one of the paths and an id of letters, digits, "_" or "-" (case-sensitive). The publisher form
 * "/browse/publishers/<id>" and any other link open nothing.
 */
export function notificationLink(uri: string, scheme: string, host: string): NotificationLink | null {
  for (const { path, kind } of PATHS) {
    const m = new RegExp(`${escape(scheme)}${escape(host)}${escape(path)}([A-Za-z0-9_-]+)$`).exec(uri);
    if (m) return { kind, id: m[1] };
  }
  return null;
}

/**
 * The start date the accept sheet offers for a shared trip: its own start when that is later today
 * or on a later day (both wall-clock values), else now, so a trip is never accepted into the past.
 */
export function acceptStartOf(start: Date, now: Date): Date {
  return MyItineraryUtils.isSameDay(start, now) || start.getTime() > now.getTime() ? start : now;
}
