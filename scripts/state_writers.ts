// Lists the writes to a state object's fields made outside the file that declares its class. A
// state object (a `ChangeNotifier` subclass; `ValueNotifier`s are set through `value` by design),
// a class of a feature's engine (`src/views/*/engine/`) and a content model (`src/content/`)
// change only through their own named operations. Tests and test-only code are not counted.
// Run: tsx scripts/state_writers.ts [--list]
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

export interface ForeignWrite {
  file: string;
  line: number;
  owner: string;
  field: string;
}

const WRITE_OPERATORS = new Set([
  ts.SyntaxKind.EqualsToken,
  ts.SyntaxKind.PlusEqualsToken,
  ts.SyntaxKind.MinusEqualsToken,
  ts.SyntaxKind.AsteriskEqualsToken,
  ts.SyntaxKind.SlashEqualsToken,
  ts.SyntaxKind.BarBarEqualsToken,
  ts.SyntaxKind.AmpersandAmpersandEqualsToken,
  ts.SyntaxKind.QuestionQuestionEqualsToken,
]);

function isTestOnly(file: string): boolean {
  return /\.test\.tsx?$/.test(file) || file.includes('/src/testing/') || /\/memory\.ts$/.test(file);
}

/** The classes of an engine: the state a feature's engine holds and its parts. */
const ENGINE_FILE = /\/src\/views\/[^/]+\/engine\//;
/** The content models, held by the state objects and changed through them. */
const CONTENT_FILE = /\/src\/content\//;

/** Records the engines fill by design (one per stop), not state with an owner of its own. */
const RECORDS = new Set(['StopPlayState']);

/** The state-object class a receiver's type is, with the file declaring it; null for any other type. */
function stateClass(type: ts.Type, checker: ts.TypeChecker): { name: string; file: string } | null {
  const symbol = type.getSymbol();
  const decl = symbol?.declarations?.find(ts.isClassDeclaration);
  if (!symbol || !decl) return null;
  let isNotifier = false;
  let base: ts.Type | undefined = type;
  for (let depth = 0; base && depth < 20; depth++) {
    const name = base.getSymbol()?.getName();
    if (name === 'ValueNotifier') return null;
    if (name === 'ChangeNotifier') {
      isNotifier = true;
      break;
    }
    const bases: ts.BaseType[] = base.isClassOrInterface() ? checker.getBaseTypes(base) : [];
    base = bases[0];
  }
  if (!isNotifier || symbol.getName() === 'ChangeNotifier') return null;
  return { name: symbol.getName(), file: decl.getSourceFile().fileName };
}

/** A class the check covers: a state object, or a class of an engine or a content model. */
function coveredClass(type: ts.Type, checker: ts.TypeChecker): { name: string; file: string } | null {
  const notifier = stateClass(type, checker);
  if (notifier) return notifier;
  const symbol = type.getSymbol();
  const decl = symbol?.declarations?.find(ts.isClassDeclaration);
  if (!symbol || !decl) return null;
  const file = decl.getSourceFile().fileName;
  if (RECORDS.has(symbol.getName())) return null;
  if ((ENGINE_FILE.test(file) && !isTestOnly(file)) || CONTENT_FILE.test(file)) return { name: symbol.getName(), file };
  return null;
}

/** Every write to a state object's field from a file other than its class's own. */
export function foreignWrites(root: string): ForeignWrite[] {
  const configPath = resolve(root, 'tsconfig.json');
  const config = ts.readConfigFile(configPath, (p) => ts.sys.readFile(p));
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, root);
  const files = parsed.fileNames.filter(
    (f) => (f.includes('/src/') || f.includes('/sample_service/')) && !isTestOnly(f),
  );
  const program = ts.createProgram(files, parsed.options);
  const checker = program.getTypeChecker();
  // The state classes, so that a write through an interface a state object is handed as (a host
  // of its lazily loaded steps) counts too.
  const stateTypes: { name: string; file: string; type: ts.Type }[] = [];
  for (const source of program.getSourceFiles()) {
    if (!files.includes(source.fileName)) continue;
    for (const st of source.statements) {
      if (!ts.isClassDeclaration(st) || !st.name) continue;
      const type = checker.getTypeAtLocation(st.name);
      const owner = stateClass(type, checker);
      if (owner) stateTypes.push({ ...owner, type });
    }
  }
  const ownerOf = (type: ts.Type): { name: string; file: string } | null => {
    const direct = coveredClass(type, checker);
    if (direct) return direct;
    if (!type.getSymbol()?.declarations?.some(ts.isInterfaceDeclaration)) return null;
    const host = stateTypes.find((s) => checker.isTypeAssignableTo(s.type, type));
    return host ? { name: `${host.name} (as ${type.getSymbol()!.getName()})`, file: host.file } : null;
  };
  const out: ForeignWrite[] = [];
  for (const source of program.getSourceFiles()) {
    if (!files.includes(source.fileName)) continue;
    const visit = (node: ts.Node): void => {
      let target: ts.Expression | null = null;
      if (ts.isBinaryExpression(node) && WRITE_OPERATORS.has(node.operatorToken.kind)) target = node.left;
      else if (
        (ts.isPrefixUnaryExpression(node) || ts.isPostfixUnaryExpression(node)) &&
        (node.operator === ts.SyntaxKind.PlusPlusToken || node.operator === ts.SyntaxKind.MinusMinusToken)
      )
        target = node.operand;
      if (target && (ts.isPropertyAccessExpression(target) || ts.isElementAccessExpression(target))) {
        const owner = ownerOf(checker.getTypeAtLocation(target.expression));
        if (owner && owner.file !== source.fileName) {
          const field = ts.isPropertyAccessExpression(target)
            ? target.name.text
            : target.argumentExpression.getText(source);
          const { line } = source.getLineAndCharacterOfPosition(target.getStart(source));
          out.push({ file: relative(root, source.fileName), line: line + 1, owner: owner.name, field });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return out;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const writes = foreignWrites(root);
  if (process.argv.includes('--list')) {
    for (const w of writes) console.log(`${w.file}:${w.line}  ${w.owner}.${w.field}`);
  }
  const byOwner = new Map<string, number>();
  for (const w of writes) byOwner.set(w.owner, (byOwner.get(w.owner) ?? 0) + 1);
  for (const [owner, n] of [...byOwner].sort((a, b) => b[1] - a[1])) console.log(`${String(n).padStart(4)}  ${owner}`);
  console.log(`${writes.length} writes to state-object fields from other files`);
  process.exitCode = writes.length === 0 ? 0 : 1;
}
