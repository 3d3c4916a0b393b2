/*
 * Checks which cause a failed download is put down to and which of three texts the user then
 * reads. Both tables feed one error to a yes-or-no check and to downloadFailureText, so the
 * classification and the wording cannot drift apart. The texts come from S.current and are matched
 * as English phrases, so the English strings have to be loaded before any row runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { makeLocale } from '@/generated/intl_support';
import { S } from '@/generated/l10n';
import { HttpException } from '@/api/http/network_request';
import { downloadFailureText, FaultyDocumentError, isServiceFailure, isStorageFull } from './download_failure';

beforeAll(async () => {
  await S.load(makeLocale('en', 'GB'));
});

/**
 * Sets the name on a plain Error, because the classification reads name, message and type and
 * never tests the class.
 */
const named = (name: string, message = 'x') => Object.assign(new Error(message), { name });

describe('the cause of a failed download', () => {
  // Rows match by name, by message or through the cause chain. The last row is a bare string: only
  // objects are walked, so even the text "QuotaExceededError" counts as no cause and ends at the
  // connection message.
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

describe('a failed download told as the content service’s or the connection’s', () => {
  // The type decides whether the service is blamed; the status is not looked at. Without a status
  // there is no response object, yet badBody still counts as a service failure.
  const http = (type: string, status: number | null = null) =>
    new HttpException(
      type as never,
      'GET',
      'http://media.test/a/b.m4a',
      status === null
        ? null
        : { statusCode: status, data: null, realUri: 'http://media.test/a/b.m4a', headers: new Headers() },
    );
  it.each([
    [
      'a file the service refuses (500)',
      new Error('could not be fetched', { cause: http('badResponse', 500) }),
      'service',
    ],
    ['a refusal whose body cannot be read', http('badBody'), 'service'],
    [
      'a document naming a file it cannot give',
      new Error('failed', { cause: new FaultyDocumentError('no address') }),
      'service',
    ],
    ['a lost connection', new Error('could not be fetched', { cause: http('connectionError') }), 'connection'],
    ['a reply that never came', http('receiveTimeout'), 'connection'],
    ['a cut connection in the browser’s words', new TypeError('Failed to fetch'), 'connection'],
    ['a full storage under a refusal', new Error('x', { cause: named('QuotaExceededError') }), 'storage'],
  ])('%s: the %s message', (_what, error, told) => {
    // The storage row must be false here too, since its chain holds a quota error and nothing from
    // the service.
    expect(isServiceFailure(error)).toBe(told === 'service');
    expect(downloadFailureText(error)).toMatch(
      {
        service: /content service could not provide/,
        connection: /check your internet connection/,
        storage: /storage is full/,
      }[told]!,
    );
  });
});
