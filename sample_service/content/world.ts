// The sample city and everything in it, as typed data (shapes in world_types.ts). The JSON the
// service sends is rendered from this in documents.ts.
import { hashFor, prng, hash32, uuidFor } from './random';
import type {
  LatLon,
  SampleZone,
  SampleQuiz,
  SampleText,
  SamplePublisher,
  SampleStop,
  SampleRating,
  SampleReview,
  SampleCollection,
  SampleTour,
  SampleRegion,
  SampleWorld,
} from './world_types';

export type {
  LatLon,
  SampleZone,
  SampleQuiz,
  SampleText,
  SamplePublisher,
  SampleStop,
  SampleRating,
  SampleReview,
  SampleSegment,
  SampleMapFile,
  SampleCollection,
  SampleTour,
  SampleRegion,
  SampleWorld,
} from './world_types';

/**
 * Keys of the text records. The makers below always write the English entry, which other code
 * reads without a check; the German one is there only where a German title is given.
 */
const EN = 'en';
const DE = 'de';

export function circle(latitude: number, longitude: number, radius: number): SampleZone {
  return { type: 'circle', latitude, longitude, radius };
}

/** A small square zone around a point (about 2 × half metres across). */
function square(latitude: number, longitude: number, half: number): SampleZone {
  // A degree of latitude is about 111,320 m; a degree of longitude shrinks with the cosine of the
  // latitude. At 46.05 degrees a half of 25 m becomes about 0.000225 degrees north and 0.000324
  // degrees east.
  const dLat = half / 111_320;
  const dLon = half / (111_320 * Math.cos((latitude * Math.PI) / 180));
  // Six decimals keep a corner to about a tenth of a metre.
  const r = (n: number) => Math.round(n * 1e6) / 1e6;
  // Corners run south-west, north-west, north-east, south-east, and the first is not repeated at
  // the end.
  return {
    type: 'polygon',
    corners: [
      [r(latitude - dLat), r(longitude - dLon)],
      [r(latitude + dLat), r(longitude - dLon)],
      [r(latitude + dLat), r(longitude + dLon)],
      [r(latitude - dLat), r(longitude + dLon)],
    ],
  };
}

/** The size of a generated audio file: a WAV header and 16,000 bytes a second. */
export function audioBytes(seconds: number): number {
  // Has to agree with what audioWav in media_files.ts writes, since the download sizes are summed
  // from it: 3 seconds give 48,044.
  return 44 + seconds * 16_000;
}

/**
 * Haversine distance between two [latitude, longitude] pairs in degrees, on a sphere of radius
 * 6,371 km. One degree of latitude comes out at about 111,195 m. It measures straight over the
 * ground, not along streets.
 */
export function distanceMetres(a: LatLon, b: LatLon): number {
  const rad = Math.PI / 180;
  const dLat = (b[0] - a[0]) * rad;
  const dLon = (b[1] - a[1]) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[0] * rad) * Math.cos(b[0] * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

/**
 * The short form in which stops are written below; stopOf fills in ids, texts, media and defaults.
 */
interface StopPlan {
  /**
   * Has to be unique within its owner only, because stopOf puts the owner's key in front of it.
   */
  key: string;
  title: string;
  /**
   * Without it the stop has no German text at all, even in a tour that has one.
   */
  titleDe?: string;
  at: LatLon;
  zone: 'circle' | 'polygon' | 'none';
  /**
   * Metres: the radius of a circle (30 when absent), or half the side of a square (25 when
   * absent).
   */
  radius?: number;
  type?: string;
  hidden?: boolean;
  /**
   * When absent, the stop is numbered by its place in the list, counted from 1.
   */
  number?: string;
  quiz?: SampleQuiz;
}

/**
 * Builds everything in one pass, and the order of the statements is part of the result. Ids and
 * hashes depend on the seed and their key alone, but audio lengths, ratings and reviews are drawn
 * from one shared random stream. A new draw in the middle therefore changes the random values
 * after it, while the ids stay. Objects are also edited in place after they are made, and the
 * sizes have to be summed after the edits to audio lengths.
 */
export function buildWorld(seed: number): SampleWorld {
  const id = (key: string) => uuidFor(seed, key);
  // The same key may serve for an id and a hash: the two helpers join seed and key with different
  // signs, so they start from different texts.
  const h = (key: string) => hashFor(seed, key);
  // The shared stream. Each call moves it on, so calls cannot be added, dropped or reordered
  // without changing later values.
  const rand = prng(hash32(`world:${seed}`));
  const pick = <T>(xs: T[]) => xs[Math.floor(rand() * xs.length)];

  // The bounds are south, west, north, east, as for the cities below.
  const country: SampleRegion = {
    uuid: id('country:si'),
    type: 'country',
    title: 'Slovenia',
    summary: 'A small country between the Alps and the Adriatic.',
    desc: '<p>Slovenia joins Alpine peaks, karst caves and a short coast.</p>',
    translations: [
      { name: 'Slovenia', language: EN },
      { name: 'Slowenien', language: DE },
    ],
    latitude: 46.1512,
    longitude: 14.9955,
    altitude: 500.5,
    bounds: [45.42, 13.38, 46.88, 16.61],
    imageUuid: id('country:si:image'),
    hash: h('country:si'),
    countryCode: 'SI',
  };
  const city: SampleRegion = {
    uuid: id('city:ljubljana'),
    type: 'city',
    title: 'Ljubljana',
    summary: 'The green capital on the Ljubljanica river.',
    desc: '<p>Bridges, a castle on the hill and an old town full of cafés.</p>',
    translations: [
      { name: 'Ljubljana', language: EN },
      { name: 'Laibach', language: DE },
    ],
    latitude: 46.0569,
    longitude: 14.5058,
    altitude: 295.5,
    bounds: [46.035, 14.48, 46.07, 14.53],
    imageUuid: id('city:ljubljana:image'),
    hash: h('city:ljubljana'),
    countryCode: 'SI',
  };

  // The publisher and its content provider get separate uuids. Media is filed under the
  // provider's, so the logo and cover are found there and not under the publisher's own uuid.
  const publisher = (key: string, title: string, summary: string, website: string): SamplePublisher => ({
    uuid: id(`publisher:${key}`),
    title,
    summary,
    website,
    contentProvider: { uuid: id(`provider:${key}`), name: title, copyright: `© ${title}` },
    logoImageUuid: id(`publisher:${key}:logo`),
    coverImageUuid: id(`publisher:${key}:cover`),
    hash: h(`publisher:${key}`),
  });
  const emona = publisher(
    'emona',
    'Emona Guides',
    'Local historians telling the city’s stories.',
    'https://emona-guides.example',
  );
  const dragon = publisher(
    'dragon',
    'Dragon Audio Walks',
    'Playful walks for families and the curious.',
    'https://dragon-walks.example',
  );

  // Turns a plan into a stop. The owner is the key of the tour, not its uuid: it is the first half
  // of the stop's key and also gives the parent's uuid, so it must be the very key the tour is
  // made with. Each call takes one random draw, for the audio length.
  const stopOf = (
    owner: string,
    pub: SamplePublisher,
    plan: StopPlan,
    index: number,
    kind: SampleStop['kind'] = 'stop',
  ): SampleStop => {
    // For example "tour:old-town:preseren", with ":audio" or ":image:1" added for its media.
    const key = `${owner}:${plan.key}`;
    const text: Record<string, SampleText> = {
      [EN]: {
        title: plan.title,
        summary: `${plan.title}: a short story.`,
        desc: `<p>The story of ${plan.title}, told in a few minutes.</p>`,
      },
    };
    if (plan.titleDe) {
      text[DE] = {
        title: plan.titleDe,
        summary: `${plan.titleDe}: eine kurze Geschichte.`,
        desc: `<p>Die Geschichte von ${plan.titleDe}.</p>`,
      };
    }
    // Stays null for a plan with zone "none", as the exhibits have.
    let zone: SampleZone | null = null;
    if (plan.zone === 'circle') zone = circle(plan.at[0], plan.at[1], plan.radius ?? 30);
    if (plan.zone === 'polygon') zone = square(plan.at[0], plan.at[1], plan.radius ?? 25);
    // An owner that starts with "story" leaves the stop without a parent. The audio length is 2, 3
    // or 4 seconds.
    return {
      uuid: id(key),
      kind,
      type: plan.type ?? (kind === 'exhibit' ? 'exhibit' : 'tourist_attraction'),
      hidden: plan.hidden ?? false,
      parentUuid: owner.startsWith('story') ? null : id(owner),
      number: plan.number ?? String(index + 1),
      latitude: plan.at[0],
      longitude: plan.at[1],
      zone,
      text,
      audioUuid: id(`${key}:audio`),
      audioSeconds: 2 + Math.floor(rand() * 3),
      // A free-walk story carries three images, so its viewer has a middle page; so does the first
      // stop of each owner, so the pager steps through more than two.
      imageUuids:
        kind === 'story' || index === 0
          ? [1, 2, 3].map((n) => id(`${key}:image:${n}`))
          : [id(`${key}:image:1`), id(`${key}:image:2`)],
      quiz: plan.quiz ?? null,
      publisher: pub,
      hash: h(key),
    };
  };

  // Takes two draws: first a count from 3 to 42, then an average from 6 to 10 with one decimal.
  // Half the count is taken as reviews, but at least 2, so 3 ratings still give 2 reviews and 42
  // give 21. Tours with a review list get figures from that list later.
  const rating = (): SampleRating => {
    const ratingsCount = 3 + Math.floor(rand() * 40);
    return {
      average: Math.round((6 + rand() * 4) * 10) / 10,
      ratingsCount,
      reviewsCount: Math.max(2, Math.floor(ratingsCount / 2)),
    };
  };

  // Makes the stops first and draws the rating after them, which fixes the order of the random
  // values. The kind decides playback, category and placement. The fields in extra are spread last
  // and so replace the computed ones, but the draws are made all the same.
  const tourOf = (
    key: string,
    kind: SampleTour['kind'],
    pub: SamplePublisher,
    text: Record<string, SampleText>,
    plans: StopPlan[],
    extra: Partial<SampleTour> = {},
  ): SampleTour => {
    const stops = plans.map((s, i) => stopOf(key, pub, s, i, kind === 'museum' ? 'exhibit' : 'stop'));
    // Exhibits are left out, so a museum has an empty route and a distance of 0.
    const route: LatLon[] = stops.filter((s) => s.kind !== 'exhibit').map((s) => [s.latitude, s.longitude]);
    let distance = 0;
    for (let i = 1; i < route.length; i++) distance += distanceMetres(route[i - 1], route[i]);
    // The tour takes the position of its first stop, so plans must not be empty: reading the
    // latitude would throw. pickingTour works around this for tours without stops.
    const first = stops[0];
    // Allows ten minutes a stop, so five stops give 3000 seconds. The size stays 0 until the
    // callers sum the audio, because some audio lengths are changed after this.
    return {
      uuid: id(key),
      kind,
      type: kind,
      playbackType: kind === 'quest' ? 'quest' : kind === 'museum' ? 'free' : 'sequential',
      category: kind === 'museum' ? null : 'Walk',
      placement: kind === 'museum' ? 'indoor' : 'outdoor',
      languages: Object.keys(text),
      text,
      publisher: pub,
      stops,
      introAudioUuid: id(`${key}:intro`),
      introAudioSeconds: 3,
      imageUuids: [id(`${key}:cover`), id(`${key}:image:2`)],
      latitude: first.latitude,
      longitude: first.longitude,
      duration: 600 * Math.max(1, stops.length),
      distance: Math.round(distance),
      route,
      mapFile: null,
      segments: null,
      collections: null,
      references: null,
      schedule: null,
      contacts: null,
      rating: rating(),
      hash: h(key),
      size: 0,
      featuredPosition: null,
      ...extra,
    };
  };

  // German is added only when both the title and the summary are given. tourOf takes the tour's
  // languages from the keys of this record, so a missing part here also removes "de" from that
  // list.
  const t = (title: string, summary: string, titleDe?: string, summaryDe?: string): Record<string, SampleText> => {
    const out: Record<string, SampleText> = {
      [EN]: { title, summary, desc: `<p>${summary}</p><p>Put on your headphones and walk.</p>` },
    };
    if (titleDe && summaryDe) out[DE] = { title: titleDe, summary: summaryDe, desc: `<p>${summaryDe}</p>` };
    return out;
  };

  // The order of the plans is the walking order: it gives the numbers 1 to 5, the route and its
  // length.
  const oldTown = tourOf(
    'tour:old-town',
    'tour',
    emona,
    t(
      'Old Town Highlights',
      'Five stops through the heart of the old town.',
      'Höhepunkte der Altstadt',
      'Fünf Stationen durch die Altstadt.',
    ),
    [
      {
        key: 'preseren',
        title: 'Prešeren Square',
        titleDe: 'Prešeren-Platz',
        at: [46.05142, 14.5061],
        zone: 'circle',
        radius: 30,
      },
      {
        key: 'town-hall',
        title: 'Town Hall',
        titleDe: 'Rathaus',
        at: [46.04981, 14.50683],
        zone: 'circle',
        radius: 25,
      },
      {
        key: 'cathedral',
        title: 'Cathedral of St Nicholas',
        titleDe: 'Nikolauskathedrale',
        at: [46.05083, 14.50818],
        zone: 'polygon',
        radius: 22,
      },
      {
        key: 'market',
        title: 'Central Market',
        titleDe: 'Zentralmarkt',
        at: [46.0518, 14.5089],
        zone: 'circle',
        radius: 35,
      },
      {
        key: 'dragon-bridge',
        title: 'Dragon Bridge',
        titleDe: 'Drachenbrücke',
        at: [46.05228, 14.5104],
        zone: 'circle',
        radius: 30,
        quiz: {
          question: 'How many dragons guard the bridge?',
          comment: 'Four dragons sit on the corners of the bridge.',
          type: 'choice',
          answers: [
            { content: 'Two', correct: false },
            { content: 'Four', correct: true },
            { content: 'Six', correct: false },
          ],
        },
      },
    ],
    { featuredPosition: 2 },
  );
  // Both zoom levels are included, so tourMapFile stores tiles for 14, 15 and 16. Without this
  // field it throws.
  oldTown.mapFile = { uuid: id('tour:old-town:map'), minZoom: 14, maxZoom: 16, updatedAt: '2024-05-01T10:00:00Z' };

  // With no German text the tour's only language is English. The polygon stop's radius of 20 makes
  // a square about 40 m wide.
  const riverside = tourOf(
    'tour:riverside',
    'tour',
    dragon,
    t('Riverside Walk', 'Along the Ljubljanica from bridge to bridge.'),
    [
      { key: 'cobblers', title: "Cobblers' Bridge", at: [46.04783, 14.50495], zone: 'circle', radius: 25 },
      {
        key: 'turn',
        title: 'Follow the river south',
        at: [46.0462, 14.5041],
        zone: 'circle',
        radius: 15,
        type: 'story_navigation',
      },
      { key: 'krizanke', title: 'Križanke', at: [46.04524, 14.50366], zone: 'circle', radius: 30 },
      { key: 'trnovo', title: 'Trnovo Bridge', at: [46.04448, 14.5027], zone: 'polygon', radius: 20 },
      { key: 'congress', title: 'Congress Square', at: [46.05025, 14.50345], zone: 'circle', radius: 40 },
    ],
    { featuredPosition: 3 },
  );
  // Križanke has a video of the media host, so a stop page offers its video button.
  riverside.stops[2].video = { uuid: id('tour:riverside:krizanke:video'), type: 'video', url: null };

  // Has to stay third in the list of tours below, because tourVideoUuid finds the tour with the
  // video by that place.
  const castle = tourOf(
    'tour:castle',
    'tour',
    emona,
    t('Castle Hill Climb', 'Up the hill to the castle and its tower.'),
    [
      { key: 'path', title: 'Študentovska Path', at: [46.04962, 14.5095], zone: 'circle', radius: 25 },
      { key: 'courtyard', title: 'Castle Courtyard', at: [46.04897, 14.50858], zone: 'polygon', radius: 18 },
      { key: 'tower', title: 'Outlook Tower', at: [46.04875, 14.5079], zone: 'circle', radius: 20 },
    ],
  );

  const questText = t('Dragon Hunt', 'A quest in three parts: find the dragon’s traces and solve its riddle.');
  // The kind "quest" sets the playback type to "quest" as well; the parts are added afterwards,
  // when the uuids of the stops are known.
  const quest = tourOf('quest:dragon-hunt', 'quest', dragon, questText, [
    { key: 'butchers', title: "Butchers' Bridge", at: [46.0517, 14.5099], zone: 'circle', radius: 25 },
    { key: 'robba', title: 'Robba Fountain', at: [46.0499, 14.5064], zone: 'circle', radius: 20 },
    {
      key: 'library',
      title: 'University Library',
      at: [46.047, 14.5037],
      zone: 'circle',
      radius: 30,
      quiz: {
        question: 'Which animal is on the city’s coat of arms?',
        comment: 'The dragon has stood on the coat of arms for centuries.',
        type: 'choice',
        answers: [
          { content: 'A dragon', correct: true },
          { content: 'A lion', correct: false },
        ],
      },
    },
    { key: 'roman-wall', title: 'Roman Wall', at: [46.0442, 14.4996], zone: 'polygon', radius: 30 },
    { key: 'castle-dragon', title: 'The Castle Dragon', at: [46.049, 14.5083], zone: 'circle', radius: 30 },
  ]);
  // The quest's download carries its map, so it is walked offline on stored tiles.
  quest.mapFile = { uuid: id('quest:dragon-hunt:map'), minZoom: 14, maxZoom: 16, updatedAt: '2024-05-01T10:00:00Z' };
  // Named by position: moving a plan in the quest would silently move it to another part and
  // change which stop a condition refers to.
  const [q1, q2, q3, q4, q5] = quest.stops.map((s) => s.uuid);
  // The parts split the five stops without overlap: 1 and 2, 3 and 4, then 5. The entries of
  // openWhen are alternatives, so one that is met is enough, and they name stops by uuid and not
  // by number.
  quest.segments = [
    { number: 1, items: [q1, q2], openWhen: null, endWhen: null },
    { number: 2, items: [q3, q4], openWhen: [{ visit: q2 }], endWhen: null },
    {
      number: 3,
      items: [q5],
      openWhen: [{ quiz: { item: q3, correct: true } }, { visit: q4 }],
      endWhen: [{ visit: q5 }],
    },
  ];

  // Plans an exhibit at the City Museum's point and without a zone. The fields in more come last,
  // so they can replace the type or add a German title.
  const exhibit = (
    key: string,
    title: string,
    number: string | undefined,
    quiz?: SampleQuiz,
    more: Partial<StopPlan> = {},
  ): StopPlan => ({
    key,
    title,
    number,
    at: [46.0476, 14.5042],
    zone: 'none',
    type: 'exhibit',
    quiz,
    ...more,
  });
  // The order of the exhibits matters beyond their numbers: the code below picks them by position,
  // one by index 8 and all nine by destructuring. A new exhibit has to go at the end, or those
  // places must change with it.
  const museum = tourOf(
    'museum:city',
    'museum',
    emona,
    t(
      'City Museum',
      'Seven thousand years of the city in one palace.',
      'Stadtmuseum',
      'Siebentausend Jahre Stadtgeschichte in einem Palast.',
    ),
    [
      exhibit('stele', 'Roman Tombstone', '1', undefined, { titleDe: 'Römischer Grabstein' }),
      exhibit(
        'mosaic',
        'Floor Mosaic',
        '2',
        {
          question: 'What was the Roman town called?',
          comment: 'The Roman town was Emona.',
          type: 'choice',
          answers: [
            { content: 'Emona', correct: true },
            { content: 'Aquileia', correct: false },
            { content: 'Celeia', correct: false },
          ],
        },
        { titleDe: 'Bodenmosaik' },
      ),
      exhibit('bronze', 'Bronze Citizen', '3', undefined, { titleDe: 'Bronzener Bürger' }),
      exhibit('painting', 'View of the Town', '4'),
      exhibit('altar', 'Baroque Altar', '5'),
      exhibit('altar-detail', 'Angel of the Altar', '5.1'),
      exhibit('stairs', 'Up the Stairs to the Baroque Rooms', '6', undefined, { type: 'story_navigation' }),
      exhibit('fountain', 'Robba Fountain Model', '7', undefined, { type: 'tourist_attraction' }),
      exhibit('bust', 'Bust of a Merchant', undefined),
    ],
    {
      featuredPosition: 1,
      schedule: {
        tue: ['10:00', '18:00'],
        wed: ['10:00', '18:00'],
        thu: ['10:00', '21:00'],
        fri: ['10:00', '18:00'],
        sat: ['10:00', '18:00'],
        sun: ['10:00', '14:00'],
      },
      contacts: {
        phone_number: '+386 1 241 25 00',
        website: 'https://city-museum.example',
        country: 'Slovenia',
        city: 'Ljubljana',
        address: 'Gosposka ulica 15',
      },
    },
  );
  // The same point as the one the exhibit helper gives, so the two have to change together.
  museum.latitude = 46.0476;
  museum.longitude = 14.5042;
  // An exhibit without a number keeps none (the stop maker numbers stops by their place).
  museum.stops[8].number = '';
  // The collection holds the museum's own stop objects, not copies, so a later edit to an exhibit
  // shows in both. The count in the summary is taken from the list: three exhibits give "Roman
  // Emona: 3 exhibits."
  const collection = (key: string, title: string, exhibits: SampleStop[], titleDe?: string): SampleCollection => {
    const text: Record<string, SampleText> = {
      [EN]: { title, summary: `${title}: ${exhibits.length} exhibits.`, desc: `<p>The rooms of ${title}.</p>` },
    };
    if (titleDe)
      text[DE] = {
        title: titleDe,
        summary: `${titleDe}: ${exhibits.length} Exponate.`,
        desc: `<p>Die Räume: ${titleDe}.</p>`,
      };
    return {
      uuid: id(`museum:city:${key}`),
      text,
      imageUuids: [id(`museum:city:${key}:image`)],
      exhibits,
      hash: h(`museum:city:${key}`),
    };
  };
  // These names point at the objects in museum.stops, so the assignments below change the museum
  // itself.
  const [stele, mosaic, bronze, painting, altar, altarDetail, stairs, fountain, bust] = museum.stops;
  // Descriptions with a bare link, and markup that must stay inert.
  mosaic.text[EN].desc =
    '<p>Read more at https://city-museum.example/mosaic and see the floor.</p>' +
    '<p>Found in 1962.<img src="x" onerror="window.__injected = 1"><script>window.__injected = 2</script></p>';
  stele.text[EN].desc =
    '<p>A tombstone of the Roman town, see <a href="https://city-museum.example/stele">the catalogue</a> or https://city-museum.example/rome.</p>';
  // Long enough for the 10 s steps of the player to land inside it.
  mosaic.audioSeconds = 25;
  // A typed answer instead of a choice: the list holds just the accepted text, with no wrong
  // entries.
  bronze.quiz = {
    question: 'Which town did the citizen live in?',
    comment: 'He lived in Emona.',
    type: 'text',
    answers: [{ content: 'Emona', correct: true }],
  };
  // A "youtube" video is found by its url, whereas one of type "video" has a uuid and a null url,
  // as the next line shows.
  painting.video = { uuid: '', type: 'youtube', url: 'https://video.example/watch?v=town' };
  fountain.video = { uuid: id('museum:city:fountain:video'), type: 'video', url: null };
  // A flag beside the audio fields that stopOf has already filled in; those stay as they are.
  fountain.noAudio = true;
  painting.noAudio = true;
  bust.noAudio = true;
  // Listed out of title order on purpose: readers sort collections by title. The Bronze Citizen
  // stands in both collections.
  museum.collections = [
    {
      ...collection('roman', 'Roman Emona', [stele, mosaic, bronze], 'Römisches Emona'),
      imageUuids: [1, 2, 3, 4, 5].map((n) => id(`museum:city:roman:image:${n}`)),
    },
    collection(
      'baroque',
      'Baroque Town',
      [painting, altar, altarDetail, stairs, fountain, bust, bronze],
      'Barocke Stadt',
    ),
  ];
  // Moves each exhibit's parent from the museum to its collection. The Bronze Citizen is visited
  // twice and keeps the later one, "Baroque Town", so the order of the collections decides its
  // parent.
  for (const c of museum.collections) for (const e of c.exhibits) e.parentUuid = c.uuid;

  // Has no collections, so its exhibits keep the museum itself as their parent.
  const railwayMuseum = tourOf(
    'museum:railway',
    'museum',
    dragon,
    t('Railway Museum', 'Steam engines in the old depot.'),
    [
      exhibit('engine', 'Steam Engine 06-018', '1'),
      exhibit('carriage', 'Saloon Carriage', '2'),
      exhibit('signal', 'Signal Box', '3'),
    ],
  );
  // tourOf took the position of the first exhibit, which is the City Museum's point, so this
  // museum's own place has to be set afterwards.
  railwayMuseum.latitude = 46.0628;
  railwayMuseum.longitude = 14.5109;

  const storyPlans: StopPlan[] = [
    { key: 'tivoli', title: 'Tivoli Park', at: [46.0554, 14.4966], zone: 'circle', radius: 50 },
    { key: 'gallery', title: 'National Gallery', at: [46.0542, 14.4991], zone: 'circle', radius: 30 },
    { key: 'metelkova', title: 'Metelkova', at: [46.0566, 14.5168], zone: 'polygon', radius: 40 },
    { key: 'skyscraper', title: 'The Skyscraper', at: [46.0523, 14.5033], zone: 'circle', radius: 25 },
    { key: 'philharmonic', title: 'Philharmonic Hall', at: [46.0498, 14.5042], zone: 'circle', radius: 25 },
  ];
  // The owner's "story:" prefix is what leaves these stops without a parent. Publishers alternate
  // by place: the first, third and fifth story go to Emona Guides, the other two to Dragon Audio
  // Walks.
  const stories = storyPlans.map((s, i) => stopOf(`story:${s.key}`, i % 2 === 0 ? emona : dragon, s, i, 'story'));

  // The order is relied on: the first tour gets the long review list, and tourVideoUuid looks at
  // the third.
  const tours = [oldTown, riverside, castle];
  for (const x of [...tours, quest, museum]) {
    // Adds the introduction to the audio of the stops. A 3-second introduction and three stops of
    // 2 seconds give 48,044 + 3 × 32,044 = 144,176 bytes. It has to run after the mosaic's audio
    // is set to 25 seconds, or the museum's size would be too small.
    x.size = x.stops.reduce((n, s) => n + audioBytes(s.audioSeconds), audioBytes(x.introAudioSeconds));
  }

  const names = ['Ana', 'Luka', 'Maja', 'Jan', 'Eva', 'Nik', 'Sara', 'Tim', 'Zala', 'Marko'];
  const phrases = [
    'Lovely stories.',
    'Great for a first visit.',
    'The audio was clear.',
    'A bit short.',
    'We loved the dragons!',
  ];
  const reviews = new Map<string, SampleReview[]>();
  // Runs on across the tours, so a review id is not used twice.
  let reviewId = 1;
  for (const x of [...tours, quest, museum]) {
    // The first tour takes no draw here; the others draw a count of 2, 3 or 4.
    const count = x === oldTown ? 20 : 2 + Math.floor(rand() * 3);
    const list: SampleReview[] = [];
    for (let i = 0; i < count; i++) {
      // Stays between 1 and 28, so the day exists in any month: i = 9 gives 28 and i = 10 gives 3.
      const day = 1 + ((i * 3) % 28);
      // Draws the rating (4 to 10), the phrase and the name in that order. The month stays between
      // 1 and 9 and the hour between 10 and 19, so the fixed digits in the date text fit: i = 10
      // gives 2024-02-03T10:30:00Z.
      list.push({
        id: reviewId++,
        lang: EN,
        hash: x.hash,
        rating: 4 + Math.floor(rand() * 7),
        review: pick(phrases),
        reviewer_name: pick(names),
        created_at: `2024-0${1 + (i % 9)}-${String(day).padStart(2, '0')}T1${i % 10}:30:00Z`,
      });
    }
    reviews.set(x.uuid, list);
    // Replaces the random rating with the average of the reviews just made, to one decimal. Three
    // more ratings than reviews are counted, so 20 reviews give 23 ratings.
    x.rating = {
      average: Math.round((list.reduce((n, r) => n + r.rating, 0) / list.length) * 10) / 10,
      ratingsCount: list.length + 3,
      reviewsCount: list.length,
    };
  }

  // Comes after the loop, which would otherwise overwrite it; only the number of reviews is still
  // taken from the list.
  museum.rating = { average: 9.0, ratingsCount: 12, reviewsCount: reviews.get(museum.uuid)?.length ?? 0 };
  // Refers to the museum object itself, so the size set next is seen through this list too.
  museum.references = [railwayMuseum];
  // Summed here because the loop over the tours, the quest and the City Museum does not include
  // this one.
  railwayMuseum.size = railwayMuseum.stops.reduce(
    (n, s) => n + audioBytes(s.audioSeconds),
    audioBytes(railwayMuseum.introAudioSeconds),
  );

  // The shelf comes last, so that the random values of everything above stay as they were.
  const shelfCity = (key: string, title: string, titleDe: string, at: LatLon): SampleRegion => ({
    uuid: id(`city:${key}`),
    type: 'city',
    title,
    summary: `${title}, a city of Slovenia.`,
    desc: `<p>${title} lies in Slovenia.</p><p><strong>${title}</strong> has its own guides.</p>`,
    translations: [
      { name: title, language: EN },
      { name: titleDe, language: DE },
    ],
    latitude: at[0],
    longitude: at[1],
    altitude: 270.5,
    bounds: [at[0] - 0.02, at[1] - 0.03, at[0] + 0.02, at[1] + 0.03],
    imageUuid: id(`city:${key}:image`),
    hash: h(`city:${key}`),
    countryCode: 'SI',
  });
  // Takes no random draws. Its bounds reach 0.02 degrees north and south of the centre and 0.03
  // degrees east and west.
  const maribor = shelfCity('maribor', 'Maribor', 'Marburg an der Drau', [46.5547, 15.6459]);
  const piran = shelfCity('piran', 'Piran', 'Pirano', [45.5283, 13.5683]);
  const drava = publisher(
    'drava',
    'Drava Guides',
    'Guides from the towns along the river and the coast.',
    'https://drava-guides.example',
  );
  // Chosen by the tour's number modulo 8: tour 1 is "Bike", tour 7 "Horseriding" and tour 8 "Walk"
  // again.
  const shelfCategories = ['Walk', 'Bike', 'Bus', 'Boat', 'Car', 'Running', 'Train', 'Horseriding'];
  const shelf: SampleTour[] = [];
  // 23 tours in Maribor, 22 in Piran: 45 by the publisher.
  for (const [c, count] of [
    [maribor, 23],
    [piran, 22],
  ] as const) {
    for (let i = 1; i <= count; i++) {
      // The city's title is part of the key, so renaming a city changes the ids of its tours and
      // stops.
      const key = `shelf:${c.title.toLowerCase()}:${i}`;
      // Each tour starts a step further north-east. The largest step, 23 × 0.0004 = 0.0092
      // degrees, still lies within the city's bounds.
      const at: LatLon = [c.latitude + i * 0.0004, c.longitude + i * 0.0004];
      // With a single stop the distance is 0 and the duration 600 seconds. The city is passed as
      // an extra field, which ties the tour to Maribor or Piran.
      const x = tourOf(
        key,
        'tour',
        drava,
        t(`${c.title} Tour ${i}`, `Tour ${i} of ${c.title}.`),
        [{ key: 'start', title: `${c.title} stop ${i}`, at, zone: 'circle', radius: 30 }],
        { category: shelfCategories[i % shelfCategories.length], city: c },
      );
      x.size = x.stops.reduce((n, s) => n + audioBytes(s.audioSeconds), audioBytes(x.introAudioSeconds));
      shelf.push(x);
    }
  }

  // The picking set comes after the shelf, for the same reason.
  const attractionPlans: [string, string, LatLon][] = [
    ['neboticnik', 'Nebotičnik Terrace', [46.05183, 14.50358]],
    ['opera', 'Opera House', [46.05354, 14.50074]],
    ['parliament', 'Parliament Building', [46.05279, 14.50171]],
    ['ursuline', 'Ursuline Church', [46.05196, 14.50334]],
    ['franciscan', 'Franciscan Church', [46.05132, 14.50652]],
    ['triple-bridge', 'Triple Bridge', [46.05108, 14.50624]],
    ['plecnik-house', 'Plečnik House', [46.04378, 14.50028]],
    ['botanical', 'Botanical Garden', [46.04173, 14.51213]],
    ['zale', 'Žale Cemetery', [46.06692, 14.52578]],
    ['roznik', 'Rožnik Hill', [46.05706, 14.47972]],
    ['tobacco', 'Tobacco Quarter', [46.04936, 14.49011]],
  ];
  // The index goes to stopOf as well, so the attractions are numbered 1 to 11 and the first has
  // three images where the others have two.
  const attractions = attractionPlans.map(([key, title, at], i) => {
    const s = stopOf(`picking:${key}`, i % 2 === 0 ? dragon : emona, { key, title, at, zone: 'circle', radius: 30 }, i);
    // stopOf derived a parent from the "picking:" key, but no object has that uuid; a lone
    // attraction has no parent.
    s.parentUuid = null;
    // Cycles through 60, 90, 120 and 150 seconds, in place of the length that stopOf drew.
    s.audioSeconds = 60 + 30 * (i % 4);
    return s;
  });
  // Makes a tour with a given duration, with or without stops. When plans is empty, at must be
  // given, as it is then the only source of the tour's position.
  const pickingTour = (
    key: string,
    title: string,
    summary: string,
    duration: number,
    plans: StopPlan[],
    at?: LatLon,
  ): SampleTour => {
    // tourOf needs a first stop, so an empty list is replaced by one temporary stop at the given
    // point.
    const x =
      plans.length > 0
        ? tourOf(`picking:${key}`, 'tour', emona, t(title, summary), plans, { duration })
        : tourOf(
            `picking:${key}`,
            'tour',
            dragon,
            t(title, summary),
            [{ key: 'start', title, at: at!, zone: 'none' }],
            { duration },
          );
    // Takes the temporary stop out again; the latitude and longitude copied from it remain on the
    // tour.
    if (plans.length === 0) {
      x.stops = [];
      x.route = [];
      x.distance = 0;
    }
    // Has to come before the size is summed. The one-hour tour gets 300 + 420 + 360 = 1080 seconds
    // of audio within its 3600. A tour without stops is left with the size of its introduction,
    // 48,044 bytes.
    x.stops.forEach((s, i) => (s.audioSeconds = [300, 420, 360, 480][i % 4]));
    x.size = x.stops.reduce((n, s) => n + audioBytes(s.audioSeconds), audioBytes(x.introAudioSeconds));
    return x;
  };
  const pickingTours = [
    pickingTour('hour', 'Ljubljana in One Hour', 'The old town’s best in sixty minutes.', 3600, [
      { key: 'city-hall', title: 'City Hall Courtyard', at: [46.04995, 14.50701], zone: 'circle', radius: 20 },
      { key: 'shoemakers', title: 'Shoemakers’ Square', at: [46.04899, 14.50562], zone: 'circle', radius: 20 },
      { key: 'old-square', title: 'Old Square', at: [46.04823, 14.50532], zone: 'circle', radius: 20 },
    ]),
    pickingTour('two-hours', 'Two Hours by the River', 'A slow walk along both banks of the Ljubljanica.', 7200, [
      { key: 'fish-market', title: 'Fish Market Arcades', at: [46.05143, 14.50865], zone: 'circle', radius: 20 },
      { key: 'embankment', title: 'Poljane Embankment', at: [46.05034, 14.51339], zone: 'circle', radius: 25 },
      { key: 'lock', title: 'The River Lock', at: [46.04598, 14.51789], zone: 'circle', radius: 25 },
      { key: 'gruber', title: 'Gruber Palace', at: [46.04821, 14.51014], zone: 'circle', radius: 20 },
    ]),
    pickingTour('planned', 'Rožnik Forest Walk', 'A walk being written: no stops yet.', 5400, [], [46.0572, 14.4801]),
    pickingTour('bike', 'Ljubljana by Bike', 'A ride being planned: no stops yet.', 3600, [], [46.0561, 14.5057]),
  ];

  // The shelf, the picking set and the railway museum are returned apart from tours, so that a
  // list made from tours, quest and museum leaves them out.
  return {
    seed,
    city,
    country,
    publishers: [emona, dragon, drava],
    tours,
    quest,
    museum,
    railwayMuseum,
    stories,
    reviews,
    shelfCities: [maribor, piran],
    shelf,
    picking: { attractions, tours: pickingTours },
  };
}

/** The one tour with a video of the media host ("Castle Hill Climb"): the video's uuid, else none. */
export function tourVideoUuid(w: SampleWorld, t: SampleTour): string | null {
  // Compares by identity, so t must be the object held in w; an equal copy gives null. The id is
  // derived from the tour's uuid and so changes with the seed as that does.
  return w.tours[2] === t ? uuidFor(hash32(t.uuid), 'video') : null;
}

/** The sample video's length in seconds. */
export const VIDEO_SECONDS = 8;
