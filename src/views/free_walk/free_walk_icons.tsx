/*
 * Turns SVG marker drawings into image URLs and pairs each marker look with its picture and
 * display size.
 */
import { ACCENT_RED, markerSvg, TEAL, WHITE } from '@/map/map_configuration';
import type { MapIcon } from '@/map/map_types';
import type { MarkerLook } from './engine/free_walk_rules';

/**
 * Encoding matters: a raw # inside the SVG would end the data and begin a URL fragment, cutting
 * the drawing short.
 */
const url = (svg: string) => 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);

/** The four marker pictures of the free walk, at their logical sizes. */
export const MARKER_ICONS: Record<MarkerLook, MapIcon> = {
  story: { url: url(markerSvg('circle', ACCENT_RED, WHITE, '', 18)), width: 20, height: 20 },
  playing: { url: url(markerSvg('pause_circle', WHITE, ACCENT_RED, '', 18)), width: 30, height: 30 },
  visited: { url: url(markerSvg('check_circle', TEAL, WHITE, '', 18)), width: 25, height: 25 },
  info: { url: url(markerSvg('info_outline', WHITE, ACCENT_RED, '', 18)), width: 30, height: 30 },
};
