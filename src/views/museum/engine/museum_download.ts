import type { CollectionModel } from '@/content/collection_model';
import type { ExhibitDetails } from '@/content/exhibit_details_model';
import type { TourDetails } from '@/content/tour_details_model';
import { EXHIBIT_IMAGE_SEPARATOR } from '@/database/model/museum_db_models';
import type { MuseumDownloadRows, MuseumStagedRows } from '@/database/ops/museum_download_ops';
import type { AppFiles } from '@/platform/files';
import { addressText } from '@/utils/address_text';
import { AppUtils } from '@/utils/app_utils';
import { mediaFileUrl } from '@/utils/media_links';
import { downloadKey } from '@/database/download_key';
import { shownSizeMb } from '@/views/tour/engine/download/download_rules';
import {
  checkedName,
  documentFault,
  DownloadFailedError,
  DownloadStoppedError,
  reviewText,
  RunFiles,
  type FetchFile,
} from '@/views/tour/engine/download/run_files';
import {
  allSettledOrFirstFailure,
  DOWNLOAD_WIDTH,
  RunHalt,
  runBounded,
} from '@/views/tour/engine/download/bounded_pool';
import { COLLECTION_CHILD_TYPES } from './museum_rules';
import { isWebVideoLink } from './offline_pager_rules';
import { MuseumRowStage } from './museum_row_stage';

/** What a museum download needs from outside: files, the service's objects and children, the store and the network state. */
export interface MuseumDownloadPorts {
  readonly files: AppFiles;
  fetchFile: FetchFile;
  children(language: string, types: string, uuid: string): Promise<ExhibitDetails[]>;
  object(language: string, uuid: string): Promise<ExhibitDetails | null>;
  /** Sets rows of the run aside under `stage`, after those set aside before; no stored copy changes. */
  stageRows(stage: string, rows: MuseumStagedRows): Promise<void>;
  /**
   * Replaces every row of the museum key by the rows staged under `stage` and then these, in one
   * transaction; the stage stays (see `dropStage`). Gives the file paths that the replaced rows named.
   */
  saveRows(key: string, stage: string, rows: MuseumDownloadRows): Promise<string[]>;
  /** Removes the rows staged under `stage`: the run was stored, stopped or failed. */
  dropStage(stage: string): Promise<void>;
  /** Whether the network is there; a run does not go on without it. */
  online(): boolean;
}

/** Called after each stored exhibit row. */
export interface MuseumDownloadProgress {
  stopStored(): void;
}

/**
 * Collections whose documents are asked for side by side, each with its exhibits a few at a time
 * (the files' requests of the run are bounded by its file gate). A few more than the browser's
 * connections to a host: a connection freed while the page is still busy with earlier replies
 * finds the next request waiting, instead of idling until a reply has been read.
 */
const COLLECTIONS_AT_ONCE = DOWNLOAD_WIDTH + 4;

/** A collection's rows: its own, then its exhibits' in their order. */
function collectionRows(
  collection: MuseumStagedRows['collections'][number] | null,
  rows: readonly ExhibitRows[],
): MuseumStagedRows {
  const out: MuseumStagedRows = { collections: collection ? [collection] : [], exhibits: [], quizzes: [], answers: [] };
  for (const r of rows) {
    out.exhibits.push(r.exhibit);
    for (const q of r.quizzes) out.quizzes.push(q);
    for (const a of r.answers) out.answers.push(a);
  }
  return out;
}

/** A piece of work started at once, whose throw is its promise's failure as an async function's would be. */
function startedPiece<T>(work: () => T | Promise<T>): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (e) {
    return Promise.reject(e);
  }
}

/** The message of a collection whose children could not be listed. */
export const NO_EXHIBIT = 'No exhibit';

/**
 * One run of a museum's download in one language: its collections (each stored with its own
 * object first and then its children) or its children, every exhibit's images, audio and video,
 * the quizzes, and the museum's image and introduction audio. Every file goes to a folder of
 * this run under the museum key's folder. A collection's rows wait in the store's staging once it
 * and those before it are whole; they and the rest, the content row last, replace the stored copy
 * in one transaction at the end, so a stop or a failure leaves an earlier stored copy whole.
 */
/** The rows of one exhibit, added to the run's rows in the exhibits' order. */
interface ExhibitRows {
  exhibit: MuseumDownloadRows['exhibits'][number];
  quizzes: MuseumDownloadRows['quizzes'];
  answers: MuseumDownloadRows['answers'];
}

export class MuseumDownloadRun {
  readonly key: string;
  private readonly out: RunFiles;
  private readonly provider: string;
  /** The run's rows go to the store's staging as they come, in the collections' order. */
  private readonly stage: MuseumRowStage;
  /** The stage's name in the store: this run's own. */
  private readonly stageName = `museum${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`.replace(
    /[^a-z0-9]/g,
    '',
  );
  /** The same media file listed twice (an exhibit in two collections) is fetched once, even when both ask at once. */
  private readonly fetched = new Map<string, Promise<string>>();
  /** Ends the run's requests on a stop or on its first failure, so a failed run does not go on fetching. */
  private readonly halt: RunHalt;
  /** Every request and exhibit of the run once started: a failed run waits for them before its folder goes. */
  private readonly started: Promise<unknown>[] = [];
  /** File addresses by kind and media id: a museum's copies of an exhibit name the same files. Those of exhibits were made from checked ids. */
  private readonly addresses = {
    image: new Map<string, string>(),
    exhibitImage: new Map<string, string>(),
    audio: new Map<string, string>(),
    video: new Map<string, string>(),
  };
  private readonly mediaBase = AppUtils.getMediaBaseUrl(false);

  constructor(
    private readonly doc: TourDetails,
    private readonly language: string,
    private readonly ports: MuseumDownloadPorts,
    private readonly signal: AbortSignal,
    private readonly progress: MuseumDownloadProgress,
    private readonly sizeMb: number,
  ) {
    this.key = downloadKey('museum', checkedName(doc.uuid, 'museum'), language);
    this.out = new RunFiles(ports.files, ports.fetchFile, this.key, signal);
    this.provider = doc.contentProvider?.uuid ?? '';
    this.halt = new RunHalt(signal);
    // A museum without collections is one piece, which goes with the last write.
    this.stage = new MuseumRowStage(
      (rows) => ports.stageRows(this.stageName, rows),
      (error) => this.halt.fail(error),
      () => this.halt.signal.aborted,
      Math.max(1, doc.content?.[0]?.collections?.length ?? 0),
    );
  }

  /** Runs the download; resolves with the key once the rows are stored, raises a stop or a failure otherwise. */
  async run(): Promise<string> {
    return this.out.complete(async () => {
      try {
        return await this.fetchAndStore();
      } catch (e) {
        await this.settleStarted();
        await this.stage.settled();
        if (this.stage.staged)
          await this.ports
            .dropStage(this.stageName)
            .catch((err: unknown) => AppUtils.reportError(err, 'downloadCleanUp'));
        // The requests the halt ended fail too: the run fails with what halted it.
        throw this.halt.failure?.error ?? e;
      }
    });
  }

  /** Every file and row of the run; gives the file paths of the copy it replaced. */
  private async fetchAndStore(): Promise<string[]> {
    // The museum's own image and introduction audio come beside its collections.
    const ownFiles = this.halting(this.museumFiles());
    ownFiles.catch(() => undefined);
    await this.saveAllExhibits();
    const content = this.contentRow(await ownFiles);
    await this.stage.settled();
    this.continueTest();
    const failure = this.halt.failure;
    if (failure) throw failure.error;
    // The paths of the copy these rows replace are read in the same write.
    const replaced = await this.ports.saveRows(this.key, this.stageName, { content, ...this.stage.rest() });
    // The stage goes once the copy is committed, while the run finishes: the store runs it
    // before anything asked of it later, and a stage missed goes with the connection.
    void this.ports.dropStage(this.stageName).catch((err: unknown) => AppUtils.reportError(err, 'downloadCleanUp'));
    return replaced;
  }

  /** Every collection with its exhibits, or the museum's children; their rows keep the collections' and exhibits' order. */
  private async saveAllExhibits(): Promise<void> {
    const collections = this.doc.content?.[0]?.collections ?? [];
    if (collections.length > 0) {
      // A collection holds its place in the pool until its documents are in; its files go on
      // beside the next collections' documents.
      // Each collection's rows are staged once it and those before it are whole.
      const listed = await runBounded(collections, COLLECTIONS_AT_ONCE, this.halt.signal, async (c, i) => {
        const { collection, exhibits } = await this.halting(this.listCollection(c));
        const whole = this.bothOf(collection, exhibits).then(([row, rows]) =>
          this.stage.add(i, collectionRows(row, rows)),
        );
        whole.catch(() => undefined);
        // Given in a box: the pool would wait for the promise itself.
        return { whole };
      });
      await allSettledOrFirstFailure(listed.map((c) => c.whole));
    } else {
      const children = await this.ports.children(
        this.language,
        COLLECTION_CHILD_TYPES,
        checkedName(this.doc.uuid, 'museum'),
      );
      this.stage.add(0, collectionRows(null, await this.saveExhibits(children, null)));
    }
  }

  /** Waits for every piece of the run started so far, and for what they start meanwhile: nothing is still writing when the run's folder goes. */
  private async settleStarted(): Promise<void> {
    for (let settled = 0; settled < this.started.length;) {
      const next = this.started.slice(settled);
      settled = this.started.length;
      await Promise.allSettled(next);
    }
  }

  /** The first failure is the run's: it ends the requests still running in other collections and exhibits. */
  private halting<T>(work: Promise<T>): Promise<T> {
    this.started.push(work);
    return this.halt.watch(work);
  }

  /** The run goes on only while it is not stopped and the network is there. */
  private continueTest(): void {
    this.out.checkStopped();
    if (!this.ports.online()) throw new DownloadStoppedError();
  }

  /** Fetches a file the document names once; one that has no address fails the run. */
  private fetchOnce(url: string, name: string): Promise<string> {
    let path = this.fetched.get(url);
    if (path === undefined) {
      path = this.halting(this.out.fetch(url, name, undefined, this.halt.signal));
      this.fetched.set(url, path);
    }
    return path;
  }

  /** Exhibits are fetched a few side by side; their rows keep the exhibits' order. */
  private saveExhibits(exhibits: readonly ExhibitDetails[], collectionKey: string | null): Promise<ExhibitRows[]> {
    return runBounded(exhibits, DOWNLOAD_WIDTH, this.halt.signal, (e) =>
      this.halting(this.saveExhibit(e, collectionKey)),
    );
  }

  private imageUrl(uuid: string | null): string {
    if (!uuid) return '';
    return this.address(this.addresses.image, uuid, () => AppUtils.getImageDownloadUrl(this.provider, uuid));
  }

  /** The address of an exhibit's image; its id is checked once, with the address's making (the copies of an exhibit name the same images). */
  private exhibitImageUrl(uuid: string | null | undefined): string {
    return this.address(this.addresses.exhibitImage, uuid ?? '', () =>
      AppUtils.getImageDownloadUrl(this.provider, checkedName(uuid, 'image')),
    );
  }

  private address(addresses: Map<string, string>, key: string, make: () => string): string {
    let url = addresses.get(key);
    if (url === undefined) {
      url = make();
      addresses.set(key, url);
    }
    return url;
  }

  /** Waits for both, and for both to settle before a failure of either is raised. */
  private async bothOf<A, B>(a: Promise<A>, b: Promise<B>): Promise<[A, B]> {
    return allSettledOrFirstFailure([a, b]);
  }

  /**
   * A collection's own object and children; its image and its exhibits (rows and files) are
   * started and given as work still to come.
   */
  private async listCollection(
    c: CollectionModel,
  ): Promise<{ collection: Promise<MuseumDownloadRows['collections'][number]>; exhibits: Promise<ExhibitRows[]> }> {
    this.continueTest();
    const uuid = checkedName(c.uuid, 'collection');
    if (c.childrenCount === null) throw documentFault(`The collection ${uuid} has no children count`);
    const firstImage = c.images?.[0]?.uuid ?? null;
    const collectionKey = uuid + this.language;
    // The collection's image, its own object and its children are asked for together, and its
    // exhibits do not wait for its image.
    const image = firstImage ? this.fetchOnce(this.imageUrl(firstImage), `img${uuid}0.jpg`) : Promise.resolve('');
    const collection = image.then((path) => ({
      uuid: collectionKey,
      title: c.title,
      tourId: this.key,
      type: c.type,
      image: path,
      description: c.desc,
      provider: c.publisher?.title ?? '',
      hash: c.hash,
      childrenCount: c.childrenCount,
    }));
    // A failure elsewhere may leave it unread: the run has its failure already.
    collection.catch(() => undefined);
    let own: ExhibitDetails | null;
    let children: ExhibitDetails[];
    try {
      [own, children] = await allSettledOrFirstFailure([
        this.halting(this.ports.object(this.language, uuid)),
        this.halting(
          this.ports.children(c.language ?? this.language, COLLECTION_CHILD_TYPES, uuid).catch((e: unknown) => {
            this.continueTest();
            throw new DownloadFailedError(`${NO_EXHIBIT} ${uuid}: ${e instanceof Error ? e.message : String(e)}`);
          }),
        ),
      ]);
      this.continueTest();
    } catch (e) {
      await image.catch(() => undefined);
      throw e;
    }
    const exhibits = this.halting(this.saveExhibits(own ? [own, ...children] : children, collectionKey));
    exhibits.catch(() => undefined);
    return { collection, exhibits };
  }

  private async saveExhibit(e: ExhibitDetails, collectionKey: string | null): Promise<ExhibitRows> {
    this.continueTest();
    const uuid = checkedName(e.uuid, 'exhibit');
    const first = e.first;
    if (!first) throw documentFault(`The exhibit ${uuid} has no content`);
    const rowUuid = collectionKey !== null ? uuid + collectionKey : uuid + this.language;

    const audioUuid = first.audio?.[0]?.uuid;
    const v = first.video?.[0] ?? null;
    // The exhibit's images, audio and video are asked for together; each is started as it is
    // named (a name that cannot be a file fails its own piece), and a failure is raised once all
    // of them have settled.
    const files: Promise<string | null>[] = [
      startedPiece(() => {
        if (!first.audio) return null;
        if (!audioUuid) return '';
        return this.fetchOnce(
          this.address(this.addresses.audio, audioUuid, () =>
            mediaFileUrl(this.mediaBase, this.provider, checkedName(audioUuid, 'audio'), '.m4a'),
          ),
          `${audioUuid}0audio.m4a`,
        );
      }),
      startedPiece(() => {
        if (!v) return null;
        // An outside video stays a web link, opened outside the app.
        if (v.type === 'youtube') return isWebVideoLink(v.url) ? v.url : null;
        if (!v.uuid) return null;
        const videoUuid = v.uuid;
        const owner = e.contentProvider?.uuid ?? this.provider;
        return this.fetchOnce(
          this.address(this.addresses.video, `${owner}/${videoUuid}`, () =>
            mediaFileUrl(this.mediaBase, owner, checkedName(videoUuid, 'video'), '.mp4'),
          ),
          `${videoUuid}video.mp4`,
        );
      }),
      ...(first.images ?? []).map((img, i) =>
        startedPiece(() => this.fetchOnce(this.exhibitImageUrl(img.uuid), `img${uuid}${i}.jpg`)),
      ),
    ];
    const paths = await allSettledOrFirstFailure(files);
    // A halt while they came: the exhibit is not counted as stored.
    const halted = this.halt.signal;
    if (halted.aborted)
      throw halted.reason instanceof Error ? halted.reason : new DOMException('The run was stopped', 'AbortError');
    const images: string[] = [];
    for (let i = 2; i < paths.length; i++) if (paths[i]) images.push(paths[i]!);

    const quizzes: ExhibitRows['quizzes'] = [];
    const answers: ExhibitRows['answers'] = [];
    const quiz = first.quiz;
    if (quiz) {
      quizzes.push({
        parentUuid: this.key,
        uuid: rowUuid,
        question: quiz.question ?? '',
        comment: quiz.comment ?? '',
        questionType: quiz.type ?? '',
      });
      for (const a of quiz.answers ?? []) {
        answers.push({
          parentUuid: this.key,
          uuid: rowUuid,
          answerContent: a.content ?? '',
          correct: a.correct === null ? 'null' : String(a.correct),
        });
      }
    }

    const exhibit: ExhibitRows['exhibit'] = {
      uuid: rowUuid,
      parentUuid: this.key,
      collectionUUID: collectionKey,
      title: first.title ?? (collectionKey === null ? '' : null),
      description: first.desc ?? (collectionKey === null ? '' : null),
      provider: e.contentProvider?.name ?? '',
      locationNumber: e.number ?? (collectionKey === null ? '' : null),
      type: e.type,
      hash: e.hash,
      image: images.join(EXHIBIT_IMAGE_SEPARATOR),
      audio: paths[0],
      video: paths[1],
    };
    this.progress.stopStored();
    return { exhibit, quizzes, answers };
  }

  /** The museum's image and introduction audio, stored under the key's folder: their paths. */
  private async museumFiles(): Promise<{ image: string; audio: string }> {
    this.continueTest();
    const first = this.doc.content?.[0] ?? null;
    const name = checkedName(this.doc.uuid, 'museum');
    const imageUuid = first?.images?.[0]?.uuid ? checkedName(first.images[0].uuid, 'image') : null;
    const introUuid = first?.audio?.[0]?.uuid ? checkedName(first.audio[0].uuid, 'intro audio') : null;
    const [image, audio] = await allSettledOrFirstFailure([
      imageUuid ? this.fetchOnce(this.imageUrl(imageUuid), `img${name}0.jpg`) : Promise.resolve(''),
      introUuid
        ? this.fetchOnce(
            mediaFileUrl(this.mediaBase, this.provider, introUuid, '.m4a'),
            `${name}${this.language}audio.m4a`,
          )
        : Promise.resolve(''),
    ]);
    return { image, audio };
  }

  /** The museum's own row. */
  private contentRow({ image, audio }: { image: string; audio: string }): MuseumDownloadRows['content'] {
    const doc = this.doc;
    const first = doc.content?.[0] ?? null;
    const loc = doc.location;
    return {
      uuid: this.key,
      title: first?.title ?? '',
      type: doc.type ?? 'museum',
      playbackType: doc.playbackType ?? '',
      description: first?.desc ?? '',
      image,
      address: addressText(doc.city?.title, doc.country?.title),
      language: this.language,
      latitude: loc?.latitude != null ? String(loc.latitude) : null,
      longitude: loc?.longitude != null ? String(loc.longitude) : null,
      provider: doc.publisher?.title ?? '',
      review: reviewText(doc.reviews),
      category: doc.category ?? '',
      hash: doc.hash ?? '',
      price: '',
      downloadSize: String(shownSizeMb(this.sizeMb)),
      audio,
    };
  }
}
