/*
 * Draws one publisher's page from state kept in the shared TourPublisherProvider. Opening a uuid
 * asks for the document and for the guides from offset 0; publisherPage joins the two states, and
 * LoadableView shows the failed, empty or loaded view from the result. Once the first guides have
 * arrived, scrolling near the end asks for more, with the number already held as the next offset.
 * Leaving goes through goBack, which either pops or rebuilds the page that gave way to this one.
 */
import { useEffect, useRef, useState } from 'react';
import { h, r, sp, w } from '@/core/design_units';
import { readProvider, useProvider } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import { navigatorKey } from '@/app/navigator_key';
import type { RoutePageProps } from '@/app/page_module';
import { LoadableView } from '@/shared_views/loadable_view';
import { WindowedList } from '@/shared_views/windowed_list';
import { AppUtils } from '@/utils/app_utils';
import { CatalogueCard, LoadingMore, reachedEnd } from '@/views/explore/catalogue_card';
import { TourPublisherProvider } from './provider/tour_publisher_provider';
import { backTarget, headerImages, publisherPage } from './publisher_rules';
import { PageAppBar } from '@/shared_views/page_app_bar';
import { ShellColors } from '@/app/app_theme';

/** A guide's card and its gap on a phone's screen, before it is measured. */
const GUIDE_CARD_PX = 237;

export { addressOf as getAddress } from '@/views/explore/explore_cards';

/**
 * Loading uses only uuid; type, language and tourUUID matter only to goBack when it picks where to
 * return.
 */
interface PublisherRouteArgs {
  uuid: string;
  type?: string | null;
  language?: string | null;
  tourUUID?: string | null;
}

/** Back to the opener, or, for a content page that gave its place to this one, that page built again. */
export function goBack(a: PublisherRouteArgs): void {
  // The choice rests on type, tourUUID and language alone. No target means a plain pop; with a
  // target, its route and extra are handed to replaceNamed.
  const target = backTarget(a.type, a.tourUUID, a.language);
  if (!target) navigatorKey.currentState.pop();
  else navigatorKey.currentState.replaceNamed(target.route, target.extra);
}

/**
 * Reads the document straight from the provider. The cover fills the box behind and the logo is
 * centred over it; either one may be missing by itself, and the other is still drawn.
 */
function Header({ provider }: { provider: TourPublisherProvider }) {
  const doc = provider.publisherDetails;
  const images = headerImages(doc);
  // Image addresses are built from the content provider's uuid, not from the uuid of the route. A
  // document without a content provider gives an empty text here.
  const owner = doc?.contentProvider?.uuid ?? '';
  // With no images to show, a spacer of 10 units takes the place of the 200-unit banner, so the
  // title moves up instead of sitting under an empty box.
  if (!images) return <div style={{ height: h(10) }} />;
  // A null uuid or type becomes an empty text before it reaches the address builder.
  const url = (i: { uuid: string | null; type: string | null }) =>
    AppUtils.getPublisherImagedUrl(owner, i.uuid ?? '', i.type ?? '');
  return (
    <div
      data-testid="publisher-header"
      style={{
        position: 'relative',
        height: h(200),
        margin: `0 calc(-1 * ${w(16)})`,
        display: 'grid',
        placeItems: 'center',
        overflow: 'hidden',
      }}
    >
      {images.cover && (
        <img
          alt=""
          data-testid="publisher-cover"
          src={url(images.cover)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      {images.logo && (
        <img
          alt=""
          data-testid="publisher-logo"
          src={url(images.logo)}
          style={{ position: 'relative', width: r(150), height: r(150), objectFit: 'contain' }}
        />
      )}
    </div>
  );
}

/** One publisher: its header, name and summary, the count of its guides and the guides, twenty at a time. */
export default function TourPublisherPage({ args: a }: RoutePageProps<'page_tour_provider'>) {
  // This subscription is for drawing; the callbacks below fetch the provider again with
  // readProvider, so they work on its lists as they are when the callback runs.
  const provider = useProvider(TourPublisherProvider);
  // Paging starts switched off and is set only when a request from offset 0 has ended, so
  // scrolling during the first load cannot ask for offset 0 a second time.
  const [listening, setListening] = useState(false);
  // The element that scrolls. WindowedList needs the same element to work out which cards are near
  // the screen.
  const scroller = useRef<HTMLDivElement>(null);
  const s = S.current;

  /** The document and the first guides; "Try again" runs it again. */
  const load = (alive: () => boolean) => {
    const p = readProvider(TourPublisherProvider);
    // Both requests start together and neither waits for the other. Only the guides' request is
    // followed up, because paging depends on the list it fills.
    void p.getPublisherData(a.uuid);
    void p.getPublisherChildren(a.uuid, 0).then(() => {
      // A first page that failed leaves nothing to page after.
      if (alive()) setListening(p.publisherTours.length > 0);
    });
  };

  useEffect(() => {
    // Each run of the effect has its own flag. When the uuid changes or the page goes away, the
    // cleanup lowers it, and a late reply no longer touches the paging switch.
    let alive = true;
    load(() => alive);
    return () => {
      alive = false;
    };
    // One load per publisher opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [a.uuid]);

  const onScroll = (el: HTMLDivElement) => {
    if (!listening || !reachedEnd(el)) return;
    const p = readProvider(TourPublisherProvider);
    // The number held doubles as the next offset. With 20 held of 45 the call asks from 20, then
    // from 40; at 45 held, 45 < 45 is false and scrolling asks for nothing more.
    if (p.publisherTours.length < p.toursCount) void p.getPublisherChildren(a.uuid, p.publisherTours.length);
  };

  // The loaded view gets the document and the guides together, so it never has to draw one without
  // the other. The list key joins the uuid with the index, because a guide may lack a uuid or
  // appear twice, and React needs distinct keys among siblings.
  const body = (
    <LoadableView
      of={publisherPage(provider.publisher, provider.guides)}
      failedTestId="publisher-failed"
      onRetry={() => load(() => true)}
      empty={() => (
        <p data-testid="publisher-empty" style={{ textAlign: 'center', marginTop: h(120) }}>
          {s.no_information_found}
        </p>
      )}
      loaded={({ doc, guides }) => {
        // Title and summary come from the first content entry. Without one both are empty texts,
        // and the rest of the page is still drawn.
        const content = doc.content?.[0];
        return (
          <>
            <Header provider={provider} />
            <h2 style={{ textAlign: 'center', fontSize: sp(18), fontWeight: 700, margin: `${h(12)} 0 ${h(4)}` }}>
              {content?.title ?? ''}
            </h2>
            <p
              data-testid="publisher-summary"
              dir="auto"
              style={{ textAlign: 'center', fontSize: sp(14), color: ShellColors.darkGrey, margin: 0 }}
            >
              {content?.summary ?? ''}
            </p>
            <hr style={{ border: 0, borderTop: `1px solid ${ShellColors.hairline}`, margin: `${h(12)} 0 0` }} />
            <button
              type="button"
              onClick={() => void navigatorKey.currentState.pushNamed('page_publisher_details')}
              style={{
                width: '100%',
                minHeight: 44,
                background: 'none',
                border: 0,
                fontSize: sp(15),
                fontWeight: 600,
                color: ShellColors.link,
              }}
            >
              {s.publisher_profile_more_information}
            </button>
            <hr style={{ border: 0, borderTop: `1px solid ${ShellColors.hairline}`, margin: `0 0 ${h(12)}` }} />
            <div
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'center',
                minHeight: 44,
                fontWeight: 700,
                fontSize: sp(14),
              }}
            >
              <span>{s.publisher_profile_list_header}</span>
              <span data-testid="publisher-count">{provider.toursCount}</span>
            </div>
            {/* A publisher's guides come twenty at a time as the list nears its end: only those near the screen are drawn. */}
            <WindowedList
              items={guides}
              itemKey={(t, i) => `${t.uuid ?? ''}-${i}`}
              estimateSize={GUIDE_CARD_PX}
              scrollElement={scroller}
              renderItem={(t) => <CatalogueCard t={t} testId="publisher-guide" />}
            />
            {provider.isLoadingMore && <LoadingMore />}
          </>
        );
      }}
    />
  );

  // The app bar sits outside the scrolling element, so it stays in place while the header, texts
  // and guides move. The scrolling element must take the remaining height: without a bounded
  // height it would grow with its content and never scroll, and paging would not be triggered.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ShellColors.white }}>
      <PageAppBar title={s.publisher} onBack={() => goBack(a)} />
      <div
        ref={scroller}
        data-testid="publisher-page"
        onScroll={(e) => onScroll(e.currentTarget)}
        style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(16)} ${h(16)}` }}
      >
        {body}
      </div>
    </div>
  );
}
