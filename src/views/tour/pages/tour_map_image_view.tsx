/*
 * Shows the images of one story as a full-screen, horizontally snapping strip with a title, a
 * counter and two step buttons. The images come from the engine: the stored pictures over a
 * download, otherwise those of the first content entry of its audio object. Position is held in
 * one state value. A button sets it and an effect then scrolls the strip, while a swipe scrolls
 * first and the scroll handler sets it. Both directions compare before acting, so that neither
 * keeps triggering the other.
 */
import { mdiArrowLeft, mdiArrowRight } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useEffect, useRef, useState } from 'react';
import { h, r, sp, w } from '@/core/design_units';
import { navigatorKey } from '@/app/navigator_key';
import type { RoutePageProps } from '@/core/page_stack';
import { AppUtils } from '@/utils/app_utils';
import { pagerCounter, pagerStart } from './story_pager_rules';
import { useTourEngine } from './use_tour_engine';
import { useStoredFileUrls } from './stored_files';
import { useAccessibleName } from '@/generated/localization_scope';
import { ShellColors } from '@/app/app_theme';

/**
 * Stands in for an image with an empty URL and for one that fails to load.
 */
const EMPTY_IMAGE = '/assets/images/empty_image.png';

/**
 * One slide, in the same shape for both sources; a stored picture has an empty title, since
 * offline the caption comes from the engine's stored story title.
 */
interface PagerImage {
  key: string;
  url: string;
  title: string;
}

/** The full-screen viewer of the current story's images. */
export default function TourMapImageView({ args }: RoutePageProps) {
  const nameOf = useAccessibleName();
  const engine = useTourEngine();
  // Picks the source for the whole draw. The stored-URL hook below is still called online, with an
  // empty list, because React needs the same hooks in the same order on each draw.
  const offline = engine.isOfflineMode;
  const content = offline ? null : (engine.audioObject?.content?.[0] ?? null);
  const owner = engine.audioObject?.contentProvider?.uuid ?? '';
  const ai = engine.audioObject?.isAiGeneratedTour ?? false;
  // Over a download: the stored pictures of the story in the player, tour or quest.
  const storedUrls = useStoredFileUrls(offline ? engine.savedStoryImages.map((i) => i.storyImagePath) : []);
  // The position in the key keeps keys unique when an image id is missing or repeated: two images
  // with id "a" become "a-0" and "a-1".
  const images: readonly PagerImage[] = offline
    ? storedUrls.map((url, i) => ({ key: `stored-${i}`, url, title: '' }))
    : (content?.images ?? []).map((img, i) => ({
        key: `${img.uuid ?? ''}-${i}`,
        url: AppUtils.getImageDownloadUrl(owner, img.uuid ?? '', { doesImageBelongToAIGeneratedTour: ai }),
        title: img.title ?? '',
      }));
  const count = images.length;
  // The initialiser runs on the first draw only, so a later change of `args` does not move the
  // viewer; anything but a number starts from 0.
  const [current, setCurrent] = useState(() => pagerStart(typeof args === 'number' ? args : 0, count));
  // Worked out again on each draw because `count` can change while `current` stays in state. Use
  // `index`, not `current`, for anything shown.
  const index = pagerStart(current, count);
  const strip = useRef<HTMLDivElement>(null);

  // The strip opens at the first image asked for and follows the buttons.
  useEffect(() => {
    const el = strip.current;
    if (!el) return;
    // Child n of the strip is image n, so the strip must hold nothing but slides. With no images
    // there is no child and nothing scrolls.
    const target = el.children[index] as HTMLElement | undefined;
    // The one-pixel tolerance skips a scroll when the strip already rests on the slide, allowing
    // for fractional positions.
    if (target && Math.abs(el.scrollLeft - target.offsetLeft) > 1) el.scrollTo({ left: target.offsetLeft });
  }, [index]);

  const onScroll = () => {
    const el = strip.current;
    if (!el || el.clientWidth === 0) return;
    // Rounds to the nearest slide: at a width of 400, an offset of 180 gives 0 and 250 gives 1.
    const page = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
    if (page !== index && page < count) setCurrent(page);
  };

  const hasPrev = index > 0;
  // With three images, index 2 has no next one.
  const hasNext = index < count - 1;
  // `aria-disabled` leaves the button focusable and clickable, so the click handler has to check
  // `enabled` itself.
  const stepButton = (dir: 'prev' | 'next', enabled: boolean, label: string) => (
    <button
      type="button"
      aria-label={label}
      aria-disabled={!enabled}
      data-testid={`pager-${dir}`}
      onClick={() => enabled && setCurrent(index + (dir === 'next' ? 1 : -1))}
      style={{
        width: 44,
        height: 44,
        borderRadius: r(8),
        border: 'none',
        display: 'grid',
        placeItems: 'center',
        background: enabled ? ShellColors.white : ShellColors.materialGrey,
        padding: 0,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <Icon path={dir === 'next' ? mdiArrowRight : mdiArrowLeft} size={r(22)} color={ShellColors.black} mirror />
    </button>
  );

  return (
    <div
      data-testid="story-image-pager"
      style={{ position: 'fixed', inset: 0, background: ShellColors.black, color: ShellColors.white, zIndex: 20 }}
    >
      <div
        ref={strip}
        dir="ltr"
        onScroll={onScroll}
        style={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {images.map((img) => (
          <div
            key={img.key}
            style={{
              flex: '0 0 100%',
              scrollSnapAlign: 'start',
              display: 'grid',
              placeItems: 'center',
              touchAction: 'pan-x pinch-zoom',
              overflow: 'hidden',
            }}
          >
            <img
              alt={img.title}
              src={img.url || EMPTY_IMAGE}
              onError={(e) => {
                // `src` reads back as an absolute URL, hence the comparison of its end. Without
                // this check a placeholder that fails to load would set itself again on each
                // error.
                if (!e.currentTarget.src.endsWith(EMPTY_IMAGE)) e.currentTarget.src = EMPTY_IMAGE;
              }}
              style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
            />
          </div>
        ))}
      </div>
      <button
        type="button"
        aria-label={nameOf('back')}
        onClick={() => navigatorKey.currentState.pop()}
        style={{
          position: 'absolute',
          top: `calc(${h(40)} + var(--safe-top))`,
          insetInlineStart: w(8),
          width: 44,
          height: 44,
          border: 'none',
          background: 'none',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Icon path={mdiArrowLeft} size={r(26)} color={ShellColors.white} mirror />
      </button>
      <div
        style={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          height: h(150),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: h(8),
        }}
      >
        {offline ? (
          <span
            data-testid="pager-story-title"
            dir="auto"
            style={{ fontSize: sp(16), fontWeight: 700, maxWidth: '90%', textAlign: 'center' }}
          >
            {engine.storedStoryTitle}
          </span>
        ) : images[index]?.title ? (
          <span
            dir="auto"
            style={{ background: ShellColors.black70, padding: `${h(4)} ${w(8)}`, fontSize: sp(14), maxWidth: '90%' }}
          >
            {images[index].title}
          </span>
        ) : null}
        <span data-testid="pager-counter" dir="ltr" style={{ fontSize: sp(16), fontWeight: 700 }}>
          {pagerCounter(index, count)}
        </span>
        <div dir="ltr" style={{ display: 'flex', gap: w(50) }}>
          {stepButton('prev', hasPrev, 'Previous image')}
          {stepButton('next', hasNext, 'Next image')}
        </div>
      </div>
    </div>
  );
}
