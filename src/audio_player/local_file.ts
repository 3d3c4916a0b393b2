import { APP_FOLDERS, appFiles, resolvePath, type AppFolder } from '@/platform/files';

/**
 * Splits a full local path ("/support/tours/t1/a.mp3", or without the leading slash) into the
 * app folder it starts with and the path inside it; the rest goes through the one path resolver.
 */
export function appFileLocation(fullPath: string): { folder: AppFolder; path: string } {
  const trimmed = fullPath.startsWith('file://') ? fullPath.slice('file://'.length) : fullPath;
  const withoutLead = trimmed.replace(/^\/+/, '');
  const slash = withoutLead.indexOf('/');
  const head = slash < 0 ? withoutLead : withoutLead.slice(0, slash);
  const folder = APP_FOLDERS.find((f): f is AppFolder => f === head);
  if (!folder || slash < 0) throw new Error(`Not a file in the app's folders: "${fullPath}"`);
  return { folder, path: resolvePath(withoutLead.slice(slash + 1)).join('/') };
}

/** An address the player or an image can load for a file of the app's folders. */
export async function localFileUrl(fullPath: string): Promise<string> {
  const { folder, path } = appFileLocation(fullPath);
  return appFiles().objectUrl(folder, path);
}
