import { S } from '@/generated/l10n';

/**
 * A document of the content service names a file that cannot be had from it (an id that is no
 * id, an address that cannot be made, a document that cannot be read): the service is at fault,
 * not the connection. Download runs raise it as the cause of their own failure.
 */
export class FaultyDocumentError extends Error {
  override name = 'FaultyDocumentError';
}

/** The errors of a failure and its causes, outermost first. */
function* causes(error: unknown): Generator<{ name?: unknown; message?: unknown; type?: unknown }> {
  let e: unknown = error;
  for (let depth = 0; e !== null && typeof e === 'object' && depth < 8; depth++) {
    yield e as { name?: unknown; message?: unknown; type?: unknown };
    e = (e as { cause?: unknown }).cause;
  }
}

/**
 * Whether a failure came from storage that has no room left: the file system's quota error, or
 * SQLite's "database or disk is full", also when wrapped as the cause of another error.
 */
export function isStorageFull(error: unknown): boolean {
  for (const { name, message } of causes(error)) {
    if (name === 'QuotaExceededError') return true;
    if (
      typeof message === 'string' &&
      /QuotaExceededError|exceed its storage quota|No room to write|SQLITE_FULL|database or disk is full/i.test(message)
    )
      return true;
  }
  return false;
}

/**
 * Whether the content service failed the download: it answered with a refusal (a status outside
 * 200..299, or a body that cannot be read), or its document names a file it cannot give. A lost
 * connection or a time-out is not its fault.
 */
export function isServiceFailure(error: unknown): boolean {
  for (const { name, type } of causes(error)) {
    if (name === 'FaultyDocumentError') return true;
    if (name === 'HttpException' && (type === 'badResponse' || type === 'badBody')) return true;
  }
  return false;
}

/** The text of a failed download: the full storage, the content service's failure, else the connection. */
export function downloadFailureText(error: unknown): string {
  if (isStorageFull(error)) return S.current.downloadStorageFull;
  return isServiceFailure(error) ? S.current.downloadServiceFailed : S.current.download_interrupted_msg;
}
