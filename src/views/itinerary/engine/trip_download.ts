import { checkId } from '@/api/http/request_url';
import type { TourAudioObjectResponse } from '@/content/tour_audio_data_response';
import type { TourModel } from '@/content/tour_model';
import type { ItineraryModel } from '@/database/model/itinerary_model';
import { ScheduleModel } from '@/database/model/schedule_model';
import type { TourLocationInsert } from '@/database/ops/tour_content_ops';
import type { AppFiles } from '@/platform/files';
import { AppUtils } from '@/utils/app_utils';
import { FaultyDocumentError } from '@/utils/download_failure';
import { mediaFileUrl } from '@/utils/media_links';
import { objectOf } from '@/views/itinerary/itinerary_json';
import {
  allSettledOrFirstFailure,
  DOWNLOAD_WIDTH,
  Gate,
  RunHalt,
  runBounded,
} from '@/views/tour/engine/download/bounded_pool';
import { whileDownloadRuns } from '@/views/tour/engine/download/runs_in_flight';
import { ITINERARY_FILES } from './downloaded_copies';
import { activityProgress, packageProgress, waitTick } from './offline_rules';

/** What a trip's download needs from outside. */
export interface TripDownloadPorts {
  readonly files: AppFiles;
  /**
   * Fetches an address into a new file of the trips' folder, under its own name (a run's folder or a
   * name of its own, removed by the caller on a failure); raises otherwise.
   * `onReceived` is told once the whole body has come in, while its file may still be closing.
   */
  fetchFile(
    url: string,
    path: string,
    options: { signal: AbortSignal; onFraction?: (f: number) => void; onReceived?: () => void },
  ): Promise<void>;
  /** The story data of a catalogue object; raises when it cannot be had. */
  storyData(uuid: string, language: string): Promise<TourAudioObjectResponse>;
  /** Where the service put the trip's map package; none when it prepared none. */
  mapPackage(freeMb: number, uuid: string): Promise<string | null>;
  /** The address of a tour's prepared map package on the map-package host. */
  tourPackage(uuid: string): string;
  report(error: unknown, operation: string): void;
  freeTileSpace(): Promise<number>;
  /**
   * Imports a package file of the trips' folder into the tile store (and deletes it); whether the
   * tiles are in. Imports asked for before it go first; one whose `signal` has ended by its turn
   * imports nothing.
   */
  importTiles(path: string, signal?: AbortSignal): Promise<boolean>;
  /** Marks the stored copy of the trip as holding its map. */
  setMapCached(id: number): Promise<void>;
  /** Replaces the trip's stored rows by these, in one transaction. */
  saveRows(
    trip: ItineraryModel,
    schedules: ScheduleModel[],
    locations: TourLocationInsert[],
    mapCached: boolean,
  ): Promise<void>;
  /** Waits the wait timer's step (2 s); resolves early once the signal is aborted. */
  tick(signal: AbortSignal): Promise<void>;
}

export class TripDownloadStopped extends Error {
  override name = 'TripDownloadStopped';
  constructor() {
    super('The download was stopped');
  }
}

/** Something of the download could not be had: nothing of this run is kept. */
export class TripDownloadFailed extends Error {
  override name = 'TripDownloadFailed';
}

function stopped(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    if (signal.aborted) reject(new TripDownloadStopped());
    signal.addEventListener('abort', () => reject(new TripDownloadStopped()), { once: true });
  });
}

/** Writes of bodies that have come in and not yet landed: past this a run asks for no more. */
const LANDING = 2 * DOWNLOAD_WIDTH;

/**
 * A run's file requests, at most `width` on the wire: a request holds its place until its body
 * has come in, not while its file closes, so the next request goes out meanwhile.
 */
export class TripFiles {
  private readonly gate: Gate;
  private readonly landing = new Set<Promise<void>>();

  constructor(
    private readonly ports: Pick<TripDownloadPorts, 'fetchFile'>,
    private readonly signal: AbortSignal,
    width: number,
    /** Raises when the run may start no more requests. */
    private readonly check: () => void = () => undefined,
  ) {
    this.gate = new Gate(width);
  }

  /**
   * Fetches `url` into `path` and answers once its body has come in (or its fetch has failed);
   * `written` settles once the file has landed, with the fetch's failure if any.
   */
  async received(url: string, path: string, onFraction?: (f: number) => void): Promise<{ written: Promise<void> }> {
    while (this.landing.size >= LANDING) await Promise.race(this.landing);
    let file!: Promise<void>;
    await this.gate.run(
      () =>
        new Promise<void>((received) => {
          this.check();
          file = this.ports.fetchFile(url, path, { signal: this.signal, onFraction, onReceived: received });
          file.then(received, () => received());
        }),
    );
    const settled = file.catch(() => undefined);
    this.landing.add(settled);
    void settled.then(() => this.landing.delete(settled));
    return { written: file };
  }

  /** Resolves once every write started has landed or failed. */
  async landed(): Promise<void> {
    while (this.landing.size > 0) await Promise.all(this.landing);
  }
}

export type TripDownloadOutcome = 'stored' | 'storedWithoutMap';

/** A failure of the run that the service's documents are the cause of. */
function documentFault(message: string): TripDownloadFailed {
  return new TripDownloadFailed(message, { cause: new FaultyDocumentError(message) });
}

function idText(value: unknown, what: string): string {
  try {
    return checkId(typeof value === 'number' ? String(value) : value);
  } catch {
    throw documentFault(`The ${what} id ${JSON.stringify(value)} cannot name a file`);
  }
}

function locationRow(
  parent: string,
  uuid: string,
  story: TourAudioObjectResponse | null,
  object: TourModel,
): TourLocationInsert {
  const position = story?.location ?? object.location;
  const latitude = position?.latitude;
  const longitude = position?.longitude;
  if (typeof latitude !== 'number' || typeof longitude !== 'number')
    throw documentFault(`The object ${uuid} has no position`);
  const zone = story?.triggerZones?.[0] ?? object.triggerZones?.[0] ?? null;
  const base = { parentUuid: parent, uuid, latitude, longitude };
  if (!zone) return { ...base, type: '', polygonCorners: '', circleLatitude: 0, circleLongitude: 0, circleRadius: 0 };
  const type = zone.type ?? '';
  if (type === 'polygon')
    return {
      ...base,
      type,
      polygonCorners: zone.polygonCorners ?? '',
      circleLatitude: 0,
      circleLongitude: 0,
      circleRadius: 0,
    };
  const radius = Number(zone.circleRadius ?? '0');
  if (!Number.isFinite(radius)) throw documentFault(`The trigger zone of ${uuid} has no readable radius`);
  return {
    ...base,
    type,
    polygonCorners: zone.polygonCorners ?? '',
    circleLatitude: zone.circleLatitude ?? 0,
    circleLongitude: zone.circleLongitude ?? 0,
    circleRadius: radius,
  };
}

/**
 * One run of a trip's download. Its files go to a folder of this run under the trip's folder,
 * each through a temporary name; the rows are written at the end in one transaction that also
 * drops the earlier copy's rows, and only then are the earlier copy's files removed. A stop or a
 * failure removes this run's folder alone, so an earlier copy stays whole. Activities are fetched
 * a few side by side, their story documents a few at a time ahead of them, and the trip's map
 * package beside them; the first failure halts the rest, and the folder goes only once nothing
 * of the run, nor any map import, still works in it.
 */
export class TripDownloadRun {
  private readonly id: string;
  private readonly folder: string;
  /** Halts the run's requests on a stop or on the first failure. */
  private readonly halt: RunHalt;
  /** Several files an activity: twice the activities side by side keeps the connections busy. */
  private readonly files: TripFiles;
  /** The map imports, one after another, while the fetches go on; fails with the first that fails. */
  private tiles: Promise<void> = Promise.resolve();
  /**
   * Tours' map packages by tour, started once their story is in: each goes to the first activity
   * of its tour to ask (null once it has); the later ones have none.
   */
  private readonly tourMaps = new Map<string, Promise<{ path: string; written: Promise<void> }> | null>();
  /** The activities' story documents, asked for in the trip's order a few at a time ahead of their files. */
  private readonly stories = new Map<ScheduleModel, Promise<TourAudioObjectResponse>>();
  private shown = 0;
  private activitiesDone = false;
  private mapProgress = 0;

  constructor(
    private readonly trip: ItineraryModel,
    private readonly ports: TripDownloadPorts,
    private readonly signal: AbortSignal,
    private readonly progress: (p: number) => void,
  ) {
    this.id = idText(trip.id, 'itinerary');
    this.folder = `${this.id}/r${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
    this.halt = new RunHalt(signal);
    this.files = new TripFiles(ports, this.halt.signal, 2 * DOWNLOAD_WIDTH, () => this.checkStopped());
  }

  /** Runs the download, counted as running meanwhile (the start-up sweep leaves its folder alone). */
  run(): Promise<TripDownloadOutcome> {
    return whileDownloadRuns(() => this.runAll());
  }

  private async runAll(): Promise<TripDownloadOutcome> {
    let mapCached = false;
    const list = this.trip.schedules;
    // The service may take long to prepare the trip's package: it is asked for, and fetched, while the activities are.
    const map = list.length > 0 ? this.fetchMap() : Promise.resolve(false);
    map.catch((error: unknown) => this.failed(error));
    const documents = new Gate(DOWNLOAD_WIDTH);
    for (const s of list) {
      const object = objectOf(s);
      if (!object?.uuid) continue;
      const uuid = object.uuid;
      const story = documents.run(() => {
        this.checkStopped();
        return this.ports.storyData(uuid, object.language ?? 'any');
      });
      // A document that cannot be had ends the run now, not when its activity's turn comes.
      story.catch((error: unknown) => this.failed(error));
      // A tour's package (the largest file of its activity, imported after it lands) is asked for
      // once its story says so, not at its activity's turn near the end of a long trip.
      void story.then(
        (st) => {
          if (st.type === 'tour') this.startTourMap(uuid);
        },
        () => undefined,
      );
      this.stories.set(s, story);
    }
    try {
      let done = 0;
      const written: Promise<void>[] = [];
      // An activity's lane goes on once its bodies are in; it counts as in once its files are written.
      const copies = await runBounded(list, DOWNLOAD_WIDTH, this.halt.signal, async (s) => {
        try {
          const copy = await this.copyOf(s);
          const landed = copy.written.then(() => this.show(activityProgress(done++, list.length)));
          landed.catch((error: unknown) => this.failed(error));
          written.push(landed);
          return copy;
        } catch (error) {
          this.failed(error);
          throw error;
        }
      });
      await allSettledOrFirstFailure(written);
      this.activitiesDone = true;
      this.show(this.mapProgress);
      mapCached = await map;
      await this.tiles;
      this.checkStopped();
      await this.ports.saveRows(
        this.trip,
        copies.map((c) => c.schedule),
        copies.flatMap((c) => (c.location ? [c.location] : [])),
        mapCached,
      );
    } catch (e) {
      this.halt.end();
      // A package started ahead of its activity lands, or fails, before the folder goes.
      await Promise.allSettled([map, this.tiles, ...[...this.tourMaps.values()].filter((m) => m !== null)]);
      // A write still landing would make a file again in the folder removed; an import it queued ends first.
      await this.files.landed();
      await this.tiles.catch(() => undefined);
      await this.ports.files
        .delete(ITINERARY_FILES.folder, `${ITINERARY_FILES.dir}/${this.folder}`, { recursive: true })
        .catch(() => undefined);
      await this.dropTripFolderIfEmpty();
      if (this.signal.aborted) throw new TripDownloadStopped();
      const error = this.halt.failure?.error ?? e;
      throw error instanceof TripDownloadFailed
        ? error
        : new TripDownloadFailed(error instanceof Error ? error.message : String(error), { cause: error });
    }
    await this.dropEarlierFiles();
    return mapCached || this.trip.schedules.length === 0 ? 'stored' : 'storedWithoutMap';
  }

  /** Progress only rises; the map's share shows once the activities are in. */
  private show(p: number): void {
    if (p <= this.shown) return;
    this.shown = p;
    this.progress(p);
  }

  private showMap(p: number): void {
    this.mapProgress = Math.max(this.mapProgress, p);
    if (this.activitiesDone) this.show(this.mapProgress);
  }

  /** The first failure is the run's: it halts the activities still being fetched. */
  private failed(error: unknown): void {
    this.halt.fail(error);
  }

  private checkStopped(): void {
    if (this.signal.aborted) throw new TripDownloadStopped();
    if (this.halt.signal.aborted) throw new TripDownloadFailed('Halted by a failure elsewhere in the run');
  }

  /** Fetches one file of this run and gives its stored path ("/" + the path under the trips' folder). */
  private async fetch(url: string, name: string, onFraction?: (f: number) => void): Promise<string> {
    const file = await this.fetchSoon(url, name, onFraction);
    await file.written;
    return file.path;
  }

  /**
   * Fetches one file of this run and gives its stored path once its body has come in, so the
   * next request does not wait for this file to close; `written` settles once it has landed.
   */
  private async fetchSoon(
    url: string,
    name: string,
    onFraction?: (f: number) => void,
  ): Promise<{ path: string; written: Promise<void> }> {
    this.checkStopped();
    // Only files the documents name are asked for: one without an address (an owner id that is
    // no id) is missing from the copy.
    if (!url) throw documentFault(`The file ${name} named by the trip has no address`);
    const path = `${this.folder}/${name}`;
    const failed = (e: unknown) => {
      this.checkStopped();
      return new TripDownloadFailed(`${url} could not be fetched: ${e instanceof Error ? e.message : String(e)}`, {
        cause: e,
      });
    };
    let file: { written: Promise<void> };
    try {
      file = await this.files.received(url, `${ITINERARY_FILES.dir}/${path}`, onFraction);
    } catch (e) {
      throw failed(e);
    }
    const written = file.written.catch((e: unknown) => {
      throw failed(e);
    });
    // Its failure is the caller's, which may take it up only after its other bodies are in.
    written.catch(() => undefined);
    return { path: `/${path}`, written };
  }

  /**
   * One activity's copy once its files' bodies have come in; `written` settles once they have
   * landed, with the first failure of them.
   */
  private async copyOf(
    s: ScheduleModel,
  ): Promise<{ schedule: ScheduleModel; location: TourLocationInsert | null; written: Promise<void> }> {
    const copy = new ScheduleModel({ ...s });
    const sid = idText(s.id, 'activity');
    const object = objectOf(s);
    let location: TourLocationInsert | null = null;
    const none = Promise.resolve({ path: '', written: Promise.resolve() });
    let got: { written: Promise<void> }[] = [];
    if (object?.uuid) {
      const uuid = idText(object.uuid, 'object');
      // A document writes nothing: a halt does not wait for its reply.
      const story = await Promise.race([this.stories.get(s)!, stopped(this.halt.signal)]);
      this.checkStopped();
      const first = story.content?.[0];
      if (!first) throw documentFault(`The story data of ${uuid} has no content`);
      const provider = story.contentProvider?.uuid ?? object.contentProvider?.uuid ?? '';
      copy.description = first.desc ?? '';
      location = locationRow(String(this.trip.id), uuid, story, object);
      const audio = first.audio?.[0]?.uuid;
      const image = first.images?.[0]?.uuid;
      copy.activityName = `${object.type ?? 'null'} ${object.category ?? 'null'}`;
      copy.language = object.language;
      copy.attractionUUID = uuid;
      const fetched = await allSettledOrFirstFailure([
        audio
          ? this.fetchSoon(
              mediaFileUrl(
                AppUtils.getMediaBaseUrl(story.isAiGeneratedTour === true),
                provider,
                idText(audio, 'audio'),
                '.m4a',
              ),
              `${sid}audio.m4a`,
            )
          : none,
        image
          ? this.fetchSoon(
              AppUtils.getImageDownloadUrl(provider, idText(image, 'image'), {
                doesImageBelongToAIGeneratedTour: story.isAiGeneratedTour === true,
              }),
              `img${sid}.jpg`,
            )
          : none,
        story.type === 'tour' ? this.takeTourMap(uuid) : none,
      ]);
      if (audio) copy.tourAudio = fetched[0].path;
      if (image) copy.imageUrl = fetched[1].path;
      got = fetched;
    } else if (s.activityName === 'custom') {
      const audio = s.audioUrl;
      const images = s.imagesUrl.map((url, i) => (url ? this.fetchSoon(url, `img${sid}-${i}.jpg`) : null));
      const sound = audio ? this.fetchSoon(audio, `${sid}audio.m4a`) : none;
      const fetched = await allSettledOrFirstFailure([sound, ...images.map((f) => f ?? none)]);
      if (audio) copy.audioUrl = fetched[0].path;
      copy.imageUrl = fetched
        .slice(1)
        .filter((_, i) => images[i] !== null)
        .map((f) => f.path)
        .join(',');
      got = fetched;
    } else if (s.imageUrl) {
      const file = await this.fetchSoon(s.imageUrl, `img${sid}.jpg`);
      copy.imageUrl = file.path;
      got = [file];
    }
    const written = allSettledOrFirstFailure(got.map((f) => f.written)).then(() => undefined);
    written.catch(() => undefined);
    return { schedule: copy, location, written };
  }

  /**
   * The trip's map package, fetched and imported (whether its tiles are in; false when the
   * service prepared none): the wait creeps to 0.7, the transfer runs to 1.
   */
  private async fetchMap(): Promise<boolean> {
    const uuid = idText(this.trip.uuid, 'itinerary uuid');
    let p = activityProgress(0, 1);
    // Ends the creep's wait once the reply is in (or on a halt), so the run goes on at once.
    const replied = new AbortController();
    const endCreep = () => replied.abort();
    this.halt.signal.addEventListener('abort', endCreep, { once: true });
    const creep = (async () => {
      for (let next = waitTick(p); next !== null && !replied.signal.aborted; next = waitTick(p)) {
        await this.ports.tick(replied.signal);
        if (replied.signal.aborted) return;
        p = next;
        this.showMap(p);
      }
    })();
    let url: string | null;
    try {
      // The service may take minutes to prepare the package: a halt does not wait for it.
      url = await Promise.race([
        this.ports.freeTileSpace().then((free) => this.ports.mapPackage(free, uuid)),
        stopped(this.halt.signal),
      ]);
    } finally {
      endCreep();
      this.halt.signal.removeEventListener('abort', endCreep);
      await creep;
    }
    this.checkStopped();
    if (!url) return false;
    const path = await this.fetch(url, 'map.mbtiles', (f) => this.showMap(Math.min(0.99, packageProgress(f))));
    this.checkStopped();
    return (await this.importTiles(path)) === true;
  }

  /** Starts the package of tour `uuid` (a service id) once a run, unless the run is halted. */
  private startTourMap(uuid: string): void {
    let id: string;
    try {
      id = idText(uuid, 'object');
    } catch {
      // Its activity fails the run at its turn.
      return;
    }
    if (this.tourMaps.has(id) || this.halt.signal.aborted) return;
    const started = this.fetchTourMap(id);
    // Its failure is its activity's, which takes it up at its turn.
    started.catch(() => undefined);
    this.tourMaps.set(id, started);
  }

  /** The package of tour `uuid` for the first of its activities to ask; none for the others. */
  private takeTourMap(uuid: string): Promise<{ path: string; written: Promise<void> }> {
    const started = this.tourMaps.get(uuid);
    this.tourMaps.set(uuid, null);
    if (started === null) return Promise.resolve({ path: '', written: Promise.resolve() });
    return started ?? this.fetchTourMap(uuid);
  }

  /**
   * A tour's own map package, imported into the tile store after the imports before it while
   * the activities' fetches go on. The trip's package covers the trip's area, so a tour package
   * that cannot be had is reported and the run goes on; a stop still ends it.
   */
  private async fetchTourMap(uuid: string): Promise<{ path: string; written: Promise<void> }> {
    const none = { path: '', written: Promise.resolve() };
    let file: { path: string; written: Promise<void> };
    try {
      file = await this.fetchSoon(this.ports.tourPackage(uuid), `tour-${uuid}.mbtiles`);
    } catch (e) {
      this.checkStopped();
      this.ports.report(e, 'downloadTourMap');
      return none;
    }
    // Once the file has landed its import is queued, before the activity counts as written.
    const written = file.written.then(
      () => {
        this.checkStopped();
        void this.importTiles(file.path).catch(() => undefined);
      },
      (e: unknown) => {
        this.checkStopped();
        this.ports.report(e, 'downloadTourMap');
      },
    );
    written.catch(() => undefined);
    return { path: '', written };
  }

  /**
   * Imports a package file of the run (its stored path) into the tile store after the imports
   * asked for before it, while the fetches go on; whether the tiles are in, null when the run
   * was halted first (its folder goes with the file). It is handed to the store at once, which
   * takes the imports in turn: the next one starts once these tiles are in, while this file is
   * still being removed.
   */
  private importTiles(path: string): Promise<boolean | null> {
    if (this.halt.signal.aborted) return Promise.resolve(null);
    const next = this.ports.importTiles(`${ITINERARY_FILES.dir}${path}`, this.halt.signal);
    const landed = next.then(
      () => undefined,
      (error: unknown) => {
        this.failed(error);
        throw error;
      },
    );
    // Settles once every import asked for has ended, with the first failure of them.
    this.tiles = allSettledOrFirstFailure([this.tiles, landed]).then(() => undefined);
    return next;
  }

  /** The trip's folder of a first download that did not finish goes with its run: nothing is left to sweep. */
  private async dropTripFolderIfEmpty(): Promise<void> {
    const files = this.ports.files;
    const path = `${ITINERARY_FILES.dir}/${this.id}`;
    try {
      if ((await files.list(ITINERARY_FILES.folder, path)).length === 0)
        await files.delete(ITINERARY_FILES.folder, path, { recursive: true });
    } catch {
      // Left to the next start's sweep.
    }
  }

  private async dropEarlierFiles(): Promise<void> {
    const files = this.ports.files;
    const own = this.folder.split('/')[1];
    try {
      for (const entry of await files.list(ITINERARY_FILES.folder, `${ITINERARY_FILES.dir}/${this.id}`)) {
        if (entry.name !== own)
          await files.delete(ITINERARY_FILES.folder, `${ITINERARY_FILES.dir}/${this.id}/${entry.name}`, {
            recursive: true,
          });
      }
    } catch (e) {
      void AppUtils.reportError(e, 'downloadCleanUp');
    }
  }
}

/**
 * The map of a copy stored without it: the service's package of the trip is fetched into the
 * trip's folder and imported, and only then is the copy marked as holding its map. Raises when
 * the service prepares none, the package cannot be had or the store refuses it.
 */
export async function fetchTripMapLater(trip: ItineraryModel, ports: TripDownloadPorts): Promise<void> {
  const id = idText(trip.id, 'itinerary');
  const uuid = idText(trip.uuid, 'itinerary uuid');
  const url = await ports.mapPackage(await ports.freeTileSpace(), uuid);
  if (!url) throw new TripDownloadFailed(`No map package was prepared for ${uuid}`);
  const path = `${ITINERARY_FILES.dir}/${id}/map-${Date.now().toString(36)}.mbtiles`;
  try {
    await ports.fetchFile(url, path, { signal: new AbortController().signal });
  } catch (e) {
    await ports.files.delete(ITINERARY_FILES.folder, path).catch(() => undefined);
    throw new TripDownloadFailed(`${url} could not be fetched: ${e instanceof Error ? e.message : String(e)}`, {
      cause: e,
    });
  }
  if (!(await ports.importTiles(path))) throw new TripDownloadFailed(`The map package of ${uuid} was not imported`);
  await ports.setMapCached(trip.id!);
}
