import { useMemo } from 'react';
import { BrowserHistory, type HistoryPort } from '@/core/page_stack';
import { NavigatorView } from '@/core/navigator_view';
import { navigatorKey } from './navigator_key';
import { AppRoot } from './providers';
import { AppRouter, appObserverSinks, PageErrorView } from './routes';
import { AppTheme } from './app_theme';
import { SnackBarHost } from '@/shared_views/snack_bar';
import { ToastHost } from '@/shared_views/cool_toast';
import { StoreInUseNotice } from '@/shared_views/store_in_use_notice';
import { ShowcaseHost } from '@/shared_views/showcase';

let router: AppRouter | null = null;

/** The one router, made the first time the root view builds, on the browser history. */
export function appRouter(history: HistoryPort = new BrowserHistory()): AppRouter {
  if (!router) {
    router = new AppRouter(history, appObserverSinks);
    navigatorKey.attach(router.stack);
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
          <StoreInUseNotice />
          <div className="app-pages">
            <NavigatorView stack={r.stack} renderPage={r.renderPage} onPageError={r.onPageError} errorFallback={(e) => <PageErrorView error={e} />} />
          </div>
          <ShowcaseHost />
          <SnackBarHost />
          <ToastHost />
        </div>
      )}
    </AppRoot>
  );
}
