/*
 * Drives HttpService over real HTTP against a local fixture server, and through a replaced fetch
 * where a test must decide the chunk borders or have reads that never settle. A test sets the
 * server's handler to shape the reply and reads the last request seen to check what was sent. The
 * public and the private client differ in their base path and in the flag that turns on the
 * default version and the service key. Failures of the exchange must arrive as HttpException with
 * a type that tells them apart, while a file system's failure passes through unchanged. Downloads
 * write to whichever file store is installed, so those tests install their own first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { KeysGate } from '@/utils/remote_values';
import { installAppFiles } from '@/platform/files';
import { MemoryAppFiles } from '@/platform/files/memory';
import type { AppFolder, FileFetchOptions } from '@/platform/files';
import type { FetchedReply } from '@/platform/files/fetch_into';
import { HttpException, HttpService } from './network_request';
import { FixtureServer, json } from '@/testing/fixture_server';

const server = new FixtureServer();
/**
 * Both bases are empty until the server has a port, so clients are built inside the tests and not
 * at load time.
 */
let publicBase = '';
let privateBase = '';
/**
 * Read through a function at each request, which lets a test change the key under a client that
 * already exists.
 */
let serviceKey: string | null = 'svc-key';

beforeAll(async () => {
  await server.start();
  publicBase = `${server.url}/svc/public/`;
  privateBase = `${server.url}/svc/private/`;
});
afterAll(() => server.stop());
beforeEach(() => {
  // Emptied before each test, so an expected count of requests, such as the zero of a download the
  // store fetches itself, covers that test alone.
  server.seen.length = 0;
  serviceKey = 'svc-key';
  // Puts the plain reply back after tests whose handler never answers or breaks off.
  server.handler = (_req, res) => json(res, 200, { ok: true });
});

// Wide enough for a cold first request on a busy machine; the time-out cases pass their own.
const publicClient = (timeout = 20) => new HttpService(publicBase, true, timeout, { serviceKey: () => serviceKey });
/**
 * It gets the same key source as the public client, so a private request without the key shows the
 * effect of the flag and not of an unknown key.
 */
const privateClient = (timeout = 20) => new HttpService(privateBase, false, timeout, { serviceKey: () => serviceKey });

describe('header interceptor', () => {
  it.each([
    ['no version', [] as [string, string][], '1.8'],
    ['its own version', [['version', '2.1']] as [string, string][], '2.1'],
  ])('a public request with %s sends version %s', async (_n, query, want) => {
    await publicClient().getRequest('zuq/objects', { queryParameters: query });
    // All values are read, not just the first: a default added beside the caller's own would show
    // as two entries, 2.1 and 1.8.
    expect(server.last.query.getAll('version')).toEqual([want]);
  });

  it('sends the service key on its own base, not to another address, and none while unknown', async () => {
    const c = publicClient();
    await c.getRequest('zuq/objects');
    expect(server.last.headers['x-tovra-api-key']).toBe('svc-key');
    expect(server.last.headers['content-type']).toBe('application/json');

    // Same host, but the path lies outside /svc/public/, so the base check looks at more than the
    // host. The default version still goes along, because the interceptor sets it before that
    // check.
    await c.getRequest(`${server.url}/svc/maps/api/geocode/json`);
    expect(server.last.headers['x-tovra-api-key']).toBeUndefined();
    expect(server.last.query.get('version')).toBe('1.8');

    serviceKey = null;
    // The key function now gives null, and a header whose value is null is not sent at all.
    await c.getRequest('zuq/objects');
    expect(server.last.headers).not.toHaveProperty('x-tovra-api-key');
  });

  it('while the start reads the configuration, a request without a key waits for it and goes with the key it brought', async () => {
    const keys = new KeysGate();
    const c = new HttpService(publicBase, true, 20, {
      serviceKey: () => serviceKey,
      keysSettled: () => keys.settled(),
    });
    serviceKey = null;
    // Held before the request starts: the interceptor waits on the gate once, and an open one
    // would let the request go without a key.
    keys.hold();
    let sent = false;
    const waiting = c.getRequest('featured/mobile').then(() => (sent = true));
    // Another host needs no key, and goes at once.
    await c.getRequest(`${server.url}/svc/maps/api/geocode/json`);
    // The other request has made its full round trip by now, time enough for the waiting one to go
    // out if nothing held it.
    expect(sent).toBe(false);
    // Set before the release, because the interceptor reads the key again as soon as the wait
    // ends.
    serviceKey = 'from-configuration';
    keys.release();
    await waiting;
    expect(server.last.headers['x-tovra-api-key']).toBe('from-configuration');

    // A key at hand goes at once, even while the configuration is read again.
    keys.hold();
    // The gate is still held, so a request that waited here despite having a key would never come
    // back.
    await c.getRequest('featured/mobile');
    expect(server.last.headers['x-tovra-api-key']).toBe('from-configuration');
    // Read, but no key came: the request goes without one rather than wait.
    serviceKey = null;
    keys.release();
    await c.getRequest('featured/mobile');
    expect(server.last.headers).not.toHaveProperty('x-tovra-api-key');
  });

  it('a private request gets neither the default version nor the service key', async () => {
    // The private client adds no defaults of its own here, but the caller's headers follow the
    // same rule: the null token is dropped and the Accept value arrives as given.
    await privateClient().getRequest('zuq_objects/x/zuq_object_detail', {
      headers: { 'HTTP-X-AUTH-TOKEN': null, Accept: 'application/tovra-client-private-api-v1.0+json' },
    });
    expect(server.last.query.has('version')).toBe(false);
    expect(server.last.headers).not.toHaveProperty('x-tovra-api-key');
    expect(server.last.headers).not.toHaveProperty('http-x-auth-token');
    expect(server.last.headers.accept).toBe('application/tovra-client-private-api-v1.0+json');
  });
});

describe('requests', () => {
  it('sends a GET with a body as POST with the method override and the same body', async () => {
    const body = JSON.stringify({ type: 'tour', limit: 5 });
    // The body is already JSON text and has to arrive as it stands; encoding it again would wrap
    // it in quotes. It travels as POST because fetch refuses a GET with a body, and the override
    // header names the real method.
    await privateClient().getRequest('zuq_objects/search_attractions', { data: body });
    expect(server.last.method).toBe('POST');
    expect(server.last.headers['x-http-method-override']).toBe('GET');
    expect(server.last.body).toBe(body);
  });

  // put takes its data as the second argument, post inside its options. Both are encoded to JSON,
  // and a delete without data sends an empty body.
  it.each([
    ['put', (c: HttpService) => c.put('a', { x: 1 }), 'PUT', '{"x":1}'],
    ['delete', (c: HttpService) => c.delete('a'), 'DELETE', ''],
    ['post', (c: HttpService) => c.post('a', { data: [1, 2] }), 'POST', '[1,2]'],
  ])('%s sends its method and JSON body', async (_n, call, method, body) => {
    await call(privateClient());
    expect(server.last.method).toBe(method);
    expect(server.last.body).toBe(body);
  });

  it('decodes JSON replies and hands back status and final address', async () => {
    // 201 and not 200, so the status is seen to come from the reply.
    server.handler = (_r, res) => json(res, 201, [{ uuid: 'a' }]);
    const res = await publicClient().getRequest('x');
    expect(res.statusCode).toBe(201);
    expect(res.data).toEqual([{ uuid: 'a' }]);
    // The final address includes what the interceptor added to the query, not just the path the
    // caller gave.
    expect(res.realUri).toBe(`${publicBase}x?version=1.8`);
  });

  it('raises a reply outside 200..299 as a failure carrying the response', async () => {
    // The refused reply's body is still decoded, so the caller can read the service's reason from
    // the exception.
    server.handler = (_r, res) => json(res, 404, { error: 'no such tour' });
    const err = await publicClient()
      .getRequest('x', { queryParameters: [['password', 'secret-pass']] })
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HttpException);
    const e = err as HttpException;
    expect(e.type).toBe('badResponse');
    expect(e.statusCode).toBe(404);
    expect(e.response?.data).toEqual({ error: 'no such tour' });
    // The address is part of the message, but the password's value is masked there and only its
    // name stays readable.
    expect(e.message).not.toContain('secret-pass');
    expect(e.message).toContain('password=***');
  });

  it('a reply that says JSON but is not fails as a bad body', async () => {
    server.handler = (_r, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // The status is 200, so only the decoding can fail. That is why the type is badBody and not
      // badResponse.
      res.end('{"broken');
    };
    await expect(publicClient().getRequest('x')).rejects.toMatchObject({ type: 'badBody' });
  });
});

describe('time-outs and cancellation', () => {
  it('fails when no answer comes within the time-out', async () => {
    // The peer never answers, so only the client's own time-out can end the call.
    server.handler = () => undefined;
    const e = await publicClient(0.3)
      .getRequest('x')
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HttpException);
    // Any time-out type will do: the limit for the headers and the one for the whole exchange are
    // both 0.3 s, and either may fire first.
    expect((e as HttpException).isTimeout).toBe(true);
  });

  it('fails when the body stalls after the headers, although the transport still waits', async () => {
    server.handler = (_r, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // Written but never ended: the headers and a first piece arrive, then the connection stays
      // open in silence.
      res.write('[1,');
    };
    await expect(publicClient(0.3).getRequest('x')).rejects.toSatisfy(
      (e: unknown) => e instanceof HttpException && e.isTimeout,
    );
  });

  it('bounds the whole exchange, even when chunks keep trickling in', async () => {
    server.handler = (_r, res) => {
      res.writeHead(200, { 'content-type': 'text/plain' });
      // A dot every 50 ms keeps each pause far below the 1 s limit, so about twenty dots come in
      // before the whole exchange runs out of time.
      const t = setInterval(() => {
        if (res.destroyed) return clearInterval(t);
        res.write('.');
      }, 50);
      // Stops the timer when the client hangs up; otherwise it would go on ticking after the test.
      res.on('close', () => clearInterval(t));
    };
    // The same bound holds for the headers and each pause: 1 s leaves them room on a busy machine,
    // while the trickle goes on for good and only the bound on the whole exchange can end it.
    await expect(publicClient(1).getRequest('x')).rejects.toMatchObject({ type: 'timeout' });
  });

  it('a cancelled request fails as cancelled', async () => {
    const ctrl = new AbortController();
    // Cancelled once the peer has the request, which it never answers.
    server.handler = () => ctrl.abort();
    const p = publicClient().getRequest('x', { signal: ctrl.signal });
    await expect(p).rejects.toMatchObject({ type: 'cancel' });
  });
});

// Ending such a read is the client's own task. Aborting the request settles nothing here, so its
// guard has to give up on the pending read by itself.
describe('a body whose read the runtime leaves unsettled once the request is aborted', () => {
  // One chunk, then reads that never settle, whatever the request's signal does.
  const stuckFetch = () =>
    Promise.resolve(
      new Response(
        new ReadableStream<Uint8Array>({
          // The first chunk is there from the start, so the headers and some of the body have
          // arrived before the reads get stuck.
          start: (c) => c.enqueue(new TextEncoder().encode('[1,')),
          // A pull that never settles neither delivers a chunk nor closes the stream.
          pull: () => new Promise<void>(() => undefined),
        }),
        { status: 200, headers: { 'content-type': 'application/json' } },
      ),
    );
  const client = (timeout: number) => new HttpService(publicBase, true, timeout, { fetch: stuckFetch });

  // The stop runs with 20 s so that no time-out can come before it; the time-out row has 0.2 s and
  // never aborts.
  it.each([
    ['a stop', 20, true, 'cancel'],
    ['the receive time-out', 0.2, false, 'receiveTimeout'],
  ])('is ended by %s: a whole read and a stream both fail', async (_n, timeout, stop, type) => {
    const ctrl = new AbortController();
    const whole = client(timeout).getRequest('x', { signal: ctrl.signal });
    const res = await client(timeout).stream('GET', 'file', { signal: ctrl.signal, receiveTimeoutSeconds: timeout });
    const reader = res.body.getReader();
    // Takes the one chunk there is, so the next read is sure to be a stuck one.
    await reader.read();
    // Started before the abort, so the stop has to end a read that is already pending.
    const next = reader.read();
    if (stop) ctrl.abort();
    // A whole read has several limits of 0.2 s running together and may end by any of them. A
    // stream has no limit on its total time, so below its type must be exactly receiveTimeout.
    await expect(whole).rejects.toSatisfy(
      (e: unknown) => e instanceof HttpException && (stop ? e.type === 'cancel' : e.isTimeout),
    );
    await expect(next).rejects.toMatchObject({ type });
  });
});

describe('bodies in pieces', () => {
  // Sends 30000 bytes as three chunks of 10000, one every 20 ms, filled with the bytes 0, 1 and 2
  // in turn. The response ends in the same tick as the third write.
  const bigBody = (res: import('node:http').ServerResponse) => {
    res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': '30000' });
    let sent = 0;
    const t = setInterval(() => {
      res.write(Buffer.alloc(10000, sent / 10000));
      sent += 10000;
      if (sent >= 30000) {
        clearInterval(t);
        res.end();
      }
    }, 20);
  };

  it.each([
    ['JSON', 'application/json', undefined],
    ['text', 'text/plain', 'text' as const],
  ])('reads %s whose characters are split between chunks as one text', async (_n, type, responseType) => {
    const value = { title: 'Škofja Loka – 日本 😀', more: 'ä'.repeat(5) };
    // The leading byte order mark takes three bytes and must be gone from the result: left in, it
    // would make the JSON parse fail and the plain text differ.
    const bytes = new TextEncoder().encode(`\uFEFF${JSON.stringify(value)}`);
    // One byte a chunk: every character of more than one byte falls across chunks, the mark at the start too.
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        for (const b of bytes) c.enqueue(new Uint8Array([b]));
        c.close();
      },
    });
    const c = new HttpService(publicBase, true, 20, {
      fetch: async () => new Response(body, { headers: { 'content-type': type } }),
    });
    const res = await c.getRequest('doc', { responseType });
    expect(res.data).toEqual(responseType === 'text' ? JSON.stringify(value) : value);
  });

  it('reads a long body that came in one chunk as one text, with characters across its 64 kB marks', async () => {
    // Each character of two, three and four bytes starts a byte before a mark.
    let title = '';
    // Counts bytes, not characters, beginning with the 10 bytes of the opening text.
    let length = '{"title":"'.length;
    ['ä', '–', '😀', '日'].forEach((ch, i) => {
      // Fills up to one byte before the next mark. For the first, 65536 - 1 - 10 gives 65525
      // letters, so "ä" takes bytes 65535 and 65536. The length is then 65537, and the next fill
      // is 131071 - 65537 = 65534.
      const pad = (i + 1) * 65536 - 1 - length;
      title += 'x'.repeat(pad) + ch;
      length += pad + new TextEncoder().encode(ch).length;
    });
    const value = { title, end: '© ok' };
    const bytes = new TextEncoder().encode(JSON.stringify(value));
    // Checks the test's own set-up: a byte in the middle of a UTF-8 character has the top bits 10,
    // which is 2 after the shift. So each of the four marks does fall within a character.
    expect([1, 2, 3, 4].map((k) => bytes[k * 65536] >> 6)).toEqual([2, 2, 2, 2]);
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        // All in one chunk, so any cutting at the marks is done by the client and not by the
        // transport.
        c.enqueue(bytes);
        c.close();
      },
    });
    const c = new HttpService(publicBase, true, 20, {
      fetch: async () => new Response(body, { headers: { 'content-type': 'application/json' } }),
    });
    const res = await c.getRequest('doc');
    expect(res.data).toEqual(value);
  });

  it('reports download progress up to the total', async () => {
    server.handler = (_r, res) => bigBody(res);
    const seen: [number, number | null][] = [];
    const res = await publicClient().getRequest<Uint8Array>('file', {
      responseType: 'bytes',
      onReceiveProgress: (r, t) => seen.push([r, t]),
    });
    expect(res.data.byteLength).toBe(30000);
    // Not exactly three, because the network may join or split the chunks the server wrote.
    expect(seen.length).toBeGreaterThanOrEqual(2);
    expect(seen[seen.length - 1]).toEqual([30000, 30000]);
    // Compared with a sorted copy, since sort changes its array in place. The counts are running
    // totals, so they never go down.
    expect(seen.map(([r]) => r)).toEqual([...seen.map(([r]) => r)].sort((a, b) => a - b));
  });

  it('streams a body chunk by chunk, with the receive time-out per pause only', async () => {
    // 30 pieces 20 ms apart: the whole body takes longer than the receive time-out, each pause far
    // less, also on a busy machine.
    server.handler = (_r, res) => {
      res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': '30000' });
      let sent = 0;
      const t = setInterval(() => {
        res.write(Buffer.alloc(1000, sent % 251));
        sent++;
        if (sent === 30) {
          clearInterval(t);
          res.end();
        }
      }, 20);
    };
    // The body takes about 600 ms against a limit of 300 ms. The receive timer is armed for each
    // read and disarmed once its chunk is in, so the pauses do not add up.
    const res = await publicClient().stream('GET', 'file', { receiveTimeoutSeconds: 0.3 });
    const reader = res.body.getReader();
    let total = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      total += value.byteLength;
    }
    expect(total).toBe(30000);
    expect(res.contentLength).toBe(30000);
  });

  it('a stalled stream fails with a receive time-out', async () => {
    server.handler = (_r, res) => {
      res.writeHead(200, { 'content-type': 'application/octet-stream' });
      res.write('abc');
    };
    const res = await publicClient().stream('GET', 'file', { receiveTimeoutSeconds: 0.2 });
    const reader = res.body.getReader();
    // Takes the piece that did arrive; only the read after it meets the silence.
    await reader.read();
    await expect(reader.read()).rejects.toMatchObject({ type: 'receiveTimeout' });
  });

  it('a stream of a failed reply raises with the response', async () => {
    server.handler = (_r, res) => json(res, 503, { error: 'busy' });
    // The call itself rejects, before any body is handed out: openStream reads a refused reply
    // whole to raise its failure.
    await expect(publicClient().stream('GET', 'file')).rejects.toMatchObject({ type: 'badResponse', statusCode: 503 });
  });

  it('a slow reader of a stream is not taken for a stalled peer', async () => {
    // A promise runs its executor at once, so the function is set before the handler can call it.
    let sentAll!: () => void;
    const bodySent = new Promise<void>((r) => (sentAll = r));
    server.handler = (_r, res) => {
      res.on('finish', () => sentAll());
      bigBody(res);
    };
    const res = await publicClient().stream('GET', 'file', { receiveTimeoutSeconds: 0.1 });
    const reader = res.body.getReader();
    // The whole body is on its way; the reader then takes longer over each piece than the
    // receive time-out allows for a pause of the peer.
    await bodySent;
    let total = 0;
    for (;;) {
      // Each wait of 250 ms is longer than the 100 ms limit. It passes because the stream disarms
      // its timer as soon as a chunk is in, before the reader takes it.
      await new Promise((r) => setTimeout(r, 250));
      const { done, value } = await reader.read();
      if (done) break;
      total += value.byteLength;
    }
    expect(total).toBe(30000);
  });

  it('downloads into a file, and a failed download keeps the file that was there', async () => {
    const files = new MemoryAppFiles();
    // Has to come before the download, which looks up the installed store when it starts to write.
    installAppFiles(files);
    server.handler = (_r, res) => bigBody(res);
    const progress: number[] = [];
    await publicClient().download(
      'map.mbtiles',
      { folder: 'support', path: 'tour/map.mbtiles' },
      {
        onReceiveProgress: (r) => progress.push(r),
      },
    );
    expect(await files.size('support', 'tour/map.mbtiles')).toBe(30000);
    expect(progress[progress.length - 1]).toBe(30000);

    server.handler = (_r, res) => {
      res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': '30000' });
      // Only 100 of the 30000 bytes announced are sent before the connection is cut, so the body
      // breaks off while the file is being written.
      res.write(Buffer.alloc(100));
      setTimeout(() => res.destroy(), 30);
    };
    await expect(
      publicClient().download('map.mbtiles', { folder: 'support', path: 'tour/map.mbtiles' }),
    ).rejects.toBeInstanceOf(HttpException);
    // Still the first download's size and not 100: the new content replaces the file only when it
    // is complete.
    expect(await files.size('support', 'tour/map.mbtiles')).toBe(30000);
  });
});

describe('the text of a body as it comes in', () => {
  /** A reply of these chunks, all there at once (so reads that do not wait on the listener run straight on). */
  const chunked = (chunks: Uint8Array[], status = 200, type = 'application/json') =>
    new HttpService(publicBase, true, 20, {
      // The Content-Length sent along is the sum of the chunk sizes, so a listener gets a number
      // as its total and not null.
      fetch: async () =>
        new Response(
          new ReadableStream<Uint8Array>({
            start(c) {
              for (const x of chunks) c.enqueue(x);
              c.close();
            },
          }),
          {
            status,
            headers: { 'content-type': type, 'content-length': String(chunks.reduce((n, x) => n + x.byteLength, 0)) },
          },
        ),
    });

  it('tells each piece in order, characters whole across chunks and 64 kB marks, the body still read whole', async () => {
    const value = { data: [{ t: 'Škofja Loka – 日本 😀' }, { t: 'x'.repeat(65536 * 2 - 3) + 'ä😀' }], total: 2 };
    // The cut at byte 40 used below falls inside the first 😀, which takes bytes 39 to 42. The long
    // chunk therefore begins in the middle of a character.
    const bytes = new TextEncoder().encode(JSON.stringify(value));
    // Byte-sized chunks through the first entry, then the rest in one chunk over two marks.
    const chunks = [...Array.from(bytes.subarray(0, 40), (b) => new Uint8Array([b])), bytes.subarray(40)];
    const told: [string, number, number | null][] = [];
    const res = await chunked(chunks).getRequest('doc', {
      onText: (piece, received, total) => void told.push([piece, received, total]),
    });
    expect(res.data).toEqual(value);
    expect(told.map(([p]) => p).join('')).toBe(JSON.stringify(value));
    // No piece holds half a character, and the long chunk came in slices.
    expect(told.every(([p]) => !/[\uD800-\uDBFF]$|^[\uDC00-\uDFFF]/.test(p) && !p.includes('\uFFFD'))).toBe(true);
    // The long chunk holds more than two times 65536 bytes and so is told in at least three
    // pieces. Each carries the same count, because a chunk counts as received in full before its
    // slices are decoded.
    expect(told.filter(([, r]) => r === bytes.byteLength).length).toBeGreaterThanOrEqual(3);
    expect(told.at(-1)?.slice(1)).toEqual([bytes.byteLength, bytes.byteLength]);
  });

  it('reads the next piece only once the promise the listener gave back has settled', async () => {
    const bytes = new TextEncoder().encode(JSON.stringify({ data: ['a', 'b', 'c'] }));
    const order: string[] = [];
    await chunked(Array.from(bytes, (b) => new Uint8Array([b]))).getRequest('doc', {
      onText: (piece) => {
        order.push(`piece ${piece}`);
        // Only this piece gives a promise back; for the others the reading runs straight on. The
        // bracket occurs once before the list's entries, so its place in the order is certain.
        if (piece !== '[') return;
        // Settles a task later: a read that ran on would have told its next pieces first.
        return new Promise<void>((r) => setTimeout(() => (order.push('settled'), r()), 0));
      },
    });
    // The quote that opens "a" is the next byte after the bracket, and it may be told only after
    // the promise has settled.
    expect(order.slice(order.indexOf('piece ['), order.indexOf('piece [') + 3)).toEqual([
      'piece [',
      'settled',
      'piece "',
    ]);
  });

  // The last column is the failure type, or null where the call has to succeed. In both rows the
  // body is good JSON, so only the status or the response type keeps the listener silent.
  it.each([
    ['a refused reply', 500, undefined, 'badResponse'],
    ['bytes', 200, 'bytes' as const, null],
  ])('tells nothing of %s', async (_n, status, responseType, fails) => {
    const told: string[] = [];
    const call = chunked([new TextEncoder().encode('{"data":[1,2,3]}')], status).getRequest('doc', {
      responseType,
      onText: (p) => void told.push(p),
    });
    if (fails) await expect(call).rejects.toMatchObject({ type: fails });
    else await call;
    expect(told).toEqual([]);
  });

  it.each([
    ['within 200..299 comes as its bytes', 200, null],
    ['outside it is decoded, for the failure to carry', 404, 'badResponse'],
  ])('okBytes: a reply %s', async (_n, status, fails) => {
    // Letters outside ASCII, so a wrong decoding on either path would change the text.
    const text = JSON.stringify({ data: 'Škofja Loka – 日本' });
    const call = chunked([new TextEncoder().encode(text)], status).getRequest('doc', { responseType: 'okBytes' });
    // Bytes were asked for, yet the refused reply carries parsed JSON: the caller can read the
    // reason in the same way for each response type.
    if (fails) await expect(call).rejects.toMatchObject({ type: fails, response: { data: JSON.parse(text) } });
    else expect(new TextDecoder().decode((await call).data as Uint8Array)).toBe(text);
  });

  it('a listener that throws fails the request, and the body is not read on', async () => {
    let pulled = 0;
    const c = new HttpService(publicBase, true, 20, {
      fetch: async () =>
        new Response(
          new ReadableStream<Uint8Array>({
            // Ends after 100 chunks, so a client that wrongly read on would finish and fail the
            // count below instead of hanging.
            pull: (ctl) => void (pulled++ < 100 ? ctl.enqueue(new TextEncoder().encode('[1,')) : ctl.close()),
          }),
          {
            headers: { 'content-type': 'application/json' },
          },
        ),
    });
    const e = await c
      .getRequest('doc', {
        onText: () => {
          throw new Error('listener fault');
        },
      })
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HttpException);
    // The listener's own error is kept as the cause and not lost in the wrapping.
    expect(((e as HttpException).cause as Error).message).toBe('listener fault');
    // Not exactly one, because a stream pulls a little ahead of its reader.
    expect(pulled).toBeLessThan(5);
  });
});

describe('a download that the file store fetches itself', () => {
  /** A memory store that fetches into files: it answers each request with `answer` and records it. */
  class FetchingFiles extends MemoryAppFiles {
    asked: { folder: string; path: string; request: FileFetchOptions }[] = [];
    /**
     * Null means that the store cannot fetch by itself, and the client then has to read the body
     * on the page.
     */
    answer: (path: string, request: FileFetchOptions) => Promise<FetchedReply | null> = async () => null;
    override fetchInto(folder: AppFolder, path: string, request: FileFetchOptions): Promise<FetchedReply | null> {
      // Recorded before the answer, so refused and failed fetches count as asked too.
      this.asked.push({ folder, path, request });
      return this.answer(path, request);
    }
  }
  // Hides the imported json helper within this block: here it is a list of header pairs in the
  // form a store gives back.
  const json = [['content-type', 'application/json']] as [string, string][];

  it('hands the store the address, headers and time-outs, tells the length, and reads the body itself where the store cannot, progress is asked for or the download is not of a run', async () => {
    const files = new FetchingFiles();
    installAppFiles(files);
    // Plays a store that does the whole job: it writes the file, reports its 5 bytes and returns
    // only the reply's head.
    files.answer = async (path, request) => {
      await files.write('support', path, 'abcde');
      request.onReceived?.(5);
      return { status: 200, url: `${publicBase}a.m4a`, headers: json, written: 5 };
    };
    const ends: number[] = [];
    const res = await privateClient().download(
      'a.m4a',
      { folder: 'support', path: 'run/a.m4a', inPlace: true },
      { connectTimeoutSeconds: 3, receiveTimeoutSeconds: 4, onBodyEnd: (n) => ends.push(n), offPage: true },
    );
    expect(res.statusCode).toBe(200);
    expect(ends).toEqual([5]);
    expect(files.asked).toHaveLength(1);
    const { folder, path, request } = files.asked[0];
    // The store gets the full address, with the path joined to the private base, and the limits in
    // milliseconds: 3 s and 4 s become 3000 and 4000.
    expect([folder, path, request.url, request.connectMs, request.receiveMs, request.inPlace]).toEqual([
      'support',
      'run/a.m4a',
      `${privateBase}a.m4a`,
      3000,
      4000,
      true,
    ]);
    // The caller gave no headers, so this one shows that the interceptors ran before the request
    // was handed over.
    expect(request.headers).toContainEqual(['content-type', 'application/json']);
    // Nothing went to the network from the page.
    expect(server.seen).toHaveLength(0);

    // A store that cannot: the page fetches and writes it.
    server.handler = (_r, res2) => {
      res2.writeHead(200, { 'content-type': 'application/octet-stream' });
      res2.end('page body');
    };
    // From here on the store declines, and the file's content has to come from the fixture server.
    files.answer = async () => null;
    await privateClient().download('b.m4a', { folder: 'support', path: 'run/b.m4a' }, { offPage: true });
    expect(await files.readText('support', 'run/b.m4a')).toBe('page body');
    // Bytes shown as they come, and a download not of such a run, are read on the page.
    const progress: number[] = [];
    await privateClient().download(
      'c.m4a',
      { folder: 'support', path: 'run/c.m4a' },
      { offPage: true, onReceiveProgress: (n) => progress.push(n) },
    );
    await privateClient().download('d.m4a', { folder: 'support', path: 'run/d.m4a' });
    // Only the first two downloads reached the store. The third wants progress and the fourth is
    // not marked offPage, so neither was offered to it.
    expect(files.asked).toHaveLength(2);
    expect(progress.at(-1)).toBe('page body'.length);
    expect(await files.readText('support', 'run/d.m4a')).toBe('page body');
  });

  // A store reports a time-out or a stop as an error named FetchFailure whose message is the type
  // to raise. A refused reply is no error to it: it comes back with its status and the unread
  // body, which the client then decodes by the content type.
  it.each([
    [
      'a time-out',
      () => Promise.reject(Object.assign(new Error('receiveTimeout'), { name: 'FetchFailure' })),
      { type: 'receiveTimeout' },
    ],
    ['a stop', () => Promise.reject(Object.assign(new Error('cancel'), { name: 'FetchFailure' })), { type: 'cancel' }],
    [
      'a refused reply',
      async () => ({
        status: 404,
        url: 'https://media.example/a',
        headers: json,
        written: 0,
        refusedBody: new TextEncoder().encode('{"error":"gone"}'),
      }),
      { type: 'badResponse', statusCode: 404, response: { data: { error: 'gone' } } },
    ],
    [
      'a refused reply that is not the JSON it says',
      async () => ({
        status: 500,
        url: 'https://media.example/a',
        headers: json,
        written: 0,
        refusedBody: new TextEncoder().encode('<html>'),
      }),
      { type: 'badBody' },
    ],
  ] as const)('raises %s as the client does', async (_n, answer, want) => {
    const files = new FetchingFiles();
    installAppFiles(files);
    files.answer = answer as () => Promise<FetchedReply>;
    const e = await privateClient()
      .download('a.m4a', { folder: 'support', path: 'run/a.m4a' }, { offPage: true })
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HttpException);
    // Compares only the fields each row names, so the exception may carry more.
    expect(e).toMatchObject(want);
  });

  it('raises a failure of the file system as it is, so a full storage is told apart', async () => {
    const files = new FetchingFiles();
    installAppFiles(files);
    // Its name is not FetchFailure, which is what keeps the client from turning it into an
    // HttpException.
    const full = Object.assign(new Error('No room to write the file'), { name: 'QuotaExceededError' });
    files.answer = () => Promise.reject(full);
    // Checked by identity: the very same error object must come out, so a caller can go by its
    // name.
    await expect(
      privateClient().download('a.m4a', { folder: 'support', path: 'run/a.m4a' }, { offPage: true }),
    ).rejects.toBe(full);
  });
});
