import { ChangeNotifier } from '@/core/change_notifier';
import type { AdSize, BannerAd } from '@/platform/ad_networks';
import type { HeldAd } from './smart_ads_provider';

/**
 * A banner whose load has started: it stands in its slot from then on (a placement counts from
 * its load start), and tells its own view when the network's banner arrives.
 */
export class BannerLoad extends ChangeNotifier implements HeldAd {
  banner: BannerAd | null = null;
  released = false;

  constructor(readonly size: AdSize) {
    super();
  }

  arrived(banner: BannerAd): void {
    this.banner = banner;
    this.notifyListeners();
  }

  override dispose(): void {
    this.released = true;
    this.banner?.dispose();
    this.banner = null;
    super.dispose();
  }
}
