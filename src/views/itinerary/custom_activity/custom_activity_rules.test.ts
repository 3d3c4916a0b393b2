/*
 * Checks the rules behind the custom activity editor: typed coordinates, the radius steps, polygon
 * corners, the trigger zone being held, its preview, and the limits on picked files. The rules are
 * plain functions, so the tests pass in values and compare what comes back, without a screen or a
 * map. Errors and refusals are names of texts, and null means the input is accepted. The zone
 * tests chain calls, handing the hold returned by one to the next.
 */
import { describe, expect, it } from 'vitest';
import {
  EMPTY_HOLD,
  START_RADIUS,
  audioPickRefusal,
  clearZones,
  cornerMarkerIds,
  imagePickRefusal,
  isTriggerZoneSelected,
  latitudeError,
  longitudeError,
  pickerAnswered,
  polygonDrawn,
  previewShapes,
  removeCorner,
  selectKind,
  stepRadius,
  typedPosition,
  zoneFields,
  type ZoneHold,
} from './custom_activity_rules';

/**
 * Latitude comes first: p(12, 41.5) lies at latitude 12.
 */
const p = (latitude: number, longitude: number) => ({ latitude, longitude });

describe('typed coordinates', () => {
  // Both limits are allowed, and blanks around a number are ignored. An empty field has its own
  // message, apart from the one for a wrong value. "1e2" is refused; read as a number it would be
  // 100, which is past 90 as well.
  it.each([
    ['-90.5', 'invalidLatitude'],
    ['-90', null],
    ['90', null],
    ['90.0001', 'invalidLatitude'],
    ['x', 'invalidLatitude'],
    ['1e2', 'invalidLatitude'],
    ['', 'enterLatitude'],
    [' 46.05 ', null],
  ])('latitude %j → %s', (text, error) => expect(latitudeError(text)).toBe(error));

  // The same pattern with limits of 180; a leading plus sign is accepted.
  it.each([
    ['180', null],
    ['-180', null],
    ['180.5', 'invalidLongitude'],
    ['x', 'invalidLongitude'],
    ['', 'enterLongitude'],
    ['+14.5', null],
  ])('longitude %j → %s', (text, error) => expect(longitudeError(text)).toBe(error));

  // 180 and −180 name the same meridian, and the position takes the negative form. Latitude has no
  // such twin, so 90 stays. Other values pass through unchanged.
  it('90 and 180 become the map position (90, −180)', () => {
    expect(typedPosition('90', '180')).toEqual(p(90, -180));
    expect(typedPosition('46.05', '14.5')).toEqual(p(46.05, 14.5));
  });
});

describe('radius steps', () => {
  // Applies `stepRadius` as often as there are taps, feeding each result into the next; the array
  // only supplies the count.
  const tap = (from: number, direction: 1 | -1, times: number) =>
    Array.from({ length: times }).reduce<number>((r) => stepRadius(r, direction), from);
  // One step is 10, as the last row shows with its single plus tap from 20 to 30. Nine minus taps
  // ending at 10 and 100 plus taps ending at 1100 both put the start at 100. The lower limit is
  // 10, and these rows meet no upper one.
  it.each([
    ['nine minus taps from the start reach 10 m', START_RADIUS, -1, 9, 10],
    ['a tenth minus tap stays at 10 m', START_RADIUS, -1, 10, 10],
    ['minus at 10 m does nothing', 10, -1, 1, 10],
    ['100 plus taps have no limit', START_RADIUS, 1, 100, 1100],
    ['plus then minus is back', 20, 1, 1, 30],
  ])('%s', (_name, from, direction, times, expected) => expect(tap(from, direction as 1 | -1, times)).toBe(expected));
});

describe('polygon corners', () => {
  const four = [p(1, 1), p(2, 2), p(3, 3), p(4, 4)];
  it('removing the marker of index 1 keeps the others in order and numbers them afresh', () => {
    // Marker ids come from the position in the list, not from the corner: once index 1 is gone,
    // the former `marker_2` is `marker_1`. An id must therefore not be kept across a removal.
    const left = removeCorner(four, 1);
    expect(left).toEqual([p(1, 1), p(3, 3), p(4, 4)]);
    expect(cornerMarkerIds(left)).toEqual(['marker_0', 'marker_1', 'marker_2']);
    expect(polygonDrawn(left)).toBe(true);
  });
  // Equal points are not merged, so the same corner twice gives two markers. The count decides
  // about drawing: three corners are enough in the test above, two are not, even when they remain
  // after a removal.
  it('two corners draw no polygon; one corner twice counts twice', () => {
    expect(cornerMarkerIds([p(1, 1), p(1, 1)])).toEqual(['marker_0', 'marker_1']);
    expect(polygonDrawn([p(1, 1), p(1, 1)])).toBe(false);
    expect(polygonDrawn(removeCorner([p(1, 1), p(2, 2), p(3, 3)], 0))).toBe(false);
  });
});

describe('the zone the editor holds', () => {
  const circle = { center: p(12, 41.5), radius: 120.7 };
  const corners = [p(46, 14), p(46.5, 14), p(46.25, 14.5)];
  // Shared by the tests below, which relies on the functions returning a new hold and leaving the
  // one passed in alone.
  const withCircle = pickerAnswered(EMPTY_HOLD, { kind: 'circle', circle });

  it('a circle held, Polygon tapped and the sheet closed: no zone; Circle again brings it back', () => {
    expect(isTriggerZoneSelected(withCircle)).toBe(true);
    // Only the selected kind changes; the circle stays in the hold. A zone counts only if the
    // selected kind has its shape, so Polygon without corners means none, and going back to Circle
    // finds the old one.
    const polygonTapped = selectKind(withCircle, 'polygon');
    expect(isTriggerZoneSelected(polygonTapped)).toBe(false);
    expect(zoneFields(polygonTapped)).toBeNull();
    expect(isTriggerZoneSelected(selectKind(polygonTapped, 'circle'))).toBe(true);
  });

  // A null shape means the picker was closed without a result and changes nothing, not even the
  // selected kind: the second row answers for a polygon while Circle stays selected. A real answer
  // replaces the other shape, so at most one is held afterwards. Deleting leads back to the empty
  // hold.
  it.each<[string, ZoneHold, ZoneHold]>([
    [
      'a picker left without a result keeps the circle',
      pickerAnswered(withCircle, { kind: 'circle', circle: null }),
      withCircle,
    ],
    [
      'a polygon picker left without a result keeps the circle too',
      pickerAnswered(withCircle, { kind: 'polygon', polygon: null }),
      withCircle,
    ],
    [
      'a polygon clears the circle',
      pickerAnswered(selectKind(withCircle, 'polygon'), { kind: 'polygon', polygon: corners }),
      { selected: 'polygon', circle: null, polygon: corners },
    ],
    ['delete clears both', clearZones(withCircle), EMPTY_HOLD],
  ])('%s', (_name, got, expected) => expect(got).toEqual(expected));

  // Both kinds write to the `polygon` text, latitude first, and whole numbers get a decimal: 12
  // becomes "12.0". The radius is passed on unrounded and is null for a polygon.
  it('the zone texts: a circle is its centre, a polygon its corners joined by ";"', () => {
    expect(zoneFields(withCircle)).toEqual({ zoneType: 'circle', radius: 120.7, polygon: '12.0,41.5' });
    const poly = pickerAnswered(selectKind(EMPTY_HOLD, 'polygon'), { kind: 'polygon', polygon: corners });
    expect(zoneFields(poly)).toEqual({ zoneType: 'polygon', radius: null, polygon: '46.0,14.0;46.5,14.0;46.25,14.5' });
  });
});

describe('the preview, by the localized label', () => {
  // The preview receives the kind as the word shown to the user, so the labels must be of the same
  // language as `type`. With these, "Kreis" is a circle and "Circle" is nothing known.
  const labels = { circle: 'Kreis', polygon: 'Polygon' };
  const corners = [p(1, 1), p(1, 2), p(2, 2), p(2, 1)];
  // The camera goes to the first corner if there is one, otherwise to the point. A marker belongs
  // only to the circle kind and is there even without a radius. An empty corner list counts as no
  // polygon.
  it.each([
    [
      'Polygon with four corners: camera on the first, no marker',
      { type: 'Polygon', polygon: corners, radius: null, point: null },
      { camera: p(1, 1), circle: null, polygon: corners, marker: null },
    ],
    [
      'Circle of 250 m',
      { type: 'Kreis', polygon: null, radius: 250, point: p(5, 6) },
      { camera: p(5, 6), circle: { center: p(5, 6), radius: 250 }, polygon: null, marker: p(5, 6) },
    ],
    [
      'Circle without a radius: the marker only',
      { type: 'Kreis', polygon: null, radius: null, point: p(5, 6) },
      { camera: p(5, 6), circle: null, polygon: null, marker: p(5, 6) },
    ],
    [
      'a label of another language draws nothing',
      { type: 'Circle', polygon: null, radius: 250, point: p(5, 6) },
      { camera: p(5, 6), circle: null, polygon: null, marker: null },
    ],
    [
      'Polygon without corners falls back to the point',
      { type: 'Polygon', polygon: [], radius: null, point: p(5, 6) },
      { camera: p(5, 6), circle: null, polygon: null, marker: null },
    ],
  ])('%s', (_name, args, expected) => expect(previewShapes(args, labels)).toEqual(expected));
});

describe('picked files', () => {
  // Only the opening bytes are given, with the size passed separately, so the tests can claim
  // large files without building them.
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
  const TEXT = new TextEncoder().encode('hello, not a picture');
  const bytes = (t: string) => new TextEncoder().encode(t);

  // Pictures already held count together with the new ones: 3 + 3 and 5 + 1 are refused, 2 + 2
  // passes. The size limit is inclusive, 2 × 1024 × 1024 = 2,097,152 bytes, and one file over it
  // refuses the whole pick. The type is judged by content, as no file name is passed in.
  it.each([
    [
      'six at once',
      0,
      [PNG, PNG, PNG, PNG, PNG, PNG].map((head) => ({ size: 10, head })),
      'maximumNumberOfImagesExceeded',
    ],
    ['three held, three more', 3, [PNG, PNG, PNG].map((head) => ({ size: 10, head })), 'maximumNumberOfImagesExceeded'],
    ['five held, one more', 5, [{ size: 10, head: PNG }], 'maximumNumberOfImagesExceeded'],
    [
      'the second one byte over 2 MiB',
      0,
      [
        { size: 10, head: PNG },
        { size: 2_097_153, head: JPEG },
      ],
      'imageFileSizeLimitExceeded',
    ],
    ['exactly 2 MiB', 0, [{ size: 2_097_152, head: JPEG }], null],
    ['a text file named .png', 0, [{ size: 20, head: TEXT }], 'supportedFormatsPNG'],
    [
      'a PNG and a JPEG',
      2,
      [
        { size: 10, head: PNG },
        { size: 10, head: JPEG },
      ],
      null,
    ],
  ])('images: %s', (_name, held, picked, refusal) => expect(imagePickRefusal(held, picked)).toBe(refusal));

  // The four zeros fill the gap between the two marks, so that "WAVE" starts at offset 8; in the
  // M4A sample "ftyp" starts at offset 4.
  const wav = new Uint8Array([...bytes('RIFF'), 0, 0, 0, 0, ...bytes('WAVE')]);
  const m4a = new Uint8Array([0, 0, 0, 0x20, ...bytes('ftypM4A ')]);
  // The limit is inclusive here too: 40 × 1024 × 1024 = 41,943,040 bytes. An MP3 is accepted in
  // two forms, starting with a tag or directly with a frame. A picture is refused for its content,
  // whatever it was called.
  it.each([
    ['exactly 40 MiB of WAV', { size: 41_943_040, head: wav }, null],
    ['one byte more', { size: 41_943_041, head: wav }, 'audioFileSizeLimitExceeded'],
    ['an MP3 with a tag', { size: 10, head: bytes('ID3\u0004') }, null],
    ['an MP3 frame without a tag', { size: 10, head: new Uint8Array([0xff, 0xfb, 0x90, 0x64]) }, null],
    ['an M4A', { size: 10, head: m4a }, null],
    ['a PNG named .mp3', { size: 10, head: PNG }, 'supportedFormatsMPAndLimit'],
  ])('audio: %s', (_name, file, refusal) => expect(audioPickRefusal(file)).toBe(refusal));
});
