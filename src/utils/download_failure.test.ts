import { beforeAll, describe, expect, it } from 'vitest';
import { makeLocale } from '@/generated/intl_support';
import { S } from '@/generated/l10n';
import { downloadFailureText, isStorageFull } from './download_failure';

beforeAll(async () => {
  await S.load(makeLocale('en', 'GB'));
});

const named = (name: string, message = 'x') => Object.assign(new Error(message), { name });

describe('the cause of a failed download', () => {
  it.each([
    ["the file system's quota error", new DOMException('No room to write the file', 'QuotaExceededError'), true],
    ['the quota error as it crosses the files worker', named('QuotaExceededError', 'No room'), true],
    ['SQLite with no room left', new Error('SQLITE_FULL: database or disk is full'), true],
    [
      'a quota error wrapped as a cause',
      new Error('The tour could not be stored', { cause: named('QuotaExceededError') }),
      true,
    ],
    [
      "the browser's words for the quota",
      new Error('The operation failed because it would cause the application to exceed its storage quota.'),
      true,
    ],
    ['a cut connection', new TypeError('Failed to fetch'), false],
    ['a refused reply', new Error('HTTP 404'), false],
    ['something that is no error', 'QuotaExceededError', false],
  ])('%s: storage full %s', (_what, error, full) => {
    expect(isStorageFull(error)).toBe(full);
    expect(downloadFailureText(error)).toMatch(full ? /storage is full/ : /check your internet connection/);
  });
});
