import { API } from '@/api/api';
import { failed, listLoadable, LOADING, type Failed, type Loadable } from '@/core/loadable';
import { S } from '@/generated/l10n';
import type { ItineraryPorts } from './itinerary_ports';
import type { SharedItineraryModel } from '@/views/itinerary/itinerary_json';
import { removeSharedByUuid, sharedItineraries } from './shared_itineraries';
import { tripSource } from './trip_source';
import { firstLanguage, serviceMessage } from './service_words';
import { wallClockText } from '@/views/itinerary/wall_clock';

/** The trips others share with the traveller (accepted or turned down), and the sharing of one's own. */
export class SharedTrips {
  /** How the last list read ended; none before the first answer in this run. */
  private outcome: 'answered' | Failed | null = null;
  private sharing = false;
  /** Loads may overlap (the start's and the page's): the list loads until the last has ended. */
  private loads = 0;

  constructor(
    private readonly ports: Pick<ItineraryPorts, 'token' | 'user' | 'languages' | 'report' | 'message'>,
    private readonly changed: () => void,
    /** Reads the traveller's own trips again: an accepted trip is one of them. */
    private readonly reloadTrips: () => void,
  ) {}

  /**
   * The shared trips as the page shows them: loading while a read runs, and for a signed-in
   * traveller before the first answer; failed when the last read failed and none are held.
   */
  get list(): Loadable<readonly SharedItineraryModel[]> {
    const held = sharedItineraries.value;
    if (this.loads > 0) return LOADING;
    if (this.outcome === null) return this.ports.user() !== null ? LOADING : listLoadable(held);
    if (this.outcome !== 'answered' && held.length === 0) return this.outcome;
    return listLoadable(held);
  }

  get isSharing(): boolean {
    return this.sharing;
  }

  async getSharedItineraries(): Promise<void> {
    this.loads++;
    this.changed();
    try {
      const token = await this.ports.token();
      if (token === null) return;
      const res = await API.getSharedItineraries(token).catch((e: unknown) => {
        throw Object.assign(new Error('getSharedItineraries failed'), { cause: e, callFailed: true });
      });
      try {
        sharedItineraries.value = tripSource.readShared(res.data);
        this.outcome = 'answered';
      } catch (e) {
        // A 2xx reply that does not read leaves the list empty.
        sharedItineraries.value = [];
        throw e;
      }
    } catch (e) {
      this.outcome = failed(e);
      this.ports.report((e as { callFailed?: boolean }).callFailed ? (e as Error).cause : e, 'getSharedItineraries');
    } finally {
      this.loads--;
      this.changed();
    }
  }

  async acceptSharedItinerary(uuid: string, newStart: Date): Promise<boolean> {
    try {
      const token = await this.ports.token();
      const email = this.ports.user()?.email ?? null;
      if (token === null) return false;
      if (email === null) throw new Error('acceptSharedItinerary: the signed-in user has no e-mail');
      await API.acceptSharedItinerary(
        token,
        email,
        uuid,
        wallClockText(newStart),
        firstLanguage(this.ports.languages()?.languages),
      );
      removeSharedByUuid(uuid);
      this.reloadTrips();
      return true;
    } catch (e) {
      this.ports.report(e, 'acceptSharedItinerary');
      this.ports.message(serviceMessage(e) ?? S.current.unableToSaveItinerary, S.current.alert, 'warning', {
        margin: 0.7,
      });
      return false;
    }
  }

  async rejectSharedItinerary(uuid: string): Promise<boolean> {
    // The list shows loading while the refusal is on its way.
    this.loads++;
    let held = true;
    this.changed();
    try {
      const token = await this.ports.token();
      if (token === null) return false;
      await API.rejectSharedItinerary(token, uuid);
      this.loads--;
      held = false;
      this.changed();
      removeSharedByUuid(uuid);
      return true;
    } catch (e) {
      this.ports.report(e, 'rejectSharedItinerary');
      return false;
    } finally {
      if (held) {
        this.loads--;
        this.changed();
      }
    }
  }

  /** None on success, else the text to show. */
  async shareItinerary(uuid: string, emails: string[]): Promise<string | null> {
    this.sharing = true;
    this.changed();
    try {
      const token = await this.ports.token();
      if (token === null) return S.current.anErrorOccurred;
      await API.shareItinerary(token, emails, uuid, firstLanguage(this.ports.languages()?.languages));
      return null;
    } catch (e) {
      return serviceMessage(e) ?? S.current.anErrorOccurred;
    } finally {
      this.sharing = false;
      this.changed();
    }
  }
}
