/*
 * Shows the pictures from the page arguments as a sideways strip that snaps to one picture at a
 * time. Scrolling drives everything: the strip's position gives the page index, and the index
 * feeds the counter above it. `isOnline` decides for the whole list whether pictures load from the
 * network or from stored files.
 */
import { useState } from 'react';
import { h, sp, w } from '@/core/design_units';
import { navigatorKey } from '@/app/navigator_key';
import type { RoutePageProps } from '@/app/page_module';
import { S } from '@/generated/l10n';
import { CustomCachedNetworkImageWidget } from '@/shared_views';
import { BackButton } from '@/views/tour/pages/tour_details_body';
import { StoredImage } from '@/views/tour/pages/stored_image';
import type { ImageAndTitle } from './collection_details_page';
import { stripPage } from './strip_paging';
import { ShellColors } from '@/app/app_theme';

/**
 * Entries that are not objects or have no string `image` are dropped, so the counter's total
 * covers only what is drawn: five entries with one lacking an image give four pages. `title` is
 * not checked here.
 */
function readImages(list: readonly unknown[]): ImageAndTitle[] {
  return list.filter(
    (x): x is ImageAndTitle => typeof x === 'object' && x !== null && typeof (x as ImageAndTitle).image === 'string',
  );
}

/** Pictures full screen, one a page, with their captions and a counter. */
export default function ImagesPreviewPage({ args }: RoutePageProps<'page_images_preview'>) {
  const images = readImages(args.images);
  // A stored museum hands full paths of its files.
  const stored = !args.isOnline;
  // Zero-based, so the counter adds one: index 0 of five pictures is told as 1 and 5. It only
  // follows the strip and is never used to scroll it.
  const [index, setIndex] = useState(0);
  return (
    <div
      data-testid="images-preview"
      style={{ height: '100%', background: ShellColors.white, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `${h(12)} ${w(16)}` }}>
        <BackButton onTap={() => navigatorKey.currentState.pop()} />
        <span style={{ flex: 1 }} />
        <span data-testid="preview-counter" style={{ fontWeight: 700, fontSize: sp(15) }}>
          {S.current.image_of_total(index + 1, images.length)}
        </span>
      </div>
      <div
        data-testid="preview-strip"
        onScroll={(e) => {
          // Scroll events come many times during one swipe, so the state is written only when the
          // page number differs from the current one.
          const i = stripPage(e.currentTarget);
          if (i !== index) setIndex(i);
        }}
        style={{
          height: '80vh',
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {images.map((img, i) => (
          <div key={i} style={{ flex: '0 0 100%', scrollSnapAlign: 'start', display: 'flex', flexDirection: 'column' }}>
            <div style={{ flex: 1, minHeight: 0 }}>
              {stored ? (
                <StoredImage fullPath={img.image} fit="contain" />
              ) : (
                <CustomCachedNetworkImageWidget imageUrl={img.image} width="100%" height="100%" fit="cover" />
              )}
            </div>
            <p style={{ textAlign: 'center', fontSize: sp(13), margin: `${h(8)} ${w(16)}` }}>
              <bdi>{img.title}</bdi>
            </p>
          </div>
        ))}
      </div>
    </div>
  );
}
