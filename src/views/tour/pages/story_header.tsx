/*
 * Supplies the building blocks that story pages put together: an image header, a title row, the
 * description, a quiz entry and a bottom action bar. They hold no story data; the page passes in
 * values and callbacks, and gets taps back through them. Only the header keeps state of its own,
 * the index of the visible image, which ties together its scrolling strip, its dots and the image
 * pager it opens. Back and the pager go straight through the shared navigator key, while the other
 * actions are left to the page.
 */
import { mdiArrowLeft, mdiCheckCircle, mdiForum, mdiImageOff, mdiMovie } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useRef, useState, type ReactNode } from 'react';
import { h, r, sp, w } from '@/core/design_units';
import { sanitizeStoryHtml } from './safe_html';
import { navigatorKey } from '@/app/navigator_key';
import { AppUtils } from '@/utils/app_utils';
import { S } from '@/generated/l10n';
import { CustomCachedNetworkImageWidget, CustomSubmitButton } from '@/shared_views';
import { ACCENT, RoundButton, TEAL } from './tour_details_body';
import type { Images } from '@/content/tour_audio_data_response';
import { useAccessibleName } from '@/generated/localization_scope';
import { ArgbColors, ShellColors } from '@/app/app_theme';

const DOT_ON = ShellColors.brand;
const DOT_OFF = ShellColors.pink100;

/**
 * The header of a story page: one page per image, dots, a back button and the page's own buttons
 * at the other end (`end`); a tap opens the pager. The images are service images by their uuids
 * under `owner`, or, for a stored stop, the addresses of its stored files in `urls` ("" for a
 * picture that is not there).
 */
export function StoryHeader({
  images = [],
  owner = '',
  ai = false,
  urls,
  end,
}: {
  images?: readonly Images[];
  /**
   * Used only to build addresses for `images`; ignored when `urls` is given.
   */
  owner?: string;
  /**
   * Passed on to the address builder, so it too has no effect on `urls`.
   */
  ai?: boolean;
  urls?: readonly string[];
  end?: ReactNode;
}) {
  const nameOf = useAccessibleName();
  // `urls` wins whenever it is given, even as an empty list. A picture without an address stays in
  // the list as "", so it still takes a page and a dot, and the positions keep matching the source
  // list.
  const pictures =
    urls ??
    images.map((img) =>
      img.uuid ? AppUtils.getImageDownloadUrl(owner, img.uuid, { doesImageBelongToAIGeneratedTour: ai }) : '',
    );
  // The page in view, counted from 0. It lights the dot and is also the argument given to the
  // pager when an image is tapped.
  const [index, setIndex] = useState(0);
  const strip = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const el = strip.current;
    // Before layout, or while hidden, the strip has no width, and dividing by it would put NaN or
    // Infinity into `index`.
    if (!el || el.clientWidth === 0) return;
    // Rounds to the nearest page, so the dot changes halfway through a swipe. The absolute value
    // covers right-to-left strips: with a width of 400, an offset of -790 gives 1.975 and so page
    // 2, just as +790 does.
    setIndex(Math.round(Math.abs(el.scrollLeft) / el.clientWidth));
  };
  // The strip runs in the page's direction (the first image on the right in Arabic), where scroll offsets run negative.
  const toDot = (i: number) => {
    // The computed direction is read from the element itself, since the strip inherits it from the
    // page. For image 2 at a width of 400 the target is 800 left to right and -800 right to left.
    const el = strip.current;
    if (el)
      el.scrollTo({
        left: i * el.clientWidth * (getComputedStyle(el).direction === 'rtl' ? -1 : 1),
        behavior: 'smooth',
      });
    // The tapped dot lights at once; the scroll events of the smooth movement then recompute the
    // index from the real offset until it arrives at the same page.
    setIndex(i);
  };
  // Each picture is a full-width snap page, which is what lets the offset be turned into an index
  // by dividing by the strip's width. The back button and `end` are placed with inline insets, so
  // they swap sides in a right-to-left page, and both are pushed down by the safe area at the top.
  // Dots appear only from two pictures on; each is a 10 px mark inside a 44 px button, so that it
  // is easy to hit. Without any pictures a single no-image sign fills the header.
  return (
    <div
      data-testid="story-header"
      style={{ position: 'relative', width: '100%', height: h(280), background: ShellColors.grey50, flex: 'none' }}
    >
      {pictures.length > 0 ? (
        <div
          ref={strip}
          onScroll={onScroll}
          style={{
            display: 'flex',
            height: '100%',
            overflowX: 'auto',
            scrollSnapType: 'x mandatory',
            scrollbarWidth: 'none',
          }}
        >
          {pictures.map((url, i) => (
            <button
              key={`${url}-${i}`}
              type="button"
              aria-label={nameOf('openImages')}
              data-testid="story-header-image"
              onClick={() => void navigatorKey.currentState.pushNamed('page_tour_map_image_View', index)}
              style={{
                flex: '0 0 100%',
                scrollSnapAlign: 'start',
                border: 'none',
                padding: 0,
                background: 'none',
                display: 'grid',
                placeItems: 'center',
              }}
            >
              {url ? (
                <CustomCachedNetworkImageWidget imageUrl={url} width="100%" height="100%" fit="contain" />
              ) : (
                <Icon path={mdiImageOff} size={r(48)} color={ShellColors.materialGrey} />
              )}
            </button>
          ))}
        </div>
      ) : (
        <div style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
          <Icon path={mdiImageOff} size={r(48)} color={ShellColors.materialGrey} />
        </div>
      )}
      <button
        type="button"
        aria-label={nameOf('back')}
        onClick={() => navigatorKey.currentState.pop()}
        style={{
          position: 'absolute',
          top: `calc(${h(36)} + var(--safe-top))`,
          insetInlineStart: w(12),
          width: 44,
          height: 44,
          borderRadius: '50%',
          border: 'none',
          background: ShellColors.white90,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Icon path={mdiArrowLeft} size={r(22)} color={ShellColors.black} mirror />
      </button>
      {end && (
        <div
          data-testid="story-header-end"
          style={{
            position: 'absolute',
            top: `calc(${h(36)} + var(--safe-top))`,
            insetInlineEnd: w(12),
            display: 'flex',
            gap: w(8),
          }}
        >
          {end}
        </div>
      )}
      {pictures.length > 1 && (
        <div style={{ position: 'absolute', bottom: h(8), insetInline: 0, display: 'flex', justifyContent: 'center' }}>
          {pictures.map((url, i) => (
            <button
              key={`dot-${url}-${i}`}
              type="button"
              aria-label={nameOf('image', i + 1)}
              aria-current={i === index}
              onClick={() => toDot(i)}
              style={{
                width: 44,
                height: 44,
                border: 'none',
                background: 'none',
                padding: 0,
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <span
                style={{ width: 10, height: 10, borderRadius: '50%', background: i === index ? DOT_ON : DOT_OFF }}
              />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** The story's title, with a video button beside it when the story has a video. */
export function StoryTitle({ title, onVideo }: { title: string; onVideo?: () => void }) {
  const nameOf = useAccessibleName();
  // The `bdi` element isolates the title's direction, so a Hebrew title in an English page, or the
  // reverse, does not reorder what surrounds it. The heading takes the free width, which keeps the
  // video button at the far end.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
      <h1 data-testid="stop-title" style={{ flex: 1, fontSize: sp(18), fontWeight: 700, margin: 0 }}>
        <bdi>{title}</bdi>
      </h1>
      {onVideo && (
        <RoundButton label={nameOf('video')} size={36} onTap={onVideo}>
          <Icon path={mdiMovie} size={r(18)} color={ShellColors.white} />
        </RoundButton>
      )}
    </div>
  );
}

/** A story's HTML text, made inert first: no scripts or handlers, links only to web and mail. */
export function StoryDescription({
  html,
  rtl,
  testId,
}: {
  /**
   * A missing text may be passed as it is; it goes to the sanitiser unchanged.
   */
  html: string | null | undefined;
  /**
   * Follows the language of the story, which can differ from that of the app, so the page works it
   * out and the direction is set on this box alone.
   */
  rtl: boolean;
  testId: string;
}) {
  // `dangerouslySetInnerHTML` bypasses React's escaping, so the HTML must go through
  // `sanitizeStoryHtml` right here; no caller is expected to have done it.
  return (
    <div
      data-testid={testId}
      dir={rtl ? 'rtl' : 'ltr'}
      style={{ color: ShellColors.darkGrey, fontSize: sp(14), lineHeight: 1.5 }}
      dangerouslySetInnerHTML={{ __html: sanitizeStoryHtml(html) }}
    />
  );
}

/** The quiz entry of a story page: solved shows "Quiz" with a check, else "Do the Quiz". */
export function StoryQuizEntry({ solved, onOpen, testId }: { solved: boolean; onOpen: () => void; testId: string }) {
  const s = S.current;
  // `onOpen` stays wired in both states, so a solved quiz can be opened again. Only the colour,
  // the label and the icon's side change.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onOpen}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(6),
        minHeight: 44,
        border: 'none',
        background: 'none',
        padding: 0,
        fontWeight: 700,
        fontSize: sp(14),
        color: solved ? ShellColors.darkGrey : TEAL,
      }}
    >
      {solved ? (
        <>
          {s.quiz}
          <Icon path={mdiCheckCircle} size={r(20)} color={TEAL} />
        </>
      ) : (
        <>
          <Icon path={mdiForum} size={r(20)} color={TEAL} />
          {` ${s.toast_outdoor_quest_answer_quiz_fg}`}
        </>
      )}
    </button>
  );
}

/** "Get directions" (a small busy mark while the position is sought) over "Get Tickets". */
/** Directions, and tickets where the page sells them (a quest's story page does not). */
export function StoryBottomBar({
  finding,
  onDirections,
  onTickets,
}: {
  /**
   * Held by the page and switched by its directions handler for as long as the position is being
   * looked up.
   */
  finding: boolean;
  onDirections: () => void;
  onTickets?: () => void;
}) {
  const s = S.current;
  // While `finding` is true the spinner takes the place of the directions button, so a second
  // lookup cannot be started from this bar. The tickets button does not depend on it and stays
  // usable.
  return (
    <div
      style={{
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        gap: h(8),
        padding: `${h(8)} ${w(16)} ${h(16)}`,
        borderTop: `1px solid ${ShellColors.grey200}`,
      }}
    >
      {finding ? (
        <div style={{ height: h(40), display: 'grid', placeItems: 'center' }} data-testid="directions-busy">
          <span
            style={{
              width: 22,
              height: 22,
              borderRadius: '50%',
              border: `3px solid ${ACCENT}`,
              borderTopColor: 'transparent',
              animation: 'spin 0.8s linear infinite',
            }}
          />
        </div>
      ) : (
        <CustomSubmitButton label={s.action_directions} onTap={onDirections} />
      )}
      {onTickets && (
        <CustomSubmitButton
          label={s.getTickets}
          bgColor={ArgbColors.white}
          borderColor={ACCENT}
          textStyle={{ color: ACCENT, fontWeight: 700, fontSize: 16 }}
          onTap={onTickets}
        />
      )}
    </div>
  );
}
