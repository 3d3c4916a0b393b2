/*
 * Draws the For You guides as a scrolling column of cards under an app bar with a filter button.
 * The guides live in ExploreProvider: the component draws whichever state its loadable list is in,
 * and scrolling, retrying and clearing filters all go back to the provider as calls, whose results
 * return through the subscription. A ref shared by the scroll events keeps page requests from
 * overlapping.
 */
import { mdiFilterVariant } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useRef } from 'react';
import { h, sp, w } from '@/core/design_units';
import { PageAppBar } from '@/shared_views/page_app_bar';
import { readProvider, useProvider } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import { navigatorKey } from '@/app/navigator_key';
import { LoadableView } from '@/shared_views/loadable_view';
import { CustomSubmitButton } from '@/shared_views/submit_button';
import { AnalyticService } from '@/utils/analytic_service';
import { AppUtils } from '@/utils/app_utils';
import { CatalogueCard, LoadingMore, reachedEnd } from './catalogue_card';
import { ExploreProvider } from './explore_provider';
import { showForYouFilter } from './for_you_filter';
import './explore.css';
import { ShellColors } from '@/app/app_theme';

const PAGE = 10;

/** Every item of For You; reaching the end of the list loads the next ten. */
export default function TourList() {
  const explore = useProvider(ExploreProvider);
  // A ref rather than state: scroll events arriving before the next render must already see the
  // new value, and changing it needs no redraw.
  const fetching = useRef(false);
  const s = S.current;

  const onScroll = (el: HTMLDivElement) => {
    // Scroll events come in bursts near the end of the list. Without the flag each would ask with
    // the same list length and fetch the same page again.
    if (!reachedEnd(el) || fetching.current) return;
    fetching.current = true;
    const p = readProvider(ExploreProvider);
    p.setSearchText('');
    // The number of guides already held is the starting point of the next page: with 20 held, this
    // asks for 10 from position 20. The flag is cleared in finally, so a failed page can be asked
    // for again by scrolling.
    void p.getToursForYou(PAGE, p.forYouTours.length).finally(() => {
      fetching.current = false;
    });
  };

  const clearFilters = () => {
    const p = readProvider(ExploreProvider);
    // The reset comes before the apply, so that the list is fetched with the cleared choices and
    // not the ones that found nothing.
    p.resetFilter(true);
    void p.applyForYouFilter(20);
  };

  const body = (
    <LoadableView
      of={explore.forYouList}
      failedTestId="tour-list-failed"
      onRetry={() => void readProvider(ExploreProvider).getToursForYou(20)}
      empty={() => (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: h(120), gap: h(16) }}>
          <p style={{ fontSize: sp(16), margin: 0 }} data-testid="tour-list-empty">
            {s.noAudioGuideFound}
          </p>
          <CustomSubmitButton label={s.explore_clear_filters} width="50vw" onTap={clearFilters} />
        </div>
      )}
      loaded={(tours) =>
        tours.map((t, i) => <CatalogueCard key={`${t.uuid ?? ''}-${i}`} t={t} testId="tour-list-card" />)
      }
    />
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ShellColors.white }}>
      <PageAppBar
        title={s.forYou}
        onBack={() => navigatorKey.currentState.pop()}
        end={
          <button
            type="button"
            aria-label={S.current.filter_menu_item}
            data-testid="tour-list-filter"
            onClick={() => {
              showForYouFilter(PAGE);
              void new AnalyticService().recordCustomEvent('click', { button: 'showFilter' });
              void AppUtils.logTrace('User tapped tour list screen filter icon');
            }}
            style={{
              width: 48,
              height: 48,
              flex: 'none',
              background: 'none',
              border: 0,
              padding: 0,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <Icon path={mdiFilterVariant} size={20} color={ShellColors.white} />
          </button>
        }
      />
      <div
        data-testid="tour-list"
        onScroll={(e) => onScroll(e.currentTarget)}
        style={{ flex: 1, overflowY: 'auto', padding: `${h(12)} ${w(16)}` }}
      >
        {body}
      </div>
      {explore.isLoadingMore && <LoadingMore />}
    </div>
  );
}
