import { API } from '@/api/api';
import type { OpenRoute } from '@/app/route_table';
import { navigatorKey } from '@/app/navigator_key';
import { readProvider } from '@/core/provider_registry';
import type { RegionDetailsModel, RegionModel } from '@/content/region_model';
import type { TourDetails } from '@/content/tour_details_model';
import { AppUtils } from '@/utils/app_utils';
import { loadAllTexts, S } from '@/generated/l10n';
import { selectedLanguage, tourPasscode } from '@/utils/global_notifiers';
import { ExploreProvider } from '@/views/explore/explore_provider';
import { linkSeams, type StoredObject } from './link_seams';
import { findStoredCopy } from './link_targets';

export { linkSeams, type StoredObject };

/** What the link dispatcher and the code scanner do to the app; tests give a recording stand-in. */
export interface LinkActions {
  switchTab(index: number): Promise<void>;
  push: OpenRoute;
  /** The object's document in a request language; raises on a failed call. */
  document(language: string, uuid: string): Promise<TourDetails | null>;
  regionDetails(kind: 'city' | 'country', uuid: string): Promise<RegionDetailsModel>;
  itineraryDetails(id: number): Promise<unknown>;
  storedObject(uuid: string, language: string | null): Promise<StoredObject | null>;
  /** Resolves once the next opening reads the stored copy. */
  enterOfflineMode(): Promise<void>;
  setPasscode(passcode: string): void;
  setCurrentRegion(region: RegionModel): void;
  /** The selected content languages followed by ",any". */
  defaultLanguage(): string;
  online(): Promise<boolean>;
  trace(line: string): void;
  report(error: unknown, operation: string): void;
  /** Tells the traveller the link led nowhere: its object is not there, or the call failed. */
  tell(outcome: 'missing' | 'failed'): void;
  loading(shown: boolean): void;
}

export function defaultLinkLanguage(): string {
  const selected = selectedLanguage.value?.languages;
  return selected ? `${selected},any` : 'any';
}

// The tour state object holds the stored downloads; it loads with the first offline lookup.
const storedTours = () =>
  import('@/views/tour/engine/tour_details_provider').then((m) => readProvider(m.TourDetailsProvider));

/** The app's own link actions; the dashboard hands in its tab switch (this code loads after it). */
export function appLinkActions(switchTab: (index: number) => Promise<void>): LinkActions {
  return {
    switchTab,
    push: (route, ...extra) => void navigatorKey.currentState.pushNamed(route, ...extra),
    document: (language, uuid) => API.getTourDetailsV2(language, uuid),
    regionDetails: (kind, uuid) => (kind === 'city' ? API.getCityDetails(uuid) : API.getCountryDetail(uuid)),
    itineraryDetails: (id) => linkSeams.itineraryDetails(id).catch(() => null),
    storedObject: async (uuid, language) => {
      const tours = await storedTours();
      await tours.downloads.getDownloadedToursList();
      return findStoredCopy(tours.downloadedTours, uuid, language);
    },
    enterOfflineMode: async () => (await storedTours()).openStoredCopy(),
    setPasscode: (passcode) => {
      tourPasscode.value = passcode;
    },
    setCurrentRegion: (region) => {
      readProvider(ExploreProvider).selectRegion(region);
    },
    defaultLanguage: defaultLinkLanguage,
    online: () => AppUtils.checkInternetConnection(),
    trace: (line) => void AppUtils.logTrace(line),
    report: (error, operation) => void AppUtils.reportError(error, operation),
    // The start's texts lack these: they are read once the whole table is in.
    tell: (outcome) =>
      void loadAllTexts().then(() =>
        outcome === 'missing'
          ? AppUtils.showSnackBar(S.current.no_information_found, S.current.alert, { type: 'warning' })
          : AppUtils.showSnackBar(S.current.error_retrieving_data_from_server, S.current.anErrorOccurred, {
              type: 'failure',
            }),
      ),
    loading: (shown) => (shown ? AppUtils.showLoadingDialog() : AppUtils.dismissLoadingDialog()),
  };
}
