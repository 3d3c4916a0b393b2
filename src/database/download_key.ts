import { checkId } from '@/api/http/request_url';

/** What a stored download is: the kind is part of its key, so a quest never takes a tour's key. */
export type DownloadKind = 'tour' | 'quest' | 'museum';

/** The item a download key names. A quest is stored once whatever its language: its language is "". */
export interface DownloadItem {
  readonly kind: DownloadKind;
  readonly uuid: string;
  readonly language: string;
}

const LANGUAGE = /^[A-Za-z-]{0,16}$/;
// "." occurs neither in an object id nor in a language code, so the parts of a key cannot run
// into each other; it is also safe in a folder name.
const SEPARATOR = '.';
const ID = '[A-Za-z0-9][A-Za-z0-9_-]{0,127}';
const KEY_SHAPE = new RegExp(`^(?:(tour|museum)\\.(${ID})\\.([A-Za-z-]{0,16})|quest\\.(${ID}))$`);
/** The keys of the store before they named their kind: the uuid, followed by the language but for a quest. */
const OLD_KEY_SHAPE = /^[A-Za-z0-9][A-Za-z0-9_-]{0,143}$/;

/**
 * The key of a download's rows and folder: its kind, its uuid and (but for a quest) its language,
 * joined by ".". Raises when the uuid is not a service id or the language not a language code.
 */
export function downloadKey(kind: DownloadKind, uuid: string, language: string): string {
  checkId(uuid);
  if (kind === 'quest') return `quest${SEPARATOR}${uuid}`;
  if (!LANGUAGE.test(language)) throw new Error(`"${language}" is not a language code`);
  return [kind, uuid, language].join(SEPARATOR);
}

/** The item a key names; none for a text that is not a download key of this form. */
export function parseDownloadKey(key: string): DownloadItem | null {
  const m = KEY_SHAPE.exec(key);
  if (!m) return null;
  if (m[4] !== undefined) return { kind: 'quest', uuid: m[4], language: '' };
  return { kind: m[1] as DownloadKind, uuid: m[2], language: m[3] };
}

/** Whether a text is a download key: of this form, or of the earlier one that rows not yet migrated keep. */
export function isDownloadKey(key: string): boolean {
  return KEY_SHAPE.test(key) || OLD_KEY_SHAPE.test(key);
}

/** The key an item had before keys named their kind: a quest's uuid, else the uuid followed by the language. */
export function oldFormKey(item: DownloadItem): string {
  return item.kind === 'quest' ? item.uuid : item.uuid + item.language;
}

/**
 * The key of the progress rows of an item. Each kind keeps its progress in its own table, under
 * the item's uuid and language as written online; a download key given is read as the item it
 * names, so a stored copy and the online page read and write the same rows.
 */
export function progressKey(key: string): string {
  const item = parseDownloadKey(key);
  return item ? oldFormKey(item) : key;
}

/** The columns of a content row that tell what it stores. */
export interface StoredRowKind {
  readonly uuid: unknown;
  readonly type: unknown;
  readonly playbackType: unknown;
  readonly language: unknown;
}

/**
 * The item a content row of the earlier key form stands for, from its own columns: a quest keyed
 * by its uuid, a tour or museum by its uuid and its language. None when the key does not fit its
 * columns (or is of this form already): such a row keeps its key.
 */
export function itemOfOldRow(row: StoredRowKind): DownloadItem | null {
  const key = typeof row.uuid === 'string' ? row.uuid : '';
  if (!OLD_KEY_SHAPE.test(key)) return null;
  const language = typeof row.language === 'string' ? row.language : '';
  const item = (kind: DownloadKind, uuid: string, lang: string): DownloadItem | null => {
    try {
      downloadKey(kind, uuid, lang);
      return { kind, uuid, language: lang };
    } catch {
      return null;
    }
  };
  if (row.playbackType === 'quest') return item('quest', key, '');
  if (!key.endsWith(language) || key.length === language.length) return null;
  return item(row.type === 'museum' ? 'museum' : 'tour', key.slice(0, key.length - language.length), language);
}
