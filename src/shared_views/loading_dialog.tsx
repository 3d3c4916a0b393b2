import type { PageStack } from '@/core/page_stack';
import { navigatorKey } from '@/app/navigator_key';
import { ProgressBar } from './progress_bar';

function LoadingView() {
  return (
    <div className="loading-dialog" data-testid="loading-dialog">
      <ProgressBar />
    </div>
  );
}

/**
 * The modal spinner that blocks the screen during a service call. Shows are counted: the dialog
 * stays until every show has had its dismiss, and a dismiss only ever closes the dialog itself,
 * never the page under it.
 */
export class LoadingDialogController {
  private count = 0;
  private key: string | null = null;
  private stack: PageStack | null = null;
  private waitingToClose = false;

  constructor(private readonly stackOf: () => PageStack = () => navigatorKey.currentState) {}

  get openCount(): number {
    return this.count;
  }

  show(): void {
    this.count++;
    if (this.key) return;
    const stack = this.stackOf();
    this.stack = stack;
    const done = stack.pushModal('loading_dialog', () => <LoadingView />);
    this.key = stack.top?.key ?? null;
    // Closed by whatever means (back gesture included): nothing is left to dismiss.
    void done.then(() => this.reset());
  }

  dismiss(): void {
    if (this.count === 0) return;
    this.count--;
    if (this.count > 0 || !this.key || !this.stack) return;
    if (!this.stack.popEntry(this.key)) this.closeWhenOnTop();
  }

  /** Something opened above the spinner; close it as soon as it is uncovered. */
  private closeWhenOnTop(): void {
    if (this.waitingToClose || !this.stack) return;
    this.waitingToClose = true;
    const stack = this.stack;
    const check = () => {
      if (!this.key) return stack.removeListener(check);
      if (this.count === 0 && stack.top?.key === this.key) {
        stack.removeListener(check);
        stack.popEntry(this.key);
      }
    };
    stack.addListener(check);
  }

  private reset(): void {
    this.count = 0;
    this.key = null;
    this.waitingToClose = false;
  }
}

export const loadingDialog = new LoadingDialogController();

export const DialogUtil = {
  showLoadingDialog(): void {
    loadingDialog.show();
  },
  dismissLoadingDialog(): void {
    loadingDialog.dismiss();
  },
};
