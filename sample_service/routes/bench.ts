import { HttpError, type Route } from '../http_kit';

const MAX_BYTES = 256 * 1024 * 1024;

/** Bytes for the benchmarks: a body of exactly `size` bytes, as fast as the server can send it. */
export function benchRoutes(): Route[] {
  return [
    {
      method: 'GET',
      pattern: '/svc/__bench/bytes',
      handler: (ctx) => {
        const raw = ctx.query.get('size') ?? '';
        if (!/^\d{1,9}$/.test(raw)) throw new HttpError(400, 'size must be a whole number of bytes');
        const size = Number(raw);
        if (size > MAX_BYTES) throw new HttpError(400, `size must be at most ${MAX_BYTES}`);
        const body = Buffer.alloc(size);
        for (let i = 0; i < size; i += 4096) body[i] = (i / 4096) % 256;
        ctx.send(200, body, 'application/octet-stream', { 'cache-control': 'no-store' });
      },
    },
  ];
}
