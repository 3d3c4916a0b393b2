import { AppSettings } from '@/constant/app_settings';
import { installEarlyWebPorts, warmSecureStore } from '@/platform/install_web_early';
import { remoteConfigClient } from '@/platform/remote_config';
import { beginEarlyConfigFetch } from '@/utils/remote_config_fetch';

/**
 * Begins, while the rest of the app's code still loads, the steps of the start that need nothing
 * of it and that the start's decision waits for: the remote configuration's fetch and the pause
 * before its activation (the splash's initialisation takes the run over), and the opening of the
 * secure store that the signed-in user and the keys are read from.
 */
export function beginEarlyStart(): void {
  try {
    installEarlyWebPorts(AppSettings.hostedBase);
    beginEarlyConfigFetch(remoteConfigClient());
    warmSecureStore();
  } catch {
    // Nothing is lost: the splash's initialisation then makes the run itself, and reports.
  }
}
