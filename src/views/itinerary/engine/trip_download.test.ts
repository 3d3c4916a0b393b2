/*
 * Runs the trip download, the later fetch of a trip's map and the state object that starts both
 * against in-memory files and fake ports. The fakes from ports() read failUrl, packageUrl and
 * importTurn at the moment they are called, and append to saved, imported, reports and marked, so
 * a test steers and inspects a run through these shared variables; beforeEach resets them. held()
 * and closing() wrap the fakes to pause fetches, which lets a test fix the order in which work
 * ends. A failed or stopped run is mostly judged by two things: no rows saved, and a trip folder
 * that holds just the earlier copy, rold.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UNTIL_STATE } from '@/test_waits';
import { RegionModel } from '@/content/region_model';
import { TourAudioObjectResponse } from '@/content/tour_audio_data_response';
import { TourModel } from '@/content/tour_model';
import { ItineraryModel } from '@/database/model/itinerary_model';
import { ScheduleModel } from '@/database/model/schedule_model';
import { MemoryAppFiles } from '@/platform/files/memory';
import { ITINERARY_FILES } from './downloaded_copies';
import {
  fetchTripMapLater,
  TripDownloadFailed,
  TripDownloadRun,
  TripDownloadStopped,
  type TripDownloadPorts,
} from './trip_download';
import { wallClock } from '@/views/itinerary/wall_clock';
import { S } from '@/generated/l10n';
import { makeLocale } from '@/generated/intl_support';
import { isServiceFailure } from '@/utils/download_failure';
import { networkAvailable } from '@/utils/global_notifiers';
import type { ItineraryPorts } from './itinerary_ports';
import { MyItinerariesProvider } from './my_itineraries_provider';

const day = wallClock(2026, 6, 20);
const UUID = '11111111-2222-4333-8444-555555555555';
const OBJECT = 'aaaaaaaa-bbbb-4ccc-8ddd-eeeeeeeeeeee';

/**
 * The default id 7 matches the folder that beforeEach fills with an earlier copy. Passing null
 * keeps null, because a default parameter steps in only for undefined; the test of refused ids
 * relies on that.
 */
function trip(schedules: ScheduleModel[], id: number | null = 7): ItineraryModel {
  return new ItineraryModel({
    id,
    uuid: UUID,
    tripName: 'Trip',
    description: '',
    startDate: day,
    endDate: day,
    destination: new RegionModel('r1', 'Ljubljana', 46, 14.5, 'city'),
    schedules,
  });
}
/**
 * The spread comes last, so fields in more win over the defaults. itineraryId stays 7 even when a
 * test puts the activity into trip 8 or 9.
 */
const act = (id: number, more: Partial<ScheduleModel> = {}) =>
  new ScheduleModel({ id, date: day, time: '9:00 am - 10:00 am', itineraryId: 7, ...more });
/**
 * Shares its uuid with story(). The same uuid goes into the package address, the tour- file name
 * and the saved row, so the tests can check each of them against OBJECT.
 */
const tourObject = () =>
  TourModel.fromJson({
    uuid: OBJECT,
    language: 'en',
    type: 'tour',
    category: 'walk',
    location: { latitude: 46.05, longitude: 14.5 },
  });
/**
 * The radius is text here and is expected back as the number 30 in the saved location. The
 * provider id cp1 shows up in the addresses of the sound and the picture, which lets held() pick
 * out those fetches with /cp1/.
 */
const story = () =>
  TourAudioObjectResponse.fromJson({
    uuid: OBJECT,
    type: 'tour',
    content_provider: { uuid: 'cp1' },
    location: { latitude: 46.05, longitude: 14.5 },
    trigger_zones: [{ type: 'circle', circle_latitude: 46.05, circle_longitude: 14.5, circle_radius: '30' }],
    content: [{ desc: 'The story', audio: [{ uuid: 'a1' }], images: [{ uuid: 'i1' }] }],
  });

let files: MemoryAppFiles;
/**
 * One entry for each saveRows call, so its length also shows that the rows were written once, or
 * not at all.
 */
let saved: { schedules: ScheduleModel[]; locations: unknown[]; mapCached: boolean }[];
let imported: string[];
/**
 * Part of an address: a fetch whose url contains it throws. Since it is read at each fetch, a test
 * can set it while a run is already under way.
 */
let failUrl: string | null;
/**
 * Null stands for a service that offers no map package for the trip.
 */
let packageUrl: string | null;
let reports: string[];
let marked: number[];
/** Waited for by an import once its turn has come and it has begun. */
let importTurn: ((path: string) => Promise<void>) | null;

/**
 * With abortAt, the run's own controller is aborted from inside the fetch of a matching url, which
 * places the stop at a known point in the run.
 */
function ports(abortAt?: { url: string; abort: AbortController }): TripDownloadPorts {
  return {
    files,
    fetchFile: async (url, path, { onFraction }) => {
      // The abort does not end this fetch: it goes on to write its file. The run has to notice the
      // stop from its signal and remove what was written.
      if (abortAt && url.includes(abortAt.url)) abortAt.abort.abort();
      if (failUrl && url.includes(failUrl)) throw new Error('connection reset');
      // Two steps for each file, so the progress can also move inside a package's share, not only
      // when a whole file is in.
      onFraction?.(0.5);
      onFraction?.(1);
      await files.write(ITINERARY_FILES.folder, path, new Uint8Array([1, 2, 3]));
    },
    storyData: async () => story(),
    mapPackage: async () => packageUrl,
    tourPackage: (uuid) => `https://packages.example/${uuid}.mbtiles`,
    report: (_e, operation) => void reports.push(operation),
    freeTileSpace: async () => 300,
    importTiles: (() => {
      // As the tile store takes them: one after another in the order asked, none once its signal has ended by its turn.
      let importing: Promise<unknown> = Promise.resolve();
      // Each call hangs its work on the end of the previous one, so two imports of the same ports
      // object do not overlap. A second call to ports() starts a queue of its own.
      return (path: string, signal?: AbortSignal) => {
        const next = importing.then(async () => {
          // The signal is looked at when the turn comes, not when the import is asked for. An
          // import that was queued before a halt therefore ends with false and leaves no entry in
          // imported.
          if (signal?.aborted) return false;
          await importTurn?.(path);
          // Reached only if importTurn did not throw, so a failed check inside that hook shows up
          // as a missing entry here.
          imported.push(path);
          // The package file is used up by its import, which is why the folder listings of a
          // stored run show media files and no .mbtiles.
          await files.delete(ITINERARY_FILES.folder, path);
          return true;
        });
        // The queue goes on from a promise that cannot reject, so one failed import does not fail
        // those after it. The caller still gets next, with its rejection.
        importing = next.catch(() => undefined);
        return next;
      };
    })(),
    setMapCached: async (id) => void marked.push(id),
    saveRows: async (_t, schedules, locations, mapCached) => void saved.push({ schedules, locations, mapCached }),
    // Ends at once, so the timer costs these tests no real time. One test replaces it with a step
    // that lasts until its signal is aborted.
    tick: async () => undefined,
  };
}

/**
 * Gives the names directly inside a folder of the downloads directory: '7' lists the run folders
 * of trip 7, and '7/' plus a run's name lists the files of that run.
 */
const listed = async (dir: string) =>
  (await files.list(ITINERARY_FILES.folder, `${ITINERARY_FILES.dir}/${dir}`)).map((e) => e.name);

beforeEach(async () => {
  files = new MemoryAppFiles();
  saved = [];
  imported = [];
  failUrl = null;
  reports = [];
  marked = [];
  importTurn = null;
  packageUrl = 'https://maps.example/p.mbtiles';
  // An earlier copy's run folder.
  await files.write(ITINERARY_FILES.folder, `${ITINERARY_FILES.dir}/7/rold/img1.jpg`, new Uint8Array([9]));
});

/**
 * One activity of each kind: a tour with a story, a hotel with one picture, a custom one with two
 * pictures and a sound, and a restaurant with nothing to fetch. Together they bring six media
 * files: one sound and one picture for the tour, one picture for the hotel, three files for the
 * custom one.
 */
const fourActivities = () => [
  act(1, { scheduleableObject: tourObject() }),
  act(2, { activityName: 'hotel', imageUrl: 'https://img.example/h.jpg' }),
  act(3, {
    activityName: 'custom',
    imagesUrl: ['https://img.example/c0.jpg', 'https://img.example/c1.jpg'],
    audioUrl: 'https://img.example/c.m4a',
  }),
  act(4, { activityName: 'restaurant' }),
];

describe('a trip download run', () => {
  it('stores every file of the run, the rows once after the import, then drops the earlier copy', async () => {
    const seen: number[] = [];
    const outcome = await new TripDownloadRun(trip(fourActivities()), ports(), new AbortController().signal, (p) =>
      seen.push(p),
    ).run();
    expect(outcome).toBe('stored');
    // The activities share the first half of the progress equally: with four of them each adds 0.5
    // / 4 = 0.125. The restaurant has no files and still counts as one.
    expect(seen.slice(0, 4)).toEqual([0.125, 0.25, 0.375, 0.5]);
    // The run itself stays below 1. The full value is seen on the state object, whose
    // downloadProgress is 1 once the download has ended.
    expect(Math.max(...seen)).toBeLessThan(1);
    // Only rising; the package's own share runs above 0.7.
    expect(seen.every((p, i) => i === 0 || p >= seen[i - 1])).toBe(true);
    expect(seen.at(-1)).toBeGreaterThanOrEqual(0.85);
    expect(saved).toHaveLength(1);
    const [rows] = saved;
    expect(rows.mapCached).toBe(true);
    // Only the new run's folder is expected here. Its name is chosen by the run, so the paths
    // below are built from what is found on disk.
    const [run] = await listed('7');
    // The tour activity's own package, then the trip's.
    expect(imported).toEqual([
      `${ITINERARY_FILES.dir}/7/${run}/tour-${OBJECT}.mbtiles`,
      `${ITINERARY_FILES.dir}/7/${run}/map.mbtiles`,
    ]);
    expect(run).not.toBe('rold');
    const [tour, hotel, custom, plain] = rows.schedules;
    // The description comes from the story document, while the paths are relative to the downloads
    // directory and carry the activity's id: 1audio.m4a and img1.jpg belong to activity 1.
    expect(tour).toMatchObject({
      description: 'The story',
      tourAudio: `/7/${run}/1audio.m4a`,
      imageUrl: `/7/${run}/img1.jpg`,
      activityName: 'tour walk',
      attractionUUID: OBJECT,
    });
    expect(hotel.imageUrl).toBe(`/7/${run}/img2.jpg`);
    // Several pictures are kept in one field, joined by commas in their given order and numbered
    // from 0 after the activity's id.
    expect(custom.imageUrl).toBe(`/7/${run}/img3-0.jpg,/7/${run}/img3-1.jpg`);
    expect(custom.audioUrl).toBe(`/7/${run}/3audio.m4a`);
    expect(plain.imageUrl).toBeNull();
    // The one trigger zone of the tour's story becomes one row, tied to the trip through its id as
    // text and to the tour through uuid.
    expect(rows.locations).toEqual([
      {
        parentUuid: '7',
        uuid: OBJECT,
        type: 'circle',
        polygonCorners: '',
        latitude: 46.05,
        longitude: 14.5,
        circleLatitude: 46.05,
        circleLongitude: 14.5,
        circleRadius: 30,
      },
    ]);
    // Six files for six media addresses. Both packages are gone because the fake import deletes
    // each one after reading it.
    expect((await listed(`7/${run}`)).sort()).toEqual([
      '1audio.m4a',
      '3audio.m4a',
      'img1.jpg',
      'img2.jpg',
      'img3-0.jpg',
      'img3-1.jpg',
    ]);
  });

  // Each url is a fragment that matches a single address of the run: c1.jpg is the custom
  // activity's second picture, p.mbtiles the trip's own package. The tour package's address ends
  // in its uuid and does not match.
  it.each([
    ['a media file', 'c1.jpg'],
    ['the map package', 'p.mbtiles'],
  ])('a failing %s keeps nothing of the run and the earlier copy whole', async (_, url) => {
    failUrl = url;
    const run = new TripDownloadRun(trip(fourActivities()), ports(), new AbortController().signal, () => undefined);
    await expect(run.run()).rejects.toBeInstanceOf(TripDownloadFailed);
    expect(saved).toEqual([]);
    expect(await listed('7')).toEqual(['rold']);
  });

  // Trips 8 and 9 have no earlier copy, so their whole folder has to go, not just the run's folder
  // inside it. The 7 that remains comes from beforeEach.
  it('a first download that fails or is stopped leaves no folder of the trip', async () => {
    failUrl = 'c1.jpg';
    const failed = new TripDownloadRun(
      trip(fourActivities(), 8),
      ports(),
      new AbortController().signal,
      () => undefined,
    );
    await expect(failed.run()).rejects.toBeInstanceOf(TripDownloadFailed);
    failUrl = null;
    const abort = new AbortController();
    const stopped = new TripDownloadRun(
      trip(fourActivities(), 9),
      ports({ url: 'h.jpg', abort }),
      abort.signal,
      () => undefined,
    );
    await expect(stopped.run()).rejects.toBeInstanceOf(TripDownloadStopped);
    expect((await files.list(ITINERARY_FILES.folder, ITINERARY_FILES.dir)).map((e) => e.name)).toEqual(['7']);
  });

  it('a tour package that cannot be had is reported and the trip is stored with its own map', async () => {
    // This matches only the host of the tour packages, so the trip's own map still arrives. A
    // missing tour map is reported once and does not fail the run, unlike a missing media file.
    failUrl = 'packages.example';
    const outcome = await new TripDownloadRun(
      trip(fourActivities()),
      ports(),
      new AbortController().signal,
      () => undefined,
    ).run();
    expect(outcome).toBe('stored');
    expect(reports).toEqual(['downloadTourMap']);
    expect(imported.map((p) => p.split('/').at(-1))).toEqual(['map.mbtiles']);
    expect(saved.at(-1)!.schedules).toHaveLength(4);
  });

  it('a stop keeps nothing and fetches nothing after it', async () => {
    const abort = new AbortController();
    const run = new TripDownloadRun(
      trip(fourActivities()),
      ports({ url: 'h.jpg', abort }),
      abort.signal,
      () => undefined,
    );
    await expect(run.run()).rejects.toBeInstanceOf(TripDownloadStopped);
    expect(saved).toEqual([]);
    expect(await listed('7')).toEqual(['rold']);
  });

  // The two outcomes differ in whether a map was wanted. With an activity and no package the
  // result is storedWithoutMap and mapCached is false. With no activities it is plain stored, and
  // nothing is imported although packageUrl is set again.
  it('a refused package stores the trip without its map; a trip without activities asks for none', async () => {
    packageUrl = null;
    expect(
      await new TripDownloadRun(
        trip([act(2, { activityName: 'hotel' })]),
        ports(),
        new AbortController().signal,
        () => undefined,
      ).run(),
    ).toBe('storedWithoutMap');
    expect(saved.at(-1)!.mapCached).toBe(false);
    packageUrl = 'https://maps.example/p.mbtiles';
    expect(await new TripDownloadRun(trip([]), ports(), new AbortController().signal, () => undefined).run()).toBe(
      'stored',
    );
    expect(imported).toEqual([]);
  });

  it.each(['', '../escape'])(
    'a story whose content-provider id is %j fails the run as the service’s fault and keeps nothing',
    async (owner) => {
      const spoilt = story();
      // story() builds a new object on each call, so changing this one leaves the other tests'
      // stories alone.
      spoilt.contentProvider!.uuid = owner;
      const run = new TripDownloadRun(
        trip(fourActivities()),
        { ...ports(), storyData: async () => spoilt },
        new AbortController().signal,
        () => undefined,
      );
      // Turns a run that succeeds into null, so the instance check below fails if nothing is
      // thrown. The error itself is kept, because it is checked a second time with
      // isServiceFailure.
      const e = await run.run().then(
        () => null,
        (error: unknown) => error,
      );
      expect(e).toBeInstanceOf(TripDownloadFailed);
      expect(isServiceFailure(e)).toBe(true);
      expect(saved).toEqual([]);
      expect(await listed('7')).toEqual(['rold']);
    },
  );

  it('refuses ids that cannot name a file', () => {
    // The constructor itself throws, before run() could touch any file, so the call is wrapped in
    // a function and not awaited.
    expect(() => new TripDownloadRun(trip([], null), ports(), new AbortController().signal, () => undefined)).toThrow(
      TripDownloadFailed,
    );
  });
});

describe('activities side by side', () => {
  const hotels = (ids: number[]) =>
    ids.map((i) => act(i, { activityName: 'hotel', imageUrl: `https://img.example/h${i}.jpg` }));

  /** Ports whose fetches of matching addresses wait until let go (or fail once the run's signal is aborted). */
  function held(base: TripDownloadPorts, pattern = /img\.example/) {
    // Keyed by address, so two fetches of the same url leave one entry. Entries stay after a fetch
    // is let go, which means size counts the addresses held so far, not those still waiting.
    const waiting = new Map<string, { go: () => void; signal: AbortSignal }>();
    const aborted: string[] = [];
    // One entry for each held fetch, repeated addresses included. Tests in which several
    // activities share one tour have to count these and not the keys of waiting.
    const holding: (() => void)[] = [];
    let open = false;
    /** Lets go every fetch held and holds none from now on. */
    const openAll = () => {
      open = true;
      for (const go of holding) go();
    };
    const ports: TripDownloadPorts = {
      ...base,
      fetchFile: async (url, path, o) => {
        if (!open && pattern.test(url)) {
          await new Promise<void>((go, fail) => {
            waiting.set(url, { go, signal: o.signal });
            holding.push(go);
            // The listener stays in place after go, so a fetch that was let go earlier is still
            // added to aborted if the run is halted later.
            o.signal.addEventListener('abort', () => {
              aborted.push(url);
              fail(new DOMException('aborted', 'AbortError'));
            });
          });
        }
        // A fetch that has been let go still passes through the base port, so a failUrl set in the
        // meantime takes effect here.
        return base.fetchFile(url, path, o);
      },
    };
    return { ports, waiting, aborted, openAll, holding };
  }

  it("three activities fetch at once; the rows keep the trip's order and the progress only rises", async () => {
    const { ports: p, waiting } = held(ports());
    const seen: number[] = [];
    const running = new TripDownloadRun(trip(hotels([1, 2, 3])), p, new AbortController().signal, (x) =>
      seen.push(x),
    ).run();
    await vi.waitFor(
      () =>
        expect([...waiting.keys()].sort()).toEqual([
          'https://img.example/h1.jpg',
          'https://img.example/h2.jpg',
          'https://img.example/h3.jpg',
        ]),
      UNTIL_STATE,
    );
    // The last one in comes first.
    for (const i of [3, 1, 2]) waiting.get(`https://img.example/h${i}.jpg`)!.go();
    // The files came in as 3, 1, 2, yet the rows are expected as 1, 2, 3: the order comes from the
    // trip, not from which activity ended first.
    expect(await running).toBe('stored');
    const [run] = (await listed('7')).filter((n) => n !== 'rold');
    expect(saved[0].schedules.map((x) => [x.id, x.imageUrl])).toEqual(
      [1, 2, 3].map((i) => [i, `/7/${run}/img${i}.jpg`]),
    );
    // Three activities share the first half, so each adds 0.5 / 3 = 1/6, whichever of them ends
    // first.
    expect(seen.slice(0, 3)).toEqual([1 / 6, 2 / 6, 0.5]);
    expect(seen.every((x, i) => i === 0 || x > seen[i - 1])).toBe(true);
  });

  it('a failure in one halts the others and keeps nothing of the run; the failure is the one raised', async () => {
    const { ports: p, waiting, aborted } = held(ports());
    const failing: TripDownloadPorts = {
      ...p,
      fetchFile: async (url, path, o) => {
        if (url.includes('h2.jpg')) {
          // Once the others are under way.
          await vi.waitFor(() => expect(waiting.size).toBe(2), UNTIL_STATE);
          throw new Error('connection reset');
        }
        return p.fetchFile(url, path, o);
      },
    };
    const e = await new TripDownloadRun(trip(hotels([1, 2, 3])), failing, new AbortController().signal, () => undefined)
      .run()
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(TripDownloadFailed);
    // The halted fetches reject too, with an AbortError. The message shows that the run raises the
    // first cause and not one of those that followed from it.
    expect((e as Error).message).toBe('https://img.example/h2.jpg could not be fetched: connection reset');
    expect(aborted.sort()).toEqual(['https://img.example/h1.jpg', 'https://img.example/h3.jpg']);
    expect(saved).toEqual([]);
    expect(await listed('7')).toEqual(['rold']);
  });

  it("a stop ends every fetch under way, the trip's package and a tour's among them, and keeps nothing", async () => {
    const abort = new AbortController();
    const { ports: p, waiting, aborted } = held(ports(), /img\.example|packages\.example|maps\.example/);
    const list = [act(1, { scheduleableObject: tourObject() }), ...hotels([2, 3])];
    const running = new TripDownloadRun(trip(list), p, abort.signal, () => undefined).run();
    // Four addresses wait: the pictures of hotels 2 and 3, the tour's package and the trip's
    // package. The tour's sound and picture come from a host outside the pattern and are not held.
    await vi.waitFor(() => expect(waiting.size).toBe(4), UNTIL_STATE);
    abort.abort();
    await expect(running).rejects.toBeInstanceOf(TripDownloadStopped);
    expect(aborted).toHaveLength(4);
    expect([saved, imported]).toEqual([[], []]);
    expect(await listed('7')).toEqual(['rold']);
  });

  it('the story documents are asked for ahead of the activities whose files are under way', async () => {
    const { ports: p, holding, openAll } = held(ports(), /cp1/);
    const asked: string[] = [];
    const stories: TripDownloadPorts = {
      ...p,
      storyData: (uuid, language) => (asked.push(uuid), p.storyData(uuid, language)),
    };
    // More catalogue visits than are fetched side by side.
    const list = Array.from({ length: 8 }, (_, i) => act(i + 1, { scheduleableObject: tourObject() }));
    const running = new TripDownloadRun(trip(list), stories, new AbortController().signal, () => undefined).run();
    // Six activities' sound and picture are held; the two activities after them have their documents already.
    await vi.waitFor(() => expect([asked.length, holding.length]).toEqual([8, 12]), UNTIL_STATE);
    openAll();
    expect(await running).toBe('stored');
    expect(saved[0].schedules).toHaveLength(8);
  });

  it.each([
    ['is stored with its tour package', null],
    ['failing while the package asked for ahead is under way keeps nothing of the run', 'h1.jpg'],
  ])(
    "a tour's package is asked for once its story is in, before its activity's turn: a trip %s",
    async (_what, failing) => {
      const { ports: p, waiting, openAll, aborted } = held(ports(), /img\.example|packages\.example/);
      // Six hotels take every lane; the tour's activity comes after them.
      const list = [...hotels([1, 2, 3, 4, 5, 6, 7]), act(8, { scheduleableObject: tourObject() })];
      const running = new TripDownloadRun(trip(list), p, new AbortController().signal, () => undefined).run();
      const pkg = `https://packages.example/${OBJECT}.mbtiles`;
      // Seven are expected: six hotel pictures, one for each lane, and the tour's package. The
      // check after this makes sure the seventh is the package and not the picture of the seventh
      // hotel.
      await vi.waitFor(
        () => expect([...waiting.keys()].filter((u) => u.includes('/h') || u === pkg)).toHaveLength(7),
        UNTIL_STATE,
      );
      expect(waiting.has(pkg)).toBe(true);
      if (failing) {
        // Has to be set before go(), because the base port compares the address only once the held
        // fetch moves on.
        failUrl = failing;
        waiting.get(`https://img.example/${failing}`)!.go();
        await expect(running).rejects.toBeInstanceOf(TripDownloadFailed);
        expect(aborted).toContain(pkg);
        // Only tour packages are looked for among the imports. The trip's own package is not held
        // by this pattern, so it may have been imported before the failure.
        expect([saved, imported.filter((x) => x.includes('tour-')), await listed('7')]).toEqual([[], [], ['rold']]);
        return;
      }
      // Also opens the way for fetches that have not begun. Letting go only those in waiting would
      // leave the seventh hotel's picture held as soon as a lane frees up for it.
      openAll();
      expect(await running).toBe('stored');
      expect(imported.map((x) => x.split('/').at(-1)).sort()).toEqual(['map.mbtiles', `tour-${OBJECT}.mbtiles`]);
      // The hotels have no attractionUUID and fall back to their ids, so a single list shows both
      // the order and which row is the tour's.
      expect(saved[0].schedules.map((x) => x.attractionUUID ?? x.id)).toEqual([1, 2, 3, 4, 5, 6, 7, OBJECT]);
    },
  );

  it("a story document that cannot be had ends the run before its activity's turn, and halts the files under way", async () => {
    const { ports: p, holding, aborted } = held(ports(), /cp1/);
    const other = 'bbbbbbbb-bbbb-4ccc-8ddd-eeeeeeeeeeee';
    const failing: TripDownloadPorts = {
      ...p,
      storyData: async (uuid, language) =>
        uuid === other ? Promise.reject(new Error('No data found')) : p.storyData(uuid, language),
    };
    const list = Array.from({ length: 8 }, (_, i) =>
      act(i + 1, {
        scheduleableObject: i === 7 ? TourModel.fromJson({ ...tourObject().toJson(), uuid: other }) : tourObject(),
      }),
    );
    const e = await new TripDownloadRun(trip(list), failing, new AbortController().signal, () => undefined)
      .run()
      .catch((x: unknown) => x);
    expect((e as Error).message).toBe('No data found');
    // Without this, the next comparison would also pass with no fetch under way, as 0 equals 0.
    expect(holding.length).toBeGreaterThan(0);
    expect(aborted.length).toBe(holding.length);
    expect([saved, await listed('7')]).toEqual([[], ['rold']]);
  });

  it("a failure elsewhere does not wait for a story document's reply", async () => {
    failUrl = 'h2.jpg';
    const base = ports();
    let asked = false;
    // The reply never comes. If the run waited for its open requests before raising the picture's
    // failure, this test would hang until its time ran out.
    const p: TripDownloadPorts = { ...base, storyData: () => ((asked = true), new Promise(() => undefined)) };
    const list = [act(1, { scheduleableObject: tourObject() }), ...hotels([2])];
    await expect(
      new TripDownloadRun(trip(list), p, new AbortController().signal, () => undefined).run(),
    ).rejects.toThrow('https://img.example/h2.jpg could not be fetched: connection reset');
    // Shows that the document really was pending, so the run ended in spite of it and not before
    // asking.
    expect(asked).toBe(true);
    expect([saved, await listed('7')]).toEqual([[], ['rold']]);
  });

  it('the folder goes only after a running map import has ended', async () => {
    let endImport: (() => void) | null = null;
    const base = ports();
    // The hook holds the first import, the tour's package, open until endImport is called. It
    // clears importTurn at once so that a later import would not wait on it as well.
    importTurn = async (path) => {
      // The tour's package is read while a later file fails; the trip's, asked for after it, waits its turn.
      importTurn = null;
      await new Promise<void>((go) => (endImport = go));
      // Checked after the failure has been raised. If the folder were removed too early this would
      // throw, the import would reject and its path would be missing from imported below.
      expect(await files.exists(ITINERARY_FILES.folder, path)).toBe(true);
    };
    const slow: TripDownloadPorts = {
      ...base,
      fetchFile: async (url, path, o) => {
        if (url.includes('h.jpg')) {
          await vi.waitFor(() => expect(endImport).not.toBeNull(), UNTIL_STATE);
          // Delayed by one task, so the error is thrown first and the run is already failing while
          // the import is still open.
          setTimeout(() => endImport!(), 0);
          throw new Error('connection reset');
        }
        return base.fetchFile(url, path, o);
      },
    };
    await expect(
      new TripDownloadRun(trip(fourActivities()), slow, new AbortController().signal, () => undefined).run(),
    ).rejects.toBeInstanceOf(TripDownloadFailed);
    // The trip's package is absent: by the time its turn comes the run's signal has ended, and the
    // import queue turns it away.
    expect(imported.map((x) => x.split('/').at(-1))).toEqual([`tour-${OBJECT}.mbtiles`]);
    expect(await listed('7')).toEqual(['rold']);
  });

  it("asks for the trip's package while the activities are fetched, and shows its share once they are in", async () => {
    const { ports: p, waiting } = held(ports());
    let asked = false;
    const seen: number[] = [];
    const watching: TripDownloadPorts = {
      ...p,
      mapPackage: async (free, uuid) => ((asked = true), p.mapPackage(free, uuid)),
    };
    const running = new TripDownloadRun(trip(hotels([1, 2])), watching, new AbortController().signal, (x) =>
      seen.push(x),
    ).run();
    await vi.waitFor(() => expect([asked, waiting.size]).toEqual([true, 2]), UNTIL_STATE);
    // The trip's package is not held, yet nothing is shown for it while the two pictures wait.
    // Otherwise the progress could start above 0.7 and then fall back to 0.25.
    expect(seen).toEqual([]);
    for (const w of waiting.values()) w.go();
    expect(await running).toBe('stored');
    expect(seen[0]).toBe(0.25);
    expect(seen[1]).toBe(0.5);
    expect(seen.slice(2).every((x) => x > 0.7 && x < 1)).toBe(true);
  });

  it('the same tour twice fetches its map package once; the run does not wait out the timer once the package is known', async () => {
    const requested: string[] = [];
    const base = ports();
    const p: TripDownloadPorts = {
      ...base,
      fetchFile: (url, path, o) => (requested.push(url), base.fetchFile(url, path, o)),
      // The wait timer's step, which ends only when its signal is aborted.
      tick: (signal) => new Promise((done) => signal.addEventListener('abort', () => done())),
    };
    const list = [act(1, { scheduleableObject: tourObject() }), act(2, { scheduleableObject: tourObject() })];
    expect(await new TripDownloadRun(trip(list), p, new AbortController().signal, () => undefined).run()).toBe(
      'stored',
    );
    // Two activities point to the same tour, and one fetch of its package serves both. Both rows
    // still carry the tour's uuid.
    expect(requested.filter((u) => u.includes('packages.example'))).toEqual([
      `https://packages.example/${OBJECT}.mbtiles`,
    ]);
    expect(saved[0].schedules.map((x) => x.attractionUUID)).toEqual([OBJECT, OBJECT]);
  });
});

describe('files still closing after their bodies are in', () => {
  /** More one-file activities than run side by side. */
  const hotels = Array.from({ length: 8 }, (_, i) =>
    act(i + 1, { activityName: 'hotel', imageUrl: `https://img.example/h${i + 1}.jpg` }),
  );

  /**
   * Ports whose bodies come in at once (those of `onWire` only when the run halts, failing) and
   * whose files close when let go, or a task after the run halts: a write still lands then.
   */
  function closing(failing?: string, onWire = /h[78]\.jpg/) {
    const asked: string[] = [];
    const open = new Map<string, () => void>();
    const fetches: Promise<void>[] = [];
    const fetchFile: TripDownloadPorts['fetchFile'] = async (url, path, o) => {
      // Packages end at once without writing a file, so asked and open concern only the hotels'
      // pictures.
      if (!url.includes('img.example')) return;
      asked.push(url);
      if (onWire.test(url)) {
        await new Promise<void>((_, fail) =>
          o.signal.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError'))),
        );
      }
      // Resolves a task after the abort and not during it, so the write below lands late. A run
      // that removed its folder straight after the abort would see it come back with this file.
      const halted = new Promise<void>((go) => o.signal.addEventListener('abort', () => setTimeout(go, 0)));
      // Tells the run that the body is in while the file is still open. This is what lets the next
      // activity start before the write has ended.
      o.onReceived?.();
      await Promise.race([new Promise<void>((close) => open.set(url, close)), halted]);
      // Thrown after the body has been reported as received, so the failure reaches the run at a
      // point where the activity's lane may already serve another one.
      if (failing && url.includes(failing)) throw new Error('The storage is full');
      await files.write(ITINERARY_FILES.folder, path, new Uint8Array([1]));
    };
    const p: TripDownloadPorts = {
      ...ports(),
      fetchFile: (...args) => (fetches.push(fetchFile(...args)), fetches.at(-1)!),
    };
    /** Every fetch has ended, its write landed or failed. */
    const ended = () => Promise.allSettled(fetches);
    return { p, asked, open, ended };
  }

  it('ask for the next activities before the earlier files have closed; an activity counts once its files are written', async () => {
    // The pattern matches no address here, so every body comes in at once and only the closing of
    // the files is held back.
    const { p, asked, open } = closing(undefined, /none/);
    const seen: number[] = [];
    const running = new TripDownloadRun(trip(hotels), p, new AbortController().signal, (x) => seen.push(x)).run();
    // Eight have been asked for, although only six activities are fetched side by side and no file
    // has closed. The lanes were freed by onReceived alone, and seen is still empty because no
    // file is written yet.
    await vi.waitFor(() => expect(asked).toHaveLength(8), UNTIL_STATE);
    expect(seen).toEqual([]);
    for (const close of open.values()) close();
    expect(await running).toBe('stored');
    // Eight activities share the first half, so each adds 0.5 / 8 = 1/16.
    expect(seen.slice(0, 8)).toEqual(Array.from({ length: 8 }, (_, i) => (i + 1) / 16));
    const [run] = (await listed('7')).filter((n) => n !== 'rold');
    expect(saved[0].schedules.map((x) => x.imageUrl)).toEqual(hotels.map((h) => `/7/${run}/img${h.id}.jpg`));
  });

  it.each([
    ['a stop', undefined, TripDownloadStopped, 'The download was stopped'],
    [
      'a file that fails to close',
      'h3.jpg',
      TripDownloadFailed,
      'https://img.example/h3.jpg could not be fetched: The storage is full',
    ],
  ] as const)(
    '%s while files close and others come keeps nothing: the folder goes after the last write has landed',
    async (_, failing, kind, message) => {
      const { p, asked, open, ended } = closing(failing);
      const abort = new AbortController();
      const running = new TripDownloadRun(trip(hotels), p, abort.signal, () => undefined).run();
      // Six files are closing and the pictures of hotels 7 and 8 are still on the wire, so the
      // halt meets both kinds of fetch at once.
      await vi.waitFor(() => expect(asked).toHaveLength(8), UNTIL_STATE);
      if (failing) open.get(`https://img.example/${failing}`)!();
      else abort.abort();
      const e = await running.catch((x: unknown) => x);
      expect(e).toBeInstanceOf(kind);
      expect((e as Error).message).toBe(message);
      // Waits for the late writes before looking at the folder. Listing it sooner could miss a
      // file that lands after the run has removed its folder.
      await ended();
      expect([saved, await listed('7')]).toEqual([[], ['rold']]);
    },
  );
});

describe('the download on the state object', () => {
  function provider(messages: string[], downloadPorts: TripDownloadPorts) {
    const itineraryPorts = {
      token: async () => 't',
      message: (text: string, title: string) => void messages.push(`${title}: ${text}`),
      report: () => undefined,
    } as unknown as ItineraryPorts;
    return new MyItinerariesProvider(itineraryPorts, () => downloadPorts);
  }

  beforeEach(async () => {
    // The network test leaves this notifier at false, so it has to be set again before each test
    // of this group. The English strings are loaded because the messages are compared word for
    // word.
    networkAvailable.value = true;
    await S.load(makeLocale('en', ''));
  });

  it('announces completion once, after the rows, and ends with no download listed', async () => {
    const messages: string[] = [];
    const p = provider(messages, ports());
    await p.downloadItinerary(trip(fourActivities()));
    expect(saved).toHaveLength(1);
    expect(messages).toEqual(['Downloaded successfully!: You can now access this itinerary offline']);
    // The flags are back at rest and the progress stands at 1, a value that the run itself does
    // not report.
    expect([p.isDownloading, p.downloadingItineraryIds, p.downloadProgress]).toEqual([false, [], 1]);
  });

  it('a network cut interrupts once and keeps nothing; a second start while one runs starts nothing', async () => {
    const messages: string[] = [];
    const base = ports();
    // The provider needs its ports before it exists, and the ports need the provider. The holder
    // is filled in after both are built and is read only once a fetch runs.
    const holder: { p: MyItinerariesProvider | null } = { p: null };
    const cutting: TripDownloadPorts = {
      ...base,
      fetchFile: async (url, path, o) => {
        if (url.includes('h.jpg')) {
          // Awaited inside a fetch of the running download. If the second start waited for the
          // first one to end, the two would block each other; it returns after its message
          // instead.
          await holder.p!.downloadItinerary(trip([], 8));
          // The network drops twice with a short return in between, yet just one interruption
          // message is expected.
          networkAvailable.value = false;
          networkAvailable.value = true;
          networkAvailable.value = false;
        }
        return base.fetchFile(url, path, o);
      },
    };
    const p = provider(messages, cutting);
    holder.p = p;
    await p.downloadItinerary(trip(fourActivities()));
    expect(saved).toEqual([]);
    expect(messages).toEqual([
      'Download in progress: Your download will start after the current download is completed',
      'Download Interrupted: Your download has been interrupted. Please check your internet connection and try again.',
    ]);
    expect(await listed('7')).toEqual(['rold']);
    expect([p.isDownloading, p.downloadingItineraryIds]).toEqual([false, []]);
  });

  it('a cancel waits until the run has removed its files', async () => {
    const messages: string[] = [];
    const base = ports();
    let cancelled: Promise<void> | null = null;
    const p: MyItinerariesProvider = provider(messages, {
      ...base,
      fetchFile: async (url, path, o) => {
        // Kept and not awaited, because the cancel ends only after the run has cleaned up, and the
        // run is waiting for this very fetch. Awaiting it here would lock both.
        if (url.includes('h.jpg')) cancelled = p.cancelDownload(7);
        return base.fetchFile(url, path, o);
      },
    });
    await p.downloadItinerary(trip(fourActivities()));
    await cancelled;
    // A cancel by the user is silent, unlike a network cut, which tells the user of the
    // interruption.
    expect(messages).toEqual([]);
    expect(saved).toEqual([]);
    expect(await listed('7')).toEqual(['rold']);
    expect(p.isCancellingDownload).toBe(false);
  });
});

describe('a stop while the service prepares the package', () => {
  it('ends the run at once', async () => {
    const abort = new AbortController();
    // The reply never comes, and asking for it aborts the run. Only the signal can end the wait,
    // so the run must not depend on the service answering.
    const waiting: TripDownloadPorts = { ...ports(), mapPackage: () => new Promise(() => abort.abort()) };
    await expect(
      new TripDownloadRun(trip(fourActivities()), waiting, abort.signal, () => undefined).run(),
    ).rejects.toBeInstanceOf(TripDownloadStopped);
    expect(saved).toEqual([]);
  });
});

describe('the map of a copy stored without it', () => {
  // The cases are functions and not values because beforeEach resets both variables before each
  // test. They are called inside the test, after that reset.
  it.each([
    ['the service prepares none', () => (packageUrl = null)],
    ['the package cannot be fetched', () => (failUrl = 'p.mbtiles')],
  ])('%s: raises and marks nothing', async (_, setUp) => {
    setUp();
    await expect(fetchTripMapLater(trip([act(1)]), ports())).rejects.toBeInstanceOf(TripDownloadFailed);
    expect(marked).toEqual([]);
    expect(await listed('7')).toEqual(['rold']);
  });

  it('a package the store refuses marks nothing; an imported one marks the copy', async () => {
    // An import that ends with false means the store did not take the package. It counts as a
    // failure, so the copy is not marked as having its map.
    const refusing: TripDownloadPorts = { ...ports(), importTiles: async () => false };
    await expect(fetchTripMapLater(trip([act(1)]), refusing)).rejects.toBeInstanceOf(TripDownloadFailed);
    expect(marked).toEqual([]);
    await fetchTripMapLater(trip([act(1)]), ports());
    expect(imported).toHaveLength(1);
    // The package lies directly in the trip's folder under a name of its own, not inside a run's
    // folder, so the files of the existing copy are left as they are.
    expect(imported[0]).toMatch(new RegExp(`^${ITINERARY_FILES.dir}/7/map-\\w+\\.mbtiles$`));
    expect(marked).toEqual([7]);
  });

  it('on the state object: a copy without its map fetches it once, says so and reloads the copies; a failure says so', async () => {
    await S.load(makeLocale('en', ''));
    const messages: string[] = [];
    const reported: string[] = [];
    const itineraryPorts = {
      token: async () => 't',
      message: (text: string, title: string) => void messages.push(`${title}: ${text}`),
      report: (_e: unknown, op: string) => void reported.push(op),
    } as unknown as ItineraryPorts;
    const p = new MyItinerariesProvider(itineraryPorts, () => ports());
    const online = trip([act(1)]);
    const copy = trip([act(1)]);
    // The trip on show and the stored copy are separate objects with the same id. The fetch is
    // decided by the copy, whose isMapCached is not set yet.
    p.currentItinerary = online;
    p.downloadedItineraries = [copy];
    let reloads = 0;
    // Stands in for reading the copies back from the database: it takes over the mark left by
    // setMapCached and counts how often a reload is asked for.
    p.getDownloadedItineraries = async () => {
      reloads++;
      copy.isMapCached = marked.includes(7) ? 1 : null;
      p.downloadedItineraries = [copy];
    };
    await p.fetchMapWhenMissing();
    expect([messages, marked, reloads, p.isDownloadingMapTiles]).toEqual([
      ['Success: Map tiles successfully cached for offline use'],
      [7],
      1,
      false,
    ]);
    // The reload has set isMapCached to 1, so this second call finds the map present and marks
    // nothing more.
    await p.fetchMapWhenMissing();
    expect(marked).toEqual([7]);

    // Takes the mark off the copy again, so the next call tries once more, now with a service that
    // offers no package.
    copy.isMapCached = null;
    packageUrl = null;
    // Empties the array in place, because the message port holds on to this same array.
    messages.length = 0;
    await p.fetchMapWhenMissing();
    // The user gets a general message, while the failure goes to report under its own operation
    // name. The busy flag must be cleared on this path too.
    expect(messages).toEqual(['An error occurred: Unable to download map tiles at the moment, please try again later']);
    expect(reported).toEqual(['downloadMapForTiles']);
    expect(p.isDownloadingMapTiles).toBe(false);
  });
});
