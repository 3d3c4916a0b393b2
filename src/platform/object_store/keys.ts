export class ObjectKeyError extends Error {
  constructor(
    readonly key: string,
    reason: string,
  ) {
    super(`Refused object key "${key}": ${reason}`);
    this.name = 'ObjectKeyError';
  }
}

const SEGMENT = /^[A-Za-z0-9][A-Za-z0-9._:-]*$/;
const MAX_KEY_LENGTH = 512;

/** The key, when every "/"-separated segment is a plain name (no empty, "." or ".." segment, no other signs). */
export function checkObjectKey(key: string): string {
  if (typeof key !== 'string' || key === '') throw new ObjectKeyError(String(key), 'empty');
  if (key.length > MAX_KEY_LENGTH) throw new ObjectKeyError(key.slice(0, 40), 'too long');
  for (const seg of key.split('/')) {
    if (seg === '' || seg === '.' || seg === '..') throw new ObjectKeyError(key, `"${seg}" segment`);
    if (!SEGMENT.test(seg) || seg.includes('..'))
      throw new ObjectKeyError(key, `segment "${seg}" holds signs a key may not`);
  }
  return key;
}

/** The key's segments percent-encoded for a URL path. */
export function keyPath(key: string): string {
  return checkObjectKey(key).split('/').map(encodeURIComponent).join('/');
}
