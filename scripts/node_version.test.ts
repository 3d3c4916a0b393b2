/*
 * Checks the version comparison against the range's lower bound, part by part with a missing part
 * counted as 0. 22.1.0 passes ">=20.19" because 22 > 20 settles it before the minor numbers are
 * compared.
 */
import { describe, expect, it } from 'vitest';
import { nodeVersionProblem } from './node_version.mjs';

describe("the set-up's Node.js check", () => {
  it.each([
    ['20.19.0', '>=20.19', null],
    ['v20.19.0', '>=20.19', null],
    ['20.20.2', '>=20.19', null],
    ['22.1.0', '>=20.19', null],
    ['20.18.3', '>=20.19', 'Tovra needs Node.js 20.19.0 or newer; this is Node.js 20.18.3.'],
    ['18.20.4', '>=20.19', 'Tovra needs Node.js 20.19.0 or newer; this is Node.js 18.20.4.'],
    ['20.19.0', '^20.19', 'which the set-up cannot read'],
  ])('Node.js %s under "%s": %s', (version, range, problem) => {
    const said = nodeVersionProblem(version, range);
    if (problem === null) expect(said).toBeNull();
    else expect(said).toContain(problem);
  });
});
