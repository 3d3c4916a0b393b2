/*
 * Builds the settings list and the bottom sheets it opens. A tap on a row pushes a page, opens a
 * sheet or acts at once. Passcode, speed and jingle go first into a shared notifier or the tour
 * provider and are then written to storage without waiting, so the running app does not depend on
 * the write. The map limit has no such shared value: it is read from storage before its sheet
 * opens and written back from the sheet's draft.
 */
import { mdiMinus, mdiPlus } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useEffect, useState, type ReactNode } from 'react';
import { useNotifier, readProvider } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import type { RoutePageProps } from '@/core/page_stack';
import { navigatorKey } from '@/app/navigator_key';
import { appInstall } from '@/platform/app_install';
import {
  BottomSheetCreator,
  CustomInputField,
  CustomSubmitButton,
  showCupertinoPopUp,
  useSheetClose,
} from '@/shared_views';
import { currentAudioManager } from '@/audio_player/audio_player_manager';
import { SqliteService } from '@/database/sqlite_service';
import { AppUtils } from '@/utils/app_utils';
import { playbackSpeed, selectedLanguage, tourPasscode } from '@/utils/global_notifiers';
import { LocalStorageUtils } from '@/utils/local_storage_utils';
import { TourDetailsProvider } from '@/views/tour/engine/tour_details_provider';
import { clearVisitedHistory } from './visited_history';
import { defaultLanguageBadge } from './language_rules';
import { mapLimitDown, mapLimitUp, normaliseMapLimit, PLAYBACK_SPEEDS, speedValue } from './preference_rules';
import { PathIcon, SETTINGS_ICONS, SettingsPage } from './settings_parts';
import { useAccessibleName } from '@/generated/localization_scope';
import { AppColors } from '@/app/app_colors';
import { ShellColors } from '@/app/app_theme';

/**
 * Looked up at each call, so a tap uses the navigator state of that moment and not the one present
 * when the module loaded.
 */
const nav = () => navigatorKey.currentState;

/** Preference writes are not awaited: a failed one keeps the change for this run only. */
function unawaited(p: Promise<unknown>, operation: string): void {
  // Without this catch a failed write would surface as an unhandled rejection; the operation text
  // tells the report which preference it was.
  p.catch((e: unknown) => AppUtils.reportError(e, operation));
}

/**
 * Passes the stored number through the rules, so the sheet starts on a step: 123 opens at 120 and
 * null at 200. A failed read rejects, and the caller has to handle it.
 */
export async function readMapLimit(): Promise<number> {
  return normaliseMapLimit(await LocalStorageUtils.readInt('maxOfflineTilesSize'));
}

/**
 * One row of the list. It is a div with a button's role, so it has to supply its own tab stop and
 * key handling: Enter and Space call onTap just as a click does. Whatever is passed as end sits
 * inside the row, so clicks on it bubble up to onTap as well.
 */
function Entry({
  icon,
  title,
  subtitle,
  end,
  onTap,
  testId,
}: {
  icon: string;
  title: string;
  subtitle?: string;
  end?: ReactNode;
  onTap: () => void;
  testId: string;
}) {
  return (
    <>
      <div
        className="settings-row"
        role="button"
        tabIndex={0}
        data-testid={testId}
        onClick={onTap}
        onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onTap()}
      >
        <span className="settings-icon">
          <PathIcon d={icon} />
        </span>
        <span className="titles">
          <span className="title">{title}</span>
          {subtitle && <span className="subtitle">{subtitle}</span>}
        </span>
        {end}
      </div>
      <div className="settings-divider" />
    </>
  );
}

function PasscodeSheet() {
  const s = S.current;
  const close = useSheetClose();
  // A draft seeded once from the notifier, with null shown as an empty field. Typing changes only
  // this draft, so closing the sheet without the update button drops the edit.
  const [text, setText] = useState(tourPasscode.value ?? '');
  return (
    <div className="sheet-body" data-testid="passcode-sheet">
      <div className="sheet-heading">{s.pref_access_code_title}</div>
      <CustomInputField
        labelTxt={s.pref_access_code_title}
        hintTxt={s.pref_access_code_title}
        value={text}
        onChanged={setText}
        onEditingComplete={() => (document.activeElement as HTMLElement | null)?.blur()}
      />
      <CustomSubmitButton
        label={s.update}
        height="48px"
        onTap={() => {
          // The notifier is set before the write starts, so the new code holds for this run even
          // if storage fails. The text is kept exactly as typed, without trimming.
          tourPasscode.value = text;
          unawaited(LocalStorageUtils.write('tourPasscode', text), 'tourPasscode');
          AppUtils.showSnackBar(s.passcodeUpdated, s.pref_access_code_title);
          close();
        }}
      />
    </div>
  );
}

function SpeedMenu() {
  const s = S.current;
  const close = useSheetClose();
  // The result is not used: the call is there to redraw the menu when the speed changes, while the
  // value itself is read from the notifier for each item.
  useNotifier(playbackSpeed);
  return (
    <div className="sheet-body speed-menu" data-testid="speed-menu" role="menu">
      {PLAYBACK_SPEEDS.map((speed) => {
        // No stored speed plays at 1.0x.
        const chosen = (playbackSpeed.value ?? '1.0x') === speed;
        return (
          <button
            key={speed}
            type="button"
            role="menuitemradio"
            aria-checked={chosen}
            className={chosen ? 'chosen' : undefined}
            onClick={() => {
              // The text is what is held and stored, not the number. It has to equal an entry of
              // PLAYBACK_SPEEDS exactly, or no item would be marked as chosen next time.
              playbackSpeed.value = speed;
              unawaited(LocalStorageUtils.write('playbackSpeed', speed), 'playbackSpeed');
              AppUtils.showSnackBar(s.playbackSpeedUpdate, s.playback_speed);
              // The player takes a number, so "1.25x" is passed as 1.25. With no audio manager
              // present the call is skipped, and the choice stays in the notifier.
              currentAudioManager?.setStreamSpeed(speedValue(speed));
              close();
            }}
          >
            <span dir="ltr">{speed}</span>
            {chosen && <PathIcon d={SETTINGS_ICONS.check} />}
          </button>
        );
      })}
    </div>
  );
}

function MapLimitSheet({ start }: { start: number }) {
  const nameOf = useAccessibleName();
  const s = S.current;
  const close = useSheetClose();
  // The prop seeds the state at mount only, so the stored limit has to be known before the sheet
  // is shown; a later change of the prop would not move the value.
  const [value, setValue] = useState(start);
  // The minus and plus buttons hand the step function itself to setValue, so React applies it to
  // the latest value: two quick taps on minus from 200 give 180, even when both come before a
  // redraw.
  return (
    <div className="sheet-body" data-testid="map-limit-sheet">
      <div className="sheet-heading">{s.offlineMapDownloadLimit}</div>
      <div style={{ textAlign: 'center', color: AppColors.grayTextColor, fontSize: 14 }}>
        {s.setLimitForOfflineMapData}
      </div>
      <div className="limit-row">
        <button
          type="button"
          aria-label={nameOf('mapLimitDown')}
          data-testid="limit-minus"
          onClick={() => setValue(mapLimitDown)}
        >
          <Icon path={mdiMinus} />
        </button>
        <span className="value" data-testid="limit-value">
          {s.megabyte_format(String(value))}
        </span>
        <button
          type="button"
          aria-label={nameOf('mapLimitUp')}
          data-testid="limit-plus"
          onClick={() => setValue(mapLimitUp)}
        >
          <Icon path={mdiPlus} />
        </button>
      </div>
      <CustomSubmitButton
        label={s.update}
        height="48px"
        onTap={() => {
          // The draft leaves the sheet only here. It began on the grid and the step functions kept
          // it within 50 and 500, so it is written without another check.
          unawaited(LocalStorageUtils.writeInt('maxOfflineTilesSize', value), 'maxOfflineTilesSize');
          close();
          AppUtils.showSnackBar(s.offlineMapDownloadLimitSuccessfullySet, s.alert);
        }}
      />
    </div>
  );
}

/** The app's settings: each choice takes effect at once and is kept in the preferences. */
export default function PreferencesPage(_props: RoutePageProps) {
  // Redraws the page when the language changes, so that the texts from S.current and the language
  // badge are read again.
  useNotifier(selectedLanguage);
  const s = S.current;
  const tour = readProvider(TourDetailsProvider);
  // The page's own copy of the provider's flag, kept so that setting it redraws the row's label.
  // Code here that changes the flag has to set both.
  const [jingleOff, setJingleOff] = useState(tour.isJingleOff);
  // Starts as not enabled until the effect's first check has run.
  const [appLinks, setAppLinks] = useState(false);

  useEffect(() => {
    // Turned off by the cleanup. The jingle answer and the install check can both arrive after the
    // page has closed, and they look at this before they set state.
    let live = true;
    void AppUtils.getJingleStop().then((off) => {
      // The provider takes the stored value even if the page has closed meanwhile; only the page's
      // copy is guarded.
      tour.setJingleOff(off);
      if (live) setJingleOff(off);
    });
    const check = () => {
      // Runs once straight away and again on each install change. A throw counts as not installed,
      // so the row goes on offering to enable the links.
      try {
        if (live) setAppLinks(appInstall().isStandalone());
      } catch {
        if (live) setAppLinks(false);
      }
    };
    check();
    // A stand-by that does nothing, so the cleanup can call off even when subscribing threw before
    // it returned a function.
    let off = () => undefined as unknown;
    try {
      off = appInstall().onChange(check);
    } catch {
      // No install state on this platform: the entry keeps its not-enabled form.
    }
    return () => {
      live = false;
      off();
    };
  }, [tour]);

  // Goes through clearVisitedHistory and not straight to the database, so that lists held in
  // memory are told too. The message appears only once the clearing has resolved; a failure is
  // reported instead.
  const clearHistory = () => {
    void clearVisitedHistory()
      .then(() => AppUtils.showSnackBar(s.visitingHistoryCleared, s.visited_history))
      .catch((e: unknown) => AppUtils.reportError(e, 'clearHistoryTable'));
  };

  const clearFreeWalk = () => {
    // Nothing is deleted until onConfirm runs, so cancelling leaves the table as it was. The
    // message then waits for the delete to finish.
    void showCupertinoPopUp({
      title: s.delete,
      content: s.deleteFreeHistoryInfo,
      cancelText: s.cancel,
      confirmText: s.delete,
      onConfirm: () => {
        void SqliteService.clearFreeWalkModeHistoryTable()
          .then(() => AppUtils.showSnackBar(s.visitingHistoryCleared, s.alert))
          .catch((e: unknown) => AppUtils.reportError(e, 'clearFreeWalkModeHistoryTable'));
      },
    });
  };

  const toggleJingle = () => {
    // Starts from the provider's flag and not the page's copy, since the provider is what the rest
    // of the app reads. The same next value then goes to provider, row and storage, which keeps
    // the three in step.
    const next = !tour.isJingleOff;
    tour.setJingleOff(next);
    setJingleOff(next);
    unawaited(AppUtils.saveJingleStop(next), 'saveJingleStop');
  };

  const openAppLinks = () => {
    // An app that already runs standalone has nothing to install, so the tap only says so and
    // never reaches the prompt.
    if (appLinks) {
      AppUtils.showSnackBar(s.appLinksAlreadyEnabled, s.alert);
      return;
    }
    // The web's way to have links open in the app: install it, where the browser offers that.
    void appInstall()
      .promptInstall()
      .catch((e: unknown) => AppUtils.reportError(e, 'promptInstall'));
  };

  // The jingle row names what a tap will do, not the present state: it offers to play when the
  // jingle is off. The map limit row waits for the stored value and only then shows its sheet,
  // because the sheet takes its start once; if the read fails, the error is reported and no sheet
  // opens.
  return (
    <SettingsPage title={s.pref_category_app_preferences} testId="preferences-page">
      <Entry
        icon={SETTINGS_ICONS.globe}
        title={s.pref_languages_title}
        testId="pref-languages"
        end={
          <span className="settings-badge" data-testid="language-badge">
            {defaultLanguageBadge(selectedLanguage.value, 'EN')}
          </span>
        }
        onTap={() => void nav().pushNamed('languages_page')}
      />
      <Entry
        icon={SETTINGS_ICONS.key}
        title={s.pref_access_code_title}
        testId="pref-passcode"
        onTap={() => BottomSheetCreator.showBottomSheet({ child: <PasscodeSheet /> })}
      />
      <Entry
        icon={SETTINGS_ICONS.speed}
        title={s.playback_speed}
        testId="pref-speed"
        onTap={() => BottomSheetCreator.showBottomSheet({ child: <SpeedMenu /> })}
      />
      <Entry
        icon={SETTINGS_ICONS.history}
        title={s.pref_free_walking_log_clear_title}
        testId="pref-clear-history"
        onTap={clearHistory}
      />
      <Entry
        icon={SETTINGS_ICONS.music}
        title={jingleOff ? s.play_jingle : s.stop_jingle}
        testId="pref-jingle"
        onTap={toggleJingle}
      />
      <Entry
        icon={SETTINGS_ICONS.walk}
        title={s.clearFreeWalkModeVisitingHistory}
        testId="pref-clear-free-walk"
        onTap={clearFreeWalk}
      />
      <Entry
        icon={SETTINGS_ICONS.map}
        title={s.offlineMapDownloadLimit}
        testId="pref-map-limit"
        onTap={() =>
          void readMapLimit()
            .then((start) => BottomSheetCreator.showBottomSheet({ child: <MapLimitSheet start={start} /> }))
            .catch((e: unknown) => AppUtils.reportError(e, 'getMaxOfflineTilesSize'))
        }
      />
      {appLinks ? (
        <Entry icon={SETTINGS_ICONS.link} title={s.appLinksEnabled} testId="pref-app-links" onTap={openAppLinks} />
      ) : (
        <Entry
          icon={SETTINGS_ICONS.link}
          title={s.enableAppLinks}
          testId="pref-app-links"
          onTap={openAppLinks}
          end={
            // The row itself opens the settings; a control inside a button would be one a screen reader cannot reach.
            <span className="settings-icon-button" aria-hidden="true">
              <PathIcon d={SETTINGS_ICONS.settings} color={ShellColors.grey} />
            </span>
          }
        />
      )}
    </SettingsPage>
  );
}
