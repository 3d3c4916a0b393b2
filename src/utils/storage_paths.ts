import type { AppFolder } from '@/platform/files';

/** Downloaded tour and museum content lives in the support folder. */
export const SUPPORT_FOLDER: AppFolder = 'support';
/** The error and trace logs live in the documents folder. */
export const DOCUMENTS_FOLDER: AppFolder = 'documents';
/** Where downloaded itineraries keep their files: one folder per itinerary id. */
export const ITINERARY_FILES: { folder: AppFolder; dir: string } = { folder: 'external', dir: 'itineraries' };
/** Compressed picked images go to the cache folder. */
export const CACHE_FOLDER: AppFolder = 'cache';

/** The support folder (the file port creates folders on first write). */
export async function getPath(): Promise<AppFolder> {
  return SUPPORT_FOLDER;
}

/** The documents folder of the logs. */
export async function getApplicationCacheDirectoryPath(): Promise<AppFolder> {
  return DOCUMENTS_FOLDER;
}
