import { QuestProgressModel } from '@/content/quest_progress_model';
import type { TourChildren } from '@/content/tour_details_model';
import { TourPlayback, type Segments } from '@/content/tour_playback';
import type { TourAudioDBModel, TourLocationDBModel } from '@/database/model/tour_db_models';
import { SqliteService } from '@/database/sqlite_service';
import type { SqlRow } from '@/platform/sql/index';
import { AppUtils } from '@/utils/app_utils';
import type { PlayStop } from '@/views/tour/engine/stop_source';
import { documentZones, storedZones, type WalkZones } from '@/views/tour/engine/stop_tracker';
import type { CompiledZone } from '@/views/tour/engine/trigger_zones';
import type { QuestSide } from './quest_stops';

/** The columns of one stop's quest row. */
export interface QuestRowColumns {
  readonly quizAttempts: string;
  readonly correctAnswer: string;
  readonly earnQuestPoints: string;
  readonly isVisited: string;
  readonly quizComplete: string;
}

/** The quest's progress rows in the local store, by the quest's key and the stop's id. */
export class QuestRows {
  /** Row writes, one after the other: a check and its insert are never split. */
  private writes: Promise<void> = Promise.resolve();

  async read(key: string): Promise<QuestProgressModel[]> {
    return QuestRows.parse(await SqliteService.getQuestProgress(key));
  }

  /** Rows as read; raises on one that does not parse. */
  static parse(rows: readonly SqlRow[]): QuestProgressModel[] {
    return rows.map((r) => QuestProgressModel.fromMap(r));
  }

  /**
   * Stores one stop's row under the quest's key: the quest's row of the stop is updated when there
   * is one, else one is inserted. Writes run one after the other, so two saves of a stop never
   * both insert.
   */
  save(columns: QuestRowColumns, storyUuid: string, key: string): Promise<void> {
    const row = { uuid: key, storyUuid, ...columns };
    const write = this.writes.then(async () => {
      if (await SqliteService.questRowExists(key, storyUuid)) await SqliteService.updateQuestRow(row);
      else await SqliteService.insertQuestProgress(row);
    });
    this.writes = write.catch((e: unknown) => void AppUtils.reportError(e, 'saveQuestProgress'));
    return this.writes;
  }
}

/** The parts of a stored quest's playback text; a row without one has none. Throws on text that cannot be read. */
export function storedSegments(text: string | null | undefined): Segments[] {
  return TourPlayback.fromStoredText(text ?? null).segments ?? [];
}

/** The zones of every stop of the quest in stop order, compiled once per list (a bad zone is reported once). */
export class QuestZones {
  private cache: {
    walked: readonly PlayStop[];
    count: number;
    rows: readonly TourLocationDBModel[];
    rowCount: number;
    zones: WalkZones;
  } | null = null;

  of(side: QuestSide, rows: readonly TourLocationDBModel[]): WalkZones {
    const c = this.cache;
    if (c && c.walked === side.all && c.count === side.all.length && c.rows === rows && c.rowCount === rows.length)
      return c.zones;
    const compiled = side.stored
      ? storedZones(side.all as TourAudioDBModel[], rows)
      : documentZones(side.all as TourChildren[]);
    for (const p of compiled.problems)
      void AppUtils.reportError(new Error(p), side.stored ? 'questOfflineOperation' : 'questOnlineOperation');
    this.cache = { walked: side.all, count: side.all.length, rows, rowCount: rows.length, zones: compiled };
    return compiled;
  }

  /** The zone of one stop of the side; a stop without one has a zone that holds nothing. */
  zoneOf(side: QuestSide, rows: readonly TourLocationDBModel[], stop: PlayStop): CompiledZone {
    const i = side.all.indexOf(stop);
    const { zones, owner } = this.of(side, rows);
    const k = owner.indexOf(i);
    return k >= 0 ? zones[k] : { kind: 'skip', problem: null };
  }
}
