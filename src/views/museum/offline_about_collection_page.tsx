/*
 * Lays out the texts and picture of one downloaded collection from the row passed as the route
 * argument, with no loading step of its own.
 */
import { h, sp } from '@/core/design_units';
import type { RoutePageProps } from '@/core/page_stack';
import { MuseumCollectionDbModel } from '@/database/model/museum_db_models';
import { StoredPicture } from './offline_museum_parts';
import { CentredTitle, OfflineTextPage, StoredDescription } from './offline_text_page';

/** A stored collection's about page: title, provider, picture and description. */
export default function OfflineAboutCollectionPage({ args }: RoutePageProps) {
  // The class check, not a cast, guards against a route opened with other arguments: the page then
  // renders nothing. Plain objects with the same fields fail it too.
  const row = args instanceof MuseumCollectionDbModel ? args : null;
  if (!row) return null;
  return (
    <OfflineTextPage testId="offline-about-collection-page">
      <CentredTitle>{row.title ?? ''}</CentredTitle>
      <p style={{ textAlign: 'center', fontWeight: 600, fontSize: sp(14), margin: `0 0 ${h(10)}` }}>
        {row.provider ?? ''}
      </p>
      {row.image ? (
        <div style={{ height: '20vh' }}>
          <StoredPicture path={row.image} />
        </div>
      ) : null}
      <StoredDescription html={row.description} />
    </OfflineTextPage>
  );
}
