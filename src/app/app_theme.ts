import { argbToCss, argbWithOpacity } from './app_colors';

/** The brand red as the design writes it (ARGB); `ShellColors.brand` and `--brand` are its CSS form. */
export const BRAND_ARGB = 0xffd60d46;

/** The app's look: one font family, the brand red header and the label sizes. */
export class AppTheme {
  readonly fontFamily = '"Proxima Nova", "Helvetica Neue", Arial, sans-serif';
  readonly appBarBackground = argbToCss(BRAND_ARGB);
  readonly appBarElevation = 0;
  readonly textButtonForeground = argbToCss(0xfff44336);
  readonly labelLarge = { color: argbToCss(0xff000000), fontSize: 16 };
  readonly labelMedium = { color: argbToCss(0xff000000), fontSize: 14 };
  readonly labelSmall = { color: argbToCss(0xff000000), fontSize: 12 };

  /** The theme as CSS custom properties on the root. */
  cssVariables(): Record<string, string> {
    return {
      '--font-family': this.fontFamily,
      '--app-bar-bg': this.appBarBackground,
      '--brand': ShellColors.brand,
      '--text-button-fg': this.textButtonForeground,
      '--label-large': `${this.labelLarge.fontSize}px`,
      '--label-medium': `${this.labelMedium.fontSize}px`,
      '--label-small': `${this.labelSmall.fontSize}px`,
    };
  }
}

/** Colours the shell's views use, from the design's ARGB values. */
export const ShellColors = {
  brand: argbToCss(BRAND_ARGB),
  brandTop: argbToCss(0xfff33f72),
  glow: argbToCss(0x19e4255c),
  teal: argbToCss(0xff0e5671),
  grey: argbToCss(0xff83858f),
  green: argbToCss(0xff4caf50),
  red: argbToCss(0xfff44336),
  materialGrey: argbToCss(0xff9e9e9e),
  black87: argbToCss(0xdd000000),
  black54: argbToCss(0x8a000000),
  black12: argbToCss(0x1f000000),
  star: argbToCss(0xffe7922e),
  pin: argbToCss(0xff4a80f5),
  fieldText: argbToCss(0xff555555),
};

/** The brand red at an opacity (0..1), for tints and veils. */
export function brandTint(opacity: number): string {
  return argbWithOpacity(BRAND_ARGB, opacity);
}
