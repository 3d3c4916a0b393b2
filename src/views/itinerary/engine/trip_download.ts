import { checkId } from '@/api/http/request_url';
import type { TourAudioObjectResponse } from '@/content/tour_audio_data_response';
import type { TourModel } from '@/content/tour_model';
import type { ItineraryModel } from '@/database/model/itinerary_model';
import { ScheduleModel } from '@/database/model/schedule_model';
import type { TourLocationInsert } from '@/database/ops/tour_content_ops';
import type { AppFiles } from '@/platform/files';
import { AppUtils } from '@/utils/app_utils';
import { mediaFileUrl } from '@/utils/media_links';
import { objectOf } from '@/views/itinerary/itinerary_json';
import { ITINERARY_FILES } from './downloaded_copies';
import { activityProgress, packageProgress, waitTick } from './offline_rules';

/** What a trip's download needs from outside. */
export interface TripDownloadPorts {
  readonly files: AppFiles;
  /** Fetches an address into a file of the trips' folder (temporary name, moved once whole); raises otherwise. */
  fetchFile(url: string, path: string, options: { signal: AbortSignal; onFraction?: (f: number) => void }): Promise<void>;
  /** The story data of a catalogue object; raises when it cannot be had. */
  storyData(uuid: string, language: string): Promise<TourAudioObjectResponse>;
  /** Where the service put the trip's map package; none when it prepared none. */
  mapPackage(freeMb: number, uuid: string): Promise<string | null>;
  /** The address of a tour's prepared map package on the map-package host. */
  tourPackage(uuid: string): string;
  report(error: unknown, operation: string): void;
  freeTileSpace(): Promise<number>;
  /** Imports a package file of the trips' folder into the tile store (and deletes it); whether the tiles are in. */
  importTiles(path: string): Promise<boolean>;
  /** Marks the stored copy of the trip as holding its map. */
  setMapCached(id: number): Promise<void>;
  /** Replaces the trip's stored rows by these, in one transaction. */
  saveRows(trip: ItineraryModel, schedules: ScheduleModel[], locations: TourLocationInsert[], mapCached: boolean): Promise<void>;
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

export type TripDownloadOutcome = 'stored' | 'storedWithoutMap';

function idText(value: unknown, what: string): string {
  try {
    return checkId(typeof value === 'number' ? String(value) : value);
  } catch {
    throw new TripDownloadFailed(`The ${what} id ${JSON.stringify(value)} cannot name a file`);
  }
}

function locationRow(parent: string, uuid: string, story: TourAudioObjectResponse | null, object: TourModel): TourLocationInsert {
  const position = story?.location ?? object.location;
  const latitude = position?.latitude;
  const longitude = position?.longitude;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') throw new TripDownloadFailed(`The object ${uuid} has no position`);
  const zone = story?.triggerZones?.[0] ?? object.triggerZones?.[0] ?? null;
  const base = { parentUuid: parent, uuid, latitude, longitude };
  if (!zone) return { ...base, type: '', polygonCorners: '', circleLatitude: 0, circleLongitude: 0, circleRadius: 0 };
  const type = zone.type ?? '';
  if (type === 'polygon') return { ...base, type, polygonCorners: zone.polygonCorners ?? '', circleLatitude: 0, circleLongitude: 0, circleRadius: 0 };
  const radius = Number(zone.circleRadius ?? '0');
  if (!Number.isFinite(radius)) throw new TripDownloadFailed(`The trigger zone of ${uuid} has no readable radius`);
  return { ...base, type, polygonCorners: zone.polygonCorners ?? '', circleLatitude: zone.circleLatitude ?? 0, circleLongitude: zone.circleLongitude ?? 0, circleRadius: radius };
}

/**
 * One run of a trip's download. Its files go to a folder of this run under the trip's folder,
 * each through a temporary name; the rows are written at the end in one transaction that also
 * drops the earlier copy's rows, and only then are the earlier copy's files removed. A stop or a
 * failure removes this run's folder alone, so an earlier copy stays whole.
 */
export class TripDownloadRun {
  private readonly id: string;
  private readonly folder: string;
  private readonly schedules: ScheduleModel[] = [];
  private readonly locations: TourLocationInsert[] = [];

  constructor(
    private readonly trip: ItineraryModel,
    private readonly ports: TripDownloadPorts,
    private readonly signal: AbortSignal,
    private readonly progress: (p: number) => void,
  ) {
    this.id = idText(trip.id, 'itinerary');
    this.folder = `${this.id}/r${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  }

  async run(): Promise<TripDownloadOutcome> {
    let mapCached = false;
    try {
      const list = this.trip.schedules;
      for (const [i, s] of list.entries()) {
        this.checkStopped();
        this.schedules.push(await this.copyOf(s));
        this.progress(activityProgress(i, list.length));
      }
      if (list.length > 0) mapCached = await this.fetchMap();
      this.checkStopped();
      await this.ports.saveRows(this.trip, this.schedules, this.locations, mapCached);
    } catch (e) {
      await this.ports.files.delete(ITINERARY_FILES.folder, `${ITINERARY_FILES.dir}/${this.folder}`, { recursive: true }).catch(() => undefined);
      if (this.signal.aborted) throw new TripDownloadStopped();
      throw e instanceof TripDownloadFailed ? e : new TripDownloadFailed(e instanceof Error ? e.message : String(e), { cause: e });
    }
    await this.dropEarlierFiles();
    return mapCached || this.trip.schedules.length === 0 ? 'stored' : 'storedWithoutMap';
  }

  private checkStopped(): void {
    if (this.signal.aborted) throw new TripDownloadStopped();
  }

  /** Fetches one file of this run and gives its stored path ("/" + the path under the trips' folder). */
  private async fetch(url: string, name: string, onFraction?: (f: number) => void): Promise<string> {
    this.checkStopped();
    const path = `${this.folder}/${name}`;
    try {
      await this.ports.fetchFile(url, `${ITINERARY_FILES.dir}/${path}`, { signal: this.signal, onFraction });
    } catch (e) {
      this.checkStopped();
      throw new TripDownloadFailed(`${url} could not be fetched: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
    }
    return `/${path}`;
  }

  private async copyOf(s: ScheduleModel): Promise<ScheduleModel> {
    const copy = new ScheduleModel({ ...s });
    const sid = idText(s.id, 'activity');
    const object = objectOf(s);
    if (object?.uuid) {
      const uuid = idText(object.uuid, 'object');
      const story = await this.ports.storyData(uuid, object.language ?? 'any');
      const first = story.content?.[0];
      if (!first) throw new TripDownloadFailed(`The story data of ${uuid} has no content`);
      const provider = story.contentProvider?.uuid ?? object.contentProvider?.uuid ?? '';
      copy.description = first.desc ?? '';
      const audio = first.audio?.[0]?.uuid;
      if (audio) copy.tourAudio = await this.fetch(mediaFileUrl(AppUtils.getMediaBaseUrl(story.isAiGeneratedTour === true), provider, idText(audio, 'audio'), '.m4a'), `${sid}audio.m4a`);
      const image = first.images?.[0]?.uuid;
      if (image) copy.imageUrl = await this.fetch(AppUtils.getImageDownloadUrl(provider, idText(image, 'image'), { doesImageBelongToAIGeneratedTour: story.isAiGeneratedTour === true }), `img${sid}.jpg`);
      copy.activityName = `${object.type ?? 'null'} ${object.category ?? 'null'}`;
      copy.language = object.language;
      copy.attractionUUID = uuid;
      this.locations.push(locationRow(String(this.trip.id), uuid, story, object));
      if (story.type === 'tour') await this.fetchTourMap(uuid);
    } else if (s.activityName === 'custom') {
      const paths: string[] = [];
      for (const [i, url] of s.imagesUrl.entries()) if (url) paths.push(await this.fetch(url, `img${sid}-${i}.jpg`));
      copy.imageUrl = paths.join(',');
      if (s.audioUrl) copy.audioUrl = await this.fetch(s.audioUrl, `${sid}audio.m4a`);
    } else if (s.imageUrl) {
      copy.imageUrl = await this.fetch(s.imageUrl, `img${sid}.jpg`);
    }
    return copy;
  }

  /** The trip's map package: the wait creeps to 0.7, the transfer runs to 1, then the import. */
  private async fetchMap(): Promise<boolean> {
    const uuid = idText(this.trip.uuid, 'itinerary uuid');
    let p = activityProgress(0, 1);
    let waiting = true;
    const creep = (async () => {
      for (let next = waitTick(p); waiting && next !== null && !this.signal.aborted; next = waitTick(p)) {
        await this.ports.tick(this.signal);
        if (!waiting) return;
        p = next;
        this.progress(p);
      }
    })();
    let url: string | null;
    try {
      // The service may take minutes to prepare the package: a stop does not wait for it.
      url = await Promise.race([this.ports.mapPackage(await this.ports.freeTileSpace(), uuid), stopped(this.signal)]);
    } finally {
      waiting = false;
      await creep;
    }
    this.checkStopped();
    if (!url) return false;
    const name = 'map.mbtiles';
    await this.fetch(url, name, (f) => this.progress(Math.min(0.99, packageProgress(f))));
    this.checkStopped();
    return this.ports.importTiles(`${ITINERARY_FILES.dir}/${this.folder}/${name}`);
  }

  /**
   * A tour's own map package, imported into the tile store. The trip's package covers the trip's
   * area, so a tour package that cannot be had is reported and the run goes on; a stop still ends it.
   */
  private async fetchTourMap(uuid: string): Promise<void> {
    let path: string;
    try {
      path = await this.fetch(this.ports.tourPackage(uuid), `tour-${uuid}.mbtiles`);
    } catch (e) {
      this.checkStopped();
      this.ports.report(e, 'downloadTourMap');
      return;
    }
    this.checkStopped();
    await this.ports.importTiles(`${ITINERARY_FILES.dir}${path}`);
  }

  private async dropEarlierFiles(): Promise<void> {
    const files = this.ports.files;
    const own = this.folder.split('/')[1];
    try {
      for (const entry of await files.list(ITINERARY_FILES.folder, `${ITINERARY_FILES.dir}/${this.id}`)) {
        if (entry.name !== own) await files.delete(ITINERARY_FILES.folder, `${ITINERARY_FILES.dir}/${this.id}/${entry.name}`, { recursive: true });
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
    throw new TripDownloadFailed(`${url} could not be fetched: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
  }
  if (!(await ports.importTiles(path))) throw new TripDownloadFailed(`The map package of ${uuid} was not imported`);
  await ports.setMapCached(trip.id!);
}
