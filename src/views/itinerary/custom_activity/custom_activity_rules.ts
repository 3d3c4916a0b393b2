/**
 * The pure decisions of the custom activity editor and its map pickers: typed coordinates, the
 * circle's radius steps, the polygon's corners, the zone the editor holds, the zone text sent to
 * the service, the preview's shapes, and the checks on picked files.
 */
import { mapPosition, type MapPosition } from '@/database/model/schedule_model';
import { positionText } from '@/views/itinerary/itinerary_json';

// ---- typed coordinates

export type CoordinateError = 'enterLatitude' | 'invalidLatitude' | 'enterLongitude' | 'invalidLongitude';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

function checkCoordinate(
  text: string,
  limit: number,
  empty: CoordinateError,
  invalid: CoordinateError,
): CoordinateError | null {
  if (text === '') return empty;
  const t = text.trim();
  if (!DECIMAL.test(t)) return invalid;
  const n = Number(t);
  return n < -limit || n > limit ? invalid : null;
}

/** The message key of a typed latitude, or none when it is valid (−90 and 90 included). */
export const latitudeError = (text: string) => checkCoordinate(text, 90, 'enterLatitude', 'invalidLatitude');
/** The message key of a typed longitude, or none when it is valid (−180 and 180 included). */
export const longitudeError = (text: string) => checkCoordinate(text, 180, 'enterLongitude', 'invalidLongitude');

/** The position of two valid typed texts, as the map holds it: 180 becomes −180. */
export function typedPosition(latitude: string, longitude: string): MapPosition {
  return mapPosition(Number(latitude.trim()), Number(longitude.trim()));
}

// ---- the circle

export const START_RADIUS = 100;
const STEP = 10;

/** One tap on plus (+1) or minus (−1): steps of 10 m, never below 10, no upper limit. */
export function stepRadius(radius: number, direction: 1 | -1): number {
  if (direction === -1 && radius <= STEP) return radius;
  return radius + direction * STEP;
}

export interface CircleZone {
  center: MapPosition;
  /** Metres. */
  radius: number;
}

// ---- the polygon

/** Corners from which the polygon is drawn and may be handed back. */
export const MIN_CORNERS = 3;

export const cornerMarkerIds = (points: readonly MapPosition[]) => points.map((_, i) => `marker_${i}`);

/** The corners without the one at `index`; the others keep their order (and so are numbered afresh). */
export function removeCorner(points: readonly MapPosition[], index: number): MapPosition[] {
  return points.filter((_, i) => i !== index);
}

export const polygonDrawn = (points: readonly MapPosition[]) => points.length >= MIN_CORNERS;

// ---- the zone the editor holds

export type ZoneKind = 'circle' | 'polygon';

export interface ZoneHold {
  selected: ZoneKind;
  circle: CircleZone | null;
  polygon: MapPosition[] | null;
}

export const EMPTY_HOLD: ZoneHold = { selected: 'circle', circle: null, polygon: null };

/** A zone counts only when its kind is the selected one; the other may stay held unseen. */
export function chosenZone(
  h: ZoneHold,
): { kind: 'circle'; circle: CircleZone } | { kind: 'polygon'; polygon: MapPosition[] } | null {
  if (h.selected === 'circle' && h.circle) return { kind: 'circle', circle: h.circle };
  if (h.selected === 'polygon' && h.polygon) return { kind: 'polygon', polygon: h.polygon };
  return null;
}

export const isTriggerZoneSelected = (h: ZoneHold) => chosenZone(h) !== null;

export const selectKind = (h: ZoneHold, kind: ZoneKind): ZoneHold => ({ ...h, selected: kind });

/**
 * A picker's answer: a zone replaces the one of its kind and clears the other; a picker left
 * without one keeps what was held, so a cancelled picker loses nothing.
 */
export function pickerAnswered(
  h: ZoneHold,
  answer: { kind: 'circle'; circle: CircleZone | null } | { kind: 'polygon'; polygon: MapPosition[] | null },
): ZoneHold {
  if (answer.kind === 'circle') return answer.circle ? { ...h, circle: answer.circle, polygon: null } : h;
  return answer.polygon ? { ...h, polygon: answer.polygon, circle: null } : h;
}

export const clearZones = (h: ZoneHold): ZoneHold => ({ ...h, circle: null, polygon: null });

/** The zone as the service takes it: type, radius in metres (circle only) and the corner text. */
export interface ZoneFields {
  zoneType: ZoneKind;
  radius: number | null;
  polygon: string;
}

export function zoneFields(h: ZoneHold): ZoneFields | null {
  const z = chosenZone(h);
  if (z === null) return null;
  if (z.kind === 'circle')
    return { zoneType: 'circle', radius: z.circle.radius, polygon: positionText(z.circle.center) };
  return { zoneType: 'polygon', radius: null, polygon: z.polygon.map(positionText).join(';') };
}

// ---- the preview

export interface PreviewArgs {
  type: string;
  polygon: readonly MapPosition[] | null;
  radius: number | null;
  point: MapPosition | null;
}

export interface PreviewShapes {
  camera: MapPosition | null;
  circle: CircleZone | null;
  polygon: MapPosition[] | null;
  /** The circle's centre marker. */
  marker: MapPosition | null;
}

/** What the preview draws; the type is recognised by the labels the opener showed, in the current language. */
export function previewShapes(a: PreviewArgs, labels: { circle: string; polygon: string }): PreviewShapes {
  if (a.type === labels.polygon) {
    const corners = a.polygon && a.polygon.length > 0 ? [...a.polygon] : null;
    return { camera: corners?.[0] ?? a.point, circle: null, polygon: corners, marker: null };
  }
  const isCircle = a.type === labels.circle;
  return {
    camera: a.point,
    circle: isCircle && a.radius !== null && a.point ? { center: a.point, radius: a.radius } : null,
    polygon: null,
    marker: isCircle ? a.point : null,
  };
}

// ---- picked files

export const MAX_IMAGES = 5;
export const MAX_IMAGE_BYTES = 2_097_152;
export const MAX_AUDIO_BYTES = 41_943_040;

/** What the first bytes say a file is; none for anything but the kinds the editor takes. */
export function imageKind(head: Uint8Array): 'png' | 'jpeg' | null {
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (head.length >= 8 && png.every((b, i) => head[i] === b)) return 'png';
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpeg';
  return null;
}

const ascii = (head: Uint8Array, at: number, text: string) =>
  text.split('').every((c, i) => head[at + i] === c.charCodeAt(0));

export function audioKind(head: Uint8Array): 'mp3' | 'wav' | 'm4a' | null {
  if (head.length >= 12 && ascii(head, 0, 'RIFF') && ascii(head, 8, 'WAVE')) return 'wav';
  if (head.length >= 12 && ascii(head, 4, 'ftyp')) return 'm4a';
  if (head.length >= 3 && ascii(head, 0, 'ID3')) return 'mp3';
  // An MPEG audio frame without a tag: eleven set sync bits, then a layer other than "reserved".
  if (head.length >= 2 && head[0] === 0xff && (head[1] & 0xe0) === 0xe0 && (head[1] & 0x06) !== 0) return 'mp3';
  return null;
}

export type ImagePickRefusal = 'maximumNumberOfImagesExceeded' | 'imageFileSizeLimitExceeded' | 'supportedFormatsPNG';

/** Why a pick of images is refused as a whole, or none; `heads` are each file's first bytes. */
export function imagePickRefusal(
  held: number,
  picked: readonly { size: number; head: Uint8Array }[],
): ImagePickRefusal | null {
  if (held + picked.length > MAX_IMAGES) return 'maximumNumberOfImagesExceeded';
  for (const f of picked) {
    if (f.size > MAX_IMAGE_BYTES) return 'imageFileSizeLimitExceeded';
    if (imageKind(f.head) === null) return 'supportedFormatsPNG';
  }
  return null;
}

export type AudioPickRefusal = 'audioFileSizeLimitExceeded' | 'supportedFormatsMPAndLimit';

export function audioPickRefusal(f: { size: number; head: Uint8Array }): AudioPickRefusal | null {
  if (f.size > MAX_AUDIO_BYTES) return 'audioFileSizeLimitExceeded';
  return audioKind(f.head) === null ? 'supportedFormatsMPAndLimit' : null;
}

/** The file types the picker offers. */
export const IMAGE_ACCEPT = 'image/png,image/jpeg,.png,.jpg,.jpeg';
export const AUDIO_ACCEPT = 'audio/mpeg,audio/wav,audio/x-wav,audio/mp4,audio/x-m4a,.mp3,.wav,.m4a';
