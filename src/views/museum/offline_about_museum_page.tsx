/*
 * Shows the downloaded museum's descriptive texts from the content row that the museum page passes
 * as the route argument. It reads nothing from the store itself, so what it shows is as fresh as
 * that row.
 */
import { mdiDirections } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { h, r, sp, w } from '@/core/design_units';
import type { RoutePageProps } from '@/core/page_stack';
import { TourContentDBModel } from '@/database/model/tour_db_models';
import { ACCENT } from '@/views/tour/pages/tour_details_body';
import { StoredPicture } from './offline_museum_parts';
import { OfflineTextPage, StoredDescription } from './offline_text_page';

/** The stored museum's about page: title, provider, picture, description and address. */
export default function AboutTourOffline({ args }: RoutePageProps) {
  // A plain copy of the row would fail this class check and leave the page blank, so callers must
  // pass the model instance itself.
  const row = args instanceof TourContentDBModel ? args : null;
  if (!row) return null;
  // Missing texts fall back to blanks, so the layout keeps its order. The provider is cut after
  // three lines, and the description also receives the row's language.
  return (
    <OfflineTextPage testId="offline-about-museum-page">
      <h1 style={{ fontSize: sp(20), fontWeight: 600, margin: 0 }}>
        <bdi>{row.title ?? ''}</bdi>
      </h1>
      <p
        style={{
          textAlign: 'center',
          fontWeight: 700,
          fontSize: sp(14),
          margin: `${h(8)} 0`,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {row.provider ?? ''}
      </p>
      <div style={{ height: h(200), borderRadius: r(20), overflow: 'hidden' }}>
        <StoredPicture path={row.image} />
      </div>
      <StoredDescription html={row.description} language={row.language} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(6),
          fontSize: sp(15),
          lineHeight: 1.5,
          marginTop: h(10),
        }}
      >
        <Icon path={mdiDirections} size={r(22)} color={ACCENT} />
        <span data-testid="offline-about-address">{row.address ?? ''}</span>
      </div>
    </OfflineTextPage>
  );
}
