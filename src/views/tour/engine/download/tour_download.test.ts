import { describe, expect, it } from 'vitest';
import { sampleContent } from '../../../../../sample_service/content';
import { stopDocument, tourDocument } from '../../../../../sample_service/content/documents';
import { TourAudioObjectResponse } from '@/content/tour_audio_data_response';
import { TourDetails } from '@/content/tour_details_model';
import { MemoryAppFiles } from '@/platform/files/memory';
import { UNTIL_STATE } from '@/test_waits';
import { isServiceFailure, isStorageFull } from '@/utils/download_failure';
import { SUPPORT_FOLDER } from '@/utils/storage_paths';
import { DOWNLOAD_WIDTH } from './bounded_pool';
import { keyOfDocument } from './download_rules';
import { DownloadFailedError, DownloadStoppedError, TourDownloadRun, type DownloadPorts } from './tour_download';

const world = sampleContent(1);
// Križanke's stop has a video besides its audio and images.
const riverside = world.tours[1];
/**
 * The round trip gives fresh plain data, as a parsed reply would be, so a test that spoils its
 * document leaves the shared sample world unchanged.
 */
const json = (o: unknown) => JSON.parse(JSON.stringify(o)) as unknown;

/** Ports whose files come in at once and are never written until the run is stopped; every request started is kept. */
function holdingPorts(): { ports: DownloadPorts; started: string[]; paths: string[] } {
  const started: string[] = [];
  const paths: string[] = [];
  const ports: DownloadPorts = {
    files: new MemoryAppFiles(),
    // The returned promise stands for the file's write and can only reject, on the abort; a run
    // using these ports therefore never finishes by itself.
    fetchFile: (url, path, { signal, onReceived }) => {
      started.push(url);
      paths.push(path);
      // This frees the request's place in the run's gate. Without it only FILE_REQUESTS files
      // could ever start. A length of 0 also keeps the waiting bytes at 0, so only the limit on
      // waiting files applies.
      onReceived?.(0);
      return new Promise((_ok, fail) =>
        signal.addEventListener('abort', () => fail(new DOMException('stopped', 'AbortError')), { once: true }),
      );
    },
    audioObject: async (language, uuid) => {
      // A repeated stop has the document of the stop it repeats.
      const stop = riverside.stops.find((s) => s.uuid === (repeats.get(uuid) ?? uuid));
      // An id that matches no stop gives null, which the run treats as a fault of the document.
      return stop ? TourAudioObjectResponse.fromJson(json(stopDocument(world, stop, language))) : null;
    },
    saveRows: async () => [],
    unpackMap: async () => 0,
    distance: () => '',
    duration: () => '',
  };
  return { ports, started, paths };
}

/** The stop each repeated stop of `longRiverside` repeats, by the repeat's id. */
const repeats = new Map<string, string>();

/** Riverside Walk with its stops repeated to `stops` stops, each repeat with an id of its own. */
function longRiverside(stops: number): TourDetails {
  const doc = TourDetails.fromDetailReply(json(tourDocument(world, riverside, 'en', { origin: 'http://sample.test' })));
  const first = doc.content![0];
  const own = first.children ?? [];
  first.children = Array.from({ length: stops }, (_, k) => {
    // The tour's own stops are reused in turn: with 3 of them, k = 3 takes the first again and k =
    // 4 the second.
    const o = own[k % own.length];
    if (k < own.length) return o;
    // Keeps the first 24 characters and replaces the last group with "c" and 11 hex digits, so k =
    // 10 ends in c0000000000a. The index makes each repeat's id different, and a standard id keeps
    // its 36 characters.
    const id = `${(o.uuid ?? '').slice(0, 24)}c${k.toString(16).padStart(11, '0')}`;
    repeats.set(id, o.uuid ?? '');
    // The copy keeps the stop's prototype, which a plain spread would lose. It is shallow: nested
    // values such as images are shared with the stop it repeats.
    return Object.assign(Object.create(Object.getPrototypeOf(o) as object) as typeof o, o, { uuid: id });
  });
  return doc;
}

const noProgress = { mapBytes: () => undefined, mapDone: () => undefined, stopStored: () => undefined };

describe('a tour download’s requests', () => {
  it('ask for a stop’s audio, video and images together, and the tour’s own images beside the stops', async () => {
    const doc = TourDetails.fromDetailReply(
      json(tourDocument(world, riverside, 'en', { origin: 'http://sample.test' })),
    );
    const { ports, started } = holdingPorts();
    const stop = new AbortController();
    const run = new TourDownloadRun(
      doc,
      'en',
      ports,
      stop.signal,
      { mapBytes: () => undefined, mapDone: () => undefined, stopStored: () => undefined },
      1,
    );
    // Both outcomes are handled straight away, so a run that rejects while the test is still
    // polling is not an unhandled rejection.
    const done = run.run().then(
      () => null,
      (e: unknown) => e,
    );
    const withVideo = riverside.stops.find((s) => s.video)!;
    // A stop without audio or video leaves a gap in this list; the filter drops it, since no
    // request could match it.
    const ofStop = (s: (typeof riverside.stops)[number]) =>
      [s.audioUuid, s.video?.uuid, ...s.imageUuids].filter((u): u is string => !!u);
    // No write lands, so only files asked for at once can all be open.
    await expect
      .poll(() => ofStop(withVideo).every((u) => started.some((url) => url.includes(u))), UNTIL_STATE)
      .toBe(true);
    await expect
      .poll(() => riverside.imageUuids.every((u) => started.some((url) => url.includes(u))), UNTIL_STATE)
      .toBe(true);
    // Rejects the pending writes, which the run waits for before it removes its folder; without
    // this it would never end.
    stop.abort();
    expect(await done).toBeInstanceOf(DownloadStoppedError);
  });
});

describe('a tour download’s writes', () => {
  it('do not hold up the next stops: their requests go out while earlier files are still being written', async () => {
    const { ports, paths } = holdingPorts();
    const stop = new AbortController();
    // Stops are worked on DOWNLOAD_WIDTH at a time, so stops that waited for their writes would
    // ask for no more than that many audio files. Passing twice the width proves they do not wait,
    // and four times the width leaves enough stops to get there. The introduction is named
    // intro.m4a and is not counted.
    const run = new TourDownloadRun(longRiverside(4 * DOWNLOAD_WIDTH), 'en', ports, stop.signal, noProgress, 1);
    const done = run.run().then(
      () => null,
      (e: unknown) => e,
    );
    // No write ever lands here: a stop waiting for its writes would keep the run at the first few stops.
    await expect
      .poll(() => paths.filter((p) => p.endsWith('audio.m4a')).length, UNTIL_STATE)
      .toBeGreaterThan(2 * DOWNLOAD_WIDTH);
    stop.abort();
    expect(await done).toBeInstanceOf(DownloadStoppedError);
  });

  it('fail the run with a write’s own failure, and leave nothing once the writes still landing have landed', async () => {
    const files = new MemoryAppFiles();
    // Only the first stop audio to arrive fails; later ones are written normally.
    let fullOnce = true;
    let landLate!: () => void;
    const late = new Promise<void>((ok) => (landLate = ok));
    const stored: number[] = [];
    const ports: DownloadPorts = {
      ...holdingPorts().ports,
      files,
      fetchFile: async (_url, path, { onReceived }) => {
        // Told before the failure below, so the error belongs to the write and not to the request.
        onReceived?.(0);
        if (path.endsWith('audio.m4a') && fullOnce) {
          fullOnce = false;
          // The body came in whole; the disk had no room for it.
          throw new DOMException('No room to write the file', 'QuotaExceededError');
        }
        // Another file's write lands only after the run has failed.
        if (path.endsWith('.jpg')) await late;
        await files.write(SUPPORT_FOLDER, path, new Uint8Array([1, 2, 3]));
      },
    };
    const doc = longRiverside(2 * DOWNLOAD_WIDTH);
    // The signal is never aborted, so the run can only end as a success or a failure, not as a
    // stop.
    const run = new TourDownloadRun(
      doc,
      'en',
      ports,
      new AbortController().signal,
      { ...noProgress, stopStored: () => stored.push(1) },
      1,
    );
    const failure = run.run().then(
      () => null,
      (e: unknown) => e,
    );
    // The failure waits for the late writes rather than removing the folder under them.
    setTimeout(landLate, 0);
    const e = await failure;
    expect(e).toBeInstanceOf(DownloadFailedError);
    // Holds only while the original error travels along as the cause of the run's failure.
    expect(isStorageFull(e)).toBe(true);
    // An image written after the clean-up would make the folder again and show up here.
    expect(await files.list(SUPPORT_FOLDER, run.key)).toEqual([]);
    // The stop whose audio failed never counts as stored, so at least one is missing from the
    // total.
    expect(stored.length).toBeLessThan(2 * DOWNLOAD_WIDTH);
  });
});

describe('a tour document whose files cannot be addressed', () => {
  /** Ports whose files are written at once; what was stored is kept. */
  function writingPorts() {
    const files = new MemoryAppFiles();
    const stored: unknown[] = [];
    const asked: string[] = [];
    const ports: DownloadPorts = {
      ...holdingPorts().ports,
      files,
      fetchFile: async (url, path, { onReceived }) => {
        asked.push(url);
        onReceived?.(3);
        await files.write(SUPPORT_FOLDER, path, new Uint8Array([1, 2, 3]));
      },
      // Reached only after every file has been fetched, so an empty `stored` means the run failed
      // before its rows were written.
      saveRows: async (_key, rows) => {
        stored.push(rows);
        return [];
      },
    };
    return { ports, files, stored, asked };
  }
  const riversideDoc = () =>
    TourDetails.fromDetailReply(json(tourDocument(world, riverside, 'en', { origin: 'http://sample.test' })));
  const run = (doc: TourDetails, ports: DownloadPorts) =>
    new TourDownloadRun(doc, 'en', ports, new AbortController().signal, noProgress, 1).run().then(
      () => null,
      (e: unknown) => e,
    );

  // Each case leaves a needed file without an address, which fails the run before that file is
  // requested. The picture case needs a bad id rather than an empty one: an image with an empty id
  // is skipped and gets an empty path.
  it.each([
    ['an empty content-provider id', (d: TourDetails) => (d.contentProvider!.uuid = '')],
    ['a content-provider id that is no id', (d: TourDetails) => (d.contentProvider!.uuid = '../escape')],
    ['no content provider', (d: TourDetails) => (d.contentProvider = null)],
    ['a tour picture id that is no id', (d: TourDetails) => (d.content![0].images![0].uuid = '../escape')],
  ])('%s fails the run as the service’s fault, with nothing stored or kept', async (_what, spoil) => {
    const doc = riversideDoc();
    spoil(doc);
    const { ports, files, stored } = writingPorts();
    const e = await run(doc, ports);
    expect(e).toBeInstanceOf(DownloadFailedError);
    expect(isServiceFailure(e)).toBe(true);
    expect(stored).toEqual([]);
    // The key's own folder goes too when no other run's folder is left in it.
    expect(await files.list(SUPPORT_FOLDER, keyOfDocument(doc, 'en'))).toEqual([]);
  });

  it('a stop picture id that is no id fails the run', async () => {
    const { ports, stored } = writingPorts();
    // Kept before the port is replaced, since the replacement calls it and would otherwise call
    // itself.
    const audioObject = ports.audioObject;
    ports.audioObject = async (language, uuid) => {
      const o = await audioObject(language, uuid);
      const images = o?.content?.[0]?.images;
      // The document is built anew for each call, so this spoils only the reply being given.
      if (images?.[0]) images[0].uuid = 'a/b';
      return o;
    };
    expect(isServiceFailure(await run(riversideDoc(), ports))).toBe(true);
    expect(stored).toEqual([]);
  });

  it('a tour whose stops name no media is stored as it is, whatever its provider id', async () => {
    const doc = riversideDoc();
    // The bad provider id does no harm here because it is used only to build media addresses, and
    // the lines below remove all media.
    doc.contentProvider!.uuid = '../escape';
    doc.content![0].images = [];
    doc.content![0].audio = [];
    const { ports, stored, asked } = writingPorts();
    const audioObject = ports.audioObject;
    ports.audioObject = async (language, uuid) => {
      const o = await audioObject(language, uuid);
      const item = o?.content?.[0];
      // With no audio, video or images, the stop's row is still stored, with empty paths.
      if (item) Object.assign(item, { audio: [], video: [], images: [] });
      return o;
    };
    expect(await run(doc, ports)).toBeNull();
    expect(stored).toHaveLength(1);
    // The map file may still be requested, as its address comes whole from the document and not
    // from the provider id.
    expect(asked.filter((u) => !u.endsWith('.mbtiles'))).toEqual([]);
  });
});
