import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { PathError, type AppFiles, type AppFolder } from './index';
import { FileMissingError } from './chunks';
import { MemoryAppFiles } from './memory';
import { NodeAppFiles } from './node';

const roots: string[] = [];
afterAll(() => roots.forEach((r) => rmSync(r, { recursive: true, force: true })));

function nodeFiles(): AppFiles {
  const root = mkdtempSync(join(tmpdir(), 'tovra-files-'));
  roots.push(root);
  return new NodeAppFiles(root);
}

/** A stream that yields `good` and then fails, like a download cut off midway. */
function brokenStream(good: Uint8Array): ReadableStream<Uint8Array> {
  let sent = false;
  return new ReadableStream({
    pull(controller) {
      if (!sent) {
        sent = true;
        controller.enqueue(good);
      } else controller.error(new Error('connection reset'));
    },
  });
}

const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => i % 251);

describe.each([
  ['node', nodeFiles],
  ['memory', () => new MemoryAppFiles()],
])('AppFiles on %s', (_label, make: () => AppFiles) => {
  it.each([
    ['text', 'héllo wörld', 'héllo wörld'],
    ['bytes', bytes(300_000), null],
    ['blob', new Blob(['blob body']), 'blob body'],
    ['stream', new Blob(['from a stream']).stream(), 'from a stream'],
  ] as const)('writes %s and reads it back', async (_kind, data, text) => {
    const files = make();
    const written = await files.write('support', 'tour-1/images/a.bin', data);
    if (text !== null) expect(await files.readText('support', 'tour-1/images/a.bin')).toBe(text);
    else expect(await files.readBytes('support', 'tour-1/images/a.bin')).toEqual(data);
    expect(await files.size('support', 'tour-1/images/a.bin')).toBe(written);
    expect((await files.readBlob('support', 'tour-1/images/a.bin')).size).toBe(written);
  });

  it('reports growing progress ending at the full size', async () => {
    const files = make();
    const seen: number[] = [];
    const n = await files.write('cache', 'big.bin', bytes(700_000), { onProgress: (w) => seen.push(w) });
    expect(n).toBe(700_000);
    expect(seen.length).toBeGreaterThan(1);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(seen[seen.length - 1]).toBe(700_000);
  });

  it('keeps the old file whole when a write fails midway, and leaves no temporary file', async () => {
    const files = make();
    await files.write('support', 'd/audio.mp3', 'old audio');
    await expect(files.write('support', 'd/audio.mp3', brokenStream(bytes(1000)))).rejects.toThrow('connection reset');
    expect(await files.readText('support', 'd/audio.mp3')).toBe('old audio');
    expect(await files.list('support', 'd')).toEqual([{ name: 'audio.mp3', kind: 'file' }]);
  });

  it('keeps the old file when the write is aborted', async () => {
    const files = make();
    await files.write('support', 'a.txt', 'old');
    const ctrl = new AbortController();
    const write = files.write('support', 'a.txt', bytes(2_000_000), { signal: ctrl.signal, onProgress: () => ctrl.abort() });
    await expect(write).rejects.toThrow(/stopped/);
    expect(await files.readText('support', 'a.txt')).toBe('old');
  });

  it('appends to a new and an existing file', async () => {
    const files = make();
    await files.append('documents', 'logs/log.txt', 'one\n');
    await files.append('documents', 'logs/log.txt', 'two\n');
    expect(await files.readText('documents', 'logs/log.txt')).toBe('one\ntwo\n');
  });

  it('tells missing files apart', async () => {
    const files = make();
    expect(await files.exists('cache', 'nope.txt')).toBe(false);
    expect(await files.size('cache', 'nope.txt')).toBe(0);
    expect(await files.list('cache', 'no-dir')).toEqual([]);
    await expect(files.readText('cache', 'nope.txt')).rejects.toThrow(FileMissingError);
    await expect(files.objectUrl('cache', 'nope.txt')).rejects.toThrow(FileMissingError);
    await expect(files.rename('cache', 'nope.txt', 'b.txt')).rejects.toThrow(FileMissingError);
    await files.delete('cache', 'nope.txt');
  });

  it('lists a folder sorted, with kinds, and keeps folders apart', async () => {
    const files = make();
    await files.write('support', 'b.txt', 'b');
    await files.write('support', 'a/x.txt', 'x');
    await files.write('documents', 'other.txt', 'o');
    expect(await files.list('support')).toEqual([
      { name: 'a', kind: 'directory' },
      { name: 'b.txt', kind: 'file' },
    ]);
    expect(await files.exists('documents', 'b.txt')).toBe(false);
  });

  it('deletes a file, and a folder only with recursive', async () => {
    const files = make();
    await files.write('support', 'tour/1.jpg', '1');
    await files.write('support', 'tour/sub/2.jpg', '2');
    await files.write('support', 'keep.txt', 'k');
    await files.delete('support', 'tour/1.jpg');
    expect(await files.exists('support', 'tour/1.jpg')).toBe(false);
    await expect(files.delete('support', 'tour')).rejects.toThrow(/recursive/);
    await files.delete('support', 'tour', { recursive: true });
    expect(await files.list('support')).toEqual([{ name: 'keep.txt', kind: 'file' }]);
  });

  it('renames into a new folder, replacing a file there', async () => {
    const files = make();
    await files.write('support', 'tmp.zip', 'new');
    await files.write('support', 'maps/tour.mbtiles', 'old');
    await files.rename('support', 'tmp.zip', 'maps/tour.mbtiles');
    expect(await files.readText('support', 'maps/tour.mbtiles')).toBe('new');
    expect(await files.exists('support', 'tmp.zip')).toBe(false);
    await files.rename('support', 'maps', 'maps2');
    expect(await files.readText('support', 'maps2/tour.mbtiles')).toBe('new');
  });

  it('gives an address for a stored file', async () => {
    const files = make();
    await files.write('support', 'a b.jpg', 'x');
    expect(await files.objectUrl('support', 'a b.jpg')).toMatch(/^(file|memory):\/\/.*a%20b\.jpg$/);
  });

  it.each(['', '/etc/passwd', '../outside.txt', 'a/../../b', 'a\\b', 'a//b', '.'])('refuses the path %j everywhere', async (bad) => {
    const files = make();
    await expect(files.write('support', bad, 'x')).rejects.toThrow(PathError);
    await expect(files.readText('support', bad)).rejects.toThrow(PathError);
    await expect(files.delete('support', bad, { recursive: true })).rejects.toThrow(PathError);
    await expect(files.rename('support', 'a.txt', bad)).rejects.toThrow(PathError);
    await expect(files.exists('support', bad)).rejects.toThrow(PathError);
    await expect(files.list('support', bad)).rejects.toThrow(PathError);
  });

  it('refuses a folder that is not an app folder', async () => {
    const files = make();
    await expect(files.write('..' as AppFolder, 'x.txt', 'x')).rejects.toThrow(/Unknown app folder/);
  });
});

describe('NodeAppFiles', () => {
  it('keeps every folder under its root', async () => {
    const root = mkdtempSync(join(tmpdir(), 'tovra-files-'));
    roots.push(root);
    const files = new NodeAppFiles(root);
    await files.write('databases', 'x/y.db', 'y');
    expect(readdirSync(root)).toEqual(['databases']);
    expect(readdirSync(join(root, 'databases', 'x'))).toEqual(['y.db']);
  });
});
