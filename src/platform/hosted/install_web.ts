import { AppSettings, ShellSettings } from '../../constant/app_settings';
import { installDocumentDatabase } from '../document_db';
import { WebDocumentDatabase } from '../document_db/web';
import { installFilePicker } from '../file_picker';
import { WebFilePicker } from '../file_picker/web';
import { installImageCompressor } from '../image_compress';
import { WebImageCompressor } from '../image_compress/web';
import { installLocalNotificationClient } from '../local_notifications';
import { WebLocalNotificationClient } from '../local_notifications/web';
import { installPushClient } from '../push';
import { WebPushClient } from '../push/web';

/** The browser forms of the shell's services: pickers, images, notifications, push, documents. */
export function installShellServicesWeb(): void {
  installFilePicker(new WebFilePicker());
  installImageCompressor(new WebImageCompressor());
  installLocalNotificationClient(new WebLocalNotificationClient());
  installPushClient(new WebPushClient(`${AppSettings.hostedBase}push/subscriptions`, ShellSettings.pushPublicKey));
  installDocumentDatabase(new WebDocumentDatabase(AppSettings.hostedBase));
}
