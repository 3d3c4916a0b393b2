import { mdiCheckCircle, mdiCircle, mdiInformationOutline, mdiPauseCircle } from '@mdi/js';
import { idleTask } from '@/core/next_task';
import type { HostedMapController, MapIcon } from './map_types';

/** The icons the marker pictures use, from the app's icon set (24-unit paths). */
export type MarkerGlyph = 'check_circle' | 'circle' | 'pause_circle' | 'info_outline';

const GLYPH_PATHS: Record<MarkerGlyph, string> = {
  check_circle: mdiCheckCircle,
  circle: mdiCircle,
  pause_circle: mdiPauseCircle,
  info_outline: mdiInformationOutline,
};

export const TEAL = 0xff0e5671;
export const BLUE = 0xff2196f3;
export const WHITE = 0xffffffff;
export const ACCENT_RED = 0xffd60d46;
export const TEXT_GREY = 0xff9e9e9e;

function hex(argb: number): string {
  return '#' + (argb & 0xffffff).toString(16).padStart(6, '0');
}

function escapeXml(s: string): string {
  return s.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );
}

/**
 * The 50 by 50 marker picture: a disc, the glyph over it and a centred bold grey text.
 * Returned as SVG text so it draws the same in every browser and in tests.
 */
export function markerSvg(
  glyph: MarkerGlyph,
  glyphColor: number,
  discColor: number,
  text: string,
  textSize: number,
): string {
  const label =
    text === ''
      ? ''
      : `<text x="25" y="25" text-anchor="middle" dominant-baseline="central" font-family="Roboto, Arial, sans-serif" font-weight="700" font-size="${textSize}" fill="${hex(TEXT_GREY)}">${escapeXml(text)}</text>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="50" height="50" viewBox="0 0 50 50">` +
    `<circle cx="25" cy="25" r="25" fill="${hex(discColor)}"/>` +
    `<path transform="scale(${50 / 24})" d="${GLYPH_PATHS[glyph]}" fill="${hex(glyphColor)}"/>` +
    label +
    `</svg>`
  );
}

function svgDataUrl(svg: string): string {
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
}

/** Marker pictures made so far, by what they show: the markers are drawn again on every redraw of the map. */
const icons = new Map<string, MapIcon>();

function iconOf(key: string, make: () => MapIcon): MapIcon {
  let icon = icons.get(key);
  if (!icon) {
    icon = make();
    icons.set(key, icon);
  }
  return icon;
}

/** Marker pictures decoded ahead of use, kept so that the document keeps them decoded. */
const warmed = new Map<string, HTMLImageElement | null>();
let warmAgainOnTakeOver = false;

function decodedPicture(url: string): HTMLImageElement {
  const img = new Image();
  img.src = url;
  void img.decode?.().catch(() => undefined);
  return img;
}

/**
 * Decodes a picture when the browser is idle, each in a task of its own: parsing one marker's SVG
 * took some 15 ms at a phone's speed, and the three of a walk in one idle task made a long task
 * just after "Start Tour". `was` is the picture it replaces (none: not asked for before).
 */
function warmIn(url: string, was: HTMLImageElement | null): void {
  warmed.set(url, was);
  idleTask(() => {
    if (warmed.get(url) === was) warmed.set(url, decodedPicture(url));
  });
}

/** Style document of the hosted map, read once. */
let styleText: string | null = null;

export const MAP_STANDARD_LIGHT = JSON.stringify([
  { featureType: 'poi', elementType: 'labels', stylers: [{ visibility: 'off' }] },
  { featureType: 'landscape', stylers: [{ color: '#f5f5f5' }] },
  { featureType: 'water', stylers: [{ color: '#c9e6f2' }] },
]);

export const MapConfiguration = {
  /** The marker picture with the number in text of size 18. */
  convertIconToUint8List(glyph: MarkerGlyph, glyphColor: number, discColor: number, text: string): MapIcon {
    return iconOf(`${glyph}|${glyphColor}|${discColor}|${text}|18`, () => ({
      url: svgDataUrl(markerSvg(glyph, glyphColor, discColor, text, 18)),
      width: 20,
      height: 20,
    }));
  },

  /** The same picture with text of size 25 (the state object's copy used when markers are rebuilt). */
  convertIconToUint8ListLarge(glyph: MarkerGlyph, glyphColor: number, discColor: number, text: string): MapIcon {
    return iconOf(`${glyph}|${glyphColor}|${discColor}|${text}|25`, () => ({
      url: svgDataUrl(markerSvg(glyph, glyphColor, discColor, text, 25)),
      width: 20,
      height: 20,
    }));
  },

  checkIcon(): MapIcon {
    return MapConfiguration.convertIconToUint8List('check_circle', TEAL, WHITE, '');
  },

  /** The numbered stop: one shared disc, the number as text over it (18 of the picture's 50 units). */
  numberIcon(n: number): MapIcon {
    const disc = MapConfiguration.convertIconToUint8List('circle', WHITE, BLUE, '');
    return iconOf(`number|${n}`, () => ({
      ...disc,
      label: { text: String(n), size: (18 * disc.height) / 50, color: hex(TEXT_GREY) },
    }));
  },

  questionIcon(): MapIcon {
    return MapConfiguration.convertIconToUint8List('circle', WHITE, BLUE, '?');
  },

  /** The stop in the player: pause with audio, information without (30 by 30). */
  playingIcon(hasAudio: boolean): MapIcon {
    return iconOf(`playing|${hasAudio}`, () => ({
      url: svgDataUrl(markerSvg(hasAudio ? 'pause_circle' : 'info_outline', WHITE, ACCENT_RED, '', 18)),
      width: 30,
      height: 30,
    }));
  },

  /**
   * Decodes marker pictures before a marker first shows them: a picture's first use parses its
   * SVG on the page's thread, which a fix that fires a stop should not wait for.
   */
  warmIcons(list: readonly MapIcon[]): void {
    if (typeof Image === 'undefined') return;
    for (const icon of list) {
      if (!warmed.has(icon.url)) warmIn(icon.url, null);
    }
    // The page keeps its decoded pictures apart per service worker in control: on a first start
    // the worker takes the page over a few seconds in, and pictures decoded before that would be
    // parsed again when a stop first fires.
    const workers = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
    if (workers && !warmAgainOnTakeOver) {
      warmAgainOnTakeOver = true;
      workers.addEventListener('controllerchange', () => {
        for (const [url, was] of warmed) warmIn(url, was);
      });
    }
  },

  getJsonFile(): Promise<string> {
    if (styleText === null) styleText = MAP_STANDARD_LIGHT;
    return Promise.resolve(styleText);
  },

  /** Sets the style on the controller once the text is read; the caller does not wait. */
  changeMapMode(controller: HostedMapController): void {
    void MapConfiguration.getJsonFile()
      .then((text) => controller.setMapStyle(text))
      .catch(() => undefined);
  },
};
