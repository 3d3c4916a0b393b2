import { ValueNotifier } from '@/core/change_notifier';

/**
 * Set while the opener of the dial pad or the museum scanner looks an exhibit up: the pad's OK
 * key and the scanner's camera give way to a progress indicator meanwhile.
 */
export const exhibitLookupBusy = new ValueNotifier<boolean>(false);
