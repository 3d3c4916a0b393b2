/*
 * Hands `AppUtils` one set of closures that forward to the shared snack bars, spinner and dialogs.
 */
import { snackBars } from './snack_bar';
import { MessageKind } from './message_kind';
import { ProgressBar } from './progress_bar';
import { AppUtils, registerShellViewMembers } from '@/utils/app_utils';
import { loadingDialog } from './loading_dialog';
import { withAllTexts } from '@/generated/l10n';

/** Gives AppUtils its message, dialog and spinner members. */
export function registerSharedViewMembers(): void {
  registerShellViewMembers({
    // `opts.type` is a key of `MessageKind`, and its converted value must follow the spread to
    // replace the original; without one the message counts as a success.
    showSnackBar: (message, title, opts) =>
      snackBars.showSnackBar(message, title, {
        ...opts,
        type: opts.type ? MessageKind[opts.type] : MessageKind.success,
      }),
    showToast: (text) => snackBars.showToast(text),
    progressBar: (opts) => <ProgressBar {...opts} />,
    // The dialog's code loads with its first showing.
    showDialogue: (title, message) => {
      // Nothing waits for this promise, so the catch reports both a failed import and an error
      // from the dialog.
      void withAllTexts(import('./info_dialog'))
        .then((m) => m.showDialogue(title, message))
        .catch((e: unknown) => AppUtils.reportError(e, 'showDialogue'));
    },
    showLoadingDialog: () => loadingDialog.show(),
    dismissLoadingDialog: () => loadingDialog.dismiss(),
  });
}
