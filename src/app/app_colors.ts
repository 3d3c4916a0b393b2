/** A 32-bit ARGB colour as a CSS colour: #RRGGBB when opaque, rgba(...) otherwise. */
export function argbToCss(argb: number): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new Error(`Not a 32-bit ARGB colour: ${argb}`);
  }
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) {
    return (
      '#' +
      [r, g, b]
        .map((x) => x.toString(16).padStart(2, '0'))
        .join('')
        .toUpperCase()
    );
  }
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** The colour's red, green and blue at the given opacity (0..1): rgba(...). */
export function argbWithOpacity(argb: number, opacity: number): string {
  argbToCss(argb);
  if (!(opacity >= 0 && opacity <= 1)) throw new Error(`Not an opacity: ${opacity}`);
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${opacity})`;
}

/** The ARGB values as written in the design. */
export const AppColorValues = {
  profileBackgroundColor: 0xfffafcff,
  grayTextColor: 0xff414141,
  errorRed: 0xffef4444,
  grayBorderAdsColor: 0xffd9d9d9,
  grayAdsColor: 0xfffafafa,
  inactiveTextButtonColor: 0xff666c82,
  inactiveButtonColor: 0xffe6e9f2,
} as const;

type ColorName = keyof typeof AppColorValues;

/** The named colours as CSS colours, converted once. */
export const AppColors: Readonly<Record<ColorName, string>> = Object.freeze(
  Object.fromEntries(
    (Object.keys(AppColorValues) as ColorName[]).map((k) => [k, argbToCss(AppColorValues[k])]),
  ) as Record<ColorName, string>,
);
