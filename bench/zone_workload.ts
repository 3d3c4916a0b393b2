import type { MapPoint } from '../src/utils/app_location_utils';

/** Deterministic zone shapes around the sample city, so every run measures the same work. */

export function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** A wobbly star of corners around a point, as its "lat,lng;…" text. */
export function cornersText(lat: number, lng: number, rnd: () => number, corners: number): string {
  const parts: string[] = [];
  for (let i = 0; i < corners; i++) {
    const a = (2 * Math.PI * i) / corners;
    const r = 0.0003 * (0.6 + 0.4 * rnd());
    parts.push(`${(lat + r * Math.sin(a)).toFixed(7)},${(lng + r * 1.4 * Math.cos(a)).toFixed(7)}`);
  }
  return parts.join(';');
}

/** The corners parsed from their text, as a walk that parses on every test does. */
export function parseRing(text: string): MapPoint[] {
  return text.split(';').map((c) => {
    const [lat, lng] = c.split(',');
    return { latitude: Number(lat), longitude: Number(lng) };
  });
}
