/*
 * Tests the cycle finder at three levels: graphs given as edge lists, the module names read from
 * one text, and whole trees written to a temporary folder and resolved through its tsconfig.json.
 * The two tree tests share that folder and depend on their order: the first writes the
 * tsconfig.json that the second resolves "@/" with, and leaves its own circle cut so that it does
 * not turn up again.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { findCycles, importGraphOf, moduleImports, type ImportGraph } from './import_cycles';

const graph = (edges: Record<string, string[]>): ImportGraph => new Map(Object.entries(edges));

describe('import cycles', () => {
  it.each([
    ['a line', { a: ['b'], b: ['c'], c: [] }, []],
    ['two files', { a: ['b'], b: ['a'] }, [['a', 'b', 'a']]],
    ['a file importing itself', { a: ['a'] }, [['a', 'a']]],
    [
      'a circle behind a tail, the shortest way round',
      { t: ['a'], a: ['b'], b: ['c', 'a'], c: ['a'] },
      [['a', 'b', 'a']],
    ],
    [
      'two separate circles',
      { a: ['b'], b: ['a'], x: ['y'], y: ['z'], z: ['x'] },
      [
        ['a', 'b', 'a'],
        ['x', 'y', 'z', 'x'],
      ],
    ],
  ])('%s', (_label, edges, cycles) => {
    // Groups come out in the order they are completed, so they are sorted before comparing. In the
    // tail case a, b and c form one group; the search starts at a, reaches b, and b's edge back to
    // a closes the path before c is looked at, giving a, b, a. The tail t is a group of one
    // without a self-import and is dropped.
    expect(findCycles(graph(edges)).sort()).toEqual(cycles);
  });

  it('counts import and export-from statements, type-only ones too, and dynamic imports anywhere in the file', () => {
    const text = [
      "import { a } from './a';",
      "import type { B } from './b';",
      "import './c';",
      "export { d } from './d';",
      "export type { E } from './e';",
      "const f = import('./f');",
      'export function g() {',
      '  return () => import(`./g`).then((m) => m.default);',
      '}',
      'const h = import(name);',
      'const i = "import(\'./i\')";',
    ].join('\n');
    // Statements are read first and the tree is walked for calls afterwards, so the dynamic
    // imports come last. `import(name)` has no literal name and the last line is only a string, so
    // neither counts.
    expect(moduleImports('x.ts', text)).toEqual(['./a', './b', './c', './d', './e', './f', './g']);
  });

  const root = mkdtempSync(join(tmpdir(), 'cycles-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };

  it('finds a circle in a tree through the @/ alias, and none once it is cut', () => {
    write(
      'tsconfig.json',
      JSON.stringify({
        compilerOptions: { module: 'ESNext', moduleResolution: 'Bundler', paths: { '@/*': ['./src/*'] } },
      }),
    );
    write(
      'src/platform/x/index.ts',
      "import { WebX } from './web';\nexport interface X { y: number }\nexport const make = () => new WebX();\n",
    );
    write(
      'src/platform/x/web.ts',
      "import type { X } from '@/platform/x/index';\nexport class WebX implements X { y = 1 }\n",
    );
    // The page leads into the circle but nothing leads back to it, so it must stay out of the
    // path. The package import gives no edge, as it is no file of the tree.
    write('src/views/page.ts', "import { make } from '@/platform/x';\nimport 'leaflet';\nexport const p = make();\n");
    expect(findCycles(importGraphOf(root))).toEqual([
      ['src/platform/x/index.ts', 'src/platform/x/web.ts', 'src/platform/x/index.ts'],
    ]);
    write('src/platform/x/index.ts', 'export interface X { y: number }\n');
    expect(findCycles(importGraphOf(root))).toEqual([]);
  });

  it('finds a circle through a dynamic import and across the folders of the tree', () => {
    // A page loaded on use that imports the table of loaders back.
    write('src/app/loads.ts', "export const loads = { page: () => import('@/views/a_page') };\n");
    write(
      'src/views/a_page.ts',
      "import type { Load } from '@/app/load_types';\nimport { loads } from '@/app/loads';\nexport default loads;\n",
    );
    write('src/app/load_types.ts', 'export type Load = () => void;\n');
    // A sample-service route and a test that reach each other.
    write('sample_service/routes/a.ts', "export const a = async () => (await import('../../e2e/kit')).k;\n");
    write('e2e/kit.ts', "import { a } from '../sample_service/routes/a';\nexport const k = a;\n");
    expect(findCycles(importGraphOf(root)).sort()).toEqual([
      ['e2e/kit.ts', 'sample_service/routes/a.ts', 'e2e/kit.ts'],
      ['src/app/loads.ts', 'src/views/a_page.ts', 'src/app/loads.ts'],
    ]);
    // Cut: the page no longer reads the loaders, and only src/ is read.
    write('src/views/a_page.ts', "import type { Load } from '@/app/load_types';\nexport default (l: Load) => l;\n");
    // The e2e and sample_service circle is still on disk here; it is absent because those folders
    // are not among the roots.
    expect(findCycles(importGraphOf(root, ['src']))).toEqual([]);
  });
});
