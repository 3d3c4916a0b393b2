import type { IncomingMessage, ServerResponse } from 'node:http';

export interface RequestContext {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  /** The method the client meant: X-HTTP-Method-Override wins over the wire method. */
  effectiveMethod: string;
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  header(name: string): string | undefined;
  /** The request body as bytes (read once). */
  body(): Promise<Buffer>;
  /** The body parsed as JSON; raises HttpError 400 when it is not JSON. */
  json<T = unknown>(): Promise<T>;
  sendJson(status: number, value: unknown): void;
  send(status: number, body: Buffer | string, contentType: string, extraHeaders?: Record<string, string>): void;
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export type Handler = (ctx: RequestContext) => Promise<void> | void;

export interface Route {
  method: string | '*';
  /** A path with :params, matched segment by segment; a trailing "*" matches the rest as params["*"]. */
  pattern: string;
  handler: Handler;
}

export function matchRoute(pattern: string, path: string): Record<string, string> | null {
  const p = pattern.split('/').filter(Boolean);
  const s = path.split('/').filter(Boolean);
  const params: Record<string, string> = {};
  for (let i = 0; i < p.length; i++) {
    if (p[i] === '*') {
      params['*'] = s.slice(i).map(decodeSafe).join('/');
      return params;
    }
    if (i >= s.length) return null;
    const seg = decodeSafe(s[i]);
    if (p[i].startsWith(':')) params[p[i].slice(1)] = seg;
    else if (p[i] !== seg) return null;
  }
  return p.length === s.length ? params : null;
}

function decodeSafe(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}
