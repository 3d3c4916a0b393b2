import { ValueNotifier } from '@/core/change_notifier';
import { sqlDriver } from '@/platform/sql/index';

/**
 * True while the offline store cannot open because another tab of the app holds it; the shell
 * shows a notice meanwhile. Set by each open of the store: a later open that succeeds clears it.
 */
export const offlineStoreInAnotherTab = new ValueNotifier<boolean>(false);

/**
 * At start, whether another tab holds the store, asked without opening it: the store itself opens
 * on its first use, but the notice shows from the start.
 */
export async function checkStoreInAnotherTab(): Promise<void> {
  if (await sqlDriver().heldElsewhere()) offlineStoreInAnotherTab.value = true;
}
