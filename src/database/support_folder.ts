/**
 * The support folder path recorded once at start-up. Stored file paths are relative to it and
 * begin with "/", so a full path is this text immediately followed by the stored path.
 */
let supportFolderPath = '';

export function setSupportFolderPath(path: string): void {
  supportFolderPath = path;
}

export function getSupportFolderPath(): string {
  return supportFolderPath;
}

/** The full path of a stored file: the support folder followed by the stored path, no separator added. */
export function completeStoredPath(storedPath: string): string {
  return supportFolderPath + storedPath;
}
