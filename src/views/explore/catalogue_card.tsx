import { h, r } from '@/core/design_units';
import { ProgressBar } from '@/shared_views/progress_bar';
import { navigatorKey } from '@/app/navigator_key';
import { TourCard } from '@/shared_views/tour_card';
import type { TourModel } from '@/content/tour_model';
import { cardInput, cardTarget } from './explore_cards';

/** Only the exact type "museum" opens the museum page; the item's language goes with it. */
export function openCatalogueItem(t: TourModel): void {
  const target = cardTarget(t, 'featured');
  void navigatorKey.currentState.pushNamed(target.route, target.extra);
}

/** A catalogue item of a paged list, as the shared tour card; a tap opens it. */
export function CatalogueCard({ t, testId }: { t: TourModel; testId: string }) {
  const c = cardInput(t);
  return (
    <div
      role="link"
      tabIndex={0}
      className="explore-card"
      data-testid={testId}
      onClick={() => openCatalogueItem(t)}
      style={{ height: h(225), marginBottom: h(12) }}
    >
      <TourCard
        imageUrl={c.imageUrl}
        title={c.title}
        type={c.type}
        location={c.location}
        rating={c.rating}
        duration={c.duration}
        distance={c.distance}
        uuid={c.uuid}
        height={h(225)}
        width="100%"
      />
    </div>
  );
}

/** The scroll area is scrolled (not at its top) and stands at the bottom end of its range. */
export function reachedEnd(el: HTMLElement): boolean {
  return el.scrollTop !== 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

/** The small spinner under a list while its next page loads. */
export function LoadingMore() {
  return (
    <div style={{ height: 40, width: 50, margin: '0 auto', flex: 'none' }}>
      <ProgressBar barSize={r(24)} />
    </div>
  );
}
