/*
 * Answers with a whole buffer or with the one slice that the range header names; a header the
 * pattern does not match, such as a list of ranges, gets the whole body with 200.
 */
import type { RequestContext } from '../http_kit';

/** Sends the bytes, honouring one "bytes=a-b" range as audio players ask for. */
export function sendBytes(ctx: RequestContext, body: Buffer, type: string): void {
  const headers = { 'accept-ranges': 'bytes', 'cache-control': 'public, max-age=86400' };
  const range = ctx.header('range');
  const m = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  if (range && m && (m[1] !== '' || m[2] !== '')) {
    // Of 1000 bytes, "bytes=-200" gives 800-999, "bytes=900-" gives 900-999 and "bytes=0-5000" is
    // cut to 0-999.
    let start = m[1] === '' ? Math.max(0, body.length - Number(m[2])) : Number(m[1]);
    let end = m[1] === '' || m[2] === '' ? body.length - 1 : Math.min(Number(m[2]), body.length - 1);
    // A start at or past the end gets 416, which any range on an empty body does too.
    if (start >= body.length || start > end) {
      ctx.send(416, '', type, { ...headers, 'content-range': `bytes */${body.length}` });
      return;
    }
    start = Math.max(0, start);
    end = Math.max(start, end);
    // `end` is inclusive and `subarray` excludes its end, hence the 1.
    ctx.send(206, body.subarray(start, end + 1), type, {
      ...headers,
      'content-range': `bytes ${start}-${end}/${body.length}`,
    });
    return;
  }
  ctx.send(200, body, type, headers);
}
