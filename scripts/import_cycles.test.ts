import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { findCycles, importGraphOf, staticImports, type ImportGraph } from './import_cycles';

const graph = (edges: Record<string, string[]>): ImportGraph => new Map(Object.entries(edges));

describe('import cycles', () => {
  it.each([
    ['a line', { a: ['b'], b: ['c'], c: [] }, []],
    ['two files', { a: ['b'], b: ['a'] }, [['a', 'b', 'a']]],
    ['a file importing itself', { a: ['a'] }, [['a', 'a']]],
    ['a circle behind a tail, the shortest way round', { t: ['a'], a: ['b'], b: ['c', 'a'], c: ['a'] }, [['a', 'b', 'a']]],
    ['two separate circles', { a: ['b'], b: ['a'], x: ['y'], y: ['z'], z: ['x'] }, [['a', 'b', 'a'], ['x', 'y', 'z', 'x']]],
  ])('%s', (_label, edges, cycles) => {
    expect(findCycles(graph(edges)).sort()).toEqual(cycles);
  });

  it('counts import and export-from statements, type-only ones too, and no dynamic import', () => {
    const text = [
      "import { a } from './a';",
      "import type { B } from './b';",
      "import './c';",
      "export { d } from './d';",
      "export type { E } from './e';",
      "const f = import('./f');",
    ].join('\n');
    expect(staticImports('x.ts', text)).toEqual(['./a', './b', './c', './d', './e']);
  });

  const root = mkdtempSync(join(tmpdir(), 'cycles-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('finds a circle in a tree through the @/ alias, and none once it is cut', () => {
    const write = (path: string, text: string) => {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    };
    write('tsconfig.json', JSON.stringify({ compilerOptions: { module: 'ESNext', moduleResolution: 'Bundler', paths: { '@/*': ['./src/*'] } } }));
    write('src/platform/x/index.ts', "import { WebX } from './web';\nexport interface X { y: number }\nexport const make = () => new WebX();\n");
    write('src/platform/x/web.ts', "import type { X } from '@/platform/x/index';\nexport class WebX implements X { y = 1 }\n");
    write('src/views/page.ts', "import { make } from '@/platform/x';\nimport 'leaflet';\nexport const p = make();\n");
    expect(findCycles(importGraphOf(root))).toEqual([['src/platform/x/index.ts', 'src/platform/x/web.ts', 'src/platform/x/index.ts']]);
    write('src/platform/x/index.ts', 'export interface X { y: number }\n');
    expect(findCycles(importGraphOf(root))).toEqual([]);
  });
});
