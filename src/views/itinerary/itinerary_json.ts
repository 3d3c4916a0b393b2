/**
 * The service's JSON forms of trips and activities, read into the models the local store also
 * holds, and the request bodies built from them. A required key that is missing or of another
 * kind fails the whole object with its path; a list is never returned half read.
 */
import { JsonParseError, JsonReader, isJsonObject, textFormOf } from '@/content/json_read';
import { RegionModel } from '@/content/region_model';
import { TourModel } from '@/content/tour_model';
import { doubleText } from '@/api/http/request_url';
import { ItineraryCreator, ItineraryModel } from '@/database/model/itinerary_model';
import {
  LocationPoints,
  ScheduleModel,
  TriggerZone,
  mapPosition,
  scheduleStatusFromString,
  type MapPosition,
  type ScheduleStatus,
} from '@/database/model/schedule_model';
import { combineTimes, parseWallClock, timeText, wallClockText } from './wall_clock';

/**
 * Passed on so that callers can take the models and their readers from one module.
 */
export { ItineraryCreator, ItineraryModel, LocationPoints, ScheduleModel, TriggerZone, type ScheduleStatus };

type Json = Record<string, unknown>;

// ---- positions

function numberPart(text: string | undefined): number | null {
  // Gives null for whatever is not a finite number, and leaves it to the caller to choose between
  // 0 (readPosition) and no coordinate (a trip's city, a shared city).
  if (text === undefined) return null;
  const t = text.trim();
  // A blank part has to be caught here, because Number would turn it into 0 and it would pass for
  // a real coordinate.
  if (t === '') return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** "lat,lng": a part that is not a number counts as 0; latitude clamped, longitude wrapped; none gives (0, 0). */
export function readPosition(text: string | null): MapPosition {
  if (text === null) return { latitude: 0, longitude: 0 };
  // Latitude ends at the first comma and longitude starts after the last, so 1,2,3 gives 1 and 3.
  // A text without a comma is a latitude alone, with longitude 0.
  const first = text.indexOf(',');
  const lat = numberPart(first < 0 ? text : text.slice(0, first)) ?? 0;
  const lng = numberPart(first < 0 ? undefined : text.slice(text.lastIndexOf(',') + 1)) ?? 0;
  // Brings the pair into range: 91,190 becomes 90 and -170.
  return mapPosition(lat, lng);
}

/** Each number in its shortest form that reads back the same (48 is 48.0), joined by ",". */
export function positionText(p: MapPosition): string {
  return `${doubleText(p.latitude)},${doubleText(p.longitude)}`;
}

// ---- reading

function requiredDate(r: JsonReader, key: string): Date {
  const t = r.text(key);
  if (t === null) r.fail(key, 'required key is missing');
  try {
    // The parser sees the text but not the key it came from, so its error is raised again through
    // r.fail, which adds the path.
    return parseWallClock(t);
  } catch (e) {
    return r.fail(key, (e as Error).message);
  }
}

function requiredText(r: JsonReader, key: string): string {
  const t = r.text(key);
  if (t === null) r.fail(key, 'required key is missing');
  return t;
}

function requiredInt(r: JsonReader, key: string): number {
  const n = r.int(key);
  // The test is for null, not for a falsy value, so an id of 0 is accepted.
  if (n === null) r.fail(key, 'required key is missing');
  return n;
}

function requiredList(r: JsonReader, key: string): unknown[] {
  // Reads the raw value so that a missing key and a value of another kind give different messages.
  // The entries are not checked here; that is left to the caller.
  const v = r.raw(key);
  if (v === undefined) r.fail(key, 'required key is missing');
  if (!Array.isArray(v)) r.fail(key, 'expected an array');
  return v;
}

/**
 * Reads an optional key with another class's reader. A missing key gives null, but a value that is
 * present and unreadable fails the whole object, with the key's path added to the reader's
 * message.
 */
function stored<T>(r: JsonReader, key: string, read: (value: unknown) => T): T | null {
  const v = r.raw(key);
  if (v === undefined) return null;
  try {
    return read(v);
  } catch (e) {
    return r.fail(key, (e as Error).message);
  }
}

/** An activity as the service sends it, with the catalogue object it refers to (or none). */
export function scheduleFromJson(
  value: unknown,
  object: TourModel | null = null,
  path = 'ScheduleModel',
): ScheduleModel {
  const r = JsonReader.of(value, path);
  const startTime = requiredDate(r, 'start_time');
  const endTime = requiredDate(r, 'end_time');
  const statusText = r.text('status');
  // Holds when the service sends no status; a word that scheduleStatusFromString refuses is an
  // error and does not fall back to this.
  let status: ScheduleStatus = 'not_visited';
  if (statusText !== null) {
    try {
      status = scheduleStatusFromString(statusText);
    } catch (e) {
      r.fail('status', (e as Error).message);
    }
  }
  const zones = r.raw('trigger_zones');
  if (zones !== undefined && !Array.isArray(zones)) r.fail('trigger_zones', 'expected an array');
  // Only the first zone counts; later ones are not looked at, and an empty list means no zone. It
  // is wrapped under the helper key z below so that stored can read it, with trigger_zones[0] in
  // the path of any error.
  const firstZone = Array.isArray(zones) && zones.length > 0 ? zones[0] : undefined;
  // date takes the full start, hour included, and time is a text made from both ends, such as 9:00
  // am - 11:30 am. Request bodies are later built from these two, so they must agree with
  // startTime and endTime here.
  return new ScheduleModel({
    date: startTime,
    note: r.text('description') ?? '',
    time: timeText(startTime, endTime),
    startTime,
    endTime,
    title: r.text('name'),
    scheduleableObject: object,
    isPlayed: r.bool('is_played') ?? false,
    location: readPosition(r.text('location')),
    itineraryId: requiredInt(r, 'itinerary_id'),
    activityName: r.text('activity_name'),
    id: r.int('id'),
    imageUrl: r.text('image_url'),
    attractionUUID: r.text('scheduleable_uuid'),
    locationPoints: stored(r, 'location_points', (v) => LocationPoints.fromJson(v)),
    status,
    imagesUrl: requiredList(r, 'images_url').map((v) => textFormOf(v)),
    triggerZone:
      firstZone === undefined
        ? null
        : stored(JsonReader.of({ z: firstZone }, r.at('trigger_zones[0]')), 'z', (v) => TriggerZone.fromJson(v)),
    audioUrl: r.text('audio_url'),
  });
}

/** The catalogue object an activity refers to, when it was read with one. */
export function objectOf(s: ScheduleModel): TourModel | null {
  // Any other kind of object gives null, and scheduleToJson then uses the activity's own title.
  return s.scheduleableObject instanceof TourModel ? s.scheduleableObject : null;
}

/** Activities by start, earliest first; the sort is stable. */
export function sortByStart(list: ScheduleModel[]): ScheduleModel[] {
  // Sorts the given array in place and returns that same array. An activity without a start counts
  // as Infinity and goes last; two of them give NaN, which sort treats as equal, so they keep
  // their order.
  return list.sort((a, b) => (a.startTime?.getTime() ?? Infinity) - (b.startTime?.getTime() ?? Infinity));
}

/** A trip read up to its destination's type: the one service call is left to the caller. */
export interface TripDraft {
  /**
   * Its destination has the provisional type city until completeDraft has run.
   */
  trip: ItineraryModel;
  /** The city's uuid whose type the object-kind call gives; none without uuid. */
  cityUuid: string | null;
}

/** One entry of a trip's "schedules" at `path`, with its catalogue object when `withObjects`. */
export function tripScheduleFromJson(value: unknown, withObjects: boolean, path: string): ScheduleModel {
  // The entry is read twice under the same path: here for its catalogue object, then by
  // scheduleFromJson for the rest.
  const s = JsonReader.of(value, path);
  let object: TourModel | null = null;
  // Details without a scheduleable_uuid are ignored, even with the flag set.
  if (withObjects && s.text('scheduleable_uuid') !== null)
    object = s.object('scheduleable_object_details', (v, vp) => TourModel.fromJson(v, vp));
  return scheduleFromJson(value, object, path);
}

/** Reads a trip as the service sends it, all but the destination's type (see `itineraryFromBackendJson`). */
export function tripDraftFromJson(value: unknown, withObjects: boolean, path = 'ItineraryModel'): TripDraft {
  const r = JsonReader.of(value, path);
  // The index goes into each entry's path, so an error names the activity, as in
  // schedules[1].images_url. One bad entry throws out of the map and fails the trip.
  const schedules = requiredList(r, 'schedules').map((e, i) =>
    tripScheduleFromJson(e, withObjects, `${r.at('schedules')}[${i}]`),
  );
  const city = r.raw('city');
  if (city === undefined) r.fail('city', 'required key is missing');
  if (!isJsonObject(city)) r.fail('city', 'expected an object');
  const c = JsonReader.of(city, r.at('city'));
  const location = c.text('location');
  // Unlike readPosition, an unreadable part stays null and nothing is clamped or wrapped: abc,12.5
  // gives null and 12.5. Without a comma there is no longitude.
  const lat = location === null ? null : numberPart(location.split(',')[0]);
  const lng =
    location === null || !location.includes(',') ? null : numberPart(location.slice(location.lastIndexOf(',') + 1));
  const cityUuid = c.text('uuid');
  const creator = stored(r, 'creator', (v) => ItineraryCreator.fromJson(v));
  // The type city is a placeholder that completeDraft may replace. A trip without a lock key
  // counts as locked.
  const trip = new ItineraryModel({
    tripName: requiredText(r, 'name'),
    description: r.text('description'),
    startDate: requiredDate(r, 'start_time'),
    endDate: requiredDate(r, 'end_time'),
    destination: new RegionModel(cityUuid, c.text('title'), lat, lng, 'city'),
    schedules: sortByStart(schedules),
    id: r.int('id'),
    uuid: r.text('uuid'),
    lock: r.bool('lock') ?? true,
    status: r.text('status'),
    creator,
  });
  return { trip, cityUuid };
}

/** The object-kind call; a failure or no answer gives none (the type stays "city"). */
export type ObjectKind = (uuid: string) => Promise<string | null>;

/**
 * Changes the draft's own trip and returns it, not a copy. Without a city uuid no call is made and
 * the type stays city.
 */
export async function completeDraft(draft: TripDraft, objectKind: ObjectKind): Promise<ItineraryModel> {
  if (draft.cityUuid !== null) {
    let type: string | null = null;
    try {
      type = await objectKind(draft.cityUuid);
    } catch {
      type = null; // a failed kind call does not fail the trip
    }
    const d = draft.trip.destination;
    // Builds the destination anew with the same uuid, title and coordinates, so that just the type
    // differs; no answer gives city.
    draft.trip.destination = new RegionModel(d.uuid, d.title, d.lat, d.log, type ?? 'city');
  }
  return draft.trip;
}

export async function itineraryFromBackendJson(
  value: unknown,
  withObjects: boolean,
  objectKind: ObjectKind,
): Promise<ItineraryModel> {
  // The JSON is read in full before objectKind is called, so a bad trip costs no service call. As
  // the function is async, a read error reaches the caller as a rejected promise.
  return completeDraft(tripDraftFromJson(value, withObjects), objectKind);
}

/** The activities that refer to a catalogue object, in list order. */
export function schedulesWithAttractions(trip: ItineraryModel): ScheduleModel[] {
  // Goes by the object, not by the uuid: a trip read without its objects gives an empty list even
  // when its activities carry an attractionUUID.
  return trip.schedules.filter((s) => s.scheduleableObject !== null);
}

// ---- bodies

function startEnd(s: ScheduleModel): { start: string; end: string } {
  // The times come from the day and the time text, not from startTime and endTime, so a changed
  // text is what gets sent. On 1 May 2024, 11:00 PM - 12:00 AM ends at 2024-05-02T00:00:00.000. A
  // text that cannot be read as times throws, and no body is built.
  const { start, end } = combineTimes(s.date, s.time);
  return { start: wallClockText(start), end: wallClockText(end) };
}

/** The body that adds an activity. */
export function scheduleToJson(s: ScheduleModel): Json {
  const object = objectOf(s);
  // The uuid alone is enough to count as a reference, so an activity read without its object is
  // still sent as a tour with its scheduleable_uuid.
  const refers = s.scheduleableObject !== null || s.attractionUUID !== null;
  const { start, end } = startEnd(s);
  return {
    schedule: {
      scheduleable_type: refers ? 'StorySet' : null,
      scheduleable_uuid: s.scheduleableObject?.uuid ?? s.attractionUUID,
      start_time: start,
      end_time: end,
      itinerary_id: s.itineraryId,
      schedule_type: refers ? 'tour' : 'activity',
      location: positionText(s.location),
      name: object?.title ?? s.title ?? '',
      image_url: s.imageUrl,
      location_points: s.locationPoints?.toJson() ?? null,
      description: s.note,
      status: s.status,
      activity_name: s.scheduleableObject === null ? (s.activityName ?? '') : null,
      notes_attributes: [],
    },
  };
}

export function base64(bytes: Uint8Array): string {
  let binary = '';
  // Spreading the bytes passes one argument per byte, and engines limit how many a call can take,
  // so a large picture goes in pieces of 32768. 70000 bytes take three calls: 32768, 32768 and
  // 4464. The pieces are joined before btoa runs, so the cuts do not show in the result.
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(binary);
}

/** The body that turns a place found by the places search into a tourist attraction. */
export function scheduleToAttractionJson(s: ScheduleModel, image: Uint8Array | null, deviceToken: string | null): Json {
  // The activity's title fills both name and title, and the language is fixed at en. The location
  // goes out as two numbers, not as the text positionText makes.
  return {
    name: s.title,
    title: s.title,
    type: 'TouristAttraction',
    location: { latitude: s.location.latitude, longitude: s.location.longitude },
    language: 'en',
    device_token: deviceToken,
    images: image === null ? [] : [{ order: 1, image_data: base64(image) }],
  };
}

/** The body of a plain create. */
export function plainCreateJson(t: ItineraryModel, creatorName: string | null, firstLanguage: string | null): Json {
  // Position, status, lock and the empty activity list are fixed, whatever the trip holds: its own
  // schedules are not sent with this body.
  return {
    itinerary: {
      name: t.tripName,
      description: t.description,
      position: 1,
      start_time: wallClockText(t.startDate),
      end_time: wallClockText(t.endDate),
      status: 'active',
      lock: true,
      city: t.destination.uuid,
      schedules_attributes: [],
      creator_name: creatorName,
      language: firstLanguage,
    },
  };
}

/**
 * What a generated create needs beyond the trip itself. A null part is sent as null, so its key
 * stays in the body.
 */
export interface GeneratedCreateParts {
  storyLanguage: string | null;
  /** The whole comma-joined list of selected content languages. */
  languages: string | null;
  deviceToken: string | null;
  creatorName: string | null;
  /**
   * Sent under a key of the same spelling; changing the key in generatedCreateJson changes the
   * request.
   */
  transpotation: string | null;
  budgetPreference: string | null;
  userPreferences: string | null;
}

/** The body of a generated (planned by the service) create. */
export function generatedCreateJson(t: ItineraryModel, p: GeneratedCreateParts): Json {
  // A flat body, where plainCreateJson nests everything under itinerary; the trip's name, status
  // and description carry the itinerary_ prefix instead.
  return {
    story_language: p.storyLanguage,
    city_uuid: t.destination.uuid,
    start_time: wallClockText(t.startDate),
    end_time: wallClockText(t.endDate),
    transpotation: p.transpotation,
    budget_preference: p.budgetPreference,
    user_preferences: p.userPreferences,
    language: p.languages,
    itinerary_name: t.tripName,
    itinerary_status: 'active',
    itinerary_description: t.description,
    device_token: p.deviceToken,
    creator_name: p.creatorName,
  };
}

// ---- shared itineraries

export class SharedCity {
  constructor(
    readonly uuid: string,
    readonly title: string,
    readonly latitude: number | null,
    readonly longitude: number | null,
  ) {}

  /**
   * Writes the location as a list of latitude then longitude, keeping null for a missing one, as
   * in [48.85, null].
   */
  toJson(): Json {
    return { uuid: this.uuid, title: this.title, location: [this.latitude, this.longitude] };
  }
}

export class SharedTrip {
  /**
   * Several texts stand side by side in this list, so two swapped arguments would still compile;
   * fromJson has to keep exactly this order.
   */
  constructor(
    readonly id: number,
    readonly status: string,
    readonly name: string,
    readonly description: string | null,
    readonly startTime: Date,
    readonly endTime: Date,
    readonly appUserUuid: string,
    readonly city: SharedCity,
    readonly regionUuid: string | null,
    readonly uuid: string,
    readonly parentUuid: string | null,
  ) {}

  /**
   * The times are written as wall-clock texts without a zone: a start read as
   * 2026-07-04T08:00:00.000Z goes out as 2026-07-04T08:00:00.000.
   */
  toJson(): Json {
    return {
      id: this.id,
      status: this.status,
      name: this.name,
      description: this.description,
      start_time: wallClockText(this.startTime),
      end_time: wallClockText(this.endTime),
      app_user_uuid: this.appUserUuid,
      city: this.city.toJson(),
      region_uuid: this.regionUuid,
      uuid: this.uuid,
      parent_uuid: this.parentUuid,
    };
  }
}

/**
 * All three values may be null, so an entry that lacks them does not fail the shared itinerary.
 */
export class SharedSchedule {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly imageUrl: string | null,
  ) {}

  toJson(): Json {
    return { id: this.id, name: this.name, image_url: this.imageUrl };
  }
}

/** An itinerary another user shared with this one, waiting for an answer. */
export class SharedItineraryModel {
  /**
   * appUserUuid here and the one inside itinerary are read from different levels of the JSON and
   * can name different users.
   */
  constructor(
    readonly id: number,
    readonly itineraryUuid: string,
    readonly appUserUuid: string,
    readonly itinerary: SharedTrip,
    readonly schedules: SharedSchedule[],
  ) {}

  toJson(): Json {
    return {
      id: this.id,
      itinerary_uuid: this.itineraryUuid,
      app_user_uuid: this.appUserUuid,
      itinerary: this.itinerary.toJson(),
      schedules: this.schedules.map((s) => s.toJson()),
    };
  }

  /**
   * Reads from the inside out: city, then trip, then the outer object. A failure at any level
   * leaves through r.fail or t.fail with the path down to the key, and no partly filled model is
   * returned.
   */
  static fromJson(value: unknown, path = 'SharedItineraryModel'): SharedItineraryModel {
    const r = JsonReader.of(value, path);
    const trip = r.object('itinerary', (v, p) => {
      const t = JsonReader.of(v, p);
      const city = t.object('city', (cv, cp) => {
        const c = JsonReader.of(cv, cp);
        // Read raw because the location is optional in any shape: if it is not a list, both
        // coordinates are null. Of a list, only text parts are turned into numbers, so 48.85 and x
        // as texts give 48.85 and null.
        const loc = c.raw('location');
        const coord = (i: number): number | null =>
          Array.isArray(loc) && typeof loc[i] === 'string' ? numberPart(loc[i]) : null;
        return new SharedCity(requiredText(c, 'uuid'), requiredText(c, 'title'), coord(0), coord(1));
      });
      // A missing city comes back as null from t.object, so the requirement has to be enforced
      // here; the trip itself is handled the same way below.
      if (city === null) return t.fail('city', 'required key is missing');
      return new SharedTrip(
        requiredInt(t, 'id'),
        requiredText(t, 'status'),
        requiredText(t, 'name'),
        t.text('description'),
        requiredDate(t, 'start_time'),
        requiredDate(t, 'end_time'),
        requiredText(t, 'app_user_uuid'),
        city,
        t.text('region_uuid'),
        requiredText(t, 'uuid'),
        t.text('parent_uuid'),
      );
    });
    if (trip === null) return r.fail('itinerary', 'required key is missing');
    // Called for its check alone, with the result dropped: it makes a missing or non-list
    // schedules fail before r.array reads the entries.
    requiredList(r, 'schedules');
    const schedules = r.array('schedules', (v, p) => {
      const s = JsonReader.of(v, p);
      return new SharedSchedule(s.int('id'), s.text('name'), s.text('image_url'));
    });
    return new SharedItineraryModel(
      requiredInt(r, 'id'),
      requiredText(r, 'itinerary_uuid'),
      requiredText(r, 'app_user_uuid'),
      trip,
      schedules ?? [],
    );
  }
}

export { JsonParseError };
