import { ChangeNotifier } from '@/core/change_notifier';
import { SqliteService } from '@/database/sqlite_service';
import type { MiniTourLocalDBModel } from '@/database/model/mini_tour_local_db_model';
import { AppUtils } from '@/utils/app_utils';
import { EntryRows } from './entry_rows';
import { onVisitedHistoryCleared } from '@/views/settings/visited_history';

/** The objects the user has opened, mirroring the "history" table, newest first after a read. */
export class HistoryProvider extends ChangeNotifier {
  historyList: MiniTourLocalDBModel[] = [];
  private readonly rows = new EntryRows();
  /** The first load, started at creation. */
  readonly loaded: Promise<void>;

  private readonly stopWatchingClear: () => void;

  constructor() {
    super();
    this.loaded = this.getHistory().catch((e: unknown) => void AppUtils.reportError(e, 'getHistory'));
    // "Clear Visited history" empties the table: the list follows, so tours opened later are listed again.
    this.stopWatchingClear = onVisitedHistoryCleared(() => {
      this.historyList = [];
      this.notifyListeners();
    });
  }

  override dispose(): void {
    this.stopWatchingClear();
    super.dispose();
  }

  /** Reads the table again once the removals started before have finished; the latest read wins. */
  async getHistory(): Promise<void> {
    const list = await this.rows.read(() => SqliteService.getHistory(), true);
    if (!list) return;
    this.historyList = list;
    this.notifyListeners();
  }

  /**
   * Lists the entry first, as the newest, and stores it (a row of the same key is replaced); the
   * new row id. The list is newest first, so the page shows the right order before a read.
   */
  async addHistory(entry: MiniTourLocalDBModel): Promise<number> {
    this.historyList = [entry, ...this.historyList.filter((h) => h.uuid !== entry.uuid)];
    this.notifyListeners();
    return this.rows.add(entry, (row) => SqliteService.insertHistoryItem(row));
  }

  /** Exactly this key: a uuid with "en" matches neither "de" nor the bare uuid. */
  isInHistory(key: string): boolean {
    return this.historyList.some((h) => h.uuid === key);
  }

  /** Unlists every entry of the key at once; the row deletion is awaited before the next read. */
  removeHistory(key: string): Promise<void> {
    this.historyList = this.historyList.filter((h) => h.uuid !== key);
    this.notifyListeners();
    return this.rows.remove(key, SqliteService.removeHistory(key), 'removeHistory');
  }
}
