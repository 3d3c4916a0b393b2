import type { Locator, Page } from '@playwright/test';
import { SAMPLE_TODAY, TRAVELLER } from '../sample_service/routes/itineraries';
import { expect, animationsDone, openApp, shot, top } from './fixtures';

/** What the itinerary journeys share: the clock fixed to the sample day, the sign-in, the tab's cards. */

export { shot, top };
export const tab = (page: Page) => page.locator('.dashboard-tab[data-tab="myItinerariesPage"]');
export const cards = (page: Page) => tab(page).getByTestId('itinerary-card');
export const card = (page: Page, name: string) =>
  cards(page).filter({ has: page.getByTestId('trip-name').getByText(name, { exact: true }) });

/** The app past its intro, on the explore page, its clock fixed to the sample day. */
export async function openOnSampleDay(page: Page) {
  await page.clock.setFixedTime(new Date(SAMPLE_TODAY));
  await openApp(page);
}

export async function signIn(page: Page) {
  const drawer = page.getByTestId('drawer');
  await page.getByTestId('open-drawer').click();
  await animationsDone(drawer);
  await drawer.getByRole('button', { name: 'Sign In' }).click();
  const form = top(page).getByTestId('sign-in-page');
  await form.locator('input[type=email]').fill(TRAVELLER.email);
  await form.locator('input[type=password]').fill(TRAVELLER.password);
  await form.getByTestId('sign-in-submit').getByRole('button').click();
  await expect(page.locator('.snack-bar')).toContainText('Signed in');
  await expect(drawer.getByRole('button', { name: 'Sign Out' })).toBeVisible();
  await drawer.getByRole('button', { name: 'Close' }).click();
}

/** The card of the trip named `name`, once the list is scrolled to where it is drawn. */
export async function findCard(page: Page, name: string): Promise<Locator> {
  const found = card(page, name);
  await expect(cards(page).first()).toBeVisible();
  const box = tab(page).getByTestId(/^(itineraries-scroll|downloaded-itineraries)$/);
  // A scroll's entries are drawn by the frame after it: until then the list shows the old offset's.
  const drawn = () =>
    box.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  // From the top down, a half screen at a time, as a traveller looks through the list.
  await box.evaluate((el) => el.scrollTo(0, 0));
  await drawn();
  for (let i = 0; i < 100 && (await found.count()) === 0; i++) {
    const atEnd = await box.evaluate((el) => {
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      el.scrollBy(0, el.clientHeight / 2);
      return end;
    });
    await drawn();
    if (atEnd) break;
  }
  await expect(found).toHaveCount(1);
  await found.scrollIntoViewIfNeeded();
  return found;
}

export async function openItineraryTab(page: Page) {
  await page.getByRole('tab', { name: 'Itinerary' }).click();
  await expect(tab(page).getByTestId('itineraries-page')).toBeVisible();
}

/** Signs in from the shell's sign-in page (no drawer), as the right-to-left journeys do. */
export async function signInFromShell(page: Page) {
  await page.evaluate(() => window.tovraShell!.pushNamed('/'));
  const form = top(page).getByTestId('sign-in-page');
  await form.locator('input[type=email]').fill(TRAVELLER.email);
  await form.locator('input[type=password]').fill(TRAVELLER.password);
  await form.getByTestId('sign-in-submit').getByRole('button').click();
  await expect(top(page)).toHaveAttribute('data-route', 'dashboard');
  // The "Signed in" card floats over the tab bar for its two seconds: a tap on the bar before it
  // has gone lands on the card.
  await expect(page.locator('.snack-bar')).toHaveCount(0);
}

/** Signs in and opens the itinerary tab with the sample trips listed. */
export async function openSignedIn(page: Page) {
  await openOnSampleDay(page);
  await signIn(page);
  await openItineraryTab(page);
  await expect(card(page, 'Ljubljana highlights')).toBeVisible();
}

/** A new trip made by hand: three empty days; answers its details page. */
export async function newTrip(page: Page) {
  await tab(page).getByTestId('add-itinerary').click();
  const create = top(page).getByTestId('add-itinerary-page');
  await create.getByTestId('destination-field').locator('input').pressSequentially('ljubljana', { delay: 30 });
  await create.getByTestId('region-row').filter({ hasText: 'Ljubljana' }).first().click();
  await create.getByTestId('ai-switch').uncheck();
  await create.getByTestId('create-itinerary').click();
  const details = top(page).getByTestId('itinerary-details');
  await expect(details.getByText('Add a Visit to this Date')).toHaveCount(3);
  return details;
}

/** Signed in from the shell: the add-more sheet of a day of the first trip. */
export async function addMoreOfFirstTrip(page: Page, day: number): Promise<Locator> {
  await openOnSampleDay(page);
  await signInFromShell(page);
  await page.getByRole('tab').nth(2).click();
  await cards(page).first().click();
  await top(page).getByTestId('itinerary-details').locator(`[data-day="${day}"]`).getByTestId('add-to-day').click();
  return page.getByTestId('add-more-sheet');
}
