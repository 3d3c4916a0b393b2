import {
  mdiCamera,
  mdiClose,
  mdiCrosshairsGps,
  mdiDotsVertical,
  mdiFileMusic,
  mdiMapMarker,
  mdiMicrophone,
  mdiPause,
  mdiPlay,
  mdiStop,
} from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useEffect, useState, type ReactNode } from 'react';
import { navigatorKey } from '@/app/navigator_key';
import { appFileLocation } from '@/audio_player/local_file';
import { appFiles } from '@/platform/files';
import { CupertinoPopUp } from '@/shared_views';
import { BackArrow as ArrowGlyph } from '@/shared_views/page_app_bar';
import './user_stories.css';
import { useAccessibleName } from '@/generated/localization_scope';
import { ShellColors } from '@/app/app_theme';

/**
 * A function and not a constant, so the navigator is looked up at each use instead of once when
 * the module loads.
 */
export const nav = () => navigatorKey.currentState;

export function BackArrow({ onBack, color = ShellColors.black }: { onBack: () => void; color?: string }) {
  const nameOf = useAccessibleName();
  return (
    <button type="button" aria-label={nameOf('back')} data-testid="back-page" onClick={onBack} style={{ color }}>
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

export function Glyph({ d, size = 24, color = ShellColors.black }: { d: string; size?: number; color?: string }) {
  return <Icon path={d} size={size} color={color} />;
}

export const GLYPHS = {
  camera: mdiCamera,
  play: mdiPlay,
  stop: mdiStop,
  pause: mdiPause,
  close: mdiClose,
  mic: mdiMicrophone,
  file: mdiFileMusic,
  more: mdiDotsVertical,
  pin: mdiMapMarker,
  myLocation: mdiCrosshairsGps,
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
        // The read may end after the cleanup has run. A URL made then would have nobody left to
        // revoke it, so the blob is dropped.
        if (!live) return;
        made = URL.createObjectURL(blob);
        setUrl(made);
      } catch {
        if (live) setUrl(null);
      }
    })();
    // Clearing the state along with the revocation keeps a dead address from being drawn while the
    // next path is read.
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
      setUrl(null);
    };
  }, [path]);
  return url;
}

/**
 * The blank span takes the same class as the picture, so styles that give the picture its size
 * also hold its place during the read or after a failed one.
 */
export function LocalImage({ path, className, alt = '' }: { path: string; className?: string; alt?: string }) {
  const url = useLocalFileUrl(path);
  return url ? (
    <img className={className} src={url} alt={alt} data-testid="local-image" />
  ) : (
    <span className={className} aria-hidden="true" />
  );
}

/**
 * The delete confirmation: unlike the shared pop-up it stays open while its action runs and
 * after a failed one, so the user can try again or cancel.
 */
export function showStayingConfirm(props: {
  title: string;
  content: string;
  confirmText: string;
  cancelText: string;
  onConfirm: (close: () => void) => void;
}): void {
  // The handlers come after the spread so that they win over the onConfirm in props. Cancel closes
  // directly; confirm only passes the closer on.
  void nav().pushModal('alert_dialog', (close) => (
    <CupertinoPopUp {...props} onCancel={() => close()} onConfirm={() => props.onConfirm(() => close())} />
  ));
}

export function EmptyView({ title, message, children }: { title: string; message: string; children?: ReactNode }) {
  // A picture that fails to load is hidden, which leaves the texts without a broken-image mark.
  return (
    <div className="stories-empty" data-testid="stories-empty">
      <img
        src="/assets/images/pen_holder.svg"
        alt=""
        width={120}
        height={120}
        onError={(e) => (e.currentTarget.style.display = 'none')}
      />
      <h2>{title}</h2>
      <p>{message}</p>
      {children}
    </div>
  );
}
