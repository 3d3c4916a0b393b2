/*
 * Keeps one shared list of short notices and draws them over the page. A call through CoolToast
 * appends an entry to the single ToastOverlay, which tells its listeners then and again when the
 * entry's timer drops it; ToastHost redraws from that list. ToastHost has to be mounted for a
 * toast to be seen.
 */
import { h, w } from '@/core/design_units';
import { ChangeNotifier } from '@/core/change_notifier';
import { useNotifier } from '@/core/provider_registry';
import { MessageCard } from './message_card';
import type { MessageKind } from './message_kind';

interface ToastEntry {
  id: number;
  title: string;
  message: string;
  type: MessageKind;
}

export const TOAST_LIFETIME_MS = 3000;

/** Sliding toasts: overlay entries outside the snack-bar queue, each removed 3 s after it came. */
class ToastOverlay extends ChangeNotifier {
  entries: ToastEntry[] = [];
  /**
   * Counts up and is never reset, so two toasts with the same text still get different React keys.
   */
  private seq = 0;

  showMessage(message: string, title: string, type: MessageKind): Promise<void> {
    const entry = { id: ++this.seq, title, message, type };
    this.entries = [...this.entries, entry];
    this.notifyListeners();
    return new Promise((resolve) =>
      setTimeout(() => {
        // Removes by object identity, so toasts that overlap in time end independently, each on
        // its own timer.
        this.entries = this.entries.filter((e) => e !== entry);
        this.notifyListeners();
        resolve();
      }, TOAST_LIFETIME_MS),
    );
  }
}

export const toastOverlay = new ToastOverlay();

export const CoolToast = {
  /** Completes when the toast has been removed; callers need not wait. */
  showMessage(message: string, title: string, type: MessageKind): Promise<void> {
    return toastOverlay.showMessage(message, title, type);
  },
};

export function ToastHost() {
  useNotifier(toastOverlay);
  return (
    <>
      {toastOverlay.entries.map((e) => (
        <div
          key={e.id}
          className="cool-toast"
          style={{ position: 'fixed', left: w(16), bottom: h(100), width: w(340), minHeight: h(100), zIndex: 60 }}
        >
          <MessageCard title={e.title} message={e.message} type={e.type} />
        </div>
      ))}
    </>
  );
}
