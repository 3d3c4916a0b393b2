import { AppSettings, ShellSettings } from '@/constant/app_settings';
import { installDocumentDatabase } from '@/platform/document_db';
import { WebDocumentDatabase } from '@/platform/document_db/web';
import { installFilePicker } from '@/platform/file_picker';
import { WebFilePicker } from '@/platform/file_picker/web';
import { installImageCompressor } from '@/platform/image_compress';
import { WebImageCompressor } from '@/platform/image_compress/web';
import { installLocalNotificationClient } from '@/platform/local_notifications';
import { WebLocalNotificationClient } from '@/platform/local_notifications/web';
import { installPushClient } from '@/platform/push';
import { WebPushClient } from '@/platform/push/web';

/** The browser forms of the shell's services: pickers, images, notifications, push, documents. */
export function installShellServicesWeb(): void {
  installFilePicker(new WebFilePicker());
  installImageCompressor(new WebImageCompressor());
  installLocalNotificationClient(new WebLocalNotificationClient());
  installPushClient(new WebPushClient(`${AppSettings.hostedBase}push/subscriptions`, ShellSettings.pushPublicKey));
  installDocumentDatabase(new WebDocumentDatabase(AppSettings.hostedBase));
}
