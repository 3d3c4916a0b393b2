/*
 * Adapts downloaded exhibit rows to the shared collection pager, so the paging logic is the same
 * one the online page uses. The route arguments choose between one collection, which gets a cover,
 * and the whole museum, which has none. The source supplies each row's view, the player calls, the
 * taps and the number look-up; playback goes through the current audio manager with local file
 * paths. Quiz results and the loading state stay in the museum provider, which is shared with the
 * museum page.
 */
import { useState } from 'react';
import { navigatorKey } from '@/app/navigator_key';
import type { RoutePageProps } from '@/core/page_stack';
import { currentAudioManager } from '@/audio_player/audio_player_manager';
import { MediaModel } from '@/content/media_model';
import { STORY_NAVIGATION } from '@/content/tour_details_model';
import { MuseumCollectionDbModel, type MuseumExhibitDbModel } from '@/database/model/museum_db_models';
import { S } from '@/generated/l10n';
import { ensureTourEngine } from '@/views/tour/pages/tour_engine_install';
import type { TourEngine } from '@/views/tour/pages/tour_engine_port';
import { useTourEngine } from '@/views/tour/pages/use_tour_engine';
import type { ImageAndTitle } from './collection_details_page';
import { CollectionPager } from './collection_pager';
import type { CollectionPagerSource } from './collection_pager_model';
import type { MuseumDetailsProvider } from './engine/museum_details_provider';
import { indexOfNumber, offlineMainControl, offlineTitleLine, quizPositionOf } from './engine/offline_pager_rules';
import { useMuseum } from './museum_install';
import { showMuseumQuizSheet } from './museum_quiz_sheet';
import { firstImageOf, openStoredVideo } from './offline_museum_parts';

const nav = () => navigatorKey.currentState;

/**
 * Arguments of the wrong type fall back to null, so a bad or absent argument opens the whole
 * museum from the start and doesn't throw.
 */
function readArgs(args: unknown): { collection: MuseumCollectionDbModel | null; index: number | null } {
  const m = (args ?? {}) as Record<string, unknown>;
  return {
    collection: m.collection instanceof MuseumCollectionDbModel ? m.collection : null,
    index: typeof m.index === 'number' ? m.index : null,
  };
}

const openDetails = (row: MuseumExhibitDbModel) => void nav().pushNamed('page_offline_exhibit_details', row);
/**
 * Gives null for an absent path, so a row without a picture gets no background at all.
 */
const stored = (path: string | null | undefined) => (path ? { stored: true, path } : null);

/** The stored pager over the downloaded rows of a collection, or of the whole museum. */
function storedSource(
  engine: TourEngine,
  museum: MuseumDetailsProvider,
  collection: MuseumCollectionDbModel | null,
): CollectionPagerSource<MuseumExhibitDbModel> {
  const s = S.current;
  // One list feeds both the pages and the number look-up, so an index found by number fits the
  // pager's items, also within a collection.
  const list = museum.offlineExhibits(collection);
  return {
    testIds: 'offline-',
    loading: museum.storedRead.state === 'loading',
    cover: collection && {
      title: collection.title ?? '',
      subtitle: `${collection.title ?? ''} | ${collection.provider ?? ''}`,
      picture: { stored: true, path: collection.image ?? '' },
      rating: null,
      count: s.exhibits_count(collection.childrenCount ?? 0),
      openAbout: () => void nav().pushNamed('page_offline_about_collection_details', collection),
    },
    items: list,
    view: (row) => ({
      key: row.uuid ?? '',
      picture: { stored: true, path: firstImageOf(row) },
      background: stored(firstImageOf(row)),
      caption: null,
      isNavigation: row.type === STORY_NAVIGATION,
      title: offlineTitleLine(row, s.introduction),
      quiz: row.quizData,
      control: offlineMainControl(row),
    }),
    player: {
      stop: async () => {
        await currentAudioManager?.stopAudio();
      },
      hasAudio: (row) => !!row.audio,
      setSource: async (row) => {
        const manager = currentAudioManager;
        // Without an audio manager there is nothing to load into, so the call ends quietly; the
        // other player calls do the same through optional chaining.
        if (!manager) return;
        // The complete image path is built only when the row names an image; otherwise the media
        // item carries null for its artwork.
        const image = row.image ? row.getCompleteImagePath() : null;
        await manager.setAudioFilePath([
          new MediaModel(row.uuid ?? '', row.title ?? '', row.getCompleteAudioPath() ?? '', image),
        ]);
      },
      play: async () => {
        await currentAudioManager?.playAudio();
      },
      seekToStart: () => currentAudioManager?.seekAudio(0),
    },
    // The museum's introduction ends here, as online; without a collection the pager opens on an exhibit, which plays at once.
    opened: () => {
      engine.endIntro();
      return { playAtOnce: true };
    },
    settled: () => undefined,
    mayMove: () => true,
    // Audio wins over video: a row with both plays its audio, a row with only video opens the
    // video, and a row with neither opens its details page.
    onPlayTapped: (row) => {
      if (row.audio) void currentAudioManager?.playAudio();
      else if (!row.video) openDetails(row);
      else openStoredVideo(row);
    },
    openDetails,
    openPreview: (row) => {
      // A row without a main image opens no preview, whatever its list of further images holds.
      if (!row.image) return;
      const pictures: ImageAndTitle[] = row.getCompleteImagePathsForAllImages().map((image) => ({ image, title: '' }));
      void nav().pushNamed('page_images_preview', { images: pictures, isOnline: false });
    },
    openVideo: openStoredVideo,
    openQuiz: (row, _index, closed) => {
      // The quiz sheet indexes all downloaded exhibits, not this pager's list. The third row of a
      // collection has index 2 here but may sit at 17 there, and passing 2 would open another
      // exhibit's quiz. A row that isn't found opens nothing.
      const position = quizPositionOf(museum.downloadedExhibits, row);
      if (position >= 0) showMuseumQuizSheet(museum, position, closed, true);
    },
    numberLookup: (typed) => {
      const at = indexOfNumber(list, typed);
      return at < 0 ? { kind: 'none' } : { kind: 'page', index: at };
    },
    codeLookup: null,
    reached: () => undefined,
    beforeLookup: () => museum.setLoadingExhibit(),
    openHelp: null,
    openSpeedMenu: null,
  };
}

/** Pages through the stored exhibits of a collection (after its cover) or of the whole museum, offline. */
export default function OfflineCollectionDetailsPage({ args }: RoutePageProps) {
  // Called before the engine hook below, so that an engine is there for it to return.
  ensureTourEngine();
  // The lazy initializer reads the arguments on the first render only, so the collection and the
  // start index stay fixed while the page is mounted.
  const [a] = useState(() => readArgs(args));
  const engine = useTourEngine();
  const museum = useMuseum();
  return <CollectionPager source={storedSource(engine, museum, a.collection)} startIndex={a.index ?? 0} />;
}
