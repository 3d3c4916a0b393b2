/** Assertions for behaviour suites that run both under Vitest and in the browser (no test framework there). */
export class SuiteFailure extends Error {
  override name = 'SuiteFailure';
}

/** Byte arrays compare as byte lists (Node gives Buffers, the browser Uint8Arrays). */
function normal(v: unknown): unknown {
  // Wrapped in an object so that bytes 1, 2 become {"bytes":[1,2]} and never equal the plain list
  // [1,2].
  if (v instanceof Uint8Array) return { bytes: Array.from(v) };
  // JSON.stringify throws on a bigint; as {"bigint":"5"}, 5n also stays distinct from the number
  // 5.
  if (typeof v === 'bigint') return { bigint: v.toString() };
  if (Array.isArray(v)) return v.map(normal);
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, normal(x)]));
  return v;
}

/**
 * Compares JSON text, so object keys must come in the same order, an undefined field equals an
 * absent one, and NaN equals null.
 */
export function eq(actual: unknown, expected: unknown, what: string): void {
  const a = JSON.stringify(normal(actual));
  const e = JSON.stringify(normal(expected));
  if (a !== e) throw new SuiteFailure(`${what}: expected ${e}, got ${a}`);
}

export function truthy(value: unknown, what: string): void {
  if (!value) throw new SuiteFailure(`${what}: expected true, got ${JSON.stringify(value)}`);
}

export async function rejects(
  p: Promise<unknown> | (() => Promise<unknown>),
  pattern: RegExp | ((e: unknown) => boolean),
  what: string,
): Promise<void> {
  try {
    // Called inside the try, so a function that throws before returning its promise counts as a
    // rejection too.
    await (typeof p === 'function' ? p() : p);
  } catch (e) {
    const msg = e instanceof Error ? e.message : String(e);
    const ok = pattern instanceof RegExp ? pattern.test(msg) : pattern(e);
    if (!ok) throw new SuiteFailure(`${what}: error "${msg}" is not the expected one (${String(pattern)})`);
    return;
  }
  // Reached only when nothing was thrown; inside the try, this failure would be caught and matched
  // against the pattern.
  throw new SuiteFailure(`${what}: expected a failure`);
}

export interface SuiteResult {
  name: string;
  ok: boolean;
  error?: string;
}

export async function runCases<T>(
  cases: { name: string; run(subject: T, tag: string): Promise<void> }[],
  subject: T,
  prefix: string,
): Promise<SuiteResult[]> {
  const results: SuiteResult[] = [];
  // Cases run one after another on the same subject; the index gives each its own tag, "db-0" then
  // "db-1" for prefix "db".
  for (const [i, c] of cases.entries()) {
    try {
      await c.run(subject, `${prefix}-${i}`);
      results.push({ name: c.name, ok: true });
    } catch (e) {
      results.push({ name: c.name, ok: false, error: e instanceof Error ? `${e.name}: ${e.message}` : String(e) });
    }
  }
  return results;
}
