/*
 * Pins how the service's JSON is read into trips and activities, how the request bodies are built
 * from them, and how a day and a time text combine. Two builders give a valid activity and a valid
 * trip, and the tests override single keys to reach one case at a time. The object-kind call is
 * passed in as a plain function, so the tests choose its answer, make it fail or count its calls.
 * The body tests compare key order as well as values, so reordering keys in a builder breaks them.
 */
import { describe, expect, it } from 'vitest';
import { TourModel } from '@/content/tour_model';
import { RegionModel } from '@/content/region_model';
import {
  ItineraryModel,
  LocationPoints,
  ScheduleModel,
  SharedItineraryModel,
  generatedCreateJson,
  itineraryFromBackendJson,
  plainCreateJson,
  readPosition,
  scheduleFromJson,
  scheduleToAttractionJson,
  scheduleToJson,
  schedulesWithAttractions,
} from './itinerary_json';
import { LocationPoint } from '@/database/model/schedule_model';
import { combineTimes, wallClock, wallClockText } from './wall_clock';

/**
 * The spread comes last, so a key in more replaces the default. Passing undefined overwrites the
 * value and is read as a missing key, which is how the tests below take a required key away.
 */
const activity = (more: Record<string, unknown> = {}) => ({
  id: 7,
  itinerary_id: 3,
  name: 'Castle',
  start_time: '2024-05-01T09:00:00.000Z',
  end_time: '2024-05-01T11:30:00.000Z',
  images_url: [],
  ...more,
});

/**
 * The default has no lock key, and the test for the locked default relies on that.
 */
const trip = (more: Record<string, unknown> = {}) => ({
  id: 3,
  uuid: 'trip-uuid',
  name: 'Spring',
  start_time: '2024-05-01T00:00:00.000Z',
  end_time: '2024-05-03T00:00:00.000Z',
  city: { uuid: 'city-1', title: 'Ljubljana', location: '46.05,14.5' },
  schedules: [activity()],
  ...more,
});

/**
 * An object-kind call that ignores the uuid and gives a fixed answer; null stands for no answer.
 */
const kind = (type: string | null) => async () => type;

describe('positions', () => {
  // 91 is clamped to 90, but 190 wraps round to 190 - 360 = -170. 180 itself becomes -180, so
  // longitudes run from -180 up to but not including 180. An unreadable part turns into 0 without
  // harming the other one.
  it.each([
    ['abc,12.5', 0, 12.5],
    ['91,190', 90, -170],
    ['-95,-190', -90, 170],
    ['46.05,180', 46.05, -180],
    [null, 0, 0],
    ['', 0, 0],
  ])('%j reads as (%d, %d)', (text, lat, lng) => {
    expect(readPosition(text)).toEqual({ latitude: lat, longitude: lng });
  });
});

describe('reading an activity', () => {
  // Each row spoils one key of an otherwise valid activity. The patterns look for the key's name,
  // or for the rejected status value, so an error that does not say what was wrong fails the test.
  it.each([
    ['a missing "images_url"', { images_url: undefined }, /images_url.*required/],
    ['a status outside the three names', { status: 'x' }, /Invalid ScheduleStatus value: x/],
    ['a start that is not a date', { start_time: 'tomorrow' }, /start_time/],
    ['no itinerary id', { itinerary_id: undefined }, /itinerary_id/],
    ['a zone without radius', { trigger_zones: [{ lat: 1, lng: 2 }] }, /radius/],
  ])('%s fails with its key', (_n, more, message) => {
    expect(() => scheduleFromJson(activity(more))).toThrow(message);
  });

  // A missing status falls back to not_visited, unlike an unknown word, which is refused in the
  // table above.
  it.each([
    ['checked_in', 'checked_in'],
    ['checked_out', 'checked_out'],
    ['not_visited', 'not_visited'],
    [undefined, 'not_visited'],
  ])('status %j reads as %s', (status, read) => {
    expect(scheduleFromJson(activity({ status })).status).toBe(read);
  });

  it('keeps only the first of two zones, none for an empty list; images as texts', () => {
    const zone = { id: 1, lat: 46, lng: 14, radius: 40, zone_type: 'circle', polygone: null };
    // The second zone differs by its id alone, so the id shows which one was kept. The number 5
    // among the images comes out as the text 5 and is not refused.
    const two = scheduleFromJson(activity({ trigger_zones: [zone, { ...zone, id: 2 }], images_url: ['a.png', 5] }));
    expect(two.triggerZone?.id).toBe(1);
    expect(two.imagesUrl).toEqual(['a.png', '5']);
    expect(scheduleFromJson(activity({ trigger_zones: [] })).triggerZone).toBeNull();
  });

  // The hour sent is a wall-clock hour and must not shift with the machine's zone. Honolulu is ten
  // hours behind UTC and Tongatapu thirteen ahead, so a reading in local time would show 11 pm on
  // the day before or 10 pm.
  it.each(['Pacific/Honolulu', 'UTC', 'Pacific/Tongatapu'])('a start sent as 09:00Z shows 9:00 am under %s', (zone) => {
    const before = process.env.TZ;
    process.env.TZ = zone;
    try {
      const s = scheduleFromJson(activity());
      expect(s.time).toBe('9:00 am - 11:30 am');
      // The wall-clock hour and day sit in the Date's UTC fields, so they have to be read with the
      // UTC getters.
      expect(s.startTime?.getUTCHours()).toBe(9);
      expect(s.date.getUTCDate()).toBe(1);
    } finally {
      process.env.TZ = before;
    }
  });
});

describe('combining a day and a time text', () => {
  const day = wallClock(2024, 5, 1);
  // 12 AM is hour 0 and 12:30 pm stays 12:30. For 11:00 PM - 12:00 AM the end would come before
  // the start on the same day, so it moves to 2 May; 12:00 AM - 1:00 AM stays on 1 May. Letter
  // case and the spaces round the dash make no difference.
  it.each([
    ['9:00 am - 11:30 am', '2024-05-01T09:00:00.000', '2024-05-01T11:30:00.000'],
    ['9:00 AM-11:30 AM', '2024-05-01T09:00:00.000', '2024-05-01T11:30:00.000'],
    ['11:00 PM - 12:00 AM', '2024-05-01T23:00:00.000', '2024-05-02T00:00:00.000'],
    ['12:00 AM - 1:00 AM', '2024-05-01T00:00:00.000', '2024-05-01T01:00:00.000'],
    ['12:30 pm - 1:15 pm', '2024-05-01T12:30:00.000', '2024-05-01T13:15:00.000'],
  ])('%j gives %s to %s', (text, start, end) => {
    const t = combineTimes(day, text);
    expect([wallClockText(t.start), wallClockText(t.end)]).toEqual([start, end]);
  });

  // The message has to name the expected pattern, not merely fail.
  it('refuses a text that is no time', () => {
    expect(() => combineTimes(day, 'noon - later')).toThrow(/h:mm a/);
  });
});

describe('reading a trip', () => {
  it('sorts the activities, asks the object kind once, and is locked without "lock"', async () => {
    // Collecting the uuids checks both how often the kind call is made and what it is asked. The
    // activities are listed later day first, so the order 1, 2 can come from sorting alone.
    const calls: string[] = [];
    const t = await itineraryFromBackendJson(
      trip({
        schedules: [
          activity({ id: 2, start_time: '2024-05-02T09:00:00Z', end_time: '2024-05-02T10:00:00Z' }),
          activity({ id: 1 }),
        ],
      }),
      false,
      async (uuid) => {
        calls.push(uuid);
        return 'country';
      },
    );
    expect(t.schedules.map((s) => s.id)).toEqual([1, 2]);
    expect(calls).toEqual(['city-1']);
    expect(t.destination).toEqual(new RegionModel('city-1', 'Ljubljana', 46.05, 14.5, 'country'));
    expect(t.lock).toBe(true);
  });

  it('a failed kind call gives "city"; objects are read only with the flag', async () => {
    const details = { uuid: 'tour-1', title: 'Old Town', type: 'tour' };
    // The activity carries both the uuid and the details, since the object is read when the uuid
    // is present and the flag is set. The last expectation reads the same JSON without the flag
    // and finds no objects.
    const json = trip({ schedules: [activity({ scheduleable_uuid: 'tour-1', scheduleable_object_details: details })] });
    const failing = async () => {
      throw new Error('down');
    };
    // The kind call rejects here, yet the trip is still read, with its type left at city.
    const withObjects = await itineraryFromBackendJson(json, true, failing);
    expect(withObjects.destination.type).toBe('city');
    expect(schedulesWithAttractions(withObjects)).toHaveLength(1);
    expect((withObjects.schedules[0].scheduleableObject as TourModel).title).toBe('Old Town');
    expect(schedulesWithAttractions(await itineraryFromBackendJson(json, false, kind(null)))).toHaveLength(0);
  });

  it('one activity without "images_url" fails the whole trip, before any kind call', async () => {
    let calls = 0;
    const read = itineraryFromBackendJson(
      trip({ schedules: [activity(), activity({ images_url: undefined })] }),
      false,
      async () => {
        calls++;
        return null;
      },
    );
    // The path carries the index of the bad entry, here the second. The count stays 0 because the
    // whole trip is read before the kind call is made.
    await expect(read).rejects.toThrow(/schedules\[1\]\.images_url/);
    expect(calls).toBe(0);
  });

  // The name of the spoiled key must occur in the error message. The rows cover missing keys as
  // well as present ones of the wrong kind, a text for the list and a number for the date.
  it.each([
    ['name', { name: undefined }],
    ['city', { city: undefined }],
    ['schedules', { schedules: 'none' }],
    ['start_time', { start_time: 5 }],
  ])('a trip without a readable %s fails', async (key, more) => {
    await expect(itineraryFromBackendJson(trip(more), false, kind(null))).rejects.toThrow(key);
  });
});

describe('request bodies, key for key in order', () => {
  const day = wallClock(2024, 5, 1);
  // The first point is written under to and the second under from, as the expected body below
  // shows; swapping them would still compile.
  const points = new LocationPoints(
    new LocationPoint('Lake', '46.36,14.09'),
    new LocationPoint('Station', '46.05,14.51'),
  );

  it('the add body of an own activity and of a catalogue object', () => {
    const own = new ScheduleModel({
      date: day,
      time: '9:00 am - 11:30 am',
      itineraryId: 3,
      title: 'Train',
      activityName: 'train',
      location: { latitude: 48, longitude: 14.5 },
      locationPoints: points,
    });
    const body = scheduleToJson(own).schedule as Record<string, unknown>;
    // Comparing the key list fixes the order and rules out extra keys; toMatchObject below checks
    // neither.
    expect(Object.keys(body)).toEqual([
      'scheduleable_type',
      'scheduleable_uuid',
      'start_time',
      'end_time',
      'itinerary_id',
      'schedule_type',
      'location',
      'name',
      'image_url',
      'location_points',
      'description',
      'status',
      'activity_name',
      'notes_attributes',
    ]);
    // The whole number 48 is written as 48.0 in the location text.
    expect(body).toMatchObject({
      scheduleable_type: null,
      scheduleable_uuid: null,
      start_time: '2024-05-01T09:00:00.000',
      end_time: '2024-05-01T11:30:00.000',
      schedule_type: 'activity',
      location: '48.0,14.5',
      name: 'Train',
      activity_name: 'train',
      status: 'not_visited',
      notes_attributes: [],
      location_points: {
        to: { name: 'Lake', location: '46.36,14.09' },
        from: { name: 'Station', location: '46.05,14.51' },
      },
    });
    // With a catalogue object the body takes the object's title in place of the activity's own
    // (Old Town, not mine), and activity_name becomes null.
    const tour = TourModel.fromJson({ uuid: 'tour-1', title: 'Old Town' }, 't');
    const withObject = scheduleToJson(
      new ScheduleModel({
        date: day,
        time: '9:00 am - 10:00 am',
        itineraryId: 3,
        title: 'mine',
        scheduleableObject: tour,
      }),
    ).schedule;
    expect(withObject).toMatchObject({
      scheduleable_type: 'StorySet',
      scheduleable_uuid: 'tour-1',
      schedule_type: 'tour',
      name: 'Old Town',
      activity_name: null,
    });
  });

  it('the place-to-attraction body, with and without a picture', () => {
    const s = new ScheduleModel({
      date: day,
      time: '9:00 am - 10:00 am',
      itineraryId: 3,
      title: 'Bridge',
      location: { latitude: 46.05, longitude: 14.5 },
    });
    // This body sends the location as an object with two numbers, not as the joined text of the
    // add body. Without a picture images is an empty list, not null.
    const body = scheduleToAttractionJson(s, null, 'push-token');
    expect(Object.keys(body)).toEqual(['name', 'title', 'type', 'location', 'language', 'device_token', 'images']);
    expect(body).toEqual({
      name: 'Bridge',
      title: 'Bridge',
      type: 'TouristAttraction',
      location: { latitude: 46.05, longitude: 14.5 },
      language: 'en',
      device_token: 'push-token',
      images: [],
    });
    expect(scheduleToAttractionJson(s, new Uint8Array([1]), null).images).toEqual([{ order: 1, image_data: 'AQ==' }]);
  });

  it('the plain and the generated create bodies', () => {
    const t = new ItineraryModel({
      tripName: 'Spring',
      description: 'd',
      startDate: wallClock(2024, 5, 1, 10),
      endDate: wallClock(2024, 5, 3, 10),
      destination: new RegionModel('city-1'),
    });
    const plain = plainCreateJson(t, 'Maria', 'en').itinerary as Record<string, unknown>;
    // Comparing entries checks keys, values and order in one go.
    expect(Object.entries(plain)).toEqual([
      ['name', 'Spring'],
      ['description', 'd'],
      ['position', 1],
      ['start_time', '2024-05-01T10:00:00.000'],
      ['end_time', '2024-05-03T10:00:00.000'],
      ['status', 'active'],
      ['lock', true],
      ['city', 'city-1'],
      ['schedules_attributes', []],
      ['creator_name', 'Maria'],
      ['language', 'en'],
    ]);
    // Parts that are null stay in the body as null keys and are not dropped. The whole language
    // list goes under language, apart from the single story_language.
    const generated = generatedCreateJson(t, {
      storyLanguage: 'en',
      languages: 'en,de',
      deviceToken: null,
      creatorName: null,
      transpotation: null,
      budgetPreference: null,
      userPreferences: 'food,art',
    });
    expect(Object.entries(generated)).toEqual([
      ['story_language', 'en'],
      ['city_uuid', 'city-1'],
      ['start_time', '2024-05-01T10:00:00.000'],
      ['end_time', '2024-05-03T10:00:00.000'],
      ['transpotation', null],
      ['budget_preference', null],
      ['user_preferences', 'food,art'],
      ['language', 'en,de'],
      ['itinerary_name', 'Spring'],
      ['itinerary_status', 'active'],
      ['itinerary_description', 'd'],
      ['device_token', null],
      ['creator_name', null],
    ]);
  });
});

describe('shared itineraries', () => {
  // The city is left to each test. Its location is a list of texts here, not the one joined text
  // that a trip's city has.
  const shared = (city: Record<string, unknown>) => ({
    id: 1,
    itinerary_uuid: 'u1',
    app_user_uuid: 'me',
    itinerary: {
      id: 9,
      status: 'active',
      name: 'Lake',
      start_time: '2026-07-04T08:00:00.000Z',
      end_time: '2026-07-04T19:00:00.000Z',
      app_user_uuid: 'them',
      city,
      uuid: 'u1',
    },
    schedules: [{ id: 4, name: 'Boat', image_url: null }],
  });

  it('a city coordinate that is not a number is none; the JSON form writes the five keys', () => {
    // An unreadable coordinate becomes null, where readPosition would give 0, and the readable one
    // beside it survives as a number.
    const m = SharedItineraryModel.fromJson(shared({ uuid: 'c', title: 'Bled', location: ['48.85', 'x'] }));
    expect([m.itinerary.city.latitude, m.itinerary.city.longitude]).toEqual([48.85, null]);
    expect(Object.keys(m.toJson())).toEqual(['id', 'itinerary_uuid', 'app_user_uuid', 'itinerary', 'schedules']);
    expect((m.toJson().itinerary as Record<string, unknown>).city).toEqual({
      uuid: 'c',
      title: 'Bled',
      location: [48.85, null],
    });
  });

  it('an entry without a city title fails', () => {
    expect(() => SharedItineraryModel.fromJson(shared({ uuid: 'c' }))).toThrow(/title/);
  });
});
