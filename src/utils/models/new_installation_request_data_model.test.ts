/*
 * Checks the installation record and its time zone text under different device zones. Each test
 * sets `process.env.TZ` before it builds a record or asks for an offset, because Node takes the
 * local zone from there, and passes a fixed moment as `now` so that the results do not depend on
 * the clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NewInstallationRequestDataModel, timeZoneOffsetText } from './new_installation_request_data_model';

const savedTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedTz;
});

/**
 * Values the tests do not vary; each one adds the token, position, languages and moment it needs.
 */
const base = {
  travellerId: '0f8fad5b-d9cb-469f-a165-70867728950e',
  deviceId: 'build-42',
  versionName: '1.4.0',
  buildNumber: '57',
  locale: 'de-DE',
};

describe('installation record', () => {
  it('encodes the record in member order, compact, under a half-hour zone', () => {
    process.env.TZ = 'Asia/Kolkata';
    // Months count from 0 in `Date.UTC`, so 4 is May. The 678 milliseconds must not show up in the
    // launch time.
    const m = NewInstallationRequestDataModel.gather({
      ...base,
      deviceToken: 'push-abc',
      position: { latitude: 52.52, longitude: 13.405 },
      selectedLanguages: 'de,en',
      now: new Date(Date.UTC(2024, 4, 3, 15, 4, 5, 678)),
    });
    // Compares text, not objects, so that member order and the lack of spaces count too. Version
    // "1.4.0" and build "57" become "1.4.0 (57)", and "de,en" becomes a list of two codes.
    expect(m.toJsonText()).toBe(
      '{"installation":{"traveller_id":"0f8fad5b-d9cb-469f-a165-70867728950e","device_id":"build-42",' +
        '"app_id":"travel.wusk.client","app_name":"Tovra","app_version":"1.4.0 (57)","device_type":"android",' +
        '"device_token":"push-abc","locale":"de-DE","last_known_location":{"lat":52.52,"lon":13.405},' +
        '"preferred_languages":["de","en"],"recently_launched_at":"2024-05-03T15:04:05Z","time_zone":"+05:30"}}',
    );
  });

  it('without token, position or languages the record is still complete', () => {
    process.env.TZ = 'UTC';
    const json = NewInstallationRequestDataModel.gather({
      ...base,
      deviceToken: null,
      position: null,
      selectedLanguages: null,
      now: new Date(Date.UTC(2024, 0, 1, 0, 0, 0)),
    }).toJson().installation;
    // `toBeNull` does not accept undefined, so the member has to be present with a null value.
    expect(json.device_token).toBeNull();
    expect(json.preferred_languages).toBeNull();
    // Unlike the token and the languages, a missing position becomes zero coordinates, not null.
    expect(json.last_known_location).toEqual({ lat: 0, lon: 0 });
    expect(json.time_zone).toBe('+00:00');
    expect(json.recently_launched_at).toBe('2024-01-01T00:00:00Z');
  });

  it.each([
    ['UTC', '+00:00'],
    ['Asia/Kolkata', '+05:30'],
    ['Asia/Kathmandu', '+05:45'],
    ['America/St_Johns', '-03:30'],
    ['Europe/Berlin', '+01:00'],
    ['Pacific/Marquesas', '-09:30'],
  ])('time zone %s in January → %s', (tz, text) => {
    process.env.TZ = tz;
    // January avoids summer time in Berlin and St John's. In the negative zones the minutes count
    // away from zero: nine and a half hours behind is "-09:30", not "-10:30".
    expect(timeZoneOffsetText(new Date(Date.UTC(2024, 0, 15, 12)))).toBe(text);
  });

  // The launch time is the moment in UTC, whatever the device's zone; the offset goes beside it.
  it.each([
    ['America/St_Johns', Date.UTC(2024, 4, 3, 15, 4, 5), '2024-05-03T15:04:05Z', '-02:30'],
    ['Asia/Kathmandu', Date.UTC(2024, 4, 3, 18, 45, 0), '2024-05-03T18:45:00Z', '+05:45'],
    ['Europe/Ljubljana', Date.UTC(2026, 11, 29, 17, 50, 51), '2026-12-29T17:50:51Z', '+01:00'],
    ['Pacific/Kiritimati', Date.UTC(2024, 11, 31, 23, 59, 59), '2024-12-31T23:59:59Z', '+14:00'],
    ['UTC', Date.UTC(2024, 4, 3, 15, 7, 9), '2024-05-03T15:07:09Z', '+00:00'],
  ])('in %s the launch time is the moment in UTC', (tz, utc, launched, zone) => {
    process.env.TZ = tz;
    const m = NewInstallationRequestDataModel.gather({
      ...base,
      deviceToken: null,
      position: null,
      selectedLanguages: null,
      now: new Date(utc),
    });
    // In Kiritimati the local date is already 1 January 2025, yet the text stays at 31 December;
    // likewise 18:45 UTC is 00:30 of the next day in Kathmandu.
    expect(m.fields.recentlyLaunchedAt).toBe(launched);
    expect(m.fields.timeZone).toBe(zone);
  });
});
