import { useEffect, useState, type ReactNode } from 'react';
import { r } from '@/core/design_units';
import { navigatorKey } from '@/app/navigator_key';
import { appFileLocation } from '@/audio_player/local_file';
import { appFiles } from '@/platform/files';
import { CupertinoPopUp } from '@/shared_views';
import { BackArrow as ArrowGlyph } from '@/shared_views/page_app_bar';
import './user_stories.css';

export const nav = () => navigatorKey.currentState;

export function BackArrow({ onBack, color = '#000' }: { onBack: () => void; color?: string }) {
  return (
    <button type="button" aria-label="Back" data-testid="back-page" onClick={onBack} style={{ color }}>
      <ArrowGlyph />
    </button>
  );
}

export function StoriesAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <header className="stories-appbar">
      <BackArrow onBack={onBack} />
      <h1>{title}</h1>
      <span />
    </header>
  );
}

export function Glyph({ d, size = 24, color = '#000' }: { d: string; size?: number; color?: string }) {
  return (
    <svg width={r(size)} height={r(size)} viewBox="0 0 24 24" aria-hidden="true" fill={color}>
      <path d={d} />
    </svg>
  );
}

export const GLYPHS = {
  camera: 'M9 3 7.2 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10z',
  play: 'M8 5v14l11-7z',
  stop: 'M6 6h12v12H6z',
  pause: 'M6 5h4v14H6zm8 0h4v14h-4z',
  close: 'M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z',
  mic: 'M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5-3a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.9V21h2v-3.1a7 7 0 0 0 6-6.9z',
  file: 'M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8zm-2 14.5a2.5 2.5 0 1 1 0-5c.3 0 .6.1.9.2V7h3v2h-2v5.5a2.5 2.5 0 0 1-1.9 2z',
  more: 'M12 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4z',
  pin: 'M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z',
  myLocation: 'M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm9 3A9 9 0 0 0 13 3V1h-2v2a9 9 0 0 0-8 8H1v2h2a9 9 0 0 0 8 8v2h2v-2a9 9 0 0 0 8-8h2v-2zm-9 8a7 7 0 1 1 0-14 7 7 0 0 1 0 14z',
};

/**
 * An address for a local file, made for this view and revoked when it goes away (or the path
 * changes); none while it is being read or when the file cannot be read.
 */
export function useLocalFileUrl(path: string | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!path) return;
    let live = true;
    let made: string | null = null;
    void (async () => {
      try {
        const at = appFileLocation(path);
        const blob = await appFiles().readBlob(at.folder, at.path);
        if (!live) return;
        made = URL.createObjectURL(blob);
        setUrl(made);
      } catch {
        if (live) setUrl(null);
      }
    })();
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
      setUrl(null);
    };
  }, [path]);
  return url;
}

export function LocalImage({ path, className, alt = '' }: { path: string; className?: string; alt?: string }) {
  const url = useLocalFileUrl(path);
  return url ? <img className={className} src={url} alt={alt} data-testid="local-image" /> : <span className={className} aria-hidden="true" />;
}

/**
 * The delete confirmation: unlike the shared pop-up it stays open while its action runs and
 * after a failed one, so the user can try again or cancel.
 */
export function showStayingConfirm(props: { title: string; content: string; confirmText: string; cancelText: string; onConfirm: (close: () => void) => void }): void {
  void nav().pushModal('alert_dialog', (close) => (
    <CupertinoPopUp {...props} onCancel={() => close()} onConfirm={() => props.onConfirm(() => close())} />
  ));
}

export function EmptyView({ title, message, children }: { title: string; message: string; children?: ReactNode }) {
  return (
    <div className="stories-empty" data-testid="stories-empty">
      <img src="/assets/images/pen_holder.svg" alt="" width={120} height={120} onError={(e) => (e.currentTarget.style.display = 'none')} />
      <h2>{title}</h2>
      <p>{message}</p>
      {children}
    </div>
  );
}
