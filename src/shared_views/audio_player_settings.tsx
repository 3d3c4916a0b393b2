/*
 * Shows the playback speed settings in a bottom sheet and carries out the choice made there. The
 * shared playbackSpeed notifier holds the chosen label: the sheet builds its menu from it, and a
 * tap on an entry goes through chooseSpeed, which updates the notifier, the stored preference and
 * the current player. Whether the menu is unfolded is local to the sheet's content.
 */
import { mdiCheck } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useState } from 'react';
import { h, sp, w } from '@/core/design_units';
import { navigatorKey } from '@/app/navigator_key';
import { ShellColors } from '@/app/app_theme';
import { currentAudioManager } from '@/audio_player/audio_player_manager';
import { S } from '@/generated/l10n';
import { BottomSheetCreator } from '@/shared_views';
import { AppUtils } from '@/utils/app_utils';
import { playbackSpeed } from '@/utils/global_notifiers';
import { LocalStorageUtils } from '@/utils/local_storage_utils';
import { useNotifier } from '@/core/provider_registry';
import { speedMenu, speedOf } from '@/audio_player/playback_speed';

/** A chosen speed: kept for the run and in the preferences, and applied to the player that plays now. */
export function chooseSpeed(label: string): void {
  // The label, not the number, is what is shared and stored; it becomes a speed only when handed
  // to the player.
  playbackSpeed.value = label;
  // Not awaited: the new speed takes effect at once, and a failed write is reported without
  // undoing the choice for this run.
  void LocalStorageUtils.write('playbackSpeed', label).catch((e: unknown) => AppUtils.reportError(e, 'playbackSpeed'));
  AppUtils.showSnackBar(S.current.playbackSpeedUpdate, S.current.playback_speed);
  // Without a current player this does nothing, and the choice still stands in the notifier and
  // the preferences.
  currentAudioManager?.setStreamSpeed(speedOf(label));
}

/** The speed settings sheet's content. */
export function AudioPlayerSettings() {
  const s = S.current;
  // The result is not used; the label is read from the notifier itself on the line below.
  useNotifier(playbackSpeed);
  const current = playbackSpeed.value;
  // Starts folded each time the sheet's content is mounted.
  const [open, setOpen] = useState(false);
  // Worked out anew on each render from the one label, so the text in the row and the checked
  // entry cannot disagree.
  const menu = speedMenu(current);
  // Rows have a fixed height of 48 while paddings and font sizes go through the design units, so a
  // small design ratio does not shrink the area to tap. The menu is drawn only while unfolded,
  // between the speed row and the divider.
  return (
    <div data-testid="audio-settings" style={{ padding: `${h(8)} ${w(20)} ${h(24)}` }}>
      <button
        type="button"
        onClick={() => setOpen((o) => !o)}
        style={{
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          minHeight: 48,
          border: 'none',
          background: 'none',
          padding: 0,
          fontSize: sp(15),
        }}
      >
        <span style={{ flex: 1, textAlign: 'start', fontWeight: 600 }}>{s.playback_speed}</span>
        <span data-testid="speed-current" style={{ color: '#555' }}>
          {menu.trailing}
        </span>
      </button>
      {open && (
        // In the sheet's flow, so the sheet grows to hold it; it scrolls only on a screen too short for it.
        <ul
          role="menu"
          style={{
            marginBlock: 0,
            marginInlineStart: '30%',
            marginInlineEnd: 0,
            maxHeight: 'calc(100dvh - 180px)',
            overflowY: 'auto',
            listStyle: 'none',
            padding: `${h(4)} 0`,
            background: '#fff',
            borderRadius: 20,
            border: '1px solid #D0D0D0',
            minWidth: w(140),
            boxShadow: '0 2px 10px rgba(0,0,0,0.15)',
          }}
        >
          {menu.entries.map((e) => (
            <li key={e.label}>
              <button
                type="button"
                role="menuitemradio"
                aria-checked={e.checked}
                onClick={() => {
                  // Runs for the entry that is already checked too, so picking it again repeats
                  // the write and the message. The menu then folds, but the sheet stays open.
                  chooseSpeed(e.label);
                  setOpen(false);
                }}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: w(8),
                  width: '100%',
                  height: 48,
                  border: 'none',
                  background: 'none',
                  padding: `0 ${w(16)}`,
                  color: e.checked ? ShellColors.brand : '#000',
                  fontSize: sp(14),
                }}
              >
                <span style={{ flex: 1, textAlign: 'start' }}>{e.label}</span>
                {e.checked && <Icon path={mdiCheck} size={18} color={ShellColors.brand} />}
              </button>
            </li>
          ))}
        </ul>
      )}
      <div style={{ height: 1, background: '#E6E9F2', margin: `${h(6)} 0` }} />
      <button
        type="button"
        onClick={() => void navigatorKey.currentState.pushNamed('page_report')}
        style={{
          width: '100%',
          minHeight: 48,
          textAlign: 'start',
          border: 'none',
          background: 'none',
          padding: 0,
          fontSize: sp(15),
        }}
      >
        {s.report_story}
      </button>
    </div>
  );
}

/** Opens the speed settings sheet; returns at once. */
export function showSettingsBottomSheet(): void {
  // Passes only the content, so the defaults hold: a transparent background behind it, and a tap
  // on the barrier closes it. No result is listened for, as the choice is applied on the tap
  // itself.
  BottomSheetCreator.showBottomSheet({ child: <AudioPlayerSettings /> });
}
