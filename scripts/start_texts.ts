// Writes src/generated/start_texts.ts: the English texts of the keys the start's modules name, so
// the entry holds those alone and the rest of the key table loads as a chunk of its own.
// Run: npx tsx scripts/start_texts.ts (a unit test fails while the written file is stale).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

export const START_TEXTS_FILE = 'src/generated/start_texts.ts';
const KEY_TABLE_FILE = 'src/generated/message_keys.ts';

/**
 * Where the start's code begins: the entry, and the lazily loaded modules a cold start loads
 * before its first screen stands (the intro, the dashboard with the explore tab, its small map and
 * its no-internet page, the state objects the splash loads). Their static imports are followed.
 */
export const START_ROOTS: readonly string[] = [
  'src/main.tsx',
  'src/app/intro_screen.tsx',
  'src/views/dashboard/dashboard.tsx',
  'src/views/dashboard/tovra_map/tovra_map.tsx',
  'src/views/dashboard/dashboard_provider.ts',
  'src/views/explore/explore_provider.ts',
  'src/views/auth/account_install.ts',
  'src/utils/country_lookup.ts',
];

// The catalogs and the tables name every key; reading them would make every key a start key.
const isTableFile = (file: string) =>
  /^src\/generated\/(message_keys|start_texts|messages_\w+|accessible_name\w*)\.ts$/.test(file);

function parse(cwd: string, file: string): ts.SourceFile {
  const path = join(cwd, file);
  return ts.createSourceFile(
    path,
    readFileSync(path, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
    file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
}

/** Import and export-from statements that bring code (type-only ones bring none). */
function codeImports(source: ts.SourceFile): string[] {
  const out: string[] = [];
  for (const st of source.statements) {
    if (ts.isImportDeclaration(st) && ts.isStringLiteral(st.moduleSpecifier)) {
      if (!st.importClause?.isTypeOnly) out.push(st.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(st) && st.moduleSpecifier && ts.isStringLiteral(st.moduleSpecifier)) {
      if (!st.isTypeOnly) out.push(st.moduleSpecifier.text);
    }
  }
  return out;
}

/** Every file of src/ the roots reach by static imports (not `import()`), relative to `cwd`. */
export function startModules(cwd: string, roots: readonly string[] = START_ROOTS): string[] {
  const config = ts.readConfigFile(join(cwd, 'tsconfig.json'), (p) => ts.sys.readFile(p));
  const options = ts.parseJsonConfigFileContent(config.config, ts.sys, cwd).options;
  const host = ts.createCompilerHost(options);
  const seen = new Set<string>();
  const queue = roots.map((r) => {
    if (!existsSync(join(cwd, r))) throw new Error(`${r}: a start root that does not exist`);
    return r;
  });
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const spec of codeImports(parse(cwd, file))) {
      const hit = ts.resolveModuleName(spec, join(cwd, file), options, host).resolvedModule;
      if (!hit || hit.isExternalLibraryImport || hit.resolvedFileName.endsWith('.d.ts')) continue;
      const to = relative(cwd, hit.resolvedFileName);
      if (to.startsWith('src/') && !seen.has(to)) queue.push(to);
    }
  }
  return [...seen].sort();
}

/** Every identifier and string literal of the files: a superset of the keys they read. */
export function namesIn(cwd: string, files: readonly string[]): Set<string> {
  const names = new Set<string>();
  const visit = (node: ts.Node) => {
    if (ts.isIdentifier(node) || ts.isPrivateIdentifier(node)) names.add(node.text);
    else if (ts.isStringLiteralLike(node)) names.add(node.text);
    ts.forEachChild(node, visit);
  };
  for (const file of files) if (!isTableFile(file)) visit(parse(cwd, file));
  return names;
}

interface TableEntry {
  key: string;
  source: string;
}

/** The entries of one object of the key table, each with its value's source text. */
function tableEntries(source: ts.SourceFile, name: string): TableEntry[] {
  for (const st of source.statements) {
    if (!ts.isVariableStatement(st)) continue;
    for (const d of st.declarationList.declarations) {
      if (!ts.isIdentifier(d.name) || d.name.text !== name || !d.initializer) continue;
      let init: ts.Expression = d.initializer;
      while (ts.isSatisfiesExpression(init) || ts.isAsExpression(init) || ts.isParenthesizedExpression(init))
        init = init.expression;
      if (!ts.isObjectLiteralExpression(init)) throw new Error(`${name}: not an object literal`);
      return init.properties.map((p) => {
        if (!ts.isPropertyAssignment(p) || !(ts.isIdentifier(p.name) || ts.isStringLiteral(p.name))) {
          throw new Error(`${name}: an entry that is not "key: value" (${p.getText(source)})`);
        }
        return { key: p.name.text, source: p.initializer.getText(source) };
      });
    }
  }
  throw new Error(`${KEY_TABLE_FILE} has no ${name}`);
}

const property = (key: string) => (/^[A-Za-z_$][\w$]*$/.test(key) ? key : JSON.stringify(key));

/** The text of src/generated/start_texts.ts for the tree at `cwd`. */
export function startTextsSource(cwd: string, roots: readonly string[] = START_ROOTS): string {
  const table = parse(cwd, KEY_TABLE_FILE);
  const texts = tableEntries(table, 'englishTexts');
  const builders = tableEntries(table, 'englishBuilders');
  const names = namesIn(cwd, startModules(cwd, roots));
  const startTexts = texts.filter((e) => names.has(e.key));
  const startBuilders = builders.filter((e) => names.has(e.key));
  const helpers = ['digits', 'selectPlural'].filter((h) =>
    startBuilders.some((b) => new RegExp(`\\b${h}\\(`).test(b.source)),
  );
  const settings = startBuilders.some((b) => /\bMessageSettings\b/.test(b.source));
  return [
    '// Made by scripts/start_texts.ts from the key table and the modules of the start; do not edit.',
    '// Run `npx tsx scripts/start_texts.ts` after changing either (a unit test fails while it is stale).',
    '',
    ...(settings ? ["import { MessageSettings } from './message_settings';"] : []),
    ...(helpers.length > 0 ? [`import { ${helpers.join(', ')} } from './intl_support';`] : []),
    "import type { ArgKey, MessageFunctions, SimpleKey } from './message_lookup';",
    '',
    '/** English text of the keys without arguments that the start names; the rest load later. */',
    'export const startTexts: Partial<Record<SimpleKey, string>> = {',
    ...startTexts.map((e) => `  ${property(e.key)}: ${e.source},`),
    '};',
    '',
    '/** English builders of the keys with arguments that the start names. */',
    'export const startBuilders: Partial<Pick<MessageFunctions, ArgKey>> = {',
    ...startBuilders.map((e) => `  ${property(e.key)}: ${e.source},`),
    '};',
    '',
    '/** Every key with arguments: before the rest has arrived each still reads as a function. */',
    'export const argKeys: readonly ArgKey[] = [',
    ...builders.map((e) => `  ${JSON.stringify(e.key)},`),
    '];',
    '',
  ].join('\n');
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const cwd = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  writeFileSync(join(cwd, START_TEXTS_FILE), startTextsSource(cwd));
  console.log(`${START_TEXTS_FILE} written`);
}
