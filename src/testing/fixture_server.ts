/*
 * Runs a real HTTP server on the loopback interface, so that client code can be tested over an
 * actual socket. A test awaits `start`, points its client at `url`, and afterwards reads the
 * recorded requests; `stop` ends the server. Each request is read to its end, recorded, and only
 * then passed to the current `handler`, so a handler can already find its own request in `seen`.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

/** One request as the fixture server saw it. */
export interface SeenRequest {
  method: string;
  path: string;
  /** The raw query text after "?", as it came over the wire. */
  rawQuery: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: string;
}

export type FixtureHandler = (req: SeenRequest, res: ServerResponse) => void;

/** A tiny HTTP peer for client tests: records every request and answers with the test's handler. */
export class FixtureServer {
  readonly seen: SeenRequest[] = [];
  handler: FixtureHandler = (_req, res) => json(res, 200, { ok: true });
  private server: Server | null = null;
  url = '';

  async start(): Promise<this> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const raw = req.url ?? '/';
        // Only the first "?" splits the target: "/a?b=1?c" gives the path "/a" and the raw query
        // "b=1?c".
        const q = raw.indexOf('?');
        const seen: SeenRequest = {
          method: req.method ?? 'GET',
          path: q < 0 ? raw : raw.slice(0, q),
          rawQuery: q < 0 ? '' : raw.slice(q + 1),
          query: new URLSearchParams(q < 0 ? '' : raw.slice(q + 1)),
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        this.seen.push(seen);
        this.handler(seen, res);
      });
    });
    // Port 0 lets the system pick a free port, so the real number is known only once listening has
    // begun.
    await new Promise<void>((ok) => this.server!.listen(0, '127.0.0.1', () => ok()));
    const addr = this.server.address();
    this.url = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
    return this;
  }

  get last(): SeenRequest {
    const r = this.seen[this.seen.length - 1];
    if (!r) throw new Error('No request reached the fixture server');
    return r;
  }

  async stop(): Promise<void> {
    const s = this.server;
    if (!s) return;
    // An open connection, such as one whose request was left unanswered, would otherwise keep the
    // `close` callback from running.
    s.closeAllConnections();
    await new Promise<void>((ok) => s.close(() => ok()));
  }
}

export function json(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(value));
}
