/*
 * Shows the pictures of the engine's current story in a strip that scrolls sideways, with a title,
 * a counter and previous and next buttons below. Swiping moves the strip, and its scroll listener
 * turns the offset into a page number; the buttons go the other way, scrolling the strip and
 * setting the page themselves. What is drawn uses the clamped index, not the raw page.
 */
import { mdiArrowLeft, mdiChevronLeft, mdiChevronRight } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useEffect, useRef, useState } from 'react';
import { h, r, sp, w } from '@/core/design_units';
import { useProvider } from '@/core/provider_registry';
import { navigatorKey } from '@/app/navigator_key';
import { getImageDownloadUrl } from '@/utils/media_links';
import { FreeWalkProvider } from './engine/free_walk_provider';
import { clampIndex } from './engine/free_walk_rules';
import './free_walk.css';
import { useAccessibleName } from '@/generated/localization_scope';
import { ShellColors } from '@/app/app_theme';

/** Full-screen pager over the images of the story opened last. */
export default function FreeWalkTourImageView() {
  const nameOf = useAccessibleName();
  const engine = useProvider(FreeWalkProvider);
  const audio = engine.storyAudioObject;
  // A story without content or images gives an empty list, so the page still renders, with a blank
  // title and the counter at '0 / 0'.
  const images = audio?.content?.[0]?.images ?? [];
  const provider = audio?.contentProvider?.uuid ?? '';
  const [page, setPage] = useState(0);
  // The story can change under the viewer: the index stays within the new list.
  const index = clampIndex(page, images.length);
  const pager = useRef<HTMLDivElement>(null);
  const count = images.length;

  // Attached once, on mount. That is enough because the pager element is rendered even when there
  // are no images, so the ref is already set here.
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const onScroll = () => {
      // An element without layout has width 0; using 1 avoids a division by zero.
      const width = el.clientWidth || 1;
      // In right-to-left layouts scrollLeft runs negative, hence the abs. With width 400, an
      // offset of -790 gives 1.975, which rounds to page 2.
      const n = Math.round(Math.abs(el.scrollLeft) / width);
      setPage(n);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);

  const go = (to: number) => {
    const el = pager.current;
    // The arrow buttons only turn grey at the ends and stay clickable, so this check is what drops
    // a press towards page -1 or past the last image.
    if (!el || to < 0 || to >= count) return;
    const dir = getComputedStyle(el).direction === 'rtl' ? -1 : 1;
    // Going to page 2 at width 400 scrolls to 800, or to -800 in right-to-left. The jump is
    // instant so that the scroll listener does not report the pages in between.
    el.scrollTo({ left: dir * to * el.clientWidth, behavior: 'instant' as ScrollBehavior });
    setPage(to);
  };
  const nav = (enabled: boolean) => ({
    background: enabled ? ShellColors.white : ShellColors.grey,
    width: r(44),
    height: r(44),
  });
  return (
    <div className="fw-viewer" data-testid="fw-image-viewer">
      <div ref={pager} className="fw-pager">
        {images.map((img, i) => (
          <div key={`${img.uuid ?? ''}-${i}`}>
            <img src={getImageDownloadUrl(provider, img.uuid ?? '')} alt={img.title ?? ''} />
          </div>
        ))}
      </div>
      <div
        style={{
          position: 'absolute',
          bottom: 0,
          left: 0,
          right: 0,
          height: h(150),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: h(10),
        }}
      >
        <div style={{ fontWeight: 700, fontSize: sp(16) }} data-testid="fw-image-title">
          <bdi>{images[index]?.title ?? ''}</bdi>
        </div>
        <div style={{ fontWeight: 700, fontSize: sp(16) }} data-testid="fw-image-counter">
          {count === 0 ? '0 / 0' : `${index + 1} / ${count}`}
        </div>
        <div style={{ display: 'flex', gap: w(50), padding: w(10) }}>
          <button
            type="button"
            className="fw-nav"
            aria-label={nameOf('previous')}
            style={nav(index > 0)}
            onClick={() => go(index - 1)}
          >
            <Icon path={mdiChevronLeft} size={30} color={ShellColors.black} mirror />
          </button>
          <button
            type="button"
            className="fw-nav"
            aria-label={nameOf('next')}
            data-testid="fw-image-next"
            style={nav(index < count - 1)}
            onClick={() => go(index + 1)}
          >
            <Icon path={mdiChevronRight} size={30} color={ShellColors.black} mirror />
          </button>
        </div>
      </div>
      <button
        type="button"
        className="fw-icon-button"
        aria-label={nameOf('back')}
        style={{ position: 'absolute', top: h(50), insetInlineStart: w(15), color: ShellColors.white }}
        onClick={() => navigatorKey.currentState.pop()}
      >
        <Icon path={mdiArrowLeft} size={25} color={ShellColors.white} mirror />
      </button>
    </div>
  );
}
