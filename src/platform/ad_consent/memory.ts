/*
 * An in-memory consent platform whose public fields script the answers, with each call logged in
 * order.
 */
import type { AdConsentPlatform } from './index';

/** Answers as a test sets it, and counts what it was asked. */
export class MemoryAdConsentPlatform implements AdConsentPlatform {
  updateFails = false;
  formError: string | null = null;
  canRequest = true;
  readonly asked: string[] = [];

  async requestConsentInfoUpdate(): Promise<void> {
    // Logged before the throw, so a failed update still counts as asked.
    this.asked.push('update');
    if (this.updateFails) throw new Error('Consent information update failed');
  }

  async loadAndShowConsentFormIfRequired(): Promise<Error | null> {
    this.asked.push('form');
    // Returned rather than thrown: a form error is an answer here, not a rejection.
    return this.formError === null ? null : new Error(this.formError);
  }

  async canRequestAds(): Promise<boolean> {
    this.asked.push('canRequest');
    return this.canRequest;
  }
}
