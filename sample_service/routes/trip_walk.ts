/*
 * Builds a one-day trip from the seeded sample content and adds it to the itinerary store when a
 * control route receives a POST. The trip and its schedules draw their ids from one counter in the
 * store, and the finished trip is then pushed to the store's list. Stops that are sample objects
 * take title, uuid and position from the content, while the bus leg, the custom stop and the hotel
 * use fixed values.
 */
import { randomUUID } from 'node:crypto';
import type { Route } from '../http_kit';
import type { SampleState } from '../state';
import { sampleContent } from '../content';
import { blankSchedule, itineraryStore, TRAVELLER, type SampleSchedule, type SampleTrip } from './itineraries';

/**
 * A trip made for walking, added on demand by a control: the cathedral (a tourist attraction
 * with a polygon zone), a bus leg, a custom activity with a circle zone and its own audio in the
 * car-free castle courtyard (so the leg into it has no driving route), a tour and the museum
 * (objects without zones) and a hotel. All on the sample day.
 */

const CONTROL = '/svc/__control/itineraries';
export const WALK_TRIP_NAME = 'Old town walk';
const DAY = '2026-06-01';

/** Where the walk's custom activity stands, with the radius of its circle. */
export const WALK_CUSTOM_ZONE = { lat: 46.049, lng: 14.5086, radius: 40 };

/**
 * Repeated calls add further trips with new ids and uuids; nothing looks for an earlier walk. The
 * custom zone's centre serves as the bus leg's destination, the activity's location and the
 * circle's centre, so these agree when the constant is moved.
 */
export function addWalkTrip(state: SampleState, origin: string): SampleTrip {
  const store = itineraryStore(state, origin);
  const c = sampleContent(state.seed);
  // The cathedral is found by its English title among the stops of the tours, so renaming it in
  // the content makes this function throw, before an id is used or a trip is added.
  const cathedral = c.tours.flatMap((t) => t.stops).find((s) => s.text.en?.title === 'Cathedral of St Nicholas');
  if (!cathedral) throw new Error('The sample city has no cathedral');
  const tour = c.tours[1];
  // The trip takes its id first and the schedules follow in array order: if nextId is 10, the trip
  // gets 10 and its six schedules get 11 to 16.
  const id = store.nextId++;
  // Takes UTC clock times as HH:MM on the sample day. The values in more are spread last, so they
  // replace the blank schedule's defaults, including the city centre passed as its location.
  const at = (from: string, to: string, more: Partial<SampleSchedule>): SampleSchedule => ({
    ...blankSchedule(
      store.nextId++,
      id,
      `${c.city.latitude},${c.city.longitude}`,
      `${DAY}T${from}:00.000Z`,
      `${DAY}T${to}:00.000Z`,
    ),
    ...more,
  });
  const media = (owner: string, file: string) => `${origin}/svc/media/${owner}/${file}`;
  // The custom stop has no publisher of its own, so its audio and one of its pictures are borrowed
  // from the first tour and need that tour's provider in their paths.
  const provider = c.tours[0].publisher.contentProvider.uuid;
  const trip: SampleTrip = {
    id,
    uuid: randomUUID(),
    owner: TRAVELLER.email,
    members: [TRAVELLER.email],
    name: WALK_TRIP_NAME,
    description: 'A morning on foot through the old town',
    start_time: `${DAY}T09:00:00.000Z`,
    end_time: `${DAY}T20:00:00.000Z`,
    status: 'active',
    lock: true,
    cityUuid: c.city.uuid,
    creator: { uuid: 'user-walker', email: TRAVELLER.email, name: TRAVELLER.name },
    schedules: [],
  };
  // Listed in time order without overlaps, and inside the trip's span of 09:00 to 20:00; keep both
  // when adding a stop.
  trip.schedules = [
    at('10:00', '10:45', {
      name: cathedral.text.en.title,
      scheduleable_uuid: cathedral.uuid,
      activity_name: 'tourist_attraction',
      location: `${cathedral.latitude},${cathedral.longitude}`,
      image_url: media(cathedral.publisher.contentProvider.uuid, `${cathedral.imageUuids[0]}_800x600.jpg`),
    }),
    at('11:00', '11:30', {
      name: 'Transportation',
      activity_name: 'bus',
      location: '46.0500,14.5080',
      location_points: {
        from: { name: 'Cathedral', location: `${cathedral.latitude},${cathedral.longitude}` },
        to: { name: 'Castle courtyard', location: `${WALK_CUSTOM_ZONE.lat},${WALK_CUSTOM_ZONE.lng}` },
      },
    }),
    at('12:00', '12:30', {
      name: 'Castle lookout',
      description: 'Our own stop above the roofs',
      activity_name: 'custom',
      location: `${WALK_CUSTOM_ZONE.lat},${WALK_CUSTOM_ZONE.lng}`,
      image_url: media(c.city.uuid, `${c.city.imageUuid}.jpg`),
      images_url: [
        media(c.city.uuid, `${c.city.imageUuid}.jpg`),
        media(c.city.uuid, `${c.city.imageUuid}.png`),
        media(provider, `${c.tours[0].imageUuids[0]}_800x600.jpg`),
      ],
      audio_url: media(provider, `${c.tours[0].introAudioUuid}.m4a`),
      trigger_zones: [
        {
          id: 7,
          lat: WALK_CUSTOM_ZONE.lat,
          lng: WALK_CUSTOM_ZONE.lng,
          radius: WALK_CUSTOM_ZONE.radius,
          zone_type: 'circle',
          locationable_id: 0,
          locationable_type: 'Schedule',
          polygone: null,
        },
      ],
    }),
    at('13:00', '14:00', {
      name: tour.text.en.title,
      scheduleable_uuid: tour.uuid,
      activity_name: 'tour',
      location: `${tour.latitude},${tour.longitude}`,
      image_url: media(tour.publisher.contentProvider.uuid, `${tour.imageUuids[0]}_800x600.jpg`),
    }),
    at('14:30', '15:30', {
      name: c.museum.text.en.title,
      scheduleable_uuid: c.museum.uuid,
      activity_name: 'museum',
      location: `${c.museum.latitude},${c.museum.longitude}`,
    }),
    at('19:00', '20:00', { name: 'Hotel Union', activity_name: 'hotel', location: '46.0524,14.5058' }),
  ];
  store.trips.push(trip);
  return trip;
}

/**
 * The path lies under the control prefix, so the server neither logs this call nor lets it use up
 * an injected fault.
 */
export function tripWalkRoutes(state: SampleState): Route[] {
  return [
    {
      method: 'POST',
      pattern: `${CONTROL}/walk-trip`,
      handler: (ctx) => {
        // Media links are absolute, so they are built on the host the client itself called, port
        // included.
        const trip = addWalkTrip(state, `http://${ctx.header('host') ?? '127.0.0.1'}`);
        ctx.sendJson(200, { id: trip.id, uuid: trip.uuid });
      },
    },
  ];
}
