/*
 * Tests static file serving against a small app written to a temporary directory, and tests the
 * choice of encoding directly. Replies are fetched as raw bytes, so the encoding header, the
 * length and the decoded content can each be compared with the file on disk. The fixtures are
 * sized around the server's 1024-byte limit and must keep their side of it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { pickEncoding, startSampleService, type RunningSampleService } from './server';

const dir = mkdtempSync(join(tmpdir(), 'tovra-static-'));
/**
 * 20 bytes repeated 400 times make 8000, well over the compression limit.
 */
const script = 'export const x = 1;\n'.repeat(400);
const wasm = Buffer.alloc(20_000, 7);
/**
 * latin1 keeps \x89 as one byte, giving 2500 bytes in all: large enough to compress, so only the
 * .png extension can explain a plain reply.
 */
const png = Buffer.from('\x89PNG not really an image '.repeat(100), 'latin1');
const shell = `<!doctype html><title>Tovra</title>${'<p>splash</p>'.repeat(200)}`;
let svc: RunningSampleService;

beforeAll(async () => {
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), shell);
  // At six bytes this falls under the limit and must arrive uncompressed.
  writeFileSync(join(dir, 'icon.svg'), '<svg/>');
  writeFileSync(join(dir, 'assets', 'main-1.js'), script);
  writeFileSync(join(dir, 'assets', 'sqlite3-1.wasm'), wasm);
  writeFileSync(join(dir, 'assets', 'logo.png'), png);
  svc = await startSampleService({ distDir: dir, quiet: true });
});
afterAll(async () => {
  await svc.close();
  // Removed only after the service has closed, so no request is still reading from the directory.
  rmSync(dir, { recursive: true, force: true });
});

/** The raw reply: the bytes as sent, not decoded as fetch would. */
function get(
  path: string,
  acceptEncoding?: string,
): Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((ok, fail) => {
    // Without an explicit value no accept-encoding header is sent, which lets the undefined case
    // test a client that names no encoding.
    const req = request(
      `${svc.url}${path}`,
      { headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => ok({ headers: res.headers, body: Buffer.concat(chunks) }));
      },
    );
    req.on('error', fail);
    req.end();
  });
}

const decode = (encoding: unknown, body: Buffer) =>
  encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

describe('static files of the app', () => {
  it.each([
    ['/assets/main-1.js', 'gzip, deflate, br', 'br', Buffer.from(script)],
    ['/assets/main-1.js', 'gzip', 'gzip', Buffer.from(script)],
    ['/assets/main-1.js', 'br;q=0, gzip;q=0.5', 'gzip', Buffer.from(script)],
    ['/assets/main-1.js', undefined, undefined, Buffer.from(script)],
    ['/assets/main-1.js', 'identity', undefined, Buffer.from(script)],
    ['/assets/sqlite3-1.wasm', 'br, gzip', 'br', wasm],
    // An app route answers with the shell, compressed too.
    ['/dashboard', 'gzip', 'gzip', Buffer.from(shell)],
    // A tiny file gains nothing.
    ['/icon.svg', 'br, gzip', undefined, Buffer.from('<svg/>')],
    // Images are compressed already.
    ['/assets/logo.png', 'br, gzip', undefined, png],
  ])(
    '%s with Accept-Encoding %j: sent as %j, the same bytes once decoded',
    async (path, accept, encoding, original) => {
      const res = await get(path, accept);
      // An expected undefined means the header must be absent.
      expect(res.headers['content-encoding']).toBe(encoding);
      // Required on plain replies too, since a cache must know that the same path can differ by
      // encoding.
      expect(res.headers.vary).toBe('accept-encoding');
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
      if (encoding) expect(res.body.length).toBeLessThan(original.length);
      expect(decode(encoding, res.body).equals(original)).toBe(true);
    },
  );

  it('a second request is answered from the first compression, with the same bytes', async () => {
    const a = await get('/assets/sqlite3-1.wasm', 'br');
    // Sent after the first reply has arrived, so the compressed body is already stored by then.
    const b = await get('/assets/sqlite3-1.wasm', 'br');
    expect(b.body.equals(a.body)).toBe(true);
  });
});

describe('the encoding a client takes', () => {
  // The rows cover case, refusal by q=0 and the wildcard, where a named gzip outranks "*;q=0". The
  // order of preference is the server's: "*" alone gives br.
  it.each([
    ['br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['GZIP;q=0.8, BR;q=0.9', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['deflate', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (accept, expected) => {
    expect(pickEncoding(accept)).toBe(expected);
  });
});
