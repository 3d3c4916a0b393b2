import type {
  AdNetwork,
  AdNetworkName,
  AdRequest,
  AdSize,
  BannerAd,
  FullScreenAd,
  FullScreenCallbacks,
  FullScreenKind,
  LoadCallbacks,
} from './index';

export class MemoryBannerAd implements BannerAd {
  disposed = false;
  constructor(
    readonly network: AdNetworkName,
    readonly unitId: string,
    readonly size: AdSize,
    readonly label: string,
  ) {}
  get creativeUrl(): string {
    return `memory://${this.network}/${this.unitId}`;
  }
  dispose(): void {
    this.disposed = true;
  }
}

export class MemoryFullScreenAd implements FullScreenAd {
  disposed = false;
  shown = 0;
  /** The callbacks of the last show: a test ends the ad through them. */
  callbacks: FullScreenCallbacks | null = null;
  constructor(
    readonly network: AdNetworkName,
    readonly unitId: string,
    readonly kind: FullScreenKind,
  ) {}
  show(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
    if (this.disposed) {
      callbacks.onFailedToShow?.(new Error('The ad was released'));
      return;
    }
    this.shown++;
    callbacks.onShown?.();
  }
  /** The user closes it (a rewarded ad earns its reward first). */
  close(): void {
    if (this.kind === 'rewarded') this.callbacks?.onRewarded?.();
    this.callbacks?.onDismissed?.();
  }
  dispose(): void {
    this.disposed = true;
  }
}

export interface PendingLoad {
  kind: 'banner' | FullScreenKind;
  unitId: string;
  request: AdRequest;
  size?: AdSize;
  /** Answers the load now: with an ad (made as asked) or a failure. */
  fill(): BannerAd | FullScreenAd;
  fail(message?: string): void;
}

/**
 * A scriptable network: every load is recorded; with `autoAnswer` on it is filled (or failed
 * while `failWith` is set) at once, otherwise a test answers the pending loads itself, in any
 * order (to play a late callback against a newer ad).
 */
export class MemoryAdNetwork implements AdNetwork {
  readonly loads: PendingLoad[] = [];
  readonly pending: PendingLoad[] = [];
  initialized: boolean[] = [];
  autoAnswer = true;
  failWith: string | null = null;

  constructor(readonly name: AdNetworkName) {}

  async initialize(personalisedConsent: boolean): Promise<void> {
    this.initialized.push(personalisedConsent);
  }

  loadBanner(unitId: string, size: AdSize, request: AdRequest, callbacks: LoadCallbacks<BannerAd>): void {
    this.record(
      { kind: 'banner', unitId, request, size },
      () => new MemoryBannerAd(this.name, unitId, size, `${this.name} ${unitId}`),
      callbacks,
    );
  }

  loadFullScreen(
    kind: FullScreenKind,
    unitId: string,
    request: AdRequest,
    callbacks: LoadCallbacks<FullScreenAd>,
  ): void {
    this.record({ kind, unitId, request }, () => new MemoryFullScreenAd(this.name, unitId, kind), callbacks);
  }

  private record<A extends BannerAd | FullScreenAd>(
    what: Omit<PendingLoad, 'fill' | 'fail'>,
    make: () => A,
    callbacks: LoadCallbacks<A>,
  ): void {
    const load: PendingLoad = {
      ...what,
      fill: () => {
        this.settle(load);
        const ad = make();
        callbacks.onLoaded(ad);
        return ad;
      },
      fail: (message = 'No fill') => {
        this.settle(load);
        callbacks.onFailed(new Error(message));
      },
    };
    this.loads.push(load);
    this.pending.push(load);
    if (!this.autoAnswer) return;
    if (this.failWith !== null) load.fail(this.failWith);
    else load.fill();
  }

  private settle(load: PendingLoad): void {
    const i = this.pending.indexOf(load);
    if (i < 0) throw new Error('This load was answered already');
    this.pending.splice(i, 1);
  }
}
