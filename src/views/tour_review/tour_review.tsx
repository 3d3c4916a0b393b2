/*
 * Shows an object's reviews from the shared TourDetailsProvider, whose facts hold the latest
 * reply, the reviews gathered so far and the state of the list. Opening asks for offset 0,
 * scrolling near the end asks for the next page, and leaving clears the gathered reviews. The body
 * depends on the network first and on the list's state second, while the header summary and the
 * button for writing a review stay outside the scrolling part.
 */
import { mdiAccount } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useEffect, useRef } from 'react';
import { h, r, sp, w } from '@/core/design_units';
import { BackArrow } from '@/shared_views/page_app_bar';
import { readProvider, useNotifier, useProvider } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import { navigatorKey } from '@/app/navigator_key';
import type { RoutePageProps } from '@/app/page_module';
import { LoadableView } from '@/shared_views/loadable_view';
import { CustomSubmitButton } from '@/shared_views/submit_button';
import { WindowedList } from '@/shared_views/windowed_list';
import { networkAvailable } from '@/utils/global_notifiers';
import { NoInternetService } from '@/views/explore/no_internet_connection';
import { reachedEnd } from '@/views/explore/catalogue_card';
import { TourDetailsProvider } from '@/views/tour/engine/tour_details_provider';
import type { TourReviewData } from '@/content/review_model';
import { showAddReview } from './add_review';
import { averageText, reviewCount, reviewDateLabel, wantsNextReviews } from './review_rules';
import { StarIndicator } from './review_stars';
import { TimeText } from '@/shared_views/time_text';
import { useAccessibleName } from '@/generated/localization_scope';
import { ShellColors } from '@/app/app_theme';

/** A page of reviews; a failure is the list's own state (the call reports its own failure). */
function load(uuid: string, offset: number): void {
  // Nothing awaits this call, so the catch keeps a rejected request from ending as an unhandled
  // rejection.
  readProvider(TourDetailsProvider)
    .getToursReviews(uuid, offset)
    .catch(() => undefined);
}

/**
 * Ratings arrive on the ten-point scale and are halved for the indicator: 7 draws three and a half
 * stars, and a missing rating draws none. A missing name or text is drawn as an empty text, so the
 * card keeps its layout.
 */
function ReviewCard({ review }: { review: TourReviewData }) {
  return (
    <article
      data-testid="review-card"
      style={{ display: 'flex', gap: w(12), padding: `${h(12)} 0`, borderBottom: `1px solid ${ShellColors.grey200}` }}
    >
      <span
        aria-hidden
        style={{
          width: r(40),
          height: r(40),
          borderRadius: '50%',
          background: ShellColors.hairline,
          display: 'grid',
          placeItems: 'center',
          flex: 'none',
        }}
      >
        <Icon path={mdiAccount} size={22} color={ShellColors.grey} />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(8) }}>
          <strong style={{ fontSize: sp(14), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {review.reviewerName ?? ''}
          </strong>
          <TimeText
            testId="review-date"
            style={{ fontSize: sp(12), color: ShellColors.grey, flex: 'none' }}
            text={reviewDateLabel(review.createdAt)}
          />
        </div>
        <StarIndicator value={(review.rating ?? 0) / 2} size={14} />
        {/* A traveller's own words keep their own order (a full stop at their end) on the page's side. */}
        <p data-testid="review-text" style={{ margin: `${h(4)} 0 0`, fontSize: sp(14) }}>
          <bdi>{review.review ?? ''}</bdi>
        </p>
      </div>
    </article>
  );
}

/** A review card's height before it is measured. */
const REVIEW_PX = 96;

/** The reviews of one object, fifteen at a time, with the average and "RATE IT!". */
export default function TourReviewPage({ args }: RoutePageProps<'page_tour_review'>) {
  const nameOf = useAccessibleName();
  // The route argument is turned into text, and a missing one becomes an empty text, so the calls
  // below always get a string.
  const uuid = String(args.uuid ?? '');
  const engine = useProvider(TourDetailsProvider);
  // Called only to redraw when the network state changes; the value itself is read further down.
  // Without it the page would not switch between the offline view and the list by itself.
  useNotifier(networkAvailable);
  const s = S.current;
  // Shared by the scroll container and WindowedList, which has to measure against the element that
  // really scrolls.
  const list = useRef<HTMLDivElement>(null);

  // One first load per object.
  useEffect(() => {
    load(uuid, 0);
    // The reviews live in the shared provider and outlast this page, so without this the next
    // object would open with the former one's list. On a change of uuid React runs this cleanup
    // before the new effect, so it clears the old reviews before the new load starts.
    return () => readProvider(TourDetailsProvider).clearReviews();
  }, [uuid]);

  const onScroll = (el: HTMLDivElement) => {
    if (!reachedEnd(el)) return;
    const p = readProvider(TourDetailsProvider);
    // Both tests are needed: an empty list also counts as a whole number of pages, as 0 % 15 is 0,
    // and only the loaded state keeps scrolling from asking for the first page again. With 15 held
    // the next call asks from 15; with 22 held, 22 % 15 is 7, so the last page was short and the
    // list is at its end.
    if (p.facts.reviewList.state === 'loaded' && wantsNextReviews(p.facts.reviews.length, p.isLoadingMoreReviews))
      load(uuid, p.facts.reviews.length);
  };
  // Starts again from the first page, for the offline view as well as for a failed list.
  const retry = () => load(uuid, 0);

  // The reply supplies the metadata for the average and the count, while the cards are drawn from
  // the list's own state.
  const reply = engine.facts.reviewModel;
  const reviews = engine.facts.reviews;
  // Kept as text with its rounding done. The header turns the same text back into a number for the
  // stars, so the figure and the stars agree: 7.4 gives "3.7" and 3.7 stars.
  const average = averageText(reply);

  let body;
  // The offline view takes the place of reviews already loaded, too. Going offline does not clear
  // them here, so they can be drawn again when the network returns.
  if (networkAvailable.value !== true) {
    body = <NoInternetService onRetry={retry} showDownloadedTours />;
  } else {
    // Loading until the first page's reply ends, however slow; a failed read is not "no reviews".
    body = (
      <LoadableView
        of={engine.facts.reviewList}
        failedTestId="reviews-failed"
        onRetry={retry}
        empty={() => <p style={{ textAlign: 'center', marginTop: h(120), fontSize: sp(15) }}>{s.no_reviews}</p>}
        // Reviews come fifteen at a time as the list nears its end: only those near the screen are drawn.
        loaded={(items) => (
          <WindowedList
            items={items}
            itemKey={(rv, i) => `${rv.id ?? ''}-${i}`}
            estimateSize={REVIEW_PX}
            scrollElement={list}
            renderItem={(rv) => <ReviewCard review={rv} />}
          />
        )}
      />
    );
  }

  // The summary waits for a reply because averageText gives "5" for none, which would show a full
  // score before anything was read. Its count falls back to the number of reviews held when the
  // service sends none.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ShellColors.white }}>
      <header
        style={{
          flex: 'none',
          background: `linear-gradient(${ShellColors.teal85}, ${ShellColors.teal85}), url(/assets/images/review_bg.png) center/cover`,
          color: ShellColors.white,
          paddingTop: 'var(--safe-top)',
          paddingBottom: h(12),
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', height: 56, padding: `0 ${w(4)}` }}>
          <button
            type="button"
            aria-label={nameOf('back')}
            onClick={() => navigatorKey.currentState.pop()}
            style={{
              width: 48,
              height: 48,
              flex: 'none',
              background: 'none',
              border: 0,
              padding: 0,
              color: ShellColors.white,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <BackArrow />
          </button>
          <h1 style={{ flex: 1, fontSize: sp(18), margin: 0 }}>{s.reviews}</h1>
        </div>
        {reply && (
          <div
            data-testid="review-summary"
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(10), flexWrap: 'wrap' }}
          >
            <span style={{ fontSize: sp(32), fontWeight: 700 }}>{average}</span>
            <StarIndicator value={Number(average)} size={20} />
            <span style={{ fontSize: sp(13) }}>({s.basedOnReviews(reviewCount(reply, reviews.length))})</span>
          </div>
        )}
      </header>
      <div
        ref={list}
        data-testid="review-list"
        onScroll={(e) => onScroll(e.currentTarget)}
        style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(16)}` }}
      >
        {body}
      </div>
      <div style={{ flex: 'none', padding: `${h(8)} ${w(16)} calc(${h(12)} + env(safe-area-inset-bottom))` }}>
        <CustomSubmitButton label={s.review_button_write} onTap={() => showAddReview(uuid)} />
      </div>
    </div>
  );
}
