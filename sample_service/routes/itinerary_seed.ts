/*
 * Builds the starting itinerary store from the sample content: trips in several states, their
 * activities and the pending shares. Small closures inside seedStore draw numeric ids from one
 * counter and fill in defaults, which the individual entries then override. A trip is made before
 * its activities because they carry its id, so schedules are assigned in a second step. The order
 * of the statements fixes the numeric ids, while trip uuids are random and differ on each call.
 * The counter's final value goes into the store, so later records can continue from it.
 */
import { randomUUID } from 'node:crypto';
import type { SampleContent, SampleStop, SampleTour } from '../content';
import type { ItineraryStore, SampleSchedule, SampleTrip } from './itinerary_types';
import { blankSchedule, creatorOf, SECOND_USER, TRAVELLER } from './itinerary_types';

// The trips, activities and shares the sample service starts with.

const iso = (day: string, time: string) => `${day}T${time}:00.000Z`;

/**
 * Joins the parts as they are, without escaping, so owner and file must already be fit for a URL
 * path.
 */
function mediaUrl(origin: string, owner: string, file: string): string {
  return `${origin}/svc/media/${owner}/${file}`;
}

export function seedStore(c: SampleContent, origin: string): ItineraryStore {
  // Trips, activities and shares draw from this one counter, so a number is not repeated across
  // the three kinds. The first trip gets 100 and its seven activities 101 to 107.
  let next = 100;
  const idOf = () => next++;
  const city = c.city;
  const cityPoint = `${city.latitude},${city.longitude}`;
  const tourImage = (t: SampleTour) =>
    mediaUrl(origin, t.publisher.contentProvider.uuid, `${t.imageUuids[0]}_800x600.jpg`);
  const stopImage = (s: SampleStop) =>
    mediaUrl(origin, s.publisher.contentProvider.uuid, `${s.imageUuids[0]}_800x600.jpg`);
  // Takes the first stop of that type in the first tour, or simply its first stop when there is
  // none; that tour therefore needs at least one stop.
  const attraction = c.tours[0].stops.find((s) => s.type === 'tourist_attraction') ?? c.tours[0].stops[0];
  const cityImage = (n: number) => mediaUrl(origin, city.uuid, `${city.imageUuid}${n === 0 ? '.jpg' : '.png'}`);

  // The overrides are spread last, so they win over the blank values. An activity that gives no
  // location, such as the train ride, keeps the city's own point.
  const schedule = (
    tripId: number,
    day: string,
    from: string,
    to: string,
    more: Partial<SampleSchedule>,
  ): SampleSchedule => ({
    ...blankSchedule(idOf(), tripId, cityPoint, iso(day, from), iso(day, to)),
    ...more,
  });
  // The presence of a stops member tells a tour from a single stop. A tour must have an English
  // text, while a stop without one is named "Attraction".
  const catalogue = (tripId: number, day: string, from: string, to: string, o: SampleTour | SampleStop, kind: string) =>
    schedule(tripId, day, from, to, {
      name: 'stops' in o ? o.text.en.title : (o.text.en?.title ?? 'Attraction'),
      scheduleable_uuid: o.uuid,
      activity_name: kind,
      image_url: 'stops' in o ? tourImage(o) : stopImage(o),
    });
  // Starts with the owner as sole member and no activities. Both arrays are new for each trip, so
  // adding to one trip leaves the others alone.
  const trip = (
    owner: string,
    name: string,
    start: string,
    end: string,
    more: Partial<SampleTrip> = {},
  ): SampleTrip => ({
    id: idOf(),
    uuid: randomUUID(),
    owner,
    members: [owner],
    name,
    description: null,
    start_time: start,
    end_time: end,
    status: 'active',
    lock: true,
    cityUuid: city.uuid,
    creator: creatorOf(owner),
    schedules: [],
    ...more,
  });

  const me = TRAVELLER.email;
  const upcoming = trip(me, 'Ljubljana highlights', iso('2026-06-20', '10:00'), iso('2026-06-22', '18:00'), {
    description: 'Three days in the green capital',
  });
  const u = upcoming.id;
  upcoming.schedules = [
    catalogue(u, '2026-06-20', '10:00', '11:30', c.tours[1], 'tour'),
    catalogue(u, '2026-06-20', '12:00', '13:00', c.museum, 'museum'),
    catalogue(u, '2026-06-20', '13:30', '14:00', attraction, 'tourist_attraction'),
    schedule(u, '2026-06-20', '15:00', '16:00', {
      name: 'Transportation',
      activity_name: 'train',
      location_points: {
        to: { name: 'Bled Jezero station', location: '46.3625,14.0936' },
        from: { name: 'Ljubljana railway station', location: '46.0583,14.5106' },
      },
    }),
    schedule(u, '2026-06-20', '20:00', '21:00', {
      name: 'Hotel Union',
      activity_name: 'hotel',
      location: '46.0524,14.5058',
    }),
    schedule(u, '2026-06-21', '09:00', '10:00', {
      name: 'Sunrise at the river',
      description: 'Our own walk along the embankment',
      activity_name: 'custom',
      image_url: cityImage(0),
      images_url: [cityImage(0), cityImage(1)],
      audio_url: mediaUrl(origin, c.tours[0].publisher.contentProvider.uuid, `${c.tours[0].introAudioUuid}.m4a`),
      trigger_zones: [
        {
          id: 1,
          lat: 46.0511,
          lng: 14.5069,
          radius: 40,
          zone_type: 'circle',
          locationable_id: 0,
          locationable_type: 'Schedule',
          polygone: null,
        },
      ],
    }),
    schedule(u, '2026-06-22', '13:00', '14:00', { name: 'Gostilna As', activity_name: 'restaurant' }),
  ];
  // SAMPLE_TODAY falls between these two dates, which makes this the trip under way; the one above
  // starts later and the next one has ended.
  const ongoing = trip(me, 'river weekend', iso('2026-05-30', '09:00'), iso('2026-06-02', '20:00'));
  ongoing.schedules = [catalogue(ongoing.id, '2026-06-01', '11:00', '12:00', c.tours[2], 'tour')];
  const past = trip(me, 'NEW YEAR IN LJUBLJANA', iso('2025-12-30', '10:00'), iso('2026-01-02', '16:00'));
  past.schedules = [
    schedule(past.id, '2025-12-30', '19:00', '20:00', { name: 'Hotel Cubo', activity_name: 'hotel' }),
    schedule(past.id, '2025-12-31', '12:00', '13:00', { name: 'Fish market lunch', activity_name: 'restaurant' }),
    schedule(past.id, '2025-12-31', '22:00', '00:00', { name: 'Fireworks at Congress Square', activity_name: 'show' }),
  ];
  const draft = trip(me, 'Ljubljana in autumn', iso('2026-10-10', '10:00'), iso('2026-10-12', '18:00'), {
    status: 'draft',
  });
  const lockedShared = trip(
    SECOND_USER.email,
    'Castle and bridges',
    iso('2026-06-10', '09:00'),
    iso('2026-06-11', '17:00'),
    { lock: true },
  );
  // Membership puts the second user's trip in the traveller's list; owner and creator stay the
  // second user.
  lockedShared.members.push(me);
  lockedShared.schedules = [catalogue(lockedShared.id, '2026-06-10', '10:00', '11:00', c.tours[0], 'tour')];
  const offered = trip(SECOND_USER.email, 'Lake day trip', iso('2026-07-04', '08:00'), iso('2026-07-04', '19:00'));
  offered.schedules = [
    schedule(offered.id, '2026-07-04', '10:00', '12:00', { name: 'Boat on the lake', activity_name: 'ship/boat' }),
  ];

  // Both shares offer the same trip to the traveller and differ only in id. The traveller is not
  // yet among that trip's members.
  const shares = [
    { id: idOf(), itineraryUuid: offered.uuid, to: me },
    { id: idOf(), itineraryUuid: offered.uuid, to: me },
  ];
  // A trip at the visits limit: ten catalogue visits a day on its three days, an hour each from 1 AM.
  const full = trip(me, 'Thirty visits', iso('2026-07-10', '00:00'), iso('2026-07-12', '23:00'));
  // Tours without stops are left out here. The list may be shorter than thirty, since the index
  // below wraps round and repeats entries.
  const visits = [
    ...c.tours,
    c.museum,
    ...c.stories,
    ...c.picking.attractions,
    ...c.picking.tours.filter((t) => t.stops.length > 0),
  ];
  // The tens of i choose the day and its units the hour. For i = 23 that is 2026-07-12 from 04:00
  // to 05:00, and the last visit of a day, i = 9, runs from 10:00 to 11:00.
  full.schedules = Array.from({ length: 30 }, (_, i) => {
    const o = visits[i % visits.length];
    const hour = (i % 10) + 1;
    const hh = (n: number) => `${String(n).padStart(2, '0')}:00`;
    return catalogue(full.id, `2026-07-1${Math.floor(i / 10)}`, hh(hour), hh(hour + 1), o, o.type);
  });

  // By now seven trips, 43 activities and two shares have taken 52 ids, 100 to 151, so nextId is
  // 152. Reading the counter any earlier would hand out ids already in use.
  return {
    trips: [upcoming, ongoing, past, draft, lockedShared, full, offered],
    shares,
    nextId: next,
    received: [],
    createdAttractions: [],
  };
}
