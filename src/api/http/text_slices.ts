/**
 * A large chunk is decoded in slices: Chromium decodes a megabyte of text with a few non-Latin
 * characters several times slower than the same in 64 kB slices, and the text then parses slower
 * as well (a 2.7 MB reply: decode and parse 1.7x faster in slices, at 4x CPU).
 */
export const DECODE_SLICE = 65536;

/** Decodes `bytes` into `into` slice by slice; a character split at the end stays in the decoder. */
export function decodeInSlices(decoder: TextDecoder, bytes: Uint8Array, into: string[]): void {
  for (let at = 0; at < bytes.byteLength; at += DECODE_SLICE)
    into.push(decoder.decode(bytes.subarray(at, at + DECODE_SLICE), { stream: true }));
}
