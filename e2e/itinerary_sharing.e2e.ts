/*
 * Drives trip sharing from both ends against the sample service: sending a trip by e-mail, link
 * and QR picture, and taking in trips that others shared. Stubs set up before the app loads record
 * on window what it copies and shares, and the first test reads that record back. Stored trips are
 * asked of the service directly, apart from what the page draws. The last test holds back one
 * reply of the trip list to fix the order in which two reads arrive.
 */
import type { Page } from '@playwright/test';
import type { SampleTrip } from '../sample_service/routes/itineraries';
import { test, expect, type ServiceControl, snack } from './fixtures';
import { card, findCard, openOnSampleDay, openItineraryTab, shot, signIn, tab, top } from './itinerary_kit';

async function trips(svc: ServiceControl): Promise<SampleTrip[]> {
  return (await (await fetch(`${svc.url}/svc/__control/itineraries/trips`)).json()) as SampleTrip[];
}

interface Captured {
  copied: string[];
  shared: { name: string; type: string; head: number[]; text: string | undefined }[];
}

/** Web Share that takes files, and a clipboard, both keeping what they got. */
async function stubShare(page: Page) {
  // Init scripts run at each navigation ahead of the page's own code, so this has to be called
  // before the app is opened; a reload would start with an empty record. The function runs inside
  // the page and can use nothing from this module but types.
  await page.addInitScript(() => {
    const kept: Captured = { copied: [], shared: [] };
    (window as unknown as { __kept: Captured }).__kept = kept;
    // Defined on the navigator object itself, the property hides the browser's own, which a plain
    // assignment may not replace: clipboard, for one, has only a getter.
    Object.defineProperty(navigator, 'canShare', {
      configurable: true,
      value: (d: { files?: File[] }) => Array.isArray(d.files),
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (d: { files?: File[]; text?: string }) => {
        // One record per file, each with the same text; a share without files leaves none. The
        // first four bytes are enough to tell the picture's format.
        for (const f of d.files ?? [])
          kept.shared.push({
            name: f.name,
            type: f.type,
            head: [...new Uint8Array(await f.arrayBuffer()).slice(0, 4)],
            text: d.text,
          });
      },
    });
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (t: string) => void kept.copied.push(t) },
    });
  });
}

const kept = (page: Page) => page.evaluate(() => (window as unknown as { __kept: Captured }).__kept);

async function openSignedIn(page: Page) {
  await openOnSampleDay(page);
  await signIn(page);
  await openItineraryTab(page);
  await expect(card(page, 'Ljubljana highlights')).toBeVisible();
}

test.describe('sharing trips', () => {
  test('share by e-mail: one chip for two letter cases, the QR view, the link and the picture with its text; a trip of someone else is restricted', async ({
    page,
    svc,
  }) => {
    await stubShare(page);
    await openSignedIn(page);
    const trip = (await trips(svc)).find((t) => t.name === 'Ljubljana highlights')!;
    await card(page, 'Ljubljana highlights').click();
    const details = top(page).getByTestId('itinerary-details');
    await details.getByTestId('details-share').click();
    const sheet = page.getByTestId('share-sheet');
    await expect(sheet).toContainText('Share your Itinerary with friends and family');
    // With no address the button does nothing.
    await sheet.getByTestId('share-button').click();
    await expect(sheet.getByTestId('share-qr')).toHaveCount(0);

    const field = sheet.locator('input[type=email]');
    await field.fill('not an address');
    await sheet.getByTestId('add-email').click();
    await expect(sheet.getByRole('alert')).toHaveText('Enter a valid e-mail address');
    await field.fill('a@x.io');
    await field.press('Enter');
    await field.fill('A@x.io');
    await sheet.getByTestId('add-email').click();
    await expect(sheet.getByTestId('email-chip')).toHaveCount(1);
    await expect(sheet.getByTestId('email-chip')).toContainText('a@x.io');
    await shot(page, 'share-sheet');

    await sheet.getByTestId('share-button').click();
    await expect(snack(page)).toContainText('Itinerary successfully shared!');
    await expect(sheet.getByTestId('share-qr')).toBeVisible();
    await shot(page, 'share-qr');
    const link = `https://tovra.app/browse/itinerary/shared/${trip.id}`;
    await sheet.getByTestId('copy-link').click();
    await expect.poll(async () => (await kept(page)).copied).toEqual([link]);
    await sheet.getByTestId('share-qr-button').click();
    await expect.poll(async () => (await kept(page)).shared.length).toBe(1);
    const [picture] = (await kept(page)).shared;
    // The bytes open the PNG signature (0x89, then the letters PNG), so the file has to begin as a
    // PNG does, not just be named and typed as one.
    expect(picture).toMatchObject({ name: 'qr_code.png', type: 'image/png', head: [0x89, 0x50, 0x4e, 0x47] });
    expect(picture.text).toContain(link);
    expect(picture.text).toContain('(a@x.io)');

    // Reopened on the same page: the e-mail view with the earlier chip.
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
    await details.getByTestId('details-share').click();
    await expect(page.getByTestId('share-sheet').getByTestId('email-chip')).toHaveCount(1);
    await page.getByTestId('share-sheet').getByRole('button', { name: 'Close' }).click();

    await page.goBack();
    await card(page, 'Castle and bridges').click();
    await top(page).getByTestId('itinerary-details').getByTestId('details-share').click();
    await expect(snack(page)).toContainText('Sharing Restricted');
    await expect(page.getByTestId('share-sheet')).toHaveCount(0);
  });

  test('shared itineraries: a failed Remove keeps the card; Save on one of two entries takes both and lists the copy', async ({
    page,
    svc,
  }) => {
    await openSignedIn(page);
    await page.getByTestId('shared-bell').click();
    const shared = top(page).getByTestId('shared-itineraries-page');
    await expect(shared.getByTestId('shared-card')).toHaveCount(2);
    await expect(shared.getByTestId('shared-card').first()).toContainText('Lake day trip');
    await expect(shared.getByTestId('shared-card').first()).toContainText('4-4 Jul 2026');
    await shot(page, 'shared-itineraries');

    svc.fault('/svc/private/shared_itineraries/remove_shared_itineraries', 'fail', { status: 500, times: 1 });
    await shared.getByTestId('shared-cancel').first().click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Are you sure you want to permanently delete shared itineraries?');
    await alert.getByRole('button', { name: 'Remove' }).click();
    await expect(snack(page)).toContainText('Unable to delete shared itinerary at the moment, please try again later');
    // Checked after the message, when the failed reply has been dealt with: a card dropped early
    // and not put back would show here.
    await expect(shared.getByTestId('shared-card')).toHaveCount(2);

    await shared.getByTestId('shared-save').first().click();
    const sheet = page.getByTestId('accept-sheet');
    await expect(sheet.locator('input').first()).toHaveValue('04 Jul, 2026');
    await shot(page, 'accept-sheet');
    await sheet.getByTestId('accept-save').click();
    await expect(snack(page)).toContainText('Itinerary Saved');
    await expect(page.getByTestId('shared-itineraries-page')).toHaveCount(0);
    // The copy comes last, below the screen: the list draws it once scrolled to.
    await expect(tab(page).getByTestId('itinerary-cards')).toHaveAttribute('data-count', '7');
    await expect(await findCard(page, 'Lake day trip')).toBeVisible();
    await expect(page.getByTestId('shared-badge')).toHaveCount(0);
    // Save was pressed once, yet the service must hold two trips of this name: one for each shared
    // entry.
    const copies = (await trips(svc)).filter((t) => t.name === 'Lake day trip');
    expect(copies).toHaveLength(2);
  });

  test('a list read from before a Save that answers after the read of the Save keeps the copy listed', async ({
    page,
  }) => {
    // The first read of the list (at sign-in) gets the service's reply at once but is answered late.
    let reads = 0;
    let answerLate: (() => Promise<void>) | null = null;
    await page.route(
      (url) => url.pathname === '/svc/private/itineraries',
      async (route) => {
        // The method is tested first, so reads counts GETs alone: the first is held below, the
        // second and later ones go on untouched.
        if (route.request().method() !== 'GET' || ++reads > 1) return route.fallback();
        // Fetched now, so the reply's contents date from before the Save; only its delivery waits.
        // The handler ends without answering, and the app's request stays pending until answerLate
        // is called.
        const reply = await route.fetch();
        answerLate = () => route.fulfill({ response: reply });
      },
    );
    const kindCalls: string[] = [];
    page.on('requestfinished', (r) => void (r.url().includes('/presence') && kindCalls.push(r.url())));
    await openOnSampleDay(page);
    await signIn(page);
    await openItineraryTab(page);
    // The Save must not begin before the old reply is in hand, or that reply could already contain
    // the copy and the test would prove nothing.
    await expect.poll(() => answerLate !== null).toBe(true);

    await page.getByTestId('shared-bell').click();
    const shared = top(page).getByTestId('shared-itineraries-page');
    await shared.getByTestId('shared-save').first().click();
    await page.getByTestId('accept-sheet').getByTestId('accept-save').click();
    await expect(snack(page)).toContainText('Itinerary Saved');
    await expect(tab(page).getByTestId('itinerary-cards')).toHaveAttribute('data-count', '7');
    const kindsSoFar = kindCalls.length;

    // The late reply is read to its end (its city asked too) and the list drawn after it.
    await answerLate!();
    // The count of 7 already holds before the late reply, so checking it at once would prove
    // nothing. A new presence call shows that the app has gone on to work with that reply.
    await expect.poll(() => kindCalls.length).toBeGreaterThan(kindsSoFar);
    // Two frames give a list change caused by the reply time to be drawn before the count is read
    // again.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await expect(tab(page).getByTestId('itinerary-cards')).toHaveAttribute('data-count', '7');
    await expect(await findCard(page, 'Lake day trip')).toBeVisible();
  });
});
