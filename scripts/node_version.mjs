// The Node.js check of the set-up: package.json "engines" names the oldest release that runs
// the tools (">=20.19").

/** The problem with running on `version` (e.g. "20.11.1") under a range ">=X.Y[.Z]", or null. */
export function nodeVersionProblem(version, range) {
  const want = /^>=\s*(\d+)(?:\.(\d+))?(?:\.(\d+))?$/.exec(range.trim());
  if (!want) return `package.json "engines" names Node.js "${range}", which the set-up cannot read (it reads ">=X.Y").`;
  const have = version.replace(/^v/, '').split('.').map(Number);
  const need = want.slice(1).map((n) => Number(n ?? 0));
  for (let i = 0; i < 3; i++) {
    if ((have[i] ?? 0) > need[i]) return null;
    if ((have[i] ?? 0) < need[i])
      return `Tovra needs Node.js ${need.join('.')} or newer; this is Node.js ${version.replace(/^v/, '')}. Install a newer Node.js and run again.`;
  }
  return null;
}
