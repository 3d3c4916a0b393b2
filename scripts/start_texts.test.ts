/*
 * Holds the generated start texts file to its sources and tests the scan behind it. The first
 * group works on the repository itself: the committed file must equal a fresh scan, and the pages
 * the start opens must be among the scanned modules. The second group builds small trees in
 * temporary folders, each with its own key table, so that the modules and keys to expect are known
 * exactly.
 */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { START_TEXTS_FILE, startModules, startTextsSource } from './start_texts';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');

describe('the start texts file', () => {
  it('is what the scan of the key table and the start modules writes today', () => {
    // When this fails, run `npx tsx scripts/start_texts.ts` and commit the file it writes.
    expect(readFileSync(join(repo, START_TEXTS_FILE), 'utf8')).toBe(startTextsSource(repo));
  });

  it('scans the page of every page the start opens without waiting for the rest', () => {
    const loads = readFileSync(join(repo, 'src/app/page_loads.ts'), 'utf8');
    // The table is read as text, so it must keep this declaration, and no loader in it may hold a
    // closing brace, where the match ends.
    const table = /const startPageLoaders: PageLoaders = \{([^}]*)\}/.exec(loads)![1];
    const pages = [...table.matchAll(/\b(\w+): \(\) => import\('([^']+)'\)/g)];
    // Without this check, loaders written in another form would leave the loop with nothing to do
    // and the test would pass.
    expect(pages.length).toBeGreaterThan(0);
    const scanned = new Set(startModules(repo));
    for (const [, name, spec] of pages) {
      // Both prefixes are two characters long: '@/views/x' becomes src/views/x, and './x' is taken
      // from the table's own folder as src/app/x. The specifier has no extension, so .ts and .tsx
      // are both tried.
      const file = spec.startsWith('@/') ? `src/${spec.slice(2)}` : `src/app/${spec.slice(2)}`;
      expect(
        [`${file}.ts`, `${file}.tsx`].some((f) => scanned.has(f)),
        `${name} (${file})`,
      ).toBe(true);
    }
  });

  it('keeps the keys the start surely names and leaves out keys of later pages', () => {
    // Keys are matched at the start of a line, two spaces in and followed by a colon, so a key's
    // name inside some text, or quoted in the list of keys with arguments, does not count.
    const source = startTextsSource(repo);
    // The splash, the explore tab's retry and the drawer-less first screen name these.
    for (const key of ['app_tagline', 'startup_msg', 'btn_retry', 'forYou'])
      expect(source).toMatch(new RegExp(`^  ${key}: ['"]`, 'm'));
    // The itinerary's sharing dialog and the tickets page are no start screens.
    for (const key of ['areYouSureYouWantToDeleteSharedItinerary', 'allTimeSlotsAreFullyBooked'])
      expect(source).not.toMatch(new RegExp(`^  ${key}:`, 'm'));
  });
});

describe('the scan of the start modules', () => {
  const dirs: string[] = [];
  // The list is read only when the hook runs, after the tests have added their folders to it.
  afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

  /** A tree of small files with the repository's tsconfig.json, so "@/" resolves as in the app. */
  function tree(files: Record<string, string>): string {
    const dir = mkdtempSync(join(tmpdir(), 'start-texts-'));
    dirs.push(dir);
    cpSync(join(repo, 'tsconfig.json'), join(dir, 'tsconfig.json'));
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, name)), { recursive: true });
      writeFileSync(join(dir, name), text);
    }
    return dir;
  }

  // Each text key is named in just one module of the tree below, reached in its own way or written
  // in its own form, so a key in the output shows what the scan followed. No module names
  // `unused`.
  const keyTable = [
    'export const englishTexts = {',
    '  inEntry: "In the entry",',
    '  viaAlias: "Through the alias",',
    '  asString: "As a string",',
    '  onlyLazy: "Only in a lazy module",',
    '  onlyTyped: "Only in a type-only import",',
    '  "odd-key": "Quoted",',
    '} as const satisfies Record<string, string>;',
    'export const englishBuilders = {',
    '  countOf: (n: number): string => digits(n) + " items",',
    '  unused: (s: string): string => s,',
    '};',
  ].join('\n');

  it('follows static imports and export-from, not import() nor type-only imports, and reads no table', () => {
    const dir = tree({
      'src/generated/message_keys.ts': keyTable,
      'src/main.tsx': [
        "import { a } from './a';",
        "import type { T } from './typed';",
        "export { b } from '@/b';",
        "import { englishTexts } from './generated/message_keys';",
        "void import('./lazy');",
        'export const x = s.inEntry + a + String(englishTexts);',
      ].join('\n'),
      'src/a.ts': "export const a = texts.get('asString') + s['odd-key'] + s.countOf(2);",
      'src/b.ts': 'export const b = s.viaAlias;',
      'src/lazy.ts': 'export const l = s.onlyLazy;',
      'src/typed.ts': 'export type T = typeof s.onlyTyped;',
    });
    // The key table is listed because main.tsx imports it, but that must not make its keys count
    // as used, or every key would reach the output.
    expect(startModules(dir, ['src/main.tsx'])).toEqual([
      'src/a.ts',
      'src/b.ts',
      'src/generated/message_keys.ts',
      'src/main.tsx',
    ]);
    const source = startTextsSource(dir, ['src/main.tsx']);
    expect(source).toContain(
      '  inEntry: "In the entry",\n  viaAlias: "Through the alias",\n  asString: "As a string",\n  "odd-key": "Quoted",\n};',
    );
    expect(source).not.toMatch(/onlyLazy|onlyTyped/);
    // A start builder brings its helper; every key with arguments is listed by name.
    expect(source).toContain('  countOf: (n: number): string => digits(n) + " items",\n};');
    expect(source).toContain("import { digits } from './intl_support';");
    // `unused` stands in this list although its builder is left out: the builders checked above
    // end right after countOf.
    expect(source).toContain('  "countOf",\n  "unused",\n];');
  });

  // The last two cases include an empty src/main.tsx, so that a missing root is not what makes
  // them fail.
  it.each([
    [
      'a start root that is gone',
      { 'src/generated/message_keys.ts': keyTable },
      /src\/main\.tsx: a start root that does not exist/,
    ],
    [
      'a table entry that is not "key: value"',
      {
        'src/generated/message_keys.ts': 'const more = {};\nexport const englishTexts = { ...more };',
        'src/main.tsx': '',
      },
      /englishTexts: an entry/,
    ],
    [
      'a table without builders',
      { 'src/generated/message_keys.ts': 'export const englishTexts = {};', 'src/main.tsx': '' },
      /has no englishBuilders/,
    ],
  ])('fails loudly on %s', (_label, files, error) => {
    // The patterns are matched against the error's message, so the wording that names the root or
    // the table is part of what is tested.
    expect(() => startTextsSource(tree(files), ['src/main.tsx'])).toThrow(error);
  });
});
