/**
 * What the splash screen runs on every start: remote configuration, the signed-in user, the
 * content languages, the connectivity reading, and then the one decision of what comes next.
 */
import { LanguageModel } from '@/utils/models/language_model';
import { remoteValues } from '@/utils/remote_values';
import type { ErrorReporter } from '@/utils/report_error';

/** The remote values the decision reads. */
export interface RemoteSnapshot {
  updateFeatureEnabled: boolean;
  liveAppVersion: string | null;
  forceUpdate: boolean;
  userMessageCode: number | null;
  userMessage: string | null;
}

export type NextScreen =
  { kind: 'intro' } | { kind: 'userMessage' } | { kind: 'update'; forced: boolean } | { kind: 'dashboard' };

export interface StartDeps {
  initRemoteConfig(): Promise<void>;
  remote(): RemoteSnapshot;
  /** Fetches the signed-in user (the local copy, else the hosted session). */
  loadUser(): Promise<void>;
  /** Registrations that read remote values once the client is ready. */
  registerRemoteReaders(): Promise<void>;
  /** The connectivity results, such as ["wifi"] or ["none"]. */
  checkConnectivity(): Promise<string[]>;
  getIntroResponse(): Promise<boolean>;
  getAppInfoPopupCode(): Promise<number>;
  cachedLanguage(): Promise<string | null>;
  /** The two-letter code of the interface language as the root view resolved it. */
  uiLanguageCode(): string;
  /** The content-language table; the first entry is English. */
  contentLanguages(): LanguageModel[];
  setSelectedLanguage(model: LanguageModel): void;
  installedVersion(): string | null;
  /** Base address of the store client; "stage" in it means the staging environment. */
  storeBaseAddress(): string;
  reportError: ErrorReporter;
  /**
   * Called once the content languages and the connectivity are settled, while the remote
   * configuration may still be read: for work that needs nothing of it.
   */
  whileConfiguring?(): void;
}

/**
 * Compares dotted version numbers ("3.10.0" > "3.9.2"); a build suffix after "+" or "-" is
 * ignored and missing parts count as 0. Null when either side is not a version.
 */
export function compareVersions(a: string, b: string): number | null {
  const parse = (v: string): number[] | null => {
    const core = v.trim().split(/[+-]/)[0];
    if (!/^\d+(\.\d+)*$/.test(core)) return null;
    return core.split('.').map((p) => Number.parseInt(p, 10));
  };
  const pa = parse(a);
  const pb = parse(b);
  if (!pa || !pb) return null;
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d > 0 ? 1 : -1;
  }
  return 0;
}

/** A prompt only when the store holds a greater version than the one installed. */
export function storeVersionIsNewer(installed: string | null, store: string | null): boolean {
  if (!installed || !store) return false;
  const c = compareVersions(store, installed);
  return c !== null && c > 0;
}

/** The selection from the cached languages and the interface language. */
export function settleLanguages(cached: string | null, uiCode: string, table: LanguageModel[]): LanguageModel {
  const inTable = table.some((e) => e.languages === uiCode);
  if (cached === null) {
    if (!inTable) return table[0];
    if (uiCode.toLowerCase() === 'en') return table.find((e) => e.languages === uiCode)!;
    return new LanguageModel('', `${uiCode},${table[0].languages}`);
  }
  const ui = uiCode.toLowerCase();
  if (inTable && !cached.split(',').some((p) => p.toLowerCase() === ui)) {
    return new LanguageModel('', `${cached},${ui}`);
  }
  return new LanguageModel('', cached);
}

/** The decision itself, from the saved markers and the remote values. */
export function decideNext(
  intro: boolean,
  savedCode: number,
  remote: RemoteSnapshot,
  installed: string | null,
  storeBase: string,
): NextScreen {
  if (!intro) return { kind: 'intro' };
  if (remote.userMessageCode !== null && remote.userMessageCode === savedCode) {
    if (
      remote.updateFeatureEnabled &&
      storeVersionIsNewer(installed, remote.liveAppVersion) &&
      !storeBase.includes('stage')
    ) {
      return { kind: 'update', forced: remote.forceUpdate };
    }
    return { kind: 'dashboard' };
  }
  if (remote.userMessage === null) return { kind: 'dashboard' };
  return { kind: 'userMessage' };
}

/**
 * One run of the start sequence. The content languages are settled and the connectivity is
 * read whatever failed before; the decision is made once.
 */
export class StartSequence {
  private decided = false;

  constructor(private readonly deps: StartDeps) {}

  async run(): Promise<NextScreen> {
    const d = this.deps;
    // The content languages and the connectivity need nothing of the remote configuration: they
    // are settled while it is read, and work that needs only them can start before it is done.
    const settled = Promise.all([this.settleLanguages(), this.readConnectivity()]).then(() => {
      try {
        d.whileConfiguring?.();
      } catch (e) {
        d.reportError(e, 'init app data on splash ');
      }
    });
    // Nor does the signed-in user (the device's copy first): it is loaded meanwhile too.
    const user = Promise.resolve()
      .then(() => d.loadUser())
      .catch((e: unknown) => d.reportError(e, 'init app data on splash '));
    let remoteReady = false;
    try {
      await d.initRemoteConfig();
      remoteReady = true;
    } catch (e) {
      d.reportError(e, 'init app data on splash ');
    }
    await Promise.all([user, settled]);
    if (remoteReady) {
      // Bad offers or questions JSON must not hold the start up; it is reported.
      void d.registerRemoteReaders().catch((e: unknown) => d.reportError(e, 'init app data on splash '));
    }
    return this.decide();
  }

  private async readConnectivity(): Promise<void> {
    try {
      const results = await this.deps.checkConnectivity();
      remoteValues.offlineAtLaunch = results.length === 1 && results[0] === 'none';
    } catch (e) {
      this.deps.reportError(e, 'init app data on splash ');
    }
  }

  private async settleLanguages(): Promise<void> {
    const d = this.deps;
    try {
      const cached = await d.cachedLanguage();
      d.setSelectedLanguage(settleLanguages(cached, d.uiLanguageCode(), d.contentLanguages()));
    } catch (e) {
      d.reportError(e, 'setSelectedLanguage');
      // Readers of the selection have no fallback of their own.
      d.setSelectedLanguage(d.contentLanguages()[0]);
    }
  }

  private async decide(): Promise<NextScreen> {
    if (this.decided) throw new Error('The start decision was already made');
    this.decided = true;
    const d = this.deps;
    try {
      const intro = await d.getIntroResponse();
      const code = await d.getAppInfoPopupCode();
      return decideNext(intro, code, d.remote(), d.installedVersion(), d.storeBaseAddress());
    } catch (e) {
      d.reportError(e, 'navigateToNextScreen');
      return { kind: 'dashboard' };
    }
  }
}

/** "Stage" when the store client points at staging, else "Production". */
export function environmentName(storeBase: string): string {
  return storeBase.toLowerCase().includes('stage') ? 'Stage' : 'Production';
}
