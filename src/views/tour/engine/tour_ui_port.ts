import { rootRegistry } from '@/core/provider_registry';
import { HistoryProvider } from '@/views/my_tours/provider/history_provider';
import { type MiniTourLocalDBModel } from '@/database/model/mini_tour_local_db_model';
import { navigatorKey } from '@/app/navigator_key';
import { AppUtils } from '@/utils/app_utils';
import { S } from '@/generated/l10n';
import type { SubmitTexts } from './quiz_rules';

/** What the engine shows and where it sends the user; the shell's views draw it. */
export interface TourUi {
  showToast(text: string): void;
  /** Without a type the shell's plain snack bar. */
  showSnackBar(message: string, title: string, type?: 'success' | 'warning'): void;
  /** A two-action alert (default action first) shown in a later turn of the event loop. */
  showTwoActionAlert(alert: TwoActionAlert): void;
  /** Closes the page on top. */
  popPage(): void;
}

export interface TwoActionAlert {
  readonly title: string;
  readonly message: string;
  readonly defaultText: string;
  readonly destructiveText: string;
  /** Both run after the alert has closed. */
  readonly onDefault: () => void;
  readonly onDestructive: () => void;
}

/** The shared views behind AppUtils, and the shared two-action alert loaded on first use. */
export const shellTourUi: TourUi = {
  showToast(text) {
    try {
      AppUtils.showToast(text);
    } catch (e) {
      void AppUtils.reportError(e, 'showToast');
    }
  },
  showSnackBar(message, title, type) {
    try {
      AppUtils.showSnackBar(message, title, { type });
    } catch (e) {
      void AppUtils.reportError(e, 'showSnackBar');
    }
  },
  showTwoActionAlert(alert) {
    setTimeout(() => {
      const stack = navigatorKey.maybeState;
      if (!stack) return;
      void import('@/shared_views/cupertino_popup')
        .then(({ showCupertinoPopUp }) =>
          showCupertinoPopUp(
            {
              title: alert.title,
              content: alert.message,
              cancelText: alert.defaultText,
              confirmText: alert.destructiveText,
              onCancel: alert.onDefault,
              onConfirm: alert.onDestructive,
            },
            stack,
          ),
        )
        .catch((e: unknown) => AppUtils.reportError(e, 'showTwoActionAlert'));
    }, 0);
  },
  popPage() {
    const stack = navigatorKey.maybeState;
    if (stack?.canPop()) stack.pop();
  },
};

/** The history list of opened tours, kept by the app-wide history state object. */
export interface TourHistory {
  isInHistory(key: string): Promise<boolean>;
  addHistory(entry: MiniTourLocalDBModel): Promise<void>;
}

export const storeTourHistory: TourHistory = {
  async isInHistory(key) {
    const history = rootRegistry().read(HistoryProvider);
    // The list is tested once the stored rows are in, so an entry is not added twice.
    await history.loaded;
    return history.isInHistory(key);
  },
  async addHistory(entry) {
    await rootRegistry().read(HistoryProvider).addHistory(entry);
  },
};

/** The quiz sheets' messages in the current language. */
export function quizSubmitTexts(): SubmitTexts {
  const s = S.current;
  return {
    selectOption: s.pleaseSelectAnOption,
    enterAnswer: s.outdoor_quest_answer,
    incorrect: s.quiz_result_title_incorrect,
  };
}
