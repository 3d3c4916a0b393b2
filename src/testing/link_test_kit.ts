/*
 * Builds tour and region models from small JSON documents, and gives deep-link tests a
 * `LinkActions` that needs neither a service nor a screen. A test fills the maps with answers,
 * runs the link code, then compares the records. Navigation, lookups and the loading dialog write
 * to one `log`, so it also shows the order in which they happened.
 */
import { RegionDetailsModel } from '@/content/region_model';
import { TourDetails } from '@/content/tour_details_model';
import type { LinkActions, StoredObject } from '@/views/deep_link/link_actions';

/** A document as the service sends it: type, parent and as many content entries as asked. */
export function doc(uuid: string, type: string, parent: string | null = null, contents = 1): TourDetails {
  // Titles are numbered from 0: with `contents` 2, `doc('a', 'tour', null, 2)` has "a 0" and "a
  // 1". With 0 the content list is empty.
  return TourDetails.fromJson({
    uuid,
    type,
    parent_uuid: parent,
    content: Array.from({ length: contents }, (_, i) => ({ title: `${uuid} ${i}`, language: 'en' })),
  });
}

export function region(
  uuid: string,
  title: string | null,
  lat: number | null = 41.9,
  lng: number | null = 12.5,
): RegionDetailsModel {
  // A null title gives an empty content list, and a null latitude drops the whole location,
  // whatever the longitude is.
  return RegionDetailsModel.fromJson({
    uuid,
    content: title === null ? [] : [{ title, language: 'en' }],
    location: lat === null ? null : { latitude: lat, longitude: lng },
  });
}

/** Link actions that record what they were asked and answer from small tables. */
export class RecordingLinkActions implements LinkActions {
  readonly log: string[] = [];
  readonly pushed: { route: string; extra: unknown }[] = [];
  readonly reported: unknown[] = [];
  readonly traces: string[] = [];
  readonly told: string[] = [];
  passcode: string | null = null;
  region: unknown = null;
  /**
   * Openings less closings as `loading` reports them: 0 once each opening has been matched.
   */
  dialogDepth = 0;
  offline = false;
  /**
   * Keyed by uuid alone, so the language asked for shows in the log but does not change the
   * answer. An `Error` stored here is thrown.
   */
  docs = new Map<string, TourDetails | Error>();
  regions = new Map<string, RegionDetailsModel | Error>();
  itineraries = new Map<number, unknown>();
  stored = new Map<string, StoredObject>();

  async switchTab(index: number): Promise<void> {
    this.log.push(`tab ${index}`);
  }
  push(route: string, extra?: unknown): void {
    this.log.push(`push ${route}`);
    this.pushed.push({ route, extra });
  }
  async document(language: string, uuid: string): Promise<TourDetails | null> {
    // The line includes the passcode held at that moment, so a test can tell whether `setPasscode`
    // ran before the document was asked for.
    this.log.push(`document ${uuid} ${language} passcode=${this.passcode ?? 'none'}`);
    const d = this.docs.get(uuid);
    if (d instanceof Error) throw d;
    return d ?? null;
  }
  async regionDetails(kind: 'city' | 'country', uuid: string): Promise<RegionDetailsModel> {
    this.log.push(`${kind} ${uuid}`);
    const r = this.regions.get(uuid);
    // An unknown uuid rejects here, whereas `document` answers null for one.
    if (!r) throw new Error('404');
    if (r instanceof Error) throw r;
    return r;
  }
  async itineraryDetails(id: number): Promise<unknown> {
    this.log.push(`itinerary ${id}`);
    return this.itineraries.get(id) ?? null;
  }
  async storedObject(uuid: string, language: string | null): Promise<StoredObject | null> {
    this.log.push(`stored ${uuid} ${language ?? 'null'}`);
    return this.stored.get(uuid) ?? null;
  }
  async enterOfflineMode(): Promise<void> {
    // Only logged: `online` goes on answering from `offline`, which the test sets.
    this.log.push('offline mode');
  }
  setPasscode(passcode: string): void {
    this.passcode = passcode;
  }
  setCurrentRegion(region: unknown): void {
    this.region = region;
  }
  defaultLanguage(): string {
    return 'de,en,any';
  }
  async online(): Promise<boolean> {
    return !this.offline;
  }
  trace(line: string): void {
    this.traces.push(line);
  }
  report(error: unknown): void {
    this.reported.push(error);
  }
  /**
   * The suffix makes an outcome told at the wrong moment differ from the plain word a test
   * expects.
   */
  tell(outcome: 'missing' | 'failed'): void {
    // The dialog is closed before the traveller is told.
    this.told.push(this.dialogDepth === 0 ? outcome : `${outcome} under the dialog`);
  }
  loading(shown: boolean): void {
    this.dialogDepth += shown ? 1 : -1;
    this.log.push(shown ? 'dialog open' : 'dialog closed');
  }
}
