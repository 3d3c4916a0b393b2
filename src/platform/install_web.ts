import { installSqlDriver } from './sql/index';
import { WebSqlDriver } from './sql/web';
import { installAppFiles } from './files/index';
import { WebAppFiles } from './files/web';
import { installKeyValueStore } from './kv/index';
import { WebKeyValueStore } from './kv/web';
import { installSecureStore } from './secure_store/index';
import { WebSecureStore } from './secure_store/web';
import { installConnectivity } from './connectivity/index';
import { WebConnectivity } from './connectivity/web';
import { installDeviceInfo } from './device_info/index';
import { WebDeviceInfo } from './device_info/web';
import { installShellServicesWeb } from './hosted/install_web';
import { installAudioPlayerFactory } from './audio/index';
import { WebAudioPlayer } from './audio/web';
import { installLocationService } from './location/index';
import { WebLocationService } from './location/web';
import { installMediaSession } from './media_session/index';
import { WebMediaSession } from './media_session/web';
import { installWakeLock } from './wake_lock/index';
import { WebWakeLock } from './wake_lock/web';
import { installAppLifecycle } from './app_lifecycle/index';
import { WebAppLifecycle } from './app_lifecycle/web';

/**
 * Puts every browser implementation behind its accessor. Each one is cheap to make: storage and
 * workers start on first use. Add new platform services to this list.
 */
export function installWebPlatform(): void {
  installSqlDriver(new WebSqlDriver());
  installAppFiles(new WebAppFiles());
  installKeyValueStore(new WebKeyValueStore());
  installSecureStore(new WebSecureStore());
  installConnectivity(new WebConnectivity());
  installDeviceInfo(new WebDeviceInfo());
  installShellServicesWeb();
  installAudioPlayerFactory(() => new WebAudioPlayer());
  if (WebLocationService.available()) installLocationService(new WebLocationService());
  if (WebMediaSession.available()) installMediaSession(new WebMediaSession());
  if (WebWakeLock.available()) installWakeLock(new WebWakeLock());
  installAppLifecycle(new WebAppLifecycle());
}

installWebPlatform();
