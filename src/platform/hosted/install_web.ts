/*
 * Registers browser implementations for five ports. File picking, image compression and local
 * notifications go in as deferred ports that import their module on demand, while the push client
 * and the document database are constructed during the call itself. Callers reach all of them
 * through the ports, so this has to run before a port is first used.
 */
import { AppSettings, ShellSettings } from '@/constant/app_settings';
import { installDocumentDatabase } from '@/platform/document_db';
import { WebDocumentDatabase } from '@/platform/document_db/web';
import { installFilePicker, type FilePicker } from '@/platform/file_picker';
import { installImageCompressor, type ImageCompressor } from '@/platform/image_compress';
import { installLocalNotificationClient, type LocalNotificationClient } from '@/platform/local_notifications';
import { deferredPort } from '@/platform/deferred_port';
import { installPushClient } from '@/platform/push';
import { WebPushClient } from '@/platform/push/web';

/** The browser forms of the shell's services: pickers, images, notifications, push, documents. */
export function installShellServicesWeb(): void {
  // These load with their first call: no start needs them.
  installFilePicker(deferredPort<FilePicker>(() => import('@/platform/file_picker/web').then((m) => new m.WebFilePicker())));
  installImageCompressor(deferredPort<ImageCompressor>(() => import('@/platform/image_compress/web').then((m) => new m.WebImageCompressor())));
  installLocalNotificationClient(deferredPort<LocalNotificationClient>(() => import('@/platform/local_notifications/web').then((m) => new m.WebLocalNotificationClient())));
  // The base and the path are joined with no separator, so hostedBase has to end in a slash.
  installPushClient(new WebPushClient(`${AppSettings.hostedBase}push/subscriptions`, ShellSettings.pushPublicKey));
  installDocumentDatabase(new WebDocumentDatabase(AppSettings.hostedBase));
}
