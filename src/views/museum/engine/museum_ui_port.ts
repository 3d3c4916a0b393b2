import { navigatorKey } from '@/app/navigator_key';
import { AppUtils, type ShellMessageKind } from '@/utils/app_utils';

/** What the museum state object shows and where it sends the user; the shell's views draw it. */
export interface MuseumUi {
  showSnackBar(message: string, title: string, type: ShellMessageKind): void;
  /** Closes the page on top. */
  popPage(): void;
}

export const shellMuseumUi: MuseumUi = {
  showSnackBar(message, title, type) {
    try {
      AppUtils.showSnackBar(message, title, { type });
    } catch (e) {
      void AppUtils.reportError(e, 'showSnackBar');
    }
  },
  popPage() {
    const stack = navigatorKey.maybeState;
    if (stack?.canPop()) stack.pop();
  },
};
