/*
 * Runs customScheduleBody on small in-memory Blobs and parses the Blob it returns as JSON. The
 * cases pin the key order and encoded values, the defaults for absent images, audio and zone, and
 * the joining of Base64 across read slices.
 */
import { describe, expect, it } from 'vitest';
import { ScheduleModel, TriggerZone } from '@/views/itinerary/itinerary_json';
import { wallClock } from '@/views/itinerary/wall_clock';
import { customScheduleBody } from './custom_schedule_body';

/**
 * The month counts from 1: the expected start_time below falls on 2024-05-01.
 */
const day = wallClock(2024, 5, 1);
const schedule = () =>
  new ScheduleModel({
    date: day,
    time: '9:00 AM - 10:00 AM',
    itineraryId: 3,
    title: 'Walk "by" the river',
    note: 'notes',
    location: { latitude: 46, longitude: 14.5 },
  });
/**
 * Parsing the joined text also proves that the hand-assembled parts form valid JSON, including the
 * quotes in the title.
 */
const read = async (b: Blob) => (JSON.parse(await b.text()) as { schedule: Record<string, unknown> }).schedule;

describe('the custom activity body', () => {
  it('keeps the JSON form and the key order, the radius cut to whole metres', async () => {
    const zone = new TriggerZone(null, null, null, 120.7, 'circle', null, null, '46.0,14.5');
    const body = await read(
      await customScheduleBody(
        schedule(),
        [new Blob([new Uint8Array([1, 2, 3])]), new Blob([new Uint8Array([4])])],
        new Blob([new Uint8Array([255])]),
        zone,
        'file-uuid',
      ),
    );
    expect(Object.keys(body)).toEqual([
      'scheduleable_type',
      'scheduleable_uuid',
      'start_time',
      'end_time',
      'itinerary_id',
      'schedule_type',
      'location',
      'name',
      'image_url',
      'location_points',
      'description',
      'status',
      'activity_name',
      'notes_attributes',
      'images',
      'kind',
      'file_name',
      'trigger_zone',
      'encoded_audio',
    ]);
    // One image of bytes 1, 2, 3 fills a Base64 group ("AQID"), while the single byte 4 needs
    // padding ("BA=="). The radius 120.7 is cut to 120, not rounded to 121.
    expect(body).toMatchObject({
      scheduleable_type: 'StorySet',
      scheduleable_uuid: null,
      start_time: '2024-05-01T09:00:00.000',
      end_time: '2024-05-01T10:00:00.000',
      location: '46.0,14.5',
      name: 'Walk "by" the river',
      description: 'notes',
      activity_name: 'custom',
      kind: 'custom',
      file_name: 'file-uuid',
      images: [{ image_data: 'AQID' }, { image_data: 'BA==' }],
      trigger_zone: { zone_type: 'circle', radius: 120, polygon: '46.0,14.5' },
      encoded_audio: '/w==',
    });
  });

  it('without images, audio or zone: empty list, empty text, radius 0', async () => {
    const body = await read(await customScheduleBody(schedule(), [], null, null, 'f'));
    expect(body).toMatchObject({
      images: [],
      encoded_audio: '',
      trigger_zone: { zone_type: '', radius: 0, polygon: '' },
    });
  });

  it('a file longer than one read slice encodes as a whole, with no padding inside', async () => {
    // Two full slices of 786,432 bytes plus 5 more, so the loop reads three times. The last 5
    // bytes alone end in padding; a "=" any earlier would break the comparison.
    const big = new Uint8Array(3 * 256 * 1024 * 2 + 5).map((_, i) => (i * 31) % 256);
    const body = await read(await customScheduleBody(schedule(), [], new Blob([big]), null, 'f'));
    expect(body.encoded_audio).toBe(Buffer.from(big).toString('base64'));
  });
});
