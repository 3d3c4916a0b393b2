import { h } from '@/core/design_units';
import { ChangeNotifier } from '@/core/change_notifier';
import { useNotifier } from '@/core/provider_registry';
import { MessageCard } from './message_card';
import { MessageKind } from './message_kind';

export interface SnackBarOptions {
  durationInSeconds?: number;
  /** Distance between the card and the bottom of the screen. */
  margin?: number;
  type?: MessageKind;
}

interface SnackItem {
  id: number;
  kind: 'card' | 'text';
  title: string;
  message: string;
  type: MessageKind;
  durationMs: number;
  margin: number;
}

/** A plain toast's display time when nothing else is given. */
export const DEFAULT_TOAST_MS = 4000;

/** The one snack-bar host: one on screen at a time, the rest queued in order. */
export class SnackBarController extends ChangeNotifier {
  current: SnackItem | null = null;
  private readonly queue: SnackItem[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private seq = 0;

  /** The result card; it replaces the card on screen at once. */
  showSnackBar(message: string, title: string, opts: SnackBarOptions = {}): void {
    this.queue.push({
      id: ++this.seq,
      kind: 'card',
      title,
      message,
      type: opts.type ?? MessageKind.success,
      durationMs: (opts.durationInSeconds ?? 2) * 1000,
      margin: opts.margin ?? 0,
    });
    if (this.current) this.hideCurrent();
    else this.next();
  }

  /** A one-line text; it waits behind what is on screen. */
  showToast(text: string): void {
    this.queue.push({
      id: ++this.seq,
      kind: 'text',
      title: '',
      message: text,
      type: MessageKind.success,
      durationMs: DEFAULT_TOAST_MS,
      margin: 0,
    });
    if (!this.current) this.next();
  }

  hideCurrent(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.current = null;
    this.next();
  }

  get pending(): number {
    return this.queue.length;
  }

  private next(): void {
    const item = this.queue.shift() ?? null;
    this.current = item;
    if (item) this.timer = setTimeout(() => this.hideCurrent(), item.durationMs);
    this.notifyListeners();
  }
}

export const snackBars = new SnackBarController();

/** A one-line toast floats above a page's bottom bar, as a phone's toast does: it never hides the button that caused it. */
const TOAST_BOTTOM = h(96);

/** Draws the snack bar on screen; the root view holds one. */
export function SnackBarHost({ controller = snackBars }: { controller?: SnackBarController }) {
  useNotifier(controller);
  const item = controller.current;
  if (!item) return null;
  return (
    <div
      className="snack-bar"
      key={item.id}
      data-snack-kind={item.kind}
      style={{ bottom: item.kind === 'text' ? TOAST_BOTTOM : item.margin }}
    >
      {item.kind === 'card' ? (
        <MessageCard
          title={item.title}
          message={item.message}
          type={item.type}
          onClose={() => controller.hideCurrent()}
        />
      ) : (
        <div className="snack-bar-text" role="status">
          {item.message}
        </div>
      )}
    </div>
  );
}
