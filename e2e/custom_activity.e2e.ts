/*
 * Drives the custom activity editor from an empty form to a saved activity, then opens the result
 * and plays its audio. Helpers open the editor on a new trip, feed files through the browser's
 * file chooser, click maps by proportion and read back the requests the sample service recorded.
 * The long test builds up one form step by step, so each part relies on what the earlier ones left
 * in it. A shorter test opens the same editor in Arabic and measures its mirrored layout.
 */
import type { Locator, Page } from '@playwright/test';
import { audioWav, imagePng } from '../sample_service/content/media_files';
import { test, expect, type ServiceControl, snack } from './fixtures';
import { addMoreOfFirstTrip, newTrip, openSignedIn, shot, top } from './itinerary_kit';

/**
 * Also the browser's reported position, through the `test.use` below.
 */
const CITY = { latitude: 46.0569, longitude: 14.5058 };
// The fixed time zone keeps dates and times in the page independent of the machine that runs the
// tests.
test.use({ geolocation: CITY, permissions: ['geolocation'], timezoneId: 'Europe/Ljubljana' });

/**
 * 2 × 1024 × 1024 bytes, the largest picture the editor accepts. The tests use this size and one
 * byte more.
 */
const MIB2 = 2_097_152;

/** A real picture padded to `size` bytes: a PNG reader stops at its end, the size check does not. */
function pngOf(size: number, key = 'pic'): Buffer {
  // The key selects the picture, so different keys can stand for different files.
  const png = imagePng(key, 64, 48);
  // A size below the picture's own length adds no padding and cuts nothing off, so a small number
  // such as 100 is a lower bound, while 2,097,152 is met exactly.
  return Buffer.concat([png, Buffer.alloc(Math.max(0, size - png.length))]);
}

/**
 * Opens a file chooser by clicking `open` and hands it files held in memory, so nothing has to
 * exist on disk.
 */
async function pick(page: Page, open: Locator, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  // The wait starts before the click and is awaited after it. Begun afterwards, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await open.click();
  await (await chooser).setFiles(files);
}

/**
 * Asks the service's control address which itinerary requests it has received. The cast is not
 * checked at run time, so a changed shape shows up only in the assertions that use it.
 */
async function received(svc: ServiceControl): Promise<{ method: string; path: string; body: unknown }[]> {
  return (await (await fetch(`${svc.url}/svc/__control/itineraries/received`)).json()) as {
    method: string;
    path: string;
    body: unknown;
  }[];
}

/** Clicks the map at a share of its box. */
async function clickMap(map: Locator, x: number, y: number) {
  // The position counts from the map's top left corner: shares 0.55 and 0.45 of a 400 by 600 box
  // give the point (220, 270). Shares keep the taps inside the map at any screen size.
  const box = (await map.boundingBox())!;
  await map.click({ position: { x: box.width * x, y: box.height * y } });
}

/**
 * Signs in, makes a new trip and goes through day 1's add sheet to the custom option. It returns
 * the trip's page as well as the editor, because the saved activity is later looked for in that
 * trip's rows.
 */
async function openEditor(page: Page) {
  await openSignedIn(page);
  const details = await newTrip(page);
  await details.locator('[data-day="1"]').getByTestId('add-to-day').click();
  const more = page.getByTestId('add-more-sheet');
  await more.locator('[data-testid=option-row][data-value=custom]').click();
  await more.getByRole('button', { name: 'Continue' }).click();
  const editor = top(page).getByTestId('custom-activity-page');
  await expect(editor).toBeVisible();
  return { details, editor };
}

test.describe('a custom activity', () => {
  test('the editor refuses what is missing, takes a place, pictures, audio and a zone, saves, and the activity opens with its pictures and story', async ({
    page,
    svc,
    context,
  }) => {
    // One long journey through six pages: room for a slow, busy machine.
    test.slow();
    // From here the order of steps matters: place, title, time, pictures, audio and zone are
    // filled in one after another, and the checks between them depend on what is still missing.
    const { details, editor } = await openEditor(page);
    await shot(page, 'custom-editor');

    // An untouched Save: both field messages; the zone needs a place first.
    await editor.getByTestId('custom-save').getByRole('button').click();
    await expect(editor.getByText('Title is required')).toBeVisible();
    await expect(editor.getByText('Add location')).toBeVisible();
    // The missing time is not marked yet. Save reports in stages: title and place first, then the
    // time, then the pictures, as the later attempts show.
    await expect(editor.getByTestId('time-box')).not.toHaveClass(/pick-invalid/);
    await editor.getByTestId('zone-box').locator('.ca-tile-main').click();
    await expect(snack(page)).toContainText('Select location to add trigger zone');
    // The message takes the place of the sheet, so the sheet must not be open as well.
    await expect(page.getByTestId('zone-type-sheet')).toHaveCount(0);

    // The place: typed 90 and 180 stand at (90, −180); the destination, then a tap, give an address.
    await editor.getByTestId('address-field').locator('input').click();
    const picker = top(page).getByTestId('select-location-page');
    await expect(picker.getByTestId('location-address')).toHaveText('Tap on the map to select a location');
    await expect(picker.getByTestId('select-point')).toHaveCount(0);
    await picker.getByTestId('enter-manually').click();
    let sheet = page.getByTestId('manual-sheet');
    await sheet.getByTestId('manual-continue').getByRole('button').click();
    // `last()` picks one element should the same words occur more than once in the sheet.
    await expect(sheet.getByText('Enter Latitude').last()).toBeVisible();
    // One value just below the range and one that is no number, so that both fields report an
    // error in the same attempt.
    await sheet.getByTestId('manual-latitude').locator('input').fill('-90.5');
    await sheet.getByTestId('manual-longitude').locator('input').fill('x');
    await sheet.getByTestId('manual-continue').getByRole('button').click();
    await expect(sheet.getByText('Invalid Latitude, latitude must be in range: -90 to 90.')).toBeVisible();
    await expect(sheet.getByText('Invalid Longitude, longitude must be in range: -180 to 180.')).toBeVisible();
    await sheet.getByTestId('manual-latitude').locator('input').fill('90');
    await sheet.getByTestId('manual-longitude').locator('input').fill('180');
    await sheet.getByTestId('manual-continue').getByRole('button').click();
    await expect(sheet).toHaveCount(0);
    const pin = picker.getByTestId('selection-pin');
    await expect(pin).toHaveAttribute('data-lat', '90');
    // 180 and −180 are the same meridian, and the picker keeps the negative form. The latitude
    // limit of 90 is accepted unchanged.
    await expect(pin).toHaveAttribute('data-lng', '-180');
    // Nothing is found at the pole: no address, no "Select Location Point".
    await expect(picker.getByTestId('location-address')).toHaveText('Tap on the map to select a location');
    await picker.getByTestId('enter-manually').click();
    sheet = page.getByTestId('manual-sheet');
    // The reopened sheet shows the pin's stored values, not the 180 that was typed.
    await expect(sheet.getByTestId('manual-latitude').locator('input')).toHaveValue('90');
    await expect(sheet.getByTestId('manual-longitude').locator('input')).toHaveValue('-180');
    await sheet.getByRole('button', { name: 'Close' }).click();
    await picker.getByTestId('to-destination').click();
    await expect(picker.getByTestId('select-point')).toBeVisible();
    const map = picker.getByTestId('picker-map');
    // The destination's address has come; the next reverse look-up is the tap's.
    const reply = page.waitForResponse((r) => r.url().includes('/geocode/json') && r.url().includes('latlng='));
    // Slightly off the middle, so the tap asks for a different point from the destination the map
    // was just moved to.
    await clickMap(map, 0.55, 0.45);
    // The expected address is taken from the reply itself, so the test compares the page with what
    // the service answered instead of a fixed text.
    const address = ((await (await reply).json()) as { results: { formatted_address: string }[] }).results[0]
      .formatted_address;
    expect(address).toContain('Ljubljana');
    await expect(picker.getByTestId('location-address')).toHaveText(address);
    await shot(page, 'location-picker');
    await picker.getByTestId('select-point').click();
    // The confirmed address has travelled from the picker back into the editor's field.
    await expect(editor.getByTestId('address-field').locator('input')).toHaveValue(address);

    await editor.getByTestId('title-field').locator('input').fill('Bench by the river');
    await editor.getByTestId('description-field').locator('textarea, input').first().fill('Sit and listen');
    // Title and place are now valid, which lets this attempt reach the check of the time.
    await editor.getByTestId('custom-save').getByRole('button').click();
    await expect(editor.getByTestId('time-required')).toBeVisible();
    await editor.getByTestId('time-box').click();
    const times = page.getByTestId('select-time-sheet');
    await times
      .getByTestId('time-slot')
      .filter({ hasText: /^9:00 AM$/ })
      .click();
    await times.locator('.submit-button').click();
    // One tapped slot fills both ends: a start at 9:00 AM gets an end one hour later.
    await expect(editor.getByTestId('time-box')).toContainText('9:00 AM - 10:00 AM');
    await editor.getByTestId('custom-save').getByRole('button').click();
    // With the time set, the missing pictures are the next thing to stop the save.
    await expect(editor.getByTestId('images-required')).toHaveText('Kindly add at least one image to continue');

    // Pictures: six at once, one byte over 2 MiB and a text named .png are refused; exactly 2 MiB is taken.
    const addImages = () => editor.getByTestId('add-images');
    // One more than the limit of five. The pictures are small, so the count is what gets them
    // refused.
    const six = Array.from({ length: 6 }, (_, i) => ({
      name: `p${i}.png`,
      mimeType: 'image/png',
      buffer: pngOf(100, `p${i}`),
    }));
    await pick(page, addImages(), six);
    await expect(snack(page)).toContainText('Limit exceeded, select up to 5 images only.');
    await pick(page, addImages(), [{ name: 'big.png', mimeType: 'image/png', buffer: pngOf(MIB2 + 1) }]);
    await expect(snack(page)).toContainText('exceeds the 2 MB upload limit');
    // Name and type both claim a PNG, so the refusal has to come from looking at the bytes.
    await pick(page, addImages(), [
      { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('just some words, not a picture') },
    ]);
    await expect(snack(page)).toContainText('Supported formats PNG, JPG - Max size: 2 MB');
    // Still no thumbnails: the batch of six was refused as a whole, not cut down to five.
    await expect(editor.getByTestId('image-thumb')).toHaveCount(0);
    await pick(page, addImages(), [{ name: 'edge.png', mimeType: 'image/png', buffer: pngOf(MIB2, 'edge') }]);
    await expect(editor.getByTestId('image-thumb')).toHaveCount(1);
    // A second choice adds to the first instead of replacing it, which brings the count to 2.
    await pick(page, addImages(), [{ name: 'second.png', mimeType: 'image/png', buffer: pngOf(500, 'second') }]);
    await expect(editor.getByTestId('image-thumb')).toHaveCount(2);

    await pick(page, editor.getByTestId('audio-box').locator('.ca-tile-main'), [
      { name: 'story.wav', mimeType: 'audio/wav', buffer: audioWav('story', 8) },
    ]);
    await expect(editor.getByTestId('audio-box')).toContainText('Audio uploaded');

    // A circle of 10 m: nine minus taps from 100 m.
    const zoneBox = editor.getByTestId('zone-box');
    await zoneBox.locator('.ca-tile-main').click();
    let types = page.getByTestId('zone-type-sheet');
    await expect(types.getByRole('radio', { name: 'Circle' })).toHaveAttribute('aria-checked', 'true');
    await types.getByRole('button', { name: 'Continue' }).click();
    let circle = top(page).getByTestId('select-circle-page');
    await expect(circle.getByTestId('radius-text')).toHaveText('100 m');
    // Each tap takes off 10 m: 100 − 9 × 10 = 10.
    for (let i = 0; i < 9; i++) await circle.getByTestId('radius-minus').click();
    await expect(circle.getByTestId('radius-text')).toHaveText('10 m');
    // A tenth tap changes nothing, since 10 m is the smallest radius.
    await circle.getByTestId('radius-minus').click();
    await expect(circle.getByTestId('radius-text')).toHaveText('10 m');
    await shot(page, 'circle-picker');
    await circle.getByTestId('picker-continue').click();
    await expect(zoneBox).toContainText(/Trigger zone added/i);
    await editor.getByTestId('zone-preview').click();
    const preview = top(page).getByTestId('zone-preview-page');
    await expect(preview.locator('.map-zone-circle')).toHaveCount(1);
    await expect(preview.locator('[data-marker-id="3"]')).toHaveCount(1);
    await shot(page, 'zone-preview');
    // The preview lies on top of the editor; going back must land on the editor with the form
    // still filled.
    await page.goBack();
    await expect(top(page).getByTestId('custom-activity-page')).toBeVisible();

    // The circle picker opened again and closed keeps the circle.
    await zoneBox.locator('.ca-tile-main').click();
    await page.getByTestId('zone-type-sheet').getByRole('button', { name: 'Continue' }).click();
    circle = top(page).getByTestId('select-circle-page');
    // The picker starts from 100 m again rather than from the 10 m chosen before. Closing it
    // without Continue leaves the zone in place.
    await expect(circle.getByTestId('radius-text')).toHaveText('100 m');
    await circle.getByTestId('picker-close').click();
    await expect(zoneBox).toContainText(/Trigger zone added/i);

    // Polygon tapped and the sheet closed: no zone counts; the polygon picker then draws a triangle.
    await zoneBox.locator('.ca-tile-main').click();
    types = page.getByTestId('zone-type-sheet');
    // Choosing another type drops the existing circle at once, even though the sheet is then
    // closed without Continue.
    await types.getByRole('radio', { name: 'Polygon' }).click();
    await types.getByRole('button', { name: 'Close' }).click();
    await expect(zoneBox).toContainText('Add Trigger Zone');
    await expect(editor.getByTestId('zone-preview')).toHaveCount(0);
    await zoneBox.locator('.ca-tile-main').click();
    // No type is tapped this time: the polygon chosen before is still selected, so Continue leads
    // to the polygon picker.
    await page.getByTestId('zone-type-sheet').getByRole('button', { name: 'Continue' }).click();
    const polygon = top(page).getByTestId('select-polygon-page');
    const pmap = polygon.getByTestId('picker-map');
    // The corners go round the rectangle in order, each click awaited before the next, so the
    // outline does not cross itself.
    for (const [x, y] of [
      [0.3, 0.35],
      [0.7, 0.35],
      [0.7, 0.6],
      [0.3, 0.6],
    ])
      await clickMap(pmap, x, y);
    await expect(polygon.locator('[data-marker-id^="marker_"]')).toHaveCount(4);
    await expect(polygon.locator('.map-zone-polygon')).toHaveCount(1);
    // A click on a marker removes that corner. The three that remain still make a polygon.
    await polygon.locator('[data-marker-id="marker_1"]').click();
    await expect(polygon.locator('[data-marker-id^="marker_"]')).toHaveCount(3);
    await expect(polygon.locator('[data-marker-id="marker_2"]')).toHaveCount(1);
    await expect(polygon.locator('.map-zone-polygon')).toHaveCount(1);
    await shot(page, 'polygon-picker');
    await polygon.getByTestId('picker-continue').click();
    await expect(zoneBox).toContainText(/Trigger zone added/i);

    await editor.getByTestId('custom-save').getByRole('button').click();
    await expect(snack(page)).toContainText('Itinerary successfully updated');
    const row = details.getByTestId('activity-row').filter({ hasText: 'Bench by the river' });
    await expect(row).toBeVisible();
    // Takes the newest request to this path. The filter leaves out the other itinerary requests
    // made while the trip was set up.
    const sent = (await received(svc)).filter((r) => r.path === '/svc/private/schedules').at(-1)!.body as {
      schedule: Record<string, unknown>;
    };
    // Only the listed fields are compared. A polygon zone goes out with radius 0, so nothing of
    // the earlier circle is left in it.
    expect(sent.schedule).toMatchObject({
      kind: 'custom',
      activity_name: 'custom',
      name: 'Bench by the river',
      description: 'Sit and listen',
      trigger_zone: { zone_type: 'polygon', radius: 0 },
    });
    expect(sent.schedule.images).toHaveLength(2);
    // Decoding the first picture gives exactly 2,097,152 bytes, so it was sent whole, padding
    // included, and in the order it was chosen.
    expect(Buffer.from((sent.schedule.images as { image_data: string }[])[0].image_data, 'base64').length).toBe(MIB2);
    expect(String(sent.schedule.encoded_audio).length).toBeGreaterThan(1000);
    // Corners are joined by semicolons, so three parts match the triangle left after one corner
    // was removed.
    expect(String((sent.schedule.trigger_zone as { polygon: string }).polygon).split(';')).toHaveLength(3);

    // The activity's page: one dot per picture, the story playing on its own.
    await row.getByTestId('activity-title').click();
    const page2 = top(page).getByTestId('custom-activity-details');
    await expect(page2.getByTestId('image-dot')).toHaveCount(2);
    await expect(page2.getByTestId('custom-name')).toHaveText('Bench by the river');
    // A visible pause button means the story is playing, although nothing has been tapped on this
    // page.
    await expect(page2.getByTestId('custom-pause')).toBeVisible();
    const player = page2.getByTestId('custom-player');
    // Polling reads the attribute again until it reaches 4000, which proves that playback moves
    // forward and not merely that the button changed.
    await expect.poll(async () => Number(await player.getAttribute('data-position'))).toBeGreaterThanOrEqual(4000);
    // Paused first, so the position cannot run on between the jump back and the check.
    await page2.getByTestId('custom-pause').click();
    await page2.getByTestId('back-10').click();
    // Going back by more than has been played stops at the start instead of below zero.
    await expect(page2.getByTestId('player-position')).toHaveText('0:00');
    await shot(page, 'custom-details');

    await context.setOffline(true);
    await page2.getByTestId('custom-play').click();
    await expect(snack(page)).toContainText('You are offline');
    // The play button is still there, so the tap did not start playback.
    await expect(page2.getByTestId('custom-play')).toBeVisible();
  });
});

// Opens the editor through a different helper, which starts at the add sheet of a first trip.
test.describe('a custom activity in Arabic', () => {
  test.use({ locale: 'ar-SA' });

  test('the editor and the circle picker read right to left, the zone type sheet in Arabic words', async ({ page }) => {
    const more = await addMoreOfFirstTrip(page, 2);
    await more.locator('[data-testid=option-row][data-value=custom]').click();
    // Found by its class, because the button's label is in Arabic here.
    await more.locator('.submit-button').click();
    const editor = top(page).getByTestId('custom-activity-page');
    await expect(editor).toBeVisible();
    // The icon of a box stands at its start: the right side in Arabic.
    const box = (await editor.getByTestId('audio-box').boundingBox())!;
    const icon = (await editor.getByTestId('audio-box').locator('.ca-tile-icon').boundingBox())!;
    // The icon's left edge must lie beyond the middle of its box: with a box at 16 that is 340
    // wide, beyond 186.
    expect(icon.x).toBeGreaterThan(box.x + box.width / 2);
    await shot(page, 'custom-editor-ar');
    await editor.getByTestId('address-field').locator('input').click();
    const picker = top(page).getByTestId('select-location-page');
    await picker.getByTestId('to-destination').click();
    await expect(picker.getByTestId('select-point')).toBeVisible();
    // The picker's back arrow turns round; the search field's clear button is a full touch target.
    await expect(picker.getByTestId('location-back').locator('.flip-rtl')).toHaveCSS(
      'transform',
      'matrix(-1, 0, 0, 1, 0, 0)',
    );
    await shot(page, 'location-picker-ar');
    // Text goes into the field before its clear button is measured.
    await picker.getByTestId('location-search').fill('Lj');
    const clear = (await picker.getByTestId('location-clear').boundingBox())!;
    // The smaller side decides, so a button that is wide but too low fails as well.
    expect(Math.min(clear.width, clear.height)).toBeGreaterThanOrEqual(44);
  });
});
