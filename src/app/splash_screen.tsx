import type { RouteName } from './route_table';
import { useEffect, useRef, useState } from 'react';
import { h } from '@/core/design_units';
import { getIt } from '@/core/get_it';
import { navigatorKey } from './navigator_key';
import { connectivity } from '@/platform/connectivity';
import { display } from '@/platform/display';
import { RemoteReads } from '@/platform/remote_config';
import { appProviders, effectiveLocale } from './providers';
import { contentLanguageTable, splashSettings } from './splash_settings';
import { environmentName, StartSequence, type NextScreen, type StartDeps } from './start_decision';
import { loadPage } from './page_loads';
import { SPLASH_ROUTE } from './route_table';
import { readProvider } from '@/core/provider_registry';
import { shellServices } from './shell_services';
import { texts } from './shell_texts';
import { withAllTexts } from '@/generated/l10n';
import { RemoteConfigService } from '@/utils/remote_config_service';
import { remoteValues, startKeys } from '@/utils/remote_values';
import { AppSettings } from '@/constant/app_settings';
import { Deferred } from '@/core/deferred';
import { selectedLanguage } from '@/utils/global_notifiers';
import { AppLogo, PatternBackground, Waves } from '@/shared_views/brand';
import { registerRemoteFaqs } from '@/utils/models/remote_faqs';
import { lookUpStartPosition } from '@/views/dashboard/start_position';

/** Readers of remote values that run once the client is ready; features add theirs. */
export const splashRemoteReaders: ((read: { text(key: string): string; bool(key: string): boolean }) => void)[] = [
  (read) => getIt.registerSingleton<boolean>('ShowAdsKey', read.bool('show_ads')),
  (read) => {
    try {
      registerRemoteFaqs(read.text('faq'));
    } catch (e) {
      void shellServices.reportError(e, 'faq');
    }
  },
  // The offers page reads the model from this text when it first opens: the start only keeps it.
  (read) => getIt.registerSingleton<string>('web_shop', read.text('web_shop')),
];

/** The start sequence wired to the app's services. */
export function appStartDeps(): StartDeps {
  return {
    async initRemoteConfig() {
      // Calls that need a key the configuration brings wait for it meanwhile; the rest go.
      startKeys.hold();
      let service: RemoteConfigService | null = null;
      try {
        service = await RemoteConfigService.getInstance();
        await service.initialize();
      } finally {
        // The keys settle after the values are read: the decision does not wait for them.
        void (service?.keysSettled() ?? Promise.resolve()).then(() => startKeys.release());
      }
    },
    remote: () => remoteValues,
    // The account code is its own chunk: the start waits for it here, beside remote configuration.
    loadUser: async () => (await import('@/views/auth/account_install')).loadSignedInUser(),
    async registerRemoteReaders() {
      const client = (await RemoteConfigService.getInstance()).client;
      const read = {
        text: (k: string) => RemoteReads.getString(client, k),
        bool: (k: string) => RemoteReads.getBool(client, k),
      };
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
    whileConfiguring: () => void dashboardDataWhileConfiguring(),
  };
}

/** Replaces the splash page with the dashboard and traces the environment. */
export function gotoDashboard(): void {
  navigatorKey.currentState.replaceNamed('dashboard');
  shellServices.logTrace(`App launched with ${environmentName(splashSettings.storeBaseAddress())} environment`);
}

/**
 * Waits for a page's code before the splash gives way to it, so the splash stays up meanwhile. A
 * load that fails still opens the route: its page then shows the failure and reports it.
 */
async function pageReady(name: RouteName): Promise<void> {
  try {
    await loadPage(name);
  } catch {
    // Reported by the page that cannot be drawn.
  }
}

/**
 * Online, the dashboard's start-up data is asked for before its page is drawn, so the request
 * runs while the page draws (and the page's own start finds it under way).
 */
function beginDashboardData(): Promise<void> {
  if (remoteValues.offlineAtLaunch !== false) return Promise.resolve();
  // Begun once: the decision then finds it done and does not wait a round of the module loader.
  dashboardData ??= (async () => {
    try {
      const { DashboardProvider } = await import('@/views/dashboard/dashboard_provider');
      readProvider(DashboardProvider).beginStartData();
    } catch (e) {
      dashboardData = null;
      shellServices.reportError(e, 'beginStartData');
    }
  })();
  return dashboardData;
}

let dashboardData: Promise<void> | null = null;

/** The first splash has been drawn: the root view and its state objects are there. */
const splashShown = new Deferred<void>();

/**
 * On a returning start the dashboard's first tours need nothing of the remote configuration when
 * the private interface has a key of its own: they are asked for while it is still read (calls
 * that need its keys wait for them), and while the root view is first drawn, so that the reply
 * is there when the dashboard is built. Without that key they wait for the decision like the rest.
 */
async function dashboardDataWhileConfiguring(): Promise<void> {
  if (!AppSettings.privateApiKey) return;
  try {
    // The root view's state objects, made now: the root view takes the same registry.
    appProviders();
    if (await shellServices.getIntroResponse()) await beginDashboardData();
  } catch (e) {
    shellServices.reportError(e, 'beginStartData');
  }
}

/** Acts on the decision. */
export async function showNext(next: NextScreen): Promise<void> {
  const stack = navigatorKey.currentState;
  switch (next.kind) {
    case 'intro':
      await pageReady('page_intro_screen');
      stack.replaceNamed('page_intro_screen');
      // The dashboard comes next: its code loads while the traveller reads (a failure shows when it opens).
      void loadPage('dashboard').catch(() => undefined);
      return;
    case 'userMessage':
      await pageReady('page_user_info_screen');
      stack.replaceNamed('page_user_info_screen');
      return;
    case 'update': {
      const { showUpdateDialogue } = await withAllTexts(import('./update_prompt'));
      showUpdateDialogue(
        next.forced,
        texts.get(next.forced ? 'force_update_message' : 'update_message'),
        texts.get('update_alert'),
        gotoDashboard,
      );
      return;
    }
    case 'dashboard': {
      const data = beginDashboardData();
      await pageReady('dashboard');
      await data;
      gotoDashboard();
    }
  }
}

/**
 * The screen after the splash is the intro on a first start and most likely the dashboard on any
 * other: its code (and the dashboard's position) loads while the start runs. A failed load is
 * tried again when the screen opens.
 */
function preloadLikelyScreen(): void {
  void shellServices
    .getIntroResponse()
    .then((introDone) => {
      if (!introDone) return loadPage('page_intro_screen').then(() => undefined);
      // The position for the dashboard's first tours needs nothing of the start.
      void lookUpStartPosition();
      return loadPage('dashboard').then(prepareDashboard);
    })
    .catch(() => undefined);
}

/**
 * The dashboard is built, hidden under the splash, while the start waits for the remote
 * configuration: when the start decides for it, it only has to be shown. Its own start steps
 * wait until it is shown.
 */
async function prepareDashboard(): Promise<void> {
  await splashShown.promise;
  const stack = navigatorKey.currentState;
  // Only while the splash alone stands: a start that has moved on prepares nothing.
  if (stack.stack.length === 1 && stack.topPage?.name === SPLASH_ROUTE.name) stack.prepare('dashboard');
}

function runStartSequence(deps: StartDeps): Promise<NextScreen> {
  preloadLikelyScreen();
  return new StartSequence(deps).run();
}

let begun: Promise<NextScreen> | null = null;

/**
 * Start-up begins the first splash's sequence before the root view is drawn, so the remote
 * configuration's fetch and pause run beside the first render; the first splash takes it over.
 */
export function beginStartSequence(): void {
  if (begun) return;
  begun = runStartSequence(appStartDeps());
  // The splash that takes it over handles its failure.
  begun.catch(() => undefined);
}

function takeBegunSequence(): Promise<NextScreen> | null {
  const run = begun;
  begun = null;
  return run;
}

/** The first screen of every start: branded, without controls, while the start runs. */
export function SplashScreen({ deps }: { deps?: StartDeps }) {
  const started = useRef(false);
  // The splash of index.html is the splash of the first start: this page then draws nothing of
  // its own under it, so the traveller sees one splash from the first frame to the next screen.
  const [underBootSplash] = useState(() => display().bootSplashShown());
  // A start whose splash has gone (the app was torn down meanwhile) leads nowhere.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    splashShown.resolve();
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const run = deps ? new StartSequence(deps).run() : (takeBegunSequence() ?? runStartSequence(appStartDeps()));
    void run
      .then((next) => (mounted.current ? showNext(next) : undefined))
      .catch((e: unknown) => {
        shellServices.reportError(e, 'startSequence');
        if (mounted.current) gotoDashboard();
      });
  }, [deps]);

  if (underBootSplash) return <div className="splash-hold" />;
  return (
    <PatternBackground>
      <div className="splash" data-testid="splash">
        <AppLogo height={h(50)} />
        <p className="tagline">{texts.get('app_tagline')}</p>
        <Waves height={h(100)} />
        <p className="startup-msg">{texts.get('startup_msg')}</p>
      </div>
    </PatternBackground>
  );
}
