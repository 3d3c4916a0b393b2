import { mdiBookmark } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { r } from '@/core/design_units';
import { useProvider } from '@/core/provider_registry';
import { MiniTourLocalDBModel } from '@/database/model/mini_tour_local_db_model';
import { BookmarkProvider } from '@/views/my_tours/provider/bookmark_provider';
import { S } from '@/generated/l10n';
import { AppUtils } from '@/utils/app_utils';
import { ACCENT, RoundButton, TourDetailsBody, type TourDetailsBodyActions } from './tour_details_body';
import { storedBodyModel } from './tour_details_body_model';
import { playStoriesInOrder, TourLoadingView } from './tour_details_online';
import type { StoredTourRowView, TourEngine } from './tour_engine_port';
import { useTourEngine } from './use_tour_engine';
import { useStoredFileUrls } from './stored_files';
import { TourDownloadButton } from './tour_download_button';

/** The actions of the stored body: everything it offers works without the network. */
function storedActions(engine: TourEngine, onBack: () => void): TourDetailsBodyActions {
  const s = S.current;
  const nothing = () => undefined;
  return {
    onBack,
    onImageTap: nothing,
    onPageChanged: (i) => engine.onPageChanged(i),
    onRating: () => AppUtils.showSnackBar(s.youAreOffline, s.alert),
    onIntro: () => {
      if (engine.isIntroPlaying) {
        AppUtils.showToast(s.toast_audio_is_already_playing);
        return;
      }
      const row = engine.downloadedTour;
      if (row?.audio) void engine.playIntroAudioOffline(row.uuid ?? '', row.title ?? '', row.audio);
    },
    onPlayStories: () => playStoriesInOrder(engine, engine.savedStopCount, engine.uuid ?? ''),
    onTab: (stories) => engine.showStories(stories),
    onVideo: nothing,
    onRelated: nothing,
  };
}

/** The bookmark button over a download: it bookmarks the stored tour once; a second tap says it is bookmarked already. */
function StoredBookmarkButton({ row }: { row: StoredTourRowView }) {
  const bookmarks = useProvider(BookmarkProvider);
  const s = S.current;
  // The stored key is the tour's uuid followed by its language.
  const plain = (row.uuid ?? '').slice(0, 36);
  const language = row.language ?? '';
  const on = bookmarks.keyOf(plain, language) !== null;
  const tap = async () => {
    if (on) {
      AppUtils.showSnackBar('', s.audioGuideAlreadyBookmarked);
      return;
    }
    try {
      const entry = MiniTourLocalDBModel.fromMap({
        uuid: plain,
        image: row.image ?? '',
        title: row.title ?? '',
        type: `${row.type ?? ''} ${row.category ?? ''}`,
        address: row.address ?? '',
        review: row.review ?? '',
        price: '',
      });
      const n = await bookmarks.addBookmark(entry, language);
      if (n !== 0) AppUtils.showSnackBar('', s.tour_save_in_favourite);
      else AppUtils.showSnackBar('', s.unableToBookmarkAudioGuideErrorEncountered, { type: 'warning' });
    } catch (e) {
      void AppUtils.reportError(e, 'bookmark');
      AppUtils.showSnackBar('', s.unableToBookmarkAudioGuideErrorEncountered, { type: 'warning' });
    }
  };
  return (
    <RoundButton label="Bookmark" bg={on ? '#fff' : ACCENT} onTap={() => void tap()}>
      <Icon path={mdiBookmark} size={r(20)} color={on ? ACCENT : '#fff'} />
    </RoundButton>
  );
}

/** The details body over a download's stored rows: the same body as online, over another model. */
export function TourDetailsOfflineWidget({ onBack }: { onBack: () => void }) {
  const engine = useTourEngine();
  const row = engine.downloadedTour;
  const urls = useStoredFileUrls(engine.savedTourImages.map((i) => i.image));
  if (!row) return <TourLoadingView onBack={onBack} />;
  const model = storedBodyModel(row, urls, engine.savedStops);
  const doc = engine.tourDetails;
  return (
    <TourDetailsBody
      model={model}
      actions={storedActions(engine, onBack)}
      pageIndex={engine.currentPage}
      storiesSelected={engine.showStoriesList}
      headerButtons={
        <>
          <StoredBookmarkButton row={row} />
          {doc && <TourDownloadButton engine={engine} doc={doc} />}
        </>
      }
    />
  );
}
