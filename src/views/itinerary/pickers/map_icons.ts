import { mdiBed, mdiSilverwareForkKnife, mdiStar } from '@mdi/js';
import type { MapIcon } from '@/map/map_types';
import { ShellColors } from '@/app/app_theme';

const svgUrl = (svg: string) => 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);

/** A catalogue object not yet in the trip. */
export const NOT_ADDED_ICON: MapIcon = {
  url: svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" id="add" width="25" height="25" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="${ShellColors.brand}" stroke="${ShellColors.white}" stroke-width="3"/></svg>`,
  ),
  width: 25,
  height: 25,
};

/** A catalogue object the trip already holds. */
export const ADDED_ICON: MapIcon = {
  url: svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" id="check" width="30" height="30" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="${ShellColors.tripGreen}" stroke="${ShellColors.white}" stroke-width="1.5"/><path d="M7 12.5l3.2 3.2L17.5 8.5" fill="none" stroke="${ShellColors.white}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  ),
  width: 30,
  height: 30,
};

function pin(icon: string, kind: string): MapIcon {
  return {
    url: svgUrl(
      `<svg xmlns="http://www.w3.org/2000/svg" id="${kind}" width="35" height="35" viewBox="0 0 36 36"><path d="M18 35C18 35 5 21 5 13a13 13 0 0 1 26 0c0 8-13 22-13 22z" fill="${ShellColors.brand}" stroke="${ShellColors.white}" stroke-width="2"/><path transform="translate(11 6) scale(0.5833)" d="${icon}" fill="${ShellColors.white}"/></svg>`,
    ),
    width: 35,
    height: 35,
  };
}

/** The markers of the places search map, by kind. */
export const PLACE_ICONS = {
  hotel: pin(mdiBed, 'hotel'),
  food: pin(mdiSilverwareForkKnife, 'food'),
  show: pin(mdiStar, 'show'),
} as const;

/** The red dot with a white rim: a circle's centre and the preview's marker. */
export const CENTRE_ICON: MapIcon = {
  url: svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20"><circle cx="10" cy="10" r="8.5" fill="${ShellColors.brand}" stroke="${ShellColors.white}" stroke-width="3"/></svg>`,
  ),
  width: 20,
  height: 20,
};

/** A polygon corner: a round close mark, since a tap removes it. */
export const CORNER_ICON: MapIcon = {
  url: svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="25" height="25" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="${ShellColors.white}" stroke="${ShellColors.brand}" stroke-width="2"/><path d="M8 8l8 8M16 8l-8 8" stroke="${ShellColors.brand}" stroke-width="2.4" stroke-linecap="round"/></svg>`,
  ),
  width: 25,
  height: 25,
};
