/*
 * Checks the generated sample city by rendering it, passing the documents through JSON and reading
 * them back with the app's content models. One world, built from seed 1 when the module loads, is
 * shared by the tests, and further worlds are made just for comparison. The later groups look at
 * the generated media byte by byte, as PNG, WAV and MBTiles, and then at the geometry of the
 * stops, where the zones of one tour must stay clear of each other.
 */
import { inflateSync } from 'node:zlib';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { TourAudioObjectResponse } from '../../src/content/tour_audio_data_response';
import { TourDetails } from '../../src/content/tour_details_model';
import { TourModel } from '../../src/content/tour_model';
import { TourPlayback } from '../../src/content/tour_playback';
import {
  catalogueItem,
  exhibitDocument,
  freeWalkItem,
  stopDocument,
  tourDocument,
  type RenderOptions,
} from './documents';
import { sampleContent } from './index';
import { audioWav, crc32, encodePng, imagePng, tileOf, tourMapFile } from './media_files';
import { UUID_SHAPE } from './random';
import { distanceMetres, type SampleZone } from './world';

const c = sampleContent(1);
/**
 * The callback returns a fixed size of 10, which the download test looks for to show that the
 * renderer passes its result through. No map file is built for these documents.
 */
const opts: RenderOptions = { origin: 'http://sample.test', mapFile: () => ({ size: 10, md5: 'm' }) };
/** JSON as it crosses the wire: integral floats lose their ".0". */
const wire = <T>(v: T): unknown => JSON.parse(JSON.stringify(v));

describe('sample content', () => {
  it('is the same for one seed and differs for another', () => {
    // If the generator kept state between calls, this second world would draw other values and the
    // comparisons below would fail.
    const again = sampleContent(1);
    expect(again.tours.map((t) => t.uuid)).toEqual(c.tours.map((t) => t.uuid));
    // Comparing the text rather than the objects also catches a change in key order.
    expect(JSON.stringify(tourDocument(again, again.quest, 'en', opts))).toBe(
      JSON.stringify(tourDocument(c, c.quest, 'en', opts)),
    );
    const other = sampleContent(2);
    expect(other.city.uuid).not.toBe(c.city.uuid);
    // The seed changes the identifiers but must leave this stop where it is, so positions can be
    // relied on across seeds.
    expect(other.tours[0].stops[0].latitude).toBe(c.tours[0].stops[0].latitude);
  });

  it('holds what the app needs to walk the city', () => {
    expect(c.tours.length).toBeGreaterThanOrEqual(3);
    for (const t of c.tours) expect(t.stops.length).toBeGreaterThanOrEqual(3);
    for (const t of c.tours) expect(t.stops.length).toBeLessThanOrEqual(6);
    const zones = c.allTours.flatMap((t) => t.stops).map((s) => s.zone?.type);
    expect(zones).toContain('circle');
    expect(zones).toContain('polygon');
    expect(c.tours.some((t) => t.stops.some((s) => s.quiz))).toBe(true);
    expect(c.tours.filter((t) => t.mapFile)).toHaveLength(1);
    expect(c.quest.segments).toHaveLength(3);
    expect(c.museum.collections).toHaveLength(2);
    // Numbers are strings because '5.1' has to sit between '5' and '6'. The comparison is by
    // position, so reordering the exhibits fails here too.
    expect(c.museum.stops.map((s) => s.number)).toEqual(['1', '2', '3', '4', '5', '5.1', '6', '7', '']);
    expect(c.museum.stops.some((s) => s.quiz)).toBe(true);
    expect(c.stories.length).toBeGreaterThanOrEqual(3);
    expect(c.publishers).toHaveLength(3);
    expect(c.reviews.get(c.tours[0].uuid)?.length).toBe(20);
    const ids = [...c.objects.keys()];
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toMatch(UUID_SHAPE);
  });

  // The table is read while the tests are being collected, so the world has to exist before this
  // block runs.
  it.each(c.allTours.map((t) => [t.text.en.title, t] as const))(
    'the document of %s parses as a tour document',
    (_title, t) => {
      // These are the three paths through pickLanguages: one exact match, a preferred language
      // followed by the rest, and no request at all, which sends the tour's own languages.
      for (const languages of ['en', 'de,any', null]) {
        const reply = wire(tourDocument(c, t, languages, opts));
        const d = TourDetails.fromDetailReply(reply);
        expect(d.uuid).toBe(t.uuid);
        expect(d.stops.map((s) => s.uuid)).toEqual(t.stops.map((s) => s.uuid));
        // The raw playback must survive reading untouched, with unknown keys and key order kept.
        // Comparing text makes even a reordered key fail.
        expect(JSON.stringify(d.rawPlayback)).toBe(
          JSON.stringify((reply as { content: { playback: unknown }[] }).content[0].playback),
        );
        // The same object read as a list card (the parents call reads it so).
        expect(TourModel.fromJson(reply).uuid).toBe(t.uuid);
      }
    },
  );

  it('gives the German version first when German is asked for', () => {
    const d = TourDetails.fromJson(wire(tourDocument(c, c.tours[0], 'de,any', opts)));
    // For 'de,any' the match 'de' is taken first, then 'any' appends what is left, which gives de
    // before en.
    expect(d.content!.map((x) => x.language)).toEqual(['de', 'en']);
    expect(d.stops[0].title).toBe('Prešeren-Platz');
  });

  it('lays the quest out in three parts that open on a visit or a quiz', () => {
    const d = TourDetails.fromDetailReply(wire(tourDocument(c, c.quest, 'en', opts)));
    // The playback goes through text on purpose, since fromStoredText reads the stored form and
    // not the parsed object.
    const segs = TourPlayback.fromStoredText(JSON.stringify(d.rawPlayback)).segments!;
    const [q1, q2, q3, q4, q5] = c.quest.stops.map((s) => s.uuid);
    expect(segs.map((s) => s.items)).toEqual([[q1, q2], [q3, q4], [q5]]);
    expect(segs[0].openSegmentWhen).toBeNull();
    // The second part opens on a visit to q2, the last stop of the part before it.
    expect(segs[1].openSegmentWhen!.orConditions![0].triggerZoneCondition!.item).toBe(q2);
    const alts = segs[2].openSegmentWhen!.orConditions!;
    // Either alternative is enough to open the last part: a correct answer at q3 or a visit to q4.
    // A player who fails the quiz can therefore still go on.
    expect(alts[0].quizCondition).toMatchObject({ item: q3, correctAnswered: true });
    expect(alts[1].triggerZoneCondition!.item).toBe(q4);
    expect(segs[2].endQuestWhen!.orConditions![0].triggerZoneCondition!.item).toBe(q5);
    expect(d.rawPlayback).toHaveProperty('display_mode');
    expect(d.stops.find((s) => s.uuid === q3)?.quiz?.answers?.some((a) => a.correct)).toBe(true);
  });

  it('gives the museum its collections in title order and its map file to the first tour', () => {
    const m = TourDetails.fromJson(wire(tourDocument(c, c.museum, 'en', opts)));
    expect(m.type).toBe('museum');
    expect(m.content![0].collections!.map((x) => x.title)).toEqual(['Baroque Town', 'Roman Emona']);
    // The renderer sends each day of a schedule as an array, so this null is produced by the
    // reading model.
    expect(m.schedule?.mon).toBeNull();
    const t = TourDetails.fromJson(wire(tourDocument(c, c.tours[0], 'en', opts)));
    expect(t.content![0].download!.mapMbtiles).toMatchObject({
      url: expect.stringMatching(/^http:\/\/sample\.test\/svc\/media\/.+\.mbtiles$/),
      size: 10,
    });
  });

  it('renders every stop, story and exhibit in the forms the app reads', () => {
    const stops = [...c.allTours.flatMap((t) => t.stops), ...c.stories];
    for (const s of stops) {
      const doc = wire(stopDocument(c, s, 'en,any'));
      const audio = TourAudioObjectResponse.fromJson(doc);
      // A stop marked noAudio is rendered with an empty audio list, and indexing into it would
      // throw instead of giving a useful failure.
      if (!s.noAudio) expect(audio.content![0].audio![0].uuid).toBe(s.audioUuid);
      expect(audio.contentProvider!.uuid).toBe(s.publisher.contentProvider.uuid);
      expect(TourModel.fromJson(wire(catalogueItem(c, s, 'en'))).uuid).toBe(s.uuid);
      expect(TourDetails.fromJson(doc).uuid).toBe(s.uuid);
      expect(() => TourDetails.fromJson(wire(freeWalkItem(c, s, 'en')))).not.toThrow();
    }
    for (const x of [...c.museum.collections!, ...c.museum.stops]) {
      const doc = wire(exhibitDocument(c, c.museum, x, 'en')) as { location: { number?: string } | null };
      expect(() => TourDetails.fromJson(doc)).not.toThrow();
      // Collections are rendered with a null location, so only objects that carry a number are
      // compared. An empty number must arrive as null, not as an empty string.
      if ('number' in x) expect(doc.location?.number).toBe(x.number === '' ? null : x.number);
    }
    // With no language asked for, the card uses the tour's first language, so this holds only
    // while English comes first in each tour's list.
    for (const t of c.allTours) expect(TourModel.fromJson(wire(catalogueItem(c, t, null))).title).toBe(t.text.en.title);
  });

  it('registers the media of every stop under its content provider', () => {
    for (const t of c.allTours) {
      // Media keys start with the content provider's uuid, the same layout mapFileAddress uses. A
      // key built from the publisher's own uuid would not be found.
      const owner = t.publisher.contentProvider.uuid;
      expect(c.media.get(`${owner}/${t.introAudioUuid}.m4a`)?.kind).toBe('audio');
      for (const s of t.stops) {
        expect(c.media.get(`${owner}/${s.audioUuid}.m4a`)?.kind).toBe('audio');
        expect(c.media.get(`${owner}/${s.imageUuids[0]}_800x600.jpg`)?.kind).toBe('image');
      }
    }
  });
});

describe('generated media', () => {
  // Walks the file chunk by chunk after the 8-byte signature. Each chunk is a 4-byte big-endian
  // length, a 4-byte type, the data and a 4-byte checksum.
  function pngChunks(png: Buffer) {
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const chunks: { type: string; data: Buffer }[] = [];
    for (let at = 8; at < png.length;) {
      const len = png.readUInt32BE(at);
      const type = png.subarray(at + 4, at + 8).toString('latin1');
      const data = png.subarray(at + 8, at + 8 + len);
      // The checksum covers the type and the data but not the length field, hence the start at
      // offset 4.
      expect(png.readUInt32BE(at + 8 + len)).toBe(crc32(png.subarray(at + 4, at + 8 + len)));
      chunks.push({ type, data });
      // The 12 bytes are length, type and checksum. The 13 data bytes of IHDR make a chunk of 25,
      // so the next one starts at 8 + 25 = 33.
      at += 12 + len;
    }
    return chunks;
  }

  it('encodes a PNG whose chunks check out and whose rows hold the pixels', () => {
    const px = new Uint8Array([255, 0, 0, 0, 255, 0, 0, 0, 255, 9, 9, 9]);
    const chunks = pngChunks(encodePng(2, 2, px));
    expect(chunks.map((x) => x.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(chunks[0].data.readUInt32BE(0)).toBe(2);
    // Each row is preceded by a filter byte, 0 for unfiltered. Two rows of 2 pixels at 3 bytes
    // give 2 * (1 + 6) = 14 bytes.
    expect([...inflateSync(chunks[1].data)]).toEqual([0, 255, 0, 0, 0, 255, 0, 0, 0, 0, 255, 9, 9, 9]);
    // A 2 by 2 picture needs 12 bytes, so 3 must be refused rather than padded.
    expect(() => encodePng(2, 2, new Uint8Array(3))).toThrow();
    expect(pngChunks(imagePng('x', 20, 10))[0].data.readUInt32BE(4)).toBe(10);
  });

  it('makes a WAV file of the stated length', () => {
    const wav = audioWav('a', 2);
    expect(wav.subarray(0, 4).toString('latin1')).toBe('RIFF');
    expect(wav.subarray(8, 12).toString('latin1')).toBe('WAVE');
    expect(wav.readUInt32LE(24)).toBe(8000);
    // At 8000 samples a second and 2 bytes each, one second takes 16000 bytes. Two seconds after
    // the 44-byte header make 32044.
    expect(wav.length).toBe(44 + 2 * 16000);
    expect(wav.readUInt32LE(40)).toBe(wav.length - 44);
  });

  it('packs the map file as MBTiles with rows counted from the south', () => {
    const tour = c.tours.find((t) => t.mapFile)!;
    const file = tourMapFile(tour);
    // Given a buffer, the library opens it as an in-memory database, so nothing is written to
    // disk.
    const db = new Database(file.bytes);
    try {
      const meta = Object.fromEntries(
        db
          .prepare('SELECT name, value FROM metadata')
          .all()
          .map((r) => {
            const row = r as { name: string; value: string };
            return [row.name, row.value];
          }),
      );
      expect(meta).toMatchObject({ format: 'png', minzoom: '14', maxzoom: '16' });
      const stop = tour.stops[0];
      // MBTiles counts rows from the south while tileOf counts from the north, so the row is
      // flipped. At zoom 16, y = 0 becomes row 65535.
      const { x, y } = tileOf(stop.latitude, stop.longitude, 16);
      const row = db
        .prepare('SELECT tile_data FROM tiles WHERE zoom_level = 16 AND tile_column = ? AND tile_row = ?')
        .get(x, 2 ** 16 - 1 - y) as { tile_data: Buffer } | undefined;
      expect(row?.tile_data.subarray(1, 4).toString('latin1')).toBe('PNG');
      expect((db.prepare('SELECT COUNT(*) AS n FROM tiles').get() as { n: number }).n).toBe(file.tileCount);
    } finally {
      db.close();
    }
  });
});

/**
 * The farthest a zone extends from its centre, in metres. For a polygon this is half the diagonal,
 * which assumes four corners listed in ring order, so that corners 0 and 2 lie opposite each
 * other.
 */
const reach = (z: SampleZone) => (z.type === 'circle' ? z.radius : distanceMetres(z.corners[0], z.corners[2]) / 2);

describe('walking the sample city', () => {
  it('puts the stops of one tour apart, each centred on its own zone', () => {
    for (const t of [...c.tours, c.quest]) {
      for (const s of t.stops) {
        if (s.zone?.type === 'circle') expect([s.zone.latitude, s.zone.longitude]).toEqual([s.latitude, s.longitude]);
        if (s.zone?.type === 'polygon') {
          const lats = s.zone.corners.map((p) => p[0]);
          const lons = s.zone.corners.map((p) => p[1]);
          // The comparison is strict, so a stop lying on the edge of its zone's bounding box
          // fails.
          expect(Math.min(...lats) < s.latitude && s.latitude < Math.max(...lats)).toBe(true);
          expect(Math.min(...lons) < s.longitude && s.longitude < Math.max(...lons)).toBe(true);
        }
      }
      for (let i = 0; i < t.stops.length; i++) {
        // Starting at i + 1 takes each pair once and never compares a stop with itself; five stops
        // give ten pairs.
        for (let j = i + 1; j < t.stops.length; j++) {
          const a = t.stops[i];
          const b = t.stops[j];
          const apart = distanceMetres([a.latitude, a.longitude], [b.latitude, b.longitude]);
          expect(apart).toBeGreaterThanOrEqual(50);
          // Zones of one tour never overlap: one position triggers at most one stop.
          expect(apart).toBeGreaterThan(reach(a.zone!) + reach(b.zone!));
        }
      }
    }
  });
});
