/*
 * Turns a stored file's path into a URL asynchronously and shows the picture once that URL is
 * known; until then, or when the lookup fails, the icon stands in.
 */
import { mdiImageOff } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useEffect, useState } from 'react';
import { localFileUrl } from '@/audio_player/local_file';
import { ShellColors } from '@/app/app_theme';

/** A picture stored in the app's folders, or the grey missing-image icon without one. */
export function StoredImage({ fullPath, height }: { fullPath: string | null; height: string }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!fullPath) return;
    let current = true;
    localFileUrl(fullPath)
      .then((u) => current && setUrl(u))
      .catch(() => current && setUrl(null));
    // Runs when the path changes or the component unmounts, so a slow lookup for an earlier path
    // cannot overwrite the state.
    return () => {
      current = false;
    };
  }, [fullPath]);
  if (fullPath && url)
    return <img alt="" decoding="async" src={url} className="entry-card-picture" style={{ height }} />;
  return (
    <span aria-hidden className="entry-card-no-picture" style={{ height }}>
      <Icon path={mdiImageOff} size={32} color={ShellColors.grey} />
    </span>
  );
}
