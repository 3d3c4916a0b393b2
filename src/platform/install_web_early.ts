import { installKeyValueStore, type KeyValueStore } from '@/platform/kv/index';
import { WebKeyValueStore } from '@/platform/kv/web';
import { installRemoteConfigClient, type RemoteConfigClient } from '@/platform/remote_config/index';
import { WebRemoteConfigClient } from '@/platform/remote_config/web';
import { installSecureStore } from '@/platform/secure_store/index';
import { WebSecureStore } from '@/platform/secure_store/web';

let kv: KeyValueStore | null = null;
let remoteConfig: { base: string; client: RemoteConfigClient } | null = null;
let secure: WebSecureStore | null = null;

/**
 * The browser forms the start needs before the rest of the app's code has loaded: preferences,
 * the remote configuration and the secure store. Made once, so that installing every port later keeps these
 * instances (and what the early start began with them).
 */
export function installEarlyWebPorts(hostedBase: string): void {
  kv ??= new WebKeyValueStore();
  installKeyValueStore(kv);
  // The client reads the values of the last run from preferences as it is made.
  if (remoteConfig?.base !== hostedBase)
    remoteConfig = { base: hostedBase, client: new WebRemoteConfigClient(`${hostedBase}remote-config`) };
  installRemoteConfigClient(remoteConfig.client);
  secure ??= new WebSecureStore();
  installSecureStore(secure);
}

/** Opens the secure store while the app's code loads: the start's first reads (the user, the keys) wait on it. */
export function warmSecureStore(): void {
  secure?.warm();
}
