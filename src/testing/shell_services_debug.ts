import { appFiles } from '@/platform/files';
import { localNotificationClient, type ActiveNotification } from '@/platform/local_notifications';
import { GetFileUtil, type StoredFile } from '@/utils/get_file_util';
import {
  HIGH_IMPORTANCE_CHANNEL,
  HIGH_IMPORTANCE_CHANNEL_NAME,
} from '@/utils/notifications/local_notification_manager';
import { AppUtils } from '@/utils/app_utils';
import { RemoteConfigService } from '@/utils/remote_config_service';
import { remoteValues, resetRemoteValues } from '@/utils/remote_values';
import { keyValueStore } from '@/platform/kv';
import { ACTIVE_KEY, CACHE_KEY } from '@/platform/remote_config/web';

/** Browser-test hooks of the shell services (test builds only). */
export interface ShellServicesDebugHooks {
  /** Opens the image picker; the test then sets files on `input[type=file][data-picker=image]`. */
  startImagePick(): void;
  /**
   * Puts a button in the page that opens the picker, so a test can open it with a real tap (a
   * browser opens pickers only on a user gesture).
   */
  mountPickButton(): void;
  /** The result of the last pick, once the compression finished. */
  imagePickResult(): Promise<(StoredFile | null)[]>;
  /** Size and first bytes of a file in the cache folder. */
  cacheFile(path: string): Promise<{ size: number; head: number[] } | null>;
  showNotification(id: number, title: string, body: string): Promise<void>;
  activeNotifications(): Promise<ActiveNotification[]>;
  cancelNotification(id: number): Promise<void>;
  initRemoteConfig(): Promise<{ ok: boolean; error: string | null; values: typeof remoteValues }>;
  /** Forgets the fetched configuration kept on the device and the values of this run. */
  clearRemoteConfigCache(): void;
  logTrace(message: string): Promise<string>;
}

let lastPick: Promise<(StoredFile | null)[]> = Promise.resolve([]);

export const shellServicesDebugHooks: ShellServicesDebugHooks = {
  startImagePick() {
    lastPick = GetFileUtil.getImageFromGallery();
  },
  mountPickButton() {
    const b = document.createElement('button');
    b.textContent = 'Pick images';
    b.dataset.testid = 'debug-pick-images';
    b.style.cssText = 'position:fixed;top:0;left:0;z-index:99999;min-width:44px;min-height:44px';
    b.addEventListener('click', () => {
      lastPick = GetFileUtil.getImageFromGallery();
    });
    document.body.appendChild(b);
  },
  imagePickResult: () => lastPick,
  async cacheFile(path) {
    if (!(await appFiles().exists('cache', path))) return null;
    const bytes = await appFiles().readBytes('cache', path);
    return { size: bytes.length, head: [...bytes.slice(0, 3)] };
  },
  async showNotification(id, title, body) {
    // Straight to the client so that a refusal reaches the test; the manager adds the channel.
    await localNotificationClient().show({
      id,
      title,
      body,
      channelId: HIGH_IMPORTANCE_CHANNEL,
      channelName: HIGH_IMPORTANCE_CHANNEL_NAME,
    });
  },
  activeNotifications: () => localNotificationClient().activeNotifications(),
  cancelNotification: (id) => localNotificationClient().cancel(id),
  async initRemoteConfig() {
    try {
      const service = await RemoteConfigService.getInstance();
      await service.initialize();
      await service.keysSettled();
      return { ok: true, error: null, values: { ...remoteValues } };
    } catch (e) {
      return { ok: false, error: String(e), values: { ...remoteValues } };
    }
  },
  clearRemoteConfigCache() {
    keyValueStore().remove(CACHE_KEY);
    keyValueStore().remove(ACTIVE_KEY);
    resetRemoteValues();
  },
  async logTrace(message) {
    await AppUtils.logTrace(message);
    return appFiles().readText('documents', 'trace.txt');
  },
};
