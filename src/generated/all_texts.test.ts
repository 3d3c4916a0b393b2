/*
 * Checks the text accessor in its two states: with the start texts alone, and after the whole
 * English table has arrived. Each case that needs an accessor calls freshStart, which builds new
 * module instances with a controllable table import and a spy in place of the error reporter. The
 * case must then use the functions freshStart returns, because those belong to the new instances.
 * The start tables are plain data and are imported directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBuilders, startTexts } from './start_texts';

// The test setup loads the whole English table; each case here starts from a fresh accessor
// module whose table has not arrived, and decides whether the table's chunk can be fetched.
let chunkFails = false;

/**
 * The order matters: the registry is emptied and the mocks are registered before the imports,
 * since doMock affects later imports only. Both modules then come from the same new registry.
 */
async function freshStart() {
  vi.resetModules();
  vi.doMock('./message_keys', async (original) => {
    // Read when the table is imported, not when the mock is registered, so a case can flip the
    // flag between two loads. With the flag set before freshStart, importing l10n must still
    // succeed, which holds only while it does not import the table statically.
    if (chunkFails) throw new Error('Failed to fetch dynamically imported module');
    return original();
  });
  // Returns a resolved promise so that a caller can await or chain it as it would a real
  // asynchronous report; the module's other exports stay the original ones.
  const reported = vi.fn((_error: unknown, _operation: string) => Promise.resolve());
  vi.doMock('@/utils/report_error', async (original) => ({ ...(await original<object>()), reportError: reported }));
  const l10n = await import('./l10n');
  const intl = await import('./intl_support');
  return { ...l10n, makeLocale: intl.makeLocale, reported };
}

// A case that fails halfway would otherwise leave the flag set for the next one.
beforeEach(() => {
  chunkFails = false;
});
// Registrations made with doMock survive resetModules, so they are taken back by name.
afterEach(() => {
  vi.doUnmock('./message_keys');
  vi.doUnmock('@/utils/report_error');
  vi.restoreAllMocks();
});

// A key no start module names, and one with arguments likewise.
const LATER = 'allTimeSlotsAreFullyBooked';
const LATER_BUILDER = 'scanQrCodeToViewItinerary';

describe('the accessor before the rest of the English texts', () => {
  it('the split is real: the start holds the start keys only', () => {
    expect(startTexts.btn_retry).toBe('Try again');
    expect(LATER in startTexts).toBe(false);
    expect(LATER_BUILDER in startBuilders).toBe(false);
  });

  it('reads start keys in English, other keys as no text (never the key), and builders stay callable', async () => {
    const { S, makeLocale, englishDefault } = await freshStart();
    const s = await S.load(makeLocale('en', 'GB'));
    expect(s.btn_retry).toBe('Try again');
    expect(s.minute_format('5')).toBe('5 min');
    expect(s[LATER]).toBe('');
    expect(s[LATER_BUILDER]('Rome', 'https://x')).toBe('');
    expect(englishDefault(LATER)).toBe('');
    expect(englishDefault('btn_retry')).toBe('Try again');
    // No promise takes the accessor for a thenable.
    expect((s as unknown as { then?: unknown }).then).toBeUndefined();
  });

  it('gives the loaded catalog its say on a key the start did not name', async () => {
    const { S, makeLocale, preloadCatalog } = await freshStart();
    // The German catalog is loaded while the English table is not, so the texts expected below can
    // come from the catalog alone.
    await preloadCatalog('de');
    const s = await S.load(makeLocale('de', 'DE'));
    expect(s[LATER]).toBe('Alle Zeitfenster sind ausgebucht');
    expect(s[LATER_BUILDER]('Rom', 'https://x')).toContain('Rom');
  });

  it('on arrival replaces the accessor, so views re-render with every English text', async () => {
    const { S, makeLocale, loadAllTexts, accessorNotifier } = await freshStart();
    const before = await S.load(makeLocale('en', 'GB'));
    const seen: unknown[] = [];
    // Added after the first load, so that load is not counted. The value is captured inside the
    // listener, which proves that the new accessor is already in place when listeners run.
    accessorNotifier.addListener(() => seen.push(accessorNotifier.value));
    await expect(loadAllTexts()).resolves.toBe(true);
    expect(seen).toHaveLength(1);
    const after = S.current;
    expect(after).not.toBe(before);
    expect(seen[0]).toBe(after);
    expect(after[LATER]).toBe('All time slots are fully booked');
    expect(after[LATER_BUILDER]('Rome', 'https://x')).toContain('view Rome on the Tovra app');
    // The whole table's members, as before the split.
    expect(Object.keys(Object.getPrototypeOf(after) as object)).toContain(LATER);
    // A repeated call still answers true but must not notify again, or views would re-render for
    // nothing.
    await expect(loadAllTexts()).resolves.toBe(true);
    expect(seen).toHaveLength(1);
  });

  it('a chunk that cannot be fetched is reported once, leaves the start texts, and the next call tries again', async () => {
    chunkFails = true;
    const { S, makeLocale, loadAllTexts, withAllTexts, reported } = await freshStart();
    await S.load(makeLocale('en', 'GB'));
    await expect(loadAllTexts()).resolves.toBe(false);
    // A page waiting for the texts still opens.
    await expect(withAllTexts(Promise.resolve('page'))).resolves.toBe('page');
    // Waits because the report may arrive after loadAllTexts has already answered false.
    await vi.waitFor(() => expect(reported).toHaveBeenCalledTimes(1));
    expect(reported.mock.calls[0][1]).toBe('loadAllTexts');
    expect(S.current.btn_retry).toBe('Try again');
    expect(S.current[LATER]).toBe('');
    chunkFails = false;
    await expect(loadAllTexts()).resolves.toBe(true);
    expect(S.current[LATER]).toBe('All time slots are fully booked');
    // Counted again at the end, so a second report that came late, or one from the successful
    // retry, would show.
    expect(reported).toHaveBeenCalledTimes(1);
  });
});
