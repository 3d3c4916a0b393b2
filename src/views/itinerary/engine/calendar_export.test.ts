/*
 * Checks the calendar export from trip to file text: events are built from a trip and its earlier
 * records, then turned into iCalendar text that is searched for exact property lines. Trips and
 * activities come from two small builders, so each test states only the ids, times and titles it
 * depends on. Records are matched to activities by position, so each record array follows the
 * order of the schedules.
 */
import { describe, expect, it } from 'vitest';
import { TourModel } from '@/content/tour_model';
import { ItineraryModel } from '@/database/model/itinerary_model';
import { ScheduleModel } from '@/database/model/schedule_model';
import { wallClock } from '@/views/itinerary/wall_clock';
import { calendarEvents, calendarFileText, calendarRecordId } from './calendar_export';

const SITE = 'https://tovra.example';
/**
 * The end is 90 minutes after the start, and a null start gives a null end too. Fields in `more`
 * are spread last, so they override the defaults.
 */
const activity = (
  id: number | null,
  start: Date | null,
  more: Partial<ConstructorParameters<typeof ScheduleModel>[0]> = {},
) =>
  new ScheduleModel({
    id,
    date: wallClock(2026, 6, 20),
    time: 'x',
    itineraryId: 12,
    startTime: start,
    endTime: start && new Date(start.getTime() + 90 * 60_000),
    title: 'Hotel',
    ...more,
  });
const trip = (schedules: ScheduleModel[]) =>
  new ItineraryModel({
    id: 12,
    tripName: 'Spring',
    startDate: wallClock(2026, 6, 20),
    endDate: wallClock(2026, 6, 22),
    schedules,
  });

describe('the calendar file', () => {
  it('has one event per activity with the title, the link, and floating wall-clock times', async () => {
    const museum = TourModel.fromJson({ uuid: 'm', title: 'City Museum', type: 'museum' }, 'm');
    // The second activity starts at 23:00, so its 90 minutes run past midnight and the end must
    // carry the next day's date. Its own title differs from the museum's to show which one is
    // used.
    const t = trip([
      activity(57, wallClock(2026, 6, 20, 9)),
      activity(58, wallClock(2026, 6, 21, 23), { scheduleableObject: museum, title: 'own title' }),
    ]);
    const { events, records } = calendarEvents(t, SITE, 'tovra.example', [null, null]);
    // Long lines are folded at 75 octets; unfolded, each property reads whole.
    const text = (await calendarFileText(events)).replace(/\r\n[ \t]/g, '');
    expect(text.match(/BEGIN:VEVENT/g)).toHaveLength(2);
    expect(text).toContain('SUMMARY:Spring -- Hotel\r\n');
    // The attached object's title wins over the activity's own title.
    expect(text).toContain('SUMMARY:Spring -- City Museum\r\n');
    expect(text).toContain('DTSTART:20260620T090000\r\n');
    expect(text).toContain('DTEND:20260620T103000\r\n');
    expect(text).toContain('DTSTART:20260621T230000\r\n');
    expect(text).toContain('DTEND:20260622T003000\r\n');
    expect(text).toContain('URL:https://tovra.example/itinerary/12\r\n');
    // The doubled backslash matches a literal backslash and n, which is how iCalendar text writes
    // a line break.
    expect(text).toContain(
      'DESCRIPTION:Spring --  Tap the link below to open: \\n\\n https://tovra.example/browse/itinerary/12',
    );
    expect(records).toEqual([
      { uid: 'itinerary-12-activity-57@tovra.example', sequence: 0 },
      { uid: 'itinerary-12-activity-58@tovra.example', sequence: 0 },
    ]);
  });

  it('a re-export keeps each UID and raises its sequence; an unknown record starts at 0', () => {
    const t = trip([activity(57, wallClock(2026, 6, 20, 9)), activity(60, wallClock(2026, 6, 20, 12))]);
    // The kept UID differs from the one built from ids, itinerary-12-activity-57@h, so a rebuilt
    // UID would fail here. Sequence 3 becomes 4.
    const { events } = calendarEvents(t, SITE, 'h', [{ uid: 'kept@h', sequence: 3 }, null]);
    expect(events.map((e) => [e.uid, e.sequence])).toEqual([
      ['kept@h', 4],
      ['itinerary-12-activity-60@h', 0],
    ]);
  });

  it('an activity without times stops the export before any event; no activities give an empty calendar', async () => {
    // The first activity is valid, so the throw shows that one bad activity yields no partial
    // list.
    expect(() =>
      calendarEvents(trip([activity(1, wallClock(2026, 6, 20, 9)), activity(2, null)]), SITE, 'h', [null, null]),
    ).toThrow(/no start or end/);
    const empty = await calendarFileText(calendarEvents(trip([]), SITE, 'h', []).events);
    expect(empty).toContain('BEGIN:VCALENDAR');
    expect(empty).not.toContain('BEGIN:VEVENT');
  });

  it.each([
    [12, 57, '12:57'],
    [2, 571, '2:571'],
    [12, null, '12:null'],
  ])('trip %i activity %s keeps its record at %s', (tripId, activityId, key) => {
    expect(calendarRecordId(tripId, activityId)).toBe(key);
  });
});
