import type { Page } from 'playwright-core';

/**
 * Editor's choice made `count` long by the service itself (0: as it was): its featured entries
 * repeated, each copy with its own uuid and answered in the batch call as the entry it copies.
 * The service sends the long replies as it sends any; a reply intercepted in the browser would
 * time the interception instead of the app's work.
 */
export async function serveLongFeatured(page: Page, origin: string, count: number): Promise<void> {
  const res = await page.request.post(`${origin}/svc/__control/featured/long`, { data: { count } });
  if (!res.ok()) throw new Error(`The featured list could not be made long: ${res.status()} ${await res.text()}`);
}
