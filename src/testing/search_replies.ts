import type { ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { API } from '@/api/api';
import { installApiLog } from '@/api/api_log';
import { installClientContext, resetClientContext } from '@/api/client_context';
import { FixtureServer, json } from './fixture_server';

/**
 * How a held reply's rest goes once released: as it was, cut off (the connection destroyed),
 * broken (its last characters no JSON, its length the same), or packed (the whole reply gzipped,
 * half of its packed bytes sent first).
 */
export type HeldRest = 'whole' | 'cut' | 'broken' | 'gzip';

/** What a held reply sends before it waits: more than a screen of entries. */
const HEAD_CHARS = 40_000;

export interface HeldReply {
  body: string;
  /** Sends the head at once, the rest once released. */
  send(res: ServerResponse): void;
  release(): void;
}

/** A JSON reply of a fixture server sent in two: its head, then `rest` once released. */
export function heldReply(body: string, rest: HeldRest = 'whole'): HeldReply {
  let release = () => undefined as void;
  const gate = new Promise<void>((r) => (release = r));
  const send = (res: ServerResponse) => {
    if (rest === 'gzip') {
      // Its stated length is of the packed bytes: far less than the text they make.
      const packed = gzipSync(body);
      res.writeHead(200, {
        'content-type': 'application/json',
        'content-encoding': 'gzip',
        'content-length': String(packed.length),
      });
      res.write(packed.subarray(0, packed.length / 2));
      void gate.then(() => res.end(packed.subarray(packed.length / 2)));
      return;
    }
    res.writeHead(200, { 'content-type': 'application/json', 'content-length': String(Buffer.byteLength(body)) });
    res.write(body.slice(0, HEAD_CHARS));
    void gate.then(() => {
      if (rest === 'cut') res.destroy();
      else res.end(rest === 'broken' ? `${body.slice(HEAD_CHARS, -5)}"oops` : body.slice(HEAD_CHARS));
    });
  };
  return { body, send, release: () => release() };
}

/**
 * A fixture service for the suite that calls it (its hooks are registered here): each request
 * to the private interface takes the next reply queued, a 500 once none is left. The API's own
 * reports of failed calls are kept, by call name.
 */
export function searchReplies() {
  const server = new FixtureServer();
  const apiReports: string[] = [];
  let replies: ((res: ServerResponse) => void)[] = [];
  beforeAll(async () => {
    await server.start();
    installApiLog({ reportError: (_e, name) => void apiReports.push(name), logTrace: () => undefined });
  });
  afterAll(async () => {
    API.resetConfiguration();
    installApiLog(null);
    resetClientContext();
    await server.stop();
  });
  beforeEach(() => {
    apiReports.length = 0;
    resetClientContext();
    installClientContext({ selectedLanguages: () => 'en' });
    API.resetConfiguration();
    API.configure({ privateApiBase: `${server.url}/svc/private/` });
    replies = [];
    server.seen.length = 0;
    server.handler = (_req, res) => (replies.shift() ?? ((r) => json(r, 500, {})))(res);
  });
  return {
    server,
    apiReports,
    /** A search reply of these entries sent in two: its first 40 kB, then `rest` once released. */
    held(data: unknown[], rest: HeldRest = 'whole'): HeldReply {
      const h = heldReply(JSON.stringify({ data, total: data.length }), rest);
      replies.push(h.send);
      return h;
    },
    /** A search reply of these entries sent at once. */
    whole(data: unknown[]): void {
      replies.push((res) => json(res, 200, { data, total: data.length }));
    },
  };
}
