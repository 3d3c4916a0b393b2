/*
 * Checks two things about accessible names: the lint rule against fixed words, and how the name
 * table is divided into a start part and a rest part. The first suite lints small JSX snippets as
 * if they stood at a given path. The second parses source files, collects the keys they ask for
 * and compares those of the start modules with both parts of the table, so it relies on askers
 * being recognisable by name.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ESLint } from 'eslint';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { startNames } from '../src/generated/accessible_names_start';
import { restNames } from '../src/generated/accessible_names_rest';
import { startModules } from './start_texts';

const repo = process.cwd();

describe('the lint of fixed accessible names', () => {
  const eslint = new ESLint({ cwd: repo });
  const problems = async (code: string, filePath = 'src/views/probe.tsx') => {
    const [result] = await eslint.lintText(code, { filePath });
    return result.messages.filter((m) => m.ruleId === 'tovra/accessible-names').map((m) => m.message);
  };

  it.each([
    ['a literal name', '<button aria-label="Back" />', 'Back'],
    ['a name in a ternary', '<button aria-label={on ? s.pause : "Play"} />', 'Play'],
    ['a name in a template', '<img alt={`Image ${n}`} />', 'Image '],
    ["a component's label", '<RoundButton label="Video" />', 'Video'],
    ["an element's title", '<div title="Pictures" />', 'Pictures'],
    ['a role description', '<div aria-roledescription="carousel" />', 'carousel'],
    ['an Arabic word', '<button aria-label="رجوع" />', 'رجوع'],
  ])('refuses %s', async (_case, jsx, text) => {
    // Exactly one message is expected, so neither the variable branch of the ternary nor the empty
    // text after ${n} in the template may be reported.
    const found = await problems(`export const X = ({ on, n, s }: any) => ${jsx};`);
    expect(found).toEqual([expect.stringContaining(`"${text}"`)]);
  });

  it.each([
    ['a name from the table', "<button aria-label={nameOf('back')} />"],
    ['a catalog text', '<button aria-label={s.close} />'],
    ['a number', '<button aria-label="5" />'],
    ['a figure in a template', '<span aria-label={`${n} / 5`} />'],
    ['an empty alt', '<img alt="" />'],
    ["a component's title prop", '<NotFound title="Page Not Found" />'],
  ])('passes %s', async (_case, jsx) => {
    // The template's fixed text " / 5" has no letters, and title counts only on a lower-case
    // element, so NotFound passes.
    expect(await problems(`export const X = ({ n, s, nameOf }: any) => ${jsx};`)).toEqual([]);
  });

  it('leaves tests alone', async () => {
    expect(await problems('export const X = () => <b aria-label="Back" />;', 'src/views/probe.test.tsx')).toEqual([]);
  });
});

const ASKERS = new Set(['nameOf', 'accessibleName']);

/**
 * The keys the files ask for: `nameOf('back')` (what `useAccessibleName()` gives) or
 * `accessibleName('back')`; the hook's function held under another name would escape the scan.
 */
function askedKeys(files: readonly string[]): { keys: Set<string>; otherHolders: string[] } {
  const keys = new Set<string>();
  const otherHolders: string[] = [];
  for (const file of files) {
    // The last argument sets the parent links; without it node.parent below would be undefined.
    const source = ts.createSourceFile(file, readFileSync(join(repo, file), 'utf8'), ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
        const [first] = node.arguments;
        // Only a literal first argument can be collected; nameOf(key) with a variable adds
        // nothing.
        if (ASKERS.has(node.expression.text) && first && ts.isStringLiteralLike(first)) keys.add(first.text);
        if (node.expression.text === 'useAccessibleName') {
          const holder = node.parent;
          // "const nameOf = useAccessibleName()" passes. Another variable name, or a use of the
          // result without a variable, is listed, since ASKERS would not match the calls made
          // through it.
          if (!ts.isVariableDeclaration(holder) || holder.name.getText(source) !== 'nameOf')
            otherHolders.push(`${file}: ${holder.getText(source)}`);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { keys, otherHolders };
}

describe('the split of the accessible-name table', () => {
  const { keys: asked } = askedKeys(startModules(repo));

  it('finds every view asking through nameOf', () => {
    // Git's * also matches slashes, so views in subfolders are included; the line break at the end
    // of the output leaves an empty string, which the filter drops.
    const views = execFileSync('git', ['ls-files', 'src/*.tsx'], { cwd: repo, encoding: 'utf8' }).split('\n');
    expect(askedKeys(views.filter((f) => f && !f.endsWith('.test.tsx'))).otherHolders).toEqual([]);
  });

  it('holds every name a start screen asks for in the start part', () => {
    // A name of the later part reads as empty until the rest of the texts arrives.
    expect(Object.keys(restNames).filter((k) => asked.has(k))).toEqual([]);
  });

  // With the test above this fixes the split from both sides: a key moved to the wrong part fails
  // one of the two.
  it('keeps in the start part only names a start screen asks for', () => {
    expect(Object.keys(startNames).filter((k) => !asked.has(k))).toEqual([]);
  });

  it('names each key once', () => {
    expect(Object.keys(startNames).filter((k) => Object.hasOwn(restNames, k))).toEqual([]);
  });
});
