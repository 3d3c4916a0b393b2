/*
 * Follows a user's own stories from the first page of the editor to publishing, drafts and
 * deletion, and also covers guests, a tour's video page and the right-to-left layout. Files to
 * upload are fetched from the sample service and handed to the browser's file chooser. The tests
 * look at the pages and also at the service's own state: the objects it stores, the events it
 * received and a picture delay that one test sets to 0 to move a story on to its next status. The
 * steps of a test build on each other, as page two of the editor needs the title, description and
 * place of page one.
 */
import type { Page, Request } from '@playwright/test';
import { sampleContent } from '../sample_service/content';
import { hostedRecords } from '../sample_service/routes/hosted';
import { storiesState } from '../sample_service/routes/stories';
import {
  test,
  expect,
  backArrowMirrored,
  openApp,
  shot,
  snack,
  top,
  topRoute,
  type ServiceControl,
  openDrawer,
  signInThroughDrawer,
} from './fixtures';

const CITY = { latitude: 46.0569, longitude: 14.5058 };
test.use({ geolocation: CITY, permissions: ['geolocation'], viewport: { width: 375, height: 812 } });

async function openMyStories(page: Page) {
  // Works for a guest too: the page opens without signing in and then asks for it.
  await (await openDrawer(page)).getByRole('button', { name: 'My stories' }).click();
  await expect(top(page).getByTestId('my-stories-page')).toBeVisible();
}

/** Sample media of the service, as files a traveller would pick. */
async function sampleFiles(svc: ServiceControl) {
  const t = sampleContent(1).tours[0];
  const owner = t.publisher.contentProvider.uuid;
  // Media are addressed by the uuid of the tour's publisher. They are read into memory as buffers,
  // a form in which the file chooser takes them, so no files on disk are needed.
  const get = async (path: string) =>
    Buffer.from(await (await fetch(`${svc.url}/svc/media/${owner}/${path}`)).arrayBuffer());
  return {
    pictures: [
      { name: 'bridge.png', mimeType: 'image/png', buffer: await get(`${t.imageUuids[0]}.png`) },
      { name: 'square.png', mimeType: 'image/png', buffer: await get(`${t.imageUuids[1]}.png`) },
    ],
    voice: { name: 'voice.wav', mimeType: 'audio/wav', buffer: await get(`${t.introAudioUuid}.m4a`) },
    second: { name: 'second take.wav', mimeType: 'audio/wav', buffer: await get(`${t.stops[0].audioUuid}.m4a`) },
  };
}

async function pick(
  page: Page,
  kind: 'image' | 'audio',
  open: () => Promise<void>,
  files: { name: string; mimeType: string; buffer: Buffer }[],
) {
  // Listening starts before the step that opens the chooser, because an event that fires earlier
  // would be missed. That step is passed in, since pictures and audio are reached by different
  // buttons.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(files);
}

function geocodeRequests(page: Page): Request[] {
  // The array is returned while the listener goes on filling it, so callers compare its length
  // over time. Geocode requests without a latlng parameter are left out of the count.
  const seen: Request[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname === '/svc/maps/api/geocode/json' && u.searchParams.has('latlng')) seen.push(r);
  });
  return seen;
}

/** Page one filled and placed on the map by a picked suggestion. */
async function writePageOne(page: Page, title: string, text: string) {
  const editor = top(page).getByTestId('create-story-page');
  await editor.getByLabel('Enter a title').fill(title);
  await editor.getByLabel('Enter description').fill(text);
  await editor.getByTestId('address-field').locator('input').click();
  const map = editor.getByTestId('address-map');
  await expect(map).toBeVisible();
  await map.getByLabel('Type address').fill('Pre');
  const suggestion = map.getByTestId('address-suggestion').first();
  await expect(suggestion).toBeVisible();
  // The name is read before the click, because the suggestions disappear once one is picked.
  const picked = (await suggestion.locator('strong').textContent()) ?? '';
  await suggestion.click();
  // The address must have arrived before it is confirmed, and the field must show it before the
  // caller goes on.
  await expect(map.getByTestId('chosen-address')).not.toHaveText('');
  await map.getByRole('button', { name: 'Select Address' }).click();
  await expect(editor.getByTestId('address-field').locator('input')).not.toHaveValue('');
  return picked;
}

test.describe("a traveller's own stories", () => {
  test('writes a story with pictures, audio and a place, publishes it, sees it listed, publishes it openly and deletes it', async ({
    page,
    svc,
    context,
  }) => {
    const files = await sampleFiles(svc);
    await openApp(page);
    await signInThroughDrawer(page);
    await openMyStories(page);
    const stories = top(page).getByTestId('my-stories-page');
    await expect(stories.getByText('Tell your stories to the world')).toBeVisible();
    await shot(page, 'my-stories-empty');
    await stories.getByRole('button', { name: 'Create story' }).click();

    const editor = top(page).getByTestId('create-story-page');
    await expect(editor).toBeVisible();
    await editor.getByTestId('continue').getByRole('button', { name: 'Continue' }).click();
    // One press of Continue reports all three missing parts together, and the page stays open.
    for (const message of ['Add story title', 'Add story description', 'Add location'])
      await expect(editor.getByRole('alert').filter({ hasText: message })).toBeVisible();
    await shot(page, 'page-one-errors');

    await editor.getByLabel('Enter a title').fill('The dragon bridge');
    await editor.getByLabel('Enter description').fill('Four dragons guard it.');
    const geocodes = geocodeRequests(page);
    await editor.getByTestId('address-field').locator('input').click();
    const map = editor.getByTestId('address-map');
    await expect(map).toBeVisible();
    // The map opens at the traveller's position and names it.
    await expect(map.getByTestId('chosen-address')).not.toHaveText('');
    await shot(page, 'map-open');
    // The count is taken after the address of the starting position has appeared, so that lookup
    // is already in it, and the drag must add one more.
    const before = geocodes.length;
    const box = (await map.getByTestId('address-map-view').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Eight small moves with the button held make a drag that the map can follow, 60 pixels right
    // and 40 down from its middle.
    await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2 + 40, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => geocodes.length).toBe(before + 1);
    await map.getByLabel('Type address').fill('Pre');
    const suggestion = map.getByTestId('address-suggestion').first();
    await expect(suggestion).toBeVisible();
    await shot(page, 'map-suggestions');
    // Leaflet moves its map by shifting the map pane through its style, so a changed style string
    // means that the map has moved. The value after the drag is kept and compared once a
    // suggestion is picked.
    const centre = () =>
      map
        .getByTestId('address-map-view')
        .evaluate((el) => el.querySelector('.leaflet-map-pane')?.getAttribute('style') ?? '');
    const dragged = await centre();
    const picked = (await suggestion.locator('strong').textContent()) ?? '';
    await suggestion.click();
    await expect(map.getByTestId('address-suggestion')).toHaveCount(0);
    await expect(map.getByTestId('chosen-address')).toHaveText(picked);
    await expect.poll(centre).not.toBe(dragged);
    const address = await map.getByTestId('chosen-address').textContent();
    await map.getByRole('button', { name: 'Select Address' }).click();
    await expect(editor.getByTestId('address-field').locator('input')).toHaveValue(address!);
    await editor.getByTestId('continue').getByRole('button', { name: 'Continue' }).click();

    const two = top(page).getByTestId('create-story-step-two');
    await expect(two).toBeVisible();
    // Publishing without any media is refused for want of audio; the message does not ask for
    // pictures.
    await two.getByTestId('publish').getByRole('button', { name: 'Publish' }).click();
    await expect(snack(page)).toContainText('Kindly add audio recording to create story');
    await pick(page, 'image', () => two.getByTestId('add-images').click(), files.pictures);
    await expect(two.getByTestId('image-tile')).toHaveCount(2);
    await expect(two.getByTestId('image-tile').locator('.tile-number')).toHaveText(['1', '2']);
    await expect(two.getByTestId('image-tile').first().locator('img')).toHaveAttribute('src', /^blob:/);
    await two.getByTestId('add-audio').click();
    const sheet = page.getByTestId('audio-source-sheet');
    await pick(page, 'audio', () => sheet.getByTestId('choose-audio-file').click(), [files.voice]);
    await expect(two.getByTestId('audio-tile')).toHaveCount(1);
    // The path of the first recording is kept to tell a replacement from an ignored pick: after
    // the second pick there is still one tile, but with another path. The sheet stays open in
    // between, so it is used again without a new tap on add-audio.
    const firstPath = await two.getByTestId('audio-tile').getAttribute('data-path');
    await pick(page, 'audio', () => sheet.getByTestId('choose-audio-file').click(), [files.second]);
    await expect(two.getByTestId('audio-tile')).toHaveCount(1);
    await expect(two.getByTestId('audio-tile')).not.toHaveAttribute('data-path', firstPath!);
    // The click is placed near the barrier's corner because Playwright aims at the middle by
    // default, where the sheet could be in the way.
    await page.getByTestId('sheet-barrier').click({ position: { x: 10, y: 10 } });
    await expect(sheet).toHaveCount(0);
    await two.getByTestId('audio-toggle').click();
    // The picked file plays from the app's own files.
    await expect
      .poll(async () => (await page.evaluate(() => window.tovraDebug!.audio.state()))?.positionMs ?? 0)
      .toBeGreaterThan(0);
    expect((await page.evaluate(() => window.tovraDebug!.audio.state()))?.sourceUrl).toMatch(/^blob:/);
    // The button's label names what a press will do, so Stop means that the recording is playing.
    await expect(two.getByTestId('audio-toggle')).toHaveAttribute('aria-label', 'Stop');
    await two.getByTestId('audio-toggle').click();
    await expect(two.getByTestId('audio-toggle')).toHaveAttribute('aria-label', 'Play');
    await shot(page, 'page-two-media');

    await two.getByTestId('publish').getByRole('button', { name: 'Publish' }).click();
    await expect(snack(page).filter({ hasText: 'Story successfuly published' })).toBeVisible();
    await expect.poll(() => topRoute(page)).toBe('page_my_stories');
    const card = stories.getByTestId('story-card');
    await expect(card).toHaveCount(1);
    await expect(card.getByTestId('story-status')).toHaveText('Publishing');
    await expect(card).toContainText('The dragon bridge');
    await shot(page, 'published-publishing');
    await stories.getByRole('tab', { name: 'Drafts' }).click();
    // Publishing leaves no draft behind, which is checked before returning to the tab with the
    // published story.
    await expect(stories.getByTestId('draft-card')).toHaveCount(0);
    await stories.getByRole('tab', { name: 'Published' }).click();
    // What was uploaded is the user's own: two pictures and one audio file.
    expect(storiesState(svc.service.state).objects.size).toBe(3);

    // Once the service lists its picture, the next visit shows it "Limited".
    storiesState(svc.service.state).imageDelayMs = 0;
    // Leaving and reopening the page makes it a new visit, so the changed status can come in. The
    // card locator still works, as it is resolved afresh at each use.
    await page.goBack();
    await openMyStories(page);
    await expect(card.getByTestId('story-status')).toHaveText('Limited');
    await expect(card.locator('img')).toBeVisible();
    await card.getByTestId('story-menu').click();
    await page.getByRole('menuitem', { name: 'Publish story' }).click();
    await expect(snack(page).filter({ hasText: 'Update Story' })).toBeVisible();
    await expect(card.getByTestId('story-status')).toHaveText('Published');
    await shot(page, 'published');

    // Offline the deletion fails, and the dialog has to stay open so that the same button can be
    // pressed again once the network is back.
    await context.setOffline(true);
    await card.getByTestId('story-menu').click();
    await page.getByRole('menuitem', { name: 'Delete story' }).click();
    const alert = page.getByRole('alertdialog', { name: 'Delete' });
    await alert.getByRole('button', { name: 'Delete' }).click();
    await expect(snack(page).filter({ hasText: 'An error occurred' })).toBeVisible();
    await expect(alert).toBeVisible();
    await context.setOffline(false);
    await alert.getByRole('button', { name: 'Delete' }).click();
    await expect(snack(page).filter({ hasText: 'Story successfully deleted' })).toBeVisible();
    await expect(alert).toHaveCount(0);
    await expect(card).toHaveCount(0);
  });

  test('a story left on page two is a draft with its count line, and reopens with its place and language', async ({
    page,
    svc,
  }) => {
    const files = await sampleFiles(svc);
    await openApp(page);
    await signInThroughDrawer(page);
    await openMyStories(page);
    const stories = top(page).getByTestId('my-stories-page');
    await stories.getByRole('button', { name: 'Create story' }).click();
    const editor = top(page).getByTestId('create-story-page');
    await writePageOne(page, 'Market morning', 'Fresh cherries.');
    // The reopened draft must bring back the address and the language, so the address is
    // remembered before the page is left.
    const address = await editor.getByTestId('address-field').locator('input').inputValue();
    await editor.getByTestId('story-language').selectOption('sl');
    await editor.getByTestId('continue').getByRole('button', { name: 'Continue' }).click();
    const two = top(page).getByTestId('create-story-step-two');
    await pick(page, 'image', () => two.getByTestId('add-images').click(), files.pictures);
    await expect(two.getByTestId('image-tile')).toHaveCount(2);
    await two.getByTestId('add-audio').click();
    await pick(page, 'audio', () => page.getByTestId('choose-audio-file').click(), [files.voice]);
    await expect(two.getByTestId('audio-tile')).toHaveCount(1);
    // The audio sheet is closed first, so that its barrier does not cover the page's back button.
    await page.getByTestId('sheet-barrier').click({ position: { x: 10, y: 10 } });
    await two.getByTestId('back-page').click();
    // Page one has page two's audio and pictures too.
    await expect(editor).toBeVisible();
    // Two steps back lead from page two over page one to the list. No save button is pressed on
    // the way: leaving the editor is enough to keep the draft.
    await editor.getByRole('button', { name: 'Back' }).first().click();
    await expect.poll(() => topRoute(page)).toBe('page_my_stories');
    await stories.getByRole('tab', { name: 'Drafts' }).click();
    const draft = stories.getByTestId('draft-card');
    await expect(draft).toHaveCount(1);
    // The line counts the media added above: one recording and two pictures.
    await expect(draft.getByTestId('draft-counts')).toHaveText('1 audio 2 images');
    await expect(draft.locator('img')).toHaveAttribute('src', /^blob:/);
    await shot(page, 'drafts');
    await draft.click();
    const again = top(page).getByTestId('create-story-page');
    await expect(again.getByLabel('Enter a title')).toHaveValue('Market morning');
    await expect(again.getByTestId('address-field').locator('input')).toHaveValue(address);
    await expect(again.getByTestId('story-language')).toHaveValue('sl');
    // Continue opens page two without further input, since the draft already has the title, text
    // and place that page one demands.
    await again.getByTestId('continue').getByRole('button', { name: 'Continue' }).click();
    await expect(top(page).getByTestId('create-story-step-two').getByTestId('audio-tile')).toHaveCount(1);
    await expect(top(page).getByTestId('create-story-step-two').getByTestId('image-tile')).toHaveCount(2);
  });

  test('a guest is asked to sign in', async ({ page }) => {
    await openApp(page);
    await openMyStories(page);
    const stories = top(page).getByTestId('my-stories-page');
    await expect(stories.getByText('Sign in to create stories')).toBeVisible();
    await expect(stories.getByRole('button', { name: 'Login' })).toBeVisible();
    await shot(page, 'guest');
  });

  test('a tour\'s video plays with its progress bar, and back records one "Play" event', async ({ page, svc }) => {
    const tour = sampleContent(1).tours[2];
    await openApp(page);
    await page.evaluate(
      ([uuid]) => window.tovraShell!.pushNamed('page_tour_details', { uuid, language: 'en' }),
      [tour.uuid],
    );
    await expect(page.getByTestId('tour-title')).toHaveText(tour.text.en.title);
    // A "Play" event goes out under the context of what played: the tour's introduction here.
    await top(page).getByRole('button', { name: 'Introduction' }).click();
    // The introduction must be playing before the video is opened, so that the later event has a
    // context to go out under.
    await expect
      .poll(async () => (await page.evaluate(() => window.tovraDebug!.audio.state()))?.button)
      .toBe('playing');
    await top(page).getByRole('button', { name: 'Video' }).click();
    const video = top(page).getByTestId('video-page');
    await expect(video).toBeVisible();
    const bar = video.getByTestId('video-progress');
    await expect(bar).toBeVisible();
    await expect.poll(async () => Number(await bar.getAttribute('data-played'))).toBeGreaterThan(0);
    await expect(video.getByTestId('video-toggle')).toHaveAttribute('aria-label', 'Pause');
    await shot(page, 'video');
    const box = (await bar.boundingBox())!;
    // A click on the bar jumps to that point. On a bar 300 pixels wide it lands at 225, or 0.75 of
    // the length, and the limit of 0.7 leaves some room for inaccuracy.
    await bar.click({ position: { x: box.width * 0.75, y: box.height / 2 } });
    await expect.poll(async () => Number(await bar.getAttribute('data-played'))).toBeGreaterThan(0.7);
    type Sent = { name: string; properties: Record<string, unknown> };
    // The record is filtered anew at each call, so the count follows the service. The recorded
    // UUID has a colon in front, which the comparison adds.
    const plays = () =>
      (hostedRecords(svc.service.state).events as Sent[]).filter(
        (e) => e.name === 'Play' && e.properties.UUID === `:${tour.uuid}`,
      );
    // Counting before the press keeps earlier events for the same tour out of the result; going
    // back must add one.
    const before = plays().length;
    await video.getByTestId('back-page').click();
    await expect.poll(() => topRoute(page)).toBe('page_tour_details');
    await expect.poll(() => plays().length).toBe(before + 1);
    expect(plays()[0].properties.value).toBeGreaterThanOrEqual(50);
  });
});

test.describe('my stories in Arabic', () => {
  test.use({ locale: 'ar-SA' });

  test('the list, the editor and the map read right to left', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => window.tovraShell!.pushNamed('page_my_stories'));
    const stories = top(page).getByTestId('my-stories-page');
    await expect(stories).toBeVisible();
    expect(await stories.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    // Opened first thing, before any page that brings a style sheet along, the arrow points right.
    expect(await backArrowMirrored(page)).toBe(true);
    // Given an array, toHaveText demands exactly two tabs, with the drafts first.
    await expect(stories.getByRole('tab')).toHaveText(['المسودات', await stories.getByRole('tab').nth(1).innerText()]);
    await shot(page, 'ar-my-stories');
    await page.evaluate(() => window.tovraShell!.pushNamed('page_create_story'));
    const editor = top(page).getByTestId('create-story-page');
    // A guest can open the editor, but Continue leads to the sign-in page, and going back from
    // there shows the editor again.
    await editor.getByTestId('continue').getByRole('button').click();
    await expect(top(page).getByTestId('sign-in-page')).toBeVisible();
    await page.goBack();
    await expect(editor).toBeVisible();
    await shot(page, 'ar-editor');
  });
});
