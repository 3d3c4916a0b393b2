import { mdiArrowRight, mdiDialpad, mdiDirections, mdiInformationOutline, mdiQrcode, mdiStar, mdiStarHalfFull } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { h, r, sp, w } from '@/core/design_units';
import { navigatorKey } from '@/app/navigator_key';
import type { RoutePageProps } from '@/core/page_stack';
import { currentAudioManager } from '@/audio_player/audio_player_manager';
import { getIt } from '@/core/get_it';
import type { CollectionModel } from '@/content/collection_model';
import type { ExhibitDetails } from '@/content/exhibit_details_model';
import { MiniTourLocalDBModel } from '@/database/model/mini_tour_local_db_model';
import { S } from '@/generated/l10n';
import { CustomCachedNetworkImageWidget, ProgressBar } from '@/shared_views';
import { AnalyticService, PLAY_CONTEXT } from '@/utils/analytic_service';
import { AppUtils } from '@/utils/app_utils';
import { networkAvailable } from '@/utils/global_notifiers';
import { storeTourHistory } from '@/views/tour/engine/tour_ui_port';
import { StoryPlayerBar } from '@/views/tour/pages/story_player_bar';
import { BackButton, ACCENT } from '@/views/tour/pages/tour_details_body';
import { ensureTourEngine } from '@/views/tour/pages/tour_engine_install';
import type { TourEngine } from '@/views/tour/pages/tour_engine_port';
import { skipValue } from '@/views/tour/pages/tour_screen_rules';
import { useTourEngine } from '@/views/tour/pages/use_tour_engine';
import { mainControl, restartsAtEnd } from './engine/audio_bar_rules';
import { exhibitMedia, ratingStars } from './engine/museum_rules';
import { exhibitHistoryKey, imageCaption, isNextClickable, PAGE_CHANGE_DELAY_MS, PageChangeTimer, titleLine } from './engine/pager_rules';
import type { MuseumDetailsProvider } from './engine/museum_details_provider';
import { showSettingsBottomSheet } from './audio_player_settings';
import { openVideo, registerExhibitContext } from './exhibit_media_actions';
import { useMuseum } from './museum_install';
import { scrollToPage, stripPage } from './strip_paging';
import { showMuseumQuizSheet } from './museum_quiz_sheet';
import { ExhibitActionsRow } from './exhibit_actions_row';

/** One picture handed to the full-screen preview. */
export interface ImageAndTitle {
  image: string;
  title: string;
}

const nav = () => navigatorKey.currentState;

function readArgs(args: unknown): { collection: CollectionModel | null; index: number | null } {
  const m = (args ?? {}) as Record<string, unknown>;
  const collection = (m.collection ?? null) as CollectionModel | null;
  return { collection, index: typeof m.index === 'number' ? m.index : null };
}

const imageOf = (e: ExhibitDetails, image: { uuid: string | null } | undefined) => AppUtils.getImageDownloadUrl(e.contentProvider?.uuid ?? '', image?.uuid ?? '');

/** The "Open" event of a collection or an exhibit within the open museum, and its trace line. */
function recordOpen(engine: TourEngine, kind: 'collection' | 'exhibit', item: { uuid: string | null; type: string | null; languages: readonly (string | null)[] | null }, title: string | null): void {
  const doc = engine.tourDetails;
  void new AnalyticService().recordCustomEvent('Open', {
    context: doc?.uuid ?? '',
    label: item.type ?? '',
    contentLanguage: item.languages?.[0] ?? '',
    contentType: kind,
    contentUUID: item.uuid ?? '',
    presentationForm: 'full',
    title: title ?? '',
  });
  void AppUtils.logTrace(`User opens ${title ?? 'null'} ${kind} within ${doc?.content?.[0]?.title ?? 'null'} Museum with uuid: ${doc?.uuid ?? 'null'}`);
}

function recordExhibitOpen(engine: TourEngine, museum: MuseumDetailsProvider, index: number): void {
  const e = museum.exhibitList[index];
  if (!e) return;
  recordOpen(engine, 'exhibit', e, e.first?.title ?? null);
  if (e.type === 'exhibit') void addExhibitToHistory(engine, e);
}

async function addExhibitToHistory(engine: TourEngine, e: ExhibitDetails): Promise<void> {
  try {
    const doc = engine.tourDetails;
    const key = exhibitHistoryKey(e, doc?.uuid ?? '');
    if (await storeTourHistory.isInHistory(key)) return;
    // The row keeps the picture's address; the history page shows it from the network.
    const image = e.first?.images?.[0] ? imageOf(e, e.first.images[0]) : '';
    await storeTourHistory.addHistory(
      new MiniTourLocalDBModel(key, image, e.first?.title ?? '', e.type ?? 'exhibit', `${doc?.city?.title ?? ''},${doc?.country?.title ?? ''}`, '', ''),
    );
  } catch (err) {
    void AppUtils.reportError(err, 'addExhibitToHistory');
  }
}

/** Loads an exhibit's audio and plays it; an exhibit without audio loads nothing. */
async function setCurrentAudioUrl(engine: TourEngine, e: ExhibitDetails | undefined): Promise<void> {
  const manager = currentAudioManager;
  if (!e || !manager) return;
  const item = exhibitMedia(e);
  if (!item) return;
  try {
    await manager.setAudioUrl(item);
    await manager.player.play();
    getIt.registerSingleton(PLAY_CONTEXT, {
      context: e.uuid ?? '',
      ContentType: 'audio',
      ContentUUID: `${engine.tourDetails?.uuid ?? ''}:${e.uuid ?? ''}`,
      ActivationType: 'Sequential',
      ContentLanguage: e.languages?.[0] ?? '',
    });
  } catch {
    // The manager has reported a failed load; the page stays as it is.
  }
}

function Stars({ average }: { average: number | null }) {
  const stars = ratingStars(average);
  if (!stars) return null;
  return (
    <span style={{ display: 'flex', gap: 2 }}>
      {Array.from({ length: stars.full }, (_, i) => (
        <Icon key={i} path={mdiStar} size={r(16)} color="#F2B01E" />
      ))}
      {stars.half && <Icon path={mdiStarHalfFull} size={r(16)} color="#F2B01E" />}
    </span>
  );
}

function CoverPage({ collection, engine, museum, onEnter }: { collection: CollectionModel; engine: TourEngine; museum: MuseumDetailsProvider; onEnter: () => void }) {
  const s = S.current;
  const doc = engine.tourDetails;
  const image = collection.images?.[0];
  const reviews = doc?.reviews ?? null;
  const shadow = '0 1px 4px rgba(0,0,0,0.6)';
  return (
    <div data-testid="collection-cover" style={{ position: 'relative', height: '100%', background: '#333', color: '#fff', overflow: 'hidden' }}>
      {image && <CustomCachedNetworkImageWidget imageUrl={AppUtils.getImageDownloadUrl(collection.contentProvider?.uuid ?? '', image.uuid ?? '')} width="100%" height="100%" fit="cover" />}
      <div style={{ position: 'absolute', inset: 0, background: 'linear-gradient(rgba(0,0,0,0.25), rgba(0,0,0,0.55))', display: 'flex', flexDirection: 'column', padding: `${h(12)} ${w(16)} ${h(24)}` }}>
        <BackButton onTap={() => nav().pop()} />
        <span style={{ flex: 1 }} />
        <h1 data-testid="cover-title" style={{ margin: 0, fontSize: sp(24), fontWeight: 700, textShadow: shadow }}>{collection.title ?? ''}</h1>
        <p data-testid="cover-museum" style={{ margin: `${h(6)} 0`, fontSize: sp(14), fontWeight: 700 }}>{`${doc?.content?.[0]?.title ?? ''} | ${doc?.publisher?.title ?? ''}`}</p>
        {reviews && (
          <div style={{ fontSize: sp(13) }}>
            <Stars average={reviews.ratingAverage} />
            <span>{reviews.reviewsCount === 0 ? s.no_reviews : s.basedOnRatings(reviews.ratingsCount ?? 0)}</span>
          </div>
        )}
        <div style={{ display: 'flex', alignItems: 'center', marginTop: h(20) }}>
          <button type="button" aria-label="About the collection" onClick={() => void nav().pushNamed('page_about_collection_details', collection)} style={{ minWidth: 44, minHeight: 44, border: 'none', background: 'none', padding: 0 }}>
            <Icon path={mdiInformationOutline} size={r(28)} color="#fff" />
          </button>
          <span style={{ flex: 1 }} />
          <span data-testid="cover-count" style={{ fontSize: sp(14), fontWeight: 600, marginInlineEnd: w(10) }}>{s.exhibits_count(collection.childrenCount ?? 0)}</span>
          <button
            type="button"
            aria-label="Open the exhibits"
            onClick={() => {
              if (museum.exhibitList.length > 0) onEnter();
            }}
            style={{ width: r(48), height: r(48), minWidth: 44, minHeight: 44, borderRadius: '50%', border: 'none', background: ACCENT, display: 'grid', placeItems: 'center' }}
          >
            <Icon path={mdiArrowRight} size={r(24)} color="#fff" mirror />
          </button>
        </div>
      </div>
    </div>
  );
}

function ExhibitPage({ exhibit, index, current, onQuiz }: { exhibit: ExhibitDetails; index: number; current: number; onQuiz: (index: number) => void }) {
  const s = S.current;
  const first = exhibit.first;
  const images = first?.images ?? [];
  const caption = imageCaption(exhibit);
  const quiz = first?.quiz ?? null;
  const openPreview = () => {
    if (images.length === 0) return;
    const list: ImageAndTitle[] = images.map((i) => ({ image: imageOf(exhibit, i), title: i.title ?? '' }));
    void nav().pushNamed('page_images_preview', { images: list, isOnline: true });
  };
  return (
    <div data-testid={index === current ? 'exhibit-page-current' : 'exhibit-page'} style={{ height: '100%', display: 'flex', flexDirection: 'column', padding: `0 ${w(16)}`, boxSizing: 'border-box' }}>
      <button type="button" onClick={openPreview} aria-label="Pictures" style={{ flex: 1, minHeight: 0, border: 'none', background: 'none', padding: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ height: '50vh', maxHeight: '100%', width: '100%' }}>
          <CustomCachedNetworkImageWidget imageUrl={images[0] ? imageOf(exhibit, images[0]) : ''} width="100%" height="100%" fit="contain" />
        </div>
        {caption && <span style={{ fontSize: sp(12), textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{caption}</span>}
      </button>
      <div style={{ height: h(10) }} />
      {exhibit.type === 'story_navigation' && (
        <div style={{ display: 'flex', alignItems: 'center', gap: w(6), color: ACCENT, fontWeight: 600 }}>
          <Icon path={mdiDirections} size={r(20)} color={ACCENT} />
          {s.museum_nav_story_heading}
        </div>
      )}
      <p data-testid="exhibit-title" style={{ textAlign: 'center', fontWeight: 700, fontSize: sp(14), margin: `${h(6)} 0` }}>{titleLine(exhibit, s.introduction)}</p>
      <ExhibitActionsRow quiz={quiz} onDetails={() => void nav().pushNamed('page_exhibit_details', exhibit)} onQuiz={() => onQuiz(index)} />
    </div>
  );
}


/** Walks through a collection (after its cover) or the museum's exhibits, one by one. */
export default function CollectionDetailsPage({ args }: RoutePageProps) {
  ensureTourEngine();
  const [a] = useState(() => readArgs(args));
  const engine = useTourEngine();
  const museum = useMuseum();
  const [current, setCurrent] = useState(a.index ?? 0);
  const [onCover, setOnCover] = useState(a.collection !== null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const strip = useRef<HTMLDivElement>(null);
  const timer = useRef(new PageChangeTimer());
  const currentRef = useRef(current);
  currentRef.current = current;
  const list = museum.exhibitList;

  useEffect(() => {
    // The start: the collection's "Open" (or the start exhibit's), and the museum's introduction stops.
    const c = a.collection;
    if (c) {
      recordOpen(engine, 'collection', c, c.title);
    } else {
      recordExhibitOpen(engine, museum, currentRef.current);
    }
    void currentAudioManager?.player.stop().catch(() => undefined);
    engine.endIntro();
    const t = timer.current;
    return () => t.cancel();
    // The start runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The strip opens on the start exhibit once the list is in.
  const shown = !museum.isLoadingExhibits && !onCover && list.length > 0;
  useLayoutEffect(() => {
    if (shown && strip.current) scrollToPage(strip.current, currentRef.current);
  }, [shown, list.length]);

  const pageChanged = (i: number) => {
    setCurrent(i);
    currentRef.current = i;
    void currentAudioManager?.player.stop().catch(() => undefined);
    timer.current.start(PAGE_CHANGE_DELAY_MS, () => {
      const at = currentRef.current;
      void setCurrentAudioUrl(engine, museum.exhibitList[at]).then(() => {
        currentAudioManager?.seekAudio(0);
        recordExhibitOpen(engine, museum, at);
      });
    });
  };

  const enterExhibits = () => {
    setOnCover(false);
    recordExhibitOpen(engine, museum, 0);
    timer.current.start(PAGE_CHANGE_DELAY_MS, () => {
      void currentAudioManager?.player
        .stop()
        .catch(() => undefined)
        .then(() => setCurrentAudioUrl(engine, museum.exhibitList[currentRef.current]));
    });
  };

  const offline = () => {
    if (networkAvailable.value !== false) return false;
    AppUtils.showSnackBar(S.current.youAreOffline, S.current.alert, { type: 'warning' });
    return true;
  };
  const moveTo = (i: number) => {
    if (strip.current) scrollToPage(strip.current, i);
  };
  const moveNext = () => {
    if (offline()) return;
    const e = list[current];
    const p = currentAudioManager?.progressNotifier.value;
    void new AnalyticService().recordCustomEvent('Play', {
      context: e?.uuid ?? '',
      ContentType: 'audio',
      ContentUUID: `${engine.tourDetails?.uuid ?? ''}:${e?.uuid ?? ''}`,
      ActivationType: 'Sequential',
      ContentLanguage: e?.languages?.[0] ?? '',
      value: skipValue(p?.current ?? 0, p?.total ?? 0),
      CompletionReason: 'Skipped',
    });
    void AppUtils.logTrace(`User played audio titled ${e?.first?.title ?? ''} with uuid:${e?.uuid ?? ''} and parentUid: ${e?.parentUuid ?? ''}`);
    moveTo(current + 1);
  };
  const movePrevious = () => {
    if (offline()) return;
    moveTo(current - 1);
  };
  // The dial pad's number or a scanned exhibit of this list: the strip jumps to it.
  const jumpToExhibit = (at: number, activation: string) => {
    if (at < 0) {
      AppUtils.showToast(S.current.no_exhibit);
      return;
    }
    nav().pop();
    moveTo(at);
    recordExhibitOpen(engine, museum, at);
    const e = list[at];
    getIt.registerSingleton(PLAY_CONTEXT, {
      label: 'Museum',
      context: e?.uuid ?? '',
      ContentType: 'audio',
      ContentUUID: `${engine.tourDetails?.uuid ?? ''}:${e?.uuid ?? ''}`,
      ActivationType: activation,
      ContentLanguage: e?.languages?.[0] ?? '',
    });
  };
  const selectExhibitNumber = (typed: string) => jumpToExhibit(list.findIndex((e) => e.number === typed), 'Numpad');
  const onQrScan = (uuid: string) => jumpToExhibit(list.findIndex((e) => e.uuid === uuid), 'QR-code');
  const closeStopping = () => {
    void currentAudioManager?.player.stop().catch(() => undefined);
    nav().pop();
  };

  if (museum.isLoadingExhibits) {
    return (
      <div data-testid="collection-loading" style={{ position: 'relative', height: '100%', background: '#fff' }}>
        <div style={{ position: 'absolute', top: 12, insetInlineStart: 16, zIndex: 1 }}>
          <BackButton onTap={() => nav().pop()} />
        </div>
        <ProgressBar />
      </div>
    );
  }
  if (onCover && a.collection) return <CoverPage collection={a.collection} engine={engine} museum={museum} onEnter={enterExhibits} />;

  const exhibit = list[current] ?? null;
  const manager = currentAudioManager;
  const control = mainControl(exhibit);
  return (
    <div data-testid="collection-pager" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(20), padding: `${h(12)} ${w(16)}` }}>
        <BackButton onTap={closeStopping} />
        <span style={{ flex: 1 }} />
        <button type="button" aria-label="Scan QR code" onClick={() => void nav().pushNamed('page_museum_scan_qr_code', onQrScan)} style={{ minWidth: 44, minHeight: 44, border: 'none', background: 'none' }}>
          <Icon path={mdiQrcode} size={r(24)} color={ACCENT} />
        </button>
        <button type="button" aria-label="Exhibit number" onClick={() => void nav().pushNamed('page_exhibit_selector', selectExhibitNumber)} style={{ minWidth: 44, minHeight: 44, border: 'none', background: 'none' }}>
          <Icon path={mdiDialpad} size={r(24)} color={ACCENT} />
        </button>
        <button type="button" aria-label="Help" onClick={() => void nav().pushNamed('page_help_and_feedback')} style={{ minWidth: 44, minHeight: 44, border: 'none', background: 'none' }}>
          <Icon path={mdiInformationOutline} size={r(24)} color={ACCENT} />
        </button>
      </div>
      <div
        ref={strip}
        data-testid="exhibit-strip"
        onScroll={(e) => {
          const i = stripPage(e.currentTarget);
          if (i !== currentRef.current && i >= 0 && i < list.length) pageChanged(i);
        }}
        style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
      >
        {list.map((e, i) => (
          <div key={`${e.uuid ?? ''}-${i}`} style={{ flex: '0 0 100%', scrollSnapAlign: 'start', height: '100%' }}>
            {/* Only the neighbours of the shown page are drawn. */}
            {Math.abs(i - current) <= 1 && <ExhibitPage exhibit={e} index={i} current={current} onQuiz={(at) => showMuseumQuizSheet(museum, at, rebuild)} />}
          </div>
        ))}
      </div>
      {exhibit && manager && (
        <StoryPlayerBar
          manager={manager}
          hasAudio={control === 'audio'}
          showSeekBar={control !== 'details'}
          tenSecondSkips={control === 'audio'}
          onPlay={() => {
            const p = manager.progressNotifier.value;
            if (restartsAtEnd(p.current, p.total)) manager.seekAudio(0);
            void manager.playAudio();
            registerExhibitContext(exhibit, false);
          }}
          onVideo={control === 'video' ? () => openVideo(exhibit) : undefined}
          onInfo={() => void nav().pushNamed('page_exhibit_details', exhibit)}
          onMore={showSettingsBottomSheet}
          stops={{ hasPrevious: current !== 0, hasNext: isNextClickable(current, list.length), onPrevious: movePrevious, onNext: moveNext }}
        />
      )}
    </div>
  );
}
