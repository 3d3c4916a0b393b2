import { API } from '@/api/api';
import { randomUuidV4 } from '@/utils/local_storage_utils';
import { base64, positionText, ScheduleModel, TriggerZone } from '@/views/itinerary/itinerary_json';
import { customScheduleBody } from '@/views/itinerary/custom_activity/custom_schedule_body';
import { wallClock } from '@/views/itinerary/wall_clock';

export interface CustomSaveFigure {
  ms: number;
  bodyBytes: number;
}

let files: { images: Blob[]; audio: Blob } | null = null;

/** A file of `size` bytes that starts as the kind's header and is filled with varied bytes. */
function file(head: number[], size: number, type: string): Blob {
  const bytes = new Uint8Array(size);
  for (let i = 0; i < size; i += 4096) bytes[i] = (i * 131) & 0xff;
  bytes.set(head, 0);
  return new Blob([bytes], { type });
}

/** Five pictures of 2 MiB and 40 MiB of audio, made once per page and kept as Blobs. */
export function prepareCustomSaveFiles(imageBytes = 2 * 1024 * 1024, audioBytes = 40 * 1024 * 1024): void {
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  const wav = [...'RIFF']
    .map((c) => c.charCodeAt(0))
    .concat(
      [0, 0, 0, 0],
      [...'WAVE'].map((c) => c.charCodeAt(0)),
    );
  files = {
    images: Array.from({ length: 5 }, () => file(png, imageBytes, 'image/png')),
    audio: file(wav, audioBytes, 'audio/wav'),
  };
}

async function signIn(email: string, password: string): Promise<string> {
  const res = await fetch(`${location.origin}/svc/hosted/directory/sign-in`, {
    method: 'POST',
    body: JSON.stringify({ username: `tovra@${email}`, password }),
  });
  return ((await res.json()) as { access_token: string }).access_token;
}

/**
 * Saves a custom activity with the prepared files: "chunked" builds the body from Blob parts as
 * the editor does; "whole" reads each file whole into one Base64 string inside one JSON text.
 */
export async function benchCustomSave(
  form: 'chunked' | 'whole',
  account: { email: string; password: string },
): Promise<CustomSaveFigure> {
  if (!files) throw new Error('Call prepareCustomSaveFiles first');
  const token = await signIn(account.email, account.password);
  const list = (await API.getMyItineraries(token)).data as { data: { id: number }[] };
  const trip = list.data[0].id;
  const schedule = new ScheduleModel({
    date: wallClock(2026, 6, 20),
    time: '9:00 AM - 10:00 AM',
    itineraryId: trip,
    title: 'Bench activity',
    note: 'timed',
    location: { latitude: 46.05, longitude: 14.5 },
  });
  const zone = new TriggerZone(null, null, null, 50, 'circle', null, null, positionText(schedule.location));
  const t0 = performance.now();
  let bodyBytes: number;
  if (form === 'chunked') {
    const body = await customScheduleBody(schedule, files.images, files.audio, zone, randomUuidV4());
    bodyBytes = body.size;
    await API.addCustomScheduleToItinerary(token, body);
  } else {
    const whole = async (b: Blob) => base64(new Uint8Array(await b.arrayBuffer()));
    const images = [];
    for (const b of files.images) images.push({ image_data: await whole(b) });
    const text = JSON.stringify({
      schedule: {
        itinerary_id: trip,
        start_time: '2026-06-20T09:00:00.000',
        end_time: '2026-06-20T10:00:00.000',
        location: positionText(schedule.location),
        name: 'Bench activity',
        activity_name: 'custom',
        images,
        kind: 'custom',
        file_name: randomUuidV4(),
        trigger_zone: { zone_type: 'circle', radius: 50, polygon: zone.polygon },
        encoded_audio: await whole(files.audio),
      },
    });
    bodyBytes = text.length;
    // The text itself goes on the wire, as a body made of one string did.
    await API.privateApiServiceWithLongTimeOut.request('POST', 'schedules', {
      headers: API.signedPrivateHeaders(token),
      queryParameters: [['version', '1.0']],
      data: text,
    });
  }
  return { ms: performance.now() - t0, bodyBytes };
}
