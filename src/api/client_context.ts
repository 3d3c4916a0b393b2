import { AppSettings } from '@/constant/app_settings';
import { selectedLanguage, tourPasscode, userModel } from '@/utils/global_notifiers';
import { remoteValues, startKeys } from '@/utils/remote_values';

/**
 * What the service client reads from the rest of the app at the moment a call starts. The shell
 * fills in what it owns at start-up (the key from remote configuration, the session token of the
 * signed-in user); the rest is read from the app-wide notifiers.
 */
export interface ClientContext {
  /** The public service key; null while remote configuration has not delivered one. */
  serviceKey(): string | null;
  /** Settles once the start's remote configuration is read: a call without a key waits for it. */
  keysSettled(): Promise<void>;
  /** The key of the private interface (a build setting); null sends none, never the public key. */
  privateKey(): string | null;
  /** The selected content languages as comma-joined codes; null when no language model is set. */
  selectedLanguages(): string | null;
  /** The passcode the user entered for protected content, or null. */
  tourPasscode(): string | null;
  isSignedIn(): boolean;
  /** The session token of the signed-in user, or null (signed out or the session expired). */
  sessionToken(): Promise<string | null>;
}

const defaults: ClientContext = {
  serviceKey: () => remoteValues.serviceApiKey || null,
  keysSettled: () => startKeys.settled(),
  privateKey: () => AppSettings.privateApiKey,
  selectedLanguages: () => selectedLanguage.value?.languages ?? null,
  // A saved empty passcode is sent too (as an empty "password"): the service decides what it unlocks.
  tourPasscode: () => tourPasscode.value,
  isSignedIn: () => userModel.value !== null,
  sessionToken: () => Promise.resolve(null),
};

let current: ClientContext = defaults;

/** Replaces some or all of the values the client reads; the rest keep their current source. */
export function installClientContext(partial: Partial<ClientContext>): void {
  current = { ...current, ...partial };
}

export function resetClientContext(): void {
  current = defaults;
}

export function clientContext(): ClientContext {
  return current;
}
