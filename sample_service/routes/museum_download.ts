/*
 * Adds routes for one museum of the seed's content: its video files, its detail document, and a
 * control that replaces the document's hash. The control writes the hash into the state's store
 * and the detail handler reads it on each request, so a change shows from the next reply on. The
 * museum is looked up once, when the routes are built.
 */
import type { Route } from '../http_kit';
import type { SampleState } from '../state';
import { sampleContent } from '../content';
import { audioWav } from '../content/media_files';
import { checkSessionToken } from './directory';
import { sendBytes } from './media';
import { detailDocument } from './objects';
import { requirePrivateKey } from './service_checks';

/**
 * What the museum download needs beyond the museum's documents: the exhibit video file, and a
 * control that gives the museum a new hash (as an edit on the service would), so a stored copy
 * has an update.
 */

const VIDEO_SECONDS = 4;

interface MuseumHash {
  value: string | null;
}

const hashOf = (state: SampleState) => state.store<MuseumHash>('museumHash', () => ({ value: null }));

export function museumDownloadRoutes(state: SampleState): Route[] {
  const c = sampleContent(state.seed);
  const museum = c.museum;
  const owner = museum.publisher.contentProvider.uuid;
  // YouTube videos and those without a uuid get no route.
  const videos = museum.stops.flatMap((s) =>
    s.video && s.video.type !== 'youtube' && s.video.uuid ? [s.video.uuid] : [],
  );
  const videoRoutes = ['/svc/media', '/svc/media-backup'].flatMap((base) =>
    videos.map((uuid): Route => ({
      method: 'GET',
      pattern: `${base}/${owner}/${uuid}.mp4`,
      handler: (ctx) => sendBytes(ctx, audioWav(uuid, VIDEO_SECONDS), 'video/mp4'),
    })),
  );
  // These paths also fit the general :uuid detail pattern of objectRoutes, so they must be matched
  // first for the replaced hash to show.
  const detailRoutes = ['/svc/private', '/svc/private/v2'].map((prefix): Route => ({
    method: 'GET',
    pattern: `${prefix}/zuq_objects/${museum.uuid}/zuq_object_detail`,
    handler: (ctx) => {
      requirePrivateKey(ctx);
      checkSessionToken(state, ctx);
      const doc = detailDocument(c, { kind: 'tour', tour: museum }, ctx.query.get('languages'), {
        origin: `http://${ctx.header('host') ?? '127.0.0.1'}`,
      });
      const hash = hashOf(state).value;
      // Null means no hash was set and the document goes out as made; otherwise a copy carries the
      // new one.
      ctx.sendJson(200, hash === null ? doc : { ...doc, hash });
    },
  }));
  return [
    ...videoRoutes,
    ...detailRoutes,
    {
      method: 'POST',
      pattern: '/svc/__control/museum_hash',
      handler: async (ctx) => {
        const body = await ctx.json<{ hash?: unknown }>();
        // A missing, empty or non-text hash is replaced by one made from the current time; the
        // reply returns the value used.
        const hash =
          typeof body?.hash === 'string' && body.hash !== '' ? body.hash : `changed-${Date.now().toString(36)}`;
        hashOf(state).value = hash;
        ctx.sendJson(200, { ok: true, hash });
      },
    },
  ];
}
