/*
 * Tests the step that turns icon imports into constants. The paths are read once from the
 * installed package and shared by the tests, which rewrite short module texts against that map and
 * compare the result with what the package itself exports.
 */
import { describe, expect, it } from 'vitest';
import { mdiArrowLeft, mdiClose } from '@mdi/js';
import { inlineIconImports, readIconPaths } from './icon_paths';

describe('icon paths written into each module', () => {
  const paths = readIconPaths();

  it('reads the whole set from the package', () => {
    expect(paths.get('mdiArrowLeft')).toBe(mdiArrowLeft);
    expect(paths.size).toBeGreaterThan(5000);
  });

  it('turns the import into constants and leaves the rest of the module as it was', () => {
    const code =
      "import { mdiClose, mdiArrowLeft as back } from '@mdi/js';\nimport { Icon } from './icon';\nexport const a = [mdiClose, back];\n";
    const out = inlineIconImports(code, paths)!;
    // The line count must hold because `iconPaths` returns a null map: lines after the import keep
    // their numbers only if nothing is added or removed.
    expect(out.split('\n')).toHaveLength(code.split('\n').length);
    expect(out).not.toContain('@mdi/js');
    expect(out).toContain(`const mdiClose = ${JSON.stringify(mdiClose)}, back = ${JSON.stringify(mdiArrowLeft)};`);
    expect(out).toContain("import { Icon } from './icon';");
  });

  it('leaves a module without icons alone and refuses a name the set lacks', () => {
    expect(inlineIconImports("import { x } from './x';\n", paths)).toBeNull();
    expect(() => inlineIconImports("import { mdiNoSuchIcon } from '@mdi/js';", paths)).toThrow('mdiNoSuchIcon');
  });
});
