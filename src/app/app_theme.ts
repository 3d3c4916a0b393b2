import { AppColors, argbToCss, argbWithOpacity } from './app_colors';

/** The brand red as the design writes it (ARGB); `ShellColors.brand` and `--brand` are its CSS form. */
export const BRAND_ARGB = 0xffd60d46;

/** Colours the map layers and native-style widgets take as ARGB numbers rather than CSS text. */
export const ArgbColors = {
  white: 0xffffffff,
  teal: 0xff0e5671,
  /** A quest stop already visited. */
  visitedStop: 0xff83858f,
  /** The zone drawn on the trip's zone pickers. */
  pickerZoneFill: 0xffdcdee5,
  /** The trip map's route line. */
  tripRoute: 0xff4a80f5,
} as const;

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
      ...colourVariables(),
    };
  }
}

/** Colours the shell's and the screens' views use, from the design's ARGB values. */
export const ShellColors = {
  // The design's named colours: the accent red, the primary teal and the secondary grey.
  brand: argbToCss(BRAND_ARGB),
  brandTop: argbToCss(0xfff33f72),
  glow: argbToCss(0x19e4255c),
  teal: argbToCss(0xff0e5671),
  grey: argbToCss(0xff83858f),
  white: argbToCss(0xffffffff),
  black: argbToCss(0xff000000),
  // The material palette.
  green: argbToCss(0xff4caf50),
  green50: argbToCss(0xffe8f5e9),
  green600: argbToCss(0xff43a047),
  red: argbToCss(0xfff44336),
  blue: argbToCss(0xff2196f3),
  orange: argbToCss(0xffff9800),
  deepOrangeA200: argbToCss(0xffff6e40),
  green800: argbToCss(0xff2e7d32),
  pink100: argbToCss(0xfff8bbd0),
  materialGrey: argbToCss(0xff9e9e9e),
  grey50: argbToCss(0xfffafafa),
  grey100: argbToCss(0xfff5f5f5),
  grey200: argbToCss(0xffeeeeee),
  grey300: argbToCss(0xffe0e0e0),
  grey400: argbToCss(0xffbdbdbd),
  grey600: argbToCss(0xff757575),
  black87: argbToCss(0xdd000000),
  black54: argbToCss(0x8a000000),
  black12: argbToCss(0x1f000000),
  star: argbToCss(0xffe7922e),
  pin: argbToCss(0xff4a80f5),
  fieldText: argbToCss(0xff555555),
  nearBlack: argbToCss(0xff111111),
  ink: argbToCss(0xff1a1d23),
  graphite: argbToCss(0xff3d4047),
  // Text and icon greys, darkest first.
  charcoal: argbToCss(0xff333333),
  deepGrey: argbToCss(0xff444444),
  darkGrey: argbToCss(0xff555555),
  dimGrey: argbToCss(0xff666666),
  midGrey: argbToCss(0xff777777),
  softGrey: argbToCss(0xff888888),
  slate: argbToCss(0xff8a8e9b),
  slateMid: argbToCss(0xff8f939c),
  placeholderIcon: argbToCss(0xffb3b5bd),
  placeholderIconLight: argbToCss(0xffb5b7c0),
  mediaPlaceholder: argbToCss(0xffc4c4c4),
  inactiveIcon: argbToCss(0xffc4c5cc),
  chipGrey: argbToCss(0xffc4c6cc),
  lightGrey: argbToCss(0xffcccccc),
  fieldBorder: argbToCss(0xffd4d4d8),
  divider: argbToCss(0xffdcdee5),
  // Lines, handles and empty boxes.
  handle: argbToCss(0xffd0d0d0),
  timeline: argbToCss(0xffd9d9d9),
  thumbPlaceholder: argbToCss(0xffdddddd),
  hairline: argbToCss(0xffe3e4e8),
  lightLine: argbToCss(0xffe5e5e5),
  mapGround: argbToCss(0xffe5e3df),
  shimmer: argbToCss(0xffe6e7ea),
  rule: argbToCss(0xffe6e7ec),
  neutralLine: argbToCss(0xffe8e8e8),
  separator: argbToCss(0xffe6e9f2),
  imagePlaceholder: argbToCss(0xffe8e8ee),
  mapPlaceholder: argbToCss(0xffe8eef1),
  /** The live map's own ground, where a tile has not come or failed. */
  liveMapGround: argbToCss(0xffdddddd),
  // Pale surfaces behind rows, chips, fields and pages.
  paleSurface: argbToCss(0xfff1f2f6),
  paleSurfaceAlt: argbToCss(0xfff1f2f5),
  neutralSurface: argbToCss(0xfff2f2f2),
  shimmerHighlight: argbToCss(0xfff3f4f6),
  zincSurface: argbToCss(0xfff4f4f5),
  chipSurfaceAlt: argbToCss(0xffeceef1),
  fieldSurface: argbToCss(0xfff3f3f5),
  chipSurface: argbToCss(0xfff4f5f7),
  selectedSurface: argbToCss(0xfff4f5f9),
  sheetSurface: argbToCss(0xfff5f5f7),
  pageSurface: argbToCss(0xfff7f7f9),
  darkSurface: argbToCss(0xff1f2024),
  darkSurfaceAlt: argbToCss(0xff4a4b52),
  warningSurface: argbToCss(0xfffff4e5),
  warningText: argbToCss(0xff7a4b00),
  brandLight: argbToCss(0xffef4b78),
  brandPale: argbToCss(0xfff8c8d6),
  brandBlush: argbToCss(0xfffde7ee),
  // Links, ratings, rings and markers.
  darkBlue: argbToCss(0xff0e2a47),
  link: argbToCss(0xff2f80ed),
  adLink: argbToCss(0xff1a73e8),
  starGold: argbToCss(0xfff2b01e),
  starAmber: argbToCss(0xfff6b300),
  starEmpty: argbToCss(0xffd9d9de),
  ringTrack: argbToCss(0xffe6eef1),
  ringBlush: argbToCss(0xfff3d2dc),
  tripGreen: argbToCss(0xff008e53),
  drawerWine: argbToCss(0xff3a0614),
  drawerDusk: argbToCss(0xff12060a),
  // Shadows, veils and tints: the colour at an opacity.
  black6: argbWithOpacity(0xff000000, 0.06),
  black8: argbWithOpacity(0xff000000, 0.08),
  black10: argbWithOpacity(0xff000000, 0.1),
  black15: argbWithOpacity(0xff000000, 0.15),
  black18: argbWithOpacity(0xff000000, 0.18),
  black20: argbWithOpacity(0xff000000, 0.2),
  black25: argbWithOpacity(0xff000000, 0.25),
  black26: argbWithOpacity(0xff000000, 0.26),
  black30: argbWithOpacity(0xff000000, 0.3),
  black35: argbWithOpacity(0xff000000, 0.35),
  black45: argbWithOpacity(0xff000000, 0.45),
  black50: argbWithOpacity(0xff000000, 0.5),
  black55: argbWithOpacity(0xff000000, 0.55),
  black60: argbWithOpacity(0xff000000, 0.6),
  black70: argbWithOpacity(0xff000000, 0.7),
  black80: argbWithOpacity(0xff000000, 0.8),
  white15: argbWithOpacity(0xffffffff, 0.15),
  white20: argbWithOpacity(0xffffffff, 0.2),
  white30: argbWithOpacity(0xffffffff, 0.3),
  white40: argbWithOpacity(0xffffffff, 0.4),
  white60: argbWithOpacity(0xffffffff, 0.6),
  white70: argbWithOpacity(0xffffffff, 0.7),
  white80: argbWithOpacity(0xffffffff, 0.8),
  white90: argbWithOpacity(0xffffffff, 0.9),
  white95: argbWithOpacity(0xffffffff, 0.95),
  grey10: argbWithOpacity(0xff83858f, 0.1),
  grey20: argbWithOpacity(0xff83858f, 0.2),
  inactiveIcon20: argbWithOpacity(0xffc4c5cc, 0.2),
  teal20: argbWithOpacity(0xff0e5671, 0.2),
  teal85: argbWithOpacity(0xff0e5671, 0.85),
  brand15: argbWithOpacity(BRAND_ARGB, 0.15),
  brand25: argbWithOpacity(BRAND_ARGB, 0.25),
  brand40: argbWithOpacity(BRAND_ARGB, 0.4),
  brand50: argbWithOpacity(BRAND_ARGB, 0.5),
  brand60: argbWithOpacity(BRAND_ARGB, 0.6),
};

/** Each of `ShellColors` and `AppColors` as a CSS custom property (`grey300` as `--grey-300`), for the stylesheets. */
export function colourVariables(): Record<string, string> {
  return Object.fromEntries(
    [...Object.entries(ShellColors), ...Object.entries(AppColors)].map(([name, colour]) => [
      colourVariable(name),
      colour,
    ]),
  );
}

/** The custom property of a theme colour's name: `deepOrangeA200` is `--deep-orange-a-200`. */
export function colourVariable(name: string): string {
  return '--' + name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`).replace(/(\d+)/g, '-$1');
}

/** The brand red at an opacity (0..1), for tints and veils. */
export function brandTint(opacity: number): string {
  return argbWithOpacity(BRAND_ARGB, opacity);
}
