/*
 * Shows the ticket offers of one attraction in a scrolling list that grows page by page. Opening
 * the page, or a change of uuid, asks the provider for page 1, and reaching the end asks for
 * whatever page nextPage gives. The provider holds the tickets and the loading state, and
 * expanding a card goes through it as well, so the page draws from that one source.
 */
import { useEffect, useRef } from 'react';
import { h, r, sp, w } from '@/core/design_units';
import { readProvider, useProvider } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import { navigatorKey } from '@/app/navigator_key';
import type { RoutePageProps } from '@/app/page_module';
import { CustomCachedNetworkImageWidget } from '@/shared_views/cached_image';
import { LoadableView } from '@/shared_views/loadable_view';
import { CustomSubmitButton } from '@/shared_views/submit_button';
import type { Ticket } from '@/content/ticket_model';
import { LoadingMore, reachedEnd } from '@/views/explore/catalogue_card';
import { TourDetailsProvider } from '@/views/tour/engine/tour_details_provider';
import { TicketsProvider } from './tickets_provider';
import { openWebLink } from './web_links';
import { PageAppBar } from '@/shared_views/page_app_bar';
import { WindowedList } from '@/shared_views/windowed_list';
import { ShellColors } from '@/app/app_theme';

/** A card's height with the space after it, before it is measured. */
const TICKET_CARD_PX = 177;

/** The price line: the currency ("EUR" without one), a space and the price; none for -1. */
export function priceText(t: Pick<Ticket, 'price' | 'currency'>): string {
  // Zero is still a price and reads "EUR 0"; only null and -1 leave the line blank. The number is
  // not formatted, so 12.5 without a currency gives "EUR 12.5".
  if (t.price === null || t.price === -1) return '';
  return `${t.currency ?? 'EUR'} ${t.price}`;
}

/**
 * The kind the empty text names, lower-cased: that of the document held, else the one the page
 * was opened with (no tour open under it).
 */
export function ticketKindText(held: string | null | undefined, opened?: string | null): string {
  const s = S.current;
  // Uses || and not ??, so an empty held type also gives way to the opened one. "MUSEUM" is
  // lower-cased first and then matches its translation; an unlisted kind such as "park" is shown
  // as it stands, and with neither type the text is empty.
  const t = (held || opened || '').toLowerCase();
  const label =
    t === 'tour' ? s.tour : t === 'museum' ? s.museum : t === 'tourist_attraction' ? s.tourist_attraction : t;
  return label.toLowerCase();
}

/**
 * Holds no state of its own: it draws from t.isExpanded and asks for a change through expand, so
 * the caller has to redraw it.
 */
function TicketCard({ t, expand }: { t: Ticket; expand: (t: Ticket, expanded: boolean) => void }) {
  const s = S.current;
  // Expanding raises the description's clamp from 3 lines to 100 and does not remove it. The
  // wrapper around the book button stops clicks, so booking does not also open the card. The
  // automatic top margin keeps the price row at the bottom when the card is taller than its texts.
  return (
    <article
      data-testid="ticket-card"
      onClick={() => {
        // A tap on the card only opens it; tapping an open card asks for the same state again.
        // Closing is left to the read-less button.
        expand(t, true);
      }}
      style={{
        display: 'flex',
        minHeight: h(165),
        borderRadius: r(12),
        background: ShellColors.white,
        boxShadow: `0 1px 6px ${ShellColors.black12}`,
        marginBottom: h(12),
        overflow: 'hidden',
      }}
    >
      {/* The card's height comes from its texts, so a percentage would not reach the picture: it fills the side absolutely. */}
      <span
        style={{
          flex: 'none',
          width: w(140),
          alignSelf: 'stretch',
          position: 'relative',
          borderStartStartRadius: r(12),
          borderEndStartRadius: r(12),
          overflow: 'hidden',
        }}
      >
        <span data-testid="ticket-image" style={{ position: 'absolute', inset: 0 }}>
          <CustomCachedNetworkImageWidget imageUrl={t.imageUrl ?? ''} width="100%" height="100%" fit="cover" />
        </span>
      </span>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          padding: `${h(8)} ${w(10)}`,
          display: 'flex',
          flexDirection: 'column',
          gap: h(4),
        }}
      >
        <strong className="search-two-lines" style={{ fontSize: sp(14) }}>
          {t.productName ?? ''}
        </strong>
        <span style={{ fontSize: sp(12) }}>{`${s.provider}: ${t.aggregatorName ?? ''}`}</span>
        <p
          dir="auto"
          style={{
            margin: 0,
            fontSize: sp(12),
            color: ShellColors.grey,
            textAlign: 'justify',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: t.isExpanded ? 100 : 3,
            overflow: 'hidden',
          }}
        >
          {t.description ?? ''}
        </p>
        {t.isExpanded && (
          <button
            type="button"
            onClick={(e) => {
              // Without this the click would bubble on to the article, whose handler would expand
              // the card again right after it was closed.
              e.stopPropagation();
              expand(t, false);
            }}
            style={{
              alignSelf: 'flex-start',
              minHeight: 44,
              background: 'none',
              border: 0,
              padding: 0,
              color: ShellColors.link,
              fontSize: sp(12),
              fontWeight: 600,
            }}
          >
            {s.read_less.toUpperCase()}
          </button>
        )}
        <div
          style={{
            marginTop: 'auto',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: w(8),
          }}
        >
          <span data-testid="ticket-price" style={{ fontSize: sp(14), fontWeight: 700 }}>
            {priceText(t)}
          </span>
          <span onClick={(e) => e.stopPropagation()} style={{ width: w(90) }}>
            <CustomSubmitButton
              label={s.book}
              height={h(36)}
              onTap={() => openWebLink(t.productCheckoutUrl, 'openTicketCheckout')}
            />
          </span>
        </div>
      </div>
    </article>
  );
}

/** The ticket offers of one attraction, ten at a time as the list reaches its end. */
export default function TicketsPage({ args: a }: RoutePageProps<'tickets'>) {
  const provider = useProvider(TicketsProvider);
  const s = S.current;
  // The scrolling element, shared with WindowedList, which works out from it which cards are near
  // the screen.
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Page 1 starts the list again, so another attraction's offers replace the earlier ones and
    // are not added to them.
    void readProvider(TicketsProvider).getTicketsForAttraction(a.uuid, 1);
  }, [a.uuid]);

  const onScroll = (el: HTMLDivElement) => {
    // Scroll events keep firing near the end, so this can ask for the same page repeatedly; the
    // provider sends one request while that page loads.
    if (!reachedEnd(el)) return;
    const p = readProvider(TicketsProvider);
    // Null means the list has ended. After ten tickets the next page is 2, but once page 2 has
    // come back empty there is none until page 1 is loaded again.
    const next = p.nextPage();
    if (next !== null) void p.getTicketsForAttraction(a.uuid, next);
  };

  // LoadableView chooses between failure, empty and loaded from the provider's list, and a retry
  // begins at page 1. The item key joins the index to the uuid because a uuid may be missing:
  // without one, the ticket at index 3 gets "-3" and still differs from its neighbours.
  const body = (
    <LoadableView
      of={provider.list}
      failedTestId="tickets-failed"
      onRetry={() => void readProvider(TicketsProvider).getTicketsForAttraction(a.uuid, 1)}
      empty={() => (
        <p
          data-testid="tickets-empty"
          style={{ whiteSpace: 'pre-line', textAlign: 'center', marginTop: h(160), fontSize: sp(15) }}
        >
          {s.thereAreNoTicketsAvailable(ticketKindText(readProvider(TourDetailsProvider).tourDetails?.type, a.type))}
        </p>
      )}
      loaded={(tickets) => (
        <>
          {/* Offers come ten at a time as the list nears its end: only those near the screen are drawn. */}
          <WindowedList
            testId="ticket-cards"
            items={tickets}
            itemKey={(t, i) => `${t.uuid ?? ''}-${i}`}
            estimateSize={TICKET_CARD_PX}
            scrollElement={box}
            renderItem={(t) => <TicketCard t={t} expand={(ticket, open) => provider.setExpanded(ticket, open)} />}
          />
          {provider.isLoadingMore && <LoadingMore />}
        </>
      )}
    />
  );

  // The column fills the height and the box takes what the bar leaves, so the box is what scrolls.
  // Both onScroll and the windowed list rely on that.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ShellColors.pageSurface }}>
      <PageAppBar title={s.tickets} onBack={() => navigatorKey.currentState.pop()} centred />
      <div
        ref={box}
        data-testid="tickets-list"
        onScroll={(e) => onScroll(e.currentTarget)}
        style={{ flex: 1, overflowY: 'auto', padding: `${h(12)} ${w(16)}` }}
      >
        {body}
      </div>
    </div>
  );
}
