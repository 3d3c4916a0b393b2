import { ValueNotifier } from '@/core/change_notifier';

/**
 * True while the offline store cannot open because another tab of the app holds it; the shell
 * shows a notice meanwhile. Set by each open of the store: a later open that succeeds clears it.
 */
export const offlineStoreInAnotherTab = new ValueNotifier<boolean>(false);
