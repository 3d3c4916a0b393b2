/*
 * Drives a traveller's own stories from the list to the single story and the editor, in English
 * and in Arabic. Stories are put on the service before the app opens, faults are set just before
 * the step that should meet them, and the failed views are then left by clearing the faults and
 * pressing the retry button. The helpers at the top open the list, fill page one of the editor,
 * compare boxes on screen and check the language list; the Arabic group goes by route names and
 * its own labels where the English helpers look for English text.
 */
import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  animationsDone,
  openApp,
  shot,
  snack,
  top,
  type ServiceControl,
  openDrawer,
  signInThroughDrawer,
} from './fixtures';
import { signInFromShell } from './itinerary_kit';
import { STORIES_CITY as CITY, storiesOnService } from './stories_kit';

// Holds for the whole file, except that the Arabic group takes the permission away again and keeps
// the position.
test.use({ geolocation: CITY, permissions: ['geolocation'] });

/** A story of the sample traveller already on the service, with a picture and a recording uploaded. */
async function storyOnService(svc: ServiceControl, status: 'limited' | 'published') {
  const [uuid] = await storiesOnService(svc, [
    { status, name: 'The dragon bridge', description: 'Four dragons guard it.' },
  ]);
  return uuid;
}

/**
 * Finds the drawer entry by its English label, so it serves only tests that run in English. The
 * returned locator is looked up afresh at each use and stays usable after going to a story and
 * back.
 */
async function openMyStories(page: Page) {
  await (await openDrawer(page)).getByRole('button', { name: 'My stories' }).click();
  const stories = top(page).getByTestId('my-stories-page');
  await expect(stories).toBeVisible();
  return stories;
}

/**
 * Two boxes overlap when each starts before the other ends, on both axes. The comparisons are
 * strict, so boxes that merely touch count as apart: one from x 0 with width 100 and one starting
 * at x 100 give 100 < 100, which is false. Both elements must be visible when this is called, as
 * boundingBox gives null for a hidden one and the reads below would throw.
 */
async function overlap(a: Locator, b: Locator): Promise<boolean> {
  const [x, y] = [(await a.boundingBox())!, (await b.boundingBox())!];
  return x.x < y.x + y.width && y.x < x.x + x.width && x.y < y.y + y.height && y.y < x.y + x.height;
}

/** Page one of the editor filled and placed by a picked suggestion. */
async function writePageOne(page: Page) {
  const editor = top(page).getByTestId('create-story-page');
  await editor.getByLabel('Enter a title').fill('The dragon bridge');
  await editor.getByLabel('Enter description').fill('Four dragons guard it.');
  await editor.getByTestId('address-field').locator('input').click();
  const map = editor.getByTestId('address-map');
  await map.getByLabel('Type address').fill('Pre');
  await map.getByTestId('address-suggestion').first().click();
  // The pick has to show as the chosen address before Select Address is pressed, otherwise the map
  // could be closed with no place taken over.
  await expect(map.getByTestId('chosen-address')).not.toHaveText('');
  await map.getByRole('button', { name: 'Select Address' }).click();
  return editor;
}

/** Every one of the 182 story languages shows a name, not its code, and they stand in the order of the names. */
async function expectLanguagesNamedInOrder(select: Locator, locale: string) {
  // Each option becomes a pair of its code and its shown name, such as "de" with "German".
  const options = await select
    .locator('option')
    .evaluateAll((all) => all.map((o) => [(o as HTMLOptionElement).value, o.textContent ?? ''] as const));
  expect(options).toHaveLength(182);
  // Comparing the leftovers with an empty list, rather than counting them, makes a failure print
  // the very codes that have no name.
  expect(options.filter(([code, name]) => name === code || name === '')).toEqual([]);
  const names = options.map(([, name]) => name);
  // The expected order is worked out inside the page, so the browser's own collation rules apply
  // and not those of the Node process running the test. English is the fallback locale, and the
  // spread sorts a copy.
  const sorted = await select.evaluate((_el, [lang, list]) => [...list].sort(new Intl.Collator([lang, 'en']).compare), [
    locale,
    names,
  ] as const);
  expect(names).toEqual(sorted);
}

test.describe("one's own stories open", () => {
  test('a published story opens on its page with its picture and text; back returns to My stories', async ({
    page,
    svc,
  }) => {
    await storyOnService(svc, 'published');
    await openApp(page);
    await signInThroughDrawer(page);
    const stories = await openMyStories(page);
    const detailReads: string[] = [];
    // Listening starts once the list is open and before the card is clicked, so only detail reads
    // caused from here on are counted.
    page.on('request', (r) => {
      if (r.url().includes('/zuq_object_detail')) detailReads.push(r.url());
    });
    await stories.getByTestId('story-card').filter({ hasText: 'The dragon bridge' }).click();
    const story = top(page).getByTestId('attraction-page');
    await expect(story.getByTestId('attraction-title')).toHaveText('The dragon bridge');
    // Its story plays: the document and the audio object came from one read of the detail.
    await expect(story.getByTestId('player-pause')).toBeVisible();
    // This check looks once and does not retry. It has to follow the wait for the pause button,
    // because before that the read may not have been sent yet.
    expect(detailReads).toHaveLength(1);
    await expect(story.getByTestId('attraction-description')).toContainText('Four dragons guard it.');
    const picture = story.locator('img').first();
    // naturalWidth stays 0 until the picture has loaded, and also when it can't be decoded, so a
    // value above 0 proves a real picture and not just an img element.
    await expect.poll(() => picture.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    await shot(page, 'own-story-en');
    await page.goBack();
    await expect(top(page).getByTestId('my-stories-page')).toBeVisible();
  });

  test('a limited story opens with its passcode; a failed reply shows an error with a way back and "Try again"', async ({
    page,
    svc,
  }) => {
    await storyOnService(svc, 'limited');
    await openApp(page);
    await signInThroughDrawer(page);
    const stories = await openMyStories(page);
    const card = stories.getByTestId('story-card').filter({ hasText: 'The dragon bridge' });
    await expect(card.getByTestId('story-status')).toHaveText('Limited');

    // Set only after the card is on screen, and left in place through both openings of the story
    // below, until clearFaults.
    svc.fault('/svc/private/zuq_objects/', 'fail', { status: 500 });
    await card.click();
    const failed = top(page).getByTestId('attraction-failed');
    await expect(failed).toContainText('An error occurred while retrieving data from the server');
    await expect(top(page).getByTestId('attraction-loading')).toHaveCount(0);
    await shot(page, 'own-story-failed-en');
    await failed.getByRole('button', { name: 'Back' }).click();
    await expect(top(page).getByTestId('my-stories-page')).toBeVisible();

    // The second opening must fail again, so that Try again is tested from a fresh failed view
    // after Back was tested from the first.
    await card.click();
    await expect(failed).toBeVisible();
    svc.clearFaults();
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(top(page).getByTestId('attraction-title')).toHaveText('The dragon bridge');
  });
});

test.describe('a failed reply on the published stories', () => {
  const LIST = '/svc/private/content_providers/';

  test('a failed list shows the failed view, not the empty view; Try again lists the stories', async ({
    page,
    svc,
  }) => {
    await storyOnService(svc, 'published');
    await openApp(page);
    await signInThroughDrawer(page);
    // Opening My stories is what reads the list, so the fault must be in place before that.
    svc.fault(LIST, 'fail', { status: 500 });
    const stories = await openMyStories(page);
    const failed = stories.getByTestId('published-failed');
    await expect(failed).toContainText('An error occurred while retrieving data from the server');
    await expect(stories.getByTestId('stories-empty')).toHaveCount(0);
    await shot(page, 'published-failed-en');
    svc.clearFaults();
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(stories.getByTestId('story-card').filter({ hasText: 'The dragon bridge' })).toBeVisible();
    await expect(failed).toHaveCount(0);
  });

  test('an unreadable list is a failure too; a list that is truly empty keeps the empty view', async ({
    page,
    svc,
  }) => {
    await openApp(page);
    await signInThroughDrawer(page);
    // The reply succeeds and is valid JSON but holds no list. It must count as a failure, since
    // taking it for an empty list would tell a traveller with stories that there are none.
    svc.fault(LIST, 'fail', { status: 200, body: JSON.stringify({ nothing: true }) });
    const stories = await openMyStories(page);
    const failed = stories.getByTestId('published-failed');
    await expect(failed).toBeVisible();
    svc.clearFaults();
    await failed.getByRole('button', { name: 'Try again' }).click();
    // No story was put on the service in this test, so the honest answer after the retry is the
    // empty view.
    await expect(stories.getByTestId('stories-empty')).toBeVisible();
    await expect(failed).toHaveCount(0);
  });
});

test.describe('the story editor', () => {
  test('languages by name; the audio toast leaves Publish free; the audio sheet closes with Escape and with back', async ({
    page,
  }) => {
    await openApp(page);
    await signInThroughDrawer(page);
    await page.evaluate(() => window.tovraShell!.pushNamed('page_create_story'));
    const editor = top(page).getByTestId('create-story-page');
    const languages = editor.getByTestId('story-language');
    await expect(languages.locator('option[value="de"]')).toHaveText('German');
    await expect(languages.locator('option[value="sl"]')).toHaveText('Slovenian');
    await expectLanguagesNamedInOrder(languages, 'en');
    await expect(languages.locator('option[value="ce"]')).toHaveText('Chechen');
    await writePageOne(page);
    await editor.getByTestId('continue').getByRole('button', { name: 'Continue' }).click();

    const two = top(page).getByTestId('create-story-step-two');
    const publish = two.getByTestId('publish').getByRole('button', { name: 'Publish' });
    await publish.click();
    const toast = snack(page).filter({ hasText: 'Kindly add audio recording to create story' });
    await expect(toast).toBeVisible();
    // The toast is measured only after it has stopped moving; a box taken halfway through its
    // animation would say nothing about where it comes to rest.
    await animationsDone(toast);
    expect(await overlap(toast, publish)).toBe(false);
    await shot(page, 'editor-toast-en');

    await two.getByTestId('add-audio').click();
    const sheet = page.getByTestId('audio-source-sheet');
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(two).toBeVisible();
    await two.getByTestId('add-audio').click();
    await expect(sheet).toBeVisible();
    // Back has to be used up by the open sheet: the sheet goes, while step two of the editor
    // stays.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(two).toBeVisible();
  });
});

test.describe('stories in Arabic', () => {
  // Replaces the permissions granted for the file, so that the my-location button meets a refusal
  // in the second test.
  test.use({ locale: 'ar-SA', permissions: [] });

  test('the failed view of the published stories reads right to left', async ({ page, svc }) => {
    await openApp(page);
    await signInFromShell(page);
    svc.fault('/svc/private/content_providers/', 'fail', { status: 500 });
    await page.evaluate(() => window.tovraShell!.pushNamed('page_my_stories'));
    const failed = top(page).getByTestId('my-stories-page').getByTestId('published-failed');
    await expect(failed.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await shot(page, 'published-failed-ar');
  });

  test("cards keep English text in its own direction; the map's controls do not cover each other or a dialog", async ({
    page,
    svc,
  }) => {
    await storyOnService(svc, 'published');
    await openApp(page);
    await signInFromShell(page);
    await page.evaluate(() => window.tovraShell!.pushNamed('page_my_stories'));
    const card = top(page).getByTestId('my-stories-page').getByTestId('story-card');
    const line = card.locator('.story-line');
    await expect(line).toHaveText('Four dragons guard it.');
    // The page itself runs right to left, so a computed ltr here shows that the card sets the
    // direction for the English text rather than inheriting it.
    expect(await line.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    expect(await card.locator('strong').evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    await shot(page, 'own-stories-ar');

    await page.evaluate(() => window.tovraShell!.pushNamed('page_create_story'));
    const editor = top(page).getByTestId('create-story-page');
    await expect(editor.getByTestId('story-language').locator('option[value="de"]')).toHaveText('الألمانية');
    await expectLanguagesNamedInOrder(editor.getByTestId('story-language'), 'ar');
    // This name stays English in the Arabic list too: a language without an Arabic name falls back
    // to its English one instead of its bare code, and the order check above therefore sorts mixed
    // scripts.
    await expect(editor.getByTestId('story-language').locator('option[value="ce"]')).toHaveText('Chechen');
    await editor.getByTestId('address-field').locator('input').click();
    const map = editor.getByTestId('address-map');
    const zoomOut = map.locator('.leaflet-control-zoom-out');
    const myLocation = map.locator('.address-my-location');
    await expect(zoomOut).toBeVisible();
    expect(await overlap(zoomOut, myLocation)).toBe(false);
    await shot(page, 'address-map-ar');

    // Location is refused here: the my-location button asks through a dialog, which covers the map.
    await myLocation.click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    const field = map.locator('input').first();
    const box = (await field.boundingBox())!;
    // Asks the browser which element lies topmost at the middle of the address field. A field at x
    // 20, y 10, 300 wide and 40 high is probed at 170, 30. "input" or "map" would mean that the
    // map's parts show through the dialog; anything else counts as above the map.
    const hit = await page.evaluate(
      ({ x, y }) => {
        const el = document.elementFromPoint(x, y);
        return el?.tagName === 'INPUT' ? 'input' : el?.closest('.address-map') ? 'map' : 'above';
      },
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(hit).toBe('above');
    await shot(page, 'address-map-dialog-ar');
    // The dialog must be gone before the steps below, as their clicks need the map uncovered.
    await dialog.getByRole('button').click();
    await expect(dialog).toHaveCount(0);

    // A draft card keeps its English address whole and in its own direction.
    await map.getByLabel('اكتب العنوان').fill('Pre');
    await map.getByTestId('address-suggestion').first().click();
    await expect(map.getByTestId('chosen-address')).not.toHaveText('');
    await map.getByRole('button', { name: 'اختر العنوان' }).click();
    await editor.getByLabel('أدخل عنوانًا').fill('The dragon bridge');
    await editor.getByLabel('أدخل الوصف').fill('Four dragons guard it.');
    await editor.getByTestId('continue').getByRole('button').click();
    await expect(top(page).getByTestId('create-story-step-two')).toBeVisible();
    // Two steps back lead out of the editor to My stories. Publish was never pressed, so the story
    // is looked for under the drafts tab.
    await page.goBack();
    await page.goBack();
    const list = top(page).getByTestId('my-stories-page');
    await list.getByRole('tab', { name: 'المسودات' }).click();
    const address = list.getByTestId('draft-card').locator('.story-address span');
    await expect(address).toHaveText(/Ljubljana/);
    expect(await address.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    expect(
      await list
        .getByTestId('draft-card')
        .locator('.story-line')
        .evaluate((el) => getComputedStyle(el).direction),
    ).toBe('ltr');
    await shot(page, 'own-drafts-ar');
  });
});
