/** The maps web-service key's name: a remote value, a secure-store entry and a registered name. */
export const PLACES_KEY = 'google_api_key';

/** App-wide values taken from remote configuration; one writer, the remote-config service. */
export const remoteValues = {
  updateFeatureEnabled: false,
  /** null until an initialisation has read it. */
  liveAppVersion: null as string | null,
  forceUpdate: false,
  releaseNotes: '',
  userMessageCode: null as number | null,
  userMessage: null as string | null,
  /** The content service key sent with public calls; null until known. */
  serviceApiKey: null as string | null,
  /** Set by the splash screen when the start found no network. */
  offlineAtLaunch: false,
};

export type RemoteValues = typeof remoteValues;

/**
 * Whether the keys that remote configuration brings (the service key, the places key) are
 * settled. While the start reads the configuration, a call that needs a key it does not have yet
 * waits for it instead of going out without; every other call goes at once. Outside that read
 * (and in tests) it is settled.
 */
export class KeysGate {
  private pending: Promise<void> | null = null;
  private open: (() => void) | null = null;

  /** The configuration is being read: calls that lack a key wait from now on. */
  hold(): void {
    if (this.pending) return;
    this.pending = new Promise((r) => (this.open = r));
  }

  /** Read (or failed): the keys are as good as they will get; waiting calls go. */
  release(): void {
    this.open?.();
    this.pending = null;
    this.open = null;
  }

  settled(): Promise<void> {
    return this.pending ?? Promise.resolve();
  }
}

export const startKeys = new KeysGate();

/** Back to the values of a fresh start (tests). */
export function resetRemoteValues(): void {
  Object.assign(remoteValues, {
    updateFeatureEnabled: false,
    liveAppVersion: null,
    forceUpdate: false,
    releaseNotes: '',
    userMessageCode: null,
    userMessage: null,
    serviceApiKey: null,
    offlineAtLaunch: false,
  });
}
