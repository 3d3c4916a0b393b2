/*
 * Turns the service document held by the tour engine, together with the museum provider's
 * exhibits, into the state and actions that the museum details body consumes. Actions that stay
 * within the museum push a page on top, and closing a pager leads to a progress check and the
 * after-visit advert step. Actions that replace the page go through one helper, which tells the
 * page it is leaving, stops the player and disposes the tour data before it navigates. Number and
 * code look-ups share one search, which raises a global busy flag while it runs and settles the
 * exhibit's index before the pager opens.
 */
import type { OpenRoute } from '@/app/route_table';
import { getIt } from '@/core/get_it';
import { navigatorKey } from '@/app/navigator_key';
import { AppSettings } from '@/constant/app_settings';
import { S } from '@/generated/l10n';
import { currentAudioManager } from '@/audio_player/audio_player_manager';
import type { TourDetails } from '@/content/tour_details_model';
import { sharePort } from '@/platform/share';
import { urlLauncher } from '@/platform/url_launcher';
import { AnalyticService, PLAY_CONTEXT } from '@/utils/analytic_service';
import { AppUtils } from '@/utils/app_utils';
import { networkAvailable, userCurrentPosition } from '@/utils/global_notifiers';
import { afterMuseumVisit } from '@/views/ads/ads_entry';
import { BookmarkButton } from '@/views/tour/pages/tour_details_online';
import { TourDownloadButton } from '@/views/tour/pages/tour_download_button';
import type { TourEngine } from '@/views/tour/pages/tour_engine_port';
import { exhibitLookupBusy } from '@/views/museum_lookup/exhibit_lookup_busy';
import type { MuseumDetailsProvider } from './engine/museum_details_provider';
import { directionsLink, museumShareText } from './engine/museum_rules';
import type { MuseumDetailsSource } from './museum_details_body';
import { serviceMuseumState } from './museum_details_model';

const nav = () => navigatorKey.currentState;

/**
 * The page keeps ownership of its own lifecycle: onBack and onRetry are handed on as actions
 * unchanged, while onLeave is called here, ahead of the disposal that comes before a replacement.
 */
export interface ServiceMuseumPage {
  engine: TourEngine;
  museum: MuseumDetailsProvider;
  language: string;
  /** The page's load ended without a museum. */
  refused: boolean;
  onBack(): void;
  onRetry(): void;
  /** The page is being replaced (a language, a "See more" card, the publisher): it must not reset the tour state again. */
  onLeave(): void;
}

/**
 * The analytics event and the trace don't wait for the share promise, so they are sent whatever
 * its outcome; a rejected share is only reported.
 */
function share(doc: TourDetails): void {
  const title = doc.content?.[0]?.title ?? '';
  const uuid = doc.uuid ?? '';
  void sharePort()
    .shareText(museumShareText(doc.publisher?.title ?? '', title, AppSettings.contentSite, uuid))
    .catch((e: unknown) => void AppUtils.reportError(e, 'share'));
  void new AnalyticService().recordCustomEvent('Share', { ContentType: doc.category ?? '', ContentUUID: uuid });
  void AppUtils.logTrace(`User shared tour titled ${title} with uuid: ${uuid}`);
}

function openDirections(doc: TourDetails): void {
  const to = doc.location;
  // The loose comparison with null also catches undefined, yet lets 0 through, so a museum on the
  // equator or the prime meridian still gets directions.
  if (to?.latitude == null || to.longitude == null) return;
  const link = directionsLink(AppSettings.mapsDirectionsBaseUrl, userCurrentPosition.value, {
    latitude: to.latitude,
    longitude: to.longitude,
  });
  void urlLauncher()
    .open(link)
    .catch((e: unknown) => void AppUtils.reportError(e, 'openMapToNavigate'));
}

/** The museum page over the service document held by the tour state object. */
export function serviceMuseumSource(page: ServiceMuseumPage): MuseumDetailsSource {
  const { engine, museum, language } = page;
  const s = S.current;
  // Loading covers two separate requests, the engine's document and the museum's exhibits, so the
  // state is told of loading until both have ended.
  const state = serviceMuseumState({
    refused: page.refused,
    loading: engine.isLoading || museum.exhibits.state === 'loading',
    doc: engine.tourDetails,
    language: engine.language ?? '',
    duration: (seconds) => engine.getDuration(seconds),
  });
  // The document, its first content entry and the uuid are read once per call. The actions below
  // close over them, so they keep working on the document this source was built from.
  const doc = engine.tourDetails;
  const content = doc?.content?.[0] ?? null;
  const uuid = doc?.uuid ?? '';
  // Only a loaded state has a current language; pickLanguage compares against this to ignore a tap
  // on the language already shown.
  const current = state.state === 'loaded' ? (state.value.languages?.current ?? '') : '';

  // The order matters. onLeave comes first so that the page doesn't reset the tour state again
  // when it is taken down, and the navigation waits for the disposal, so the next page doesn't
  // start loading into data that is still being cleared. A failed player stop is swallowed and
  // doesn't hold up the move.
  const leaveFor: OpenRoute = (route, ...extra) => {
    page.onLeave();
    void currentAudioManager?.player.stop().catch(() => undefined);
    void engine.disposeTourData().then(() => nav().replaceNamed(route, ...extra));
  };
  // Runs after a pager's push promise settles. Only an explicit false counts as offline for the
  // advert step; an unknown network state is passed on as online.
  const afterPager = () => {
    void museum.checkMuseumProgress(engine);
    afterMuseumVisit(networkAvailable.value !== false);
  };
  // The dial pad's number or a scanned exhibit: the exhibits load, and the pager opens on it.
  // The busy flag covers the look-up only: the pager opened from it has a pad and a scanner of its own.
  const find = async (index: number, ask: { exhibitNumber?: string; exhibitUuid?: string }) => {
    exhibitLookupBusy.value = true;
    try {
      const at = await museum.getMuseumExhibits(index, language, uuid, ask);
      // An overtaken or failed request ends quietly, while a null answer means the search ran and
      // found nothing, which earns the toast. All three come back as null, so the caller needs
      // just one check.
      if (at === 'overtaken' || museum.exhibits.state === 'failed') return null;
      if (at === null) {
        AppUtils.showToast(s.no_exhibit);
        return null;
      }
      return at;
    } finally {
      // Being in finally, the flag drops on the early returns and on a thrown error too; otherwise
      // it would stay raised after a failed search.
      exhibitLookupBusy.value = false;
    }
  };
  const lookUp = async (index: number, ask: { exhibitNumber?: string; exhibitUuid?: string }) => {
    const at = await find(index, ask);
    if (at === null) return;
    // The play context names the exhibit that was found, by number or by code.
    const found = museum.exhibitList[at];
    // The kind of look-up decides the context. For museum M and exhibit E, a typed number gives
    // context E and Numpad, a scanned code gives context M and QR-code, and ContentUUID is M:E in
    // both cases. It is registered before the push, so it is in place when the pager opens.
    const byCode = ask.exhibitUuid !== undefined;
    getIt.registerSingleton(PLAY_CONTEXT, {
      label: 'Museum',
      context: byCode ? uuid : (found?.uuid ?? ''),
      ContentType: 'audio',
      ContentUUID: `${uuid}:${found?.uuid ?? ''}`,
      ActivationType: byCode ? 'QR-code' : 'Numpad',
      ContentLanguage: byCode ? (doc?.languages?.[0] ?? '') : (found?.languages?.[0] ?? ''),
    });
    // The pad or the scanner stays under the pager.
    await nav().pushNamed('page_collection_details', { collection: null, index: at });
    afterPager();
  };

  return {
    testIds: '',
    state,
    pictureIndex: engine.facts.currentPage,
    intro: { loaded: engine.isIntroLoaded, playing: engine.isIntroPlaying },
    ads: true,
    headerButtons: doc && (
      <>
        <BookmarkButton doc={doc} />
        <TourDownloadButton engine={engine} doc={doc} clickEvent="downloadMuseum" />
      </>
    ),
    actions: {
      back: page.onBack,
      retry: page.onRetry,
      openAbout: () => {
        if (doc) void nav().pushNamed('page_about_museum', doc);
      },
      pictureChanged: (i) => engine.onPageChanged(i),
      pickLanguage: (code) => {
        if (code === current) return;
        leaveFor('page_museum_details', { uuid, language: code });
      },
      openPublisher: () =>
        leaveFor('page_tour_provider', {
          uuid: doc?.publisher?.uuid ?? '',
          tourUUID: uuid,
          type: doc?.type ?? '',
          language: content?.language ?? '',
        }),
      openReviews: () => void nav().pushNamed('page_tour_review', { uuid }),
      dialPad: () =>
        void nav().pushNamed('page_exhibit_selector', (typed: string) => lookUp(0, { exhibitNumber: typed })),
      scan: () => void nav().pushNamed('page_museum_scan_qr_code', (exhibitUuid: string) => lookUp(1, { exhibitUuid })),
      share: () => {
        if (doc) share(doc);
      },
      directions: () => {
        if (doc) openDirections(doc);
      },
      playIntro: () => {
        const audio = content?.audio?.[0]?.uuid;
        if (audio) void engine.playIntroAudio(audio);
      },
      endIntro: () => engine.endIntro(),
      // For a collection or the whole museum the load is started but not awaited, so the pager
      // opens at once and the exhibits arrive under it. A single exhibit is different: its index
      // is known only from the answer, so the push waits for it.
      openTile: (tile) => {
        if (tile.kind === 'collection') {
          const collection = content?.collections?.[tile.at];
          if (!collection) return;
          void museum.getExhibitsByCollection(collection.uuid ?? '', 0, language);
          void nav().pushNamed('page_collection_details', { collection, index: null }).then(afterPager);
        } else if (tile.kind === 'all') {
          void museum.getMuseumExhibits(0, language, uuid, { isAllExhibit: true });
          void nav().pushNamed('page_collection_details', { collection: null, index: 0 }).then(afterPager);
        } else {
          // The pager opens at the exhibit the tile shows, wherever the sorted list puts it.
          void museum.getMuseumExhibits(tile.at, language, uuid, { exhibitUuid: tile.uuid }).then((at) => {
            // An overtaken request must not open a pager, because a newer one has taken its place;
            // a failed load leaves the visitor on the museum page.
            if (at === 'overtaken' || museum.exhibits.state === 'failed') return;
            return nav().pushNamed('page_collection_details', { collection: null, index: at }).then(afterPager);
          });
        }
      },
      openRelated: (i) => {
        // A reference of type museum opens another museum page and any other type opens a tour
        // page; both replace this page instead of stacking on it.
        const ref = content?.references?.[i];
        if (ref)
          leaveFor(ref.type === 'museum' ? 'page_museum_details' : 'page_tour_details', {
            uuid: ref.uuid ?? '',
            language: ref.language ?? '',
          });
      },
      openTickets: () => void nav().pushNamed('tickets', { uuid, title: content?.title ?? '', type: 'museum' }),
    },
  };
}
