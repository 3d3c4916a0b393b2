/*
 * Runs `offlineOpening` over a table of activities against one fixed list of stored content, then
 * `legDirectionsLink` over legs built from text points. Both are called directly with plain
 * models, so no store, network or page takes part. The table's rows differ only in the fields that
 * decide the outcome; the rest comes from the shared builder.
 */
import { describe, expect, it } from 'vitest';
import { LocationPoint, LocationPoints, ScheduleModel } from '@/database/model/schedule_model';
import { wallClock } from '@/views/itinerary/wall_clock';
import { legDirectionsLink, offlineOpening, type DownloadedContent } from './offline_open_rules';

/**
 * `more` is spread last, so a case can replace a default as well as add a field. A case that
 * leaves out `attractionUUID` or `language` leaves it out of the model's input too.
 */
const activity = (more: Partial<ConstructorParameters<typeof ScheduleModel>[0]>) =>
  new ScheduleModel({ date: wallClock(2026, 6, 1), time: '10:00 am - 11:00 am', itineraryId: 1, ...more });
/**
 * Museum-1 is held only in English and tour-1 only in German, so asking for museum-1 in `de` has
 * to end in `notDownloaded`.
 */
const stored: DownloadedContent[] = [
  { uuid: 'museum.museum-1.en', language: 'en' },
  { uuid: 'tour.tour-1.de', language: 'de' },
  // A quest whose uuid is the tour's uuid and language: not the tour's copy.
  { uuid: 'quest.tour-3en', language: 'en' },
];

describe('what a row of the downloaded trip opens', () => {
  // Several rows match more than one rule and so pin the order: the TRANSPORTATION row also names
  // a tour and has an object, yet must stop at the transport rule before any lookup.
  it.each([
    ['custom, even with an object', { activityName: 'custom', attractionUUID: 'x' }, { kind: 'customPage' }],
    [
      'TRANSPORTATION whatever its kind',
      { title: 'TRANSPORTATION', activityName: 'tour', attractionUUID: 'x' },
      { kind: 'transportSheet' },
    ],
    ['tourist_attraction without an object', { activityName: 'tourist_attraction' }, { kind: 'placeSheet' }],
    ['a hotel', { title: 'Hotel', activityName: 'hotel' }, { kind: 'placeSheet' }],
    [
      'tourist_attraction',
      { activityName: 'tourist_attraction null', attractionUUID: 'a' },
      { kind: 'attractionPage' },
    ],
    [
      'Museum downloaded in its language',
      { activityName: 'Museum', attractionUUID: 'museum-1', language: 'en' },
      { kind: 'downloaded', route: 'page_museum_details', uuid: 'museum.museum-1.en', language: 'en' },
    ],
    [
      'a museum only in another language',
      { activityName: 'museum', attractionUUID: 'museum-1', language: 'de' },
      { kind: 'notDownloaded', word: 'museum' },
    ],
    [
      'a tour downloaded',
      { activityName: 'tour walk', attractionUUID: 'tour-1', language: 'de' },
      { kind: 'downloaded', route: 'page_tour_details', uuid: 'tour.tour-1.de', language: 'de' },
    ],
    [
      'a tour not downloaded',
      { activityName: 'tour', attractionUUID: 'tour-2', language: 'en' },
      { kind: 'notDownloaded', word: 'tour' },
    ],
    [
      "a tour whose uuid and language are a stored quest's uuid",
      { activityName: 'tour', attractionUUID: 'tour-3', language: 'en' },
      { kind: 'notDownloaded', word: 'tour' },
    ],
    ['a kind of neither', { activityName: 'Walk', attractionUUID: 'w' }, { kind: 'nothing' }],
    ['an object and no kind', { attractionUUID: 'w' }, { kind: 'nothing' }],
  ])('%s', (_n, more, expected) => {
    // The whole result is compared, so a downloaded case also checks the route and that `uuid` is
    // the stored key, not the activity's bare `attractionUUID`.
    expect(offlineOpening(activity(more), stored)).toEqual(expected);
  });
});

describe('the directions link of a leg', () => {
  // `LocationPoints` takes the destination first. A null `to` leaves the point out, while a null
  // `from` makes a point without a location; both must end in no link.
  const leg = (from: string | null, to: string | null) =>
    activity({
      title: 'Transportation',
      locationPoints: new LocationPoints(to === null ? null : new LocationPoint('B', to), new LocationPoint('A', from)),
    });
  it('origin, destination and travelmode driving; a whole number keeps one decimal', () => {
    // The base ends in `&`, so no joiner is added. Reading through `URL` undoes the encoding of
    // the comma, and `48.86,2` comes back as `48.86,2.0`.
    const link = new URL(legDirectionsLink('https://maps.example/maps/dir/?api=1&', leg('48.85,2.35', '48.86,2'))!);
    expect([
      link.searchParams.get('api'),
      link.searchParams.get('origin'),
      link.searchParams.get('destination'),
      link.searchParams.get('travelmode'),
    ]).toEqual(['1', '48.85,2.35', '48.86,2.0', 'driving']);
  });

  // In turn: no origin text, an origin without a comma, a latitude that is not a number, and no
  // destination point.
  it.each([
    [null, '48.86,2.29'],
    ['48.85', '48.86,2.29'],
    ['x,2.35', '48.86,2.29'],
    ['48.85,2.35', null],
  ])('from %j to %j gives no link', (from, to) => {
    expect(legDirectionsLink('https://maps.example/?api=1&', leg(from, to))).toBeNull();
  });
});
