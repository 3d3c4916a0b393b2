import type { EventAttributes } from 'ics';
import type { ItineraryModel } from '@/database/model/itinerary_model';
import type { ScheduleModel } from '@/database/model/schedule_model';
import { LocalStorageUtils } from '@/utils/local_storage_utils';
import { objectOf } from '@/views/itinerary/itinerary_json';
import { siteLink } from '@/constant/site_link';

/**
 * The calendar export of a web app: one calendar file with an event per activity, which the
 * device's calendar imports. A re-export keeps each event's UID and raises its SEQUENCE, so a
 * calendar that honours UIDs replaces the earlier events.
 */

/** The record of one exported activity: its trip and activity ids kept apart, so 57 of 12 and 571 of 2 differ. */
export function calendarRecordId(tripId: number, activityId: number | null): string {
  return `${tripId}:${activityId ?? 'null'}`;
}

export interface CalendarRecord {
  uid: string;
  sequence: number;
}

function recordOf(text: string | null): CalendarRecord | null {
  if (text === null) return null;
  try {
    const v = JSON.parse(text) as Partial<CalendarRecord>;
    return typeof v.uid === 'string' && typeof v.sequence === 'number' && Number.isInteger(v.sequence)
      ? { uid: v.uid, sequence: v.sequence }
      : null;
  } catch {
    return null; // an unreadable record starts the event afresh
  }
}

const dateArray = (d: Date): [number, number, number, number, number] => [
  d.getUTCFullYear(),
  d.getUTCMonth() + 1,
  d.getUTCDate(),
  d.getUTCHours(),
  d.getUTCMinutes(),
];

/** One event per activity, in order; an activity without start or end stops the export before any event. */
export function calendarEvents(
  trip: ItineraryModel,
  site: string,
  host: string,
  records: readonly (CalendarRecord | null)[],
): { events: EventAttributes[]; records: CalendarRecord[] } {
  if (trip.id === null) throw new Error('addItineraryToCalendar: the itinerary has no id');
  const id = trip.id;
  const out: CalendarRecord[] = [];
  const events = trip.schedules.map((s: ScheduleModel, i): EventAttributes => {
    if (s.startTime === null || s.endTime === null)
      throw new Error(`addItineraryToCalendar: activity ${String(s.id)} has no start or end`);
    const before = records[i];
    const record = {
      uid: before?.uid ?? `itinerary-${id}-activity-${s.id ?? `n${i}`}@${host}`,
      sequence: before === null || before === undefined ? 0 : before.sequence + 1,
    };
    out.push(record);
    return {
      uid: record.uid,
      sequence: record.sequence,
      title: `${trip.tripName} -- ${objectOf(s)?.title ?? s.title ?? ''}`,
      description: `${trip.tripName} --  Tap the link below to open: \n\n ${siteLink(site, `browse/itinerary/${id}`)}`,
      url: siteLink(site, `itinerary/${id}`),
      // Wall-clock times without a zone: the calendar shows them as they stand on the trip.
      start: dateArray(s.startTime),
      startInputType: 'local',
      startOutputType: 'local',
      end: dateArray(s.endTime),
      endInputType: 'local',
      endOutputType: 'local',
      busyStatus: 'BUSY',
    };
  });
  return { events, records: out };
}

export const calendarRecords = {
  async read(trip: ItineraryModel): Promise<(CalendarRecord | null)[]> {
    const id = trip.id ?? 0;
    return Promise.all(
      trip.schedules.map(async (s) =>
        recordOf(await LocalStorageUtils.readKeyed('calendar', calendarRecordId(id, s.id))),
      ),
    );
  },

  async write(trip: ItineraryModel, records: readonly CalendarRecord[]): Promise<void> {
    const id = trip.id ?? 0;
    await Promise.all(
      trip.schedules.map((s, i) =>
        LocalStorageUtils.writeKeyed('calendar', calendarRecordId(id, s.id), JSON.stringify(records[i])),
      ),
    );
  },
};

/** The file text; `ics` is loaded with the first export only. */
export async function calendarFileText(events: EventAttributes[]): Promise<string> {
  const { createEvents } = await import('ics');
  const { error, value } = createEvents(events, { productId: 'tovra/itinerary', calName: 'Tovra' });
  if (error || value === null) throw error ?? new Error('addItineraryToCalendar: no calendar text');
  return value;
}
