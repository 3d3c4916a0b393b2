/*
 * Feeds streams of various piece sizes through the chunker and compares the joined output with the
 * input byte for byte.
 */
import { describe, expect, it } from 'vitest';
import { chunksOf } from './chunks';

function streamOf(pieces: Uint8Array[]): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      for (const p of pieces) controller.enqueue(p);
      controller.close();
    },
  });
}

describe('chunksOf a stream', () => {
  // Sixteen pieces of 16 KB make 256 KB, so 100 pieces give six full chunks and a last one of 64
  // KB. Filling each with its index exposes a wrong order.
  it.each([
    ['many small pieces', Array.from({ length: 100 }, (_, i) => new Uint8Array(16 * 1024).fill(i))],
    ['one piece', [new Uint8Array(10).fill(7)]],
    ['empty pieces among others', [new Uint8Array(0), new Uint8Array(5).fill(1), new Uint8Array(0)]],
    ['nothing', []],
  ])('joins %s into pieces of at least 256 KB but the last, keeping every byte in order', async (_, pieces) => {
    const out: Uint8Array[] = [];
    // Copies each chunk, so the check does not depend on its buffer staying unchanged.
    for await (const c of chunksOf(streamOf(pieces))) out.push(c.slice());
    const expected = Buffer.concat(pieces);
    expect(Buffer.compare(Buffer.concat(out), expected)).toBe(0);
    expect(out.slice(0, -1).every((c) => c.byteLength >= 256 * 1024)).toBe(true);
    expect(out.every((c) => c.byteLength > 0)).toBe(true);
  });
});
