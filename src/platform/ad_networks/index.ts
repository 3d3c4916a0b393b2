import { loadOnce } from '@/core/load_once';

/**
 * The two ad networks, each behind an adapter of our own (no network's SDK loads here): banners
 * of a fixed size, and the interstitial, app-open and rewarded full-screen ads, each load with a
 * loaded and a failed callback as the networks' SDKs give them.
 */
export type AdNetworkName = 'first' | 'second';

export interface AdSize {
  width: number;
  height: number;
}

/** The placements' banner sizes (design units at 375 wide). */
export const AD_SIZES = {
  banner: { width: 320, height: 50 },
  largeBanner: { width: 320, height: 100 },
  mediumRectangle: { width: 300, height: 250 },
} as const satisfies Record<string, AdSize>;

export interface AdRequest {
  /** Asks for ads not personalised to the user (unless the user accepted personalised ads). */
  nonPersonalised: boolean;
  /** The user's position, given to the second network's full-screen loads when known. */
  position?: { latitude: number; longitude: number };
}

/** A loaded banner: what its view draws, until it is released. */
export interface BannerAd {
  readonly network: AdNetworkName;
  readonly unitId: string;
  readonly size: AdSize;
  /** The creative's address, drawn by the ad view. */
  readonly creativeUrl: string;
  /** A short label naming the ad (the stand-in's placeholder text). */
  readonly label: string;
  readonly disposed: boolean;
  dispose(): void;
}

export interface FullScreenCallbacks {
  onShown?(): void;
  onDismissed?(): void;
  onFailedToShow?(error: Error): void;
  /** Rewarded ads: the user earned the reward. */
  onRewarded?(): void;
}

/** A loaded interstitial, app-open or rewarded ad. */
export interface FullScreenAd {
  readonly network: AdNetworkName;
  readonly unitId: string;
  readonly disposed: boolean;
  /** Shows it; the callbacks say how it went. A released ad fails to show. */
  show(callbacks: FullScreenCallbacks): void;
  dispose(): void;
}

export interface LoadCallbacks<A> {
  onLoaded(ad: A): void;
  onFailed(error: Error): void;
}

export type FullScreenKind = 'interstitial' | 'appOpen' | 'rewarded';

export interface AdNetwork {
  readonly name: AdNetworkName;
  /** Starts the network (the second network takes the user's consent flag first). */
  initialize(personalisedConsent: boolean): Promise<void>;
  loadBanner(unitId: string, size: AdSize, request: AdRequest, callbacks: LoadCallbacks<BannerAd>): void;
  loadFullScreen(
    kind: FullScreenKind,
    unitId: string,
    request: AdRequest,
    callbacks: LoadCallbacks<FullScreenAd>,
  ): void;
}

const installed = new Map<AdNetworkName, AdNetwork>();

export function installAdNetwork(network: AdNetwork): void {
  installed.set(network.name, network);
}

export function adNetwork(name: AdNetworkName): AdNetwork {
  const n = installed.get(name);
  if (!n) throw new Error(`No ${name} ad network installed`);
  return n;
}

/**
 * An adapter whose code loads with its first call (the ads start after the first screen, so
 * nothing of theirs is in the start's code). A failed load fails that call.
 */
export function lazyAdNetwork(name: AdNetworkName, load: () => Promise<AdNetwork>): AdNetwork {
  const impl = loadOnce(load);
  const failed = (e: unknown) => (e instanceof Error ? e : new Error(String(e)));
  return {
    name,
    initialize: async (consent) => (await impl()).initialize(consent),
    loadBanner: (unitId, size, request, callbacks) =>
      void impl().then(
        (n) => n.loadBanner(unitId, size, request, callbacks),
        (e: unknown) => callbacks.onFailed(failed(e)),
      ),
    loadFullScreen: (kind, unitId, request, callbacks) =>
      void impl().then(
        (n) => n.loadFullScreen(kind, unitId, request, callbacks),
        (e: unknown) => callbacks.onFailed(failed(e)),
      ),
  };
}
