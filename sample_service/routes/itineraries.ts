/*
 * Answers the private itinerary calls of a signed-in user: trips, their activities, sharing, and
 * trips the service plans. `call` wraps the private routes: it finds the user by session token,
 * fetches the store, and turns a `BadBody` thrown by the reading helpers into a 422. Handlers work
 * on the stored trips themselves, so a change is seen by the next request. A generated trip starts
 * as a draft, and `planLater` fills it after a delay or holds it for the release control. The
 * control routes at the end take no session token.
 */
import { randomUUID } from 'node:crypto';
import { HttpError, type RequestContext, type Route } from '../http_kit';
import type { SampleState } from '../state';
import { sampleContent, type SampleContent, type SampleTour } from '../content';
import { catalogueItem } from '../content/documents';
import { directoryState } from './directory';
import { requirePrivateKey } from './service_checks';
import { storeCustomMedia } from './custom_activities';
import { sendPush } from './hosted';
import { seedStore } from './itinerary_seed';
import type { ItineraryStore, SampleSchedule, SampleShare, SampleTrip } from './itinerary_types';
import { blankSchedule, creatorOf, TRAVELLER } from './itinerary_types';

export {
  blankSchedule,
  SAMPLE_TODAY,
  SECOND_USER,
  TRAVELLER,
  type ItineraryStore,
  type SampleSchedule,
  type SampleShare,
  type SampleTrip,
} from './itinerary_types';

/**
 * The user's itineraries on the private interface: trips with their schedules, sharing by e-mail,
 * accepting and rejecting shared trips, and the trips the service plans itself. Every call needs
 * a live session token (401 without one); unknown ids answer 404, bodies that do not read 422
 * with a "message". Times are kept as the service sends them: ISO-8601 texts with "Z".
 */

const PRIVATE = '/svc/private';
const CONTROL = '/svc/__control/itineraries';

/**
 * The base of the media addresses made for this client, taken from the host it called; the
 * loopback address serves when there is no Host header.
 */
function originOf(ctx: RequestContext): string {
  return `http://${ctx.header('host') ?? '127.0.0.1'}`;
}

/**
 * The origin counts only on the call that makes the store, when the seed is built with it. Later
 * calls get the existing store whatever origin they pass.
 */
export function itineraryStore(state: SampleState, origin = 'http://127.0.0.1'): ItineraryStore {
  return state.store('itineraries', () => seedStore(sampleContent(state.seed), origin));
}

/** The signed-in user's e-mail: every itinerary call needs a live session token. */
function sessionEmail(state: SampleState, ctx: RequestContext): string {
  requirePrivateKey(ctx);
  const t = ctx.header('http-x-auth-token');
  if (t === undefined || t === '') throw new HttpError(401, 'A session token is required');
  const dir = directoryState(state);
  const entry = dir.access.get(t);
  const username = state.sessions.get(t);
  // The token must be known to the directory, not expired, and tied to a user name in the
  // sessions. The reply is the same whichever of these fails.
  if (!entry || entry.expires < Date.now() || username === undefined)
    throw new HttpError(401, 'The session token is not valid');
  const email = dir.users.get(username)?.attributes.get('email');
  if (!email) throw new HttpError(401, 'The session token is not valid');
  // Owners, members and shares are compared by plain equality, so addresses are brought to lower
  // case here as they are when a trip is shared.
  return email.toLowerCase();
}

/**
 * Sends the reply and returns, unlike a thrown `HttpError`, so a handler has to `return` right
 * after it or it would go on and make the change.
 */
function refuse(ctx: RequestContext, status: number, message: string): void {
  ctx.sendJson(status, { message });
}

/**
 * Marks a body that does not read. `call` catches it and answers 422 with its message.
 */
class BadBody extends Error {}

function objectAt(v: unknown, what: string): Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new BadBody(`${what} must be an object`);
  return v as Record<string, unknown>;
}

/**
 * A missing key and null count as the same: null is returned when the key is optional, otherwise
 * the body is refused. A value of another type is refused in both cases, and a blank text only
 * where the key is required.
 */
function textAt(o: Record<string, unknown>, key: string, required = true): string | null {
  const v = o[key];
  if (v === undefined || v === null) {
    if (required) throw new BadBody(`"${key}" is required`);
    return null;
  }
  if (typeof v !== 'string' || (required && v.trim() === '')) throw new BadBody(`"${key}" must be a non-empty text`);
  return v;
}

/**
 * Seconds, fraction and zone may be left out: `2024-05-03T15:07` passes, a bare date does not.
 */
const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?(Z|[+-]\d{2}:\d{2})?$/;

/** The service keeps times with "Z": a zoneless text is taken as the wall-clock time it names. */
function timeAt(o: Record<string, unknown>, key: string, required = true): string | null {
  const t = textAt(o, key, required);
  if (t === null) return null;
  // The pattern checks the shape and `getTime` the value, which refuses a month 13. "Z" is added
  // to a zoneless text because `Date` would otherwise read it in the time zone of the machine.
  if (!ISO_TIME.test(t) || Number.isNaN(new Date(/Z|[+-]\d{2}:\d{2}$/.test(t) ? t : `${t}Z`).getTime()))
    throw new BadBody(`"${key}" must be an ISO-8601 date-time`);
  // `2024-05-03T17:00+02:00` becomes `2024-05-03T15:00:00.000Z`, and `2024-05-03T17:00` becomes
  // `2024-05-03T17:00:00.000Z`. With one form for all of them, times can be compared and sorted as
  // texts.
  return new Date(/Z|[+-]\d{2}:\d{2}$/.test(t) ? t : `${t}Z`).toISOString();
}

function uuidList(o: Record<string, unknown>): string[] {
  const v = o.itinerary_uuids;
  // An empty list is refused as well, so the handlers have at least one uuid to work on.
  if (!Array.isArray(v) || v.length === 0 || !v.every((x) => typeof x === 'string' && x !== ''))
    throw new BadBody('"itinerary_uuids" must be a list of uuids');
  return v as string[];
}

function numericParam(raw: string): number {
  // Twelve digits stay well within the whole numbers a `Number` holds exactly. Anything else is
  // answered like an unknown id.
  if (!/^\d{1,12}$/.test(raw)) throw new HttpError(404, `No itinerary ${raw}`);
  return Number(raw);
}

/**
 * Works on a copy, so the details do not end up in the stored schedule. An activity whose uuid is
 * not among the objects is sent without them.
 */
export function scheduleJson(c: SampleContent, s: SampleSchedule, withObjects: boolean): Record<string, unknown> {
  const json: Record<string, unknown> = { ...s };
  if (withObjects && s.scheduleable_uuid !== null) {
    const o = c.objects.get(s.scheduleable_uuid);
    if (o?.kind === 'tour') json.scheduleable_object_details = catalogueItem(c, o.tour, 'any');
    else if (o?.kind === 'stop') json.scheduleable_object_details = catalogueItem(c, o.stop, 'any');
  }
  return json;
}

/**
 * The reply form of a trip, for the list and, with `withObjects`, for the details. A city uuid
 * that is neither the city nor the country falls back to the city.
 */
export function tripJson(c: SampleContent, t: SampleTrip, withObjects: boolean): Record<string, unknown> {
  const region = [c.city, c.country].find((r) => r.uuid === t.cityUuid) ?? c.city;
  // Owner and members stay out of the reply. The activities are copied before sorting, since
  // `sort` works in place and would reorder the stored list.
  return {
    id: t.id,
    uuid: t.uuid,
    name: t.name,
    description: t.description,
    start_time: t.start_time,
    end_time: t.end_time,
    status: t.status,
    lock: t.lock,
    city: { uuid: region.uuid, title: region.title, location: `${region.latitude},${region.longitude}` },
    creator: t.creator,
    schedules: [...t.schedules]
      .sort((a, b) => a.start_time.localeCompare(b.start_time))
      .map((s) => scheduleJson(c, s, withObjects)),
  };
}

/**
 * The `id` here is the share's, while the trip's own sits inside `itinerary`. The location is a
 * list of two texts, where `tripJson` sends one text with a comma.
 */
function sharedJson(c: SampleContent, share: SampleShare, trip: SampleTrip): Record<string, unknown> {
  const region = [c.city, c.country].find((r) => r.uuid === trip.cityUuid) ?? c.city;
  return {
    id: share.id,
    itinerary_uuid: trip.uuid,
    app_user_uuid: creatorOf(share.to).uuid,
    itinerary: {
      id: trip.id,
      status: trip.status,
      name: trip.name,
      description: trip.description,
      start_time: trip.start_time,
      end_time: trip.end_time,
      app_user_uuid: trip.creator.uuid,
      city: { uuid: region.uuid, title: region.title, location: [String(region.latitude), String(region.longitude)] },
      region_uuid: region.uuid,
      uuid: trip.uuid,
      parent_uuid: null,
    },
    schedules: trip.schedules.map((s) => ({ id: s.id, name: s.name, image_url: s.image_url })),
  };
}

/** A details reply made once, with what it was made from. */
interface MadeReply {
  content: SampleContent;
  from: unknown[];
  body: Buffer;
}

/**
 * Keyed weakly by the trip object, so a reply can go together with a trip that was deleted or
 * belonged to a store since dropped.
 */
const madeReplies = new WeakMap<SampleTrip, MadeReply>();

/** What a trip's details reply is made from, value by value: nested values are only ever replaced, never changed in place. */
function madeFrom(t: SampleTrip): unknown[] {
  // The `schedules` list appears here as a reference, so an activity pushed onto it would not show
  // by itself; the count and the values of each activity make it show. The members list does
  // change in place when someone leaves, but it is not part of the reply.
  const from: unknown[] = [...Object.values(t), t.schedules.length];
  for (const s of t.schedules) from.push(...Object.values(s));
  return from;
}

/**
 * The details reply of a trip: made again only when the trip changed since it was last made (a
 * long trip took tens of milliseconds to make and serialise on each request).
 */
export function detailsReply(c: SampleContent, t: SampleTrip): Buffer {
  const made = madeReplies.get(t);
  const from = madeFrom(t);
  // The lengths are compared first because `every` looks just at the old values and would miss
  // ones added at the end. Values are compared by identity, so an equal list put in place of
  // another counts as a change and costs one more making.
  if (made && made.content === c && made.from.length === from.length && made.from.every((v, i) => v === from[i]))
    return made.body;
  const body = Buffer.from(JSON.stringify(tripJson(c, t, true)));
  madeReplies.set(t, { content: c, from, body });
  return body;
}

/** Moves a wall-clock ISO text by whole milliseconds. */
const shifted = (text: string, ms: number) => new Date(new Date(text).getTime() + ms).toISOString();

const DAY_MS = 86_400_000;

/** Each trip's own end and activities, kept while it is stretched. */
const unstretched = new WeakMap<ItineraryStore, Map<number, Pick<SampleTrip, 'end_time' | 'schedules'>>>();

/**
 * A long trip for benchmarks: the traveller's trip named `name` made `days` long, its own days
 * repeated one after another, each repeat's activities with ids of their own. Always made from
 * the trip as it was before its first stretch; 0 days gives it back as it was. The number of
 * activities it now has.
 */
export function stretchTrip(store: ItineraryStore, name: string, days: number): number {
  // The owner is part of the search, so a trip of the same name that belongs to another user is
  // left alone.
  const trip = store.trips.find((t) => t.name === name && t.owner === TRAVELLER.email);
  if (!trip) throw new HttpError(404, `No trip named ${JSON.stringify(name)}`);
  if (!Number.isInteger(days) || days < 0 || days > 5000)
    throw new HttpError(422, '"days" must be a whole number from 0 to 5000');
  let kept = unstretched.get(store);
  if (!kept) unstretched.set(store, (kept = new Map()));
  // What was kept at the first stretch wins over what the trip holds now: 30 days and then 60
  // gives 60 days made from the original, not from the 30.
  const own = kept.get(trip.id) ?? { end_time: trip.end_time, schedules: trip.schedules };
  if (days === 0) {
    kept.delete(trip.id);
    // Puts the original list back. The stretched activities were copies, so changes made to them
    // meanwhile go away with them. For a trip that is not stretched this assigns what it already
    // has.
    Object.assign(trip, own);
    return trip.schedules.length;
  }
  kept.set(trip.id, own);
  const startDay = Date.parse(trip.start_time.slice(0, 10));
  // Both ends count: a trip from the 1st to the 3rd has 3 - 1 + 1 = 3 days. Cutting to the date
  // keeps the hours out of it.
  const span = Math.round((Date.parse(own.end_time.slice(0, 10)) - startDay) / DAY_MS) + 1;
  const schedules: SampleSchedule[] = [];
  // Takes whole repeats only. With a span of 3 and 10 days, k = 0, 1 and 2 fit (2 * 3 + 3 = 9) and
  // k = 3 would need 12, so the tenth day stays empty.
  for (let k = 0; k * span + span <= days; k++) {
    const by = k * span * DAY_MS;
    for (const x of own.schedules)
      schedules.push({
        ...x,
        id: x.id + k * 100_000,
        start_time: shifted(x.start_time, by),
        end_time: shifted(x.end_time, by),
      });
  }
  // A new list is put in place and the old one is not emptied, because `own` still refers to it
  // for the way back.
  trip.schedules = schedules;
  // The end keeps its hour and moves to the last day. From May 1 with an own end on May 3 and 10
  // days, the shift is 1 + 9 - 3 = 7 days, which gives May 10.
  trip.end_time = shifted(own.end_time, startDay + (days - 1) * DAY_MS - Date.parse(own.end_time.slice(0, 10)));
  return schedules.length;
}

/** Gives the planned activities to a trip the service was generating and marks it ready. */
export function planTrip(state: SampleState, id: number): SampleTrip {
  const store = itineraryStore(state);
  const trip = store.trips.find((t) => t.id === id);
  if (!trip) throw new HttpError(404, `No itinerary ${id}`);
  const c = sampleContent(state.seed);
  const day = trip.start_time.slice(0, 10);
  const point = `${c.city.latitude},${c.city.longitude}`;
  // Ids come from the counter that trips and shares use too, so an activity gets a number of its
  // own across the store.
  const planned = (from: string, to: string, o: SampleTour, kind: string): SampleSchedule => ({
    ...blankSchedule(store.nextId++, trip.id, point, `${day}T${from}:00.000Z`, `${day}T${to}:00.000Z`),
    name: o.text.en.title,
    scheduleable_uuid: o.uuid,
    activity_name: kind,
  });
  // Replaces whatever the trip held. Both activities fall on its first day, however long it is:
  // the tour from 10:00 to 11:30, the museum from 13:00 to 14:00.
  trip.schedules = [planned('10:00', '11:30', c.tours[0], 'tour'), planned('13:00', '14:00', c.museum, 'museum')];
  trip.status = 'active';
  return trip;
}

/** How long the sample planner takes over a trip unless `TOVRA_SAMPLE_PLAN_DELAY_MS` says otherwise. */
export const DEFAULT_PLAN_DELAY_MS = 4000;

/** The planner's delay from the environment; a value that is not a whole number of milliseconds stops the start. */
export function planDelayFromEnv(env: Record<string, string | undefined>): number {
  const text = env.TOVRA_SAMPLE_PLAN_DELAY_MS;
  if (text === undefined || text === '') return DEFAULT_PLAN_DELAY_MS;
  // Digits only, so `4s`, `-1` and `1.5` are refused. Nine digits also stay below the roughly 2.1
  // billion ms that `setTimeout` can wait.
  if (!/^\d{1,9}$/.test(text))
    throw new Error(`TOVRA_SAMPLE_PLAN_DELAY_MS must be a whole number of milliseconds, not "${text}"`);
  return Number(text);
}

/**
 * Kept in the state under a name of its own, beside the trips, so the delay and the held trips
 * belong to that state and not to the process.
 */
interface Planner {
  /** null: a new trip is held until the release control (or the plan control) plans it. */
  delayMs: number | null;
  /** The end of each held trip's planning, by trip id: the trip planned and its push sent. */
  held: Map<number, () => void>;
}

/** The push the hosted planner sends to the device that asked for the trip. */
export function tripReadyPush(trip: SampleTrip) {
  // The id goes as a text, like the other values of the message.
  return {
    data: { action: 'ai_itinerary_completed', itinerary_id: String(trip.id) },
    notification: { title: 'Your itinerary is ready', body: `"${trip.name}" is planned.` },
  };
}

/** The reply of "mb_tiles" for a trip of the store (the map packages are their own routes). */
export type MapPackageReply = (ctx: RequestContext, email: string, store: ItineraryStore, origin: string) => void;

/**
 * Builds the itinerary routes. The helpers inside share `state` through the closure and fetch the
 * stores when called, not when the routes are built.
 */
export function itineraryRoutes(state: SampleState, mapPackageReply: MapPackageReply): Route[] {
  const content = () => sampleContent(state.seed);
  // Read once while the routes are built, so a bad value stops the start and does not wait for the
  // first planned trip.
  const startDelay = planDelayFromEnv(process.env);
  const planner = () => state.store<Planner>('itinerary-planner', () => ({ delayMs: startDelay, held: new Map() }));

  /** Plans a new draft after the planner's delay, or holds it, and pushes the news to the device that asked. */
  const planLater = (store: ItineraryStore, trip: SampleTrip, deviceToken: string | null) => {
    // Called by the timer or by the release control. A trip the plan control has already filled is
    // no longer a draft, so it is not planned again and no push goes out.
    const finish = () => {
      // A reset in between leaves a new store, which may hold another trip of the same id.
      if (state.stores.get('itineraries') !== store || trip.status !== 'draft') return;
      planTrip(state, trip.id);
      sendPush(state, deviceToken, tripReadyPush(trip));
    };
    // Read when the trip is created, so a later change of the delay does not touch timers already
    // running. `unref` lets the process end without waiting for them.
    const delay = planner().delayMs;
    if (delay === null) planner().held.set(trip.id, finish);
    else setTimeout(finish, delay).unref();
  };

  /** A private itinerary call: the token's user, the store, and 422 for a body that does not read. */
  const call = (
    method: string,
    path: string,
    work: (ctx: RequestContext, email: string, store: ItineraryStore) => Promise<void> | void,
  ): Route => ({
    method,
    pattern: `${PRIVATE}/${path}`,
    handler: async (ctx) => {
      // Comes first, so a call without a live session gets its 401 before its path or body is
      // looked at.
      const email = sessionEmail(state, ctx);
      const store = itineraryStore(state, originOf(ctx));
      try {
        await work(ctx, email, store);
      } catch (e) {
        // Only unreadable bodies are answered here; an `HttpError` from a handler passes on with
        // its own status.
        if (e instanceof BadBody) return refuse(ctx, 422, e.message);
        throw e;
      }
    },
  });

  // Reads the body of a private call and logs it for the `received` control. Logging comes before
  // the check that it is an object, so a list shows up there even though it is refused; a body
  // that is not JSON is not logged.
  const body = async (ctx: RequestContext, store: ItineraryStore): Promise<Record<string, unknown>> => {
    let b: unknown;
    try {
      b = await ctx.json();
    } catch {
      throw new BadBody('The body must be JSON');
    }
    store.received.push({ method: ctx.method, path: ctx.path, body: b });
    return objectAt(b, 'The body');
  };

  // Finds a trip the user is a member of. A trip of others gets the same 404 as an id that does
  // not exist, so the reply does not tell the two apart.
  const visible = (store: ItineraryStore, email: string, id: number): SampleTrip => {
    const t = store.trips.find((x) => x.id === id && x.members.includes(email));
    if (!t) throw new HttpError(404, `No itinerary ${id}`);
    return t;
  };

  // An unknown uuid is a fault of the body here, so it ends as a 422 and not as a 404.
  const region = (uuid: string) => {
    const c = content();
    const r = [c.city, c.country].find((x) => x.uuid === uuid);
    if (!r) throw new BadBody(`No city or country ${uuid}`);
    return r;
  };

  // Adds a trip to the store with the user as owner and sole member, locked, and with no
  // activities. The type of `fields` leaves out id, owner and members, so a caller cannot set
  // them.
  const newTrip = (
    store: ItineraryStore,
    email: string,
    fields: Pick<SampleTrip, 'name' | 'description' | 'start_time' | 'end_time' | 'status' | 'cityUuid'>,
  ): SampleTrip => {
    const t: SampleTrip = {
      id: store.nextId++,
      uuid: randomUUID(),
      owner: email,
      members: [email],
      lock: true,
      creator: creatorOf(email),
      schedules: [],
      ...fields,
    };
    store.trips.push(t);
    return t;
  };

  /** A new trip from the keys of a create body; a planned one waits as a draft. */
  const created = (
    ctx: RequestContext,
    store: ItineraryStore,
    email: string,
    o: Record<string, unknown>,
    keys: { name: string; description: string; city: string },
    status: 'active' | 'draft',
  ) => {
    // The `!` holds because `timeAt` throws for a required key and does not return null.
    const start = timeAt(o, 'start_time')!;
    const end = timeAt(o, 'end_time')!;
    // Comparing texts is enough, as both have the form `timeAt` gives them. An end equal to the
    // start is allowed.
    if (end < start) throw new BadBody('"end_time" must not be before "start_time"');
    // The arguments are read before `newTrip` runs, so a bad name or city leaves no trip behind
    // and uses up no id.
    const t = newTrip(store, email, {
      name: textAt(o, keys.name)!,
      description: textAt(o, keys.description, false),
      start_time: start,
      end_time: end,
      status,
      cityUuid: region(textAt(o, keys.city)!).uuid,
    });
    ctx.sendJson(201, { itinerary_id: t.id });
    return t;
  };

  // The POST routes have no `itineraries/:id`, so fixed paths such as
  // `itineraries/share_itineraries` cannot be mistaken for an id. Keep that in mind when adding
  // one.
  return [
    call('GET', 'itineraries', (ctx, email, store) => {
      const c = content();
      ctx.sendJson(200, {
        data: store.trips.filter((t) => t.members.includes(email)).map((t) => tripJson(c, t, false)),
      });
    }),
    call('POST', 'itineraries', async (ctx, email, store) => {
      const it = objectAt((await body(ctx, store)).itinerary, '"itinerary"');
      created(ctx, store, email, it, { name: 'name', description: 'description', city: 'city' }, 'active');
    }),
    call('POST', 'ai_generated_tours/custom_ai_itinerary', async (ctx, email, store) => {
      const b = await body(ctx, store);
      // Read before the trip is made, so a token of the wrong type is refused without leaving a
      // draft.
      const deviceToken = textAt(b, 'device_token', false);
      const t = created(
        ctx,
        store,
        email,
        b,
        { name: 'itinerary_name', description: 'itinerary_description', city: 'city_uuid' },
        'draft',
      );
      // The reply with the id has gone out by now. Without a device token the trip is planned all
      // the same, and the push is logged as reaching nobody.
      planLater(store, t, deviceToken);
    }),
    call('GET', 'itineraries/:id', (ctx, email, store) => {
      // Sends the finished bytes as they are; `sendJson` would serialise again what `detailsReply`
      // has kept.
      ctx.send(
        200,
        detailsReply(content(), visible(store, email, numericParam(ctx.params.id))),
        'application/json; charset=utf-8',
      );
    }),
    call('PUT', 'itineraries/:id', async (ctx, email, store) => {
      const t = visible(store, email, numericParam(ctx.params.id));
      const it = objectAt((await body(ctx, store)).itinerary, '"itinerary"');
      // Members who do not own the trip may read it, but may change it only while it is unlocked.
      // The body has been read by now, so a refused change is still logged.
      if (t.lock && t.owner !== email) return refuse(ctx, 403, 'This itinerary is locked for editing');
      const name = textAt(it, 'name', false);
      const start = timeAt(it, 'start_time', false);
      const end = timeAt(it, 'end_time', false);
      if ('lock' in it && typeof it.lock !== 'boolean') throw new BadBody('"lock" must be true or false');
      const changes = it.schedules_attributes;
      // Changes are collected here and applied after the loop. If the second of two activities is
      // unknown, the 404 goes out with the first one still unchanged.
      const updates: { s: SampleSchedule; o: Record<string, unknown> }[] = [];
      if (changes !== undefined) {
        if (!Array.isArray(changes)) throw new BadBody('"schedules_attributes" must be a list');
        for (const raw of changes) {
          const o = objectAt(raw, 'A schedule');
          const s = t.schedules.find((x) => x.id === o.id);
          if (!s) return refuse(ctx, 404, `No schedule ${String(o.id)}`);
          if (o.status !== undefined && !['checked_in', 'checked_out', 'not_visited'].includes(o.status as string))
            throw new BadBody('"status" must be checked_in, checked_out or not_visited');
          // The results are dropped: these two calls are made so that a bad time throws now,
          // before anything is changed.
          timeAt(o, 'start_time', false);
          timeAt(o, 'end_time', false);
          updates.push({ s, o });
        }
      }
      // From here on the trip is changed. A field that was missing or null keeps its present
      // value.
      if (name !== null) t.name = name;
      if (start !== null) t.start_time = start;
      if (end !== null) t.end_time = end;
      // Tested by type and not by truth, so that `false` unlocks the trip.
      if (typeof it.lock === 'boolean') t.lock = it.lock;
      for (const { s, o } of updates) {
        if (typeof o.status === 'string') s.status = o.status;
        const st = timeAt(o, 'start_time', false);
        const en = timeAt(o, 'end_time', false);
        if (st !== null) s.start_time = st;
        if (en !== null) s.end_time = en;
        // Replaced as a whole, not merged, which is what lets `madeFrom` notice the change. Null
        // clears the points.
        if (o.location_points !== undefined) s.location_points = o.location_points;
      }
      ctx.sendJson(200, { message: 'Itinerary updated' });
    }),
    call('DELETE', 'itineraries/:id', async (ctx, email, store) => {
      const t = visible(store, email, numericParam(ctx.params.id));
      const b = await body(ctx, store);
      // A strict comparison: for path id 12 the body must hold the number 12, not the text "12".
      if (b.itinerary_id !== t.id) throw new BadBody('"itinerary_id" must be the id of the path');
      // The owner takes the trip away from everybody; another member just leaves it.
      if (t.owner === email) store.trips.splice(store.trips.indexOf(t), 1);
      else t.members.splice(t.members.indexOf(email), 1);
      ctx.sendJson(200, { message: 'Itinerary deleted' });
    }),
    call('POST', 'schedules', async (ctx, email, store) => {
      const s = objectAt((await body(ctx, store)).schedule, '"schedule"');
      if (typeof s.itinerary_id !== 'number') throw new BadBody('"itinerary_id" must be a number');
      const t = visible(store, email, s.itinerary_id);
      if (t.lock && t.owner !== email) return refuse(ctx, 403, 'This itinerary is locked for editing');
      const start = timeAt(s, 'start_time')!;
      const end = timeAt(s, 'end_time')!;
      // For a plain activity the images are counted and not read; the count decides how many
      // addresses are made.
      const images = Array.isArray(s.images) ? s.images.length : 0;
      const origin = originOf(ctx);
      // Has to come before the `push` below, which moves the counter: media are stored under the
      // id the activity is about to get. With trip 7, next id 40 and two images, a plain activity
      // gets `7-40-0.png` and `7-40-1.png`.
      const custom = s.kind === 'custom' ? storeCustomMedia(state, origin, s, store.nextId) : null;
      const madeImages =
        custom?.images_url ??
        Array.from({ length: images }, (_, i) => `${origin}/svc/media/uploads/${t.id}-${store.nextId}-${i}.png`);
      // The object is complete before `push` runs, so a field that does not read adds no activity
      // and merely skips an id. The cover is the address sent, else the first image made, else
      // null.
      t.schedules.push({
        id: store.nextId++,
        itinerary_id: t.id,
        name: textAt(s, 'name', false),
        description: textAt(s, 'description', false) ?? '',
        start_time: start,
        end_time: end,
        status: textAt(s, 'status', false) ?? 'not_visited',
        activity_name: textAt(s, 'activity_name', false),
        scheduleable_uuid: textAt(s, 'scheduleable_uuid', false),
        location: textAt(s, 'location', false) ?? '0.0,0.0',
        image_url: textAt(s, 'image_url', false) ?? madeImages[0] ?? null,
        images_url: madeImages,
        location_points: s.location_points ?? null,
        trigger_zones: custom?.trigger_zones ?? [],
        audio_url: custom?.audio_url ?? null,
        is_played: false,
      });
      ctx.sendJson(201, { message: 'Schedule added' });
    }),
    call('DELETE', 'schedules/:id', async (ctx, email, store) => {
      const id = numericParam(ctx.params.id);
      const b = await body(ctx, store);
      if (typeof b.itinerary_id !== 'number') throw new BadBody('"itinerary_id" must be a number');
      const t = visible(store, email, b.itinerary_id);
      // Searched in the named trip alone, so the id of an activity in another trip answers 404.
      const i = t.schedules.findIndex((s) => s.id === id);
      if (i < 0) throw new HttpError(404, `No schedule ${id}`);
      if (t.lock && t.owner !== email) return refuse(ctx, 403, 'This itinerary is locked for editing');
      t.schedules.splice(i, 1);
      ctx.sendJson(200, { message: 'Schedule deleted' });
    }),
    call('POST', 'ai_generated_tours/ai_tourist_attraction', async (ctx, _email, store) => {
      const b = await body(ctx, store);
      // This call and the next one check the body and drop what they return; of a created
      // attraction only its uuid is kept.
      textAt(b, 'name');
      objectAt(b.location, '"location"');
      const uuid = randomUUID();
      store.createdAttractions.push(uuid);
      ctx.sendJson(201, { tourist_attraction_uuid: uuid });
    }),
    call('POST', 'itineraries/share_itineraries', async (ctx, email, store) => {
      const b = await body(ctx, store);
      const uuids = uuidList(b);
      const to = b.users_emails;
      if (!Array.isArray(to) || to.length === 0) throw new BadBody('"users_emails" must be a list');
      const emails = to.map((x) => textAt(objectAt(x, 'An address'), 'email')!.toLowerCase());
      if (emails.some((e) => !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(e)))
        throw new BadBody('Every address must be an e-mail address');
      if (emails.includes(email)) return refuse(ctx, 422, 'You cannot share an itinerary with yourself');
      for (const uuid of uuids) {
        const t = store.trips.find((x) => x.uuid === uuid && x.members.includes(email));
        if (!t) throw new HttpError(404, `No itinerary ${uuid}`);
        // One share per trip and address: two trips sent to three addresses make six. A share
        // gives no membership; the receiver gets a trip by duplicating it.
        for (const e of emails) store.shares.push({ id: store.nextId++, itineraryUuid: uuid, to: e });
      }
      ctx.sendJson(200, { message: 'Itinerary shared' });
    }),
    call('GET', 'shared_itineraries', (ctx, email, store) => {
      const c = content();
      const data = store.shares
        .filter((s) => s.to === email)
        .flatMap((s) => {
          const t = store.trips.find((x) => x.uuid === s.itineraryUuid);
          // A share outlives its trip when the owner deletes it; the empty list makes `flatMap`
          // drop such a share from the reply.
          return t ? [sharedJson(c, s, t)] : [];
        });
      ctx.sendJson(200, { data });
    }),
    call('POST', 'itineraries/duplicate_itineraries', async (ctx, email, store) => {
      const b = await body(ctx, store);
      const uuids = uuidList(b);
      const newStart = timeAt(b, 'new_start_time')!;
      if (textAt(b, 'user_email')!.toLowerCase() !== email)
        return refuse(ctx, 422, 'The e-mail address is not the one this itinerary was shared with');
      // A pass of its own, ahead of the copying, so that one trip no longer shared refuses the
      // request before a copy is made.
      for (const uuid of uuids) {
        if (!store.shares.some((s) => s.itineraryUuid === uuid && s.to === email))
          return refuse(ctx, 404, 'This itinerary is no longer shared with you');
      }
      for (const uuid of uuids) {
        const t = store.trips.find((x) => x.uuid === uuid)!;
        // How far the whole trip moves. From May 1, 09:00 to May 11, 10:00 it is 10 days and 1
        // hour, added to the end and to each activity, so the gaps between them stay as they were.
        const delta = new Date(newStart).getTime() - new Date(t.start_time).getTime();
        // The caller owns the copy and is its one member; the shared trip is not changed.
        const copy = newTrip(store, email, {
          name: t.name,
          description: t.description,
          start_time: newStart,
          end_time: shifted(t.end_time, delta),
          status: t.status,
          cityUuid: t.cityUuid,
        });
        // Copies need ids of their own, since later calls find an activity by its id, and they
        // start as not visited whatever the original says.
        copy.schedules = t.schedules.map((s) => ({
          ...s,
          id: store.nextId++,
          itinerary_id: copy.id,
          status: 'not_visited',
          start_time: shifted(s.start_time, delta),
          end_time: shifted(s.end_time, delta),
        }));
        // Takes away every share of this trip to this user, so one that was sent twice is gone
        // after a single copy.
        store.shares = store.shares.filter((s) => !(s.itineraryUuid === uuid && s.to === email));
      }
      ctx.sendJson(200, { message: 'Itinerary saved' });
    }),
    call('DELETE', 'shared_itineraries/remove_shared_itineraries', async (ctx, email, store) => {
      const uuids = uuidList(await body(ctx, store));
      // Touches the caller's own shares only. A uuid that was not shared with them is passed over,
      // and the reply is still 200.
      store.shares = store.shares.filter((s) => !(uuids.includes(s.itineraryUuid) && s.to === email));
      ctx.sendJson(200, { message: 'Shared itinerary removed' });
    }),
    call('POST', 'mb_tiles', (ctx, email, store) => mapPackageReply(ctx, email, store, originOf(ctx))),
    // Test controls: what the service received, and the planning of a generated trip (the release
    // control ends a held planning as the planner would, with its push; the plan control plans at
    // once and sends no push, as when the push is missed).
    {
      method: 'GET',
      pattern: `${CONTROL}/received`,
      handler: (ctx) => ctx.sendJson(200, itineraryStore(state, originOf(ctx)).received),
    },
    {
      method: 'GET',
      pattern: `${CONTROL}/trips`,
      // Gives the trips as stored, with owner and members, which `tripJson` leaves out.
      handler: (ctx) => ctx.sendJson(200, itineraryStore(state, originOf(ctx)).trips),
    },
    {
      method: 'POST',
      pattern: `${CONTROL}/stretch`,
      handler: async (ctx) => {
        const b = await ctx.json<{ name?: unknown; days?: unknown }>();
        if (typeof b.name !== 'string' || typeof b.days !== 'number')
          throw new HttpError(422, 'The body must hold a "name" and a number of "days"');
        const store = itineraryStore(state, originOf(ctx));
        const schedules = stretchTrip(store, b.name, b.days);
        // The long trip's reply is made here, before the bench times its opening.
        for (const t of store.trips) if (t.name === b.name && t.owner === TRAVELLER.email) detailsReply(content(), t);
        ctx.sendJson(200, { schedules });
      },
    },
    {
      method: 'POST',
      pattern: `${CONTROL}/plan-delay`,
      handler: async (ctx) => {
        const b = await ctx.json<{ ms?: unknown }>();
        const ms = b.ms;
        // Null is a value here and means "hold new trips", so a body without "ms" is refused and
        // not read as null.
        if (ms !== null && !(typeof ms === 'number' && Number.isInteger(ms) && ms >= 0))
          throw new HttpError(422, 'The body must hold "ms": a whole number of milliseconds, or null');
        planner().delayMs = ms;
        ctx.sendJson(200, { ms });
      },
    },
    {
      method: 'POST',
      pattern: `${CONTROL}/release/:id`,
      handler: (ctx) => {
        // Called for its effect: it makes the store with this request's origin if there is none
        // yet.
        itineraryStore(state, originOf(ctx));
        const id = numericParam(ctx.params.id);
        const finish = planner().held.get(id);
        if (!finish) throw new HttpError(404, `No held itinerary ${id}`);
        // Taken out before it runs, so a second release of the same trip answers 404.
        planner().held.delete(id);
        finish();
        ctx.sendJson(200, { id });
      },
    },
    {
      method: 'POST',
      pattern: `${CONTROL}/plan/:id`,
      handler: (ctx) => {
        itineraryStore(state, originOf(ctx));
        // A trip that was being held stays in the planner's map; releasing it later finds it
        // active and changes nothing.
        ctx.sendJson(200, { id: planTrip(state, numericParam(ctx.params.id)).id });
      },
    },
  ];
}
