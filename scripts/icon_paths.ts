import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const IMPORT = /import\s*\{([^}]*)\}\s*from\s*'@mdi\/js';/g;

/** Every path of the icon set by its export name, read from the package's module. */
export function readIconPaths(
  file = join(dirname(createRequire(import.meta.url).resolve('@mdi/js/package.json')), 'mdi.js'),
): Map<string, string> {
  const paths = new Map<string, string>();
  for (const m of readFileSync(file, 'utf8').matchAll(/export var (mdi\w+) = "([^"]*)";/g)) paths.set(m[1], m[2]);
  return paths;
}

/** A module's icon imports as constants of its own; a name the set lacks is an error. */
export function inlineIconImports(code: string, paths: Map<string, string>): string | null {
  if (!code.includes("'@mdi/js'")) return null;
  return code.replace(IMPORT, (_all, names: string) => {
    const decls = names
      .split(',')
      .map((n) => n.trim())
      .filter(Boolean)
      .map((spec) => {
        const [name, local = name] = spec.split(/\s+as\s+/);
        const d = paths.get(name);
        if (d === undefined) throw new Error(`The icon set has no ${name}`);
        return `${local} = ${JSON.stringify(d)}`;
      });
    return decls.length ? `const ${decls.join(', ')};` : '';
  });
}

/**
 * The icon set is one module, and a build never splits a module across chunks: all the icons
 * the app uses would land in the chunk that holds it, the start's own. Written into each module
 * instead, a chunk carries only the icons its screens draw.
 */
export function iconPaths(): Plugin {
  let paths: Map<string, string> | null = null;
  return {
    name: 'tovra-icon-paths',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[jt]sx?$/.test(id)) return null;
      paths ??= readIconPaths();
      const out = inlineIconImports(code, paths);
      return out === null ? null : { code: out, map: null };
    },
  };
}
