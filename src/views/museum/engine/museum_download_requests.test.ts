/*
 * Runs whole museum downloads over the sample museum with scripted ports, and checks which
 * requests are open side by side, when rows are staged or dropped, and which error ends a run. The
 * cases start from ports whose file requests stay open until their signal aborts, and several
 * replace single ports before the run is built so that a file lands, fails or waits on the test. A
 * run's rejection is turned into a plain value as soon as it starts, so a case can poll while the
 * run goes on and look at the error's type and message afterwards.
 */
import { describe, expect, it } from 'vitest';
import { sampleContent } from '../../../../sample_service/content';
import { exhibitDocument, tourDocument } from '../../../../sample_service/content/documents';
import { ExhibitDetails, exhibitDetailsFromJson } from '@/content/exhibit_details_model';
import { TourDetails } from '@/content/tour_details_model';
import { MemoryAppFiles } from '@/platform/files/memory';
import { UNTIL_STATE } from '@/test_waits';
import { isServiceFailure } from '@/utils/download_failure';
import { SUPPORT_FOLDER } from '@/utils/storage_paths';
import { DownloadFailedError, DownloadStoppedError } from '@/views/tour/engine/download/run_files';
import { MuseumDownloadRun, type MuseumDownloadPorts } from './museum_download';

/**
 * Shared by the cases in this file, so they edit documents built from it and leave the sample
 * itself unchanged.
 */
const world = sampleContent(1);
const museum = world.museum;
/**
 * The round trip through JSON yields a fresh plain copy, so editing the result cannot reach the
 * sample or another case.
 */
const json = (o: unknown) => JSON.parse(JSON.stringify(o)) as unknown;

/** Ports over the sample museum whose files come in at once and are never written until the run is stopped. */
function holdingPorts(): { ports: MuseumDownloadPorts; started: string[] } {
  const started: string[] = [];
  const ports: MuseumDownloadPorts = {
    files: new MemoryAppFiles(),
    fetchFile: (url, _path, { signal, onReceived }) => {
      started.push(url);
      onReceived?.(0);
      // This promise can only reject, and only through an abort that happens after the call: a
      // signal that has already aborted fires no further event, so a request made with one would
      // stay open for good.
      return new Promise((_ok, fail) =>
        signal.addEventListener('abort', () => fail(new DOMException('stopped', 'AbortError')), { once: true }),
      );
    },
    // An id that belongs to no sample collection gives an empty list here and null from `object`,
    // so neither port throws for it.
    children: async (language, _types, uuid) => {
      const c = museum.collections!.find((x) => x.uuid === uuid);
      return c ? exhibitDetailsFromJson(json(c.exhibits.map((e) => exhibitDocument(world, museum, e, language)))) : [];
    },
    object: async (language, uuid) => {
      const c = museum.collections!.find((x) => x.uuid === uuid);
      return c ? ExhibitDetails.fromJson(json(exhibitDocument(world, museum, c, language))) : null;
    },
    stageRows: async () => undefined,
    saveRows: async () => [],
    dropStage: async () => undefined,
    online: () => true,
  };
  return { ports, started };
}

describe('a museum download’s requests', () => {
  it('ask for an exhibit’s images and audio together, and do not wait for the collection’s image', async () => {
    const doc = TourDetails.fromDetailReply(json(tourDocument(world, museum, 'en', { origin: 'http://sample.test' })));
    const { ports, started } = holdingPorts();
    const stop = new AbortController();
    // Both handlers are attached at once, so the rejection is handled while the test is still
    // polling. A run that succeeds gives null, which then fails the instance check below.
    const done = new MuseumDownloadRun(doc, 'en', ports, stop.signal, { stopStored: () => undefined }, 1).run().then(
      () => null,
      (e: unknown) => e,
    );
    const asked = (uuids: readonly string[]) => uuids.every((u) => started.some((url) => url.includes(u)));
    const exhibit = museum.collections![0].exhibits[0];
    // No write lands, so only files asked for at once can all be open.
    await expect.poll(() => asked([exhibit.audioUuid, ...exhibit.imageUuids]), UNTIL_STATE).toBe(true);
    // Aborting rejects the held requests, which lets the run end; the error must be the stopped
    // one and not a failed download.
    stop.abort();
    expect(await done).toBeInstanceOf(DownloadStoppedError);
  });
});

/** The sample museum with its two collections each under `times` ids of its own, over holding ports. */
function manyCollections(times: number) {
  const doc = TourDetails.fromDetailReply(json(tourDocument(world, museum, 'en', { origin: 'http://sample.test' })));
  const originals = doc.content![0].collections!;
  const copies = new Map<string, string>();
  doc.content![0].collections = Array.from({ length: times }, (_, k) => k).flatMap((k) =>
    originals.map((c) => {
      // Keeps the first 24 characters and replaces the tail with the copy number as 12 hex digits,
      // so k = 11 ends in 00000000000b. Both originals get the same tail for one k, so their ids
      // stay apart only through those first 24 characters.
      const uuid = `${c.uuid!.slice(0, 24)}${k.toString(16).padStart(12, '0')}`;
      copies.set(uuid, c.uuid!);
      // The new object keeps the prototype, so methods and getters still work, while the copy of
      // its fields is shallow: everything except `uuid` is shared with the original collection.
      return Object.assign(Object.create(Object.getPrototypeOf(c) as object) as typeof c, c, { uuid });
    }),
  );
  const { ports } = holdingPorts();
  const listed: string[] = [];
  // The plain ports are taken before they are replaced; reading them from `ports` inside the
  // wrappers would make the wrappers call themselves.
  const children = ports.children;
  const object = ports.object;
  ports.children = (language, types, uuid) => {
    listed.push(uuid);
    // The sample knows only the original ids, so a copy's id is mapped back before the lookup,
    // while `listed` keeps the id the run asked for.
    return children(language, types, copies.get(uuid) ?? uuid);
  };
  ports.object = (language, uuid) => object(language, copies.get(uuid) ?? uuid);
  return { doc, ports, listed };
}

describe('a museum download of many collections', () => {
  it("asks for the next collections' documents while the files of the first ones still come", async () => {
    // More collections than are asked for side by side.
    const { doc, ports, listed } = manyCollections(12);
    const stop = new AbortController();
    const done = new MuseumDownloadRun(doc, 'en', ports, stop.signal, { stopStored: () => undefined }, 1).run().then(
      () => null,
      (e: unknown) => e,
    );
    // No file is ever written, so a collection that held its place until its files were in
    // would leave the last ones unasked.
    await expect.poll(() => listed.length, UNTIL_STATE).toBe(24);
    stop.abort();
    expect(await done).toBeInstanceOf(DownloadStoppedError);
  });
});

describe('a museum download with a file that cannot be had', () => {
  it('halts the files still coming for the other collections and fails with that file', async () => {
    const doc = TourDetails.fromDetailReply(json(tourDocument(world, museum, 'en', { origin: 'http://sample.test' })));
    const { ports, started } = holdingPorts();
    // Belongs to the second collection, so the first collection has files of its own in flight
    // that the failure must halt.
    const broken = museum.collections![1].exhibits[1].audioUuid;
    const held = ports.fetchFile;
    // That one file is refused at once; every other one comes only when its request is ended
    // (one asked for with an ended signal fails at once, as a fetch does).
    ports.fetchFile = (url, path, options) =>
      url.includes(broken)
        ? Promise.reject(new Error('HTTP 404'))
        : options.signal.aborted
          ? Promise.reject(new DOMException('ended', 'AbortError'))
          : held(url, path, options);
    let failure: unknown = null;
    // Nothing aborts this outer signal, so the held requests can end only if the run aborts them
    // itself after the refusal.
    void new MuseumDownloadRun(doc, 'en', ports, new AbortController().signal, { stopStored: () => undefined }, 1)
      .run()
      .catch((e: unknown) => (failure = e));
    await expect.poll(() => failure, UNTIL_STATE).not.toBeNull();
    expect(failure).toBeInstanceOf(DownloadFailedError);
    expect(String((failure as Error).message)).toContain(broken);
    // The refused file never reaches the holding port and is not counted, so this shows that at
    // least two other files were under way.
    expect(started.length).toBeGreaterThan(1);
  });
});

describe('a museum download whose rows cannot be staged', () => {
  it('halts the run with that failure, stores nothing and removes its stage', async () => {
    const { doc, ports } = manyCollections(4);
    // Files land at once; the first staged rows are refused.
    ports.fetchFile = async (_url, _path, { onReceived }) => onReceived?.(0);
    const calls: string[] = [];
    ports.stageRows = async (stage) => {
      calls.push(`stage ${stage}`);
      throw new Error('The database is full');
    };
    ports.saveRows = async () => {
      calls.push('save');
      return [];
    };
    // The last collection is listed only once rows were staged, so the run has more to come.
    const children = ports.children;
    // With four copies of two collections this is the eighth and last. Its listing waits below for
    // the first staging call, so the refusal arrives while the run still has work left.
    const last = doc.content![0].collections!.at(-1)!.uuid!;
    ports.children = async (language, types, uuid) => {
      if (uuid === last) await expect.poll(() => calls.length, UNTIL_STATE).toBeGreaterThan(0);
      return children(language, types, uuid);
    };
    ports.dropStage = async (stage) => void calls.push(`drop ${stage}`);
    const failure = await new MuseumDownloadRun(
      doc,
      'en',
      ports,
      new AbortController().signal,
      { stopStored: () => undefined },
      1,
    )
      .run()
      .then(
        () => null,
        (e: unknown) => e,
      );
    expect(failure).toBeInstanceOf(DownloadFailedError);
    expect((failure as Error).message).toBe('The database is full');
    const [staged] = calls;
    // The log must hold exactly two entries, one staging and one drop of the same stage name. A
    // save, or another staging after the refusal, would add an entry and fail the comparison.
    expect(calls).toEqual([staged, staged.replace('stage', 'drop')]);
  });
});

describe('a museum download with an exhibit image id that cannot name a file', () => {
  it('fails with that id only once the exhibit’s files asked for beside it have settled', async () => {
    const doc = TourDetails.fromDetailReply(json(tourDocument(world, museum, 'en', { origin: 'http://sample.test' })));
    const { ports } = holdingPorts();
    const [collection] = museum.collections!;
    const exhibit = collection.exhibits[0];
    const children = ports.children;
    ports.children = async (language, types, uuid) => {
      const list = await children(language, types, uuid);
      if (uuid !== collection.uuid) return list;
      const bad = json(exhibitDocument(world, museum, exhibit, language)) as {
        content: { images: { uuid: string }[] }[];
      };
      // Used as a file name, this id would step out of its folder. It goes into a copy of the
      // first exhibit, and the remaining exhibits of the list stay as they were.
      bad.content[0].images[0].uuid = '../elsewhere';
      return [ExhibitDetails.fromJson(bad), ...list.slice(1)];
    };
    // The exhibit's audio comes only when the case lets it; every other file at once.
    let landAudio!: () => void;
    // A promise's executor runs at once, so `landAudio` is set before the run starts, which is
    // what the `!` in its declaration relies on.
    const audioLanded = new Promise<void>((ok) => (landAudio = ok));
    let audioAsked = false;
    // The signal is ignored here, so aborting the run does not settle the audio request;
    // `landAudio` alone does.
    ports.fetchFile = (url) => {
      if (!url.includes(exhibit.audioUuid)) return Promise.resolve();
      audioAsked = true;
      return audioLanded;
    };
    let failure: unknown = null;
    void new MuseumDownloadRun(doc, 'en', ports, new AbortController().signal, { stopStored: () => undefined }, 1)
      .run()
      .catch((e: unknown) => (failure = e));
    // Proves that the audio request is open before the check for no failure, which would otherwise
    // pass simply because the run had not come that far.
    await expect.poll(() => audioAsked, UNTIL_STATE).toBe(true);
    // Other collections and files end meanwhile; the run does not fail while that audio still comes.
    await new Promise((r) => setTimeout(r, 0));
    // The timer turn lets promise steps already queued run first, so a run that gave up early
    // would normally have filled `failure` by now.
    expect(failure).toBeNull();
    landAudio();
    await expect.poll(() => failure, UNTIL_STATE).not.toBeNull();
    expect(failure).toBeInstanceOf(DownloadFailedError);
    expect((failure as Error).message).toContain('"../elsewhere"');
  });
});

describe('a museum download with a media id that cannot name a file', () => {
  type Content = { images: { uuid: string }[]; audio: { uuid: string }[]; video?: unknown };
  it.each<[string, (c: Content) => void]>([
    ['image', (c) => (c.images[0].uuid = '../elsewhere')],
    ['audio', (c) => (c.audio[0].uuid = '../elsewhere')],
    ['video', (c) => (c.video = [{ uuid: '../elsewhere', type: 'video' }])],
  ])('fails with that %s id, in whichever copy of the exhibit names it first', async (kind, spoil) => {
    const doc = TourDetails.fromDetailReply(json(tourDocument(world, museum, 'en', { origin: 'http://sample.test' })));
    const { ports } = holdingPorts();
    const [collection] = museum.collections!;
    const children = ports.children;
    ports.children = async (language, types, uuid) => {
      const list = await children(language, types, uuid);
      if (uuid !== collection.uuid) return list;
      const bad = json(exhibitDocument(world, museum, collection.exhibits[1], language)) as { content: Content[] };
      spoil(bad.content[0]);
      // The spoiled exhibit takes the place of the second one and appears twice, each time parsed
      // into its own object, so the same bad id is met in two copies while the first exhibit stays
      // good.
      return [list[0], ExhibitDetails.fromJson(bad), ExhibitDetails.fromJson(bad), ...list.slice(2)];
    };
    ports.fetchFile = () => Promise.resolve();
    const failure = await new MuseumDownloadRun(
      doc,
      'en',
      ports,
      new AbortController().signal,
      { stopStored: () => undefined },
      1,
    )
      .run()
      .then(
        () => null,
        (e: unknown) => e,
      );
    expect(failure).toBeInstanceOf(DownloadFailedError);
    // The whole message is compared, so the kind must match as well: the audio row expects `The
    // audio id "../elsewhere" cannot name a file`.
    expect((failure as Error).message).toBe(`The ${kind} id "../elsewhere" cannot name a file`);
  });
});

describe('a museum document whose files cannot be addressed', () => {
  it.each(['', '../escape'])(
    'a content-provider id %j fails the run as the service’s fault and stores nothing',
    async (owner) => {
      const doc = TourDetails.fromDetailReply(
        json(tourDocument(world, museum, 'en', { origin: 'http://sample.test' })),
      );
      doc.contentProvider!.uuid = owner;
      const files = new MemoryAppFiles();
      let saved = 0;
      // The spread comes first so that the entries after it win. `files` is the case's own store,
      // which lets the test list what was written once the run is over.
      const ports: MuseumDownloadPorts = {
        ...holdingPorts().ports,
        files,
        // Really writes one byte, so a file the run let through would show up in the listing at
        // the end.
        fetchFile: async (_url, path, { onReceived }) => {
          onReceived?.(1);
          await files.write(SUPPORT_FOLDER, path, new Uint8Array([1]));
        },
        saveRows: async () => {
          saved++;
          return [];
        },
      };
      // The run is kept in a variable because its `key` names the folder that is listed
      // afterwards.
      const run = new MuseumDownloadRun(
        doc,
        'en',
        ports,
        new AbortController().signal,
        { stopStored: () => undefined },
        1,
      );
      const e = await run.run().then(
        () => null,
        (error: unknown) => error,
      );
      expect(e).toBeInstanceOf(DownloadFailedError);
      expect(isServiceFailure(e)).toBe(true);
      expect(saved).toBe(0);
      expect(await files.list(SUPPORT_FOLDER, run.key)).toEqual([]);
    },
  );
});
