import { getIt } from '@/core/get_it';
import { analyticsClient, type AnalyticsValue } from '@/platform/analytics';
import { screenAnalyticsClient, type ScreenAnalyticsClient } from '@/platform/screen_analytics';
import { recordCrashEvent, reportError } from './report_error';
import { networkAvailable, userCurrentPosition } from './global_notifiers';
import { LocalStorageUtils, USER_UUID_KEY } from './local_storage_utils';
import { decimalText } from './decimal_text';

/** Name under which playback screens register what is playing. */
export const PLAY_CONTEXT = 'play';

/** "37.5%" → 37, "100.0" → 100, anything not a decimal integer before the first "." → 0. */
export function analyticsIntValue(text: string): number {
  const head = text.split('.')[0];
  if (!/^[+-]?\d+$/.test(head)) return 0;
  const n = Number.parseInt(head, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

/** Shortest decimal text that reads back as the number, with ".0" for whole numbers. */
export const coordinateText = decimalText;

function microsNow(): string {
  const ms = Date.now();
  const frac = typeof performance !== 'undefined' ? Math.floor((performance.now() % 1) * 1000) : 0;
  return (BigInt(Math.floor(ms)) * 1000n + BigInt(frac)).toString();
}

/** The one door for analytics events and non-fatal crash records. */
export class AnalyticService {
  private readonly _service: ScreenAnalyticsClient;

  constructor() {
    this._service = screenAnalyticsClient();
  }

  /** The second analytics service's client, for screen views. */
  get service(): ScreenAnalyticsClient {
    return this._service;
  }

  async recordCustomEvent(name: string, properties: Record<string, string>): Promise<void> {
    try {
      const merged: Record<string, string> = { ...properties };
      if (name.toLowerCase() === 'play') {
        const context = getIt.maybeGet<Record<string, string>>(PLAY_CONTEXT);
        if (!context) return;
        for (const [k, v] of Object.entries(context)) merged[k] = v;
      }
      const props: Record<string, AnalyticsValue> = {};
      for (const [k, v] of Object.entries(merged)) {
        props[k] = k === 'value' ? analyticsIntValue(String(v)) : String(v);
      }
      const pos = userCurrentPosition.value;
      props.event_timestamp = microsNow();
      props.lat = coordinateText(pos ? pos.latitude : 0);
      props.lon = coordinateText(pos ? pos.longitude : 0);
      props.offline = networkAvailable.value !== true;
      props.travellerId = LocalStorageUtils.readNow(USER_UUID_KEY) ?? '';
      await analyticsClient().track({ name, properties: props });
    } catch (e) {
      void reportError(e, 'recordCustomEvent');
    }
  }

  /** Records a non-fatal error with the crash reporter and waits until it has it. */
  async addCrashEvent(error: unknown, stack: string, reason: string | null): Promise<void> {
    await recordCrashEvent(error, stack, reason);
  }
}
