import type { BrowserContext, Page } from '@playwright/test';
import { sampleContent } from '../sample_service/content';
import { test, expect, skipIntro, type ServiceControl } from './fixtures';

/**
 * The free walk on the real clock: the browser's position changes at the pace of a walker (fixes
 * some 10 to 30 s apart), and what the traveller sees is read from the map itself (its camera,
 * the region it shows, the user's dot), not from pixels.
 */

type Point = { latitude: number; longitude: number };
interface Snapshot {
  center: Point;
  zoom: number;
  visible: { southWest: Point; northEast: Point };
  userDot: Point | null;
}

/** Between The Skyscraper and the Philharmonic Hall, in no zone and not within 50 m of any story. */
const START = { latitude: 46.0535, longitude: 14.5045 };
/** Some 60 m on, still in no zone. */
const ON_THE_WAY = { latitude: 46.053, longitude: 14.5041 };
const STORY_ZOOM = 16;

function metres(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const x = (b.longitude - a.longitude) * rad * Math.cos(((a.latitude + b.latitude) / 2) * rad);
  const y = (b.latitude - a.latitude) * rad;
  return Math.hypot(x, y) * 6_371_000;
}

const snapshot = (page: Page) =>
  page.evaluate(() => window.tovraDebug!.map('free-walk-map')) as Promise<Snapshot | null>;

/** Everything the story search lists around the sample city: the five stories and the museum. */
function listed(svc: ServiceControl): (Point & { title: string })[] {
  const c = sampleContent(svc.service.state.seed);
  return [
    ...c.stories.map((s) => ({ title: s.text.en!.title, latitude: s.latitude, longitude: s.longitude })),
    { title: 'museum', latitude: c.museum.latitude, longitude: c.museum.longitude },
  ];
}

function storyAt(svc: ServiceControl, title: string): Point {
  const s = listed(svc).find((x) => x.title === title);
  if (!s) throw new Error(`no sample story ${title}`);
  return s;
}

const inside = (p: Point, v: Snapshot['visible']) =>
  p.latitude >= v.southWest.latitude &&
  p.latitude <= v.northEast.latitude &&
  p.longitude >= v.southWest.longitude &&
  p.longitude <= v.northEast.longitude;

async function openFreeWalk(page: Page) {
  await skipIntro(page);
  await page.goto('/');
  await page.getByRole('tab').nth(1).click();
  const info = page.getByRole('dialog');
  await expect(info).toBeVisible();
  await info.getByRole('button').last().click();
  await expect(info).toBeHidden();
}

/**
 * The title counts the listed stories inside the region the map shows, and the map stands
 * centred on the walker at the story zoom. Answers the count it settled on.
 */
async function expectCountAround(
  page: Page,
  svc: ServiceControl,
  walker: Point,
  text: (n: number) => string,
): Promise<number> {
  let count = -1;
  await expect
    .poll(async () => {
      const s = await snapshot(page);
      if (!s) return 'no map';
      if (s.zoom !== STORY_ZOOM) return `zoom ${s.zoom}`;
      if (metres(s.center, walker) > 5) return `centred ${Math.round(metres(s.center, walker))} m away`;
      count = listed(svc).filter((x) => inside(x, s.visible)).length;
      const title = await page.getByTestId('fw-title').textContent();
      return title === text(count) ? 'ok' : `title "${title}" for ${count}`;
    })
    .toBe('ok');
  return count;
}

/** The user's dot stands at the point (within a few metres), read from the map's own layer. */
async function expectDotAt(page: Page, p: Point) {
  await expect
    .poll(
      async () => {
        const dot = (await snapshot(page))?.userDot;
        return dot ? Math.round(metres(dot, p)) : 'no dot';
      },
      { timeout: 10_000 },
    )
    .toBeLessThan(3);
}

async function expectCentredOn(page: Page, p: Point) {
  await expect
    .poll(
      async () => {
        const s = await snapshot(page);
        return s ? Math.round(metres(s.center, p)) : 'no map';
      },
      { timeout: 10_000 },
    )
    .toBeLessThan(3);
}

async function walkTo(context: BrowserContext, p: Point) {
  await context.setGeolocation({ ...p, accuracy: 5 });
}

/** A finger drags the map by dy pixels. */
async function pan(page: Page, dy: number) {
  const m = (await page.getByTestId('free-walk-map').boundingBox())!;
  const from = { x: m.x + m.width / 2, y: m.y + m.height / 2 - dy / 2 };
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: from.x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.y) });
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from.y + (dy * i) / 10) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The finger drags the map away from the point. The map that just opened may still take its
 * opening place in a task of its own, which undoes a drag made meanwhile: the finger drags again.
 */
async function panAway(page: Page, dy: number, from: Point) {
  await expect
    .poll(async () => {
      await pan(page, dy);
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 300))));
      return Math.round(metres((await snapshot(page))!.center, from));
    })
    .toBeGreaterThan(100);
}

const english = (n: number) =>
  n === 0 ? 'No Stories available' : n === 1 ? '1 Story available' : `${n} Stories available`;

test.describe('free walk, walking on the real clock', () => {
  test.use({ geolocation: START, permissions: ['geolocation'] });

  test('the dot follows every fix, a story plays as its zone is entered, and "My location" finds the walker', async ({
    page,
    context,
    svc,
  }) => {
    test.setTimeout(180_000);
    await openFreeWalk(page);
    const map = page.getByTestId('free-walk-map');
    await expect(map.locator('.map-marker')).toHaveCount(listed(svc).length);

    // Before Start: the map stands on the walker at the story zoom, and the title counts what it shows.
    const before = await expectCountAround(page, svc, START, english);
    expect(before).toBeGreaterThan(0);
    expect(before).toBeLessThan(listed(svc).length);
    await expectDotAt(page, START);
    await panAway(page, 300, START);
    await page.getByRole('button', { name: 'My location' }).click();
    await expectCentredOn(page, START);

    // After Start the same stories count: the camera is where it was.
    await page.getByTestId('fw-start').click();
    await expect(page.getByTestId('fw-start')).toHaveText('Stop');
    expect(await expectCountAround(page, svc, START, english)).toBe(before);
    await page.screenshot({ path: test.info().outputPath('free_walk_started_en.png') });

    // Half a minute on, the walker has gone some 60 m: the dot is there at once.
    await page.waitForTimeout(30_000);
    await walkTo(context, ON_THE_WAY);
    await expectDotAt(page, ON_THE_WAY);

    // Eight seconds later they enter The Skyscraper's zone: its story plays now, not half a minute later.
    await page.waitForTimeout(8_000);
    const skyscraper = storyAt(svc, 'The Skyscraper');
    await walkTo(context, skyscraper);
    await expectDotAt(page, skyscraper);
    await expect(page.getByTestId('fw-card-title')).toHaveText('The Skyscraper', { timeout: 12_000 });
    await expect(page.getByTestId('fw-pause')).toBeVisible({ timeout: 12_000 });
    await page.screenshot({ path: test.info().outputPath('free_walk_zone_story_en.png') });

    // Panned away during auto-play, "My location" (follow mode on) centres the map on the walker.
    await panAway(page, 300, skyscraper);
    await page.getByRole('button', { name: 'My location' }).click();
    await expect(page.getByRole('button', { name: 'My location' })).toHaveAttribute('aria-pressed', 'true');
    await expectCentredOn(page, skyscraper);
    expect((await snapshot(page))!.zoom).toBe(STORY_ZOOM);

    // Twenty seconds on, the next fix: the dot moves, and the camera follows it.
    await page.waitForTimeout(20_000);
    const philharmonic = storyAt(svc, 'Philharmonic Hall');
    const beyond = { latitude: (skyscraper.latitude + philharmonic.latitude) / 2, longitude: skyscraper.longitude };
    await walkTo(context, beyond);
    await expectDotAt(page, beyond);
    await expectCentredOn(page, beyond);
    await page.screenshot({ path: test.info().outputPath('free_walk_following_en.png') });
  });
});

/** Arabic: the count's plural forms of the catalog, with the number in Latin digits. */
function arabic(n: number): string {
  if (n === 0) return 'لا توجد قصص';
  if (n === 1) return '1 قصة متوفرة';
  if (n % 100 >= 3 && n % 100 <= 10) return `${n} قصص متوفرة`;
  if (n === 2) return '2 قصص متوفرة';
  return `${n} قصة متوفرة`;
}

const japanese = (n: number) => (n === 0 ? '利用可能なストーリーがありません' : `${n} ストーリーがあります`);

for (const [locale, text] of [
  ['ar-SA', arabic],
  ['ja-JP', japanese],
] as const) {
  test.describe(`free walk count in ${locale}`, () => {
    test.use({ geolocation: START, permissions: ['geolocation'], locale });

    test('the title counts the stories in view, before and after Start', async ({ page, svc }) => {
      await openFreeWalk(page);
      await expect(page.getByTestId('free-walk-map').locator('.map-marker')).toHaveCount(listed(svc).length);
      const before = await expectCountAround(page, svc, START, text);
      expect(before).toBeGreaterThan(0);
      const start = page.getByTestId('fw-start');
      const startText = (await start.textContent()) ?? '';
      await start.click();
      // The button now reads Stop in the interface language.
      await expect(start).not.toHaveText(startText);
      expect(await expectCountAround(page, svc, START, text)).toBe(before);
      await page.screenshot({ path: test.info().outputPath(`free_walk_count_${locale}.png`) });
    });
  });
}
