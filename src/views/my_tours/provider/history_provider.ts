import { ChangeNotifier } from '@/core/change_notifier';
import { SqliteService } from '@/database/sqlite_service';
import { MiniTourLocalDBModel } from '@/database/model/mini_tour_local_db_model';
import { AppUtils } from '@/utils/app_utils';
import { PendingRemovals } from './pending_removals';

/** The objects the user has opened, mirroring the "history" table, newest first after a read. */
export class HistoryProvider extends ChangeNotifier {
  historyList: MiniTourLocalDBModel[] = [];
  private readonly removals = new PendingRemovals();
  private reads = 0;
  /** Entries whose row is still being written: a read that misses them keeps them listed. */
  private readonly adding = new Map<string, MiniTourLocalDBModel>();
  /** The first load, started at creation. */
  readonly loaded: Promise<void>;

  constructor() {
    super();
    this.loaded = this.getHistory().catch((e: unknown) => void AppUtils.reportError(e, 'getHistory'));
  }

  /** Reads the table again once the removals started before have finished; the latest read wins. */
  async getHistory(): Promise<void> {
    const read = ++this.reads;
    await this.removals.settled();
    const rows = await SqliteService.getHistory();
    if (read !== this.reads) return;
    const stored = rows.map((r) => MiniTourLocalDBModel.fromMap(r)).reverse();
    const unwritten = [...this.adding.values()].filter((a) => !stored.some((e) => e.uuid === a.uuid)).reverse();
    this.historyList = [...unwritten, ...stored];
    this.notifyListeners();
  }

  /** Lists the entry at the end and stores it (a row of the same key is replaced); the new row id. */
  async addHistory(entry: MiniTourLocalDBModel): Promise<number> {
    this.historyList = [...this.historyList, entry];
    this.notifyListeners();
    this.adding.set(entry.uuid, entry);
    try {
      return await SqliteService.insertHistoryItem(entry.toJson());
    } finally {
      if (this.adding.get(entry.uuid) === entry) this.adding.delete(entry.uuid);
    }
  }

  /** Exactly this key: a uuid with "en" matches neither "de" nor the bare uuid. */
  isInHistory(key: string): boolean {
    return this.historyList.some((h) => h.uuid === key);
  }

  /** Unlists every entry of the key at once; the row deletion is awaited before the next read. */
  removeHistory(key: string): Promise<void> {
    this.adding.delete(key);
    this.historyList = this.historyList.filter((h) => h.uuid !== key);
    this.notifyListeners();
    return this.removals.track(SqliteService.removeHistory(key), 'removeHistory');
  }
}
