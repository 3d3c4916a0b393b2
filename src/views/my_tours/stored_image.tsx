import { useEffect, useState } from 'react';
import { localFileUrl } from '@/audio_player/local_file';

/** A picture stored in the app's folders, or the grey missing-image icon without one. */
export function StoredImage({ fullPath, height }: { fullPath: string | null; height: string }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!fullPath) return;
    let current = true;
    localFileUrl(fullPath)
      .then((u) => current && setUrl(u))
      .catch(() => current && setUrl(null));
    return () => {
      current = false;
    };
  }, [fullPath]);
  if (fullPath && url) return <img alt="" src={url} style={{ width: '100%', height, objectFit: 'cover', display: 'block' }} />;
  return (
    <span aria-hidden style={{ width: '100%', height, display: 'grid', placeItems: 'center', background: '#e3e4e8' }}>
      <svg width="32" height="32" viewBox="0 0 24 24" fill="none" stroke="#83858f" strokeWidth="1.6">
        <rect x="3" y="5" width="18" height="14" rx="2" />
        <path d="M3 16l5-5 4 4 3-3 6 6M4 4l16 16" />
      </svg>
    </span>
  );
}
