import { mdiImageMultiple } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { h, r, sp, w } from '@/core/design_units';
import { navigatorKey } from '@/app/navigator_key';
import type { RoutePageProps } from '@/core/page_stack';
import { CollectionModel } from '@/content/collection_model';
import { CustomCachedNetworkImageWidget } from '@/shared_views';
import { AppUtils } from '@/utils/app_utils';
import { sanitizeStoryHtml } from '@/views/tour/pages/safe_html';
import type { ImageAndTitle } from './collection_details_page';
import { isRightToLeftLanguage } from './engine/museum_rules';
import { AdPlacement } from '@/views/ads/ads_entry';
import { CloseButton, PageColumn, PageTitle } from './museum_page_parts';
import { ShellColors } from '@/app/app_theme';

/** A collection's about page: title, provider, pictures and description. */
export default function AboutCollectionPage({ args }: RoutePageProps) {
  const c = args instanceof CollectionModel ? args : null;
  if (!c) return null;
  const provider = c.contentProvider?.uuid ?? '';
  const images = c.images ?? [];
  const url = (uuid: string | null) => AppUtils.getImageDownloadUrl(provider, uuid ?? '');
  const first = images[0];
  const background = first?.uuid ? (
    <div style={{ position: 'absolute', inset: 0, opacity: 0.1 }}>
      <CustomCachedNetworkImageWidget imageUrl={url(first.uuid)} width="100%" height="100%" fit="cover" />
    </div>
  ) : undefined;
  const preview = () => {
    const list: ImageAndTitle[] = images.map((i) => ({ image: url(i.uuid), title: i.title ?? '' }));
    void navigatorKey.currentState.pushNamed('page_images_preview', { images: list, isOnline: true });
  };
  return (
    <PageColumn testId="about-collection-page" background={background}>
      <CloseButton />
      <PageTitle>{c.title ?? ''}</PageTitle>
      <p style={{ textAlign: 'center', margin: `0 0 ${h(10)}`, fontSize: sp(14), color: ShellColors.darkGrey }}>
        {c.contentProvider?.name ?? ''}
      </p>
      {first && (
        <button
          type="button"
          data-testid="about-collection-picture"
          onClick={preview}
          style={{
            position: 'relative',
            display: 'block',
            width: '100%',
            height: '20vh',
            border: 'none',
            padding: 0,
            borderRadius: r(12),
            overflow: 'hidden',
          }}
        >
          <CustomCachedNetworkImageWidget imageUrl={url(first.uuid)} width="100%" height="100%" fit="cover" />
          <span
            style={{
              position: 'absolute',
              top: h(8),
              insetInlineEnd: w(8),
              display: 'flex',
              alignItems: 'center',
              gap: w(4),
              background: ShellColors.black55,
              color: ShellColors.white,
              borderRadius: r(12),
              padding: `${h(2)} ${w(8)}`,
              fontSize: sp(12),
            }}
          >
            {images.length}
            <Icon path={mdiImageMultiple} size={r(14)} color={ShellColors.white} />
          </span>
        </button>
      )}
      <div
        dir={isRightToLeftLanguage(c.language) ? 'rtl' : 'ltr'}
        style={{ fontSize: sp(15), lineHeight: 1.5, marginTop: h(10) }}
        dangerouslySetInnerHTML={{ __html: sanitizeStoryHtml(c.desc) }}
      />
      <AdPlacement name="exhibitBanner" />
    </PageColumn>
  );
}
