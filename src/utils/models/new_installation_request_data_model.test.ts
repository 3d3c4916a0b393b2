import { afterEach, describe, expect, it } from 'vitest';
import { NewInstallationRequestDataModel, timeZoneOffsetText } from './new_installation_request_data_model';

const savedTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedTz;
});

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
    const m = NewInstallationRequestDataModel.gather({
      ...base,
      deviceToken: 'push-abc',
      position: { latitude: 52.52, longitude: 13.405 },
      selectedLanguages: 'de,en',
      now: new Date(Date.UTC(2024, 4, 3, 15, 4, 5, 678)),
    });
    expect(m.toJsonText()).toBe(
      '{"installation":{"traveller_id":"0f8fad5b-d9cb-469f-a165-70867728950e","device_id":"build-42",' +
        '"app_id":"travel.wusk.client","app_name":"Tovra","app_version":"1.4.0 (57)","device_type":"android",' +
        '"device_token":"push-abc","locale":"de-DE","last_known_location":{"lat":52.52,"lon":13.405},' +
        '"preferred_languages":["de","en"],"recently_launched_at":"2024-05-03T20:34:05Z","time_zone":"+05:30"}}',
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
    expect(json.device_token).toBeNull();
    expect(json.preferred_languages).toBeNull();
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
    expect(timeZoneOffsetText(new Date(Date.UTC(2024, 0, 15, 12)))).toBe(text);
  });

  // The service reads the local wall-clock time, written with a literal "Z", beside the offset.
  it.each([
    ['America/St_Johns', Date.UTC(2024, 4, 3, 15, 4, 5), '2024-05-03T12:34:05Z', '-02:30'],
    ['Asia/Kathmandu', Date.UTC(2024, 4, 3, 18, 45, 0), '2024-05-04T00:30:00Z', '+05:45'],
    ['Europe/Berlin', Date.UTC(2024, 4, 3, 13, 7, 9), '2024-05-03T15:07:09Z', '+02:00'],
    ['UTC', Date.UTC(2024, 4, 3, 15, 7, 9), '2024-05-03T15:07:09Z', '+00:00'],
  ])('in %s the launch time is the local time of the device', (tz, utc, launched, zone) => {
    process.env.TZ = tz;
    const m = NewInstallationRequestDataModel.gather({
      ...base,
      deviceToken: null,
      position: null,
      selectedLanguages: null,
      now: new Date(utc),
    });
    expect(m.fields.recentlyLaunchedAt).toBe(launched);
    expect(m.fields.timeZone).toBe(zone);
  });
});
