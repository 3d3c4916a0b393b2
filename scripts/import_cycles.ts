// Fails when files of the tree (src/, sample_service/, scripts/, e2e/, bench/) import each other in a
// circle. Import and export-from statements count (type-only ones too), and so does a dynamic
// `import()`: a part loaded on use that imports its loader back is still a circle.
// Run: tsx scripts/import_cycles.ts
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

export type ImportGraph = Map<string, string[]>;

/**
 * The module names a file imports: by its import and export-from statements, type-only ones too
 * (a circle of types is still two files that cannot be understood apart), and by `import('...')`
 * calls with a literal name anywhere in it.
 */
export function moduleImports(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const out: string[] = [];
  for (const st of source.statements) {
    if (
      (ts.isImportDeclaration(st) || ts.isExportDeclaration(st)) &&
      st.moduleSpecifier &&
      ts.isStringLiteral(st.moduleSpecifier)
    ) {
      out.push(st.moduleSpecifier.text);
    }
  }
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [spec] = node.arguments;
      if (spec && ts.isStringLiteralLike(spec)) out.push(spec.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

/** Every circle of the graph, one per group of files that reach each other, as a path back to its start. */
export function findCycles(graph: ImportGraph): string[][] {
  // Tarjan's strongly connected components, iteratively so deep graphs do not overflow.
  let index = 0;
  const indexOf = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  for (const start of [...graph.keys()].sort()) {
    if (indexOf.has(start)) continue;
    const work: { node: string; next: number }[] = [{ node: start, next: 0 }];
    indexOf.set(start, index);
    low.set(start, index++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const top = work[work.length - 1];
      const edges = graph.get(top.node) ?? [];
      if (top.next < edges.length) {
        const to = edges[top.next++];
        if (!indexOf.has(to)) {
          indexOf.set(to, index);
          low.set(to, index++);
          stack.push(to);
          onStack.add(to);
          work.push({ node: to, next: 0 });
        } else if (onStack.has(to)) {
          low.set(top.node, Math.min(low.get(top.node)!, indexOf.get(to)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(top.node)!));
      }
      if (low.get(top.node) === indexOf.get(top.node)) {
        const group: string[] = [];
        let n: string;
        do {
          n = stack.pop()!;
          onStack.delete(n);
          group.push(n);
        } while (n !== top.node);
        const selfLoop = group.length === 1 && (graph.get(group[0]) ?? []).includes(group[0]);
        if (group.length > 1 || selfLoop) groups.push(group);
      }
    }
  }
  return groups.map((g) => pathWithin(graph, new Set(g)));
}

/** A shortest way from the group's first file (by name) back to itself, inside the group. */
function pathWithin(graph: ImportGraph, group: Set<string>): string[] {
  const start = [...group].sort()[0];
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const n = queue.shift()!;
    for (const to of graph.get(n) ?? []) {
      if (!group.has(to)) continue;
      if (to === start) {
        const path = [start];
        for (let m: string | undefined = n; m !== undefined && m !== start; m = cameFrom.get(m)) path.splice(1, 0, m);
        path.push(start);
        return path;
      }
      if (!cameFrom.has(to)) {
        cameFrom.set(to, n);
        queue.push(to);
      }
    }
  }
  return [start, start];
}

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

/** The folders of the tree whose files are read, relative to the project root. */
export const TREE_ROOTS = ['src', 'sample_service', 'scripts', 'e2e', 'bench'];

/** The import graph of the files under `roots` (paths relative to `cwd`), resolved as tsconfig.json says. */
export function importGraphOf(cwd: string, roots: string[] = TREE_ROOTS): ImportGraph {
  const configPath = join(cwd, 'tsconfig.json');
  const config = ts.readConfigFile(configPath, (p) => ts.sys.readFile(p));
  const options = ts.parseJsonConfigFileContent(config.config, ts.sys, cwd).options;
  const host = ts.createCompilerHost(options);
  const bases = roots.map((r) => resolve(cwd, r)).filter((b) => existsSync(b));
  const inTree = (path: string) => bases.some((b) => path === b || path.startsWith(b + sep));
  const graph: ImportGraph = new Map();
  for (const file of bases.flatMap(sourceFiles)) {
    const from = relative(cwd, file);
    const edges: string[] = [];
    for (const spec of moduleImports(file, ts.sys.readFile(file) ?? '')) {
      const hit = ts.resolveModuleName(spec, file, options, host).resolvedModule;
      if (!hit || hit.isExternalLibraryImport || hit.resolvedFileName.endsWith('.d.ts')) continue;
      const to = resolve(hit.resolvedFileName);
      if (!inTree(to)) continue;
      edges.push(relative(cwd, to));
    }
    graph.set(from, [...new Set(edges)]);
  }
  return graph;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const cwd = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const graph = importGraphOf(cwd);
  const cycles = findCycles(graph);
  if (cycles.length === 0) {
    console.log(`No import cycles among ${graph.size} files of ${TREE_ROOTS.join('/, ')}/.`);
  } else {
    console.error(`${cycles.length} import cycle(s) among the files of ${TREE_ROOTS.join('/, ')}/:`);
    for (const c of cycles) console.error(`  ${c.join(' -> ')}`);
    process.exit(1);
  }
}
