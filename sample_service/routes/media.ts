/*
 * Serves generated media files and map tiles, making the bytes on demand. A media request is
 * looked up in the seed's content by owner and file name, then among the users' stories, and ends
 * in a 404 when neither has it. Audio, image, video and tile bytes share one bounded cache, while
 * tour map files sit in a second one, filled through mapFileOf, which other modules can call too.
 */
import { HttpError, type RequestContext, type Route } from '../http_kit';
import type { SampleState } from '../state';
import { sampleContent, type SampleTour } from '../content';
import { audioWav, imagePng, tilePng, tourMapFile, type MapFile } from '../content/media_files';
import { storyMedia } from './stories';
import { sendBytes } from './send_bytes';

export { sendBytes };

/** The media host (and its backup), the map files and the online map tiles. */

const MAX_ZOOM = 19;
const files = new Map<string, Buffer>();
const maps = new Map<string, MapFile>();

/**
 * Calls make only on a miss. A Map iterates in insertion order and a hit does not move its entry,
 * so a full cache drops the file added first, even one still in frequent use.
 */
function cached(key: string, make: () => Buffer): Buffer {
  let b = files.get(key);
  if (!b) {
    b = make();
    // Map browsing asks for many tiles: keep the most recent few thousand files.
    if (files.size >= 4000) files.delete(files.keys().next().value as string);
    files.set(key, b);
  }
  return b;
}

/** The generated map file of a tour (built once per seed and tour). */
export function mapFileOf(seed: number, tour: SampleTour): MapFile {
  const key = `${seed}:${tour.uuid}`;
  let m = maps.get(key);
  if (!m) {
    m = tourMapFile(tour);
    maps.set(key, m);
  }
  return m;
}

function serveMedia(state: SampleState, ctx: RequestContext): void {
  // The media routes match every method, so anything but a read has to be refused here.
  if (ctx.method !== 'GET' && ctx.method !== 'HEAD') throw new HttpError(405, 'Media files are read with GET');
  const c = sampleContent(state.seed);
  const key = `${ctx.params.owner}/${ctx.params.file}`;
  const media = c.media.get(key);
  if (!media) {
    // Users' stories are served from the media host once uploaded, like the publishers' media.
    const story = storyMedia(state, ctx.params.owner, ctx.params.file);
    if (!story) throw new HttpError(404, `No media file ${key}`);
    return sendBytes(ctx, story.bytes, story.type);
  }
  switch (media.kind) {
    case 'audio':
      return sendBytes(
        ctx,
        cached(`audio:${media.uuid}:${media.seconds}`, () => audioWav(media.uuid, media.seconds)),
        'audio/wav',
      );
    case 'image': {
      // The size is read from the requested name, and the flag is part of the cache key so that
      // the small and full pictures of one uuid stay apart.
      const small = ctx.params.file.includes('_120x90');
      const body = cached(`image:${media.uuid}:${small}`, () =>
        small ? imagePng(media.uuid, 120, 90) : imagePng(media.uuid),
      );
      return sendBytes(ctx, body, 'image/png');
    }
    case 'map':
      return sendBytes(ctx, mapFileOf(state.seed, media.tour).bytes, 'application/vnd.sqlite3');
    case 'video':
      return sendBytes(
        ctx,
        cached(`video:${media.uuid}`, () => audioWav(media.uuid, media.seconds)),
        'audio/wav',
      );
  }
}

function serveTile(ctx: RequestContext): void {
  const last = /^(\d+)\.png$/.exec(ctx.params.y);
  if (!last) throw new HttpError(404, 'Tiles are {z}/{x}/{y}.png');
  // Digits only, so Number cannot yield NaN, a sign or a fraction; "007" becomes 7 and shares the
  // cache entry of 7.
  if (!/^\d+$/.test(ctx.params.z) || !/^\d+$/.test(ctx.params.x))
    throw new HttpError(400, 'Tile numbers must be whole numbers');
  const [z, x, y] = [Number(ctx.params.z), Number(ctx.params.x), Number(last[1])];
  if (z > MAX_ZOOM) throw new HttpError(404, `No tiles above zoom ${MAX_ZOOM}`);
  // Zoom z has 2^z tiles a side: at zoom 3 x and y run from 0 to 7, and 8 is refused.
  if (x >= 2 ** z || y >= 2 ** z) throw new HttpError(400, `Tile ${z}/${x}/${y} lies outside the world`);
  sendBytes(
    ctx,
    cached(`tile:${z}/${x}/${y}`, () => tilePng(z, x, y)),
    'image/png',
  );
}

export function mediaRoutes(state: SampleState): Route[] {
  return [
    { method: '*', pattern: '/svc/media/:owner/:file', handler: (ctx) => serveMedia(state, ctx) },
    { method: '*', pattern: '/svc/media-backup/:owner/:file', handler: (ctx) => serveMedia(state, ctx) },
    { method: 'GET', pattern: '/svc/tiles/:z/:x/:y', handler: (ctx) => serveTile(ctx) },
    { method: 'HEAD', pattern: '/svc/tiles/:z/:x/:y', handler: (ctx) => serveTile(ctx) },
  ];
}
