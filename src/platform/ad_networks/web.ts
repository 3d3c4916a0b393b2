/*
 * Fetches ad fills over HTTP and turns them into ad objects. A load call goes through askFill,
 * which builds the query and has readFill check the reply; the result reaches the caller's
 * onLoaded, and a failure reaches onFailed as an Error. A banner object only carries data for
 * whoever draws it, while a full-screen one builds its own dialog in the page when shown. Consent
 * travels in two ways: once in initialize, and again with each request as npa.
 */
import { mdiClose } from '@mdi/js';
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

/** What the stand-in service answers for a fill: the creative to draw and its label. */
interface Fill {
  creativeUrl: string;
  label: string;
}

/**
 * The body is unchecked JSON, so both fields are tested at run time. A null body fails the first
 * test through the optional chaining. A throw here rejects askFill and so ends in onFailed.
 */
function readFill(body: unknown): Fill {
  const o = body as { creativeUrl?: unknown; label?: unknown } | null;
  if (typeof o?.creativeUrl !== 'string' || typeof o.label !== 'string')
    throw new Error('Ad fill: a reply without a creative');
  // Only creatives of the service itself are drawn.
  const url = new URL(o.creativeUrl, location.href);
  // A relative path resolves against the page and passes; a URL with another scheme, host or port
  // throws.
  if (url.origin !== location.origin) throw new Error('Ad fill: a creative from elsewhere');
  // Origin and fragment are dropped: /ads/1.svg?x=2#a is kept as /ads/1.svg?x=2.
  return { creativeUrl: url.pathname + url.search, label: o.label };
}

class StandInBanner implements BannerAd {
  disposed = false;
  constructor(
    readonly network: AdNetworkName,
    readonly unitId: string,
    readonly size: AdSize,
    readonly creativeUrl: string,
    readonly label: string,
  ) {}
  dispose(): void {
    this.disposed = true;
  }
}

/** A full-screen ad as a network's SDK shows one: over the whole page, with its own close button. */
class StandInFullScreen implements FullScreenAd {
  disposed = false;
  private overlay: HTMLElement | null = null;
  constructor(
    readonly network: AdNetworkName,
    readonly unitId: string,
    private readonly kind: FullScreenKind,
    private readonly fill: Fill,
  ) {}

  show(callbacks: FullScreenCallbacks): void {
    // A refused show reports only onFailedToShow. Closing resets overlay, so an ad that is not
    // disposed can be shown again.
    if (this.disposed || this.overlay) {
      callbacks.onFailedToShow?.(new Error(this.disposed ? 'The ad was released' : 'The ad is showing already'));
      return;
    }
    const box = document.createElement('div');
    box.className = 'stand-in-ad';
    box.dataset.testid = 'stand-in-fullscreen-ad';
    box.dataset.network = this.network;
    box.dataset.kind = this.kind;
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-label', this.fill.label);
    box.style.cssText =
      'position:fixed;inset:0;z-index:10000;background:#111;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;color:#fff;font:16px system-ui';
    const img = document.createElement('img');
    img.src = this.fill.creativeUrl;
    img.alt = this.fill.label;
    img.style.cssText = 'width:90vw;max-height:70vh;object-fit:contain';
    const close = document.createElement('button');
    close.type = 'button';
    // An element of its own (it stands over the page, outside the views), drawing the app's close icon.
    close.innerHTML = `<svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" fill="currentColor"><path d="${mdiClose}"/></svg>`;
    close.setAttribute('aria-label', 'Close ad');
    close.style.cssText =
      'position:absolute;top:12px;right:12px;width:44px;height:44px;border-radius:22px;border:0;background:#fff;color:#111;font-size:18px;display:grid;place-items:center';
    // The overlay is cleared before the callbacks run, so one that calls show again is not
    // refused. For the rewarded kind the reward comes before the dismissal, and closing is what
    // grants it.
    close.addEventListener('click', () => {
      box.remove();
      this.overlay = null;
      if (this.kind === 'rewarded') callbacks.onRewarded?.();
      callbacks.onDismissed?.();
    });
    box.append(img, close);
    document.body.append(box);
    // Set before onShown, so a dispose made inside that callback finds the box and removes it.
    this.overlay = box;
    callbacks.onShown?.();
  }

  /**
   * Takes an open ad off the page without running onRewarded or onDismissed; a second call changes
   * nothing.
   */
  dispose(): void {
    this.disposed = true;
    this.overlay?.remove();
    this.overlay = null;
  }
}

/**
 * The stand-in for a network's SDK: it asks the sample content service for a fill and draws a
 * labelled placeholder of the asked size. It shows no real network's ads.
 */
export class StandInAdNetwork implements AdNetwork {
  constructor(
    readonly name: AdNetworkName,
    private readonly base: string,
  ) {}

  async initialize(personalisedConsent: boolean): Promise<void> {
    // The path has no leading slash, so it extends the directory of base: /api/ gives /api/ads/…,
    // whereas /api gives /ads/….
    const res = await fetch(new URL(`ads/${this.name}/start`, this.base), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ personalised: personalisedConsent }),
    });
    if (!res.ok) throw new Error(`Ad network start failed: HTTP ${res.status}`);
  }

  loadBanner(unitId: string, size: AdSize, request: AdRequest, callbacks: LoadCallbacks<BannerAd>): void {
    // Both handlers sit in one then, so an exception thrown inside onLoaded does not also trigger
    // onFailed.
    void this.askFill('banner', unitId, request, size).then(
      (fill) => callbacks.onLoaded(new StandInBanner(this.name, unitId, size, fill.creativeUrl, fill.label)),
      (e: unknown) => callbacks.onFailed(e instanceof Error ? e : new Error(String(e))),
    );
  }

  loadFullScreen(
    kind: FullScreenKind,
    unitId: string,
    request: AdRequest,
    callbacks: LoadCallbacks<FullScreenAd>,
  ): void {
    void this.askFill(kind, unitId, request).then(
      (fill) => callbacks.onLoaded(new StandInFullScreen(this.name, unitId, kind, fill)),
      (e: unknown) => callbacks.onFailed(e instanceof Error ? e : new Error(String(e))),
    );
  }

  private async askFill(kind: string, unitId: string, request: AdRequest, size?: AdSize): Promise<Fill> {
    const url = new URL(`ads/${this.name}/fill`, this.base);
    url.searchParams.set('kind', kind);
    url.searchParams.set('unit', unitId);
    url.searchParams.set('npa', request.nonPersonalised ? '1' : '0');
    if (size) {
      url.searchParams.set('w', String(size.width));
      url.searchParams.set('h', String(size.height));
    }
    if (request.position) url.searchParams.set('lat_lon', `${request.position.latitude},${request.position.longitude}`);
    const res = await fetch(url, { headers: { Accept: 'application/json' } });
    // 204 also counts as ok, so it must be tested first; otherwise parsing its empty body would
    // fail with a less telling error.
    if (res.status === 204) throw new Error('No fill');
    if (!res.ok) throw new Error(`Ad load failed: HTTP ${res.status}`);
    return readFill(await res.json());
  }
}
