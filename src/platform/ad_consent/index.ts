/**
 * The first ad network's consent platform: the consent information, its own form when it is
 * required, and whether ads may be requested.
 */
export interface AdConsentPlatform {
  /** Brings the consent information up to date (default request parameters); rejects on failure. */
  requestConsentInfoUpdate(): Promise<void>;
  /** Loads and shows the platform's consent form when one is required; answers a form error, or none. */
  loadAndShowConsentFormIfRequired(): Promise<Error | null>;
  /** Whether ads may be requested now. */
  canRequestAds(): Promise<boolean>;
}

let installed: AdConsentPlatform | null = null;

export function installAdConsentPlatform(p: AdConsentPlatform): void {
  installed = p;
}

export function adConsentPlatform(): AdConsentPlatform {
  if (!installed) throw new Error('No ad consent platform installed');
  return installed;
}
