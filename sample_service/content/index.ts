import {
  buildWorld,
  tourVideoUuid,
  VIDEO_SECONDS,
  type SampleCollection,
  type SampleStop,
  type SampleTour,
  type SampleWorld,
  type SampleZone,
} from './world';

/**
 * The sample content: one city (Ljubljana, Slovenia) with
 * - three walking tours (`tours[0]` "Old Town Highlights" in English and German, with a map file
 *   and a quiz at its last stop; `tours[1]` "Riverside Walk" with a navigation stop; `tours[2]`
 *   "Castle Hill Climb", with a video; Riverside's Križanke has a video too), circle and polygon zones;
 * - `quest` "Dragon Hunt" in three parts (part 2 opens on a visit of stop 2, part 3 on the quiz of
 *   stop 3 answered right or a visit of stop 4; a visit of stop 5 ends it);
 * - `museum` "City Museum" (English and German) with two collections and exhibits numbered 1, 2 (with
 *   a quiz), 3 (in both collections), 4, 5, 5.1, a navigation story 6, an attraction 7 and one without
 *   a number; its "See more" lists `railwayMuseum`, a museum without collections (not in the catalogue);
 * - five free-walk `stories`, three `publishers`, reviews of every tour (20 for the first);
 * - the `shelf`: 45 one-stop tours by the third publisher ("Drava Guides"), 23 in Maribor and 22 in
 *   Piran (`shelfCities`), listed only by their city, their publisher and a search for the city's name;
 * - the `picking` set: eleven lone attractions and four tours of the sample city (one of 3600 s, one
 *   of 7200 s, two without stops), listed only by a search within the city.
 * Ids are uuids derived from the seed, so one seed always gives the same ids. Every stop's
 * `latitude`/`longitude` is the centre of its `zone` (circle, or square polygon), so a test that
 * sets the position there is inside the zone; the zones of one tour do not overlap.
 * Media: audio at /svc/media/{provider uuid}/{audio uuid}.m4a (served as audio/wav), images at
 * …/{image uuid}_800x600.jpg, _120x90.jpg, .jpg, .png (PNG bytes), the first tour's map file at
 * …/{map uuid}.mbtiles, the video at …/{video uuid}.mp4 (a tone without pictures, served as
 * audio/wav: the service encodes no video frames); the same under /svc/media-backup/.
 */

export type { SampleCollection, SampleStop, SampleTour, SampleWorld, SampleZone };
export type { LatLon, SamplePublisher, SampleRegion, SampleReview, SampleSegment } from './world';

/** What a stored object is, for the detail calls. */
export type SampleObject =
  | { kind: 'tour'; tour: SampleTour }
  | { kind: 'stop'; stop: SampleStop; tour: SampleTour | null }
  | { kind: 'exhibit'; stop: SampleStop; museum: SampleTour }
  | { kind: 'collection'; collection: SampleCollection; museum: SampleTour };

/** A media file of the media host, addressed as {owner uuid}/{file}. */
export type SampleMedia =
  | { kind: 'audio'; uuid: string; seconds: number }
  | { kind: 'image'; uuid: string; label: string }
  | { kind: 'map'; uuid: string; tour: SampleTour }
  | { kind: 'video'; uuid: string; seconds: number };

export interface SampleContent extends SampleWorld {
  /** Every tour, quest and museum. */
  allTours: SampleTour[];
  /** Every object by uuid. */
  objects: Map<string, SampleObject>;
  /** Media files by "{owner uuid}/{file name}". */
  media: Map<string, SampleMedia>;
}

const cache = new Map<number, SampleContent>();

/** The sample content of a seed (built once per seed and shared: treat it as read-only). */
export function sampleContent(seed = 1): SampleContent {
  let c = cache.get(seed);
  if (!c) {
    c = index(buildWorld(seed));
    cache.set(seed, c);
  }
  return c;
}

function index(w: SampleWorld): SampleContent {
  const allTours = [...w.tours, w.quest, w.museum];
  const objects = new Map<string, SampleObject>();
  const media = new Map<string, SampleMedia>();
  const image = (owner: string, uuid: string, label: string) => {
    for (const suffix of ['_800x600.jpg', '_120x90.jpg', '.jpg', '.png'])
      media.set(`${owner}/${uuid}${suffix}`, { kind: 'image', uuid, label });
  };
  const audio = (owner: string, uuid: string, seconds: number) =>
    media.set(`${owner}/${uuid}.m4a`, { kind: 'audio', uuid, seconds });
  const stopMedia = (s: SampleStop) => {
    const owner = s.publisher.contentProvider.uuid;
    audio(owner, s.audioUuid, s.audioSeconds);
    s.imageUuids.forEach((u) => image(owner, u, s.text.en?.title ?? s.uuid));
  };

  // The second museum is an object with media, but not listed in the catalogue.
  for (const t of [...allTours, ...w.shelf, w.railwayMuseum, ...w.picking.tours]) {
    objects.set(t.uuid, { kind: 'tour', tour: t });
    const owner = t.publisher.contentProvider.uuid;
    audio(owner, t.introAudioUuid, t.introAudioSeconds);
    t.imageUuids.forEach((u) => image(owner, u, t.text.en.title));
    const video = tourVideoUuid(w, t);
    if (video) media.set(`${owner}/${video}.mp4`, { kind: 'video', uuid: video, seconds: VIDEO_SECONDS });
    if (t.mapFile) media.set(`${owner}/${t.mapFile.uuid}.mbtiles`, { kind: 'map', uuid: t.mapFile.uuid, tour: t });
    for (const s of t.stops) {
      objects.set(
        s.uuid,
        t.kind === 'museum' ? { kind: 'exhibit', stop: s, museum: t } : { kind: 'stop', stop: s, tour: t },
      );
      stopMedia(s);
      // A museum's exhibit videos are served with its download.
      if (t.kind !== 'museum' && s.video?.type === 'video' && s.video.uuid)
        media.set(`${owner}/${s.video.uuid}.mp4`, { kind: 'video', uuid: s.video.uuid, seconds: VIDEO_SECONDS });
    }
    for (const c of t.collections ?? []) {
      objects.set(c.uuid, { kind: 'collection', collection: c, museum: t });
      c.imageUuids.forEach((u) => image(owner, u, c.text.en.title));
    }
  }
  for (const s of [...w.stories, ...w.picking.attractions]) {
    objects.set(s.uuid, { kind: 'stop', stop: s, tour: null });
    stopMedia(s);
  }
  for (const p of w.publishers) {
    image(p.contentProvider.uuid, p.logoImageUuid, p.title);
    image(p.contentProvider.uuid, p.coverImageUuid, p.title);
  }
  for (const r of [w.city, w.country, ...w.shelfCities]) image(r.uuid, r.imageUuid, r.title);
  return { ...w, allTours, objects, media };
}
