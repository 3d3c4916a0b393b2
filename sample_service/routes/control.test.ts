/*
 * Follows the service's own index: the health address is taken from the index body and then
 * fetched, so a listed address that no route answers fails the test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSampleService, type RunningSampleService } from '../server';

describe('the address the sample service prints', () => {
  let svc: RunningSampleService;
  beforeAll(async () => {
    // No seed is passed, so the `seed: 1` expected below also fixes the default.
    svc = await startSampleService({ quiet: true });
  });
  afterAll(() => svc.close());

  it('answers with what lives under it, and its health address answers too', async () => {
    const index = await fetch(`${svc.url}/svc/`);
    expect(index.status).toBe(200);
    const body = (await index.json()) as { parts: Record<string, string>; health: string };
    expect(body.parts.public).toBe('/svc/public/');
    expect(await (await fetch(`${svc.url}${body.health}`)).json()).toEqual({ ok: true, seed: 1 });
  });
});
