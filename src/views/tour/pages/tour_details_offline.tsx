/*
 * Draws the details of a downloaded tour from the rows the tour state object holds, so it needs no
 * service document. On each render the widget takes the stored row, picture URLs and saved audios,
 * turns them into a body model, and hands that to the shared body with actions that act on the
 * same engine.
 */
import { S } from '@/generated/l10n';
import { AppUtils } from '@/utils/app_utils';
import { TourDetailsBody, type TourDetailsBodyActions } from './tour_details_body';
import { StoredBookmarkButton } from './stored_bookmark_button';
import { storedBodyModel } from './tour_details_body_model';
import { playStoriesInOrder, TourLoadingView } from './tour_details_online';
import type { TourEngine } from './tour_engine_port';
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
      // A row without audio makes the tap do nothing; a missing uuid or title goes on as an empty
      // string.
      const row = engine.downloadedTour;
      if (row?.audio) void engine.playIntroAudioOffline(row.uuid ?? '', row.title ?? '', row.audio);
    },
    // The progress key is the bare uuid here, while the online body appends the language to it.
    onPlayStories: () => playStoriesInOrder(engine, engine.savedAudios.length, engine.uuid ?? ''),
    onTab: (stories) => engine.showStories(stories),
    onVideo: nothing,
    onRelated: nothing,
  };
}

/** The details body over a download's stored rows: the same body as online, over another model. */
export function TourDetailsOfflineWidget({ onBack }: { onBack: () => void }) {
  const engine = useTourEngine();
  const row = engine.downloadedTour;
  // This hook has to stay above the early return below, because React needs the same hooks in the
  // same order on every render.
  const urls = useStoredFileUrls(engine.downloads.savedTourImages.map((i) => i.image));
  if (!row) return <TourLoadingView onBack={onBack} />;
  const model = storedBodyModel(row, urls, engine.savedAudios);
  // Can be null while a stored row exists; the header then shows the bookmark button alone.
  const doc = engine.tourDetails;
  return (
    <TourDetailsBody
      model={model}
      actions={storedActions(engine, onBack)}
      pageIndex={engine.facts.currentPage}
      storiesSelected={engine.facts.showStoriesList}
      headerButtons={
        <>
          <StoredBookmarkButton row={row} />
          {doc && <TourDownloadButton engine={engine} doc={doc} />}
        </>
      }
    />
  );
}
