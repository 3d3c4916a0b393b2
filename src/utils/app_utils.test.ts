/*
 * Drives error logging, redaction, tracing, the view-layer error hook and the preference markers
 * against in-memory files and an in-memory crash reporter. Entries go in through AppUtils,
 * reportError or handleError and are judged by the text of log.txt or trace.txt and by the crash
 * records. Error entries may land after the call resolves, so those tests run settle before
 * reading, while a trace line is in the file once logTrace resolves. User, locale and start gate
 * are shared module state, so tests must set or restore them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppFiles, appFiles } from '@/platform/files';
import { MemoryAppFiles } from '@/platform/files/memory';
import { installCrashReporter } from '@/platform/crash_reporter';
import { MemoryCrashReporter } from '@/platform/crash_reporter/memory';
import { AppUtils } from './app_utils';
import { handleError, reportError } from './report_error';
import { userModel } from './global_notifiers';
import { UserModel } from '@/utils/models/user_model';
import { setInterfaceLocaleSource } from './date_locales';
import { redactSecrets } from './redact';
import { setStartUsed } from '@/core/start_settled';
import { AUTH_TOKEN_HEADER } from '@/api/api';
import { SERVICE_KEY_HEADER } from '@/api/http/interceptors';
import { API_ERROR_MESSAGE, ApiError } from '@/api/api';
import { HttpException } from '@/api/http/network_request';

let files: MemoryAppFiles;
let crashes: MemoryCrashReporter;

// New doubles for each test keep log sizes and record counts independent. With no user and English
// as the locale, a trace line has no email prefix unless a test sets one.
beforeEach(() => {
  files = new MemoryAppFiles();
  installAppFiles(files);
  crashes = new MemoryCrashReporter();
  installCrashReporter(crashes);
  userModel.value = null;
  setInterfaceLocaleSource(() => 'en');
});

// Trace tests replace Date; without this the frozen clock would leak into later tests.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Goes through appFiles() and not the files variable, so it reads whatever double is installed at
 * that moment.
 */
const readLog = () => appFiles().readText('documents', 'log.txt');
const readTrace = () => appFiles().readText('documents', 'trace.txt');

async function settle(): Promise<void> {
  // Crash records and log lines are written without the caller waiting; on the in-memory doubles a
  // few turns of the event loop and the file queue let them land.
  for (let i = 0; i < 5; i++) {
    // Waiting for the queue alone is not enough: a turn of the event loop can let a pending call
    // queue another write, so the two waits alternate.
    await AppUtils.logsSettled();
    await new Promise((r) => setTimeout(r, 0));
  }
}

// The limit is 50000 bytes, inclusive: 49990 + 10 = 50000 keeps the old text, 49990 + 11 = 50001
// empties it. As the separator is not counted, the kept file ends at 50001 bytes.
describe('error log size rule', () => {
  // The counted text is the one handed to logErrorToFile; the append adds one "\n" before it.
  it.each([
    { text: 'x'.repeat(10), emptied: false },
    { text: 'x'.repeat(11), emptied: true },
  ])('49990 bytes + $text.length characters → emptied: $emptied', async ({ text, emptied }) => {
    const old = 'o'.repeat(49990);
    await files.write('documents', 'log.txt', old);
    await AppUtils.logErrorToFile(text);
    await settle();
    // Emptying comes before the append, so the entry that broke the limit is itself kept.
    expect(await readLog()).toBe(emptied ? '\n' + text : old + '\n' + text);
  });

  it('counts bytes of the file, not characters', async () => {
    // 24995 two-byte characters are 49990 bytes.
    await files.write('documents', 'log.txt', 'é'.repeat(24995));
    // By bytes this is 49990 + 11 = 50001, over the limit. By characters it would be 24995 + 11 =
    // 25006, and the old text would wrongly stay.
    await AppUtils.logErrorToFile('y'.repeat(11));
    await settle();
    expect(await readLog()).toBe('\n' + 'y'.repeat(11));
  });

  // The separator is written even into a new file, so a log starts with a line break.
  it('creates a missing log', async () => {
    await AppUtils.logErrorToFile('first');
    await settle();
    expect(await readLog()).toBe('\nfirst');
  });

  it('keeps every one of many concurrent entries, each whole', async () => {
    const texts = Array.from({ length: 40 }, (_, i) => `entry-${i}-` + 'z'.repeat(20));
    await Promise.all(texts.map((t) => AppUtils.logErrorToFile(t)));
    await settle();
    const log = await readLog();
    // The filter drops the empty piece before the first separator. The comparison also pins call
    // order, and the entries total little more than a thousand bytes, so the size rule plays no
    // part.
    expect(log.split('\n').filter(Boolean)).toEqual(texts);
  });

  // The first entry makes 49990 + 20 = 50010 and empties the log; the second then finds only 21
  // bytes. If all three measured the size before any had written, each would empty the file and
  // wipe out the entry before it.
  it('concurrent entries near the limit empty the log once and lose nothing after it', async () => {
    await files.write('documents', 'log.txt', 'o'.repeat(49990));
    await Promise.all(['a'.repeat(20), 'b'.repeat(20), 'c'.repeat(20)].map((t) => AppUtils.logErrorToFile(t)));
    await settle();
    expect(await readLog()).toBe('\n' + 'a'.repeat(20) + '\n' + 'b'.repeat(20) + '\n' + 'c'.repeat(20));
  });
});

describe('reportError entries', () => {
  // The flag is what marks an error as an HTTP client failure; a null response stands for a
  // request that got no reply.
  const httpFailure = (response: { body: unknown; requestUrl: string } | null) =>
    Object.assign(new Error('Connection timed out'), { isHttpClientFailure: true as const, response });
  // The entry carries the error's own stack; these pin it to a short text.
  const stacked = <E extends Error>(error: E, stack: string): E => Object.assign(error, { stack });

  // Each entry begins with two line breaks, one from the append and one from the entry itself. A
  // plain failure is error, stack and operation parted by two spaces, so an empty stack leaves
  // four in a row. An HTTP failure puts body and address in place of the error text, with "null"
  // for both when no reply came. A cause takes over the entry only if it carries a reply.
  it.each([
    {
      label: 'plain failure',
      error: stacked(new Error('boom'), 'at f (a.ts:1)'),
      op: 'loadTour',
      entry: '\n\nError: boom  at f (a.ts:1)  loadTour',
      reason: 'Error: boom',
      stack: 'at f (a.ts:1)',
    },
    {
      label: 'a thrown text has no stack',
      error: 'text failure',
      op: 'op',
      entry: '\n\ntext failure    op',
      reason: 'text failure',
      stack: '',
    },
    {
      label: 'HTTP failure without response',
      error: stacked(httpFailure(null), 'S'),
      op: 'getTours',
      entry: '\n\nnull  null S  getTours',
      reason: 'Connection timed out',
      stack: 'S',
    },
    {
      label: 'HTTP failure with response',
      error: stacked(httpFailure({ body: '{"error":"bad"}', requestUrl: 'https://h/x?a=1&api_key=SECRET' }), 'S'),
      op: 'op',
      entry: '\n\n{"error":"bad"}  https://h/x?a=1&api_key=*** S  op',
      reason: 'Connection timed out',
      stack: 'S',
    },
    {
      // A call raises its own "An error occured" over the refused reply: the reply is still logged.
      label: 'a call failure over a refused reply',
      error: stacked(
        new ApiError(API_ERROR_MESSAGE, {
          cause: new HttpException('badResponse', 'GET', 'https://h/y?key=SECRET', {
            statusCode: 503,
            data: { error: 'down' },
            realUri: 'https://h/y?key=SECRET',
            headers: new Headers(),
          }),
        }),
        'S',
      ),
      op: 'getFeaturedList',
      entry: '\n\n{"error":"down"}  https://h/y?key=*** S  getFeaturedList',
      reason: 'An error occured',
      stack: 'S',
    },
    {
      label: 'a failure over a time-out keeps its own text',
      error: stacked(new Error('load failed', { cause: httpFailure(null) }), 'S'),
      op: 'op',
      entry: '\n\nError: load failed  S  op',
      reason: 'Error: load failed',
      stack: 'S',
    },
  ])('$label', async ({ error, op, entry, reason, stack }) => {
    await reportError(error, op);
    await settle();
    expect(await readLog()).toBe(entry);
    // One failure must give exactly one crash record, also when the error wraps another as its
    // cause.
    expect(crashes.records).toHaveLength(1);
    expect(crashes.records[0]).toMatchObject({ reason, fatal: false, stack });
  });

  it('is the same function as AppUtils.reportError, and an empty operation name does not type-check', () => {
    // Identity matters, not just equal behaviour: callers may import either name and must reach
    // the same code.
    expect(AppUtils.reportError).toBe(reportError);
    // Never run: the type check is the test.
    const unnamed = () => {
      // @ts-expect-error an empty operation name
      void reportError(new Error('x'), '');
    };
    // Checks the type without calling it, so no report is ever made, and gives the otherwise
    // unused function a use.
    expect(unnamed).toBeTypeOf('function');
  });

  it('never throws when the files fail', async () => {
    // Needs no undoing, since the setup before the next test installs a working double again.
    installAppFiles({
      ...files,
      exists: () => Promise.reject(new Error('disk gone')),
    } as unknown as MemoryAppFiles);
    // Warnings stay muted until settle is done, because a queued write can still fail after
    // reportError has resolved.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(AppUtils.reportError(new Error('x'), 'op')).resolves.toBeUndefined();
    await settle();
    warn.mockRestore();
  });

  it('keeps session tokens and passwords out of the log and the crash report', async () => {
    // One secret sits in the message and the other in the stack, so both parts have to pass
    // through redaction.
    const err = stacked(
      new Error('GET https://h/private/me?token=abc123&lang=en failed'),
      'at https://h/x?password=hunter2',
    );
    await AppUtils.reportError(err, 'signIn');
    await settle();
    const log = await readLog();
    expect(log).not.toMatch(/abc123|hunter2/);
    // Only the value is masked; the parameter name and its neighbours stay readable for diagnosis.
    expect(log).toContain('token=***&lang=en');
    // Searching the serialised records covers all their fields, not only reason and stack.
    expect(JSON.stringify(crashes.records)).not.toMatch(/abc123|hunter2/);
  });
});

// Names must match whole, so "monkey" and "tokens" keep their values although they contain "key"
// and "token". A masked value ends at the next separator, be it "&", "&amp;", "#", a space or a
// closing quote, and an escaped quote inside JSON does not end it early.
describe('redaction', () => {
  it.each([
    ['https://h/a?password=p1', 'https://h/a?password=***'],
    ['https://h/a?passcode=1234&x=1', 'https://h/a?passcode=***&x=1'],
    ['https://h/a?key=K&api_key=A', 'https://h/a?key=***&api_key=***'],
    ['https://h/a?x=1&accessToken=eyJ.a.b#frag', 'https://h/a?x=1&accessToken=***#frag'],
    ['https://h/a?token=t value', 'https://h/a?token=*** value'],
    ['https://h/a?monkey=banana', 'https://h/a?monkey=banana'],
    ['https://h/a?tokens=keep', 'https://h/a?tokens=keep'],
    ['{"accessToken":"abc","name":"n"}', '{"accessToken":"***","name":"n"}'],
    ['{"password" : "p\\"w"}', '{"password" : "***"}'],
    ['Authorization: Bearer abc.def', 'Authorization: Bearer ***'],
    ['no url at all', 'no url at all'],
    // Addresses inside HTML text.
    [
      '<a href="https://h/a?x=1&amp;password=p1&amp;lang=en">',
      '<a href="https://h/a?x=1&amp;password=***&amp;lang=en">',
    ],
    ['https://h/a?lang=en&amp;token=t1', 'https://h/a?lang=en&amp;token=***'],
    ['https://h/a?x=1&amp;monkey=banana', 'https://h/a?x=1&amp;monkey=banana'],
    // The app's own key headers and the like, in the forms a request dump writes them.
    [`${SERVICE_KEY_HEADER}: k-123`, `${SERVICE_KEY_HEADER}: ***`],
    [
      `{"${SERVICE_KEY_HEADER}":"k-123","Accept":"application/json"}`,
      `{"${SERVICE_KEY_HEADER}":"***","Accept":"application/json"}`,
    ],
    [
      `{'${AUTH_TOKEN_HEADER}': 'eyJ.a.b', 'Content-Type': 'application/json'}`,
      `{'${AUTH_TOKEN_HEADER}': '***', 'Content-Type': 'application/json'}`,
    ],
    [`headers ${AUTH_TOKEN_HEADER}=eyJ.a.b, Accept=*/*`, `headers ${AUTH_TOKEN_HEADER}=***, Accept=*/*`],
    ['x-tovra-api-key: k-123\nx-api-key: k-456', 'x-tovra-api-key: ***\nx-api-key: ***'],
    ['X-Access-Token: t1 X-Auth-Token:t2', 'X-Access-Token: *** X-Auth-Token:***'],
    ['X-HTTP-Method-Override: GET', 'X-HTTP-Method-Override: GET'],
  ])('%s', (input, out) => {
    expect(redactSecrets(input)).toBe(out);
  });
});

describe('trace log', () => {
  it.each([
    { email: null, locale: 'en', expected: '\n 03 May 2024 03:04 PM -  opened tour' },
    { email: 'ann@example.com', locale: 'en', expected: '[ann@example.com] \n 03 May 2024 03:04 PM -  opened tour' },
    { email: '', locale: 'en', expected: '\n 03 May 2024 03:04 PM -  opened tour' },
    { email: null, locale: 'de', expected: '\n 03 Mai 2024 03:04 nachm. -  opened tour' },
  ])('user $email, locale $locale', async ({ email, locale, expected }) => {
    // Only Date is faked. Real timers must go on running, because the tests and the code under
    // them wait on the event loop.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 4 is May. The date is built in local time, which makes the
    // expected 03:04 PM hold in any time zone.
    vi.setSystemTime(new Date(2024, 4, 3, 15, 4, 5));
    // A null email here means no user at all, while an empty one is a user without an address;
    // both give a line without the bracketed prefix.
    userModel.value = email === null ? null : new UserModel(email);
    setInterfaceLocaleSource(() => locale);
    await AppUtils.logTrace('opened tour');
    expect(await readTrace()).toBe(expected);
  });

  it('a line asked for before the first screen is used is written once it is, with the time of the call, in call order', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 3, 15, 4, 5));
    setInterfaceLocaleSource(() => 'en');
    let settle!: () => void;
    // Holds trace writing back until the promise resolves. The local settle that releases it hides
    // the helper of the same name inside this test.
    setStartUsed(new Promise<void>((r) => (settle = r)));
    try {
      const first = AppUtils.logTrace('first');
      // The clock moves on between the calls, so the expected 03:04 and 04:10 prove that the time
      // is taken at the call and not at the write.
      vi.setSystemTime(new Date(2024, 4, 3, 16, 10, 0));
      const second = AppUtils.logTrace('second');
      // Gives an ungated write the chance to happen, otherwise the missing file would prove
      // nothing.
      await new Promise((r) => setTimeout(r, 0));
      expect(await appFiles().exists('documents', 'trace.txt')).toBe(false);
      settle();
      await Promise.all([first, second]);
      expect(await readTrace()).toBe('\n 03 May 2024 03:04 PM -  first\n 03 May 2024 04:10 PM -  second');
    } finally {
      // The gate outlives the test, so it is opened even after a failure; later trace calls would
      // otherwise wait on a promise that may never resolve.
      setStartUsed(Promise.resolve());
    }
  });

  // The clock is real here, so the test looks at order and masking and not at the full text.
  it('appends entries in call order and redacts URLs', async () => {
    await Promise.all([AppUtils.logTrace('GET https://h/a?api_key=SECRET'), AppUtils.logTrace('second')]);
    const t = await readTrace();
    expect(t).not.toContain('SECRET');
    expect(t.indexOf('api_key=***')).toBeLessThan(t.indexOf('second'));
  });
});

// Entries of this hook use single spaces and write a missing stack or context as "null". The crash
// record instead gets the text "Error encountered" for a missing stack, and its reason stays null.
describe('view-layer error hook', () => {
  it.each([
    {
      stack: 'at Widget',
      context: 'building Foo',
      entry: '\nError: bad at Widget building Foo',
      crashStack: 'at Widget',
    },
    { stack: null, context: null, entry: '\nError: bad null null', crashStack: 'Error encountered' },
  ])('stack $stack', async ({ stack, context, entry, crashStack }) => {
    await handleError({ error: new Error('bad'), stack, context });
    await settle();
    expect(await readLog()).toBe(entry);
    expect(crashes.records[0]).toMatchObject({ stack: crashStack, fatal: false, reason: null });
  });
});

describe('preference markers', () => {
  it('jingle is off and the free-walk popup unseen on a fresh install', async () => {
    // The stored marker means "stopped", so true is silence, and an absent value has to read as
    // true.
    expect(await AppUtils.getJingleStop()).toBe(true);
    expect(await AppUtils.getFreeWalkModePopup()).toBe(false);
    await AppUtils.saveFreeWalkModePopup();
    await AppUtils.saveJingleStop(false);
    expect(await AppUtils.getFreeWalkModePopup()).toBe(true);
    // A stored false must survive the default of true, which is why the getter falls back only on
    // a missing value and not on a falsy one.
    expect(await AppUtils.getJingleStop()).toBe(false);
  });
});
