/*
 * Provides spacing boxes and paddings as React styles, scaled from design units to pixels. The
 * first call of appStyle() computes the whole set and keeps it in `values`; the getters of
 * AppStyle go through it, so they share one set of sizes. The scaling must therefore be in place
 * before the first read, and a later resize changes nothing until the set is reset.
 */
import type { CSSProperties } from 'react';
import { hPx, wPx } from '@/core/design_units';

export interface AppStyleValues {
  sizedBoxWidth10: CSSProperties;
  sizedBoxWidth15: CSSProperties;
  sizedBoxWidth20: CSSProperties;
  sizedBoxWidth50: CSSProperties;
  sizedBoxHeight5: CSSProperties;
  sizedBoxHeight10: CSSProperties;
  sizedBoxHeight15: CSSProperties;
  sizedBoxHeight20: CSSProperties;
  edgeInsets5: CSSProperties;
  edgeInsets10: CSSProperties;
}

/**
 * An empty spacer: the side left out becomes 0, and flex 'none' keeps a flex container from
 * shrinking or stretching it.
 */
const box = (width: number | undefined, height: number | undefined): CSSProperties =>
  Object.freeze({ flex: 'none', width: width ?? 0, height: height ?? 0 });
/**
 * Left and right scale with the screen's width, top and bottom with its height, so one n can give
 * two different pixel values.
 */
const insets = (n: number): CSSProperties =>
  Object.freeze({ paddingLeft: wPx(n), paddingRight: wPx(n), paddingTop: hPx(n), paddingBottom: hPx(n) });

/**
 * Null until the first read; afterwards the one set that every caller shares.
 */
let values: AppStyleValues | null = null;

/**
 * Spacing in design units, in pixels of the screen size at the first read (the root view sets
 * the scaling up before any page is built).
 */
export function appStyle(): AppStyleValues {
  // The outer freeze is shallow, but box and insets freeze their own results, so no caller can
  // alter a shared style.
  values ??= Object.freeze({
    sizedBoxWidth10: box(wPx(10), undefined),
    sizedBoxWidth15: box(wPx(15), undefined),
    sizedBoxWidth20: box(wPx(20), undefined),
    sizedBoxWidth50: box(wPx(50), undefined),
    sizedBoxHeight5: box(undefined, hPx(5)),
    sizedBoxHeight10: box(undefined, hPx(10)),
    sizedBoxHeight15: box(undefined, hPx(15)),
    sizedBoxHeight20: box(undefined, hPx(20)),
    edgeInsets5: insets(5),
    edgeInsets10: insets(10),
  });
  return values;
}

/** Forgets the sizes (tests). */
export function resetAppStyleForTests(): void {
  values = null;
}

/**
 * Getters rather than copied values: importing this object computes nothing, and after a reset it
 * hands out the new sizes.
 */
export const AppStyle = {
  get sizedBoxWidth10() {
    return appStyle().sizedBoxWidth10;
  },
  get sizedBoxWidth15() {
    return appStyle().sizedBoxWidth15;
  },
  get sizedBoxWidth20() {
    return appStyle().sizedBoxWidth20;
  },
  get sizedBoxWidth50() {
    return appStyle().sizedBoxWidth50;
  },
  get sizedBoxHeight5() {
    return appStyle().sizedBoxHeight5;
  },
  get sizedBoxHeight10() {
    return appStyle().sizedBoxHeight10;
  },
  get sizedBoxHeight15() {
    return appStyle().sizedBoxHeight15;
  },
  get sizedBoxHeight20() {
    return appStyle().sizedBoxHeight20;
  },
  get edgeInsets5() {
    return appStyle().edgeInsets5;
  },
  get edgeInsets10() {
    return appStyle().edgeInsets10;
  },
};
