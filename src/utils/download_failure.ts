import { S } from '@/generated/l10n';

/**
 * Whether a failure came from storage that has no room left: the file system's quota error, or
 * SQLite's "database or disk is full", also when wrapped as the cause of another error.
 */
export function isStorageFull(error: unknown): boolean {
  let e: unknown = error;
  for (let depth = 0; e !== null && typeof e === 'object' && depth < 8; depth++) {
    const { name, message } = e as { name?: unknown; message?: unknown };
    if (name === 'QuotaExceededError') return true;
    if (
      typeof message === 'string' &&
      /QuotaExceededError|exceed its storage quota|No room to write|SQLITE_FULL|database or disk is full/i.test(message)
    )
      return true;
    e = (e as { cause?: unknown }).cause;
  }
  return false;
}

/** The text of a failed download: the full storage when that was the cause, else the connection. */
export function downloadFailureText(error: unknown): string {
  return isStorageFull(error) ? S.current.downloadStorageFull : S.current.download_interrupted_msg;
}
