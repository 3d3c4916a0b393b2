import { mdiArrowRight, mdiDialpad, mdiDirections, mdiInformationOutline } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { h, r, sp, w } from '@/core/design_units';
import { navigatorKey } from '@/app/navigator_key';
import type { RoutePageProps } from '@/core/page_stack';
import { currentAudioManager } from '@/audio_player/audio_player_manager';
import { MediaModel } from '@/content/media_model';
import { MuseumCollectionDbModel, type MuseumExhibitDbModel } from '@/database/model/museum_db_models';
import { S } from '@/generated/l10n';
import { ProgressBar } from '@/shared_views';
import { AppUtils } from '@/utils/app_utils';
import { StoryPlayerBar } from '@/views/tour/pages/story_player_bar';
import { ACCENT, BackButton } from '@/views/tour/pages/tour_details_body';
import { ensureTourEngine } from '@/views/tour/pages/tour_engine_install';
import { useTourEngine } from '@/views/tour/pages/use_tour_engine';
import type { ImageAndTitle } from './collection_details_page';
import type { MuseumDetailsProvider } from './engine/museum_details_provider';
import {
  exhibitIndexOfPage,
  indexOfNumber,
  isOfflineNextClickable,
  OfflinePagerPlayback,
  offlineMainControl,
  offlineTitleLine,
  pageOfExhibit,
  quizPositionOf,
  type OfflinePlayerPort,
} from './engine/offline_pager_rules';
import { useMuseum } from './museum_install';
import { showMuseumQuizSheet } from './museum_quiz_sheet';
import { ExhibitActionsRow } from './exhibit_actions_row';
import { firstImageOf, openStoredVideo, StoredPicture } from './offline_museum_parts';
import { scrollToPage, stripPage } from './strip_paging';

const nav = () => navigatorKey.currentState;

function readArgs(args: unknown): { collection: MuseumCollectionDbModel | null; index: number | null } {
  const m = (args ?? {}) as Record<string, unknown>;
  return { collection: m.collection instanceof MuseumCollectionDbModel ? m.collection : null, index: typeof m.index === 'number' ? m.index : null };
}

/** The current audio player manager as the pager's playback drives it. */
const managerPort: OfflinePlayerPort = {
  stop: async () => {
    await currentAudioManager?.stopAudio();
  },
  setSource: async (row) => {
    const manager = currentAudioManager;
    if (!manager) return;
    const image = row.image ? row.getCompleteImagePath() : null;
    await manager.setAudioFilePath([new MediaModel(row.uuid ?? '', row.title ?? '', row.getCompleteAudioPath() ?? '', image)]);
  },
  play: async () => {
    await currentAudioManager?.playAudio();
  },
  seekToStart: () => currentAudioManager?.seekAudio(0),
};

const openDetails = (row: MuseumExhibitDbModel) => void nav().pushNamed('page_offline_exhibit_details', row);

function CoverPage({ collection, museum, onBack, onForward }: { collection: MuseumCollectionDbModel; museum: MuseumDetailsProvider; onBack: () => void; onForward: () => void }) {
  const s = S.current;
  const shadow = '0 1px 4px rgba(0,0,0,0.6)';
  return (
    <div data-testid="offline-collection-cover" style={{ position: 'relative', height: '100%', background: '#333', color: '#fff', overflow: 'hidden' }}>
      <StoredPicture path={collection.image} />
      <div style={{ position: 'absolute', inset: 0, background: 'linear-gradient(rgba(0,0,0,0.25), rgba(0,0,0,0.55))', display: 'flex', flexDirection: 'column', padding: `${h(12)} ${w(16)} ${h(24)}` }}>
        {/* The cover's back only closes the page: what plays keeps playing. */}
        <BackButton onTap={onBack} />
        <span style={{ flex: 1 }} />
        <h1 data-testid="cover-title" style={{ margin: 0, fontSize: sp(28), fontWeight: 700, textShadow: shadow }}>{collection.title ?? ''}</h1>
        <p style={{ margin: `${h(6)} 0`, fontSize: sp(14), fontWeight: 700, textShadow: shadow }}>{`${collection.title ?? ''} | ${collection.provider ?? ''}`}</p>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: h(20) }}>
          <button type="button" aria-label="About the collection" onClick={() => void nav().pushNamed('page_offline_about_collection_details', collection)} style={{ minWidth: 44, minHeight: 44, border: 'none', background: 'none', padding: 0 }}>
            <Icon path={mdiInformationOutline} size={r(30)} color="#fff" />
          </button>
          <span style={{ flex: 1 }} />
          <span data-testid="cover-count" style={{ fontSize: sp(14), fontWeight: 600, marginInlineEnd: w(10) }}>{s.exhibits_count(collection.childrenCount ?? 0)}</span>
          <button
            type="button"
            aria-label="Open the exhibits"
            onClick={() => {
              if (museum.offlineExhibits(collection).length > 0) onForward();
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

interface ExhibitPageProps {
  row: MuseumExhibitDbModel;
  current: boolean;
  onBack: () => void;
  onDialPad: () => void;
  onQuiz: () => void;
}

function ExhibitPage({ row, current, onBack, onDialPad, onQuiz }: ExhibitPageProps) {
  const s = S.current;
  const images = (row.image ?? '').split('**').filter((p) => p !== '');
  const quiz = row.quizData;
  const preview = () => {
    if (images.length === 0) return;
    const list: ImageAndTitle[] = row.getCompleteImagePathsForAllImages().map((image) => ({ image, title: '' }));
    void nav().pushNamed('page_images_preview', { images: list, isOnline: false });
  };
  return (
    <div data-testid={current ? 'offline-exhibit-page-current' : 'offline-exhibit-page'} style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <div aria-hidden="true" style={{ position: 'absolute', inset: 0, opacity: 0.1 }}>
        {images[0] && <StoredPicture path={images[0]} />}
      </div>
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', padding: `${h(12)} ${w(16)} 0`, boxSizing: 'border-box' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <BackButton onTap={onBack} />
          <span style={{ flex: 1 }} />
          <button type="button" aria-label="Exhibit number" onClick={onDialPad} style={{ minWidth: 44, minHeight: 44, border: 'none', background: 'none', padding: 0, display: 'grid', placeItems: 'center' }}>
            <Icon path={mdiDialpad} size={r(30)} color={ACCENT} />
          </button>
        </div>
        <button type="button" aria-label="Pictures" onClick={preview} style={{ flex: 1, minHeight: 0, border: 'none', background: 'none', padding: `${h(8)} 0` }}>
          <StoredPicture path={firstImageOf(row)} fit="contain" />
        </button>
        {row.type === 'story_navigation' && (
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(6), color: ACCENT, fontWeight: 600 }}>
            <Icon path={mdiDirections} size={r(20)} color={ACCENT} />
            {s.museum_nav_story_heading}
          </div>
        )}
        <p data-testid="exhibit-title" style={{ textAlign: 'center', fontWeight: 700, fontSize: sp(15), margin: `${h(6)} 0`, textShadow: '0 1px 2px #fff' }}>{offlineTitleLine(row, s.introduction)}</p>
        <ExhibitActionsRow quiz={quiz} onDetails={() => openDetails(row)} onQuiz={onQuiz} dark />
      </div>
    </div>
  );
}

/** Pages through the stored exhibits of a collection (after its cover) or of the whole museum, offline. */
export default function OfflineCollectionDetailsPage({ args }: RoutePageProps) {
  ensureTourEngine();
  const [a] = useState(() => readArgs(args));
  const museum = useMuseum();
  const hasCover = a.collection !== null;
  const [page, setPage] = useState(a.index ?? 0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const strip = useRef<HTMLDivElement>(null);
  const pageRef = useRef(page);
  pageRef.current = page;
  const [playback] = useState(() => new OfflinePagerPlayback(managerPort, (e) => void AppUtils.reportError(e, 'offlineExhibitAudio')));
  const list = museum.offlineExhibits(a.collection);
  const listRef = useRef(list);
  listRef.current = list;

  // Only the cover's back leaves the audio playing; any other way out (the system back too) stops it.
  const keepPlaying = useRef(false);
  const engine = useTourEngine();
  useEffect(() => {
    // The museum's introduction ends here, as online; without a collection the pager opens on an exhibit, which plays at once.
    engine.endIntro();
    if (hasCover) void currentAudioManager?.stopAudio();
    else playback.playNow(listRef.current[pageRef.current]);
    return () => {
      playback.cancel();
      if (!keepPlaying.current) void currentAudioManager?.stopAudio();
    };
    // The start runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loading = museum.isLoadingDownloadedData;
  useLayoutEffect(() => {
    if (!loading && strip.current) scrollToPage(strip.current, pageRef.current);
  }, [loading]);

  const pageCount = list.length + (hasCover ? 1 : 0);
  const pageChanged = (p: number) => {
    setPage(p);
    pageRef.current = p;
    playback.pageChanged(listRef.current[exhibitIndexOfPage(p, hasCover)]);
  };
  const moveTo = (p: number) => {
    if (strip.current && p >= 0 && p < pageCount) scrollToPage(strip.current, p);
  };
  const stopAndClose = () => {
    playback.cancel();
    void currentAudioManager?.stopAudio();
    nav().pop();
  };
  const selectExhibitNumber = (typed: string) => {
    const at = indexOfNumber(listRef.current, typed);
    if (at < 0) {
      AppUtils.showToast(S.current.no_exhibit);
      return;
    }
    nav().pop();
    const p = pageOfExhibit(at, hasCover);
    // A jump without animation; the page change then plays it.
    if (strip.current) scrollToPage(strip.current, p);
    if (p === pageRef.current) playback.playNow(listRef.current[at]);
  };
  const openQuiz = (row: MuseumExhibitDbModel) => {
    const position = quizPositionOf(museum.downloadedExhibits, row);
    if (position >= 0) showMuseumQuizSheet(museum, position, rebuild, true);
  };

  if (loading) {
    return (
      <div data-testid="offline-collection-loading" style={{ position: 'relative', height: '100%', background: '#fff' }}>
        <ProgressBar />
      </div>
    );
  }

  const row = list[exhibitIndexOfPage(page, hasCover)] ?? null;
  const manager = currentAudioManager;
  const control = offlineMainControl(row);
  return (
    <div data-testid="offline-collection-pager" data-page={page} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <div
        ref={strip}
        data-testid="offline-exhibit-strip"
        onScroll={(e) => {
          const p = stripPage(e.currentTarget);
          if (p !== pageRef.current && p >= 0 && p < pageCount) pageChanged(p);
        }}
        style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
      >
        {a.collection && (
          <div style={{ flex: '0 0 100%', scrollSnapAlign: 'start', height: '100%' }}>
            <CoverPage
              collection={a.collection}
              museum={museum}
              onBack={() => {
                keepPlaying.current = true;
                nav().pop();
              }}
              onForward={() => moveTo(1)}
            />
          </div>
        )}
        {list.map((e, i) => {
          const p = pageOfExhibit(i, hasCover);
          return (
            <div key={`${e.uuid ?? ''}-${i}`} style={{ flex: '0 0 100%', scrollSnapAlign: 'start', height: '100%' }}>
              {/* Only the neighbours of the shown page are drawn. */}
              {Math.abs(p - page) <= 1 && (
                <ExhibitPage
                  row={e}
                  current={p === page}
                  onBack={stopAndClose}
                  onDialPad={() => {
                    museum.setLoadingExhibit();
                    void nav().pushNamed('page_exhibit_selector', selectExhibitNumber);
                  }}
                  onQuiz={() => openQuiz(e)}
                />
              )}
            </div>
          );
        })}
      </div>
      {row && manager && (
        <StoryPlayerBar
          manager={manager}
          hasAudio={control === 'audio'}
          showSeekBar={control === 'audio'}
          tenSecondSkips={control === 'audio'}
          onPlay={() => {
            if (row.audio) void manager.playAudio();
            else if (!row.video) openDetails(row);
            else openStoredVideo(row);
          }}
          onVideo={control === 'video' ? () => openStoredVideo(row) : undefined}
          onInfo={() => openDetails(row)}
          stops={{ hasPrevious: page !== 0, hasNext: isOfflineNextClickable(page, list.length, hasCover), onPrevious: () => moveTo(page - 1), onNext: () => moveTo(page + 1) }}
        />
      )}
    </div>
  );
}
