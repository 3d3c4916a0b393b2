import type { TourAudioObjectResponse } from '@/content/tour_audio_data_response';
import type { TourChildren, TourDetails } from '@/content/tour_details_model';
import type { DownloadRows } from '@/database/ops/download_ops';
import type { TourAudioInsert } from '@/database/ops/tour_content_ops';
import type { AppFiles } from '@/platform/files';
import { addressText } from '@/utils/address_text';
import { AppUtils } from '@/utils/app_utils';
import { createMd5 } from '@/utils/md5';
import { getVideoDownloadUrl, mediaFileUrl } from '@/utils/media_links';
import { SUPPORT_FOLDER } from '@/utils/storage_paths';
import { storyAudioUrl } from '@/views/tour/engine/stop_source';
import { TILE_TEMPLATE } from '@/utils/map_tiles';
import { isDownloadKey } from '@/database/download_key';
import { isQuestDoc, keyOfDocument, shownSizeMb } from './download_rules';
import { foldersOfPaths, isDownloadFolder } from './download_folders';
import {
  checkedName,
  documentFault,
  DownloadFailedError,
  DownloadStoppedError,
  reviewText,
  RunFiles,
  type FetchFile,
} from './run_files';
import { DOWNLOAD_WIDTH, RunHalt, runBounded } from './bounded_pool';

export { DownloadFailedError, DownloadStoppedError };

/** What a download needs from outside: files, the network, the stop documents, the store and the tile unpacking. */
export interface DownloadPorts {
  readonly files: AppFiles;
  /** Fetches an address into a support-folder file (temporary name, moved once the 2xx body is whole); raises otherwise. */
  fetchFile: FetchFile;
  /** The stop's detail document; raises when it could not be had, none when it holds none. */
  audioObject(language: string, stopUuid: string): Promise<TourAudioObjectResponse | null>;
  /** Replaces every row of the key by these, in one transaction; gives the file paths that the replaced rows named. */
  saveRows(key: string, rows: DownloadRows): Promise<string[]>;
  /** Unpacks a map file of the support folder into the shared tile tree; gives the highest zoom level written. */
  unpackMap(path: string, signal: AbortSignal): Promise<number>;
  distance(metres: number | null): string;
  duration(seconds: number | null): string;
}

/** How a run reports its progress: the map file's bytes, then each stored stop. */
export interface DownloadProgress {
  mapBytes(received: number): void;
  mapDone(): void;
  stopStored(): void;
}

/** The rows of one stop, added to the run's rows in the stops' order. */
interface StopRows {
  audio: TourAudioInsert;
  storyImages: DownloadRows['storyImages'];
  quizzes: DownloadRows['quizzes'];
  answers: DownloadRows['answers'];
}

function bounds(
  doc: TourDetails,
): { boundLat1: number; boundLog1: number; boundLat2: number; boundLog2: number } | null {
  const parts = (doc.map?.bounds ?? '').split(',').map((p) => Number(p.trim()));
  if (parts.length !== 4 || parts.some((n) => !Number.isFinite(n))) return null;
  const [a, b, c, d] = parts;
  return { boundLat1: a, boundLog1: b, boundLat2: c, boundLog2: d };
}

/** The first trigger zone of a stop as its locations row. */
function locationRow(key: string, stop: TourChildren) {
  const zone = stop.triggerZones?.[0] ?? null;
  const latitude = stop.location?.latitude ?? 0;
  const longitude = stop.location?.longitude ?? 0;
  const base = { parentUuid: key, uuid: stop.uuid, latitude, longitude };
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
  if (!Number.isFinite(radius))
    throw documentFault(`The trigger zone of stop ${stop.uuid ?? ''} has no readable radius`);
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
 * One run of a tour's or quest's download. Every file goes to a folder of this run under the
 * key's folder, each through a temporary name; the rows are written together at the end, in one
 * transaction that also drops the earlier copy's rows, and only then are the earlier copy's files
 * removed. A stop or a failure removes this run's folder and nothing else, so a stored copy stays
 * whole until a complete one replaces it.
 */
export class TourDownloadRun {
  readonly key: string;
  private readonly out: RunFiles;
  private readonly rows: DownloadRows = {
    tour: null,
    images: [],
    audios: [],
    storyImages: [],
    locations: [],
    quizzes: [],
    answers: [],
  };
  /** Ends the run's requests on a stop, and on a failure of the other side of the run. */
  private readonly halt: RunHalt;

  constructor(
    private readonly doc: TourDetails,
    private readonly language: string,
    private readonly ports: DownloadPorts,
    private readonly signal: AbortSignal,
    private readonly progress: DownloadProgress,
    private readonly sizeMb: number,
  ) {
    checkedName(doc.uuid, 'tour');
    this.key = keyOfDocument(doc, language);
    this.out = new RunFiles(ports.files, ports.fetchFile, this.key, signal);
    this.halt = new RunHalt(signal);
  }

  /** Runs the download; resolves with the key once the rows are stored, raises a stop or a failure otherwise. */
  async run(): Promise<string> {
    return this.out.complete(async () => {
      await this.fetchAll();
      this.checkStopped();
      return this.ports.saveRows(this.key, this.rows);
    });
  }

  private checkStopped(): void {
    this.out.checkStopped();
  }

  /** Fetches one file that the document names; one that has no address fails the run. */
  private fetch(url: string, name: string, onBytes?: (n: number) => void): Promise<string> {
    return this.out.fetch(url, name, onBytes, this.halt.signal);
  }

  /**
   * Fetches one file of this run and gives its path once the body has come in, so the next
   * request does not wait for this write; a write that fails halts the run.
   */
  private async fetchSoon(url: string, name: string): Promise<{ path: string; written: Promise<void> }> {
    const file = await this.out.fetchReceived(url, name, undefined, this.halt.signal);
    file.written.catch((error: unknown) => this.halt.fail(error));
    return file;
  }

  private async fetchAll(): Promise<void> {
    const doc = this.doc;
    const first = doc.content?.[0] ?? null;
    const key = this.key;
    const provider = doc.contentProvider?.uuid ?? '';
    const docName = checkedName(doc.uuid, 'tour');

    // The map file is fetched and unpacked beside the stops' requests and the tour's own files.
    // A failure of one side (or of a write) halts the others, and is raised once all have ended
    // and every write has landed, so nothing of the run is still writing when its folder is removed.
    const side = <T>(work: Promise<T>) => this.halt.watch(work).catch(() => null);
    const [maxZoom, , intro] = await Promise.all([
      side(
        this.fetchMap().then((z) => {
          this.progress.mapDone();
          return z;
        }),
      ),
      side(this.fetchStops()),
      side(this.fetchTourFiles(docName, provider)),
    ]);
    await this.out.landed();
    this.checkStopped();
    const failure = this.halt.failure;
    if (failure) throw failure.error;
    const imagePaths = this.rows.images.map((r) => r.image);
    const b = bounds(doc);
    this.rows.tour = {
      uuid: key,
      title: first?.title ?? '',
      type: doc.type ?? '',
      playbackType: doc.playbackType ?? '',
      distance: this.ports.distance(doc.distance),
      duration: this.ports.duration(doc.duration),
      description: first?.desc ?? '',
      image: imagePaths[0] ?? '',
      address: doc.city ? addressText(doc.city.title, doc.country?.title) : '',
      price: '',
      language: this.language,
      longitude:
        doc.location?.longitude !== null && doc.location?.longitude !== undefined
          ? String(doc.location.longitude)
          : null,
      latitude:
        doc.location?.latitude !== null && doc.location?.latitude !== undefined ? String(doc.location.latitude) : null,
      provider: doc.publisher?.title ?? '',
      review: reviewText(doc.reviews),
      category: doc.category ?? '',
      hash: doc.hash ?? '',
      tourMapPath: TILE_TEMPLATE,
      ...(b ?? {}),
      routes: doc.map?.route ?? '',
      segments: isQuestDoc(doc) && doc.rawPlayback ? JSON.stringify(doc.rawPlayback) : null,
      downloadSize: String(shownSizeMb(this.sizeMb)),
      minZoom: '0',
      maxZoom: String(maxZoom ?? 0),
      audio: intro ?? '',
    };
  }

  /** The tour's images, into their rows in order, and its introduction audio, whose path it gives. */
  private async fetchTourFiles(docName: string, provider: string): Promise<string> {
    const first = this.doc.content?.[0] ?? null;
    const introUuid = first?.audio?.[0]?.uuid;
    const files: (() => Promise<{ path: string }>)[] = [
      () =>
        introUuid
          ? this.fetchSoon(storyAudioUrl(this.doc, checkedName(introUuid, 'intro audio')), 'intro.m4a')
          : Promise.resolve({ path: '' }),
      ...(first?.images ?? []).map(
        (image, i) => () =>
          image.uuid
            ? this.fetchSoon(AppUtils.getImageDownloadUrl(provider, image.uuid), `img${docName}${i}.jpg`)
            : Promise.resolve({ path: '' }),
      ),
    ];
    const [intro, ...images] = await runBounded(files, files.length, this.halt.signal, (file) => file());
    for (const image of images) this.rows.images.push({ uuid: this.key, image: image.path });
    return intro.path;
  }

  /** The stops' files and rows. */
  private async fetchStops(): Promise<void> {
    const first = this.doc.content?.[0] ?? null;
    const key = this.key;
    const stops = first?.children ?? [];
    const language = first?.language ?? this.language;
    for (const stop of stops) this.rows.locations.push(locationRow(key, stop));
    // Stops are fetched a few side by side (each its document, then its files together); their
    // rows keep the stops' order.
    const stopRows = await runBounded(stops, DOWNLOAD_WIDTH, this.halt.signal, (stop, i) =>
      this.fetchStop(i, stop, language),
    );
    for (const r of stopRows) {
      this.rows.audios.push(r.audio);
      this.rows.storyImages.push(...r.storyImages);
      this.rows.quizzes.push(...r.quizzes);
      this.rows.answers.push(...r.answers);
    }
  }

  /** The map file: fetched, checked against its md5 when the document gives one, unpacked and removed. */
  private async fetchMap(): Promise<number> {
    const map = this.doc.content?.[0]?.download?.mapMbtiles ?? null;
    const url = map?.url ?? '';
    if (!/^https?:\/\//i.test(url)) return 0;
    const path = (await this.fetch(url, 'map.mbtiles', (n) => this.progress.mapBytes(n))).slice(1);
    try {
      if (map?.md5) {
        const sum = await md5Of(this.ports.files, path);
        if (sum !== map.md5.toLowerCase())
          throw new DownloadFailedError(`The map file's checksum ${sum} is not the document's ${map.md5}`);
      }
      this.checkStopped();
      return await this.ports.unpackMap(path, this.halt.signal);
    } finally {
      await this.ports.files.delete(SUPPORT_FOLDER, path).catch(() => undefined);
    }
  }

  /** One stop's files and rows, once its files have come in; it counts as stored once they are written. */
  private async fetchStop(i: number, stop: TourChildren, language: string): Promise<StopRows> {
    const key = this.key;
    const stopUuid = checkedName(stop.uuid, 'stop');
    let audioObject: TourAudioObjectResponse | null;
    try {
      audioObject = await this.ports.audioObject(language, stopUuid);
    } catch (e) {
      this.checkStopped();
      throw new DownloadFailedError(`The story of stop ${stopUuid} could not be fetched`, { cause: e });
    }
    this.checkStopped();
    if (!audioObject) throw documentFault(`The story of stop ${stopUuid} cannot be read`);
    const item = audioObject.content?.[0] ?? null;
    const audioItem = item?.audio?.[0] ?? null;
    const audioUuid = audioItem?.uuid ? checkedName(audioItem.uuid, 'audio') : '';
    const provider = this.doc.contentProvider?.uuid ?? '';
    const videoUuid = item?.video?.[0]?.uuid;
    const images = audioUuid ? (item?.images ?? []) : [];
    // The stop's files are asked for together: the run's gate bounds its requests on the wire.
    const none = { path: '', written: Promise.resolve() };
    const files: (() => Promise<{ path: string; written: Promise<void> }>)[] = [
      () =>
        audioUuid
          ? this.fetchSoon(storyAudioUrl(this.doc, audioUuid), `${audioUuid}${i}audio.m4a`)
          : Promise.resolve(none),
      () =>
        videoUuid
          ? this.fetchSoon(getVideoDownloadUrl(provider, checkedName(videoUuid, 'video')), `${videoUuid}video.mp4`)
          : Promise.resolve(none),
      ...images.map(
        (image, j) => () =>
          image.uuid
            ? this.fetchSoon(
                mediaFileUrl(
                  AppUtils.getMediaBaseUrl(this.doc.isAiGeneratedTour === true),
                  provider,
                  image.uuid,
                  '_800x600.jpg',
                ),
                `img${audioUuid}${j}.jpg`,
              )
            : Promise.resolve(none),
      ),
    ];
    const got = await runBounded(files, files.length, this.halt.signal, (file) => file());
    Promise.all(got.map((f) => f.written)).then(
      () => this.progress.stopStored(),
      () => undefined,
    );
    const [audio, video, ...imagePaths] = got.map((f) => f.path);
    const row: TourAudioInsert = {
      uuid: key,
      audiUuid: audioUuid,
      type: audioObject.type,
      hidden: audioObject.hidden === null ? null : String(audioObject.hidden),
      childUuid: stopUuid,
      storyTitle: stop.title ?? '',
      storyDescription: stop.desc ?? '',
      quiz: stop.quiz ? 'yes' : 'no',
      provider: this.doc.publisher?.title ?? '',
      audio,
      video,
    };
    const out: StopRows = { audio: row, storyImages: [], quizzes: [], answers: [] };
    for (const path of imagePaths) out.storyImages.push({ uuid: audioUuid, parentUuid: key, storyImagePath: path });
    if (stop.quiz) {
      const q = stop.quiz;
      out.quizzes.push({
        parentUuid: key,
        uuid: stopUuid,
        question: q.question ?? '',
        comment: q.comment ?? '',
        questionType: q.type ?? '',
      });
      for (const a of q.answers ?? [])
        out.answers.push({
          parentUuid: key,
          uuid: stopUuid,
          answerContent: a.content ?? '',
          correct: String(a.correct ?? false),
        });
    }
    return out;
  }
}

/** The md5 of a support-folder file, read a piece at a time. */
async function md5Of(files: AppFiles, path: string): Promise<string> {
  const blob = await files.readBlob(SUPPORT_FOLDER, path);
  const md5 = await createMd5();
  const piece = 1024 * 1024;
  for (let at = 0; at < blob.size; at += piece)
    md5.update(new Uint8Array(await blob.slice(at, at + piece).arrayBuffer()));
  return md5.hex();
}

/** The store's side of a delete: the paths a download's rows name, and the removal of its rows. */
export interface DownloadRowsStore {
  storedPaths(key: string): Promise<string[]>;
  deleteRows(key: string): Promise<void>;
}

/**
 * Deletes a download's rows, then its key's folder and the folders its rows named (a copy stored
 * under a key of the earlier form keeps that key's folder); refuses a text that is not a key.
 */
export async function deleteDownload(files: AppFiles, key: string, store: DownloadRowsStore): Promise<void> {
  if (!isDownloadKey(key)) throw new Error(`Refused to delete the download ${JSON.stringify(key)}`);
  const folders = new Set(foldersOfPaths(await store.storedPaths(key)));
  if (isDownloadFolder(key)) folders.add(key);
  await store.deleteRows(key);
  for (const folder of folders) await files.delete(SUPPORT_FOLDER, folder, { recursive: true });
}
