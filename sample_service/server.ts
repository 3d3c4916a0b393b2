/*
 * Runs a local HTTP server that answers service calls under one prefix and, when given a build
 * directory, serves the app's files on other paths. Starting it creates one state and one route
 * list, which the requests of that server share. A service call passes the CORS headers, the
 * request log and any injected fault before the first matching route handles it. Errors thrown on
 * the way meet in one catch that turns them into a JSON reply. Static files go through a
 * compression cache held at module level, so servers in one process share it.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';
import { HttpError, matchRoute, type RequestContext, type Route } from './http_kit';
import { SampleState } from './state';
import { allRoutes } from './routes';

export const SERVICE_PREFIX = '/svc';

export interface SampleServiceOptions {
  /**
   * Left out or 0, the system picks a free port; read the real one from the returned port or url.
   */
  port?: number;
  host?: string;
  /** The built app to serve at "/"; none serves only the service. */
  distDir?: string | null;
  seed?: number;
  /**
   * Silences the log of unexpected errors; an HttpError is not logged in either case.
   */
  quiet?: boolean;
}

export interface RunningSampleService {
  url: string;
  port: number;
  state: SampleState;
  close(): Promise<void>;
}

/**
 * Keys are lower-case extensions with their dot, as extname returns them; an extension missing
 * here is sent as application/octet-stream.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Resolves once the server is listening, so the url can be called at once, and rejects if
 * listening fails, for example on a port in use.
 */
export async function startSampleService(options: SampleServiceOptions = {}): Promise<RunningSampleService> {
  const state = new SampleState(options.seed ?? 1);
  const routes = allRoutes(state);
  // Made absolute because serveStatic compares joined file paths with this prefix.
  const dist = options.distDir ? resolve(options.distDir) : null;

  const server = createServer((req, res) => {
    handle(req, res, state, routes, dist).catch((e: unknown) => {
      // Once headers are out the status can no longer change, so the reply is merely ended.
      if (!res.headersSent) {
        const status = e instanceof HttpError ? e.status : 500;
        res.writeHead(status, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ error: e instanceof Error ? e.message : String(e) }));
      } else res.end();
      if (!(e instanceof HttpError) && !options.quiet) console.error('[sample-service]', e);
    });
  });
  // Idle sockets outlive the clients' own keep-alive (a few seconds), so the service never closes
  // one just as a client sends on it: on a busy machine that race reset requests.
  server.keepAliveTimeout = 65_000;
  // Stays above keepAliveTimeout; raise both together.
  server.headersTimeout = 66_000;
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => ok());
  });
  const addr = server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  return {
    url: `http://${options.host ?? '127.0.0.1'}:${port}`,
    port,
    state,
    close: () =>
      new Promise<void>((ok) => {
        // close() calls back only after open connections have ended, so idle sockets and requests
        // held by a hang fault are cut first instead of delaying the shutdown.
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

async function handle(
  req: IncomingMessage,
  res: ServerResponse,
  state: SampleState,
  routes: Route[],
  dist: string | null,
) {
  const url = new URL(req.url ?? '/', 'http://localhost');
  const path = url.pathname;

  if (path.startsWith(SERVICE_PREFIX + '/')) {
    // Set before anything can throw, so that error replies carry the CORS headers too and a
    // browser client can read their status.
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', '*');
    res.setHeader('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    // Preflights are answered before the log and the faults, so they neither add to call counts
    // nor use up a fault meant for the real request.
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    if (!path.startsWith(SERVICE_PREFIX + '/__control')) {
      // The log drops the prefix, so /svc/private/x is recorded as /private/x, while the fault
      // table is asked with the full path.
      state.recordRequest(req.method ?? 'GET', path.slice(SERVICE_PREFIX.length), url.searchParams);
      const fault = state.faults.take(path);
      if (fault) {
        if (fault.mode === 'hang') return; // never answers; the client's time-out must act
        if (fault.mode === 'fail') {
          res.writeHead(fault.status ?? 500, { 'content-type': 'application/json' });
          res.end(fault.body ?? JSON.stringify({ error: 'injected failure' }));
          return;
        }
        // Any other mode is a delay: after the wait the request goes on to its normal route.
        await new Promise((r) => setTimeout(r, fault.delayMs ?? 3000));
      }
    }
    const ctx = makeContext(req, res, url);
    for (const route of routes) {
      // A POST overridden to PATCH fits both PATCH and POST routes; the earlier one in the list
      // wins.
      if (route.method !== '*' && route.method !== ctx.effectiveMethod && route.method !== ctx.method) continue;
      const params = matchRoute(route.pattern, path);
      if (!params) continue;
      ctx.params = params;
      await route.handler(ctx);
      return;
    }
    throw new HttpError(404, `No such path: ${path}`);
  }

  if (!dist) throw new HttpError(404, `No such path: ${path}`);
  const accept = req.headers['accept-encoding'];
  await serveStatic(res, dist, path, Array.isArray(accept) ? accept.join(',') : accept);
}

function makeContext(req: IncomingMessage, res: ServerResponse, url: URL): RequestContext {
  // A request stream can be read only once, so the first body() call stores its promise and later
  // calls, json() among them, share it.
  let bodyPromise: Promise<Buffer> | null = null;
  const method = (req.method ?? 'GET').toUpperCase();
  // Honoured on POST only; on other methods the header is ignored.
  const override = req.headers['x-http-method-override'];
  const ctx: RequestContext = {
    req,
    res,
    method,
    effectiveMethod: typeof override === 'string' && method === 'POST' ? override.toUpperCase() : method,
    path: url.pathname,
    query: url.searchParams,
    params: {},
    header: (name) => {
      // Node stores header names in lower case, hence the conversion before the lookup.
      const v = req.headers[name.toLowerCase()];
      return Array.isArray(v) ? v[0] : v;
    },
    body: () => {
      bodyPromise ??= new Promise<Buffer>((ok, fail) => {
        const chunks: Buffer[] = [];
        req.on('data', (c: Buffer) => chunks.push(c));
        req.on('end', () => ok(Buffer.concat(chunks)));
        req.on('error', fail);
      });
      return bodyPromise;
    },
    json: async <T>() => {
      const raw = (await ctx.body()).toString('utf8');
      // A blank body counts as an empty object, so handlers must check for the fields they need; T
      // is not verified.
      if (raw.trim() === '') return {} as T;
      try {
        return JSON.parse(raw) as T;
      } catch {
        throw new HttpError(400, 'The body is not JSON');
      }
    },
    sendJson: (status, value) => {
      res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(value));
    },
    send: (status, body, contentType, extra) => {
      res.writeHead(status, { 'content-type': contentType, ...(extra ?? {}) });
      res.end(body);
    },
  };
  return ctx;
}

/** Bodies smaller than this gain nothing from compression. */
const MIN_COMPRESSED = 1024;

/** Types that are compressed already (images, audio): sent as they are. */
const PACKED = new Set(['.png', '.jpg', '.mp3', '.ico']);

type Encoding = 'br' | 'gzip';

/** The encoding the client takes: brotli before gzip; none when it names neither (or refuses them). */
export function pickEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    // A part without a readable q gets weight 1, so "br;q=0, gzip" stores br as 0 and gzip as 1.
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  // A named entry beats the wildcard even at 0, since ?? passes over only missing values: "br;q=0,
  // *" refuses br but takes gzip. Weights decide only between taken and refused, so "gzip,
  // br;q=0.1" still gives br.
  const takes = (e: string) => (accepted.get(e) ?? accepted.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return null;
}

/**
 * Compressed bodies by file, made on the first request and kept while the file is unchanged:
 * one compression per file and process, not per request. Quality is set for speed: a test
 * waits for the first one.
 */
const compressed = new Map<string, { mtimeMs: number; size: number; body: Buffer }>();

async function compressedBody(file: string, encoding: Encoding, body: Buffer, mtimeMs: number): Promise<Buffer> {
  const key = `${encoding}:${file}`;
  const hit = compressed.get(key);
  // Both time and size must match; otherwise the file is compressed again and the entry replaced.
  if (hit && hit.mtimeMs === mtimeMs && hit.size === body.length) return hit.body;
  const out =
    encoding === 'br'
      ? await promisify(brotliCompress)(body, {
          params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length },
        })
      : await promisify(gzip)(body, { level: 6 });
  compressed.set(key, { mtimeMs, size: body.length, body: out });
  return out;
}

async function serveStatic(res: ServerResponse, dist: string, path: string, acceptEncoding: string | undefined) {
  let rel: string;
  try {
    // Decoding comes before normalize so that encoded separators are resolved as well, and leading
    // slashes go so that the rest is relative to dist. A broken percent sequence throws and
    // becomes a 400.
    rel = normalize(decodeURIComponent(path)).replace(/^([/\\])+/, '');
  } catch {
    throw new HttpError(400, 'Bad path');
  }
  let file = join(dist, rel);
  // The separator keeps a sibling such as dist-old from matching the prefix dist; the path "/"
  // gives dist itself, which is a directory and so ends at the shell.
  if (!file.startsWith(dist + sep) && file !== dist) throw new HttpError(403, 'Outside the app');
  let isFile = false;
  try {
    isFile = (await stat(file)).isFile();
  } catch {
    isFile = false;
  }
  // Unknown app paths are the app's own routes: the shell answers them.
  if (!isFile) {
    // A missing /assets/gone.js gets a 404 instead of HTML posing as a script, while /dashboard
    // and a missing .html page get the shell.
    if (extname(rel) && !rel.endsWith('.html')) throw new HttpError(404, `No such file: ${path}`);
    file = join(dist, 'index.html');
  }
  const [body, info] = await Promise.all([readFile(file), stat(file)]);
  const type = MIME[extname(file)] ?? 'application/octet-stream';
  // The shell and the service worker are revalidated on each use; other files may be cached for a
  // year, so changed content needs a new file name.
  const cache =
    file.endsWith('index.html') || file.endsWith('sw.js') ? 'no-cache' : 'public, max-age=31536000, immutable';
  const headers: Record<string, string> = { 'content-type': type, 'cache-control': cache, vary: 'accept-encoding' };
  const encoding = PACKED.has(extname(file)) || body.length < MIN_COMPRESSED ? null : pickEncoding(acceptEncoding);
  let sent: Buffer = body;
  if (encoding) {
    sent = await compressedBody(file, encoding, body, info.mtimeMs);
    headers['content-encoding'] = encoding;
  }
  // Counted after compression, because the length must describe the bytes actually sent.
  headers['content-length'] = String(sent.length);
  res.writeHead(200, headers);
  res.end(sent);
}
