import { useEffect, useState } from 'react';
import { appFiles } from '@/platform/files';
import { ITINERARY_FILES } from './engine/downloaded_copies';

/** A stored file of a downloaded trip as an address an image can load; "" when it cannot be had. */
export function useTripFileUrl(path: string | null): string {
  const [url, setUrl] = useState('');
  useEffect(() => {
    let live = true;
    let made = '';
    if (path && path.startsWith('/')) {
      void appFiles()
        .objectUrl(ITINERARY_FILES.folder, `${ITINERARY_FILES.dir}${path}`)
        .then(
          (u) => {
            made = u;
            if (live) setUrl(u);
            else URL.revokeObjectURL(u);
          },
          () => undefined,
        );
    }
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return url;
}
