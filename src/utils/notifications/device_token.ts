import { pushClient } from '@/platform/push';
import { AppUtils } from '@/utils/app_utils';

/** This installation's push token; null when it has none or it cannot be had (reported). */
export async function pushDeviceToken(): Promise<string | null> {
  try {
    return await pushClient().getToken();
  } catch (e) {
    void AppUtils.reportError(e, 'deviceToken');
    return null;
  }
}
