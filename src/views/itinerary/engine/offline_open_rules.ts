import type { RouteName } from '@/app/route_table';
import type { ScheduleModel } from '@/database/model/schedule_model';
import { parseDownloadKey } from '@/database/download_key';
import { decimalText } from '@/utils/decimal_text';
import { isTransportLeg } from './trip_walk_rules';

/** What a tap on a row of the downloaded trip opens, from the activity and the downloaded content alone. */

/** A downloaded tour or museum as the local store keys it (`downloadKey`: its kind, uuid and language). */
export interface DownloadedContent {
  readonly uuid: string | null;
  readonly language?: string | null;
}

export type OfflineOpening =
  | { readonly kind: 'customPage' }
  | { readonly kind: 'transportSheet' }
  | { readonly kind: 'placeSheet' }
  | { readonly kind: 'attractionPage' }
  | {
      readonly kind: 'downloaded';
      readonly route: Extract<RouteName, 'page_museum_details' | 'page_tour_details'>;
      readonly uuid: string;
      readonly language: string | null;
    }
  | { readonly kind: 'notDownloaded'; readonly word: 'tour' | 'museum' }
  | { readonly kind: 'nothing' };

/** The first rule that matches decides. */
export function offlineOpening(s: ScheduleModel, downloaded: readonly DownloadedContent[]): OfflineOpening {
  const kind = s.activityName;
  if (kind === 'custom') return { kind: 'customPage' };
  if (isTransportLeg(s)) return { kind: 'transportSheet' };
  if (!s.attractionUUID) return { kind: 'placeSheet' };
  if (kind?.includes('tourist_attraction')) return { kind: 'attractionPage' };
  const lower = kind?.toLowerCase() ?? '';
  if (!lower.includes('tour') && !lower.includes('museum')) return { kind: 'nothing' };
  // Only the copy in the activity's own language opens.
  const museum = lower.includes('museum');
  const row = downloaded.find((r) => {
    const item = parseDownloadKey(r.uuid ?? '');
    return (
      item !== null && item.kind !== 'quest' && item.uuid === s.attractionUUID && item.language === (s.language ?? '')
    );
  });
  if (row?.uuid)
    return {
      kind: 'downloaded',
      route: museum ? 'page_museum_details' : 'page_tour_details',
      uuid: row.uuid,
      language: row.language ?? null,
    };
  return { kind: 'notDownloaded', word: lower.includes('tour') ? 'tour' : 'museum' };
}

/** "lat,lng" of a transport point: the part before the first comma and after the last; none when not numbers. */
export function pointOfText(text: string | null | undefined): { latitude: number; longitude: number } | null {
  if (!text || !text.includes(',')) return null;
  const lat = Number(text.slice(0, text.indexOf(',')).trim());
  const lng = Number(text.slice(text.lastIndexOf(',') + 1).trim());
  if (text.slice(0, text.indexOf(',')).trim() === '' || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return { latitude: lat, longitude: lng };
}

/** The web directions link of a leg: origin, destination and travel mode driving; none without both points. */
export function legDirectionsLink(base: string, s: ScheduleModel): string | null {
  const from = pointOfText(s.locationPoints?.from?.location);
  const to = pointOfText(s.locationPoints?.to?.location);
  if (!from || !to) return null;
  const text = (p: { latitude: number; longitude: number }) =>
    encodeURIComponent(`${decimalText(p.latitude)},${decimalText(p.longitude)}`);
  const joiner = base.endsWith('?') || base.endsWith('&') ? '' : base.includes('?') ? '&' : '?';
  return `${base}${joiner}origin=${text(from)}&destination=${text(to)}&travelmode=driving`;
}
