import type { ValueNotifier } from '@/core/change_notifier';

/**
 * What the drawer needs of the account feature: whether it is busy loading the user or signing
 * in on the web (the sign-in row is left out meanwhile), and the sign-out itself. Apart from the
 * drawer, so that the account, which the start loads, does not load the drawer with it.
 */
export interface AccountSlot {
  busy: ValueNotifier<boolean>;
  logOutUser: () => Promise<boolean>;
}

export const accountSlot: { current: AccountSlot | null } = { current: null };
