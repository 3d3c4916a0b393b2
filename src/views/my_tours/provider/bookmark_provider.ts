import { ChangeNotifier } from '@/core/change_notifier';
import { SqliteService } from '@/database/sqlite_service';
import { MiniTourLocalDBModel } from '@/database/model/mini_tour_local_db_model';
import { AppUtils } from '@/utils/app_utils';
import { EntryRows } from './entry_rows';

/** Object uuids are 36 characters long: what follows in a bookmark key is its language. */
export const UUID_LENGTH = 36;

/** The key of a bookmark: the first 36 characters of the uuid, then the language code. */
export function bookmarkKeyOf(uuid: string, language: string): string {
  return uuid.slice(0, UUID_LENGTH) + language;
}

/** The user's bookmarks, mirroring the "bookmarks" table (store order, oldest first). */
export class BookmarkProvider extends ChangeNotifier {
  bookmarkList: MiniTourLocalDBModel[] = [];
  private readonly rows = new EntryRows();
  /** The first load, started at creation. */
  readonly loaded: Promise<void>;

  constructor() {
    super();
    this.loaded = this.getBookmarks().catch((e: unknown) => void AppUtils.reportError(e, 'getBookmarks'));
  }

  /** Reads the table again once the removals started before have finished; the latest read wins. */
  async getBookmarks(): Promise<void> {
    const list = await this.rows.read(() => SqliteService.getBookmarks(), false);
    if (!list) return;
    this.bookmarkList = list;
    this.notifyListeners();
  }

  /** Lists the entry keyed by its uuid and the language, and stores it; the new row id, 0 on failure. */
  async addBookmark(entry: MiniTourLocalDBModel, language: string): Promise<number> {
    const keyed = MiniTourLocalDBModel.fromMap({ ...entry.toJson(), uuid: bookmarkKeyOf(entry.uuid, language) });
    this.bookmarkList = [...this.bookmarkList, keyed];
    this.notifyListeners();
    return this.rows.add(keyed, (row) => SqliteService.insertBookmarkItem(row));
  }

  /** Unlists every entry of the key at once; the row deletion is awaited before the next read. */
  removeBookmark(key: string): Promise<void> {
    this.bookmarkList = this.bookmarkList.filter((b) => b.uuid !== key);
    this.notifyListeners();
    return this.rows.remove(key, SqliteService.removeBookmark(key), 'removeBookmark');
  }

  /** The stored key of an object in a language, matching the bare uuid of older rows too; null when not bookmarked. */
  keyOf(uuid: string, language: string): string | null {
    const key = bookmarkKeyOf(uuid, language);
    return this.bookmarkList.find((b) => b.uuid === key || b.uuid === uuid)?.uuid ?? null;
  }
}
