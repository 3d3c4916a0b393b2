/*
 * Draws the details page from a service document and supplies what its buttons do: bookmark,
 * share, language, publisher, intro, video, related tours and playback. The widget waits until the
 * engine has finished loading and holds a document, builds a body model from it, and pairs that
 * model with actions closed over the same engine and document. Actions that replace the page call
 * `onLeave` first, so the page knows the tour is not to be disposed by its own cleanup. The
 * loading view and the play-in-order flow are shared with the offline body.
 */
import { mdiBookmark } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { r } from '@/core/design_units';
import { S } from '@/generated/l10n';
import { navigatorKey } from '@/app/navigator_key';
import { MiniTourLocalDBModel } from '@/database/model/mini_tour_local_db_model';
import { useProvider } from '@/core/provider_registry';
import { BookmarkProvider } from '@/views/my_tours/provider/bookmark_provider';
import { currentAudioManager } from '@/audio_player/audio_player_manager';
import { sharePort } from '@/platform/share';
import { AnalyticService } from '@/utils/analytic_service';
import { AppUtils } from '@/utils/app_utils';
import { selectedLanguage } from '@/utils/global_notifiers';
import { getVideoDownloadUrl } from '@/utils/media_links';
import { ProgressBar } from '@/shared_views';
import type { TourDetails } from '@/content/tour_details_model';
import { BackButton, RoundButton, TourDetailsBody, ACCENT, type TourDetailsBodyActions } from './tour_details_body';
import { bookmarkRowOf, onlineBodyModel } from './tour_details_body_model';
import { openSafeLink } from './safe_html';
import { TourDownloadButton } from './tour_download_button';
import { readTourEngine, type TourEngine } from './tour_engine_port';
import { useTourEngine } from './use_tour_engine';
import { referenceAddressOf } from './tour_texts';
import { AdPlacement, afterPlayingTour } from '@/views/ads/ads_entry';
import { contentSiteLink } from '@/constant/site_link';
import { useAccessibleName } from '@/generated/localization_scope';
import { ShellColors } from '@/app/app_theme';

/** The loading view of the details page: a back button over a spinner. */
export function TourLoadingView({ onBack }: { onBack: () => void }) {
  return (
    <div data-testid="tour-loading" style={{ position: 'relative', height: '100%', background: ShellColors.white }}>
      <div style={{ position: 'absolute', top: 12, insetInlineStart: 16, zIndex: 1 }}>
        <BackButton onTap={onBack} />
      </div>
      <ProgressBar />
    </div>
  );
}

/**
 * Fire and forget: without a manager nothing happens, and a failed stop is dropped so it cannot
 * hold up the navigation that follows.
 */
function stopPlayer(): void {
  void currentAudioManager?.player.stop().catch(() => undefined);
}

/**
 * The document's own language wins. Otherwise the first entry of the comma-separated selection is
 * used, so "en,de" gives "en"; with no selection the result is an empty string.
 */
function bookmarkLanguage(doc: TourDetails): string {
  const own = doc.content?.[0]?.language;
  if (own) return own;
  return (selectedLanguage.value?.languages ?? '').split(',')[0] ?? '';
}

/** The bookmark button of a service document, over the app-wide bookmark list. */
export function BookmarkButton({ doc }: { doc: TourDetails }) {
  const nameOf = useAccessibleName();
  const bookmarks = useProvider(BookmarkProvider);
  const uuid = doc.uuid ?? '';
  const language = bookmarkLanguage(doc);
  // The key serves twice: null means this uuid is not bookmarked in this language, and any other
  // value is what `removeBookmark` needs.
  const match = bookmarks.keyOf(uuid, language);
  const s = S.current;
  const toggle = async () => {
    try {
      if (match !== null) {
        await bookmarks.removeBookmark(match);
      } else {
        // The row keeps the first picture on the device, so the bookmark card shows it offline too.
        const first = doc.content?.[0]?.images?.[0];
        // The picture is fetched before the row is built, because the row carries the result. If
        // the download throws, control goes to the catch below and no bookmark is added. A
        // document without pictures skips the download and stores an empty string.
        const image = first
          ? await readTourEngine().downloads.downloadTourImages(
              AppUtils.getImageDownloadUrl(doc.contentProvider?.uuid ?? '', first.uuid ?? ''),
              uuid,
              0,
            )
          : '';
        // A result of 0 is treated as a failed insert and shows the warning, although nothing was
        // thrown.
        const n = await bookmarks.addBookmark(MiniTourLocalDBModel.fromMap(bookmarkRowOf(doc, image)), language);
        if (n !== 0) AppUtils.showSnackBar('', s.tour_save_in_favourite);
        else AppUtils.showSnackBar('', s.unableToBookmarkAudioGuideErrorEncountered, { type: 'warning' });
      }
    } catch (e) {
      void AppUtils.reportError(e, 'bookmark');
      AppUtils.showSnackBar('', s.unableToBookmarkAudioGuideErrorEncountered, { type: 'warning' });
      // After a failure the list is read again, since the add or remove may have stopped partway;
      // an error in this second read is ignored.
      void bookmarks.getBookmarks().catch(() => undefined);
    }
  };
  const on = match !== null;
  return (
    <RoundButton label={nameOf('bookmark')} bg={on ? ShellColors.white : ACCENT} onTap={() => void toggle()}>
      <Icon path={mdiBookmark} size={r(20)} color={on ? ACCENT : ShellColors.white} />
    </RoundButton>
  );
}

/**
 * "Play Stories": the play page plays every stop in order; its progress is read again under
 * `progressKey` when it closes. Without stops a snack bar says so.
 */
export function playStoriesInOrder(engine: TourEngine, stopCount: number, progressKey: string): void {
  const s = S.current;
  // This check comes before any change, so a tour without stops leaves the engine and the player
  // as they were.
  if (stopCount === 0) {
    AppUtils.showSnackBar(s.noStoryAvailable, s.alert, { type: 'warning' });
    return;
  }
  // The engine is told to play in order before the page is pushed, and the player is silenced so
  // an intro does not run on under the first stop.
  engine.playStoriesInOrder();
  stopPlayer();
  // The callback runs once the play page has closed. The progress read is started first but not
  // awaited before `afterPlayingTour`, which therefore sees `allVisited` as it stands at that
  // moment.
  void navigatorKey.currentState.pushNamed('page_play_tour', { uuid: engine.uuid }).then(() => {
    const reload = engine.scores.getTourProgress(progressKey);
    afterPlayingTour(!engine.isOfflineMode, engine.allVisited);
    return reload;
  });
}

/** The actions of the online body, over the tour state object. */
export function onlineActions(
  engine: TourEngine,
  doc: TourDetails,
  onBack: () => void,
  onLeave: () => void = () => undefined,
): TourDetailsBodyActions {
  const s = S.current;
  // Content may be missing; the actions below then fall back to empty values or do nothing.
  const content = doc.content?.[0] ?? null;
  const nav = () => navigatorKey.currentState;
  const uuid = doc.uuid ?? '';
  return {
    onBack,
    onImageTap: () => void nav().pushNamed('page_about_museum', doc),
    onPageChanged: (i) => engine.onPageChanged(i),
    // The old language's sound is stopped and its intro ended before the new document is
    // requested. `code` replaces only the language; the uuid stays the same.
    onLanguage: (code) => {
      stopPlayer();
      engine.endIntro();
      void engine.getTourData(uuid, code);
    },
    onPublisher: () => {
      if (!doc.publisher) return;
      // Must come before the replacement: the page's unmount cleanup checks the flag this sets,
      // and without it would dispose the tour that the publisher page is given as `tourUUID`.
      onLeave();
      void nav().replaceNamed('page_tour_provider', {
        uuid: doc.publisher.uuid ?? '',
        tourUUID: uuid,
        type: doc.type ?? '',
        language: content?.language ?? '',
      });
    },
    onShare: () => {
      const title = content?.title ?? '';
      void sharePort()
        .shareText(`${title} \n #tovrastory ${contentSiteLink(`browse/${uuid}`)}`)
        .catch((e: unknown) => void AppUtils.reportError(e, 'share'));
      // The event and the trace are recorded as soon as sharing starts, without waiting for its
      // outcome, so a cancelled or failed share is counted too.
      void new AnalyticService().recordCustomEvent('Share', { ContentType: doc.category ?? '', ContentUUID: uuid });
      void AppUtils.logTrace(`User shared tour titled ${title} with uuid: ${uuid}`);
    },
    onRating: () => void nav().pushNamed('page_tour_review', { uuid }),
    onIntro: () => {
      // A second tap during playback only shows a toast, so the intro is not started over.
      if (engine.isIntroPlaying) {
        AppUtils.showToast(s.toast_audio_is_already_playing);
        return;
      }
      const audio = content?.audio?.[0]?.uuid;
      if (audio) void engine.playIntroAudio(audio);
    },
    // The key joins uuid and language: uuid "abc" in "en" is read as "abcen". It has to match the
    // key used by the page's own bottom bar for online tours.
    onPlayStories: () =>
      playStoriesInOrder(engine, (content?.children ?? []).length, `${engine.uuid ?? ''}${engine.language ?? ''}`),
    onTab: (stories) => engine.showStories(stories),
    onVideo: () => {
      // Only the first video is offered. A "youtube" entry opens its own link, while other types
      // play in the app from a URL built out of the content provider and video uuids.
      const video = content?.video?.[0];
      if (!video) return;
      if (video.type === 'youtube') {
        // Only web links leave the app; anything else is refused quietly.
        void openSafeLink(video.url).catch(() => false);
        return;
      }
      void nav().pushNamed('videoPayer', {
        url: getVideoDownloadUrl(doc.contentProvider?.uuid ?? '', video.uuid ?? ''),
        type: 'network',
        properties: {
          contentUuid: uuid,
          parentUuid: doc.parentUuid ?? '',
          contentLanguage: doc.languages?.[0] ?? '',
          contentType: doc.type ?? '',
        },
      });
    },
    onRelated: (i) => {
      const ref = content?.references?.[i];
      if (!ref) return;
      onLeave();
      // Unlike the publisher action, this one disposes the open tour and waits for that before
      // replacing the page, so the next page does not load into an engine still being cleared.
      // `onLeave` has already run, which keeps the page's cleanup from disposing a second time. If
      // disposal rejects, the replacement does not happen.
      void engine.disposeTourData().then(() =>
        nav().replaceNamed(ref.type === 'museum' ? 'page_museum_details' : 'page_tour_details', {
          uuid: ref.uuid ?? '',
          language: ref.language ?? '',
        }),
      );
    },
  };
}

/** The details body over the service document held by the tour state object. */
/** `onLeave` tells the page that it is being replaced by a page that takes over the open tour. */
export function TourDetailsOnlineWidget({ onBack, onLeave }: { onBack: () => void; onLeave?: () => void }) {
  const engine = useTourEngine();
  const doc = engine.tourDetails;
  // `isLoading` is tested as well as the document, so an older document still held during a
  // language change is not drawn.
  if (engine.isLoading || !doc) return <TourLoadingView onBack={onBack} />;
  // Distance and duration texts come from the engine and addresses from the document, which leaves
  // the model builder without a need for the engine itself.
  const model = onlineBodyModel(doc, {
    distance: (m) => engine.getDistance(m),
    duration: (sec) => engine.getDuration(sec),
    address: (i) => referenceAddressOf(doc, i),
  });
  return (
    <TourDetailsBody
      model={model}
      actions={onlineActions(engine, doc, onBack, onLeave)}
      pageIndex={engine.facts.currentPage}
      storiesSelected={engine.facts.showStoriesList}
      headerButtons={
        <>
          <BookmarkButton doc={doc} />
          <TourDownloadButton engine={engine} doc={doc} />
        </>
      }
      inlinePlacement={<AdPlacement name="tourInline" />}
      bannerPlacement={<AdPlacement name="tourBanner" />}
    />
  );
}
