import type { RouteName } from '@/app/route_table';
import { progressRing } from '@/shared_views/progress_ring';
import { parseIsoUtc } from '@/utils/iso_date';
import type { DownloadConfigModel } from '@/views/tour/model/download_config';

/**
 * The twelve short month names of a locale tag, made once: formatting a date costs far more than
 * reading a name, and a list draws a date in every row it brings in.
 */
const monthNames = new Map<string | undefined, readonly string[]>();

function monthName(localeTag: string | undefined, month: number): string {
  let names = monthNames.get(localeTag);
  if (!names) {
    let format: Intl.DateTimeFormat;
    try {
      format = new Intl.DateTimeFormat(localeTag, { month: 'short', timeZone: 'UTC' });
    } catch {
      format = new Intl.DateTimeFormat('en', { month: 'short', timeZone: 'UTC' });
    }
    names = Array.from({ length: 12 }, (_, m) => format.format(new Date(Date.UTC(2024, m, 15))));
    monthNames.set(localeTag, names);
  }
  return names[month];
}

/**
 * A stored time stamp ("yyyy-MM-dd HH:mm:ss") as "dd-MMM-yyyy" in the given locale. The calendar
 * date stays as stored (no time-zone shift); text of another shape gives "".
 */
export function getDateAndTime(text: string | null | undefined, localeTag?: string): string {
  if (!/^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}:\d{2}/.test(text ?? '')) return '';
  const stamp = text ?? '';
  let date: Date;
  try {
    // With the "T" the common form is read without the general date parser.
    date = parseIsoUtc(`${stamp.slice(0, 10)}T${stamp.slice(11, 19)}`);
  } catch {
    return '';
  }
  const [year, , day] = stamp.slice(0, 10).split('-');
  return `${day}-${monthName(localeTag, date.getUTCMonth())}-${year}`;
}

/** The ring of a running download: it never shows completion before the entry is stored. */
export function queueRing(percent: number): { arc: number; label: string } {
  const shown = progressRing(Math.min(99, percent));
  return { arc: shown.arc, label: `${shown.percent}%` };
}

/** Where a running or waiting download's row opens its object online. */
export function queueItemRoute(entry: DownloadConfigModel): StoredRoute {
  const uuid = entry.tourDetails.uuid ?? entry.uuid;
  if (entry.tourDetails.type === 'museum')
    return { name: 'page_museum_details', args: { uuid, language: entry.language } };
  return { name: 'page_tour_details', args: { uuid } };
}

/** Where a stored row opens its object from the store. */
export function storedRowRoute(row: { uuid: string; type: string | null; language: string | null }): StoredRoute {
  return {
    name: row.type === 'museum' ? 'page_museum_details' : 'page_tour_details',
    args: { uuid: row.uuid, language: row.language ?? '' },
  };
}

/** A download's page: the museum or the tour page, by uuid and language. */
export interface StoredRoute {
  name: Extract<RouteName, 'page_museum_details' | 'page_tour_details'>;
  args: { uuid: string; language?: string };
}
