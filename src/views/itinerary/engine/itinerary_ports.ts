import { clientContext } from '@/api/client_context';
import { HttpService } from '@/api/http/network_request';
import { navigatorKey } from '@/app/navigator_key';
import { AppUtils, type ShellMessageKind } from '@/utils/app_utils';
import { AnalyticService } from '@/utils/analytic_service';
import { selectedLanguage, userModel } from '@/utils/global_notifiers';
import type { LanguageModel } from '@/utils/models/language_model';
import type { UserModel } from '@/utils/models/user_model';

/** What the itineraries state object needs of the rest of the app; tests hand in their own. */
export interface ItineraryPorts {
  /** The signed-in user's session token; none when nobody is signed in. */
  token(): Promise<string | null>;
  user(): UserModel | null;
  languages(): LanguageModel | null;
  /** The push-messaging token of the device, fetched at the moment of the call. */
  deviceToken(): Promise<string | null>;
  message(text: string, title: string, kind: ShellMessageKind, options?: { seconds?: number; margin?: number }): void;
  report(error: unknown, operation: string): void;
  analytics(name: string, properties: Record<string, string>): void;
  /** Closes the page on top (the details page that was opening). */
  closeTopRoute(): void;
  /** Bytes of a picture at an absolute address, with a bound of `timeoutMs`. */
  downloadBytes(url: string, timeoutMs: number): Promise<Uint8Array>;
}

async function pushToken(): Promise<string | null> {
  try {
    const { pushClient } = await import('@/platform/push');
    return await pushClient().getToken();
  } catch (e) {
    void AppUtils.reportError(e, 'deviceToken');
    return null;
  }
}

export const appItineraryPorts: ItineraryPorts = {
  token: () => clientContext().sessionToken(),
  user: () => userModel.value,
  languages: () => selectedLanguage.value,
  deviceToken: pushToken,
  message: (text, title, kind, options = {}) =>
    AppUtils.showSnackBar(text, title, { type: kind, durationInSeconds: options.seconds, margin: options.margin }),
  report: (e, operation) => void AppUtils.reportError(e, operation),
  analytics: (name, properties) => void new AnalyticService().recordCustomEvent(name, properties),
  closeTopRoute: () => {
    if (navigatorKey.currentState.canPop()) navigatorKey.currentState.pop();
  },
  downloadBytes: async (url, timeoutMs) => {
    // A client of its own: no base address, no service headers, the given bound.
    const client = new HttpService('', false, timeoutMs / 1000);
    const res = await client.request<Uint8Array>('GET', url, { responseType: 'bytes' });
    return res.data;
  },
};
