import { isAppLaunchedViaDeepLink } from '@/app/navigator_key';
import { AppUtils } from '@/utils/app_utils';
import { startItinerariesShowcase } from '@/views/itinerary/itinerary_showcase';

/**
 * What the dashboard calls of features that plug in later: the once-per-process online start
 * tasks (shared itineraries, the start of the ads), the free-walk tab's own start, the
 * itineraries showcase, and the two dialogs of the dashboard. Each feature sets its entry
 * when it loads; until then the dashboard does without it.
 */
export interface DashboardHooks {
  /** Run in order at the first online moment of the process; each reports its own failures. */
  onlineStartTasks: Array<() => Promise<void> | void>;
  /**
   * Entering the free-walk tab after the info dialog: a fresh audio manager, the played stories,
   * and online the story fetch. The free-walk feature replaces it.
   */
  enterFreeWalk: (online: boolean) => Promise<void>;
  /** Leaving the free-walk tab: its tracking and audio end. */
  leaveFreeWalk: () => void;
  /** The free-walk tab opened online: its rewarded ad when enough stories played. The ads start sets it. */
  showRewardedFreeWalk: () => void;
  /** Highlights the add button of the itineraries tab; false when the tab cannot show it now. */
  startItinerariesShowcase: (() => boolean) | null;
  /** The location flow's dialog of the refused permission, which it names: "Cancel" and "OK". */
  showLocationPermissionDialog: (actions: { onCancel: () => void; onOk: () => void }) => void;
  /** The one-time free-walk info dialog (title, text). */
  showFreeWalkInfo: (title: string, text: string) => void;
  /** Dispatches a pending deep link at dashboard start with the dashboard's tab switch; the dispatcher's code loads only for a link. */
  checkDeepLink: ((switchTab: (index: number) => Promise<void>) => Promise<void> | void) | null;
  /** Loads the remote configuration again when the places key is missing. */
  refreshRemoteConfig: () => Promise<void>;
}

export const dashboardHooks: DashboardHooks = {
  onlineStartTasks: [],
  enterFreeWalk: async (online) => {
    // Its dialogs may show before the tab's page has brought the rest of the texts.
    const { withAllTexts } = await import('@/generated/l10n');
    const { enterFreeWalk } = await withAllTexts(import('@/views/free_walk/free_walk_install'));
    await enterFreeWalk(online);
  },
  leaveFreeWalk: () => {
    void import('@/views/free_walk/free_walk_install')
      .then(({ leaveFreeWalk }) => leaveFreeWalk())
      .catch((e: unknown) => AppUtils.reportError(e, 'leaveFreeWalk'));
  },
  showRewardedFreeWalk: () => undefined,
  startItinerariesShowcase,
  showLocationPermissionDialog: ({ onCancel, onOk }) => {
    void import('@/generated/l10n')
      .then(async ({ S, withAllTexts }) => {
        const [{ showCupertinoPopUp }, { refusedPermissionsText }] = await withAllTexts(
          Promise.all([import('@/shared_views/cupertino_popup'), import('@/utils/app_location_utils')]),
        );
        showCupertinoPopUp({
          title: S.current.permission_dialog_title,
          content: refusedPermissionsText(),
          cancelText: S.current.cancel,
          confirmText: S.current.dialog_ok,
          onCancel,
          onConfirm: onOk,
        });
      })
      .catch((e: unknown) => AppUtils.reportError(e, 'handlePermissionDeniedForever'));
  },
  showFreeWalkInfo: (title, text) => AppUtils.showDialogue(title, text),
  checkDeepLink: async (switchTab) => {
    if (isAppLaunchedViaDeepLink.value !== true) return;
    const [{ DeeplinkManager }, { appLinkActions }] = await Promise.all([
      import('@/views/deep_link/deeplink_manager'),
      import('@/views/deep_link/link_actions'),
    ]);
    await DeeplinkManager.checkIfAppLaunchedWithDeeplink(appLinkActions(switchTab));
  },
  refreshRemoteConfig: async () => {
    const { RemoteConfigService } = await import('@/utils/remote_config_service');
    const service = await RemoteConfigService.getInstance();
    void service.initialize().catch((e: unknown) => AppUtils.reportError(e, 'RemoteConfigService.initialize'));
  },
};

/** Adds a task to the online start tasks. */
export function registerOnlineStartTask(task: () => Promise<void> | void): void {
  dashboardHooks.onlineStartTasks.push(task);
}
