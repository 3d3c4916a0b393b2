/*
 * Drives the planning of a trip day in the browser: choosing an activity from the catalogue,
 * giving it hours, adding travel legs and moving visits. The path is the same for most additions:
 * the day's plus button, the add-more sheet, the picking page, the add sheet and, on top of it,
 * the time sheet. The first test is one long chain in which hours booked early decide what is free
 * or refused later, so its steps cannot be reordered freely. The other tests cover the visit
 * limit, bookmarks kept in two languages and the mirrored layout in Arabic.
 */
import type { Page } from '@playwright/test';
import { test, expect, snack } from './fixtures';
import { addMoreOfFirstTrip, card, newTrip, openSignedIn, shot, top } from './itinerary_kit';

const CITY = { latitude: 46.0569, longitude: 14.5058 };
// The time zone is fixed along with the position, so the hours and dates on the page do not depend
// on the machine running the tests.
test.use({ geolocation: CITY, permissions: ['geolocation'], timezoneId: 'Europe/Ljubljana' });

const sheet = (page: Page, id: string) => page.getByTestId(id);

test.describe('adding activities to a day', () => {
  test('+ → Continue → the attractions of the city → add with the proposed hours → the row on that day and the green check; travel legs', async ({
    page,
  }) => {
    await openSignedIn(page);
    const details = await newTrip(page);
    const searches: string[] = [];
    // Keeps the raw bodies of the attraction searches. It is attached before the picking page
    // opens, as the first search would otherwise be missed.
    page.on('request', (r) => {
      if (r.url().includes('zuq_objects/search_attractions')) searches.push(r.postData() ?? '');
    });

    await details.locator('[data-day="1"]').getByTestId('add-to-day').click();
    const more = sheet(page, 'add-more-sheet');
    await expect(more.getByRole('radio', { name: 'Tourist attraction' })).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'add-more-sheet');
    await more.getByRole('button', { name: 'Continue' }).click();

    const picking = top(page).getByTestId('attraction-list-page');
    await expect(picking.getByTestId('picking-title')).toHaveText('Attractions in Ljubljana');
    // The rows are drawn near the screen only: the list says how many it holds.
    const rows = picking.getByTestId('tab-attractions').getByTestId('pick-rows');
    await expect(rows).toHaveAttribute('data-count', '15');
    // A function rather than a value, because the list keeps growing: each call parses what has
    // been sent so far.
    const asked = () => searches.map((b) => JSON.parse(b) as { type: string; offset: number; limit: number });
    // The array must match as a whole, so this also proves that opening the page sent one search
    // and not two.
    expect(asked()).toEqual([expect.objectContaining({ type: 'tourist_attraction', offset: 0, limit: 15 })]);
    await shot(page, 'picking-attractions');
    // The list's end asks the next raw page once; the sixteenth row arrives and the paging ends.
    const toEnd = () => picking.getByTestId('tab-attractions').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await toEnd();
    await expect(rows).toHaveAttribute('data-count', '16');
    await expect(rows.locator('[data-index="15"]').getByTestId('catalogue-row')).toBeInViewport();
    // A second scroll to the end must not ask for more. The offsets stay 0 and 15: a full page of
    // 15 rows, then a page bringing the sixteenth.
    await toEnd();
    expect(asked().map((b) => b.offset)).toEqual([0, 15]);

    // Two letters start no search; three do, one second after the last key.
    const search = picking.getByTestId('picking-search');
    // The array is emptied in place because the listener pushes to this very object; a new array
    // would stay empty.
    searches.length = 0;
    await search.pressSequentially('ca', { delay: 20 });
    // The pause is longer than the one-second typing delay. A shorter one would find no search
    // even if two letters did start one.
    await page.waitForTimeout(1300);
    expect(searches).toEqual([]);
    await search.pressSequentially('s', { delay: 20 });
    await expect.poll(() => searches.length).toBe(1);
    expect(JSON.parse(searches[0])).toMatchObject({ query: 'cas', limit: 50 });
    await search.fill('');
    await expect.poll(() => searches.length).toBe(1);

    // The tours chip: only tours with attractions; the hour tour opens into its stops, each with
    // its minutes of audio.
    await picking.getByRole('tab', { name: 'Tours', exact: true }).click();
    const tiles = picking.getByTestId('tour-tile');
    await expect(tiles.filter({ hasText: 'Two Hours by the River' })).toBeVisible();
    await expect(tiles.filter({ hasText: 'Rožnik Forest Walk' })).toHaveCount(0);
    await expect(tiles.filter({ hasText: 'Ljubljana by Bike' })).toHaveCount(0);
    const tile = tiles.filter({ hasText: 'Ljubljana in One Hour' });
    await tile.getByTestId('tile-arrow').click();
    // The first row is the tour's own, which is there even while the tile is closed, as the tap on
    // day three shows. The stops follow, so positions 1 and 2 are the first two stops.
    await expect(tile.getByTestId('catalogue-row')).toHaveCount(4);
    await expect(tile.getByTestId('catalogue-row').nth(1)).toContainText('5 min');
    await expect(tile.getByTestId('catalogue-row').nth(2)).toContainText('7 min');

    // The 3600 s tour opens the add sheet with its hours proposed on the empty day.
    await tile.getByTestId('catalogue-row').first().click();
    const add = sheet(page, 'add-attraction-sheet');
    await expect(add.getByText('Add to Itinerary').first()).toBeVisible();
    // A tour of 3600 s gets two hours, 1 to 3 AM, and the one of 7200 s further down gets three, 1
    // to 4 AM. In both cases the proposal is one hour longer than the tour.
    await expect(add.getByTestId('time-box')).toContainText('1:00 AM - 3:00 AM');
    // A tap on the barrier above the sheet leaves it open.
    expect((await add.boundingBox())!.y).toBeGreaterThan(20);
    await page.getByTestId('sheet-barrier').click({ position: { x: 180, y: 10 } });
    await expect(add).toBeVisible();
    await expect(add.getByTestId('intro-button')).toBeVisible();
    await add.getByTestId('intro-button').click();
    await expect(add.getByTestId('intro-player')).toBeVisible();
    await shot(page, 'add-sheet-intro');
    await add.getByTestId('intro-close').click();
    await expect(add.getByTestId('intro-button')).toBeVisible();
    // Closing the sheet while the introduction plays stops it: the sheet opens again without the player.
    await add.getByTestId('intro-button').click();
    await expect(add.getByTestId('intro-player')).toBeVisible();
    await add.locator('.sheet-close').click();
    await expect(add).toHaveCount(0);
    await tile.getByTestId('catalogue-row').first().click();
    await expect(add.getByTestId('intro-button')).toBeVisible();
    await expect(add.getByTestId('intro-player')).toHaveCount(0);

    // The time box opens "Select Time".
    await add.getByTestId('time-box').click();
    const times = sheet(page, 'select-time-sheet');
    await expect(times.getByText('Select Time').first()).toBeVisible();
    // The pattern is anchored at both ends because a plain text filter matches substrings: "1:00
    // AM" would also find "11:00 AM".
    await times
      .getByTestId('time-slot')
      .filter({ hasText: /^9:00 AM$/ })
      .click();
    await times
      .getByTestId('time-slot')
      .filter({ hasText: /^11:00 AM$/ })
      .click();
    await shot(page, 'select-time');
    await times.locator('.submit-button').click();
    // A slot stands for the hour that begins at its label, so tapping 9 and 11 AM books up to the
    // end of the 11 o'clock hour: 9 AM to 12 PM.
    await expect(add.getByTestId('time-box')).toContainText('9:00 AM - 12:00 PM');
    await add.locator('.submit-button').click();
    await expect(snack(page)).toContainText('Itinerary successfully updated');
    await expect(add).toHaveCount(0);
    await expect(tile.getByTestId('catalogue-row').first().getByTestId('added-mark')).toBeVisible();
    await picking.getByTestId('picking-done').click();
    const day1 = details.locator('[data-day="1"]');
    await expect(day1.getByTestId('activity-row')).toHaveCount(1);

    // The booked hours are greyed in the next time sheet of that day; the museum goes to 5 PM.
    const pickTime = async (...labels: string[]) => {
      const times = sheet(page, 'select-time-sheet');
      for (const l of labels)
        await times
          .getByTestId('time-slot')
          .filter({ hasText: new RegExp(`^${l}$`) })
          .click();
      await times.locator('.submit-button').click();
      await expect(times).toHaveCount(0);
    };
    // Goes from the day's plus button to the open time sheet for the first entry under the chip,
    // then hands over to the callback. The callback has to choose the hours and close that sheet,
    // which it does through pickTime. Submitting the add sheet and leaving the picking page remain
    // with the caller.
    const addFromPicking = async (dayNo: number, chip: string, check?: () => Promise<void>) => {
      await details.locator(`[data-day="${dayNo}"]`).getByTestId('add-to-day').click();
      await sheet(page, 'add-more-sheet').locator('.submit-button').click();
      const list = top(page).getByTestId('attraction-list-page');
      await list.getByRole('tab', { name: chip, exact: true }).click();
      await list.locator('.pick-list').getByTestId('catalogue-row').first().click();
      const sheetAdd = sheet(page, 'add-attraction-sheet');
      await sheetAdd.getByTestId('time-box').click();
      await check?.();
    };
    await addFromPicking(1, 'Museums', async () => {
      const slots = sheet(page, 'select-time-sheet').getByTestId('time-slot');
      // The tour holds 9 AM to 12 PM, so 10 AM is booked while 12 PM is free: the end of a range
      // does not belong to it.
      await expect(slots.filter({ hasText: /^10:00 AM$/ })).toHaveAttribute('data-look', 'booked');
      await expect(slots.filter({ hasText: /^12:00 PM$/ })).toHaveAttribute('data-look', 'free');
      await pickTime('5:00 PM');
    });
    await sheet(page, 'add-attraction-sheet').locator('.submit-button').click();
    await expect(sheet(page, 'add-attraction-sheet')).toHaveCount(0);
    await top(page).getByTestId('picking-done').click();
    // This visit from 10 to 11 AM also prepares the later refusal, when the tour from 9 AM to 12
    // PM is moved to day two.
    await addFromPicking(2, 'Attractions', () => pickTime('10:00 AM'));
    await sheet(page, 'add-attraction-sheet').locator('.submit-button').click();
    await expect(sheet(page, 'add-attraction-sheet')).toHaveCount(0);
    await top(page).getByTestId('picking-done').click();
    await expect(details.locator('[data-day="2"]').getByTestId('activity-row')).toHaveCount(1);

    // The 7200 s tour on the empty third day is proposed three hours from 1 AM, and added so.
    await details.locator('[data-day="3"]').getByTestId('add-to-day').click();
    await sheet(page, 'add-more-sheet').locator('.submit-button').click();
    const list3 = top(page).getByTestId('attraction-list-page');
    await list3.getByRole('tab', { name: 'Tours', exact: true }).click();
    await list3
      .getByTestId('tour-tile')
      .filter({ hasText: 'Two Hours by the River' })
      .getByTestId('catalogue-row')
      .first()
      .click();
    const twoHours = sheet(page, 'add-attraction-sheet');
    await expect(twoHours.getByTestId('time-box')).toContainText('1:00 AM - 4:00 AM');
    await twoHours.locator('.submit-button').click();
    await expect(twoHours).toHaveCount(0);
    await top(page).getByTestId('picking-done').click();
    await expect(details.locator('[data-day="3"]').getByTestId('activity-row')).toContainText('1:00 AM');

    // Travel: the same activity twice is refused; two others make a transport row of kind Flight.
    await day1.getByTestId('add-to-day').click();
    await sheet(page, 'add-more-sheet').getByRole('radio', { name: 'Travel' }).click();
    await sheet(page, 'add-more-sheet').locator('.submit-button').click();
    const travel = sheet(page, 'travel-sheet');
    await travel.getByRole('radio', { name: 'Flight' }).click();
    await travel.locator('.submit-button').click();
    const leg = sheet(page, 'add-attraction-sheet');
    await leg.getByTestId('time-box').click();
    await pickTime('2:00 PM');
    await leg.locator('.submit-button').click();
    // Submitting without a choice gives the message twice, once for the pickup and once for the
    // destination, and leaves the sheet open to go on with.
    await expect(leg.getByText('Please select an activity')).toHaveCount(2);
    await leg.getByTestId('pickup').selectOption({ index: 1 });
    // The same index in both lists means the same activity, which the page refuses. Index 2 below
    // makes them differ.
    await leg.getByTestId('destination').selectOption({ index: 1 });
    await leg.locator('.submit-button').click();
    await expect(snack(page)).toContainText('Pickup and destination locations should be different');
    await leg.getByTestId('destination').selectOption({ index: 2 });
    await shot(page, 'travel-leg');
    await leg.locator('.submit-button').click();
    await expect(leg).toHaveCount(0);
    const transport = day1.getByTestId('activity-row').filter({ hasText: 'Transportation' });
    await expect(transport).toBeVisible();
    await expect(transport).toContainText('Flight');

    // The 9–12 tour moved to the day holding 10–11 AM is refused; on its own day 12–2 PM fits.
    const tourRow = day1.getByTestId('activity-row').first();
    await tourRow.getByTestId('activity-menu-button').click();
    await page.getByTestId('activity-menu').getByRole('button', { name: 'Edit' }).click();
    const edit = sheet(page, 'edit-activity-sheet');
    await expect(edit.getByTestId('edit-time')).toContainText('9:00 AM - 12:00 PM');
    await edit.getByTestId('edit-date-input').fill('2026-06-02');
    await edit.locator('.submit-button').click();
    // The refusal leaves the sheet open, so the test goes on in it and sets the date back to the
    // first day.
    await expect(snack(page)).toContainText('Kindly select another time slot');
    await edit.getByTestId('edit-date-input').fill('2026-06-01');
    await edit.getByTestId('edit-time').click();
    // The slots 12 and 1 PM give 12 to 2 PM. The flight begins at 2 PM, so the two ranges touch
    // without overlapping, and the change is accepted.
    await pickTime('12:00 PM', '1:00 PM');
    await expect(edit.getByTestId('edit-time')).toContainText('12:00 PM - 2:00 PM');
    await shot(page, 'edit-sheet');
    await edit.locator('.submit-button').click();
    await expect(snack(page)).toContainText('Activity successfully updated');
    await expect(day1.getByTestId('activity-row').first()).toContainText('12:00 PM');
  });
});

test.describe('limits and bookmarks', () => {
  test('a trip of 30 visits refuses another; My tours lists a tour bookmarked in two languages once', async ({
    page,
  }) => {
    await openSignedIn(page);
    await card(page, 'Thirty visits').click();
    const details = top(page).getByTestId('itinerary-details');
    await details.locator('[data-day="2"]').getByTestId('add-to-day').click();
    await expect(snack(page)).toContainText('Visits limit reached');
    // The limit is applied at the plus button itself. Checking after the snack shows that the
    // refusal came instead of the sheet, not ahead of it.
    await expect(page.getByTestId('add-more-sheet')).toHaveCount(0);
    await page.goBack();

    const details2 = await newTrip(page);
    await details2.locator('[data-day="1"]').getByTestId('add-to-day').click();
    await page.getByTestId('add-more-sheet').locator('.submit-button').click();
    const picking = top(page).getByTestId('attraction-list-page');
    await picking.getByRole('tab', { name: 'Tours', exact: true }).click();
    // The uuid is read from the row on screen, so the bookmarks below belong to a tour that the
    // catalogue really lists.
    const uuid = (await picking
      .getByTestId('tour-tile')
      .first()
      .getByTestId('catalogue-row')
      .first()
      .getAttribute('data-uuid'))!;
    // Stores two bookmarks whose keys are the uuid followed by the language, so they are separate
    // entries for one tour. The list is expected to fold them into a single row carrying the bare
    // uuid.
    for (const language of ['en', 'de']) {
      await page.evaluate(
        ([key, lang]) =>
          (globalThis as unknown as { tovraBookmark: (r: Record<string, string>) => Promise<number> }).tovraBookmark({
            uuid: key + lang,
            image: '',
            title: 'Bookmarked tour',
            type: 'tour',
            address: 'Prešeren Square, 1000 LJUBLJANA, Slovenia',
            review: '',
            price: '',
          }),
        [uuid, language],
      );
    }
    // The tab is opened after both bookmarks are stored: the evaluate call waits for the promise
    // that the function returns.
    await picking.getByRole('tab', { name: 'My tours', exact: true }).click();
    const mine = picking.getByTestId('tab-mytours').getByTestId('catalogue-row');
    await expect(mine).toHaveCount(1);
    await expect(mine).toHaveAttribute('data-uuid', uuid);
    await shot(page, 'my-tours');
  });
});

test.describe('adding in Arabic', () => {
  test.use({ locale: 'ar-SA' });

  test('the add-more sheet and the picking page read right to left', async ({ page }) => {
    const more = await addMoreOfFirstTrip(page, 2);
    const radio = await more.getByTestId('option-row').first().locator('.pick-radio').boundingBox();
    const row = await more.getByTestId('option-row').first().boundingBox();
    // The selection mark stands at the start of the row: the right side in Arabic.
    expect(radio!.x).toBeGreaterThan(row!.x + row!.width / 2);
    await shot(page, 'add-more-ar');
    await more.locator('.submit-button').click();
    const chips = top(page).getByTestId('attraction-list-page').getByTestId('picking-chip');
    const [first, second] = [await chips.nth(0).boundingBox(), await chips.nth(1).boundingBox()];
    // In a right-to-left row the first chip stands furthest right, so its x is the larger one.
    expect(first!.x).toBeGreaterThan(second!.x);
    await shot(page, 'picking-ar');
  });
});
