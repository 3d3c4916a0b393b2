/*
 * Asks a running service for byte counts over HTTP, checking the exact length of the reply and the
 * refusal of bad sizes. All cases share one server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSampleService, type RunningSampleService } from '../server';

describe('/svc/__bench/bytes', () => {
  let svc: RunningSampleService;
  beforeAll(async () => {
    svc = await startSampleService({ distDir: null, quiet: true });
  });
  afterAll(() => svc.close());

  it.each([0, 1, 4097, 1_000_000])('sends exactly %i bytes', async (size) => {
    const res = await fetch(`${svc.url}/svc/__bench/bytes?size=${size}`);
    expect(res.status).toBe(200);
    expect((await res.arrayBuffer()).byteLength).toBe(size);
  });

  // "1e6" is refused although the same size in plain digits is served above.
  it.each(['', '-1', '1e6', 'abc', String(512 * 1024 * 1024)])('refuses size %j', async (size) => {
    const res = await fetch(`${svc.url}/svc/__bench/bytes?size=${encodeURIComponent(size)}`);
    expect(res.status).toBe(400);
  });
});
