import { DeferredSqlDriver, installSqlDriver } from '@/platform/sql/index';
import { storeHold } from '@/platform/sql/store_lock';
import { installAppFiles } from '@/platform/files/index';
import { WebAppFiles } from '@/platform/files/web';
import { installKeyValueStore } from '@/platform/kv/index';
import { WebKeyValueStore } from '@/platform/kv/web';
import { installSecureStore } from '@/platform/secure_store/index';
import { WebSecureStore } from '@/platform/secure_store/web';
import { installConnectivity } from '@/platform/connectivity/index';
import { WebConnectivity } from '@/platform/connectivity/web';
import { installDeviceInfo } from '@/platform/device_info/index';
import { WebDeviceInfo } from '@/platform/device_info/web';
import { installShellServicesWeb } from '@/platform/hosted/install_web';
import { installAudioPlayerFactory } from '@/platform/audio/index';
import { WebAudioPlayer } from '@/platform/audio/web';
import { installLocationService } from '@/platform/location/index';
import { WebLocationService } from '@/platform/location/web';
import { installMediaSession } from '@/platform/media_session/index';
import { WebMediaSession } from '@/platform/media_session/web';
import { installWakeLock } from '@/platform/wake_lock/index';
import { WebWakeLock } from '@/platform/wake_lock/web';
import { installAppLifecycle } from '@/platform/app_lifecycle/index';
import { WebAppLifecycle } from '@/platform/app_lifecycle/web';

/**
 * Puts every browser implementation behind its accessor. Each one is cheap to make: storage and
 * workers start on first use. Add new platform services to this list.
 */
export function installWebPlatform(): void {
  // SQLite loads with the store's first use.
  installSqlDriver(new DeferredSqlDriver(() => import('@/platform/sql/web').then((m) => new m.WebSqlDriver()), () => storeHold.heldElsewhere()));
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
