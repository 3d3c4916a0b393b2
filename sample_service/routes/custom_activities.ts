/*
 * Checks the media of an add body, keeps the decoded bytes in a map held by the state, and serves
 * them back over GET. storeCustomMedia decodes the Base64, judges the type from the leading bytes
 * and files the bytes under a random name, which becomes the last part of the returned URL. The
 * route looks that name up in the same map, so a URL works for as long as the state keeps the map.
 * Input that does not fit ends in a 422.
 */
import { randomUUID } from 'node:crypto';
import { HttpError, type Route } from '../http_kit';
import type { SampleState } from '../state';
import { sendBytes } from './media';

/**
 * The media of custom activities: the add call's Base64 pictures and audio story are kept in
 * memory and served back, so the trip read again lists them under "images_url" and "audio_url".
 */

interface Stored {
  bytes: Buffer;
  type: string;
}

const UPLOADS = '/svc/uploads';

/**
 * The add path and the GET route both come through this one key, which is how they meet on the
 * same map.
 */
function files(state: SampleState): Map<string, Stored> {
  return state.store('customActivities.files', () => new Map<string, Stored>());
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function decoded(value: unknown, what: string): Buffer {
  // Buffer.from drops characters outside the alphabet without an error, so the text is checked
  // first. "QUI=" has four characters and gives two bytes; "QUI" fails on its length. Empty text
  // passes here and is left to the type checks.
  if (typeof value !== 'string' || value.length % 4 !== 0 || !BASE64.test(value))
    throw new HttpError(422, `${what} must be Base64 text`);
  return Buffer.from(value, 'base64');
}

function imageType(b: Buffer): string {
  if (b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  // Reading past the end of a short or empty buffer gives undefined, so such input matches neither
  // signature and reaches the throw.
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg';
  throw new HttpError(422, 'Every image must be a PNG or JPEG picture');
}

function audioType(b: Buffer): string {
  // RIFF is a container for several formats, so the "WAVE" mark at byte 8 is needed as well.
  if (b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WAVE')
    return 'audio/wav';
  if (b.subarray(4, 8).toString('latin1') === 'ftyp') return 'audio/mp4';
  // An MP3 without an ID3 tag starts with a frame header whose first eleven bits are set: for 0xff
  // 0xfb, 0xfb & 0xe0 is 0xe0, which matches.
  if (b.subarray(0, 3).toString('latin1') === 'ID3' || (b[0] === 0xff && (b[1] & 0xe0) === 0xe0)) return 'audio/mpeg';
  throw new HttpError(422, 'The audio must be MP3, WAV or M4A');
}

export interface CustomMedia {
  images_url: string[];
  audio_url: string | null;
  trigger_zones: unknown[];
}

/** Keeps the pictures, the audio and the zone of a custom activity's add body; a body that does not read is refused. */
export function storeCustomMedia(
  state: SampleState,
  origin: string,
  schedule: Record<string, unknown>,
  scheduleId: number,
): CustomMedia {
  const list = schedule.images;
  if (!Array.isArray(list) || list.length === 0 || list.length > 5)
    throw new HttpError(422, '"images" must hold one to five pictures');
  const pictures = list.map((x, i) => {
    // An entry that is no object yields undefined, which decoded() refuses with a 422 naming its
    // index, instead of a TypeError on the property read.
    const data = typeof x === 'object' && x !== null ? (x as Record<string, unknown>).image_data : undefined;
    const bytes = decoded(data, `"images[${i}].image_data"`);
    return { bytes, type: imageType(bytes) };
  });
  const audio =
    schedule.encoded_audio === '' || schedule.encoded_audio === undefined
      ? null
      : decoded(schedule.encoded_audio, '"encoded_audio"');
  const zone = schedule.trigger_zone;
  if (typeof zone !== 'object' || zone === null) throw new HttpError(422, '"trigger_zone" must be an object');
  const z = zone as Record<string, unknown>;
  // An empty "zone_type" is accepted and means no zone, yet "radius" and "polygon" must still have
  // the right types.
  if (
    !['', 'circle', 'polygon'].includes(z.zone_type as string) ||
    typeof z.radius !== 'number' ||
    typeof z.polygon !== 'string'
  ) {
    throw new HttpError(
      422,
      '"trigger_zone" needs "zone_type" (circle or polygon), a numeric "radius" and a "polygon" text',
    );
  }
  const store = files(state);
  const put = (s: Stored, ext: string) => {
    const name = `${randomUUID()}.${ext}`;
    store.set(name, s);
    return `${origin}${UPLOADS}/${name}`;
  };
  const images_url = pictures.map((p) => put(p, p.type === 'image/png' ? 'png' : 'jpg'));
  const audio_url = audio === null ? null : put({ bytes: audio, type: audioType(audio) }, 'audio');
  const trigger_zones =
    z.zone_type === ''
      ? []
      : [
          {
            id: scheduleId,
            lat: null,
            lng: null,
            radius: z.radius,
            zone_type: z.zone_type,
            locationable_id: scheduleId,
            locationable_type: 'Schedule',
            polygone: z.polygon,
          },
        ];
  return { images_url, audio_url, trigger_zones };
}

export function customActivityRoutes(state: SampleState): Route[] {
  return [
    {
      method: 'GET',
      pattern: `${UPLOADS}/:file`,
      handler: (ctx) => {
        const f = files(state).get(ctx.params.file);
        if (!f) throw new HttpError(404, `No uploaded file ${ctx.params.file}`);
        sendBytes(ctx, f.bytes, f.type);
      },
    },
  ];
}
