import type { ScheduleModel, TriggerZone } from '@/views/itinerary/itinerary_json';
import { positionText } from '@/views/itinerary/itinerary_json';
import { combineTimes, wallClockText } from '@/views/itinerary/wall_clock';

/** Bytes read at a time: a multiple of 3, so the Base64 of each slice joins without padding. */
const READ_BYTES = 3 * 256 * 1024;
const ENCODE_BYTES = 3 * 8192;

function base64Slice(bytes: Uint8Array): string {
  const out: string[] = [];
  for (let i = 0; i < bytes.length; i += ENCODE_BYTES) {
    const part = bytes.subarray(i, i + ENCODE_BYTES);
    let binary = '';
    for (let k = 0; k < part.length; k++) binary += String.fromCharCode(part[k]);
    out.push(btoa(binary));
  }
  return out.join('');
}

/** The Base64 of a file as Blob parts, one slice at a time: the whole text is never one string. */
async function base64Parts(file: Blob, parts: BlobPart[]): Promise<void> {
  for (let at = 0; at < file.size; at += READ_BYTES) {
    const bytes = new Uint8Array(await file.slice(at, at + READ_BYTES).arrayBuffer());
    parts.push(new Blob([base64Slice(bytes)]));
  }
}

/**
 * The body that adds a custom activity, in its JSON form, assembled from Blob parts. Keys in
 * the service's order; images and audio are read slice by slice when the body is made.
 */
export async function customScheduleBody(
  s: ScheduleModel,
  images: readonly Blob[],
  audio: Blob | null,
  zone: TriggerZone | null,
  fileName: string,
): Promise<Blob> {
  const { start, end } = combineTimes(s.date, s.time);
  const head = JSON.stringify({
    scheduleable_type: 'StorySet',
    scheduleable_uuid: null,
    start_time: wallClockText(start),
    end_time: wallClockText(end),
    itinerary_id: s.itineraryId,
    schedule_type: 'activity',
    location: positionText(s.location),
    name: s.title ?? '',
    image_url: s.imageUrl,
    location_points: s.locationPoints?.toJson() ?? null,
    description: s.note,
    status: s.status,
    activity_name: 'custom',
    notes_attributes: [],
  });
  const parts: BlobPart[] = ['{"schedule":', head.slice(0, -1), ',"images":['];
  for (let i = 0; i < images.length; i++) {
    parts.push(i === 0 ? '{"image_data":"' : ',{"image_data":"');
    await base64Parts(images[i], parts);
    parts.push('"}');
  }
  const zoneJson = {
    zone_type: zone?.zoneType ?? '',
    radius: zone?.radius == null ? 0 : Math.trunc(zone.radius),
    polygon: zone?.polygon ?? '',
  };
  parts.push(
    `],"kind":"custom","file_name":${JSON.stringify(fileName)},"trigger_zone":${JSON.stringify(zoneJson)},"encoded_audio":"`,
  );
  if (audio !== null) await base64Parts(audio, parts);
  parts.push('"}}');
  return new Blob(parts, { type: 'application/json' });
}
