/*
 * Checks both forms of a region: the local store row, through toMap and fromMap, and the service
 * reply, through fromJson and toJson. In both, a value of the wrong type must fail with an error
 * that names the model and the field.
 */
import { describe, expect, it } from 'vitest';
import { TourMap } from '@/content/shared_blocks';
import { RegionDetailsModel, RegionModel } from './region_model';

describe('RegionModel', () => {
  it('a stored region reads back with the same five fields and no map', () => {
    const map = TourMap.fromJson({ route: '1,2;3,4', bounds: '1,2,3,4' });
    const r = new RegionModel('u1', 'Ljubljana', 46.05, 14.5, 'city', map);
    const back = RegionModel.fromMap({ ...r.toMap() });
    expect(back).toEqual(new RegionModel('u1', 'Ljubljana', 46.05, 14.5, 'city', null));
    // Keys come out in table order; map is missing because its field writes undefined, which the
    // table's writer skips.
    expect(Object.keys(r.toMap())).toEqual(['uuid', 'title', 'lat', 'log', 'type']);
  });

  it.each([
    ['absent and null keys read as none', {}, null],
    ['a text latitude fails', { lat: '46' }, 'RegionModel.lat'],
    ['a numeric title fails', { title: 4 }, 'RegionModel.title'],
  ])('%s', (_n, row, error) => {
    // Adding a null uuid to the empty row lets one case cover both a null key and absent ones.
    if (error === null)
      expect(RegionModel.fromMap({ ...row, uuid: null })).toEqual(new RegionModel(null, null, null, null, null, null));
    else expect(() => RegionModel.fromMap(row)).toThrow(error);
  });
});

describe('RegionDetailsModel', () => {
  it('without content or location reads none and writes null', () => {
    const m = RegionDetailsModel.fromJson({ uuid: 'c', type: 'city', country_code: 'SI' });
    expect([m.content, m.location, m.countryCode]).toEqual([null, null, 'SI']);
    // toMatchObject compares just the keys listed, but null does not match an absent key, so this
    // fails if content or location is left out when unset.
    expect(m.toJson()).toMatchObject({ content: null, location: null, country_code: 'SI' });
  });

  it('reads its content and location', () => {
    const m = RegionDetailsModel.fromJson({
      content: [{ title: 'Ljubljana', summary: 's', desc: '<p>d</p>', language: 'en' }],
      location: { latitude: 46, longitude: 14.5, altitude: 295 },
    });
    expect(m.toJson()).toMatchObject({
      content: [{ title: 'Ljubljana', language: 'en' }],
      location: { latitude: 46, longitude: 14.5, altitude: 295 },
    });
  });

  it('a content that is not a list fails with its path', () => {
    expect(() => RegionDetailsModel.fromJson({ content: 'x' })).toThrow('RegionDetailsModel.content');
  });
});
