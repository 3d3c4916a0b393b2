import type { OpenRoute } from '@/app/route_table';
import { HttpException } from '@/api/http/network_request';
import { ChangeNotifier } from '@/core/change_notifier';
import { S } from '@/generated/l10n';
import type { LinkActions } from '@/views/deep_link/link_actions';
import { isSiteLink, isWebLink, readContentLink } from '@/views/deep_link/content_link';
import {
  isMuseumChild,
  museumChildOf,
  ownerOf,
  regionOf,
  type MesumChildFromDeeplink,
} from '@/views/deep_link/link_targets';

const EXPLORE_TAB = 0;
const FREE_WALK_TAB = 1;
const ITINERARIES_TAB = 2;

/** The scanner's ways to talk to the traveller; the tab page gives the real ones. */
export interface ScanQrUi {
  /** Whether the dashboard is the top page, with no dialog or page over it. */
  dashboardOnTop(): boolean;
  /**
   * A prompt with the title and message. With `link` it offers "Yes", which opens the link, and
   * "Close"; without, it offers "OK" (the navigation failure) or "Close". Resolves once closed.
   */
  prompt(p: { title: string; message: string; link: string | null; okOnly: boolean }): Promise<void>;
  snack(kind: 'warning' | 'failure', title: string, message: string): void;
  /** The camera is let go: a page opens over the tab. */
  releaseCamera(): void;
}

function statusOf(e: unknown): number | null {
  for (let cur: unknown = e; cur; cur = (cur as { cause?: unknown }).cause) {
    if (cur instanceof HttpException) return cur.statusCode;
  }
  return null;
}

/** The Scan QR tab's state: a decoded code is looked up and opened, one at a time. */
export class ScanQrCodePageState extends ChangeNotifier {
  isLoading = false;
  isAccepting = true;
  scannedText: string | null = null;
  /** A page was opened from a code: nothing more is taken until the tab is shown again. */
  private leftForPage = false;

  constructor(
    private readonly actions: LinkActions,
    private readonly ui: ScanQrUi,
    private readonly siteHost: () => string,
  ) {
    super();
  }

  private settle(): void {
    this.isLoading = false;
    this.isAccepting = !this.leftForPage;
    this.notifyListeners();
  }

  /** The tab's camera is shown (again): codes are taken from now on. */
  onShown(): void {
    this.leftForPage = false;
    this.isAccepting = !this.isLoading;
  }

  private navigateToNextPage: OpenRoute = (route, ...extra) => {
    // The page opens in a moment: a second tap meanwhile must not open it twice.
    this.leftForPage = true;
    this.isAccepting = false;
    this.actions.push(route, ...extra);
    this.ui.releaseCamera();
    void this.actions.switchTab(EXPLORE_TAB);
  };

  private async externalLinkPrompt(text: string): Promise<void> {
    await this.ui.prompt({
      title: S.current.dialog_qr_open_url_title,
      message: S.current.dialog_qr_open_url_message(text),
      link: isWebLink(text) ? text : null,
      okOnly: false,
    });
    this.settle();
  }

  /** Handles one decoded text. Codes are dropped while a lookup runs or anything covers the tab. */
  async onQrScan(text: string): Promise<void> {
    this.scannedText = text;
    if (!this.ui.dashboardOnTop() || !this.isAccepting || this.isDisposed) return;
    if (!isSiteLink(text, this.siteHost())) {
      this.isAccepting = false;
      await this.externalLinkPrompt(text);
      return;
    }
    this.isLoading = true;
    this.isAccepting = false;
    this.notifyListeners();
    try {
      await this.follow(text);
    } catch (e) {
      this.actions.report(e, 'onQrScan');
      if (statusOf(e) === 404) {
        await this.ui.prompt({ title: S.current.could_not_navigate_to_url, message: '', link: null, okOnly: true });
        this.settle();
      } else {
        await this.externalLinkPrompt(text);
      }
    }
  }

  private async follow(text: string): Promise<void> {
    const link = readContentLink(text, this.actions.defaultLanguage());
    switch (link.kind) {
      case 'none':
        await this.externalLinkPrompt(text);
        return;
      case 'sharedItinerary': {
        await this.actions.switchTab(ITINERARIES_TAB);
        const itinerary = await this.actions.itineraryDetails(link.id);
        if (itinerary == null) this.navigateToNextPage('shared_itineraries');
        else this.navigateToNextPage('itinerary_details_page', link.id);
        this.settle();
        return;
      }
      case 'publisher':
        this.settle();
        this.navigateToNextPage('page_tour_provider', { uuid: link.id, tourUUID: null, type: null, language: 'any' });
        return;
      case 'fwm':
        await this.actions.switchTab(FREE_WALK_TAB);
        this.settle();
        return;
      case 'region': {
        const region = regionOf(await this.actions.regionDetails(link.region, link.id), link.region);
        this.actions.setCurrentRegion(region);
        this.settle();
        this.navigateToNextPage('page_region_tours');
        return;
      }
      case 'object':
        await this.openObject(link.id, link.language, link.passcode);
    }
  }

  private async openObject(uuid: string, language: string, passcode: string | null): Promise<void> {
    if (passcode) this.actions.setPasscode(passcode);
    if (!(await this.actions.online())) {
      const stored = await this.actions.storedObject(uuid, language.length === 2 ? language : null);
      if (!stored) {
        this.settle();
        this.ui.snack('failure', S.current.anErrorOccurred, S.current.aws_common_error_no_internet_connection);
        return;
      }
      // Codes stay refused until the page is opened: a tap meanwhile would open it twice.
      await this.actions.enterOfflineMode();
      this.openByType(stored.type, stored.uuid, passcode, stored.language ?? language, null);
      this.settle();
      return;
    }
    let doc = await this.actions.document(language, uuid);
    if (!doc) {
      this.settle();
      this.ui.snack('warning', S.current.qr_code_not_supported, '');
      return;
    }
    let child: MesumChildFromDeeplink | null = null;
    if (isMuseumChild(doc)) {
      child = museumChildOf(doc, uuid);
      const owner = await ownerOf(doc, (parent) => this.actions.document(language, parent)).catch((e: unknown) => {
        this.actions.report(e, 'onQrScan');
        return null;
      });
      if (owner) doc = owner;
    }
    const type = doc.type === 'collection' ? 'museum' : (doc.type ?? '');
    this.openByType(
      type,
      type === 'museum' || type === 'tourist_attraction' ? (doc.uuid ?? uuid) : uuid,
      passcode,
      language,
      child,
    );
    this.settle();
  }

  private openByType(
    type: string,
    uuid: string,
    passcode: string | null,
    language: string,
    child: MesumChildFromDeeplink | null,
  ): void {
    if (type === 'museum')
      this.navigateToNextPage('page_museum_details', { uuid, passcode, language, fromDeeplink: false, child });
    else if (type === 'tourist_attraction')
      this.navigateToNextPage('touristAttractionPage', { uuid, passcode, language });
    else this.navigateToNextPage('page_tour_details', { uuid, passcode, language, fromDeeplink: false });
  }
}
