import { useEffect, useRef } from 'react';
import { h } from '@/core/design_units';
import { getIt } from '@/core/get_it';
import { navigatorKey } from './navigator_key';
import { connectivity } from '@/platform/connectivity';
import { RemoteReads } from '@/platform/remote_config';
import { effectiveLocale } from './providers';
import { contentLanguageTable, splashSettings } from './splash_settings';
import { environmentName, StartSequence, type NextScreen, type StartDeps } from './start_decision';
import { shellServices } from './shell_services';
import { texts } from './shell_texts';
import { RemoteConfigService } from '@/utils/remote_config_service';
import { remoteValues } from '@/utils/remote_values';
import { selectedLanguage } from '@/utils/global_notifiers';
import { AppLogo, PatternBackground, Waves } from '@/shared_views/brand';

/** Readers of remote values that run once the client is ready; features add theirs. */
export const splashRemoteReaders: ((read: { text(key: string): string; bool(key: string): boolean }) => void)[] = [
  (read) => getIt.registerSingleton<boolean>('ShowAdsKey', read.bool('show_ads')),
];

/** The start sequence wired to the app's services. */
export function appStartDeps(): StartDeps {
  return {
    async initRemoteConfig() {
      await (await RemoteConfigService.getInstance()).initialize();
    },
    remote: () => remoteValues,
    // The account code is its own chunk: the start waits for it here, beside remote configuration.
    loadUser: async () => (await import('@/views/auth/account_install')).loadSignedInUser(),
    async registerRemoteReaders() {
      const client = (await RemoteConfigService.getInstance()).client;
      const read = { text: (k: string) => RemoteReads.getString(client, k), bool: (k: string) => RemoteReads.getBool(client, k) };
      for (const reader of splashRemoteReaders) reader(read);
    },
    checkConnectivity: () => connectivity().check(),
    getIntroResponse: () => shellServices.getIntroResponse(),
    getAppInfoPopupCode: () => shellServices.getAppInfoPopupCode(),
    cachedLanguage: () => shellServices.cachedLanguage(),
    uiLanguageCode: () => effectiveLocale().languageCode,
    contentLanguages: contentLanguageTable,
    setSelectedLanguage: (m) => {
      selectedLanguage.value = m;
    },
    installedVersion: () => splashSettings.installedVersion,
    storeBaseAddress: () => splashSettings.storeBaseAddress(),
    reportError: (e, op) => shellServices.reportError(e, op),
  };
}

/** Replaces the splash page with the dashboard and traces the environment. */
export function gotoDashboard(): void {
  navigatorKey.currentState.replaceNamed('dashboard');
  shellServices.logTrace(`App launched with ${environmentName(splashSettings.storeBaseAddress())} environment`);
}

/** Acts on the decision. */
export async function showNext(next: NextScreen): Promise<void> {
  const stack = navigatorKey.currentState;
  switch (next.kind) {
    case 'intro':
      stack.replaceNamed('page_intro_screen');
      return;
    case 'userMessage':
      stack.replaceNamed('page_user_info_screen');
      return;
    case 'update': {
      const { showUpdateDialogue } = await import('./update_prompt');
      showUpdateDialogue(next.forced, texts.get(next.forced ? 'force_update_message' : 'update_message'), texts.get('update_alert'));
      return;
    }
    case 'dashboard':
      gotoDashboard();
  }
}

/** The first screen of every start: branded, without controls, while the start runs. */
export function SplashScreen({ deps }: { deps?: StartDeps }) {
  const started = useRef(false);
  // A start whose splash has gone (the app was torn down meanwhile) leads nowhere.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    // The moment the splash first shows, for the start-up benchmark.
    if (performance.getEntriesByName('splash-rendered').length === 0) performance.mark('splash-rendered');
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const run = new StartSequence(deps ?? appStartDeps());
    void run
      .run()
      .then((next) => (mounted.current ? showNext(next) : undefined))
      .catch((e: unknown) => {
        shellServices.reportError(e, 'startSequence');
        if (mounted.current) gotoDashboard();
      });
  }, [deps]);

  return (
    <PatternBackground>
      <div className="splash" data-testid="splash" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', minHeight: '100%', textAlign: 'center', padding: '0 24px' }}>
        <AppLogo height={h(50)} />
        <p className="tagline">{texts.get('app_tagline')}</p>
        <Waves height={h(100)} />
        <p className="startup-msg" style={{ whiteSpace: 'pre-line' }}>
          {texts.get('startup_msg')}
        </p>
      </div>
    </PatternBackground>
  );
}
