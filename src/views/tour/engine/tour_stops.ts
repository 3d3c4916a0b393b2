import { TourAudioDBModel, type TourLocationDBModel } from '@/database/model/tour_db_models';
import { AppUtils } from '@/utils/app_utils';
import type { TourAudioObjectResponse } from '@/content/tour_audio_data_response';
import { STORY_NAVIGATION, type TourChildren, type TourDetails } from '@/content/tour_details_model';
import { type TourProgressStore, type StopPlayState } from './progress_store';
import { DocumentStops, StoredStops, type PlayStop, type StopSource } from './stop_source';
import { documentZones, storedZones, type CompiledWalk, type WalkZones } from './stop_tracker';
import type { TourLoader } from './tour_loader';
import type { WalkSession } from './walk_session';
import { everyStopVisited } from './tour_walk_rules';

/** The stop list of no document (one list, so the caches over it hold). */
const NO_STOPS: TourChildren[] = [];

/** The open tour's stops as one walk: their source, their zones (compiled once) and their states in walk order. */
export interface Walk {
  readonly source: StopSource;
  readonly zones: WalkZones;
  readonly states: readonly StopPlayState[];
}

/** A walk with what it was made from: it is made again when a list, its length or the states change. */
interface OnlineWalk extends Walk {
  readonly source: DocumentStops;
  readonly doc: TourDetails | null;
  readonly walked: readonly TourChildren[];
  readonly walkedCount: number;
  readonly played: readonly TourChildren[];
  readonly playedCount: number;
  readonly generation: number;
}

interface StoredWalk extends Walk {
  readonly source: StoredStops;
  readonly walked: readonly TourAudioDBModel[];
  readonly walkedCount: number;
  readonly rows: readonly TourLocationDBModel[];
  readonly rowCount: number;
  readonly scored: readonly TourAudioDBModel[];
  readonly scoredCount: number;
  readonly language: string | null;
  readonly generation: number;
}

/** What the stop source works over. */
export interface TourStopParts {
  readonly session: WalkSession;
  readonly loader: TourLoader;
  readonly progress: TourProgressStore;
  audioData(language: string, uuid: string): Promise<TourAudioObjectResponse | null>;
}

/**
 * The one stop source of the open tour: the service document's stops or a download's stored
 * rows behind one interface, with their zones compiled once and their walk states, and the play
 * page's lists (the stops without navigation hints).
 */
export class TourStops {
  tourStops: TourChildren[] = [];
  offlineStops: TourAudioDBModel[] = [];

  /** The play page closed: no stops are walked until it opens again. */
  clearPlayStops(): void {
    this.tourStops = [];
    this.offlineStops = [];
  }
  private onlineWalk: OnlineWalk | null = null;
  private storedWalk: StoredWalk | null = null;
  private readonly s: WalkSession;
  private readonly loader: TourLoader;
  private readonly progress: TourProgressStore;

  constructor(private readonly w: TourStopParts) {
    this.s = w.session;
    this.loader = w.loader;
    this.progress = w.progress;
  }

  get firstContent() {
    return this.loader.tourDetails?.content?.[0] ?? null;
  }

  get documentStops(): TourChildren[] {
    return this.loader.tourDetails?.content?.[0]?.children ?? NO_STOPS;
  }

  /** What the engine keeps on a stop while the tour is open: visited, in play, points, quiz tries. */
  stopState(stop: PlayStop): StopPlayState {
    return this.progress.state(stop instanceof TourAudioDBModel ? stop.childUuid : (stop.uuid ?? ''));
  }

  /**
   * Fills the play page's stop lists: the stops that are neither hidden nor navigation stops. A
   * list whose stops are the ones it was filtered from last time is kept as it is (the walks
   * and tallies over it stay made).
   */
  setPlayStops(): void {
    const doc = this.documentStops;
    const saved = this.loader.savedAudios;
    const f = this.filtered;
    if (!f || f.doc !== doc || f.docCount !== doc.length || f.online !== this.tourStops)
      this.tourStops = doc.filter((s) => !s.hidden && s.type !== STORY_NAVIGATION);
    if (!f || f.saved !== saved || f.savedCount !== saved.length || f.stored !== this.offlineStops)
      this.offlineStops = saved.filter((s) => s.type !== STORY_NAVIGATION);
    this.filtered = {
      doc,
      docCount: doc.length,
      online: this.tourStops,
      saved,
      savedCount: saved.length,
      stored: this.offlineStops,
    };
  }
  /** What the play lists were last filtered from. */
  private filtered: {
    readonly doc: readonly TourChildren[];
    readonly docCount: number;
    readonly online: TourChildren[];
    readonly saved: readonly TourAudioDBModel[];
    readonly savedCount: number;
    readonly stored: TourAudioDBModel[];
  } | null = null;

  /**
   * The walk of the service document. A fix reads it without making anything: it is made again
   * only when the document, a stop list or the states change, and its zones only with the walked
   * stops (a zone that cannot be read is reported then, once).
   */
  get online(): OnlineWalk {
    const doc = this.loader.tourDetails;
    const walked = this.documentStops;
    const played = this.tourStops;
    const generation = this.progress.generation;
    const w = this.onlineWalk;
    const sameStops = w !== null && w.doc === doc && w.walked === walked && w.walkedCount === walked.length;
    if (w && sameStops && w.played === played && w.playedCount === played.length && w.generation === generation)
      return w;
    const source = new DocumentStops(doc, walked, played, (l, u) => this.w.audioData(l, u));
    const zones = w && sameStops ? w.zones : this.compiled(documentZones(walked), source);
    const next = {
      doc,
      walked,
      walkedCount: walked.length,
      played,
      playedCount: played.length,
      generation,
      source,
      zones,
      states: this.statesOf(source, walked),
    };
    this.onlineWalk = next;
    return next;
  }

  /** The walk of a download's stored rows, made again as the document's is. */
  get stored(): StoredWalk {
    const walked = this.loader.savedAudios;
    const rows = this.loader.savedLocations;
    const scored = this.offlineStops;
    const language = this.s.language;
    const generation = this.progress.generation;
    const w = this.storedWalk;
    const sameStops =
      w !== null &&
      w.walked === walked &&
      w.walkedCount === walked.length &&
      w.rows === rows &&
      w.rowCount === rows.length;
    if (
      w &&
      sameStops &&
      w.scored === scored &&
      w.scoredCount === scored.length &&
      w.language === language &&
      w.generation === generation
    )
      return w;
    const source = new StoredStops(walked, scored, rows, language ?? '', (audioUuid) =>
      this.loader.readStoryImages(audioUuid),
    );
    const zones = w && sameStops ? w.zones : this.compiled(storedZones(walked, rows), source);
    const next = {
      walked,
      walkedCount: walked.length,
      rows,
      rowCount: rows.length,
      scored,
      scoredCount: scored.length,
      language,
      generation,
      source,
      zones,
      states: this.statesOf(source, walked),
    };
    this.storedWalk = next;
    return next;
  }

  private compiled(walk: CompiledWalk, source: StopSource): WalkZones {
    for (const p of walk.problems) void AppUtils.reportError(new Error(p), source.walkOperation);
    return walk;
  }

  get current(): Walk {
    return this.s.isOfflineMode ? this.stored : this.online;
  }

  get onlineSource(): DocumentStops {
    return this.online.source;
  }

  get storedSource(): StoredStops {
    return this.stored.source;
  }

  get source(): StopSource {
    return this.current.source;
  }

  /**
   * The stop whose story is in the player, read in the list its index counts in (a navigation
   * hint's among the walked stops, a story's among the played ones), online and stored alike.
   */
  get storyStop(): PlayStop | null {
    const source = this.source;
    return (this.s.isStoryTriggered ? source.walked : source.played)[this.s.playingIndex] ?? null;
  }

  /** How many stops the player's next and previous walk through. */
  get storyStopCount(): number {
    return this.source.played.length;
  }

  statesOf(source: StopSource, stops: readonly PlayStop[]): StopPlayState[] {
    return stops.map((s) => this.progress.state(source.id(s)));
  }

  /** Every stop that counts is visited (navigation hints do not count). */
  everyStopVisited(source: StopSource): boolean {
    return everyStopVisited(
      this.statesOf(
        source,
        source.walked.filter((s) => !source.isNavigation(s)),
      ),
    );
  }
}
