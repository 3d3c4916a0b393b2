/*
 * Checks how a start picks its next screen: first the single functions (version order, the
 * decision, the language settling) through tables of cases, then StartSequence as a whole. The
 * whole runs get their services from deps(), which answers from memory and records what the
 * sequence selects and reports. Some runs hold a service's promise open by hand, so that the order
 * of steps can be checked while the sequence waits. remoteValues is shared by all tests here, so
 * the offline flag one run leaves is still there when the next begins.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  compareVersions,
  decideNext,
  environmentName,
  settleLanguages,
  StartSequence,
  storeVersionIsNewer,
  type RemoteSnapshot,
  type StartDeps,
} from './start_decision';
import { LanguageModel } from '@/utils/models/language_model';
import { remoteValues } from '@/utils/remote_values';
import { UNTIL_STATE } from '@/test_waits';

/**
 * Kept short on purpose of the cases below: "xx" is missing from it and so stands for an interface
 * language without content.
 */
const table = [
  new LanguageModel('English', 'en'),
  new LanguageModel('Deutsch', 'de'),
  new LanguageModel('Français', 'fr'),
];
/**
 * Without overrides this is a configuration that brought nothing: no message code, no store
 * version, updates off. A case names just the fields it depends on.
 */
const remote = (r: Partial<RemoteSnapshot> = {}): RemoteSnapshot => ({
  updateFeatureEnabled: false,
  liveAppVersion: null,
  forceUpdate: false,
  userMessageCode: null,
  userMessage: null,
  ...r,
});

describe('version order', () => {
  // Parts compare as numbers: 3.10.0 beats 3.9.2 because 10 > 9, though as text "1" sorts before
  // "9". A missing part counts as zero and the build number after "+" is ignored. Unreadable input
  // gives null rather than 0, so callers can tell "unknown" from "equal".
  it.each([
    ['3.10.0', '3.9.2', 1],
    ['3.0.9', '3.1.0', -1],
    ['3.1', '3.1.0', 0],
    ['3.1.0+45', '3.1.0', 0],
    ['10.0.0', '9.99.99', 1],
    ['', '1.0.0', null],
    ['v1', '1.0.0', null],
  ])('%s vs %s → %s', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  // A prompt needs two readable versions and a strictly greater store version; null or garbage
  // must lead to no prompt.
  it.each([
    ['3.1.0', '3.0.9', false],
    ['3.0.9', '3.1.0', true],
    ['3.1.0', '3.1.0', false],
    ['3.1.0', null, false],
    [null, '3.1.0', false],
    ['3.1.0', 'garbage', false],
  ])('installed %s, store %s: prompt %s', (installed, store, prompt) => {
    expect(storeVersionIsNewer(installed, store)).toBe(prompt);
  });
});

describe('start decision', () => {
  const base = 'https://tovra.app/';
  // Columns: label, intro done, saved message code, remote fields, store address, expected screen.
  // The rows also fix the precedence: the first start has a message and an update pending and
  // still gets the intro, and with codes 3 and 4 the message wins over update 2.0.0. The saved
  // code -1 is what a device without a stored code reports, so remote code 0 still counts as
  // different.
  it.each<[string, boolean, number, Partial<RemoteSnapshot>, string, string]>([
    [
      'first start',
      false,
      7,
      { userMessageCode: 7, updateFeatureEnabled: true, liveAppVersion: '9.0.0' },
      base,
      'intro',
    ],
    ['remote unread', true, -1, {}, base, 'dashboard'],
    ['code never saved, message read', true, -1, { userMessageCode: 0, userMessage: '' }, base, 'userMessage'],
    ['codes equal', true, 3, { userMessageCode: 3, userMessage: 'x' }, base, 'dashboard'],
    [
      'newer store version',
      true,
      3,
      { userMessageCode: 3, updateFeatureEnabled: true, liveAppVersion: '2.0.0' },
      base,
      'update',
    ],
    [
      'older store version',
      true,
      3,
      { userMessageCode: 3, updateFeatureEnabled: true, liveAppVersion: '0.9.0' },
      base,
      'dashboard',
    ],
    [
      'update switched off',
      true,
      3,
      { userMessageCode: 3, updateFeatureEnabled: false, liveAppVersion: '2.0.0' },
      base,
      'dashboard',
    ],
    [
      'staging',
      true,
      3,
      { userMessageCode: 3, updateFeatureEnabled: true, liveAppVersion: '2.0.0' },
      'https://stage.tovra.app/',
      'dashboard',
    ],
    [
      'message and update pending',
      true,
      3,
      { userMessageCode: 4, userMessage: 'm', updateFeatureEnabled: true, liveAppVersion: '2.0.0' },
      base,
      'userMessage',
    ],
  ])('%s → %s', (_label, intro, code, r, storeBase, kind) => {
    // The installed version is 1.0.0 in every row, which makes 2.0.0 newer and 0.9.0 older.
    expect(decideNext(intro, code, remote(r), '1.0.0', storeBase).kind).toBe(kind);
  });

  it('carries the force flag into the prompt', () => {
    expect(
      decideNext(
        true,
        1,
        remote({ userMessageCode: 1, updateFeatureEnabled: true, liveAppVersion: '2', forceUpdate: true }),
        '1.0.0',
        'x',
      ),
    ).toEqual({ kind: 'update', forced: true });
  });

  it('names the environment', () => {
    // The capitals matter: the match on "stage" must ignore case.
    expect(environmentName('https://STAGE.tovra.app')).toBe('Stage');
    expect(environmentName('https://tovra.app')).toBe('Production');
  });
});

describe('content languages', () => {
  // Without a cached choice the interface language leads and English follows: "de" gives "de,en".
  // With one, the cached order stays and a missing interface language goes last: "fr,en" with "de"
  // gives "fr,en,de". "EN" already covers "en" and keeps its spelling, and "xx" adds nothing
  // because the table lacks it.
  it.each<[string | null, string, string, string]>([
    [null, 'en', 'en', 'English'],
    [null, 'de', 'de,en', ''],
    [null, 'xx', 'en', 'English'],
    ['fr,en', 'de', 'fr,en,de', ''],
    ['EN,de', 'en', 'EN,de', ''],
    ['fr', 'xx', 'fr', ''],
  ])('cached %s, interface %s → %s', (cached, ui, codes, name) => {
    const m = settleLanguages(cached, ui, table);
    expect(m.languages).toBe(codes);
    expect(m.storyLanguage).toBe(name);
  });
});

/**
 * The defaults lead to the dashboard: intro done, saved code 1 equal to the remote code 1, no
 * update. Overrides are spread last, so a test that replaces setSelectedLanguage or reportError
 * must do its own recording.
 */
function deps(over: Partial<StartDeps> = {}): StartDeps & { selected: LanguageModel[]; reports: string[] } {
  const selected: LanguageModel[] = [];
  const reports: string[] = [];
  return {
    selected,
    reports,
    initRemoteConfig: async () => undefined,
    remote: () => remote({ userMessageCode: 1 }),
    loadUser: async () => undefined,
    registerRemoteReaders: async () => undefined,
    checkConnectivity: async () => ['wifi'],
    getIntroResponse: async () => true,
    getAppInfoPopupCode: async () => 1,
    cachedLanguage: async () => null,
    uiLanguageCode: () => 'de',
    contentLanguages: () => table,
    setSelectedLanguage: (m) => selected.push(m),
    installedVersion: () => '1.0.0',
    storeBaseAddress: () => 'https://tovra.app/',
    reportError: (_e, op) => void reports.push(op),
    ...over,
  };
}

describe('start sequence', () => {
  it('settles the languages and reads connectivity even when remote configuration fails', async () => {
    const checkConnectivity = vi.fn(async () => ['none']);
    const d = deps({
      initRemoteConfig: async () => Promise.reject(new Error('offline')),
      checkConnectivity,
      // The message code is null here, as after a failed read; it differs from the saved 1, yet
      // must not open the message screen.
      remote: () => remote(),
    });
    const next = await new StartSequence(d).run();
    expect(d.reports).toEqual(['init app data on splash ']);
    expect(d.selected.map((m) => m.languages)).toEqual(['de,en']);
    expect(checkConnectivity).toHaveBeenCalledOnce();
    expect(remoteValues.offlineAtLaunch).toBe(true);
    expect(next).toEqual({ kind: 'dashboard' });
  });

  it('decides only after the connectivity reading is in', async () => {
    // Assigned when the mock is first called, not here, so the test has to wait for that call
    // before it uses release.
    let release!: (v: string[]) => void;
    const checkConnectivity = vi.fn(() => new Promise<string[]>((r) => (release = r)));
    const d = deps({ checkConnectivity });
    const getIntro = vi.spyOn(d, 'getIntroResponse');
    const done = new StartSequence(d).run();
    // The sequence waits at the reading; the other steps are in-memory, so one turn lets them run.
    await vi.waitFor(() => expect(checkConnectivity).toHaveBeenCalled(), UNTIL_STATE);
    // A timer turn runs after the pending promise callbacks, so a decision that did not wait for
    // the reading would have shown up by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(getIntro).not.toHaveBeenCalled();
    release(['wifi', 'mobile']);
    await expect(done).resolves.toEqual({ kind: 'dashboard' });
    expect(remoteValues.offlineAtLaunch).toBe(false);
  });

  it('settles the languages and connectivity while the remote configuration is read, and decides only after it', async () => {
    let configured!: () => void;
    const order: string[] = [];
    const d = deps({
      initRemoteConfig: () => new Promise<void>((r) => (configured = r)),
      // The text is built at the moment of the call, so it proves that languages and connectivity
      // were settled before this step. The preceding test leaves the offline flag false; true must
      // come from this run.
      whileConfiguring: () =>
        order.push(
          `while configuring: ${d.selected.map((m) => m.languages).join()} offline=${remoteValues.offlineAtLaunch}`,
        ),
      checkConnectivity: async () => ['none'],
    });
    const getIntro = vi.spyOn(d, 'getIntroResponse');
    const done = new StartSequence(d).run();
    await vi.waitFor(() => expect(order).toEqual(['while configuring: de,en offline=true']));
    expect(getIntro).not.toHaveBeenCalled();
    configured();
    await expect(done).resolves.toEqual({ kind: 'dashboard' });
  });

  it('loads the signed-in user while the configuration is read, and decides once both are done', async () => {
    let configured!: () => void;
    let userLoaded!: () => void;
    const loadUser = vi.fn(() => new Promise<void>((r) => (userLoaded = r)));
    const d = deps({ initRemoteConfig: () => new Promise<void>((r) => (configured = r)), loadUser });
    const getIntro = vi.spyOn(d, 'getIntroResponse');
    const done = new StartSequence(d).run();
    await vi.waitFor(() => expect(loadUser).toHaveBeenCalledOnce());
    // The configuration finishes first while the user load stays open; the short pause gives a
    // premature decision time to show itself.
    configured();
    await new Promise((r) => setTimeout(r, 10));
    expect(getIntro).not.toHaveBeenCalled();
    userLoaded();
    await expect(done).resolves.toEqual({ kind: 'dashboard' });
  });

  it('a failing user load is reported, and the start goes on', async () => {
    const d = deps({ loadUser: async () => Promise.reject(new Error('session')) });
    await expect(new StartSequence(d).run()).resolves.toEqual({ kind: 'dashboard' });
    expect(d.reports).toEqual(['init app data on splash ']);
  });

  it('reports a failure of the work begun while configuring, and the start goes on', async () => {
    const d = deps({
      whileConfiguring: () => {
        // Thrown synchronously, not as a rejected promise: the sequence has to catch this form as
        // well.
        throw new Error('early work');
      },
    });
    await expect(new StartSequence(d).run()).resolves.toEqual({ kind: 'dashboard' });
    expect(d.reports).toEqual(['init app data on splash ']);
  });

  it('decides once', async () => {
    const seq = new StartSequence(deps());
    await seq.run();
    // An instance serves one start; a further start needs a new StartSequence.
    await expect(seq.run()).rejects.toThrow(/already made/);
  });

  it('goes to the dashboard when reading the markers fails', async () => {
    const d = deps({ getIntroResponse: async () => Promise.reject(new Error('storage')) });
    await expect(new StartSequence(d).run()).resolves.toEqual({ kind: 'dashboard' });
    // A failure at this stage carries its own label, unlike the earlier steps, which share one.
    expect(d.reports).toEqual(['navigateToNextScreen']);
  });

  it('falls back to English when the cached languages cannot be read', async () => {
    const d = deps({ cachedLanguage: async () => Promise.reject(new Error('x')) });
    await new StartSequence(d).run();
    // The interface language is "de", yet the fallback is plain "en", not "de,en". The last
    // selection counts, as it is the one left in force.
    expect(d.selected.at(-1)?.languages).toBe('en');
  });
});
