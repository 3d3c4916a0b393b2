/** Matches link paths against patterns such as "browse/:uuid"; the first pattern that matches wins. */
export interface PathPattern<R> {
  pattern: string;
  build: (params: Record<string, string>, query: URLSearchParams) => R;
}

export function matchPattern(pattern: string, path: string): Record<string, string> | null {
  const pSegs = pattern.split('/').filter(Boolean);
  const segs = path.split('/').filter(Boolean);
  // Empty segments are already dropped, so "/browse/a/" fits "browse/:uuid", while "browse" and
  // "browse/a/b" fail here.
  if (pSegs.length !== segs.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pSegs.length; i++) {
    const p = pSegs[i];
    let s: string;
    try {
      // Decoding after the split keeps an encoded slash inside its segment: "a%2Fb" yields "a/b".
      // A malformed escape such as "%" throws, which counts as no match.
      s = decodeURIComponent(segs[i]);
    } catch {
      return null;
    }
    if (p.startsWith(':')) params[p.slice(1)] = s;
    // Literal segments match regardless of letter case; parameters keep theirs.
    else if (p.toLowerCase() !== s.toLowerCase()) return null;
  }
  return params;
}

export function firstMatch<R>(patterns: readonly PathPattern<R>[], pathWithQuery: string): R | null {
  const q = pathWithQuery.indexOf('?');
  const path = q >= 0 ? pathWithQuery.slice(0, q) : pathWithQuery;
  const query = new URLSearchParams(q >= 0 ? pathWithQuery.slice(q + 1) : '');
  for (const p of patterns) {
    const params = matchPattern(p.pattern, path);
    // A pattern without parameters yields an empty object, which is truthy and so still matches;
    // only null moves on.
    if (params) return p.build(params, query);
  }
  return null;
}
