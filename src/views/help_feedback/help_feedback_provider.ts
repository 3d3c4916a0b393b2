/*
 * Gathers what a support request needs and sends it as a single mail. The device details, the ends
 * of the two logs, the push token, the traveller id, the granted permissions and the chosen
 * pictures are collected one after another, and sending is the last step, so a failure while
 * collecting means no mail goes out. Listeners hear of `isLoading` at the start and the end, and
 * the user is told the outcome in a snack bar.
 */
import { ChangeNotifier } from '@/core/change_notifier';
import { rootRegistry } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import { deviceInfoService, type DeviceInfo } from '@/platform/device_info';
import { appFiles, type AppFolder } from '@/platform/files';
import { permissionStatus, REPORTED_PERMISSIONS } from '@/platform/permissions';
import { pushClient } from '@/platform/push';
import { supportMailer, type SupportAttachment } from '@/platform/support_mail';
import { AppUtils } from '@/utils/app_utils';
import { selectedLanguage, userCurrentPosition } from '@/utils/global_notifiers';
import { LocalStorageUtils } from '@/utils/local_storage_utils';
import { ERROR_LOG, LOG_FOLDER, logWritesSettled, TRACE_LOG } from '@/utils/log_files';
import { TourDetailsProvider } from '@/views/tour/engine/tour_details_provider';
import { cleanSubject, formatDeviceInfo, logTail, supportMailBody, type DeviceInfoMap } from './support_mail_rules';

/** A picture the user chose: a file in one of the app's folders. */
export interface PictureFile {
  folder: AppFolder;
  path: string;
}

/**
 * "img/a.jpg" gives "a.jpg". Without a slash `lastIndexOf` is -1, the slice starts at 0 and the
 * whole path is the name.
 */
const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * Goes by the text after the last dot, whatever its case: "A.JPG" gives image/jpeg. An ending not
 * listed here is sent as plain bytes.
 */
function contentTypeOf(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  if (ext === 'jpg' || ext === 'jpeg') return 'image/jpeg';
  if (ext === 'png') return 'image/png';
  if (ext === 'txt') return 'text/plain';
  return 'application/octet-stream';
}

/** What the web form knows of the device, in the map form the mail's device block reads. */
export function deviceInfoMap(info: DeviceInfo): DeviceInfoMap {
  return {
    brand: info.brand,
    model: info.model,
    platform: info.platformName,
    version: { release: info.systemVersion, sdkInt: info.sdkLevel },
  };
}

/** Sends support requests as one mail each; `isLoading` holds while one is on its way. */
export class HelpFeedbackProvider extends ChangeNotifier {
  isLoading = false;

  /** The names of the granted permissions, asked one after another in the mail's order. */
  async _checkPermissions(): Promise<string[]> {
    const granted: string[] = [];
    for (const p of REPORTED_PERMISSIONS) if ((await permissionStatus().status(p)) === 'granted') granted.push(p);
    return granted;
  }

  /**
   * The bare name inside is the function imported from the mail rules, so this does not call
   * itself.
   */
  formatDeviceInfo(info: DeviceInfoMap): string {
    return formatDeviceInfo(info);
  }

  /** Yields true when the relay took the mail; any failure on the way is told and yields false. */
  async raiseTicket(
    title: string,
    description: string,
    images: readonly PictureFile[],
    email: string,
  ): Promise<boolean> {
    // Set and announced before the first await, so a form that listens can swap its button for the
    // progress bar at once.
    this.isLoading = true;
    this.notifyListeners();
    const s = S.current;
    try {
      const info = await deviceInfoService().read();
      const deviceInfo = formatDeviceInfo(deviceInfoMap(info));
      const attachments: SupportAttachment[] = [];
      // Lines written just before the request belong in it.
      await logWritesSettled();
      // The order of this list is the order of the attachments, ahead of the pictures. A log that
      // doesn't exist is skipped.
      for (const log of [TRACE_LOG, ERROR_LOG]) {
        if (await appFiles().exists(LOG_FOLDER, log))
          attachments.push({
            filename: log,
            contentType: 'text/plain',
            bytes: logTail(await appFiles().readBytes(LOG_FOLDER, log)),
          });
      }
      const pushToken = await pushClient().getToken();
      const travellerId = await LocalStorageUtils.userUUID();
      const permissions = await this._checkPermissions();
      // Unlike a log, a picture isn't checked for first: if one can't be read, the whole request
      // fails rather than going out without it.
      for (const img of images) {
        const name = fileName(img.path);
        attachments.push({
          filename: name,
          contentType: contentTypeOf(name),
          bytes: await appFiles().readBytes(img.folder, img.path),
        });
      }
      // With no known position the mail carries 0 for both coordinates.
      const position = userCurrentPosition.value;
      const registry = rootRegistry();
      // Asked through `isCreated` first, so `read` is used only when the tour provider already
      // exists; otherwise the mail names no tour.
      const tour = registry.isCreated(TourDetailsProvider) ? registry.read(TourDetailsProvider).tourDetails : null;
      const text = supportMailBody({
        email,
        description,
        deviceInfo,
        versionName: info.appVersion,
        buildNumber: info.buildId,
        pushToken,
        travellerId,
        languages: selectedLanguage.value?.languages ?? null,
        latitude: position?.latitude ?? 0,
        longitude: position?.longitude ?? 0,
        permissions,
        exploredTourTitle: tour?.content?.[0]?.title ?? null,
      });
      await supportMailer().send({ subject: cleanSubject(title), text, travellerId, attachments });
      AppUtils.showSnackBar(s.yourFeedbackHasBeenCaptured, s.feedbackSent);
      return true;
    } catch (e) {
      // Not awaited, so the failure message doesn't wait for the error report.
      void AppUtils.reportError(e, 'raiseTicket');
      AppUtils.showSnackBar(s.unableToSendFeedback, s.anErrorOccurred, { type: 'failure' });
      return false;
    } finally {
      // Runs on success and on failure, before the caller's await continues, so the flag is
      // already down when the form acts on the result.
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}
