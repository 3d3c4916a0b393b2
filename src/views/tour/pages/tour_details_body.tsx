/*
 * Draws the details body of a tour from a prepared model and hands user input back through
 * callbacks. The parent owns the page index and the selected tab, so dots and tabs change once it
 * passes new props. The picture strip is driven by native scrolling: its scroll handler works out
 * the page from the offset and reports it, while a layout effect moves the strip back to the kept
 * page on mount or when the page count changes. The language menu holds nothing but its own open
 * state. Leaving out an optional callback removes its control or turns it into plain text.
 */
import {
  mdiArrowLeft,
  mdiBike,
  mdiBus,
  mdiCar,
  mdiClockOutline,
  mdiFerry,
  mdiFileDocument,
  mdiImageOff,
  mdiMapMarker,
  mdiMapMarkerDistance,
  mdiMovie,
  mdiMusicNote,
  mdiShareVariant,
  mdiStar,
  mdiWalk,
} from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { h, r, sp, w } from '@/core/design_units';
import { brandTint, ShellColors } from '@/app/app_theme';
import { S } from '@/generated/l10n';
import { CustomCachedNetworkImageWidget, CustomSubmitButton, TourCard } from '@/shared_views';
import type { TourDetailsBodyModel } from './tour_details_body_model';
import { sanitizeStoryHtml } from './safe_html';
import { useAccessibleName } from '@/generated/localization_scope';
import { AppColors } from '@/app/app_colors';

export const ACCENT = ShellColors.brand;
export const TEAL = ShellColors.teal;
const GREY = ShellColors.slate;

export interface TourDetailsBodyActions {
  onBack(): void;
  onImageTap(): void;
  /**
   * Gets the zero-based page after a swipe, a dot tap or a reset. The parent has to pass it back
   * as pageIndex; otherwise the old dot stays lit and further scroll events keep reporting the
   * same page.
   */
  onPageChanged(index: number): void;
  /** None: the body has no language menu, no publisher link and no share button (the stored twin). */
  onLanguage?: (code: string) => void;
  /**
   * Without it the publisher's title is still drawn, as plain text in place of a button.
   */
  onPublisher?: () => void;
  onShare?: () => void;
  onRating(): void;
  onIntro(): void;
  onPlayStories(): void;
  /**
   * True asks for the stop list, false for the description. The body doesn't switch by itself: it
   * waits for storiesSelected to change.
   */
  onTab(stories: boolean): void;
  onVideo(): void;
  /**
   * The index is a position in model.related, so the parent has to look it up in the same list, in
   * the same order, that it passed to the body.
   */
  onRelated(index: number): void;
}

export interface TourDetailsBodyProps {
  /**
   * Texts arrive already formatted. A null distance or duration drops its icon and text together,
   * while an empty string would still draw the icon. The description is raw markup and has to keep
   * going through sanitizeStoryHtml before it is set as inner HTML.
   */
  model: TourDetailsBodyModel;
  actions: TourDetailsBodyActions;
  /**
   * Zero-based, and allowed to lie past the last image, for instance when it was kept from a tour
   * with more pictures. The pager then goes to the first page and reports 0.
   */
  pageIndex: number;
  /**
   * May stay true when the tour is a quest: the body then ignores it and shows the description.
   */
  storiesSelected: boolean;
  /** The bookmark and download buttons of the header (each body brings its own). */
  headerButtons?: ReactNode;
  /** Placements above the description and at the end (ads), when any. */
  inlinePlacement?: ReactNode;
  bannerPlacement?: ReactNode;
}

/** A round button of the header and the rows: 44 px at least, as every touch target. */
export function RoundButton({
  label,
  onTap,
  bg = ACCENT,
  children,
  size = 40,
}: {
  /**
   * Becomes the accessible name and replaces the content for screen readers, so a button that
   * shows text should repeat that text here.
   */
  label: string;
  onTap: () => void;
  bg?: string;
  children: ReactNode;
  /**
   * Given in design units and scaled by r(), whereas the 44 px minimum is not scaled. A size whose
   * scaled value falls below 44 therefore still gives a 44 px circle.
   */
  size?: number;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      className="tour-round-button"
      style={{
        width: r(size),
        height: r(size),
        minWidth: 44,
        minHeight: 44,
        borderRadius: '50%',
        background: bg,
        border: 'none',
        display: 'grid',
        placeItems: 'center',
        padding: 0,
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      {children}
    </button>
  );
}

export function BackButton({ onTap }: { onTap: () => void }) {
  const nameOf = useAccessibleName();
  return (
    <RoundButton label={nameOf('back')} onTap={onTap}>
      <Icon path={mdiArrowLeft} size={r(22)} color={ShellColors.white} mirror />
    </RoundButton>
  );
}

/**
 * No category and an unknown category are handled differently. With hasCategory false the walking
 * icon is used whatever the category says; with it true, 'Bike' is lower-cased and gives the bike
 * icon, while an unlisted word such as 'train' gives null and the row shows its text without an
 * icon.
 */
function categoryIcon(category: string | null, hasCategory: boolean): string | null {
  if (!hasCategory) return mdiWalk;
  switch (category?.toLowerCase()) {
    case 'walk':
      return mdiWalk;
    case 'bike':
      return mdiBike;
    case 'bus':
      return mdiBus;
    case 'car':
      return mdiCar;
    case 'boat':
      return mdiFerry;
    default:
      return null;
  }
}

function Divider() {
  return <div style={{ height: 1, background: ShellColors.separator, margin: `${h(10)} 0` }} />;
}

/** Moves the strip to page i, at once or gliding; right to left, the scroll offset runs negative. */
function jumpTo(el: HTMLElement, i: number, glide = false): void {
  // On a strip 360 px wide, page 2 lies at 720 left to right and at -720 right to left. The
  // direction comes from the computed style, so one inherited from a parent element counts as
  // well.
  const left = i * el.clientWidth * (getComputedStyle(el).direction === 'rtl' ? -1 : 1);
  if (glide) el.scrollTo({ left, behavior: 'smooth' });
  else el.scrollLeft = left;
}

/**
 * The browser's scroll snapping does the paging, and the index serves to light the dot and to
 * place a new strip. Passing another index while the number of pages stays the same lights another
 * dot but does not move the strip.
 */
export function HeaderPager({
  urls,
  index,
  onChanged,
  onTap,
}: {
  /**
   * Pages and dots are keyed by position, so a changed address at the same position reuses its
   * page element.
   */
  urls: string[];
  index: number;
  /**
   * Called from the scroll handler and from the reset in the layout effect. The dots do not call
   * it; they scroll the strip and leave the report to the handler.
   */
  onChanged: (i: number) => void;
  onTap: () => void;
}) {
  const nameOf = useAccessibleName();
  const strip = useRef<HTMLDivElement>(null);
  // The null entry stands for the placeholder page, so there is at least one page and index 0 is
  // valid even without images. No image and one image both give a length of 1, so a change between
  // them does not run the effect below again.
  const pages = urls.length === 0 ? [null] : urls;
  // The page index outlives the pager (a new one is made after a language change): a new strip
  // opens on the kept page, or on the first when the images are fewer now.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the kept page appears at once and the
    // first picture does not flash up before it.
    const el = strip.current;
    if (!el) return;
    // A kept index of 2 passes with four pages and the strip opens on the third picture. With two
    // pages it fails, and the strip goes back to the first.
    if (index < pages.length) {
      jumpTo(el, index);
    } else {
      jumpTo(el, 0);
      // The parent still holds the old index, which matches no dot. A new strip already stands at
      // offset 0, so the jump causes no scroll event that would report the page, and the callback
      // has to be made here.
      onChanged(0);
    }
    // Only a new strip or a new number of pages moves it; swipes and dot taps move it themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pages.length]);
  return (
    <>
      <div
        ref={strip}
        className="tour-header-pager"
        data-testid="tour-header-pager"
        // Focusable, so the arrow keys page through the pictures without a pointer.
        tabIndex={0}
        role="region"
        aria-label={nameOf('pictures')}
        onScroll={(e) => {
          const el = e.currentTarget;
          // The absolute value covers the negative offsets of right-to-left layouts, and the
          // minimum of 1 avoids a division by zero while the strip has no width. At 360 px wide,
          // an offset of 150 gives 0.42 and stays on page 0, while -200 gives 0.56 and counts as
          // page 1.
          const i = Math.round(Math.abs(el.scrollLeft) / Math.max(1, el.clientWidth));
          // One swipe fires many scroll events; the comparison lets through those that land on
          // another page than the one the parent holds.
          if (i !== index) onChanged(i);
        }}
        style={{
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          height: '100%',
          scrollbarWidth: 'none',
        }}
      >
        {pages.map((url, i) => (
          <div
            key={i}
            onClick={onTap}
            style={{
              flex: '0 0 100%',
              scrollSnapAlign: 'start',
              height: '100%',
              background: ShellColors.separator,
              display: 'grid',
              placeItems: 'center',
              cursor: 'pointer',
            }}
          >
            {url === null ? (
              <Icon path={mdiImageOff} size={r(48)} color={ShellColors.materialGrey} />
            ) : (
              <CustomCachedNetworkImageWidget
                imageUrl={url}
                width="100%"
                height="100%"
                fit="cover"
                filterQuality="high"
              />
            )}
          </div>
        ))}
      </div>
      {/* One dot per image, a single image included; none over the placeholder. */}
      {urls.length > 0 && (
        <div
          style={{
            position: 'absolute',
            bottom: h(10),
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            gap: w(6),
          }}
        >
          {urls.map((_, i) => (
            <button
              key={i}
              type="button"
              aria-label={nameOf('image', i + 1)}
              aria-current={i === index}
              onClick={() => {
                // The lit dot follows from the scroll events of the glide, so a tap that crosses
                // several pages can report the ones in between before the last.
                if (strip.current) jumpTo(strip.current, i, true);
              }}
              style={dotStyle(i === index)}
            />
          ))}
        </div>
      )}
    </>
  );
}

const metaPair: CSSProperties = { display: 'inline-flex', alignItems: 'center', gap: w(6), whiteSpace: 'nowrap' };

/** A 10-unit dot inside a 44 px tap area: the paint stops at the content box. */
const dotStyle = (active: boolean): CSSProperties => ({
  boxSizing: 'content-box',
  width: r(10),
  height: r(10),
  padding: 17,
  margin: '-17px -6px',
  border: 'none',
  borderRadius: '50%',
  backgroundColor: active ? ACCENT : ShellColors.white70,
  backgroundClip: 'content-box',
});

/** `badge`: the text of the round button when it differs from the current code. */
export function LanguageMenu({
  current,
  codes,
  onPick,
  badge,
}: {
  /**
   * The code that is checked in the menu. If the list does not contain it, no item is checked and
   * any pick is passed on.
   */
  current: string;
  /**
   * Codes double as React keys, so they have to be unique. An empty list keeps the button but
   * opens no menu.
   */
  codes: string[];
  onPick: (code: string) => void;
  badge?: string;
}) {
  const [open, setOpen] = useState(false);
  // The button opens the menu from a timer, once its own click has finished bubbling. If it opened
  // at once, this effect could add the listener in time for that same click to reach the window
  // and close the menu again.
  useEffect(() => {
    if (!open) return;
    const close = () => setOpen(false);
    // Any click that reaches the window closes the menu, wherever it lands, so no check of the
    // target is needed. The listener exists just while the menu is open.
    window.addEventListener('click', close);
    // Runs when the menu closes and also when it unmounts while open, so no listener is left
    // behind.
    return () => window.removeEventListener('click', close);
  }, [open]);
  return (
    <div style={{ position: 'relative', flex: 'none' }}>
      <RoundButton
        // The name holds the code it shows, so the name a voice user hears matches what they see.
        label={`${S.current.language} ${badge ?? current}`}
        size={36}
        onTap={() => {
          // With no languages known there is nothing to pick: the button stays, no empty menu opens.
          if (codes.length > 0) setTimeout(() => setOpen((o) => !o), 0);
        }}
      >
        <span style={{ color: ShellColors.white, fontWeight: 700, fontSize: sp(13) }}>{badge ?? current}</span>
      </RoundButton>
      {open && (
        <ul
          role="menu"
          className="tour-language-menu"
          style={{
            position: 'absolute',
            insetInlineEnd: 0,
            top: '100%',
            zIndex: 5,
            listStyle: 'none',
            margin: 0,
            padding: `${h(4)} 0`,
            background: ShellColors.white,
            borderRadius: r(10),
            boxShadow: `0 2px 10px ${ShellColors.black20}`,
            minWidth: w(80),
          }}
        >
          {codes.map((c) => (
            <li key={c}>
              <button
                type="button"
                role="menuitemradio"
                aria-checked={c === current}
                onClick={() => {
                  setOpen(false);
                  // With 'en' current, tapping 'en' just closes the menu, while tapping 'de'
                  // closes it and calls onPick with 'de'.
                  if (c !== current) onPick(c);
                }}
                style={{
                  width: '100%',
                  minHeight: 44,
                  border: 'none',
                  background: c === current ? ShellColors.selectedSurface : 'transparent',
                  fontWeight: c === current ? 700 : 400,
                  fontSize: sp(14),
                }}
              >
                {c}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * The scrolling body of the tour details page: header images, title, facts, the intro and
 * auto-play buttons, the description or the stop list, and the related items.
 */
export function TourDetailsBody({
  model: m,
  actions: a,
  pageIndex,
  storiesSelected,
  headerButtons,
  inlinePlacement,
  bannerPlacement,
}: TourDetailsBodyProps) {
  const nameOf = useAccessibleName();
  // Read during render and not at module level, so a render after another language has loaded
  // picks up its texts.
  const s = S.current;
  const icon = categoryIcon(m.category, m.hasCategory);
  // A quest has no stories tab, so a selection kept from another tour must not count here. The
  // tabs and the panel below them both read this value, which keeps the highlighted tab and the
  // visible content in step.
  const showStories = storiesSelected && !m.isQuest;
  return (
    <div
      className="tour-details-body"
      data-testid="tour-details-body"
      style={{ height: '100%', overflowY: 'auto', background: ShellColors.white }}
    >
      <div style={{ position: 'relative', height: h(260) }}>
        <HeaderPager urls={m.imageUrls} index={pageIndex} onChanged={a.onPageChanged} onTap={a.onImageTap} />
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            display: 'flex',
            alignItems: 'center',
            gap: w(8),
            padding: `${h(12)} ${w(16)}`,
          }}
        >
          <BackButton onTap={a.onBack} />
          <span style={{ flex: 1 }} />
          {headerButtons}
        </div>
      </div>
      <div style={{ padding: `${h(14)} ${w(16)}` }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(10) }}>
          <h1
            data-testid="tour-title"
            style={{
              flex: 1,
              margin: 0,
              fontSize: sp(20),
              fontWeight: 700,
              lineHeight: 1.3,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            <bdi>{m.title}</bdi>
          </h1>
          {a.onLanguage && <LanguageMenu current={m.languageCode} codes={m.languages} onPick={a.onLanguage} />}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: h(8) }}>
          {a.onPublisher ? (
            <button
              type="button"
              onClick={a.onPublisher}
              style={{
                maxWidth: '70%',
                textAlign: 'start',
                background: 'none',
                border: 'none',
                padding: 0,
                minHeight: 44,
                fontSize: sp(13),
              }}
            >
              <span style={{ color: GREY }}>{s.publisher_profile_title + '  '}</span>
              <span style={{ color: ShellColors.link }}>{m.publisherTitle ?? ''}</span>
            </button>
          ) : (
            <div data-testid="tour-publisher" style={{ maxWidth: '70%', fontSize: sp(13), paddingBlock: h(12) }}>
              <span style={{ color: GREY }}>{s.publisher_profile_title + '  '}</span>
              <span style={{ color: TEAL, fontWeight: 700 }}>{m.publisherTitle ?? ''}</span>
            </div>
          )}
          <span style={{ flex: 1 }} />
          {a.onShare && (
            <RoundButton label={S.current.share} bg={brandTint(0.12)} size={36} onTap={a.onShare}>
              <Icon path={mdiShareVariant} size={r(18)} color={ACCENT} />
            </RoundButton>
          )}
        </div>
        <Divider />
        <div
          style={{ display: 'flex', alignItems: 'center', gap: w(6), fontSize: sp(13), color: AppColors.grayTextColor }}
        >
          <Icon path={mdiMapMarker} size={r(18)} color={ACCENT} />
          <span
            data-testid="tour-address"
            style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {m.address}
          </span>
          <button
            type="button"
            onClick={a.onRating}
            aria-label={`${s.tour_rating} ${m.rating}`}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(4),
              background: 'none',
              border: 'none',
              minHeight: 44,
              padding: 0,
              fontSize: sp(13),
            }}
          >
            <Icon path={mdiStar} size={r(18)} color={ShellColors.starGold} />
            <span data-testid="tour-rating">{m.rating}</span>
          </button>
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(6),
            fontSize: sp(13),
            color: AppColors.grayTextColor,
            flexWrap: 'wrap',
          }}
        >
          {/* Each icon stays with its words when the row wraps (longer texts, Arabic). */}
          <span style={metaPair}>
            {icon && <Icon path={icon} size={r(18)} color={TEAL} />}
            <span>{m.kind}</span>
          </span>
          {m.distance !== null && (
            <span style={{ ...metaPair, marginInlineStart: w(8) }}>
              <Icon path={mdiMapMarkerDistance} size={r(16)} color={TEAL} />
              <span>{m.distance}</span>
            </span>
          )}
          <span style={{ flex: 1 }} />
          {m.duration !== null && (
            <span style={metaPair}>
              <Icon path={mdiClockOutline} size={r(16)} color={TEAL} />
              <span>{m.duration}</span>
            </span>
          )}
        </div>
        <Divider />
        {(m.hasIntro || !m.isQuest) && (
          <div style={{ display: 'flex', gap: w(10) }}>
            {m.hasIntro && (
              <div style={{ flex: 1 }}>
                <CustomSubmitButton label={s.introduction} onTap={a.onIntro} />
              </div>
            )}
            {!m.isQuest && (
              <div style={{ flex: 1 }}>
                <CustomSubmitButton label={s.play_stories} onTap={a.onPlayStories} />
              </div>
            )}
          </div>
        )}
        <div role="tablist" style={{ display: 'flex', alignItems: 'center', gap: w(16), marginTop: h(12) }}>
          <Tab selected={!showStories} icon={mdiFileDocument} label={s.description} onTap={() => a.onTab(false)} />
          {!m.isQuest && (
            <Tab
              selected={showStories}
              icon={mdiMusicNote}
              label={`${s.stories} (${m.stops.length})`}
              onTap={() => a.onTab(true)}
            />
          )}
          <span style={{ flex: 1 }} />
          {m.hasVideo && (
            <RoundButton label={nameOf('video')} size={36} onTap={a.onVideo}>
              <Icon path={mdiMovie} size={r(18)} color={ShellColors.white} />
            </RoundButton>
          )}
        </div>
        <Divider />
        {showStories ? (
          <ol data-testid="tour-stop-list" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {m.stops.map((stop) => (
              <li key={stop.number} style={{ padding: `${h(6)} 0`, fontSize: sp(14) }}>
                {`${stop.number}.  ${stop.title}`}
              </li>
            ))}
          </ol>
        ) : (
          <div dir={m.rightToLeft ? 'rtl' : 'ltr'}>
            {inlinePlacement}
            <div
              className="tour-description"
              data-testid="tour-description"
              style={{ color: ShellColors.black, lineHeight: 1.5, fontSize: sp(14) }}
              dangerouslySetInnerHTML={{ __html: sanitizeStoryHtml(m.descriptionHtml) }}
            />
          </div>
        )}
        {m.related.length > 0 && (
          <>
            <h2 style={{ fontSize: sp(17), margin: `${h(18)} 0 ${h(8)}` }}>{s.seeMore}</h2>
            <div style={{ display: 'flex', gap: w(12), overflowX: 'auto', padding: `${h(4)} ${w(2)} ${h(8)}` }}>
              {m.related.map((item, i) => (
                <div
                  key={item.uuid + i}
                  onClick={() => a.onRelated(i)}
                  style={{ flex: 'none', width: w(250), cursor: 'pointer' }}
                >
                  <TourCard
                    width={w(250)}
                    imageUrl={item.imageUrl}
                    title={item.title}
                    type={item.kind}
                    location={item.address}
                    rating={item.rating}
                    distance={item.distance}
                    duration={item.duration}
                    uuid={item.uuid}
                  />
                </div>
              ))}
            </div>
          </>
        )}
        {bannerPlacement}
        <div style={{ height: h(16) }} />
      </div>
    </div>
  );
}

/**
 * Holds no state: selected sets both the colour and aria-selected, so what is seen and what is
 * announced agree. A tap reports to the parent and changes nothing here.
 */
function Tab({ selected, icon, label, onTap }: { selected: boolean; icon: string; label: string; onTap: () => void }) {
  const color = selected ? ACCENT : GREY;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(6),
        background: 'none',
        border: 'none',
        padding: 0,
        minHeight: 44,
        color,
        fontWeight: 700,
        fontSize: sp(14),
      }}
    >
      <Icon path={icon} size={r(18)} color={color} />
      {label}
    </button>
  );
}
