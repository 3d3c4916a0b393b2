import { registerShellViewMembers, type ShellMessageKind } from '@/utils/app_utils';

export interface RecordedSnack {
  message: string;
  title: string;
  type?: ShellMessageKind;
  seconds?: number;
}

/** Gives AppUtils shell members that record the snack bars shown and draw nothing. */
export function recordSnackBars(): RecordedSnack[] {
  const shown: RecordedSnack[] = [];
  registerShellViewMembers({
    showSnackBar: (message, title, opts) =>
      shown.push({ message, title, type: opts.type, seconds: opts.durationInSeconds }),
    showToast: () => undefined,
    progressBar: () => null,
    showDialogue: () => undefined,
    showLoadingDialog: () => undefined,
    dismissLoadingDialog: () => undefined,
  });
  return shown;
}
