import { registerShellViewMembers } from '@/utils/app_utils';
import { snackBars } from './snack_bar';
import { MessageKind } from './message_kind';
import { ProgressBar } from './progress_bar';
import { showDialogue } from './info_dialog';
import { loadingDialog } from './loading_dialog';

/** Gives AppUtils its message, dialog and spinner members. */
export function registerSharedViewMembers(): void {
  registerShellViewMembers({
    showSnackBar: (message, title, opts) =>
      snackBars.showSnackBar(message, title, { ...opts, type: opts.type ? MessageKind[opts.type] : MessageKind.success }),
    showToast: (text) => snackBars.showToast(text),
    progressBar: (opts) => <ProgressBar {...opts} />,
    showDialogue: (title, message) => showDialogue(title, message),
    showLoadingDialog: () => loadingDialog.show(),
    dismissLoadingDialog: () => loadingDialog.dismiss(),
  });
}
