/*
 * Checks how the port setting is read and how listening reacts to busy, malformed and free ports,
 * using real sockets on the loopback address. The listen helper records each server it creates in
 * a shared list, which the hook empties after each test.
 */
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { listenOn, portSetting } from './listen';

const servers: Server[] = [];
// close hands its error to ok, so a server that never got its port still lets the hook finish.
afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => new Promise((ok) => s.close(ok))));
});

/** Listens on the port (0: any free one) and answers the port taken. */
function listen(port: number): Promise<number> {
  const s = createServer();
  servers.push(s);
  return new Promise((ok, fail) => {
    // A busy port arrives as an event, not a throw; rejecting with it gives listenOn the
    // EADDRINUSE code it looks for.
    s.once('error', fail);
    s.listen(port, '127.0.0.1', () => ok((s.address() as { port: number }).port));
  });
}

describe('the port the service takes', () => {
  it.each([
    ['PORT', { PORT: '9000' }, [], '9000'],
    ['--port=', {}, ['--port=9001'], '9001'],
    ['PORT before --port=', { PORT: '9000' }, ['--port=9001'], '9000'],
    ['an empty PORT as unset', { PORT: '' }, [], undefined],
    ['nothing', {}, [], undefined],
  ])('is read from %s', (_what, env, argv, want) => {
    expect(portSetting(env, argv)).toBe(want);
  });

  it('a busy default port falls back to a free one', async () => {
    const busy = await listen(0);
    const got = await listenOn(undefined, listen, busy);
    expect(got).not.toBe(busy);
    expect(got).toBeGreaterThan(0);
  });

  it('a busy port that was set is a clear failure, not a fall-back', async () => {
    const busy = await listen(0);
    await expect(listenOn(String(busy), listen)).rejects.toThrow(
      `Port ${busy} is in use. Set PORT to a free port, or leave it unset`,
    );
  });

  // "70000" passes the digits test and fails on the range; the others fail on the digits.
  it.each(['http', '-1', '70000', '80.5'])('refuses the setting "%s" before listening', async (setting) => {
    await expect(listenOn(setting, listen)).rejects.toThrow(
      `PORT must be a port number from 0 to 65535, not "${setting}".`,
    );
  });

  it('a free port that was set is taken', async () => {
    const free = await listen(0);
    // Closing the probe frees its port number for the next line.
    await new Promise((ok) => servers.pop()!.close(ok));
    expect(await listenOn(String(free), listen)).toBe(free);
  });
});
