import { ValueNotifier } from '@/core/change_notifier';
import type { UserModel } from '@/utils/models/user_model';
import type { LanguageModel } from '@/utils/models/language_model';

/** A known position of the traveller. */
export interface UserPosition {
  latitude: number;
  longitude: number;
  accuracy?: number;
  timestamp?: number;
}

/** Tour passcode text; start-up puts the saved preference in. */
export const tourPasscode = new ValueNotifier<string | null>(null);

/** "0.5x", "1.0x", "1.25x" or "1.5x"; start-up replaces it with the saved preference. */
export const playbackSpeed = new ValueNotifier<string | null>('1.0x');

/** The signed-in user, null while nobody is signed in. */
export const userModel = new ValueNotifier<UserModel | null>(null);

/** The selected content languages (codes joined by ","), null until chosen. */
export const selectedLanguage = new ValueNotifier<LanguageModel | null>(null);

/** Whether the network is reachable; taken as reachable until the first check says otherwise. */
export const networkAvailable = new ValueNotifier<boolean | null>(true);

/** The last known position, null until the first fix. */
export const userCurrentPosition = new ValueNotifier<UserPosition | null>(null);
