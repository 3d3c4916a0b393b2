/*
 * Checks in a real browser how the itinerary pages word and lay out their texts, first in English
 * and then under the locale ar-SA. Reading order is judged by measured screen positions, because
 * an element's text is the same string whichever way the browser lays it out. The calendar tests
 * either catch the downloaded file or replace the browser's share function before the app loads,
 * and then look at the snack bars. In Arabic the editable times keep their left-to-right order
 * while the trip page's range runs right to left.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, snack } from './fixtures';
import {
  addMoreOfFirstTrip,
  card,
  cards,
  openOnSampleDay,
  openSignedIn,
  shot,
  signInFromShell,
  tab,
  top,
} from './itinerary_kit';

const CITY = { latitude: 46.0569, longitude: 14.5058 };
// A fixed time zone makes the browser's local times the same on whatever machine runs the tests.
test.use({ geolocation: CITY, permissions: ['geolocation'], timezoneId: 'Europe/Ljubljana' });

/** The left edge on screen of each part of an element's text, in the order asked. */
async function leftEdges(target: Locator, parts: string[]): Promise<number[]> {
  return target.evaluate((el, wanted) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) nodes.push(n as Text);
    const whole = nodes.map((n) => n.data).join('');
    // Each search starts after the previous part, so a repeated part finds its next occurrence. In
    // "9:00 AM - 11:00 AM" the first AM is at 5, the search goes on from 7, and the last AM is
    // found at 16.
    let from = 0;
    return wanted.map((part) => {
      const at = whole.indexOf(part, from);
      if (at < 0) throw new Error(`"${part}" not in "${whole}"`);
      from = at + part.length;
      let offset = at;
      // The search also turns the position in the joined text into one inside a node, by taking
      // off the length of each node it passes. With nodes of 5 and 2 characters, position 5
      // becomes 0 in the second node.
      const node = nodes.find((n) => (offset < n.data.length ? true : ((offset -= n.data.length), false)))!;
      const range = document.createRange();
      range.setStart(node, offset);
      range.setEnd(node, offset + 1);
      return range.getBoundingClientRect().left;
    });
  }, parts);
}

/** The parts stand on screen left to right in the order they are written. */
async function expectWrittenOrder(target: Locator, parts: string[]) {
  const lefts = await leftEdges(target, parts);
  // The comparison needs a sorted copy, since sort works in place and would otherwise reorder the
  // very array being checked. Edges 10, 40, 30 fail against 10, 30, 40; equal edges pass.
  expect(lefts, `${parts.join(' | ')} at ${lefts.join(', ')}`).toEqual([...lefts].sort((a, b) => a - b));
}

/** A range "9:00 AM - 11:00 AM" stands left to right as written. */
async function expectRangeOrder(target: Locator) {
  const text = await target.innerText();
  // The pattern accepts only the digits 0 to 9 with AM or PM, and it guarantees that the split
  // below yields two halves.
  expect(text).toMatch(/^\d+:\d\d [AP]M - \d+:\d\d [AP]M$/);
  const [from, to] = text.split(' - ');
  await expectWrittenOrder(target, [...from.split(' '), '-', ...to.split(' ')]);
}

/**
 * Offers the calendar file to a share sheet that answers in turn as given, and keeps the text of
 * every snack bar shown, so a message that came and went is still seen.
 */
async function shareSheetAnswers(page: Page, answers: ('shared' | 'closed')[]) {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before the app is opened. A reload starts the log and the answers afresh.
  await page.addInitScript((list) => {
    const w = window as unknown as { snacksShown: string[] };
    w.snacksShown = [];
    new MutationObserver((changes) => {
      // An added node can be a snack bar itself or a container with one inside, and
      // querySelectorAll looks at descendants only, so the node is checked along with them.
      for (const c of changes)
        for (const n of c.addedNodes)
          if (n instanceof HTMLElement)
            for (const bar of [n, ...n.querySelectorAll('.snack-bar')])
              if (bar.matches('.snack-bar')) w.snacksShown.push(bar.textContent ?? '');
    }).observe(document, { childList: true, subtree: true });
    // Each call to share uses up one answer. A call past the end of the list reads undefined and
    // is rejected like a closed sheet.
    let call = 0;
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', {
      value: () =>
        list[call++] === 'shared'
          ? Promise.resolve()
          : Promise.reject(new DOMException('Share canceled', 'AbortError')),
      configurable: true,
    });
  }, answers);
}

const snacksShown = (page: Page) => page.evaluate(() => (window as unknown as { snacksShown: string[] }).snacksShown);

async function addToCalendar(page: Page, name: string) {
  await card(page, name).getByTestId('card-options').click();
  await page.getByTestId('options-menu').getByTestId('option-row').filter({ hasText: 'Add to calendar' }).click();
}

test.describe('trip texts and forms', () => {
  test('a tour activity reads as its tour type; the create page keeps its stepper on screen and refuses a blank name', async ({
    page,
  }) => {
    await openSignedIn(page);
    await card(page, 'Ljubljana highlights').click();
    const details = top(page).getByTestId('itinerary-details');
    const tourRow = details.getByTestId('day-section').first().getByTestId('activity-row').first();
    await expect(tourRow.locator('.itn-activity-kind')).toHaveText('Walking tour');
    await page.goBack();

    const posted: string[] = [];
    // The listener is in place before the first attempt, so a request sent for the blank name
    // would be caught.
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/svc/private/itineraries')
        posted.push(r.postData() ?? '');
    });
    await tab(page).getByTestId('add-itinerary').click();
    const create = top(page).getByTestId('add-itinerary-page');
    const plus = await create.getByTestId('days-plus').boundingBox();
    const minus = await create.getByTestId('days-minus').boundingBox();
    expect(minus!.x).toBeGreaterThanOrEqual(0);
    expect(plus!.x + plus!.width).toBeLessThanOrEqual(375);
    await create.getByTestId('destination-field').locator('input').pressSequentially('ljubljana', { delay: 30 });
    await create.getByTestId('region-row').filter({ hasText: 'Ljubljana' }).first().click();
    // Three spaces are not an empty string, so the name is refused only if it is trimmed before
    // the check. Further down, ' Lakes ' has to be sent as 'Lakes'.
    await create.getByTestId('trip-name-field').locator('input').fill('   ');
    await create.getByTestId('ai-switch').uncheck();
    await create.getByTestId('create-itinerary').click();
    await expect(create.getByTestId('trip-name-field')).toContainText('Trip name is required');
    await shot(page, 'create-blank-name');
    expect(posted).toEqual([]);
    await create.getByTestId('trip-name-field').locator('input').fill(' Lakes ');
    await create.getByTestId('create-itinerary').click();
    await expect(top(page).getByTestId('itinerary-details')).toBeVisible();
    expect(JSON.parse(posted[0])).toMatchObject({ itinerary: { name: 'Lakes' } });
  });

  test('"Add to calendar" where the file is only downloaded says so; its links have one slash after the site', async ({
    page,
  }) => {
    await openSignedIn(page);
    // Listening starts before the menu is used, because a download that begins earlier would be
    // missed.
    const download = page.waitForEvent('download');
    await addToCalendar(page, 'Ljubljana highlights');
    const file = await download;
    // The calendar format folds long lines with a line break followed by a space or tab. Undoing
    // the folds first keeps a link that runs over two lines in one piece.
    const text = Buffer.concat(await (await file.createReadStream()).toArray())
      .toString('utf8')
      .replace(/\r\n[ \t]/g, '');
    await expect(snack(page)).toContainText('Downloaded successfully!');
    await expect(snack(page)).not.toContainText('exported');
    const links = [...text.matchAll(/https?:\/\/[^\s\\]+/g)].map((m) => m[0]);
    // Without this check the loop below would pass on a file that has no links.
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) expect(link).toMatch(/^https?:\/\/[^/]+\/(browse\/)?itinerary\/\d+$/);
  });

  test('a closed share sheet reports nothing; a share sheet that takes the file reports the export', async ({
    page,
  }) => {
    await shareSheetAnswers(page, ['closed', 'shared']);
    await openSignedIn(page);
    await expect(snack(page)).toHaveCount(0);
    // Snack bars shown up to now, such as those of signing in, are dropped from the log. A message
    // for the closed sheet would then stand as an extra entry before the export message and fail
    // the final comparison.
    await page.evaluate(() => ((window as unknown as { snacksShown: string[] }).snacksShown.length = 0));
    await addToCalendar(page, 'Ljubljana highlights');
    await expect(page.getByTestId('options-menu')).toHaveCount(0);
    await addToCalendar(page, 'Ljubljana highlights');
    await expect(snack(page)).toContainText('Itinerary successfully exported to the calendar.');
    expect(await snacksShown(page)).toEqual([
      expect.stringContaining('Itinerary successfully exported to the calendar.'),
    ]);
  });
});

test.describe('trip times in Arabic', () => {
  test.use({ locale: 'ar-SA' });

  test('the create page stepper stays on screen right to left', async ({ page }) => {
    await openOnSampleDay(page);
    await signInFromShell(page);
    await page.getByRole('tab').nth(2).click();
    await expect(cards(page).first()).toBeVisible();
    await tab(page).getByTestId('add-itinerary').click();
    const create = top(page).getByTestId('add-itinerary-page');
    const plus = await create.getByTestId('days-plus').boundingBox();
    const minus = await create.getByTestId('days-minus').boundingBox();
    // Right to left, the two buttons may swap sides, so the outermost edges are taken over both.
    // With plus at 200 and minus at 300, each 40 wide, the right edge tested is 340.
    expect(Math.min(plus!.x, minus!.x)).toBeGreaterThanOrEqual(0);
    expect(Math.max(plus!.x + plus!.width, minus!.x + minus!.width)).toBeLessThanOrEqual(375);
    await shot(page, 'create-ar');
  });

  test('the proposed time, the hour tiles and the edited time keep their own order', async ({ page }) => {
    const more = await addMoreOfFirstTrip(page, 2);
    await more.locator('.submit-button').click();
    const picking = top(page).getByTestId('attraction-list-page');
    await picking.getByTestId('tab-attractions').getByTestId('catalogue-row').first().click();
    const add = page.getByTestId('add-attraction-sheet');
    const proposed = add.getByTestId('time-text');
    await expectRangeOrder(proposed);
    await shot(page, 'add-sheet-ar');

    await add.getByTestId('time-box').click();
    const slots = page.getByTestId('select-time-sheet').getByTestId('time-slot');
    const nine = slots.filter({ hasText: /^9:00 AM$/ });
    await expectWrittenOrder(nine, ['9:00', 'AM']);
    await expectWrittenOrder(slots.filter({ hasText: /^12:00 PM$/ }), ['12:00', 'PM']);
    await shot(page, 'time-slots-ar');
    await page.getByTestId('select-time-sheet').locator('[data-testid="time-slot"][data-look="free"]').first().click();
    await page.getByTestId('select-time-sheet').locator('.submit-button').click();
    await expect(page.getByTestId('select-time-sheet')).toHaveCount(0);
    // The locator is resolved anew, so this measures the time just picked, once the sheet is gone.
    await expectRangeOrder(proposed);
  });

  test("the trip page writes one digit form, the Arabic comma, whole month names and the rows' time ranges with their dash", async ({
    page,
  }) => {
    await openOnSampleDay(page);
    await signInFromShell(page);
    await page.getByRole('tab').nth(2).click();
    await card(page, 'Ljubljana highlights').click();
    const day = top(page).getByTestId('itinerary-details').getByTestId('day-section').first();
    await expect(day.getByTestId('day-label')).toHaveText('اليوم 1');
    const date = (await day.locator('.itn-day-head span').first().textContent()) ?? '';
    expect(date).toMatch(/^\S+، \d{2} \S+ \d{4}$/);
    // Refuses the stretching mark U+0640, the Arabic-Indic digits U+0660 to U+0669 and the Latin
    // comma wherever they stand in the date.
    expect(date).not.toMatch(/[\u0640\u0660-\u0669,]/);
    const time = day.getByTestId('activity-row').first().locator('.itn-activity-time');
    await expect(time).toHaveText(/^\s*10:00 ص - 11:30 ص$/);
    // An Arabic-formatted range reads right to left, start first.
    const lefts = await leftEdges(time, ['10:00', 'ص', '-', '11:30', 'ص']);
    // Descending order here, the reverse of expectWrittenOrder: edges such as 300, 285, 270, 230,
    // 215 pass.
    expect(lefts).toEqual([...lefts].sort((a, b) => b - a));
    await shot(page, 'trip-details-ar');
  });

  test('the edit sheet keeps the time range in its own order', async ({ page }) => {
    await openOnSampleDay(page);
    await signInFromShell(page);
    await page.getByRole('tab').nth(2).click();
    await card(page, 'Ljubljana highlights').click();
    const row = top(page)
      .getByTestId('itinerary-details')
      .getByTestId('day-section')
      .first()
      .getByTestId('activity-row')
      .first();
    await expect(row.locator('.itn-activity-kind')).toHaveText('جولة سيرًا على الأقدام');
    await row.getByTestId('activity-menu-button').click();
    await page.getByTestId('activity-menu').getByRole('button', { name: 'تعديل' }).click();
    const time = page.getByTestId('edit-activity-sheet').getByTestId('time-text');
    // Unlike the row on the trip page, the edit sheet writes AM and PM in Arabic too, and its
    // range is expected left to right.
    await expect(time).toHaveText('10:00 AM - 11:30 AM');
    await expectWrittenOrder(time, ['10:00', 'AM', '-', '11:30', 'AM']);
    await shot(page, 'edit-sheet-ar');
  });
});
