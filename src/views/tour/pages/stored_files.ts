import { useEffect, useState } from 'react';
import { completeStoredPath } from '@/database/support_folder';
import { localFileUrl } from '@/audio_player/local_file';
import { AppUtils } from '@/utils/app_utils';

/**
 * Addresses an image element can load for stored paths (relative to the support folder); an
 * empty or missing file gives "" (a blank picture), never a broken screen.
 */
export function useStoredFileUrls(paths: readonly string[]): string[] {
  const key = paths.join('\n');
  const [urls, setUrls] = useState<string[]>(() => paths.map(() => ''));
  useEffect(() => {
    let live = true;
    void Promise.all(
      paths.map((p) =>
        p
          ? localFileUrl(completeStoredPath(p)).catch((e: unknown) => {
              void AppUtils.reportError(e, 'storedFileUrl');
              return '';
            })
          : Promise.resolve(''),
      ),
    ).then((list) => {
      // The same addresses (no file at all, as a row without a picture) draw nothing again.
      if (live) setUrls((now) => (now.length === list.length && now.every((u, i) => u === list[i]) ? now : list));
    });
    return () => {
      live = false;
    };
    // The list is compared by its text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return urls;
}
