/*
 * Lists the web-shop offers, each with its icon, title, a shortened text and buttons to expand it
 * or open its link. The items come from webShopOffers and are the registered model's own objects,
 * not page state, so the expanded flag is changed on the item itself and a counter makes React
 * draw again. The network notifier decides on each render between the list and the placeholder.
 */
import { useState } from 'react';
import { h, r, sp, w } from '@/core/design_units';
import { useNotifier } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import { navigatorKey } from '@/app/navigator_key';
import { CustomCachedNetworkImageWidget } from '@/shared_views/cached_image';
import { networkAvailable } from '@/utils/global_notifiers';
import { NoInternetService } from '@/views/explore/no_internet_connection';
import { openWebLink } from '@/views/tickets/web_links';
import { webShopOffers } from './offers_source';
import { PageAppBar } from '@/shared_views/page_app_bar';
import { ShellColors } from '@/app/app_theme';

/**
 * Shared by both buttons under an offer: flex 1 gives them equal halves of the line, and each adds
 * its own textAlign to push its label to the outer edge.
 */
const textButton = {
  flex: 1,
  minHeight: 44,
  background: 'none',
  border: 0,
  fontSize: sp(14),
  fontWeight: 700,
  color: ShellColors.teal,
} as const;

/** The web-shop offers of the remote configuration; offline or without offers, the placeholder. */
export default function Offers() {
  // Called for its subscription: a network change renders the page again, and the value itself is
  // read from the notifier below.
  useNotifier(networkAvailable);
  // The function is passed, not called, so React runs it once on mount and the same array serves
  // every later render.
  const [offerItems] = useState(webShopOffers);
  // The count is never read; setting a new one is what triggers a render.
  const [, redraw] = useState(0);
  const s = S.current;

  // Both conditions must hold. The comparison with true means that any other value of the
  // notifier, an unset one included, shows the placeholder as well.
  const body =
    offerItems.length > 0 && networkAvailable.value === true ? (
      <div style={{ paddingTop: h(12) }}>
        {offerItems.map((o, i) => (
          <section
            key={i}
            data-testid="offer"
            style={{ padding: `${h(8)} ${w(16)}`, borderBottom: `1px solid ${ShellColors.hairline}` }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
              <span
                style={{
                  width: r(50),
                  height: r(50),
                  borderRadius: '50%',
                  overflow: 'hidden',
                  flex: 'none',
                  background: ShellColors.hairline,
                }}
              >
                <CustomCachedNetworkImageWidget imageUrl={o.icon ?? ''} width="100%" height="100%" fit="fill" />
              </span>
              <strong dir="auto" style={{ fontSize: sp(16) }}>
                {o.title ?? ''}
              </strong>
            </div>
            <p
              data-testid="offer-text"
              data-expanded={o.isExpanded}
              dir="auto"
              style={{
                margin: `${h(8)} 0`,
                fontSize: sp(14),
                textAlign: 'justify',
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: o.isExpanded ? 30 : 3,
                overflow: 'hidden',
              }}
            >
              {o.description ?? ''}
            </p>
            <div style={{ display: 'flex', justifyContent: 'space-between' }}>
              <button
                type="button"
                style={{ ...textButton, textAlign: 'start' }}
                onClick={() => {
                  // Changes the item in place, which React cannot notice. As the item belongs to
                  // the registered model, an expanded offer is still expanded when the page is
                  // opened again.
                  o.toggleExpanded();
                  // The number differs after each tap (0, 1, 2), so React renders again and reads
                  // the flag anew: the line clamp goes from 3 to 30 and the label changes with it.
                  redraw((n) => n + 1);
                }}
              >
                {o.isExpanded ? s.read_less.toUpperCase() : s.outdoor_quest_authors_message_read_more}
              </button>
              <button
                type="button"
                style={{ ...textButton, textAlign: 'end' }}
                onClick={() => openWebLink(o.link, 'openOffer')}
              >
                {s.open.toUpperCase()}
              </button>
            </div>
          </section>
        ))}
      </div>
    ) : (
      <NoInternetService onRetry={() => undefined} showDownloadedTours={false} />
    );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ShellColors.white }}>
      <PageAppBar title={s.webshop_offer} onBack={() => navigatorKey.currentState.pop()} />
      <div style={{ flex: 1, overflowY: 'auto' }}>{body}</div>
    </div>
  );
}
