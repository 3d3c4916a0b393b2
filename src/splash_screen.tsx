import { useEffect, useRef, useState } from 'react';
import { h } from './core/design_units';
import { getIt } from './core/get_it';
import { navigatorKey } from './navigator_key';
import { connectivity } from './platform/connectivity';
import { display } from './platform/display';
import { RemoteReads } from './platform/remote_config';
import { effectiveLocale } from './providers';
import { contentLanguageTable, splashSettings } from './splash_settings';
import { environmentName, StartSequence, type NextScreen, type StartDeps } from './start_decision';
import { shellServices } from './shell_services';
import { texts } from './shell_texts';
import { RemoteConfigService } from './utils/remote_config_service';
import { remoteValues } from './utils/remote_values';
import { selectedLanguage } from './utils/global_notifiers';
import { AppLogo, PatternBackground, Waves } from './shared_views/brand';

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
    // The signed-in user is loaded here once the account state object is built.
    loadUser: async () => undefined,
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
  // The splash of index.html is the splash of the first start: this page then draws nothing of
  // its own under it, so the traveller sees one splash from the first frame to the next screen.
  const [underBootSplash] = useState(() => display().bootSplashShown());
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const run = new StartSequence(deps ?? appStartDeps());
    void run
      .run()
      .then(showNext)
      .catch((e: unknown) => {
        shellServices.reportError(e, '');
        gotoDashboard();
      });
  }, [deps]);

  if (underBootSplash) return <div className="splash-hold" />;
  return (
    <PatternBackground>
      <div className="splash" data-testid="splash">
        <AppLogo height={h(50)} />
        <p className="tagline">{texts.get('app_tagline')}</p>
        <Waves height={h(100)} />
        <p className="startup-msg">
          {texts.get('startup_msg')}
        </p>
      </div>
    </PatternBackground>
  );
}
