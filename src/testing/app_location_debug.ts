import { withAllTexts } from '@/generated/l10n';
import type { PositionWatch } from '@/platform/location';

export interface LocationDebugHooks {
  /** The permission flow and a one-shot position, as a screen asks for it. */
  currentPosition(): Promise<{ latitude: number; longitude: number } | { error: string }>;
  /** Starts the filtered position stream, collecting what it delivers. */
  startStream(): Promise<void>;
  streamed(): Array<{ latitude: number; longitude: number }>;
  stopStream(): Promise<void>;
}

let watch: PositionWatch | null = null;
let delivered: Array<{ latitude: number; longitude: number }> = [];

// Loaded on first use with the whole key table, as a screen's page load brings it: a start does not.
const utils = () => withAllTexts(import('@/utils/app_location_utils')).then((m) => m.AppLocationUtils);

/** What the browser tests drive of the location utilities (test builds only). */
export const locationDebugHooks: LocationDebugHooks = {
  async currentPosition() {
    try {
      const p = await (await utils()).getUserCurrentLocation({ mounted: true });
      return { latitude: p.latitude, longitude: p.longitude };
    } catch (e) {
      return { error: e instanceof Error ? e.message : String(e) };
    }
  },
  async startStream() {
    const u = await utils();
    watch?.cancel();
    delivered = [];
    u.backGroundLocationSetting();
    watch = u.positionStream((p) => delivered.push({ latitude: p.latitude, longitude: p.longitude }));
  },
  streamed: () => [...delivered],
  async stopStream() {
    watch?.cancel();
    watch = null;
  },
};
