/*
 * Holds screens to the theme's colours in two ways. Script code is covered through the lint rule,
 * which is run on snippets under made-up paths to show what it refuses, passes and leaves alone.
 * Stylesheets are read directly from the repository and searched with the COLOUR pattern from the
 * rule's own module, and the custom properties they read are compared with those set in the theme,
 * other stylesheets or scripts.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { AppTheme } from '../src/app/app_theme';
import { COLOUR } from './colour_literals_lint.js';

const repo = process.cwd();
/**
 * Lists only files git knows, so a new stylesheet is checked once it has been added; the filter
 * drops the empty string after the last line break.
 */
const tracked = (...patterns: string[]) =>
  execFileSync('git', ['ls-files', ...patterns], { cwd: repo, encoding: 'utf8' })
    .split('\n')
    .filter(Boolean);
const read = (file: string) => readFileSync(`${repo}/${file}`, 'utf8');

describe('the lint of colour literals in screens', () => {
  // Only this rule runs: the others cost time and are tested elsewhere.
  const eslint = new ESLint({ cwd: repo, ruleFilter: ({ ruleId }) => ruleId === 'tovra/colour-literals' });
  const problems = async (code: string, filePath = 'src/views/probe.tsx') => {
    const [result] = await eslint.lintText(code, { filePath });
    return result.messages.filter((m) => m.ruleId === 'tovra/colour-literals').map((m) => m.message);
  };

  it.each([
    ['a short hex colour', "const c = '#fff';", '#fff'],
    ['a hex colour with alpha', "const c = '#fffa';", '#fffa'],
    ['a long hex colour', "const c = '#D60D46';", '#D60D46'],
    ['a long hex colour with alpha', "const c = '#d60d4680';", '#d60d4680'],
    ['rgb()', "const c = 'rgb(0, 0, 0)';", 'rgb('],
    ['rgba() in a shadow', "const s = '0 1px 4px rgba(0,0,0,0.15)';", 'rgba('],
    ['hsl()', "const c = 'hsl(120, 50%, 50%)';", 'hsl('],
    ['hsla() in capitals', "const c = 'HSLA(120, 50%, 50%, 0.5)';", 'HSLA('],
    ["a template's text", 'const b = (n: number) => `${n}px solid #e3e4e8`;', '#e3e4e8'],
    ['an rgba() built in a template', 'const v = (a: number) => `rgba(0, 0, 0, ${a})`;', 'rgba('],
    ['a colour in an SVG text', 'const svg = \'<circle fill="#d60d46"/>\';', '#d60d46'],
    ['a JSX attribute', 'export const X = () => <Icon color="#83858f" />;', '#83858f'],
    ['an ARGB number', 'const fill = 0xffdcdee5;', '0xffdcdee5'],
    ['an ARGB number in a prop', 'export const X = () => <Button bgColor={0xFFFFFFFF} />;', '0xFFFFFFFF'],
  ])('refuses %s', async (_case, code, colour) => {
    // Exactly one message is expected, quoting the literal as written: "HSLA(" keeps its capitals,
    // and a colour function is quoted only up to its bracket.
    expect(await problems(code)).toEqual([expect.stringContaining(`"${colour}"`)]);
  });

  it.each([
    ['a colour from the theme', 'const c = ShellColors.brand;'],
    ['a theme colour in a template', 'const b = `1px solid ${ShellColors.hairline}`;'],
    ['the keywords', "const c = ['transparent', 'currentColor', 'inherit', 'none'];"],
    ['a link fragment and an id selector', "const a = ['#top', '#main-content', 'a#fff-row'];"],
    ['a hex-like run of the wrong length', "const c = ['#12', '#12345', '#1234567'];"],
    ['an HTML character reference', "const q = '&#039;';"],
    ['a word ending in rgb', "const c = 'srgb(1)';"],
    ['hex numbers that are no ARGB colour', 'const n = [0xff, 0xffff, 0x7fffffff00, 255];'],
  ])('passes %s', async (_case, code) => {
    expect(await problems(code)).toEqual([]);
  });

  it.each([
    ['a test of a screen', 'src/views/probe.test.tsx'],
    ['the theme itself', 'src/app/probe.ts'],
  ])('leaves %s alone', async (_case, filePath) => {
    // The same line is refused at the default path, so the path alone makes the difference here.
    expect(await problems("const c = '#fff';", filePath)).toEqual([]);
  });
});

describe("the screens' stylesheets", () => {
  const sheets = tracked('src/views/**/*.css');

  it('name no colour literal: they read the theme through its custom properties', () => {
    // Searching line by line lets a report give the file and the line, counted from 1. COLOUR is
    // one shared object: with a g flag, test() would carry its position from one line into the
    // next.
    const literals = sheets.flatMap((file) =>
      read(file)
        .split('\n')
        .flatMap((line, i) => (COLOUR.test(line) ? [`${file}:${i + 1}: ${line.trim()}`] : [])),
    );
    expect(literals).toEqual([]);
  });

  it('read only custom properties that are set: by the theme, a stylesheet or a script', () => {
    // All names are gathered before any is judged: the theme's keys, then "--name:" in stylesheets
    // under src, then quoted "--name" strings in scripts.
    const set = new Set(Object.keys(new AppTheme().cssVariables()));
    for (const file of tracked('src/**/*.css')) for (const m of read(file).matchAll(/(--[\w-]+)\s*:/g)) set.add(m[1]);
    for (const file of tracked('src/**/*.ts', 'src/**/*.tsx'))
      for (const m of read(file).matchAll(/['"](--[\w-]+)['"]/g)) set.add(m[1]);
    // Matches only var(--name) without a fallback; var(--name, 4px) is passed over, as it has a
    // value even when the property is unset.
    const unset = sheets.flatMap((file) =>
      [...read(file).matchAll(/var\((--[\w-]+)\s*\)/g)].filter((m) => !set.has(m[1])).map((m) => `${file}: ${m[1]}`),
    );
    expect(unset).toEqual([]);
  });
});
