/*
 * Pins down how request addresses are built from ids, path templates, query values and a base, and
 * how they are redacted for logs. The cases call the functions directly and compare exact strings,
 * so no request is sent and no state is shared between tests. Changes to encoding, parameter order
 * or number format therefore show up here as failures.
 */
import { describe, expect, it } from 'vitest';
import {
  apiPath,
  checkId,
  doubleText,
  id,
  idList,
  InvalidIdError,
  isUnderBase,
  QueryBuilder,
  resolveRequestUrl,
} from './request_url';
import { redactUrl } from './redact';

describe('object ids', () => {
  it.each(['3f2b7c1e-8d4a-4b6e-9f10-2a3b4c5d6e7f', 'tour_42', 'A1'])('accepts %s', (v) => {
    expect(checkId(v)).toBe(v);
  });

  it.each([
    ['empty', ''],
    ['a path', '../secret'],
    ['a slash', 'a/b'],
    ['a query', 'abc?x=1'],
    ['a fragment', 'abc#x'],
    ['spaces', 'a b'],
    ['encoded slash', 'a%2Fb'],
    ['too long', 'a'.repeat(129)],
    ['not a text', 42],
  ])('refuses %s before any request', (_name, v) => {
    // The call sits in an arrow function so that `toThrow` can catch the error. `a%2Fb` must fail
    // although it holds no literal slash, since decoding it gives `a/b`.
    expect(() => checkId(v)).toThrow(InvalidIdError);
  });

  it('builds paths with checked ids, refusing a bad id in a batch', () => {
    expect(apiPath`zuq_objects/${id('abc-1')}/zuq_object_detail`).toBe('zuq_objects/abc-1/zuq_object_detail');
    expect(apiPath`zuqobjects/batch/${idList(['a1', 'b2'])}`).toBe('zuqobjects/batch/a1,b2');
    // One bad id refuses the whole batch, and an empty batch is refused too.
    expect(() => idList(['a1', 'b/2'])).toThrow(InvalidIdError);
    expect(() => idList([])).toThrow(InvalidIdError);
  });

  it('encodes any other interpolated value as one segment', () => {
    // With `/` as `%2F` and `?` as `%3F`, the value can neither add a segment nor start a query.
    expect(apiPath`search/${'a b/c?d'}`).toBe('search/a%20b%2Fc%3Fd');
  });
});

describe('QueryBuilder', () => {
  it('keeps the order of adding, sends null as a bare name and encodes values', () => {
    const q = new QueryBuilder()
      .set('languages', 'en,any')
      .set('status', null)
      .set('address', 'Bridge St & 5th Ave')
      .set('waypoints', '')
      .set('offset', 50);
    // Null gives `status` without an equals sign, while an empty string gives `waypoints=`. The
    // ampersand becomes `%26`, or it would split the address into two parameters.
    expect(q.toString()).toBe('languages=en,any&status&address=Bridge%20St%20%26%205th%20Ave&waypoints=&offset=50');
  });

  it('replaces a value in place and skips absent optional values', () => {
    const q = new QueryBuilder()
      .set('a', '1')
      .set('b', '2')
      .set('a', '3')
      .setIfPresent('password', null)
      .setIfPresent('p', '');
    // `a` keeps its first place with the later value 3. `setIfPresent` drops the empty string as
    // well as null, unlike `set`.
    expect(q.toString()).toBe('a=3&b=2');
    expect(q.has('password')).toBe(false);
  });
});

describe('addresses', () => {
  it.each([
    ['http://h/svc/public/', 'zuq/objects', 'http://h/svc/public/zuq/objects'],
    ['http://h/svc/public', 'zuq/objects', 'http://h/svc/public/zuq/objects'],
    ['http://h/svc/public/', 'http://other/api/x', 'http://other/api/x'],
  ])('resolves %s + %s', (base, path, want) => {
    expect(resolveRequestUrl(base, path)).toBe(want);
  });

  it('refuses a rooted path that would leave the base', () => {
    expect(() => resolveRequestUrl('http://h/svc/public/', '/etc')).toThrow();
  });

  it.each([
    ['http://h/svc/public/x', true],
    ['http://h/svc/maps/api', false],
    ['http://h/svc/publicity', false],
    ['http://evil/svc/public/x', false],
  ])('%s lies under the base: %s', (url, want) => {
    // `publicity` begins with the same letters as `public` but is another segment, so a bare
    // prefix match would be wrong.
    expect(isUnderBase(url, 'http://h/svc/public/')).toBe(want);
  });

  it.each([
    [48, '48.0'],
    [-0.5, '-0.5'],
    [52.520008, '52.520008'],
    [0, '0.0'],
  ])('writes the double %s as %s', (n, want) => {
    // Whole numbers keep a decimal part, so 48 becomes `48.0`.
    expect(doubleText(n)).toBe(want);
  });

  it('redacts secret query values when a URL is logged', () => {
    expect(redactUrl('http://h/a?languages=en&password=p%40ss&key=uuid-1&x=1')).toBe(
      'http://h/a?languages=en&password=***&key=***&x=1',
    );
  });
});
