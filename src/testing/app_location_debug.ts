import type { PositionWatch } from '@/platform/location';
import { AppLocationUtils } from '@/utils/app_location_utils';

export interface LocationDebugHooks {
  /** The permission flow and a one-shot position, as a screen asks for it. */
  currentPosition(): Promise<{ latitude: number; longitude: number } | { error: string }>;
  /** Starts the filtered position stream, collecting what it delivers. */
  startStream(): void;
  streamed(): Array<{ latitude: number; longitude: number }>;
  stopStream(): void;
}

let watch: PositionWatch | null = null;
let delivered: Array<{ latitude: number; longitude: number }> = [];

/** What the browser tests drive of the location utilities (test builds only). */
export const locationDebugHooks: LocationDebugHooks = {
  async currentPosition() {
    try {
      const p = await AppLocationUtils.getUserCurrentLocation({ mounted: true });
      return { latitude: p.latitude, longitude: p.longitude };
    } catch (e) {
      return { error: e instanceof Error ? e.message : String(e) };
    }
  },
  startStream() {
    watch?.cancel();
    delivered = [];
    AppLocationUtils.backGroundLocationSetting();
    watch = AppLocationUtils.positionStream((p) => delivered.push({ latitude: p.latitude, longitude: p.longitude }));
  },
  streamed: () => [...delivered],
  stopStream() {
    watch?.cancel();
    watch = null;
  },
};
