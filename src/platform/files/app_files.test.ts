/*
 * Runs one shared list of cases against both the disk store and the memory store, then checks
 * behaviour particular to each. Every disk store gets a temporary directory of its own, recorded
 * in a list so that all are deleted at the end.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { AppFiles } from './index';
import { appFilesCases } from '@/testing/app_files_suite';
import { MemoryAppFiles } from './memory';
import { NodeAppFiles } from './node';

const roots: string[] = [];
afterAll(() => roots.forEach((r) => rmSync(r, { recursive: true, force: true })));

function tempRoot(): string {
  const root = mkdtempSync(join(tmpdir(), 'tovra-files-'));
  roots.push(root);
  return root;
}

// Each entry is a factory, not a store, so every case starts with a fresh one.
describe.each([
  ['node', (): AppFiles => new NodeAppFiles(tempRoot())],
  ['memory', (): AppFiles => new MemoryAppFiles()],
])('AppFiles on %s', (_label, make) => {
  it.each(appFilesCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await c.run(make(), 'case');
  });
});

describe('NodeAppFiles', () => {
  it('keeps every folder under its root and leaves nothing after a recursive delete', async () => {
    const root = tempRoot();
    const files = new NodeAppFiles(root);
    await files.write('databases', 'x/y.db', 'y');
    // Looks at the real disk, not through the store, to see where the write landed.
    expect(readdirSync(root)).toEqual(['databases']);
    expect(readdirSync(join(root, 'databases', 'x'))).toEqual(['y.db']);
    await files.delete('databases', 'x', { recursive: true });
    expect(readdirSync(join(root, 'databases'))).toEqual([]);
  });
});

describe('MemoryAppFiles', () => {
  it('fails an injected write and keeps the old file', async () => {
    const files = new MemoryAppFiles();
    await files.write('support', 'a.bin', 'old');
    // The 100-byte write below exceeds this limit of 10 and so fails.
    files.failWriteAfterBytes = 10;
    await expect(files.write('support', 'a.bin', new Uint8Array(100))).rejects.toThrow(/injected/);
    expect(await files.readText('support', 'a.bin')).toBe('old');
    // With only the target listed, the failed write has left no partial file behind.
    expect(files.filePaths('support')).toEqual(['a.bin']);
  });
});
