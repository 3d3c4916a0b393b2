/*
 * Turns the objects of the sample world into the JSON the app reads: full documents, list cards,
 * free-walk items, and region and publisher pages. The exported renderers of tours and stops first
 * settle the languages with pickLanguages, then build the result from small shared blocks for
 * provider, publisher, region, images and zones. Nothing here keeps state, and the world is only
 * read. Nested lists and blocks are copied as they are rendered, so a caller can change a document
 * without touching the world.
 */
import type { JsonObject, JsonValue } from '../../src/content/json_read';
import { audioBytes, circle, tourVideoUuid, VIDEO_SECONDS } from './world';
import type {
  LatLon,
  SampleCollection,
  SamplePublisher,
  SampleQuiz,
  SampleRegion,
  SampleSegment,
  SampleStop,
  SampleText,
  SampleTour,
  SampleWorld,
  SampleZone,
} from './world';

/** The JSON documents of the content service, rendered from the sample world as it sends them. */

export interface RenderOptions {
  /** Scheme, host and port of the service, for the addresses of map files. */
  origin: string;
  /** Size and checksum of a tour's map file, when it has one. */
  mapFile?: (tour: SampleTour) => { size: number; md5: string } | null;
}

/**
 * The slash at each end is needed, because origin and provider uuid are joined to it without a
 * separator.
 */
export const MEDIA_PATH = '/svc/media/';

/** The language codes of a "languages" parameter, trimmed and in small letters. */
function askedLanguages(requested: string | null): string[] {
  // A missing parameter, an empty one and one of bare commas all end as an empty list, which the
  // callers treat as no preference. "DE, any" becomes de and any.
  return (requested ?? '')
    .split(',')
    .map((x) => x.trim().toLowerCase())
    .filter(Boolean);
}

/**
 * The language codes to send, in order: the requested ones that exist, then, with "any", the
 * rest. Nothing matching falls back to the object's own languages (its default first).
 */
export function pickLanguages(available: string[], requested: string | null): string[] {
  // With en and de available, "de,any" gives de, en; "de,fr" gives just de; "fr" matches nothing
  // and gives en, de. The result is empty only when the object has no languages, and callers use
  // its first entry as the document's main language.
  const asked = askedLanguages(requested);
  const out: string[] = [];
  // Codes are compared exactly with the available ones, which must therefore be in small letters.
  // The last check drops a code that was asked for twice.
  for (const code of asked) if (code !== 'any' && available.includes(code) && !out.includes(code)) out.push(code);
  if (asked.includes('any') || asked.length === 0)
    for (const code of available) if (!out.includes(code)) out.push(code);
  // The fallback is a copy, so a caller that changes the result does not alter the object's own
  // list.
  return out.length > 0 ? out : [...available];
}

/** Whether an object offers one of the requested languages ("any" or nothing matches all). */
export function speaksAny(available: string[], requested: string | null): boolean {
  // Stricter than pickLanguages: for an object in en and de, a request for "fr" is false here,
  // while pickLanguages would still send both. Use this one to filter and the other to render.
  const asked = askedLanguages(requested);
  return asked.length === 0 || asked.includes('any') || asked.some((c) => available.includes(c));
}

/**
 * Writes latitude before longitude, with a comma inside a point and a semicolon between points, as
 * in "46.05,14.5;46.06,14.51". Polygon corners and quest segments use the same form, so a change
 * here reaches all of them. An empty list gives an empty string.
 */
export function routeText(points: LatLon[]): string {
  return points.map(([a, b]) => `${a},${b}`).join(';');
}

/**
 * The order is south, west, north, east, widened by pad degrees on each side. A single point at
 * 46.05,14.5 gives "46.048,14.498,46.052,14.502". The list must not be empty, because Math.min of
 * nothing is Infinity; tourMap sees to that by passing the start point.
 */
function boundsOf(points: LatLon[], pad = 0.002): string {
  const lats = points.map((p) => p[0]);
  const lons = points.map((p) => p[1]);
  // Rounding to five decimals removes the floating-point tails that the padding would leave in the
  // text.
  const r = (n: number) => Math.round(n * 1e5) / 1e5;
  return [
    r(Math.min(...lats) - pad),
    r(Math.min(...lons) - pad),
    r(Math.max(...lats) + pad),
    r(Math.max(...lons) + pad),
  ].join(',');
}

/**
 * Both kinds of zone send the same keys, with null for those that belong to the other kind, so a
 * reader can look at type and find each key present.
 */
export function zoneJson(zone: SampleZone): JsonObject {
  if (zone.type === 'circle') {
    return {
      type: 'circle',
      circle_latitude: zone.latitude,
      circle_longitude: zone.longitude,
      circle_radius: zone.radius,
      circle_altitude: 0,
      polygon_corners: null,
    };
  }
  return {
    type: 'polygon',
    circle_latitude: null,
    circle_longitude: null,
    circle_radius: null,
    circle_altitude: null,
    polygon_corners: routeText(zone.corners),
  };
}

export function providerBlock(p: SamplePublisher): JsonObject {
  // A fresh copy each time, because the same provider is embedded in many documents and in each
  // child of a tour.
  return { ...p.contentProvider };
}

export function publisherBlock(p: SamplePublisher): JsonObject {
  return {
    uuid: p.uuid,
    type: 'publisher',
    status: 'published',
    title: p.title,
    summary: p.summary,
    language: 'en',
    languages: ['en'],
    hash: p.hash,
    images: [
      { uuid: p.logoImageUuid, type: 'brand_logo', hash: p.hash.slice(0, 8), title: p.title, order: 1, size: 4096 },
    ],
    content_provider: providerBlock(p),
  };
}

/** The keys a city and a country block share. */
function regionBlock(r: SampleRegion, countryUuid: string | null): JsonObject {
  // A country has no parent, so countryBlock passes null for the uuid while cityBlock passes the
  // country's. The translations are copied one by one to keep the world's own entries out of the
  // document.
  return {
    uuid: r.uuid,
    type: r.type,
    status: 'published',
    hash: r.hash,
    title: r.title,
    summary: r.summary,
    language: 'en',
    languages: ['en', 'de'],
    translations: r.translations.map((t) => ({ ...t })),
    map: { route: null, bounds: r.bounds.join(',') },
    location: {
      altitude: r.altitude,
      latitude: r.latitude,
      longitude: r.longitude,
      country_code: r.countryCode,
      country_uuid: countryUuid,
    },
  };
}

/**
 * The default applies when the second argument is undefined, which catalogueItem uses for stops,
 * as they have no city of their own.
 */
export function cityBlock(w: SampleWorld, c: SampleRegion = w.city): JsonObject {
  return { ...regionBlock(c, w.country.uuid), visible: true, images: [{ uuid: c.imageUuid, type: 'cover', order: 1 }] };
}

export function countryBlock(w: SampleWorld): JsonObject {
  // The code is repeated at the top level in addition to the one inside location; a city block has
  // it in location only.
  return { ...regionBlock(w.country, null), country_code: w.country.countryCode };
}

function quizJson(q: SampleQuiz): JsonObject {
  return { question: q.question, comment: q.comment, type: q.type, answers: q.answers.map((a) => ({ ...a })) };
}

/** The images of a list card: the first is the cover. */
function cardImages(uuids: string[]): JsonObject[] {
  // Orders count from 1, so index 0 is the cover with order 1.
  return uuids.map((uuid, i) => ({ uuid, type: i === 0 ? 'cover' : 'gallery', order: i + 1 }));
}

function tourImages(uuids: string[], title: string, hash: string): JsonObject[] {
  // The hash window moves by one character per image, so images of one object get differing hashes
  // that stay the same between runs. From "abcdefghij" the first image gets "abcdefgh" and the
  // second "bcdefghi".
  return uuids.map((uuid, i) => ({
    uuid,
    type: i === 0 ? 'cover' : 'gallery',
    hash: hash.slice(i, i + 8),
    title,
    order: i + 1,
    size: 6000 + i,
  }));
}

function textIn(text: Record<string, SampleText>, lang: string): SampleText {
  // Falls back to the first text entered for the object, so a stop that lacks a translation still
  // shows something. With no texts at all this is undefined, and the callers would throw on
  // reading the title.
  return text[lang] ?? Object.values(text)[0];
}

/** An exhibit without a number has none in its location. */
function numberOf(s: SampleStop): string | null {
  return s.number === '' ? null : s.number;
}

function stopLanguages(s: SampleStop): string[] {
  // A stop keeps no separate language list as a tour does. The order in which its texts were
  // entered counts, and the first is its default.
  return Object.keys(s.text);
}

function stopLocation(w: SampleWorld, s: SampleStop): JsonObject {
  return {
    altitude: 295,
    city_uuid: w.city.uuid,
    country_code: w.country.countryCode,
    country_uuid: w.country.uuid,
    latitude: s.latitude,
    longitude: s.longitude,
    number: numberOf(s),
  };
}

/** A stop as it sits inside its tour's document. */
function childJson(w: SampleWorld, s: SampleStop, lang: string): JsonObject {
  const text = textIn(s.text, lang);
  // The language key names the language the text is really in: a stop with English text only,
  // placed in a German tour entry, says en. A child has no audio key; the audio is sent by
  // stopDocument.
  const out: JsonObject = {
    uuid: s.uuid,
    status: 'published',
    type: s.type,
    hidden: s.hidden,
    languages: stopLanguages(s),
    hash: s.hash,
    trigger_zones: s.zone ? [zoneJson(s.zone)] : [],
    content_provider: providerBlock(s.publisher),
    publisher: publisherBlock(s.publisher),
    images: tourImages(s.imageUuids, text.title, s.hash),
    location: stopLocation(w, s),
    language: s.text[lang] ? lang : stopLanguages(s)[0],
    summary: text.summary,
    desc: text.desc,
    title: text.title,
  };
  // The key is left out when there is no quiz, not sent as null.
  if (s.quiz) out.quiz = quizJson(s.quiz);
  return out;
}

function conditionJson(alts: NonNullable<SampleSegment['openWhen']>): JsonObject {
  // The alternatives are joined by "or", so meeting one is enough. An entry with both a visit and
  // a quiz puts both conditions into one object.
  return {
    or: alts.map((a) => {
      const o: JsonObject = {};
      if (a.visit) o.trigger_zone_condition = { item: a.visit, type: 'visit' };
      // The test above looks at the quiz object and not at the answer flag, so a condition that
      // asks for a wrong answer is sent as well.
      if (a.quiz) o.quiz_condition = { item: a.quiz.item, correct_answered: a.quiz.correct };
      return o;
    }),
  };
}

function playbackJson(t: SampleTour): JsonObject {
  const order = t.stops.map((s) => s.uuid);
  // Without segments the playback is just the type and the order of the stops. With segments the
  // type is fixed to quest, whatever playbackType says.
  if (!t.segments) return { type: t.playbackType, order };
  // Segments name their stops by uuid, and this map finds the coordinates for each segment's
  // route. An item that is not a stop of this tour would throw at the lookup.
  const byUuid = new Map(t.stops.map((s) => [s.uuid, s]));
  return {
    type: 'quest',
    order,
    // Not read by the app; kept so that the stored copy shows it is the service's own object.
    display_mode: 'map',
    segments: t.segments.map((seg) => {
      const o: JsonObject = {
        number: seg.number,
        items: [...seg.items],
        route: routeText(seg.items.map((u) => [byUuid.get(u)!.latitude, byUuid.get(u)!.longitude] as LatLon)),
      };
      // A segment with no opening condition gets no key, which the reader turns into null; the
      // first part of the sample quest is such a case.
      if (seg.openWhen) o.open_segment_when = conditionJson(seg.openWhen);
      if (seg.endWhen) o.end_quest_when = conditionJson(seg.endWhen);
      return o;
    }),
  };
}

/**
 * Publisher, provider and rating are taken from the tour that holds the collection.
 */
function collectionJson(t: SampleTour, c: SampleCollection, lang = 'en'): JsonObject {
  const text = textIn(c.text, lang);
  return {
    uuid: c.uuid,
    status: 'published',
    type: 'collection',
    languages: Object.keys(c.text),
    hash: c.hash,
    children_count: c.exhibits.length,
    content_provider: providerBlock(t.publisher),
    reviews: ratingJson(t),
    publisher: publisherBlock(t.publisher),
    images: c.imageUuids.map((uuid, i) => ({
      uuid,
      type: 'cover',
      order: i + 1,
      hash: c.hash.slice(0, 8),
      title: text.title,
      size: 6000,
    })),
    language: c.text[lang] ? lang : 'en',
    summary: text.summary,
    desc: text.desc,
    title: text.title,
  };
}

export function mapFileAddress(origin: string, t: SampleTour): string | null {
  // Null when the tour has no map file. The origin must not end in a slash, since the media path
  // starts with one.
  return t.mapFile ? `${origin}${MEDIA_PATH}${t.publisher.contentProvider.uuid}/${t.mapFile.uuid}.mbtiles` : null;
}

/**
 * Builds one language entry of a tour document. The stops are rendered anew for each language, so
 * the whole list of children is repeated in every entry.
 */
function tourContent(w: SampleWorld, t: SampleTour, lang: string, opts: RenderOptions): JsonObject {
  const text = textIn(t.text, lang);
  const out: JsonObject = {
    language: lang,
    title: text.title,
    summary: text.summary,
    desc: text.desc,
    images: tourImages(t.imageUuids, text.title, t.hash),
    audio: [
      {
        uuid: t.introAudioUuid,
        type: 'audio',
        order: 1,
        hash: t.hash.slice(0, 12),
        size: audioBytes(t.introAudioSeconds),
      },
    ],
    children: t.stops.map((s) => childJson(w, s, lang)),
    playback: playbackJson(t),
  };
  if (t.collections) out.collections = t.collections.map((c) => collectionJson(t, c, lang));
  // References are rendered as list cards, not as full documents. A card has no references in
  // turn, so two tours that name each other cannot recurse without end.
  if (t.references) out.references = t.references.map((r) => catalogueItem(w, r, lang));
  const video = tourVideoUuid(w, t);
  if (video)
    out.video = [
      {
        uuid: video,
        type: 'mp4',
        duration: VIDEO_SECONDS,
        order: 1,
        hash: t.hash.slice(0, 12),
        size: audioBytes(VIDEO_SECONDS),
      },
    ];
  // Size and checksum come from the caller because the callback is optional. If it is missing or
  // returns null, the download entry is still sent with its address, and both values are null.
  const map = t.mapFile ? opts.mapFile?.(t) : null;
  if (t.mapFile) {
    out.download = {
      'map-mbtiles': {
        md5: map?.md5 ?? null,
        size: map?.size ?? null,
        url: mapFileAddress(opts.origin, t),
        updated_at: t.mapFile.updatedAt,
      },
    };
  }
  return out;
}

function ratingJson(t: SampleTour): JsonObject {
  // Flattens the nested rating into the keys shared by tour documents, their collections and list
  // cards.
  return {
    rating_average: t.rating.average,
    ratings_count: t.rating.ratingsCount,
    reviews_count: t.rating.reviewsCount,
  };
}

/** The route and bounds of a tour (a tour without a route is bounded around its start). */
function tourMap(t: SampleTour): JsonObject {
  // A tour without a route is bounded around its start, which gives a box 0.004 degrees wide and
  // high. The route itself is then null and not an empty string.
  const points = t.route.length > 0 ? t.route : [[t.latitude, t.longitude] as LatLon];
  return { route: t.route.length > 0 ? routeText(t.route) : null, bounds: boundsOf(points) };
}

function itemLocation(w: SampleWorld, lat: number, lon: number): JsonObject {
  return {
    altitude: 295,
    latitude: lat,
    longitude: lon,
    country_code: w.country.countryCode,
    country_uuid: w.country.uuid,
  };
}

/** The full document of a tour, quest or museum. */
export function tourDocument(w: SampleWorld, t: SampleTour, languages: string | null, opts: RenderOptions): JsonObject {
  // The order of this list decides the order of the content entries, and its first code sets the
  // top-level language, title and summary. For "de,any" a tour in both languages reads German on
  // top, with English as the second entry. The languages key still lists all the tour offers,
  // whatever was asked.
  const langs = pickLanguages(t.languages, languages);
  return {
    uuid: t.uuid,
    parent_uuid: null,
    status: 'published',
    type: t.type,
    playback_type: t.playbackType,
    category: t.category,
    is_ai_generated_tour: false,
    contacts: t.contacts ? { ...t.contacts } : null,
    schedule: t.schedule ? Object.fromEntries(Object.entries(t.schedule).map(([d, v]) => [d, [...v]])) : null,
    duration: t.duration,
    distance: t.distance,
    placement: t.placement,
    languages: [...t.languages],
    map: tourMap(t),
    hash: t.hash,
    size: t.size,
    children_count: t.stops.length,
    city: cityBlock(w, t.city),
    country: countryBlock(w),
    content_provider: providerBlock(t.publisher),
    reviews: ratingJson(t),
    publisher: publisherBlock(t.publisher),
    images: cardImages(t.imageUuids),
    content: langs.map((l) => tourContent(w, t, l, opts)),
    location: { altitude: 295, latitude: t.latitude, longitude: t.longitude },
    language: langs[0],
    title: textIn(t.text, langs[0]).title,
    summary: textIn(t.text, langs[0]).summary,
  };
}

/** The detail document of one stop, story or exhibit (its audio object). */
export function stopDocument(w: SampleWorld, s: SampleStop, languages: string | null): JsonObject {
  const langs = pickLanguages(stopLanguages(s), languages);
  // The top-level title and summary must match the first content entry, so both go by the first
  // chosen language.
  const first = textIn(s.text, langs[0]);
  return {
    uuid: s.uuid,
    status: 'published',
    type: s.type,
    hidden: s.hidden,
    languages: stopLanguages(s),
    hash: s.hash,
    parent_uuid: s.parentUuid,
    trigger_zones: s.zone ? [zoneJson(s.zone)] : [],
    content_provider: providerBlock(s.publisher),
    publisher: publisherBlock(s.publisher),
    content: langs.map((l) => {
      const text = textIn(s.text, l);
      // Audio is present in each entry, as an empty list for a stop without sound, while video and
      // quiz are added only when the stop has them. Readers must allow for both forms.
      const c: JsonObject = {
        language: l,
        title: text.title,
        summary: text.summary,
        desc: text.desc,
        audio: s.noAudio
          ? []
          : [
              {
                uuid: s.audioUuid,
                type: 'audio',
                order: 1,
                hash: s.hash.slice(0, 12),
                size: audioBytes(s.audioSeconds),
                duration: s.audioSeconds,
              },
            ],
        images: tourImages(s.imageUuids, text.title, s.hash),
      };
      if (s.video)
        c.video = [
          {
            uuid: s.video.uuid === '' ? null : s.video.uuid,
            type: s.video.type,
            order: 1,
            duration: 30,
            url: s.video.url,
            hash: null,
            size: null,
          },
        ];
      if (s.quiz) c.quiz = quizJson(s.quiz);
      return c;
    }),
    location: {
      altitude: 295,
      latitude: s.latitude,
      longitude: s.longitude,
      number: numberOf(s),
      country_code: w.country.countryCode,
      country_uuid: w.country.uuid,
    },
    is_ai_generated_tour: false,
    language: langs[0],
    title: first.title,
    summary: first.summary,
  };
}

/** A museum child (exhibit) or a collection as the museum screens read it. */
export function exhibitDocument(
  w: SampleWorld,
  museum: SampleTour,
  x: SampleStop | SampleCollection,
  languages: string | null,
): JsonObject {
  // Only a collection has exhibits, so this check also narrows the type. A collection has no place
  // of its own and gets a null location.
  if ('exhibits' in x) {
    const langs = pickLanguages(Object.keys(x.text), languages);
    return {
      uuid: x.uuid,
      status: 'published',
      type: 'collection',
      languages: Object.keys(x.text),
      hash: x.hash,
      parent_uuid: museum.uuid,
      content_provider: providerBlock(museum.publisher),
      publisher: publisherBlock(museum.publisher),
      content: langs.map((l) => {
        const text = textIn(x.text, l);
        return {
          language: l,
          title: text.title,
          summary: text.summary,
          desc: text.desc,
          images: tourImages(x.imageUuids, text.title, x.hash),
        };
      }),
      location: null,
      children_count: x.exhibits.length,
    };
  }
  const doc = stopDocument(w, x, languages);
  // The new location comes after the spread so that it replaces the stop's. It leaves out the
  // country keys and keeps number, position and altitude.
  return { ...doc, location: { number: numberOf(x), latitude: x.latitude, longitude: x.longitude, altitude: 295 } };
}

/** A catalogue item (list card) of a tour, quest, museum or story. */
export function catalogueItem(w: SampleWorld, x: SampleTour | SampleStop, languages: string | null): JsonObject {
  // Having stops marks a tour, quest or museum; anything else is treated as a single stop or
  // story.
  const isTour = 'stops' in x;
  // A card holds one language, so only the first choice is used: "de,any" gives German if the
  // object has it, otherwise its default.
  const lang = pickLanguages(isTour ? x.languages : stopLanguages(x), languages)[0];
  const text = textIn(x.text, lang);
  // The two branches fill the keys that depend on the kind. A story has no length in metres or
  // category, so these are null, and its duration is that of its audio.
  const own: JsonObject = isTour
    ? {
        playback_type: x.playbackType,
        category: x.category,
        duration: x.duration,
        distance: x.distance,
        placement: x.placement,
        languages: [...x.languages],
        map: tourMap(x),
        children_count: x.stops.length,
        route: x.route.length > 0 ? routeText(x.route) : null,
        reviews: ratingJson(x),
      }
    : {
        playback_type: null,
        category: null,
        trigger_zones: x.zone ? [zoneJson(x.zone)] : [],
        duration: x.audioSeconds,
        distance: null,
        placement: 'outdoor',
        languages: stopLanguages(x),
        children_count: 0,
        route: null,
      };
  // For a stop the city argument is undefined, which makes cityBlock use the world's main city.
  return {
    uuid: x.uuid,
    status: 'published',
    type: x.type,
    hash: x.hash,
    ...own,
    city: cityBlock(w, isTour ? x.city : undefined),
    country: countryBlock(w),
    content_provider: providerBlock(x.publisher),
    publisher: publisherBlock(x.publisher),
    images: cardImages(x.imageUuids),
    location: itemLocation(w, x.latitude, x.longitude),
    language: lang,
    summary: text.summary,
    title: text.title,
    is_ai_generated_tour: false,
  };
}

/** A free-walk story (or the museum) as the free-walk search lists it. */
export function freeWalkItem(w: SampleWorld, x: SampleStop | SampleTour, languages: string | null): JsonObject {
  const isTour = 'stops' in x;
  const lang = pickLanguages(isTour ? x.languages : stopLanguages(x), languages)[0];
  const text = textIn(x.text, lang);
  // A tour is represented by its intro audio, a story by its own, and the rest of the function no
  // longer needs to tell them apart.
  const [audioUuid, audioSeconds] = isTour ? [x.introAudioUuid, x.introAudioSeconds] : [x.audioUuid, x.audioSeconds];
  // A tour has no trigger zone of its own, so one is made around its start point. A story without
  // a zone gets an empty list.
  const zone = isTour ? circle(x.latitude, x.longitude, 40) : x.zone;
  // Unlike a list card, this item carries a content entry with description and audio, in the one
  // language chosen above.
  return {
    uuid: x.uuid,
    status: 'published',
    type: x.type,
    hidden: isTour ? false : x.hidden,
    hash: x.hash,
    trigger_zones: zone ? [zoneJson(zone)] : [],
    content_provider: providerBlock(x.publisher),
    images: x.imageUuids.map((uuid, i) => ({
      uuid,
      type: 'cover',
      order: i + 1,
      hash: x.hash.slice(0, 8),
      size: 6000,
    })),
    publisher: publisherBlock(x.publisher),
    location: { altitude: 295, latitude: x.latitude, longitude: x.longitude },
    language: lang,
    summary: text.summary,
    title: text.title,
    content: [
      {
        language: lang,
        title: text.title,
        summary: text.summary,
        desc: text.desc,
        audio: [
          { uuid: audioUuid, type: 'audio', order: 1, hash: x.hash.slice(0, 12), size: audioBytes(audioSeconds) },
        ],
        images: tourImages(x.imageUuids, text.title, x.hash),
      },
    ],
  };
}

/** The page of a city or country. */
export function regionDetails(r: SampleRegion, languages: string | null): JsonObject {
  const langs = pickLanguages(['en', 'de'], languages);
  // Only the title differs between the languages, and it falls back to the region's own title when
  // no translation matches. Summary and description are the same text in both entries.
  return {
    uuid: r.uuid,
    type: r.type,
    languages: ['en', 'de'],
    status: 'published',
    hash: r.hash,
    country_code: r.countryCode,
    content: langs.map((l) => ({
      title: r.translations.find((t) => t.language === l)?.name ?? r.title,
      summary: r.summary,
      desc: r.desc,
      language: l,
    })),
    location: { altitude: r.altitude, latitude: r.latitude, longitude: r.longitude },
  };
}

/** A city or country found by the region search. */
export function regionSearchItem(w: SampleWorld, r: SampleRegion): JsonObject {
  // For a country the block is built from the world's own country, so r decides only the branch
  // there.
  return r.type === 'city' ? cityBlock(w, r) : countryBlock(w);
}

/** A publisher's page. */
export function publisherDocument(p: SamplePublisher): JsonObject {
  // The logo and the cover take neighbouring pieces of the hash, characters 0 to 7 and 8 to 15, so
  // the two images do not share one.
  return {
    uuid: p.uuid,
    type: 'publisher',
    languages: ['en'],
    status: 'published',
    hash: p.hash,
    content_provider: providerBlock(p),
    contacts: { website: p.website, twitter: null, facebook: null },
    content: [
      {
        title: p.title,
        summary: p.summary,
        desc: `<p>${p.summary}</p>`,
        language: 'en',
        images: [
          { uuid: p.logoImageUuid, type: 'brand_logo', order: 1, hash: p.hash.slice(0, 8), size: 4096 },
          { uuid: p.coverImageUuid, type: 'brand_cover', order: 2, hash: p.hash.slice(8, 16), size: 8192 },
        ],
      },
    ],
  };
}

/** The featured entries of the explore page. */
export function featuredEntries(w: SampleWorld): JsonObject[] {
  // Entries keep this order and are not sorted; the position key carries the rank. The filter
  // compares with null, so a position of 0 would stay in. A quest is listed with type tour.
  return [...w.tours, w.quest, w.museum]
    .filter((t) => t.featuredPosition !== null)
    .map((t) => ({
      uuid: t.uuid,
      type: t.type === 'museum' ? 'museum' : 'tour',
      category: t.category,
      title: textIn(t.text, 'en').title,
      position: t.featuredPosition as number,
      images: [{ uuid: t.imageUuids[0], type: 'featured' }],
    }));
}

/** Removes the keys an "except" parameter names. */
export function without(doc: JsonObject, except: string | null): JsonObject {
  // With nothing to remove the same object is returned, not a copy. Otherwise the keys are deleted
  // from a shallow copy and the given document stays whole. Only top-level keys can be named:
  // "city, reviews" removes both, while an unknown or dotted name has no effect.
  if (!except) return doc;
  const out: JsonObject = { ...doc };
  for (const key of except.split(',').map((k) => k.trim())) delete out[key];
  return out;
}

export type { JsonObject, JsonValue };
