import {
  mdiArrowRight,
  mdiDialpad,
  mdiDirections,
  mdiInformationOutline,
  mdiQrcode,
  mdiStar,
  mdiStarHalfFull,
} from '@mdi/js';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { Icon } from '@/shared_views/icon';
import { h, r, sp, w } from '@/core/design_units';
import { navigatorKey } from '@/app/navigator_key';
import { currentAudioManager } from '@/audio_player/audio_player_manager';
import { S } from '@/generated/l10n';
import { CustomCachedNetworkImageWidget, ProgressBar } from '@/shared_views';
import { AppUtils } from '@/utils/app_utils';
import { StoryPlayerBar } from '@/views/tour/pages/story_player_bar';
import { ACCENT, BackButton } from '@/views/tour/pages/tour_details_body';
import { ratingStars } from './engine/museum_rules';
import { exhibitIndexOfPage, isNextClickable, PagerPlayback, pageOfExhibit } from './engine/pager_rules';
import type {
  CollectionPagerSource,
  ExhibitLookup,
  PagerCover,
  PagerExhibit,
  PagerPicture,
} from './collection_pager_model';
import { ExhibitActionsRow } from './exhibit_actions_row';
import { StoredPicture } from './offline_museum_parts';
import { scrollToPage, stripPage } from './strip_paging';
import { useAccessibleName } from '@/generated/localization_scope';
import { ShellColors } from '@/app/app_theme';

const nav = () => navigatorKey.currentState;
const iconButton = {
  minWidth: 44,
  minHeight: 44,
  border: 'none',
  background: 'none',
  padding: 0,
  display: 'grid',
  placeItems: 'center',
} as const;

function Picture({ picture, fit }: { picture: PagerPicture | null; fit: 'cover' | 'contain' }) {
  if (picture?.stored || !picture) return <StoredPicture path={picture?.path} fit={fit} />;
  return <CustomCachedNetworkImageWidget imageUrl={picture.path} width="100%" height="100%" fit={fit} />;
}

function Stars({ average }: { average: number | null }) {
  const stars = ratingStars(average);
  if (!stars) return null;
  return (
    <span style={{ display: 'flex', gap: 2 }}>
      {Array.from({ length: stars.full }, (_, i) => (
        <Icon key={i} path={mdiStar} size={r(16)} color={ShellColors.starGold} />
      ))}
      {stars.half && <Icon path={mdiStarHalfFull} size={r(16)} color={ShellColors.starGold} />}
    </span>
  );
}

function CoverPage({
  cover,
  testIds,
  onBack,
  onForward,
}: {
  cover: PagerCover;
  testIds: string;
  onBack: () => void;
  onForward: () => void;
}) {
  const nameOf = useAccessibleName();
  const shadow = `0 1px 4px ${ShellColors.black60}`;
  return (
    <div
      data-testid={`${testIds}collection-cover`}
      style={{
        position: 'relative',
        height: '100%',
        background: ShellColors.charcoal,
        color: ShellColors.white,
        overflow: 'hidden',
      }}
    >
      {cover.picture && <Picture picture={cover.picture} fit="cover" />}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(${ShellColors.black25}, ${ShellColors.black55})`,
          display: 'flex',
          flexDirection: 'column',
          padding: `${h(12)} ${w(16)} ${h(24)}`,
        }}
      >
        {/* The cover's back only closes the page: what plays keeps playing. */}
        <BackButton onTap={onBack} />
        <span style={{ flex: 1 }} />
        <h1 data-testid="cover-title" style={{ margin: 0, fontSize: sp(26), fontWeight: 700, textShadow: shadow }}>
          <bdi>{cover.title}</bdi>
        </h1>
        <p
          data-testid="cover-museum"
          style={{ margin: `${h(6)} 0`, fontSize: sp(14), fontWeight: 700, textShadow: shadow }}
        >
          {cover.subtitle}
        </p>
        {cover.rating && (
          <div style={{ fontSize: sp(13) }}>
            <Stars average={cover.rating.average} />
            <span>{cover.rating.text}</span>
          </div>
        )}
        <div style={{ display: 'flex', alignItems: 'center', marginTop: h(20) }}>
          <button type="button" aria-label={nameOf('aboutTheCollection')} onClick={cover.openAbout} style={iconButton}>
            <Icon path={mdiInformationOutline} size={r(30)} color={ShellColors.white} />
          </button>
          <span style={{ flex: 1 }} />
          <span data-testid="cover-count" style={{ fontSize: sp(14), fontWeight: 600, marginInlineEnd: w(10) }}>
            {cover.count}
          </span>
          <button
            type="button"
            aria-label={nameOf('openTheExhibits')}
            onClick={onForward}
            style={{
              width: r(48),
              height: r(48),
              minWidth: 44,
              minHeight: 44,
              borderRadius: '50%',
              border: 'none',
              background: ACCENT,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <Icon path={mdiArrowRight} size={r(24)} color={ShellColors.white} mirror />
          </button>
        </div>
      </div>
    </div>
  );
}

interface ExhibitPageProps {
  view: PagerExhibit;
  current: boolean;
  testIds: string;
  onBack: () => void;
  onScan: (() => void) | null;
  onDialPad: () => void;
  onHelp: (() => void) | null;
  onPreview: () => void;
  onDetails: () => void;
  onQuiz: () => void;
}

function ExhibitPage({
  view,
  current,
  testIds,
  onBack,
  onScan,
  onDialPad,
  onHelp,
  onPreview,
  onDetails,
  onQuiz,
}: ExhibitPageProps) {
  const nameOf = useAccessibleName();
  const s = S.current;
  return (
    <div
      data-testid={`${testIds}${current ? 'exhibit-page-current' : 'exhibit-page'}`}
      style={{ position: 'relative', height: '100%', overflow: 'hidden' }}
    >
      {view.background && (
        <div aria-hidden="true" style={{ position: 'absolute', inset: 0, opacity: 0.1 }}>
          <Picture picture={view.background} fit="cover" />
        </div>
      )}
      <div
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          padding: `${h(12)} ${w(16)} 0`,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
          <BackButton onTap={onBack} />
          <span style={{ flex: 1 }} />
          {onScan && (
            <button type="button" aria-label={S.current.toolbar_item_scan_qr} onClick={onScan} style={iconButton}>
              <Icon path={mdiQrcode} size={r(26)} color={ACCENT} />
            </button>
          )}
          <button type="button" aria-label={nameOf('exhibitNumber')} onClick={onDialPad} style={iconButton}>
            <Icon path={mdiDialpad} size={r(28)} color={ACCENT} />
          </button>
          {onHelp && (
            <button type="button" aria-label={nameOf('help')} onClick={onHelp} style={iconButton}>
              <Icon path={mdiInformationOutline} size={r(26)} color={ACCENT} />
            </button>
          )}
        </div>
        <button
          type="button"
          aria-label={nameOf('pictures')}
          onClick={onPreview}
          style={{
            flex: 1,
            minHeight: 0,
            border: 'none',
            background: 'none',
            padding: `${h(8)} 0`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div style={{ flex: 1, minHeight: 0, width: '100%' }}>
            <Picture picture={view.picture} fit="contain" />
          </div>
          {view.caption && (
            <span
              style={{
                fontSize: sp(12),
                textAlign: 'center',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {view.caption}
            </span>
          )}
        </button>
        {view.isNavigation && (
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: w(6),
              color: ACCENT,
              fontWeight: 600,
            }}
          >
            <Icon path={mdiDirections} size={r(20)} color={ACCENT} />
            {s.museum_nav_story_heading}
          </div>
        )}
        <p
          data-testid="exhibit-title"
          style={{
            textAlign: 'center',
            fontWeight: 700,
            fontSize: sp(15),
            margin: `${h(6)} 0`,
            textShadow: `0 1px 2px ${ShellColors.white}`,
          }}
        >
          <bdi>{view.title}</bdi>
        </p>
        <ExhibitActionsRow quiz={view.quiz} onDetails={onDetails} onQuiz={onQuiz} dark={view.background !== null} />
      </div>
    </div>
  );
}

/**
 * Walks through a collection (after its cover) or the museum's exhibits, one page each; the
 * online and the stored twin are both this view over their own source.
 */
export function CollectionPager<T>({ source, startIndex }: { source: CollectionPagerSource<T>; startIndex: number }) {
  const { testIds, items, cover } = source;
  const hasCover = cover !== null;
  const [page, setPage] = useState(hasCover ? 0 : startIndex);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const strip = useRef<HTMLDivElement>(null);
  const pageRef = useRef(page);
  pageRef.current = page;
  const sourceRef = useRef(source);
  sourceRef.current = source;
  const itemAt = (p: number): T | undefined => sourceRef.current.items[exhibitIndexOfPage(p, hasCover)];
  const [playback] = useState(
    () =>
      new PagerPlayback<T>(
        {
          stop: () => sourceRef.current.player.stop(),
          hasAudio: (i) => sourceRef.current.player.hasAudio(i),
          setSource: (i) => sourceRef.current.player.setSource(i),
          play: () => sourceRef.current.player.play(),
          seekToStart: () => sourceRef.current.player.seekToStart(),
        },
        (e) => void AppUtils.reportError(e, 'exhibitAudio'),
        (item) => sourceRef.current.settled(item, sourceRef.current.items.indexOf(item)),
      ),
  );
  // A jump waits until the strip is drawn: a page that closes above it (the dial pad) leaves it hidden for a moment.
  const pendingJump = useRef<number | null>(null);

  // Only the cover's back leaves the audio playing; any other way out (the system back too) stops it.
  const keepPlaying = useRef(false);
  useEffect(() => {
    const { playAtOnce } = source.opened(startIndex);
    if (hasCover) void source.player.stop();
    else if (playAtOnce) playback.playNow(itemAt(pageRef.current));
    return () => {
      playback.cancel();
      if (!keepPlaying.current) void sourceRef.current.player.stop();
    };
    // The start runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const applyJump = () => {
    const el = strip.current;
    const p = pendingJump.current;
    if (!el || p === null || el.clientWidth === 0) return;
    pendingJump.current = null;
    scrollToPage(el, p);
  };
  const jumpTo = (p: number) => {
    pendingJump.current = p;
    applyJump();
  };

  const shown = !source.loading && items.length > 0;
  useLayoutEffect(() => {
    if (shown && strip.current) scrollToPage(strip.current, pageRef.current);
  }, [shown, items.length]);
  useEffect(() => {
    const el = strip.current;
    if (!shown || !el) return;
    const watch = new ResizeObserver(applyJump);
    watch.observe(el);
    return () => watch.disconnect();
  }, [shown]);

  const pageCount = items.length + (hasCover ? 1 : 0);
  const pageChanged = (p: number) => {
    setPage(p);
    pageRef.current = p;
    playback.pageChanged(itemAt(p));
  };
  const moveTo = (p: number) => {
    if (strip.current && p >= 0 && p < pageCount) scrollToPage(strip.current, p);
  };
  const stopAndClose = () => {
    playback.cancel();
    void source.player.stop();
    nav().pop();
  };
  const closeKeepingAudio = () => {
    keepPlaying.current = true;
    nav().pop();
  };
  // The dial pad closes, and the strip then jumps (without animation) to the found exhibit.
  const found = (lookup: ExhibitLookup, how: 'Numpad' | 'QR-code') => {
    if (lookup.kind === 'handled') return;
    if (lookup.kind === 'none') {
      AppUtils.showToast(S.current.no_exhibit);
      return;
    }
    nav().pop();
    const p = pageOfExhibit(lookup.index, hasCover);
    const item = sourceRef.current.items[lookup.index];
    if (item !== undefined) sourceRef.current.reached(item, lookup.index, how);
    if (p === pageRef.current) playback.playNow(item);
    else jumpTo(p);
  };
  const openDialPad = () => {
    source.beforeLookup();
    void nav().pushNamed('page_exhibit_selector', (typed: string) =>
      found(sourceRef.current.numberLookup(typed), 'Numpad'),
    );
  };
  const codeLookup = source.codeLookup;
  const openScanner = codeLookup
    ? () => {
        source.beforeLookup();
        void nav().pushNamed(
          'page_museum_scan_qr_code',
          async (uuid: string, passcode: string | null, language: string) =>
            found(await codeLookup(uuid, passcode, language), 'QR-code'),
        );
      }
    : null;

  if (source.loading) {
    return (
      <div
        data-testid={`${testIds}collection-loading`}
        style={{ position: 'relative', height: '100%', background: ShellColors.white }}
      >
        <div style={{ position: 'absolute', top: 12, insetInlineStart: 16, zIndex: 1 }}>
          <BackButton onTap={stopAndClose} />
        </div>
        <ProgressBar />
      </div>
    );
  }

  const item = itemAt(page);
  const view = item === undefined ? null : source.view(item);
  const manager = currentAudioManager;
  const control = view?.control ?? 'details';
  return (
    <div
      data-testid={`${testIds}collection-pager`}
      data-page={page}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ShellColors.white }}
    >
      <div
        ref={strip}
        data-testid={`${testIds}exhibit-strip`}
        onScroll={(e) => {
          const p = stripPage(e.currentTarget);
          if (p !== pageRef.current && p >= 0 && p < pageCount) pageChanged(p);
        }}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {cover && (
          <div style={{ flex: '0 0 100%', scrollSnapAlign: 'start', height: '100%' }}>
            <CoverPage
              cover={cover}
              testIds={testIds}
              onBack={closeKeepingAudio}
              onForward={() => {
                if (items.length > 0) moveTo(1);
              }}
            />
          </div>
        )}
        {items.map((e, i) => {
          const p = pageOfExhibit(i, hasCover);
          return (
            <div
              key={`${source.view(e).key}-${i}`}
              style={{ flex: '0 0 100%', scrollSnapAlign: 'start', height: '100%' }}
            >
              {/* Only the neighbours of the shown page are drawn. */}
              {Math.abs(p - page) <= 1 && (
                <ExhibitPage
                  view={source.view(e)}
                  current={p === page}
                  testIds={testIds}
                  onBack={stopAndClose}
                  onScan={openScanner}
                  onDialPad={openDialPad}
                  onHelp={source.openHelp}
                  onPreview={() => source.openPreview(e)}
                  onDetails={() => source.openDetails(e)}
                  onQuiz={() => source.openQuiz(e, i, rebuild)}
                />
              )}
            </div>
          );
        })}
      </div>
      {item !== undefined && manager && (
        <StoryPlayerBar
          manager={manager}
          hasAudio={control === 'audio'}
          showSeekBar={control === 'audio'}
          tenSecondSkips={control === 'audio'}
          onPlay={() => source.onPlayTapped(item)}
          onVideo={control === 'video' ? () => source.openVideo(item) : undefined}
          onInfo={() => source.openDetails(item)}
          onMore={source.openSpeedMenu ?? undefined}
          stops={{
            hasPrevious: page !== 0,
            hasNext: isNextClickable(page, items.length, hasCover),
            onPrevious: () => {
              if (source.mayMove(item, 'previous')) moveTo(page - 1);
            },
            onNext: () => {
              if (source.mayMove(item, 'next')) moveTo(page + 1);
            },
          }}
        />
      )}
    </div>
  );
}
