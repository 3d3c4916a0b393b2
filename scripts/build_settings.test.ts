/*
 * Checks which settings make a build one for the sample service, which make it one for another
 * service, and which stop it with an error. The settings are passed in as plain objects, so the
 * environment of the test run plays no part.
 */
import { describe, expect, it } from 'vitest';
import { checkBuildSettings, SERVICE_ADDRESS_SETTINGS } from './build_settings';

/**
 * The tile address needs a form of its own: without {z}, {x} and {y} the full set would be refused
 * for that and could not serve as the valid case below.
 */
const everyAddress = Object.fromEntries(
  SERVICE_ADDRESS_SETTINGS.map((n) => [
    n,
    n === 'VITE_TILE_URL' ? 'https://tiles.example.com/{z}/{x}/{y}{r}.png' : `https://${n.toLowerCase()}.example.com/`,
  ]),
);

describe('the build settings', () => {
  it.each([
    ['no settings at all', {}, false, true],
    ['a test build or npm start', {}, true, true],
    [
      'a sample build with another tile server',
      { VITE_TILE_URL: 'https://t.example.com/{z}/{x}/{y}.png' },
      false,
      true,
    ],
    ['every address and the key', { ...everyAddress, VITE_PRIVATE_API_KEY: 'k' }, false, false],
  ])('%s builds', (_what, env, forSample, sample) => {
    expect(checkBuildSettings(env, forSample).sample).toBe(sample);
  });

  it.each([
    [
      'another service without the private key',
      { ...everyAddress },
      /needs these settings too: VITE_PRIVATE_API_KEY\./,
    ],
    [
      'one address only',
      { VITE_PUBLIC_API_BASE: 'https://api.example.com/', VITE_PRIVATE_API_KEY: 'k' },
      /\(VITE_PUBLIC_API_BASE\), so it needs these settings too: VITE_PRIVATE_API_BASE, VITE_MAPS_API_BASE, VITE_MEDIA_HOST, VITE_BACKUP_MEDIA_HOST, VITE_MAP_PACKAGE_HOST, VITE_TILE_URL, VITE_HOSTED_BASE\./,
    ],
    [
      'a tile address without its placeholders',
      { VITE_TILE_URL: 'https://t.example.com/tiles/' },
      /"https:\/\/t\.example\.com\/tiles\/" lacks \{z\}, \{x\}, \{y\}/,
    ],
    [
      'a tile address without {y}, even in a test build',
      { VITE_TILE_URL: 'https://t.example.com/{z}/{x}.png' },
      /lacks \{y\}/,
    ],
  ])('%s stops the build', (what, env, message) => {
    // The case's title sets the second argument: only a title containing "test build" runs as a
    // sample build, so rewording one can change what is tested.
    expect(() => checkBuildSettings(env, what.includes('test build'))).toThrow(message);
  });

  it('an empty setting counts as unset', () => {
    expect(checkBuildSettings({ VITE_PUBLIC_API_BASE: '', VITE_PRIVATE_API_KEY: '' }, false).sample).toBe(true);
  });
});
