import { API } from '@/api/api';
import { ChangeNotifier } from '@/core/change_notifier';
import { EMPTY, failed, listLoadable, LOADING, type Loadable } from '@/core/loadable';
import { isJsonObject } from '@/content/json_read';
import { S } from '@/generated/l10n';
import { LocalStorageUtils, randomUuidV4 } from '@/utils/local_storage_utils';
import {
  ItineraryModel,
  type LocationPoints,
  type ScheduleModel,
  type TriggerZone,
  generatedCreateJson,
  objectOf,
  plainCreateJson,
  scheduleToAttractionJson,
  scheduleToJson,
  type ScheduleStatus,
} from '@/views/itinerary/itinerary_json';
import { timeText, wallClockText } from '@/views/itinerary/wall_clock';
import { downloadedCopies } from './downloaded_copies';
import { TripCopies } from './trip_copies';
import { appItineraryPorts, type ItineraryPorts } from './itinerary_ports';
import { replaceAtFirst } from './itinerary_rules';
import { sharedItineraries } from './shared_itineraries';
import { DestinationSearch } from './destination_search';
import { SharedTrips } from './shared_trips';
import { tripSource } from './trip_source';
import { firstLanguage } from './service_words';
import { ShownPart, type TripParts } from './trip_parts';
import { calendarEvents, calendarFileText, calendarRecords } from './calendar_export';
import type { TripDownloadPorts } from './trip_download';
import { appTripDownloadPorts } from './trip_download_ports';
import { AppSettings, ShellSettings } from '@/constant/app_settings';
import { sharePort } from '@/platform/share';
import type { TourDetails } from '@/content/tour_details_model';
import type { TourModel } from '@/content/tour_model';
import { ActivityPicking, type PickingPorts } from './activity_picking';
import { appPickingPorts } from './picking_ports';
import { customScheduleBody } from '@/views/itinerary/custom_activity/custom_schedule_body';
import { ActivityAudio, type ActivityAudioPorts } from './activity_audio';
import { fetchRoute, type RouteLinePorts } from './route_line';
import { appActivityAudioPorts, appRouteLinePorts, dropCachedRoute } from './walk_ports';
import type { MapPoint } from '@/utils/app_location_utils';

/** The day and time chosen on the details page for the next activity. */
export class ScheduleDateTime {
  constructor(public dateTime: Date) {}
}

/**
 * The trips of the signed-in user as one state object: the list, the downloaded copies, the trip
 * the details pages show, activities and sharing. A coordinator over the service side
 * (`tripSource`, the API calls), the local rows (`downloadedCopies`) and the app-wide shared
 * list; what it decides is in `itinerary_rules.ts`.
 */
export class MyItinerariesProvider extends ChangeNotifier {
  myItineraries: ItineraryModel[] = [];
  /** The list's read: loaded or empty over `myItineraries`; failed keeps the trips held before. */
  itineraries: Loadable<readonly ItineraryModel[]> = EMPTY;
  isAddingToCalendar = false;
  isEditingItinerary = false;
  currentScheduleDateTime: ScheduleDateTime | null = null;
  isUpdatingSchedule = false;
  updatingScheduleId = 0;
  isAddingSchedule = false;
  isLoadingCurrentItinerary = true;
  currentItinerary: ItineraryModel | null = null;

  /** The latest read of the list: an older reply changes nothing. */
  private listReads = 0;
  /**
   * Counts the changes made to the list other than by a read (a refreshed trip, a delete, a
   * sign-out): a read begun before one of them answers from before it and stores nothing.
   */
  private listWrites = 0;
  /** The details read begun by the tap that opens a trip's page, for that page to take. */
  private openingRead: { id: number; read: Promise<TripParts | null> } | null = null;
  /** Counts the openings of a trip's page: an older opening's rest is read no further. */
  private openings = 0;
  private readonly shownPart = new ShownPart();

  /** The trips stored for offline use. */
  private readonly copies: TripCopies;
  /** What the activity picking page lists; its changes notify this object's listeners. */
  readonly picking: ActivityPicking;
  /** The row last tapped in the add-more or travel sheet. */
  selectedAddMoreItem: unknown = null;

  /** The activity audio of the play maps and the downloaded activity pages, with the playing mark. */
  readonly activityAudio: ActivityAudio;
  /** The destination of a new trip; its changes notify this object's listeners. */
  readonly destinations: DestinationSearch;
  /** The trips shared with the traveller, and the sharing of one's own. */
  readonly sharedTrips: SharedTrips;

  constructor(
    private readonly ports: ItineraryPorts = appItineraryPorts,
    private readonly downloadPorts: (token: string) => TripDownloadPorts = appTripDownloadPorts,
    pickingPorts: (report: ItineraryPorts['report']) => PickingPorts = appPickingPorts,
    audioPorts: ActivityAudioPorts = appActivityAudioPorts,
    private readonly routePorts: (trip: ItineraryModel) => RouteLinePorts = appRouteLinePorts,
  ) {
    super();
    this.copies = new TripCopies({
      ports,
      downloadPorts,
      token: () => this._getToken(),
      current: () => this.currentItinerary,
      changed: () => this.notifyListeners(),
      reload: () => this.getDownloadedItineraries(),
    });
    this.picking = new ActivityPicking(
      () => this.currentItinerary,
      () => this.notifyListeners(),
      pickingPorts(ports.report),
    );
    this.activityAudio = new ActivityAudio(
      () => this.currentItinerary,
      () => this.notifyListeners(),
      audioPorts,
    );
    this.destinations = new DestinationSearch(ports, () => this.notifyListeners());
    this.sharedTrips = new SharedTrips(
      ports,
      () => this.notifyListeners(),
      () => void this.getMyItineraries(),
    );
  }

  // ---- walking a trip: the playing mark, activity audio and the route line

  get playingScheduleIndex(): number | null {
    return this.activityAudio.playingScheduleIndex;
  }

  playAttractionAudio(index: number): Promise<void> {
    return this.activityAudio.playAttractionAudio(index);
  }

  playCustomScheduleAudio(index: number): Promise<void> {
    return this.activityAudio.playCustomScheduleAudio(index);
  }

  playOfflineAttractionAudio(index: number): Promise<void> {
    return this.activityAudio.playOfflineAttractionAudio(index);
  }

  setAttractionPlayState(flag: boolean): void {
    this.activityAudio.setAttractionPlayState(flag);
  }

  async setAttractionPlayingStatus(): Promise<void> {
    this.activityAudio.setAttractionPlayingStatus();
  }

  /** The driving route through the points, from the cache or asked leg by leg; none on any failure. */
  async getRoutePolylineWithWaypoints(
    origin: MapPoint,
    destination: MapPoint,
    waypoints: readonly MapPoint[],
  ): Promise<MapPoint[] | null> {
    const trip = this.currentItinerary;
    if (trip === null) return null;
    try {
      return await fetchRoute(this.routePorts(trip), origin, waypoints, destination);
    } catch (e) {
      this.ports.report(e, 'getRoutePolylineWithWaypoints');
      return null;
    }
  }

  /** After a change of the trip's activities its cached route no longer fits. */
  private dropRoute(trip: ItineraryModel | null): void {
    void dropCachedRoute(trip).catch((e: unknown) => this.ports.report(e, 'dropCachedRoute'));
  }

  /** The document the add sheet shows: a tour's or museum's own, else that of the first object holding it. */
  async getParentTour(item: TourModel): Promise<TourDetails | null> {
    try {
      if (!item.uuid) return null;
      if (item.type === 'tour' || item.type === 'museum') return await API.getTourDetailsV2(item.language, item.uuid);
      return await API.getFullTourByAttraction(item.uuid);
    } catch (e) {
      this.ports.report(e, 'getParentTour');
      return null;
    }
  }

  private _getToken(): Promise<string | null> {
    return this.ports.token();
  }

  // ---- the list

  async getMyItineraries({ getOfflineDate = true }: { getOfflineDate?: boolean } = {}): Promise<void> {
    // Reads overlap (the page's and the one after a Save): only the latest may set the list, so an
    // earlier reply that comes late cannot put back a list from before the change.
    const read = ++this.listReads;
    const latest = () => read === this.listReads;
    const writes = this.listWrites;
    this.itineraries = LOADING;
    let outcome: Loadable<readonly ItineraryModel[]> | null = null;
    this.notifyListeners();
    try {
      const token = await this._getToken();
      if (token !== null) {
        if (getOfflineDate) void this.getDownloadedItineraries();
        // A failed or unreadable list keeps the trips held: a time-out must not look like "no trips".
        const trips = await tripSource.list(token);
        if (latest() && writes === this.listWrites) this.myItineraries = trips;
      }
    } catch (e) {
      outcome = failed(e);
      this.ports.report(e, 'getMyItineraries');
    } finally {
      if (latest()) {
        this.itineraries = outcome ?? listLoadable(this.myItineraries);
        this.notifyListeners();
      }
    }
  }

  async getOnlineItineraries(options: { token: string }): Promise<ItineraryModel[]> {
    try {
      return await tripSource.list(options.token);
    } catch (e) {
      this.ports.report(e, 'getMyItineraries');
      return [];
    }
  }

  // ---- the current trip

  private async readDetails(id: number): Promise<TripParts | null> {
    const token = await this._getToken();
    return token === null ? null : tripSource.detailsInParts(token, id);
  }

  /**
   * Starts reading the trip's details as its page opens, so a long trip is read while the page
   * comes in; the page's own read takes this one. Its failure is handled by the page's read.
   */
  beginOpening(id: number): void {
    const read = this.readDetails(id);
    read.catch(() => undefined);
    this.openingRead = { id, read };
  }

  /**
   * The trip read whole. An opening (`opening`, its count) shows the first days as soon as they
   * are read and the rest as it lands; a later opening drops it.
   */
  async getItineraryDetails(
    id: number,
    {
      shoudlRethrowError = true,
      begun,
      opening,
    }: { shoudlRethrowError?: boolean; begun?: Promise<TripParts | null>; opening?: number } = {},
  ): Promise<ItineraryModel | null> {
    let part: ItineraryModel | null = null;
    try {
      const parts = await (begun ?? this.readDetails(id));
      const wanted = () => opening === undefined || opening === this.openings;
      if (parts === null || !wanted()) return null;
      const rest = parts.whole(wanted);
      if (opening !== undefined && parts.partial) {
        // The page draws the first days at once.
        part = parts.first;
        this.shownPart.show(part, this.currentItinerary, rest);
        this.currentItinerary = part;
        this.isLoadingCurrentItinerary = false;
        this.notifyListeners();
      }
      const trip = await rest;
      if (trip === null) {
        this.currentItinerary = this.shownPart.dropped(part, this.currentItinerary);
        this.notifyListeners();
        return null;
      }
      // A trip read meanwhile (after a change) is newer than this one.
      if (part === null || this.currentItinerary === part) this.currentItinerary = trip;
      this.shownPart.done(part);
      this.notifyListeners();
      return trip;
    } catch (e) {
      this.currentItinerary = this.shownPart.dropped(part, this.currentItinerary);
      this.ports.report(e, 'getItineraryDetails');
      if (shoudlRethrowError) throw e;
      return null;
    }
  }

  /** The trip with all its activities once they are read; none when that read failed or was dropped. */
  wholeTrip(trip: ItineraryModel): Promise<ItineraryModel | null> {
    return this.shownPart.whole(trip);
  }

  async setCurrentItinerary(id: number): Promise<ItineraryModel | null> {
    // A read begun for this trip's opening is taken once; any other is dropped.
    const begun = this.openingRead?.id === id ? this.openingRead.read : undefined;
    this.openingRead = null;
    const opening = ++this.openings;
    this.isLoadingCurrentItinerary = true;
    this.notifyListeners();
    try {
      const trip = await this.getItineraryDetails(id, { begun, opening });
      if (trip === null) return null;
      this.isLoadingCurrentItinerary = false;
      this.notifyListeners();
      return trip;
    } catch {
      this.ports.message(S.current.anErrorOccurred, S.current.alert, 'warning');
      this.ports.closeTopRoute();
      this.isLoadingCurrentItinerary = false;
      this.notifyListeners();
      return null;
    }
  }

  async refreshCurrentItinerary(): Promise<void> {
    try {
      const id = this.currentItinerary?.id;
      if (id === null || id === undefined) throw new Error('refreshCurrentItinerary: no current itinerary with an id');
      const trip = await this.getItineraryDetails(id);
      if (trip === null) return;
      this.writeList(replaceAtFirst(this.myItineraries, trip));
      this.notifyListeners();
    } catch (e) {
      this.ports.report(e, 'refreshCurrentItinerary');
    }
  }

  /** Re-reads the current trip after a change and puts it back in the list. */
  private async reReadCurrent(): Promise<void> {
    const id = this.currentItinerary?.id;
    if (id === null || id === undefined) return;
    const trip = await this.getItineraryDetails(id);
    if (trip !== null) this.writeList(replaceAtFirst(this.myItineraries, trip));
  }

  /** A change to the list that a read begun before it must not undo; a read's loading or failure stays. */
  private writeList(trips: ItineraryModel[]): void {
    this.listWrites++;
    this.myItineraries = trips;
    if (this.itineraries.state === 'loaded' || this.itineraries.state === 'empty')
      this.itineraries = listLoadable(trips);
  }

  // ---- creating, renaming, moving, locking, deleting

  async createitinerary(
    tripName: string,
    description: string | null,
    startDate: Date,
    endDate: Date,
    generated: boolean,
    userPreferences: string,
  ): Promise<number | null> {
    try {
      const region = this.destinations.selectedRegion;
      if (region === null) throw new Error('createitinerary: no destination chosen');
      const trip = new ItineraryModel({
        tripName,
        description,
        startDate,
        endDate,
        destination: region,
        schedules: [],
        lock: true,
      });
      const token = await this._getToken();
      if (token === null) return null;
      const user = this.ports.user();
      const languages = this.ports.languages();
      const res = generated
        ? await API.createItineraryWithAI(
            token,
            generatedCreateJson(trip, {
              storyLanguage: languages?.storyLanguage ?? null,
              languages: languages?.languages ?? null,
              deviceToken: await this.ports.deviceToken(),
              creatorName: user?.username ?? null,
              transpotation: null,
              budgetPreference: null,
              userPreferences,
            }),
          )
        : await API.addItinerary(
            token,
            plainCreateJson(trip, user?.username ?? null, firstLanguage(languages?.languages)),
          );
      const body = res.data;
      if (!isJsonObject(body) || typeof body.itinerary_id !== 'number' || !Number.isInteger(body.itinerary_id)) {
        throw new TypeError('createitinerary: the reply has no whole-number "itinerary_id"');
      }
      return body.itinerary_id;
    } catch (e) {
      this.notifyListeners();
      this.ports.report(e, 'createitinerary');
      return null;
    }
  }

  async deleteItinerary(trip: ItineraryModel): Promise<boolean> {
    try {
      const token = await this._getToken();
      if (trip.id !== null && this.downloadingItineraryIds.includes(trip.id)) await this.cancelDownload(trip.id);
      if (token === null || trip.id === null) return false;
      await API.deleteItinerary(token, trip.id);
      const at = this.myItineraries.findIndex((t) => t.id === trip.id);
      // A read in flight may still hold the trip, listed here or not.
      this.writeList(this.myItineraries.filter((_, i) => i !== at));
      if (at >= 0) this.ports.analytics('DeleteItinerary', { index: String(at) });
      // The downloaded copy goes by id, listed or not.
      await this.deleteDownloadedItinerary(trip);
      this.notifyListeners();
      void this.deleteCalendarEvents(trip.schedules);
      if (trip.uuid) await LocalStorageUtils.deleteKeyed('ItineraryMap', trip.uuid);
      return true;
    } catch (e) {
      if (this.itineraries.state === 'loading') this.itineraries = listLoadable(this.myItineraries);
      this.notifyListeners();
      this.ports.report(e, 'deleteItinerary');
      return false;
    }
  }

  // ---- the offline copies (their part holds them)

  get downloadedItineraries(): ItineraryModel[] {
    return this.copies.downloadedItineraries;
  }
  set downloadedItineraries(v: ItineraryModel[]) {
    this.copies.holdStored(v);
  }
  get downloadingItineraryIds(): number[] {
    return this.copies.downloadingItineraryIds;
  }
  get downloadProgress(): number {
    return this.copies.downloadProgress;
  }
  /** Shows a download of these trips at this progress without running one. */
  showDownloadProgress(ids: number[], progress: number): void {
    this.copies.showProgress(ids, progress);
  }
  get isDownloading(): boolean {
    return this.copies.isDownloading;
  }
  get isCancellingDownload(): boolean {
    return this.copies.isCancellingDownload;
  }
  get isDownloadingMapTiles(): boolean {
    return this.copies.isDownloadingMapTiles;
  }
  /** Stores the trip for offline use; an earlier copy stays whole until the new one is complete. */
  async downloadItinerary(trip: ItineraryModel): Promise<void> {
    const whole = await this.wholeTrip(trip);
    if (whole !== null) await this.copies.downloadItinerary(whole);
  }
  downloadMapTilesForOfflineUse(): Promise<void> {
    return this.copies.downloadMapTilesForOfflineUse();
  }
  fetchMapWhenMissing(): Promise<void> {
    return this.copies.fetchMapWhenMissing();
  }
  cancelDownload(id: number): Promise<void> {
    return this.copies.cancelDownload(id);
  }
  getDownloadedItineraries(): Promise<void> {
    return this.copies.getDownloadedItineraries();
  }
  updateItineraryTitleOffline(id: number, name: string): Promise<boolean> {
    return this.copies.updateItineraryTitleOffline(id, name);
  }
  updateScheduleStatusOffline(schedule: ScheduleModel, status: ScheduleStatus): Promise<boolean> {
    return this.copies.updateScheduleStatusOffline(schedule, status);
  }
  deleteDownloadedItinerary(trip: ItineraryModel): Promise<void> {
    return this.copies.deleteDownloadedItinerary(trip);
  }
  isUpdateAvailable(): boolean {
    return this.copies.isUpdateAvailable();
  }
  compareOfflineDataAndSyncScheduleStatuses(): Promise<void> {
    return this.copies.compareOfflineDataAndSyncScheduleStatuses();
  }
  clearAllDownloadedItineraries(): Promise<void> {
    return this.copies.clearAllDownloadedItineraries();
  }

  /**
   * A web app cannot reach the device calendar: imported events stay there. The records are kept,
   * so a later export of the same ids would still replace its events.
   */
  async deleteCalendarEvents(_schedules: ScheduleModel[]): Promise<void> {}

  /** Exports the current trip as a calendar file, shared where the platform shares files, else downloaded. */
  async addItineraryToCalendar(): Promise<void> {
    this.isAddingToCalendar = true;
    this.notifyListeners();
    try {
      const trip = this.currentItinerary && (await this.wholeTrip(this.currentItinerary));
      if (trip === null) throw new Error('addItineraryToCalendar: no current itinerary');
      const { events, records } = calendarEvents(
        trip,
        AppSettings.contentSite,
        ShellSettings.contentSiteHost,
        await calendarRecords.read(trip),
      );
      const text = await calendarFileText(events);
      const outcome = await sharePort().shareFile({ name: `itinerary-${trip.id}.ics`, type: 'text/calendar', text });
      // A closed share sheet exported nothing; a downloaded file is not yet in any calendar.
      if (outcome === 'dismissed') return;
      await calendarRecords.write(trip, records);
      this.ports.message(
        outcome === 'shared' ? S.current.itineraryExportedToYourCalendar : S.current.download_completed_msg,
        S.current.addItineraryToCalendar,
        'success',
      );
    } catch (e) {
      this.ports.report(e, 'addItineraryToCalendar');
      this.ports.message(S.current.unableToAddItineraryToCalendar, S.current.anErrorOccurred, 'warning');
    } finally {
      this.isAddingToCalendar = false;
      this.notifyListeners();
    }
  }

  async toggleEditingMode(index: number, lock: boolean): Promise<boolean> {
    try {
      const token = await this._getToken();
      const trip = this.myItineraries[index];
      if (token === null || !trip || trip.id === null) return false;
      await API.toggleItineraryEditingMode(token, lock, trip.id);
      trip.lock = lock;
      this.notifyListeners();
      return true;
    } catch (e) {
      this.ports.report(e, 'toggleEditingMode');
      return false;
    }
  }

  async editItinerary(id: number, name: string): Promise<boolean> {
    this.isEditingItinerary = true;
    this.notifyListeners();
    try {
      const token = await this._getToken();
      if (token === null) return false;
      await API.editItinerary(token, id, name);
      this.isEditingItinerary = false;
      this.notifyListeners();
      await this.updateItineraryTitleOffline(id, name);
      return true;
    } catch {
      return false;
    } finally {
      if (this.isEditingItinerary) {
        this.isEditingItinerary = false;
        this.notifyListeners();
      }
    }
  }

  /** A new title for a trip, on the service and in the stored copy; the trip shown takes it once both have. */
  async renameItinerary(trip: ItineraryModel, name: string): Promise<boolean> {
    if (trip.id === null || !(await this.editItinerary(trip.id, name))) return false;
    trip.tripName = name;
    this.notifyListeners();
    return true;
  }

  async changeItineraryStartDate(id: number, start: Date, end: Date): Promise<boolean> {
    try {
      const token = await this._getToken();
      if (token === null) return false;
      await API.editItinerary(token, id, null, { startTime: wallClockText(start), endTime: wallClockText(end) });
      return true;
    } catch (e) {
      this.ports.report(e, 'changeItineraryStartDate');
      return false;
    }
  }

  clearItineraries(): void {
    this.writeList([]);
    this.copies.holdStored([]);
    sharedItineraries.value.length = 0;
    this.notifyListeners();
  }

  /** The itinerary a page or menu opens or acts on next. */
  selectItinerary(trip: ItineraryModel | null): void {
    this.currentItinerary = trip;
  }

  /** The row picked in an "add more" sheet. */
  selectAddMoreItem(item: unknown): void {
    this.selectedAddMoreItem = item;
  }

  // ---- activities

  setCurrentScheduleDateTime(value: ScheduleDateTime): void {
    this.currentScheduleDateTime = value;
    this.notifyListeners();
  }

  async addScheduleToItinerary(schedule: ScheduleModel, storyLanguage: string | null = null): Promise<boolean> {
    return this.addWith('addScheduleToItinerary', S.current.unableToAddAttraction, async (token) => {
      if (schedule.scheduleableObject === null && schedule.activityName === 'attraction') {
        const uuid = await this.placeToAttraction(token, schedule, storyLanguage);
        if (uuid === null) {
          this.ports.message(S.current.unableToAddAttraction, S.current.anErrorOccurred, 'warning');
          return null;
        }
        schedule.attractionUUID = uuid;
      }
      return scheduleToJson(schedule);
    });
  }

  async addCustomSchedule(
    schedule: ScheduleModel,
    images: readonly Blob[],
    audio: Blob | null,
    zone: TriggerZone | null,
  ): Promise<boolean> {
    // The body is built before the call: the files are read at this moment, slice by slice.
    return this.addWith('addCustomSchedule', S.current.unableToAddCustomActivityAtTheMoment, async () =>
      customScheduleBody(schedule, images, audio, zone, randomUuidV4()),
    );
  }

  /**
   * The add call with the body `build` gives (none: it has told the user why not). After the
   * service took the activity, a failed re-read is reported apart and the add stays a success.
   */
  private async addWith(
    operation: string,
    failure: string,
    build: (token: string) => Promise<Record<string, unknown> | Blob | null>,
  ): Promise<boolean> {
    this.isAddingSchedule = true;
    this.notifyListeners();
    const alert = S.current.alert;
    try {
      const token = await this._getToken();
      if (token === null) {
        this.ports.message(S.current.anErrorOccurred, alert, 'warning');
        return false;
      }
      let body: Record<string, unknown> | Blob | null = null;
      try {
        // A file that cannot be read fails the add like a refused call, with the same words.
        body = await build(token);
        if (body === null) return false;
        if (body instanceof Blob) await API.addCustomScheduleToItinerary(token, body);
        else await API.addScheduleToItinerary(token, body);
      } catch (e) {
        this.ports.report(e, operation);
        this.ports.message(failure, alert, 'warning');
        return false;
      }
      this.dropRoute(this.currentItinerary);
      try {
        await this.reReadCurrent();
      } catch (e) {
        this.ports.report(e, 'refreshCurrentItinerary');
      }
      this.ports.message(S.current.itinerarySuccessfullyUpdated, alert, 'success');
      return true;
    } finally {
      this.isAddingSchedule = false;
      this.notifyListeners();
    }
  }

  private async placeToAttraction(
    token: string,
    schedule: ScheduleModel,
    storyLanguage: string | null,
  ): Promise<string | null> {
    let image: Uint8Array | null = null;
    if (schedule.imageUrl) {
      try {
        // A maps photo is kept without the key; the key is added only for this fetch.
        image = await this.ports.downloadBytes(await API.placePhotoFetchUrl(schedule.imageUrl), 15_000);
      } catch (e) {
        this.ports.report(e, 'downloadAttractionImageFromGoogle');
      }
    }
    try {
      const body = {
        ...scheduleToAttractionJson(schedule, image, await this.ports.deviceToken()),
        story_language: storyLanguage,
      };
      const res = await API.createTouristAttractionFromCustomAttraction(token, body);
      const d = res.data;
      if (!isJsonObject(d) || typeof d.tourist_attraction_uuid !== 'string')
        throw new TypeError('The reply has no "tourist_attraction_uuid"');
      return d.tourist_attraction_uuid;
    } catch (e) {
      this.ports.report(e, 'createTouristAttracitonFromCustomAttracitonPoint');
      return null;
    }
  }

  /** Changes an activity on the service, in memory and in its downloaded row; a failure is raised. */
  async updateSchedule(
    schedule: ScheduleModel,
    change: {
      status?: ScheduleStatus | null;
      start?: Date | null;
      end?: Date | null;
      locationPoints?: LocationPoints | null;
    },
  ): Promise<true> {
    this.isUpdatingSchedule = true;
    this.updatingScheduleId = schedule.id ?? 0;
    this.notifyListeners();
    try {
      if (schedule.id === null) throw new Error('updateSchedule: the activity has no id');
      const token = await this._getToken();
      if (token === null) throw new Error('updateSchedule: nobody is signed in');
      const { status, start, end, locationPoints } = change;
      const times = start && end ? { start, end } : null;
      await API.updateSchedule(
        token,
        { id: schedule.id, itineraryId: schedule.itineraryId },
        {
          status: status ?? undefined,
          startTime: times ? wallClockText(times.start) : undefined,
          endTime: times ? wallClockText(times.end) : undefined,
          locationPoints: locationPoints ? locationPoints.toJson() : undefined,
        },
      );
      const id = schedule.id;
      if (status) {
        schedule.status = status;
        void downloadedCopies
          .setStatus(id, status)
          .catch((e: unknown) => this.ports.report(e, 'updateScheduleStatusOffline'));
      }
      if (locationPoints) {
        schedule.locationPoints = locationPoints;
        void downloadedCopies
          .setPoints(id, locationPoints)
          .catch((e: unknown) => this.ports.report(e, 'updateScheduleLocationPointOffline'));
      }
      if (times) {
        const owner =
          this.currentItinerary?.id === schedule.itineraryId
            ? this.currentItinerary
            : (this.myItineraries.find((t) => t.id === schedule.itineraryId) ?? null);
        this.dropRoute(owner);
        schedule.startTime = times.start;
        schedule.endTime = times.end;
        // Written in the one form every reader parses, whatever the interface language.
        await downloadedCopies.setTimes(
          id,
          timeText(times.start, times.end).replace(' - ', '-'),
          wallClockText(times.start),
          wallClockText(times.end),
        );
      }
      void this.getDownloadedItineraries();
      return true;
    } catch (e) {
      this.ports.report(e, 'updateScheduleStatus');
      throw e;
    } finally {
      this.isUpdatingSchedule = false;
      this.notifyListeners();
    }
  }

  async deleteSchedule(schedule: ScheduleModel): Promise<boolean> {
    try {
      const token = await this._getToken();
      const current = this.currentItinerary;
      if (token === null || current === null || current.id === null || schedule.id === null) return false;
      await API.deleteSchedule(token, current.id, schedule.id);
      this.dropRoute(current);
      current.schedules = current.schedules.filter((s) => s.id !== schedule.id);
      const listed = this.myItineraries.find((t) => t.id === current.id);
      if (listed && listed !== current) listed.schedules = listed.schedules.filter((s) => s.id !== schedule.id);
      this.notifyListeners();
      return true;
    } catch (e) {
      this.ports.report(e, 'deleteSchedule');
      return false;
    }
  }
}

export { objectOf };
