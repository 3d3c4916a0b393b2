import { ChangeNotifier } from '@/core/change_notifier';
import { AppUtils } from '@/utils/app_utils';
import { LocalStorageUtils } from '@/utils/local_storage_utils';
import { NotificationModel } from '@/utils/models/notification_model';

/** Actions after which the user's itineraries are reloaded. */
const ITINERARY_ACTIONS = new Set(['ai_itinerary_completed', 'ai_itinerary_failed']);

type ItineraryReload = () => void | Promise<void>;
let itineraryReload: ItineraryReload | null = null;

/** The itineraries state object registers how to reload the user's itineraries. */
export function setItineraryReload(reload: ItineraryReload | null): void {
  itineraryReload = reload;
}

/** The in-app notifications list, kept in the preference list "notifications". */
export class NotificationProvider extends ChangeNotifier {
  notifications: NotificationModel[] = [];
  readonly loaded: Promise<void>;

  constructor() {
    super();
    this.loaded = this.load();
  }

  /** The stored entries; one that does not decode is reported and left out, the others load. */
  private static async readStored(): Promise<NotificationModel[]> {
    const texts = (await LocalStorageUtils.readList()) ?? [];
    const read: NotificationModel[] = [];
    for (const t of texts) {
      try {
        read.push(NotificationModel.fromJson(JSON.parse(t)));
      } catch (e) {
        void AppUtils.reportError(e, 'loadNotifications');
      }
    }
    return read;
  }

  private async load(): Promise<void> {
    try {
      const read = await NotificationProvider.readStored();
      // Entries added while loading stay after the stored ones.
      this.notifications = [...read, ...this.notifications];
      if (this.notifications.length > 0) this.notifyListeners();
    } catch (e) {
      void AppUtils.reportError(e, 'loadNotifications');
    }
  }

  /** Reads the stored list again (the page does on opening); an empty store leaves the list. */
  async getNotifications(): Promise<void> {
    try {
      await LocalStorageUtils.listSettled();
      const read = await NotificationProvider.readStored();
      if (read.length === 0) return;
      this.notifications = read;
      this.notifyListeners();
    } catch (e) {
      void AppUtils.reportError(e, 'getNotifications');
    }
  }

  /** Removes every entry with this body text and stores the rest in their order. */
  removeNotification(body: string): void {
    this.notifications = this.notifications.filter((n) => n.notification !== body);
    void LocalStorageUtils.replaceList(this.notifications).catch((e: unknown) =>
      AppUtils.reportError(e, 'removeNotification'),
    );
    this.notifyListeners();
  }

  addInAppNotification(model: NotificationModel): void {
    try {
      this.notifications.push(model);
      void LocalStorageUtils.saveList(model).catch((e: unknown) => AppUtils.printLog(`saveList failed: ${String(e)}`));
      this.notifyListeners();
      if (model.action && ITINERARY_ACTIONS.has(model.action) && itineraryReload) void itineraryReload();
    } catch (e) {
      AppUtils.printLog(`addInAppNotification failed: ${String(e)}`);
    }
  }
}
