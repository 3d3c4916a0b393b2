import { clampTextScale } from '@/core/design_units';

/** The range of text scale every text below the root sees. */
export const MIN_TEXT_SCALE = 1.0;
export const MAX_TEXT_SCALE = 1.05;

/** The device's text scale held to 1.0 – 1.05 (1.3 → 1.05, 0.85 → 1.0). */
export function textScaleFactorClamper(deviceScale: number): number {
  return clampTextScale(deviceScale);
}
