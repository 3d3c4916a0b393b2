import { addressText } from '@/utils/address_text';
import { useEffect, useState } from 'react';
import { navigatorKey } from '@/app/navigator_key';
import type { RoutePageProps } from '@/core/page_stack';
import { useMaybeRouteScope } from '@/core/navigator_view';
import { currentAudioManager } from '@/audio_player/audio_player_manager';
import { getIt } from '@/core/get_it';
import type { CollectionModel } from '@/content/collection_model';
import type { ExhibitDetails } from '@/content/exhibit_details_model';
import { MiniTourLocalDBModel } from '@/database/model/mini_tour_local_db_model';
import { S } from '@/generated/l10n';
import { AnalyticService, PLAY_CONTEXT } from '@/utils/analytic_service';
import { AppUtils } from '@/utils/app_utils';
import { networkAvailable } from '@/utils/global_notifiers';
import { storeTourHistory } from '@/views/tour/engine/tour_ui_port';
import { ensureTourEngine } from '@/views/tour/pages/tour_engine_install';
import type { TourEngine } from '@/views/tour/pages/tour_engine_port';
import { skipValue } from '@/views/tour/pages/tour_screen_rules';
import { useTourEngine } from '@/views/tour/pages/use_tour_engine';
import { mainControl, restartsAtEnd } from './engine/audio_bar_rules';
import { exhibitMedia } from './engine/museum_rules';
import { exhibitHistoryKey, imageCaption, titleLine } from './engine/pager_rules';
import type { MuseumDetailsProvider } from './engine/museum_details_provider';
import { showSettingsBottomSheet } from '@/shared_views/audio_player_settings';
import { openVideo, registerExhibitContext } from './exhibit_media_actions';
import { useMuseum } from './museum_install';
import { showMuseumQuizSheet } from './museum_quiz_sheet';
import { exhibitLookupBusy } from '@/views/museum_lookup/exhibit_lookup_busy';
import { STORY_NAVIGATION } from '@/content/tour_details_model';
import { CollectionPager } from './collection_pager';
import type { CollectionPagerSource } from './collection_pager_model';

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

const imageOf = (e: ExhibitDetails, image: { uuid: string | null } | undefined) =>
  AppUtils.getImageDownloadUrl(e.contentProvider?.uuid ?? '', image?.uuid ?? '');

/** The "Open" event of a collection or an exhibit within the open museum, and its trace line. */
function recordOpen(
  engine: TourEngine,
  kind: 'collection' | 'exhibit',
  item: { uuid: string | null; type: string | null; languages: readonly (string | null)[] | null },
  title: string | null,
): void {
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
  void AppUtils.logTrace(
    `User opens ${title ?? 'null'} ${kind} within ${doc?.content?.[0]?.title ?? 'null'} Museum with uuid: ${doc?.uuid ?? 'null'}`,
  );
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
      new MiniTourLocalDBModel(
        key,
        image,
        e.first?.title ?? '',
        e.type ?? 'exhibit',
        addressText(doc?.city?.title, doc?.country?.title),
        '',
        '',
      ),
    );
  } catch (err) {
    void AppUtils.reportError(err, 'addExhibitToHistory');
  }
}

/** The online pager over its own exhibit list (`list`, which loads while `loading`). */
function onlineSource(
  engine: TourEngine,
  museum: MuseumDetailsProvider,
  collection: CollectionModel | null,
  list: ExhibitDetails[],
  loading: boolean,
): CollectionPagerSource<ExhibitDetails> {
  const s = S.current;
  const doc = engine.tourDetails;
  const reviews = doc?.reviews ?? null;
  const offline = () => {
    if (networkAvailable.value !== false) return false;
    AppUtils.showSnackBar(S.current.youAreOffline, S.current.alert, { type: 'warning' });
    return true;
  };
  const playContext = (e: ExhibitDetails | undefined, activation: string) =>
    getIt.registerSingleton(PLAY_CONTEXT, {
      label: 'Museum',
      context: e?.uuid ?? '',
      ContentType: 'audio',
      ContentUUID: `${engine.tourDetails?.uuid ?? ''}:${e?.uuid ?? ''}`,
      ActivationType: activation,
      ContentLanguage: e?.languages?.[0] ?? '',
    });
  return {
    testIds: '',
    loading,
    cover: collection && {
      title: collection.title ?? '',
      subtitle: `${doc?.content?.[0]?.title ?? ''} | ${doc?.publisher?.title ?? ''}`,
      picture: collection.images?.[0]
        ? {
            stored: false,
            path: AppUtils.getImageDownloadUrl(collection.contentProvider?.uuid ?? '', collection.images[0].uuid ?? ''),
          }
        : null,
      rating: reviews && {
        average: reviews.ratingAverage,
        text: reviews.reviewsCount === 0 ? s.no_reviews : s.basedOnRatings(reviews.ratingsCount ?? 0),
      },
      count: s.exhibits_count(collection.childrenCount ?? 0),
      openAbout: () => void nav().pushNamed('page_about_collection_details', collection),
    },
    items: list,
    view: (e) => ({
      key: e.uuid ?? '',
      picture: e.first?.images?.[0] ? { stored: false, path: imageOf(e, e.first.images[0]) } : null,
      background: null,
      caption: imageCaption(e),
      isNavigation: e.type === STORY_NAVIGATION,
      title: titleLine(e, s.introduction),
      quiz: e.first?.quiz ?? null,
      control: mainControl(e),
    }),
    player: {
      stop: async () => {
        await currentAudioManager?.player.stop().catch(() => undefined);
      },
      hasAudio: (e) => exhibitMedia(e) !== null,
      setSource: async (e) => {
        const item = exhibitMedia(e);
        if (item) await currentAudioManager?.setAudioUrl(item);
        playContext(e, 'Sequential');
      },
      play: async () => {
        await currentAudioManager?.player.play();
      },
      seekToStart: () => currentAudioManager?.seekAudio(0),
    },
    opened: (index) => {
      // The collection's "Open" (or the start exhibit's); the museum's introduction stops.
      if (collection) recordOpen(engine, 'collection', collection, collection.title);
      else recordExhibitOpen(engine, museum, index);
      engine.endIntro();
      return { playAtOnce: false };
    },
    settled: (_e, index) => recordExhibitOpen(engine, museum, index),
    mayMove: (e, direction) => {
      if (offline()) return false;
      if (direction === 'next') {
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
        void AppUtils.logTrace(
          `User played audio titled ${e?.first?.title ?? ''} with uuid:${e?.uuid ?? ''} and parentUid: ${e?.parentUuid ?? ''}`,
        );
      }
      return true;
    },
    onPlayTapped: (e) => {
      const manager = currentAudioManager;
      if (!manager) return;
      const control = mainControl(e);
      if (control === 'video') return openVideo(e);
      if (control === 'details') return void nav().pushNamed('page_exhibit_details', e);
      const p = manager.progressNotifier.value;
      if (restartsAtEnd(p.current, p.total)) manager.seekAudio(0);
      void manager.playAudio();
      registerExhibitContext(e, false);
    },
    openDetails: (e) => void nav().pushNamed('page_exhibit_details', e),
    openPreview: (e) => {
      const images = e.first?.images ?? [];
      if (images.length === 0) return;
      const pictures: ImageAndTitle[] = images.map((i) => ({ image: imageOf(e, i), title: i.title ?? '' }));
      void nav().pushNamed('page_images_preview', { images: pictures, isOnline: true });
    },
    openVideo: (e) => openVideo(e),
    openQuiz: (_e, index, closed) => showMuseumQuizSheet(museum, index, closed),
    numberLookup: (typed) => {
      const at = list.findIndex((e) => e.number === typed);
      return at < 0 ? { kind: 'none' } : { kind: 'page', index: at };
    },
    // A scanned code is looked up in the whole museum, and its exhibit opens in a pager of its own above the scanner.
    codeLookup: async (uuid, _passcode, language) => {
      const museumUuid = engine.tourDetails?.uuid ?? '';
      exhibitLookupBusy.value = true;
      try {
        const at = await museum.getMuseumExhibits(1, language || (engine.language ?? ''), museumUuid, {
          exhibitUuid: uuid,
        });
        if (at === 'overtaken' || museum.exhibits.state === 'failed') return { kind: 'handled' };
        if (at === null) return { kind: 'none' };
        const found = museum.exhibitList[at];
        getIt.registerSingleton(PLAY_CONTEXT, {
          label: 'Museum',
          context: museumUuid,
          ContentType: 'audio',
          ContentUUID: `${museumUuid}:${found?.uuid ?? ''}`,
          ActivationType: 'QR-code',
          ContentLanguage: engine.tourDetails?.languages?.[0] ?? '',
        });
        void nav().pushNamed('page_collection_details', { collection: null, index: at });
        return { kind: 'handled' };
      } finally {
        exhibitLookupBusy.value = false;
      }
    },
    reached: (e, index) => {
      recordExhibitOpen(engine, museum, index);
      playContext(e, 'Numpad');
    },
    beforeLookup: () => undefined,
    openHelp: () => void nav().pushNamed('page_help_and_feedback'),
    openSpeedMenu: showSettingsBottomSheet,
  };
}

/** Walks through a collection (after its cover) or the museum's exhibits, one by one. */
export default function CollectionDetailsPage({ args }: RoutePageProps) {
  ensureTourEngine();
  const [a] = useState(() => readArgs(args));
  const engine = useTourEngine();
  const museum = useMuseum();
  const { list, loading } = usePagerList(museum);
  return (
    <CollectionPager source={onlineSource(engine, museum, a.collection, list, loading)} startIndex={a.index ?? 0} />
  );
}

/**
 * The exhibits of the load this pager opened with. A later load (a scan from this pager opens
 * its exhibit in a pager of its own) leaves them be, and once this pager is on top again the
 * museum state object takes them back.
 */
function usePagerList(museum: MuseumDetailsProvider): { list: ExhibitDetails[]; loading: boolean } {
  const onTop = useMaybeRouteScope()?.isTopPage ?? true;
  const [own, setOwn] = useState(() => ({ load: museum.exhibitListLoad, list: museum.exhibitList }));
  const owns = museum.exhibitListLoad === own.load;
  if (owns && museum.exhibitList !== own.list) setOwn({ load: own.load, list: museum.exhibitList });
  useEffect(() => {
    if (onTop && !owns && own.list.length > 0) setOwn({ load: museum.restoreExhibits(own.list), list: own.list });
  }, [onTop, owns, own, museum]);
  return owns
    ? { list: museum.exhibitList, loading: museum.exhibits.state === 'loading' }
    : { list: own.list, loading: false };
}
