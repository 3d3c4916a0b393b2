/*
 * Resolves a stored file's path to an address the browser can load, then draws it. Nothing is
 * drawn while the lookup runs.
 */
import { mdiImageOff } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useEffect, useState } from 'react';
import { r } from '@/core/design_units';
import { localFileUrl } from '@/audio_player/local_file';
import { ShellColors } from '@/app/app_theme';

/** An image of a download, read from the app's files; a file that cannot be read shows the no-image sign. */
export function StoredImage({ fullPath, fit = 'contain' }: { fullPath: string; fit?: 'contain' | 'cover' }) {
  const [url, setUrl] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    // Both states are cleared when the path changes, so neither the previous picture nor its
    // failure shows under the new path.
    setUrl(null);
    setFailed(false);
    localFileUrl(fullPath).then(
      (u) => live && setUrl(u),
      () => live && setFailed(true),
    );
    // Lookups can finish out of order; a result for an earlier path or an unmounted image is
    // dropped.
    return () => {
      live = false;
    };
  }, [fullPath]);
  // Two failures end here: the path lookup is rejected, or the address resolves but the img
  // element cannot load it.
  if (failed) return <Icon path={mdiImageOff} size={r(28)} color={ShellColors.materialGrey} />;
  if (!url) return null;
  return (
    <img
      data-testid="stored-image"
      src={url}
      alt=""
      style={{ width: '100%', height: '100%', objectFit: fit }}
      onError={() => setFailed(true)}
    />
  );
}
