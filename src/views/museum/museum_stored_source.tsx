/*
 * Builds the museum page's state and actions from the downloaded content row, collections and
 * exhibits, in the same shape as the online source. Actions with no offline counterpart are null,
 * and adverts are off. Number, code and tile taps all end in one pager helper, which runs the
 * progress check once the pager's push settles. Look-ups are synchronous searches of the stored
 * rows, so there is no request to wait for or to be overtaken.
 */
import { navigatorKey } from '@/app/navigator_key';
import { AppSettings } from '@/constant/app_settings';
import type { MuseumCollectionDbModel } from '@/database/model/museum_db_models';
import type { TourContentDBModel } from '@/database/model/tour_db_models';
import { S } from '@/generated/l10n';
import { urlLauncher } from '@/platform/url_launcher';
import { AppUtils } from '@/utils/app_utils';
import { userCurrentPosition } from '@/utils/global_notifiers';
import type { TourEngine } from '@/views/tour/pages/tour_engine_port';
import type { MuseumDetailsProvider } from './engine/museum_details_provider';
import { directionsLink } from './engine/museum_rules';
import { indexOfExhibitUuid, indexOfNumber } from './engine/offline_pager_rules';
import type { MuseumDetailsSource } from './museum_details_body';
import { storedMuseumState } from './museum_details_model';
import { StoredBookmarkButton } from '@/views/tour/pages/stored_bookmark_button';
import { ownUuidOf, shareStored } from './offline_museum_parts';

const nav = () => navigatorKey.currentState;

export interface StoredMuseumPage {
  engine: TourEngine;
  museum: MuseumDetailsProvider;
  /** The stored key the page opened. */
  storedKey: string;
  /** The page's read of the store has ended. */
  ended: boolean;
  onBack(): void;
  onRetry(): void;
}

/** Directions from the last known position, when there is one, to the stored museum. */
function openDirections(row: TourContentDBModel): void {
  const lat = Number(row.latitude);
  const lng = Number(row.longitude);
  // Number turns null and an empty string into 0, which is finite, so the raw values are tested as
  // well; without that a row with no coordinates would lead to 0,0. Text such as "abc" becomes NaN
  // and is stopped by the finite checks, while "52.37" passes as 52.37.
  if (!row.latitude || !row.longitude || !Number.isFinite(lat) || !Number.isFinite(lng)) return;
  const link = directionsLink(AppSettings.mapsDirectionsBaseUrl, userCurrentPosition.value, {
    latitude: lat,
    longitude: lng,
  });
  void urlLauncher()
    .open(link)
    .catch((e: unknown) => void AppUtils.reportError(e, 'openMapToNavigate'));
}

/** The museum page over its stored copy: the content row, the collections and the exhibits; everything it offers works without the network. */
export function storedMuseumSource(page: StoredMuseumPage): MuseumDetailsSource {
  const { engine, museum } = page;
  const s = S.current;
  const row = museum.downloadedMuseum;
  // A missing collection list is treated as an empty one, so the state and the tile look-up need
  // no null case.
  const collections = museum.downloadedCollections ?? [];
  const state = storedMuseumState({
    ended: page.ended,
    read: museum.storedRead,
    key: page.storedKey,
    row,
    collections,
    exhibits: museum.offlineExhibits(null),
  });
  const afterPager = () => void museum.checkMuseumProgress(engine);
  // The two arguments take turns: a collection is opened with a null index, while the whole museum
  // is opened with a null collection and the index of the exhibit to start on.
  const openPager = (collection: MuseumCollectionDbModel | null, index: number | null) =>
    void nav().pushNamed('page_offline_collection_details', { collection, index }).then(afterPager);
  // The pad and the scanner stay open under the pager, so closing it returns to them.
  const openFound = (at: number) => {
    // The searches report a miss as a negative index, so index 0, the first exhibit, is a valid
    // hit.
    if (at < 0) {
      AppUtils.showToast(s.no_exhibit);
      return;
    }
    openPager(null, at);
  };
  // The list is asked for at the moment of the call, not when the source is built. An error in the
  // search is reported and the pad stays open.
  const onNumberSelected = (typed: string) => {
    try {
      openFound(indexOfNumber(museum.offlineExhibits(null), typed));
    } catch (e) {
      void AppUtils.reportError(e, 'onNumberSelected');
    }
  };
  const onQrScan = (uuid: string) => openFound(indexOfExhibitUuid(museum.offlineExhibits(null), uuid));

  return {
    testIds: 'offline-',
    state,
    pictureIndex: 0,
    intro: { loaded: engine.isIntroLoaded, playing: engine.isIntroPlaying },
    ads: false,
    headerButtons: row && <StoredBookmarkButton row={row} />,
    actions: {
      back: page.onBack,
      retry: page.onRetry,
      openAbout: () => {
        if (row) void nav().pushNamed('page_about_museum_offline', row);
      },
      // A stored museum has one picture, at index 0, so there is no page change to pass to the
      // engine.
      pictureChanged: () => undefined,
      pickLanguage: null,
      openPublisher: null,
      openReviews: null,
      dialPad: () => {
        // The provider is put into its loading-exhibit state before the selector opens, so the
        // selector doesn't start from the state of an earlier look-up.
        museum.setLoadingExhibit();
        void nav().pushNamed('page_exhibit_selector', onNumberSelected);
      },
      scan: () => {
        museum.setLoadingExhibit();
        void nav().pushNamed('page_museum_scan_qr_code', onQrScan);
      },
      share: () => {
        if (row) shareStored(row.provider, row.title, ownUuidOf(row.uuid));
      },
      directions: () => {
        if (row) openDirections(row);
      },
      playIntro: () => {
        if (row?.audio) void engine.playIntroAudioOffline(row.uuid ?? '', row.title ?? '', row.audio);
      },
      endIntro: () => engine.endIntro(),
      // A collection tile's position indexes the collections, and one that is out of range does
      // nothing. Otherwise the position is the exhibit's index in the whole museum: the tile for
      // all exhibits starts at 0, and an exhibit tile at 4 opens the pager on index 4.
      openTile: (tile) => {
        if (tile.kind === 'collection') {
          const collection = collections[tile.at];
          if (collection) openPager(collection, null);
        } else {
          openPager(null, tile.kind === 'all' ? 0 : tile.at);
        }
      },
      openRelated: null,
      openTickets: null,
    },
  };
}
