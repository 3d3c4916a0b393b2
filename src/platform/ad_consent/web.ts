/*
 * Fetches the consent answers once per update and keeps them; the form and ad request calls read
 * that copy without a fetch of their own. Until an update has stored answers there is no form
 * error and ads may not be requested.
 */
import type { AdConsentPlatform } from './index';

interface ConsentAnswers {
  updateFails: boolean;
  formError: string | null;
  canRequestAds: boolean;
}

/** The stand-in for the consent platform: its answers come from the sample content service. */
export class StandInAdConsentPlatform implements AdConsentPlatform {
  private answers: ConsentAnswers | null = null;

  constructor(private readonly base: string) {}

  async requestConsentInfoUpdate(): Promise<void> {
    const res = await fetch(new URL('ads/consent', this.base), { headers: { Accept: 'application/json' } });
    if (!res.ok) throw new Error(`Consent information update failed: HTTP ${res.status}`);
    const o = (await res.json()) as Partial<ConsentAnswers>;
    // Stored before the failure below is thrown, so the later calls still answer from it. A
    // missing or wrongly typed field counts as false or null.
    this.answers = {
      updateFails: o.updateFails === true,
      formError: typeof o.formError === 'string' ? o.formError : null,
      canRequestAds: o.canRequestAds === true,
    };
    if (this.answers.updateFails) throw new Error('Consent information update failed');
  }

  async loadAndShowConsentFormIfRequired(): Promise<Error | null> {
    const e = this.answers?.formError;
    return e ? new Error(e) : null;
  }

  async canRequestAds(): Promise<boolean> {
    return this.answers?.canRequestAds === true;
  }
}
