import { getIt } from '@/core/get_it';
import { remoteConfigClient, RemoteReads, type RemoteConfigClient } from '@/platform/remote_config';
import { AppUtils } from './app_utils';
import { PLACES_KEY, remoteValues } from './remote_values';
import { secureValues } from './secure_values';
import { resetEarlyConfigFetch, runConfigFetch, takeEarlyConfigFetch } from './remote_config_fetch';

export {
  ACTIVATE_DELAY_MS,
  FETCH_TIMEOUT_MS,
  FETCH_WAIT_MS,
  MINIMUM_FETCH_INTERVAL_MS,
  RemoteConfigTimeoutError,
} from './remote_config_fetch';
export { API_KEY_PREF } from './app_utils';
export { PLACES_KEY };

/** Readers of their own switches (the ads state object) register here to get the client. */
type ClientConsumer = (client: RemoteConfigClient) => void | Promise<void>;
const consumers: ClientConsumer[] = [];

/** The client of the last activation: a reader that registers later gets it at once. */
let activated: RemoteConfigClient | null = null;

export function onRemoteConfigActivated(consumer: ClientConsumer): () => void {
  consumers.push(consumer);
  const client = activated;
  if (client) {
    void Promise.resolve()
      .then(() => consumer(client))
      .catch((e: unknown) => AppUtils.reportError(e, 'configureAdsStatus'));
  }
  return () => {
    const i = consumers.indexOf(consumer);
    if (i >= 0) consumers.splice(i, 1);
  };
}

let instance: RemoteConfigService | null = null;

/** The one wrapper around the remote-configuration client. */
export class RemoteConfigService {
  private constructor(readonly client: RemoteConfigClient) {}

  static async getInstance(): Promise<RemoteConfigService> {
    if (!instance) instance = new RemoteConfigService(remoteConfigClient());
    return instance;
  }

  /** Forgets the instance (tests). */
  static resetForTests(): void {
    instance = null;
    activated = null;
    resetEarlyConfigFetch();
  }

  /**
   * Fetches and activates the values and copies them into the app-wide remote values.
   * A failed or slow fetch rejects; the cached keys are still put in place first.
   */
  async initialize(): Promise<void> {
    // The first start's run may have begun before the app's code had loaded.
    const run = takeEarlyConfigFetch(this.client) ?? runConfigFetch(this.client);
    await run.settings;
    try {
      await run.fetched;
    } catch (e) {
      await this.useCachedKeys();
      throw e;
    }
    await run.paused;
    await this.client.activate();
    this.getLiveAppVersion();
    this.getReleaseNotes();
    activated = this.client;
    for (const c of [...consumers]) {
      void Promise.resolve()
        .then(() => c(this.client))
        .catch((e: unknown) => AppUtils.reportError(e, 'configureAdsStatus'));
    }
  }

  private keyCaching: Promise<void> = Promise.resolve();

  /** Settles once the key caching the last initialisation started is done (it never rejects). */
  keysSettled(): Promise<void> {
    return this.keyCaching;
  }

  /**
   * Reads the version, message and key values in order and starts settling both keys: the start's
   * decision needs the values, not the keys' storage (calls that need a key wait for `keysSettled`).
   */
  getLiveAppVersion(): void {
    const c = this.client;
    remoteValues.updateFeatureEnabled = RemoteReads.getBool(c, 'isUpdateFeatureEnable');
    remoteValues.liveAppVersion = RemoteReads.getString(c, 'playStoreVersion');
    remoteValues.forceUpdate = RemoteReads.getBool(c, 'isForceUpdatePlayStore');
    remoteValues.userMessageCode = RemoteReads.getInt(c, 'user_message_code');
    remoteValues.userMessage = RemoteReads.getString(c, 'user_message');
    remoteValues.serviceApiKey = RemoteReads.getString(c, 'android_api_key');
    const tasks: Promise<void>[] = [this.fetchGoogleAPiKey()];
    if (remoteValues.serviceApiKey !== '') tasks.push(AppUtils.saveApiKey(remoteValues.serviceApiKey));
    else tasks.push(this.getApiKey());
    this.keyCaching = Promise.all(tasks).then(
      () => undefined,
      (e: unknown) => void AppUtils.reportError(e, 'getLiveAppVersion'),
    );
  }

  getReleaseNotes(): void {
    remoteValues.releaseNotes = RemoteReads.getString(this.client, 'release_notes_version9');
  }

  async getApiKey(): Promise<void> {
    remoteValues.serviceApiKey = await AppUtils.getApiKey();
  }

  /**
   * The places key: a non-empty remote value replaces the stored one (so a rotated key reaches
   * the app); otherwise the stored key stays in use.
   */
  async fetchGoogleAPiKey(): Promise<void> {
    const stored = await secureValues().read(PLACES_KEY);
    const remote = RemoteReads.getString(this.client, PLACES_KEY);
    let key: string;
    if (remote !== '') {
      key = remote;
      if (remote !== stored) {
        void secureValues()
          .write(PLACES_KEY, remote)
          .catch((e: unknown) => AppUtils.reportError(e, 'fetchGoogleAPiKey'));
      }
    } else {
      key = stored ?? '';
    }
    getIt.registerSingleton<string>(PLACES_KEY, key);
  }

  /** Offline start: the last known keys, so cached content and maps still work. */
  private async useCachedKeys(): Promise<void> {
    try {
      if (!remoteValues.serviceApiKey) {
        const cached = await AppUtils.getApiKey();
        if (cached !== '') remoteValues.serviceApiKey = cached;
      }
      const stored = await secureValues().read(PLACES_KEY);
      if (stored) getIt.registerSingleton<string>(PLACES_KEY, stored);
    } catch (e) {
      void AppUtils.reportError(e, 'useCachedKeys');
    }
  }
}
