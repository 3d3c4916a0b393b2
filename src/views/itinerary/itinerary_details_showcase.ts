import { showcase, ShowcaseKey, type ShowcaseStep } from '@/shared_views/showcase_controller';
import { LocalStorageUtils } from '@/utils/local_storage_utils';

export const DETAILS_SHOWCASE_KEY = 'itinearyDetailsShowcase';

/** A trip's header hints, in the order they show: download, calendar, share, then the list/map switch. */
export class DetailsShowcase {
  readonly download = new ShowcaseKey();
  readonly calendar = new ShowcaseKey();
  readonly share = new ShowcaseKey();
  readonly mapSwitch = new ShowcaseKey();

  get keys(): ShowcaseKey[] {
    return [this.download, this.calendar, this.share, this.mapSwitch];
  }

  get steps(): ShowcaseStep[] {
    return [
      {
        target: this.download,
        title: 'tapHereToDownloadItineraryDetails',
        description: 'downloadItineraryForOfflineUse',
      },
      { target: this.calendar, title: 'tapHereToExportYourItinerary', description: 'addVisitsToCalendar' },
      { target: this.share, title: 'shareItinerary', description: 'shareYourItineraryWithFriends' },
      { target: this.mapSwitch, title: 'map', description: 'tapHereToViewAttractionsOnTheMap' },
    ];
  }

  /** Once per installation: the first trip shown gives them, and the key says so from then on. */
  startOnce(): void {
    if (LocalStorageUtils.readNow(DETAILS_SHOWCASE_KEY) !== null) return;
    showcase.start(this.steps);
    void LocalStorageUtils.write(DETAILS_SHOWCASE_KEY, 'shown');
  }

  /** The page left: its hints with it. */
  drop(): void {
    showcase.drop(this.keys);
  }
}
