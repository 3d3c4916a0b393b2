/*
 * Draws a button whose look and behaviour both follow one enabled flag. The component first asks
 * submitButtonFill for the background and shadow, then picks the label style, and spreads the fill
 * into the button's inline style. Nothing is kept between renders, so a change of props is enough
 * to switch between the disabled, brand and plain looks.
 */
import type { CSSProperties, Key } from 'react';
import { h, r, w } from '@/core/design_units';
import { AppColors, argbToCss } from '@/app/app_colors';
import { BRAND_ARGB, ShellColors } from '@/app/app_theme';

export interface SubmitButtonProps {
  label: string;
  onTap?: () => void;
  isEnabled?: boolean;
  /** ARGB fill; the brand colour or none gives the red gradient with its glow. */
  bgColor?: number;
  /**
   * The border is drawn even while transparent, so giving it a colour does not change the button's
   * size.
   */
  borderColor?: string;
  borderRadius?: string;
  height?: string;
  width?: string;
  fontSize?: number;
  /**
   * Replaces the default label style as a whole: size, weight and the enabled or disabled colour
   * must then come from here.
   */
  textStyle?: CSSProperties;
  /** Asset path of an SVG icon shown before the label. */
  image?: string;
  /**
   * Fills the icon's box, which the SVG masks: the SVG's own colours do not show.
   */
  iconColor?: string;
  iconHeight?: string;
  iconWidth?: string;
  testKey?: Key;
}

/** The fill of a submit button: grey when disabled, the gradient and glow only for the brand colour. */
export function submitButtonFill(
  isEnabled: boolean,
  bgColor: number | undefined,
): { background: string; boxShadow: string } {
  if (!isEnabled) return { background: AppColors.inactiveButtonColor, boxShadow: 'none' };
  // Compared with undefined, not tested for truth, so a colour of 0 still counts as given and goes
  // to argbToCss.
  if (bgColor === undefined || bgColor === BRAND_ARGB) {
    return {
      background: `linear-gradient(to bottom, ${ShellColors.brandTop}, ${ShellColors.brand})`,
      boxShadow: `0 2px 10px 2px ${ShellColors.glow}`,
    };
  }
  const c = argbToCss(bgColor);
  return { background: `linear-gradient(to bottom, ${c}, ${c})`, boxShadow: 'none' };
}

/** The app's primary button: a full-width pill. */
export function CustomSubmitButton({
  label,
  onTap,
  isEnabled = true,
  bgColor,
  borderColor = 'transparent',
  borderRadius = r(100),
  height = h(40),
  width = '100%',
  fontSize = 16,
  textStyle,
  image,
  iconColor = ShellColors.teal,
  iconHeight = h(20),
  iconWidth = w(20),
}: SubmitButtonProps) {
  const fill = submitButtonFill(isEnabled, bgColor);
  const labelStyle: CSSProperties = textStyle ?? {
    fontWeight: 700,
    fontSize,
    color: isEnabled ? '#fff' : AppColors.inactiveTextButtonColor,
  };
  return (
    <button
      type="button"
      className="submit-button"
      aria-disabled={!isEnabled}
      data-enabled={isEnabled}
      onClick={() => {
        // The button carries only aria-disabled, so it still receives clicks and focus while
        // disabled; this check is what holds the action back.
        if (isEnabled) onTap?.();
      }}
      style={{
        width,
        height,
        minHeight: 44,
        borderRadius,
        border: `${r(1)} solid ${borderColor}`,
        ...fill,
      }}
    >
      {image && (
        <>
          <span
            aria-hidden="true"
            className="submit-button-icon"
            style={{
              width: iconWidth,
              height: iconHeight,
              backgroundColor: iconColor,
              WebkitMask: `url(${image}) center / contain no-repeat`,
              mask: `url(${image}) center / contain no-repeat`,
            }}
          />
          <span style={{ width: w(10) }} />
        </>
      )}
      <span style={labelStyle}>{label}</span>
    </button>
  );
}
