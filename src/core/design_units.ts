/** Lengths are written in units of a 375 by 812 design frame. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
const MIN_SCREEN_HEIGHT = 700;

export interface DesignRatios {
  width: number;
  height: number;
  radius: number;
  text: number;
}

export function designRatios(screenWidth: number, screenHeight: number): DesignRatios {
  const width = screenWidth / DESIGN_WIDTH;
  const height = Math.max(screenHeight, MIN_SCREEN_HEIGHT) / DESIGN_HEIGHT;
  return { width, height, radius: Math.min(width, height), text: width };
}

/** The user's text scale, kept between 1.0 and 1.05 so layouts hold. */
export function clampTextScale(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(1.05, Math.max(1, scale));
}

let current: DesignRatios = designRatios(DESIGN_WIDTH, DESIGN_HEIGHT);
let textScale = 1;

export function currentRatios(): DesignRatios {
  return current;
}

/** Writes the ratios as CSS custom properties on the root element. */
export function applyDesignUnits(
  root: HTMLElement,
  screenWidth: number,
  screenHeight: number,
  userTextScale = 1,
): DesignRatios {
  current = designRatios(screenWidth, screenHeight);
  textScale = clampTextScale(userTextScale);
  root.style.setProperty('--rw', String(current.width));
  root.style.setProperty('--rh', String(current.height));
  root.style.setProperty('--rr', String(current.radius));
  root.style.setProperty('--rsp', String(current.text * textScale));
  return current;
}

// The CSS forms follow the ratios live (rotation, resize); the numeric forms use the last reading.
export const w = (n: number): string => `calc(${n}px * var(--rw, 1))`;
export const h = (n: number): string => `calc(${n}px * var(--rh, 1))`;
export const r = (n: number): string => `calc(${n}px * var(--rr, 1))`;
export const sp = (n: number): string => `calc(${n}px * var(--rsp, 1))`;

export const wPx = (n: number): number => n * current.width;
export const hPx = (n: number): number => n * current.height;
export const rPx = (n: number): number => n * current.radius;
export const spPx = (n: number): number => n * current.text * textScale;
