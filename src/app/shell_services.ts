/**
 * What the shell screens need of the app's services, in one place. The screens call these and
 * nothing else, so that tests can swap them and the screens stay small.
 */
import { AppUtils } from '@/utils/app_utils';
import { reportError } from '@/utils/report_error';
import { AnalyticService } from '@/utils/analytic_service';
import { LocalStorageUtils } from '@/utils/local_storage_utils';

export const shellServices = {
  reportError,

  logTrace(message: string): void {
    void AppUtils.logTrace(message);
  },

  recordEvent(name: string, properties: Record<string, string>): void {
    void new AnalyticService().recordCustomEvent(name, properties);
  },

  screenView(name: string): void {
    void new AnalyticService().service
      .logScreenView(name)
      .catch((e: unknown) => shellServices.reportError(e, 'screenView'));
  },

  async getIntroResponse(): Promise<boolean> {
    return (await LocalStorageUtils.readBool('Intro')) ?? false;
  },

  async saveIntroResponse(): Promise<void> {
    await LocalStorageUtils.writeBool('Intro', true);
  },

  async getAppInfoPopupCode(): Promise<number> {
    return (await LocalStorageUtils.readInt('code')) ?? -1;
  },

  async saveAppInfoPopupCode(code: number): Promise<void> {
    await LocalStorageUtils.writeInt('code', code);
  },

  async cachedLanguage(): Promise<string | null> {
    return LocalStorageUtils.read('cachedLanguage');
  },
};

export type ShellServices = typeof shellServices;
