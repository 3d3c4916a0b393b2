// The lint fence of the layers: which folders of src/ may import which. Every rule is a regular
// expression over the import's specifier; imports across folders use the @/ alias, so a folder
// is named by its first segment. Dynamic import() is fenced the same way (no-restricted-syntax),
// so a lazily loaded module cannot slip past.

/** Specifiers and why they are refused. */
const rule = (regex, message) => ({ regex, message });

const TESTS = ['src/**/*.test.{ts,tsx}', 'src/testing/**'];

const testCode = rule('^@/(testing(/|$)|test_waits$)', 'Only tests, src/testing/ and main.tsx use test code.');
const doubles = rule('/memory$', 'Only tests and src/testing/ use a platform double (memory.ts).');
const upward = rule('^\\.\\./', 'Imports across folders use the @/ alias.');
const viewsAndShell = rule(
  '^@/(views|app|shared_views)(/|$)',
  'content, api and database never import views, app or shared_views: the layers point one way.',
);
const coreOnly = rule('^@/(?!core(/|$))', 'core imports nothing above it.');
const platformOnly = rule('^@/(?!(core|platform)(/|$))', 'platform imports nothing above it (core and platform only).');
const ownForms = rule(
  '^\\./(web|memory|node)$',
  "A port's index.ts holds the interface, install and accessor; it imports neither form.",
);
const browserForms = rule(
  '^@/platform/[a-z_]+/(web|node)$',
  'The browser forms are made in platform/install_web.ts only; code uses the port (index.ts).',
);
const preferenceStore = rule(
  '^@/platform/kv(/index)?$',
  'Preferences are read and written through utils/local_storage_utils.ts.',
);

/** One config entry per group of files: ESLint keeps only the last options of a rule, so each group lists all of its own. */
function fence(files, rules, ignores = []) {
  const patterns = rules.map(({ regex, message }) => ({ regex, message }));
  const selectors = rules.map(({ regex, message }) => ({
    selector: `ImportExpression[source.value=/${regex.replace(/\//g, '\\/')}/]`,
    message,
  }));
  return {
    files,
    ignores: [...TESTS, ...ignores],
    rules: {
      'no-restricted-imports': ['error', { patterns }],
      'no-restricted-syntax': ['error', ...selectors],
    },
  };
}

const everywhere = [testCode, doubles, upward];

export const layerFence = [
  fence(
    ['src/**/*.{ts,tsx}'],
    [...everywhere, browserForms, preferenceStore],
    [
      'src/main.tsx',
      'src/core/**',
      'src/platform/**',
      'src/content/**',
      'src/api/**',
      'src/database/**',
      'src/utils/local_storage_utils.ts',
    ],
  ),
  // main.tsx is the one gate to src/testing: it loads the test hooks in test builds.
  fence(['src/main.tsx'], [doubles, upward, browserForms, preferenceStore]),
  fence(['src/core/**/*.{ts,tsx}'], [...everywhere, coreOnly]),
  fence(['src/platform/**/*.{ts,tsx}'], [...everywhere, platformOnly], ['src/platform/*/index.ts']),
  fence(['src/platform/*/index.ts'], [...everywhere, platformOnly, ownForms]),
  fence(['src/{content,api,database}/**/*.{ts,tsx}'], [...everywhere, viewsAndShell, browserForms, preferenceStore]),
  fence(['src/utils/local_storage_utils.ts'], [...everywhere, browserForms]),
];
