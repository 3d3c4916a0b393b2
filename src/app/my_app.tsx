import { useEffect, useMemo, useState } from 'react';
import { BrowserHistory, type HistoryPort } from '@/core/page_stack';
import { NavigatorView } from '@/core/navigator_view';
import { navigatorKey } from './navigator_key';
import { loadPage } from './page_loads';
import { AppRoot } from './providers';
import { AppRouter, appObserverSinks, PageErrorView } from './routes';
import { AppTheme } from './app_theme';
import { SnackBarHost } from '@/shared_views/snack_bar';
import { ToastHost } from '@/shared_views/cool_toast';
import { ShowcaseHost } from '@/shared_views/showcase';
import { useNotifier } from '@/core/provider_registry';
import { offlineStoreInAnotherTab } from '@/database/store_availability';
import { AppUtils } from '@/utils/app_utils';
import { withAllTexts } from '@/generated/l10n';

type NoticeModule = typeof import('@/shared_views/store_in_use_notice');
let noticeModule: NoticeModule | null = null;

/** Nothing while this tab may open the offline store (most starts): the notice's code loads once another tab holds it. */
function StoreInUseSlot() {
  useNotifier(offlineStoreInAnotherTab);
  const [, setLoaded] = useState(0);
  const held = offlineStoreInAnotherTab.value;
  useEffect(() => {
    if (!held || noticeModule) return;
    let live = true;
    // Its text is not one the start names: it comes with the rest of the texts.
    withAllTexts(import('@/shared_views/store_in_use_notice')).then(
      (m) => {
        noticeModule = m;
        if (live) setLoaded((n) => n + 1);
      },
      (e: unknown) => void AppUtils.reportError(e, 'storeInUseNotice'),
    );
    return () => {
      live = false;
    };
  }, [held]);
  if (!held || !noticeModule) return null;
  const { StoreInUseNotice } = noticeModule;
  return <StoreInUseNotice />;
}

let router: AppRouter | null = null;

/** The one router, made the first time the root view builds, on the browser history. */
export function appRouter(history: HistoryPort = new BrowserHistory()): AppRouter {
  if (!router) {
    router = new AppRouter(history, appObserverSinks);
    navigatorKey.attach(router.stack, loadPage);
    router.start(history.location);
  }
  return router;
}

/** The root view: scaling, locale, state objects, the navigator, the hints, the message hosts and the store notice. */
export function MyApp() {
  const r = appRouter();
  const theme = useMemo(() => new AppTheme(), []);
  return (
    <AppRoot>
      {(locale) => (
        <div className="app-theme" style={theme.cssVariables()} data-lang={locale.languageCode}>
          <StoreInUseSlot />
          {/* The pages and what opens over them are the app's main content for assistive technology. */}
          <main className="app-pages">
            <NavigatorView
              stack={r.stack}
              renderPage={r.renderPage}
              onPageError={r.onPageError}
              errorFallback={(e) => <PageErrorView error={e} />}
            />
          </main>
          <ShowcaseHost />
          <SnackBarHost />
          <ToastHost />
        </div>
      )}
    </AppRoot>
  );
}
