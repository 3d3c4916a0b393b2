/*
 * Supplies what the settings pages share: icons drawn from path data, the accent colour and a page
 * frame with the bar above a scrolling area.
 */
import {
  mdiCheck,
  mdiCog,
  mdiDelete,
  mdiDragHorizontalVariant,
  mdiHistory,
  mdiKey,
  mdiLink,
  mdiMagnify,
  mdiMap,
  mdiMusicNote,
  mdiSpeedometer,
  mdiWalk,
  mdiWeb,
} from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import type { ReactNode, RefObject } from 'react';
import { navigatorKey } from '@/app/navigator_key';
import { AccentAppBar } from '@/views/auth/auth_parts';
import './settings.css';
import { ShellColors } from '@/app/app_theme';

/**
 * A CSS variable with a fallback: --brand wins where it is defined, and the shell's own brand
 * colour serves elsewhere.
 */
export const ACCENT = `var(--brand, ${ShellColors.brand})`;

/** A 24-unit icon from one path, in the accent colour unless told otherwise. */
export function PathIcon({ d, color = ACCENT, size = 24 }: { d: string; color?: string; size?: number }) {
  return <Icon path={d} size={size} color={color} />;
}

/**
 * SVG path strings for PathIcon's d, keyed by use, so a drawing can be swapped here without
 * touching the rows.
 */
export const SETTINGS_ICONS = {
  globe: mdiWeb,
  key: mdiKey,
  speed: mdiSpeedometer,
  history: mdiHistory,
  music: mdiMusicNote,
  walk: mdiWalk,
  map: mdiMap,
  link: mdiLink,
  settings: mdiCog,
  drag: mdiDragHorizontalVariant,
  check: mdiCheck,
  trash: mdiDelete,
  search: mdiMagnify,
};

/** A page with the red bar, a back arrow that closes it and a title. */
export function SettingsPage({
  title,
  testId,
  children,
  scrollRef,
}: {
  title: string;
  testId: string;
  children: ReactNode;
  /**
   * Attached to the scrolling element itself, not the page's outer box, for callers that measure
   * or move it.
   */
  scrollRef?: RefObject<HTMLDivElement | null>;
}) {
  return (
    <div className="settings-page" data-testid={testId}>
      <AccentAppBar title={title} onBack={() => navigatorKey.currentState.pop()} />
      <div ref={scrollRef} className="settings-scroll">
        {children}
      </div>
    </div>
  );
}
