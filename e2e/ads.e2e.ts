/*
 * Starts the app against a sample service that records what is asked of two ad networks, and
 * checks which ads show, and how often they are asked for, from the consent dialog to the explore,
 * tour, free-walk, search, region and museum pages. Switches are written straight into the
 * service's remote config, and stored answers go into localStorage through init scripts; both
 * happen before the page is opened, so that the starting app finds them. The record of requests
 * grows through a whole test, reloads included, so the expected numbers are totals and are mostly
 * narrowed by kind, unit or network.
 */
import type { Page } from '@playwright/test';
import { adsStandIn } from '../sample_service/routes/ads';
import { hostedRecords } from '../sample_service/routes/hosted';
import { sampleContent } from '../sample_service/content';
import { test, expect, skipIntro, type ServiceControl, shot } from './fixtures';
import { openMuseumPage } from './museum_kit';

const CITY = { latitude: 46.0569, longitude: 14.5058 };

/**
 * Overwrites these switches in the service's own record and leaves its other settings alone.
 * Values are strings, flags and probability alike. Only show_ads follows the argument: with false
 * it becomes 'false' while the rest stay 'true', so a test of that case shows that this one switch
 * is enough to keep ads away.
 */
function adsOn(svc: ServiceControl, on = true) {
  Object.assign(hostedRecords(svc.service.state).remoteConfig, {
    show_ads: String(on),
    open_ads_status: 'true',
    open_ads_prob: '1',
    yandex_ads_status: 'true',
    explore_native_status: 'true',
  });
}

/**
 * A function rather than a stored list, so that each turn of a poll looks at the record again.
 */
const networkRequests = (svc: ServiceControl) => adsStandIn(svc.service.state).requests;
const fullScreenAd = (page: Page) => page.getByTestId('stand-in-fullscreen-ad');

/**
 * A returning user who answered the consent dialog, with ads on and no app-open ad: starts the
 * app and waits until the consent step has started the networks (its rewarded load went out).
 */
async function startWithNetworks(page: Page, svc: ServiceControl, remote: Record<string, string>, consent = true) {
  adsOn(svc);
  // Applied after adsOn, so the app-open ad it switched on is off again and cannot cover the page
  // under test. The caller's settings are spread last and win over both.
  Object.assign(hostedRecords(svc.service.state).remoteConfig, { open_ads_status: 'false', ...remote });
  // The init script runs before the page's own scripts at every load, so the app finds an answer
  // and does not ask. The answer is handed over as an argument because the function runs in the
  // browser, where the test's variables do not exist.
  await page.addInitScript((given) => localStorage.setItem('tovra.personalisedAdsConsent', String(given)), consent);
  await skipIntro(page);
  await page.goto('/');
  // Polls the service's record, not the page: at this point nothing on the screen need show that
  // the networks have started.
  await expect.poll(() => networkRequests(svc).some((r) => r.kind === 'rewarded'), { timeout: 30_000 }).toBe(true);
  // Tests open pages through this object with a non-null assertion, which would throw in the
  // browser if it were not there yet.
  await page.waitForFunction(() => window.tovraShell !== undefined);
}

test.describe('ads', () => {
  test.use({ geolocation: CITY, permissions: ['geolocation'] });

  test('the consent dialog comes first and nothing is asked of a network before it is answered; then one app-open ad, and the next start has no dialog and one app-open ad', async ({
    page,
    svc,
  }) => {
    adsOn(svc);
    await skipIntro(page);
    await page.goto('/');
    const dialog = page.getByTestId('ads-consent-dialog');
    await expect(dialog).toBeVisible({ timeout: 30_000 });
    await expect(dialog.getByRole('heading', { name: 'Your Consent is Needed' })).toBeVisible();
    // The explore cards have loaded behind the dialog, so the empty record below means that the
    // ads are waiting for the answer, not that the app has yet to get going.
    await expect(page.locator('.explore-card').first()).toBeAttached();
    expect(networkRequests(svc)).toEqual([]);
    await shot(page, 'ads_consent_en');

    await dialog.getByRole('button', { name: 'Yes, continue to see personalized ads' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(fullScreenAd(page)).toBeVisible();
    await expect(fullScreenAd(page)).toHaveAttribute('data-kind', 'interstitial');
    await shot(page, 'ads_app_open_en');
    // The same key and form that startWithNetworks writes for the tests that skip the dialog.
    expect(await page.evaluate(() => localStorage.getItem('tovra.personalisedAdsConsent'))).toBe('true');
    // The consent reaches the service on its own time, so its arrival is polled before the entry
    // is read.
    await expect.poll(() => adsStandIn(svc.service.state).consents.length).toBe(1);
    expect(adsStandIn(svc.service.state).consents[0]).toMatchObject({
      adStorage: true,
      analyticsStorage: true,
      adPersonalization: true,
      adUserData: true,
    });
    // Counts both kinds together, so that a second opening ad asked for under the other kind would
    // be noticed as well.
    const opens = () => networkRequests(svc).filter((r) => r.kind === 'interstitial' || r.kind === 'appOpen');
    expect(opens()).toHaveLength(1);
    expect(opens()[0].nonPersonalised).toBe(false);
    await fullScreenAd(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(fullScreenAd(page)).toHaveCount(0);

    // No init script sets the consent in this test, so the reloaded app can only know it from what
    // the click stored.
    await page.reload();
    await expect(fullScreenAd(page)).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('ads-consent-dialog')).toHaveCount(0);
    // One from the first start and one from this one, as the record is kept across the reload.
    expect(opens()).toHaveLength(2);
  });

  test('a priority app-open house ad shows the house-ad dialog instead; its close, a tap outside and back each close it', async ({
    page,
    svc,
  }) => {
    // App-open ads stay on here with a probability of '1', so the missing full-screen ad below is
    // due to the house ad taking its place.
    adsOn(svc);
    const priority = {
      open_ads: [
        {
          id: 1,
          title: { en: 'Our own offer', de: 'Unser Angebot' },
          description: { en: 'A house ad' },
          callToActionName: { en: 'Open' },
          callToActionUrl: 'javascript:alert(1)',
          priority: true,
        },
      ],
    };
    await page.request.post(`${svc.url}/svc/__control/custom_ads`, { data: { documents: [priority] } });
    await page.addInitScript(() => localStorage.setItem('tovra.personalisedAdsConsent', 'false'));
    await skipIntro(page);
    // Each round opens the app anew, so closing the ad in one way must not keep it from coming
    // back in the next. The picture is taken in the first round only.
    for (const closeBy of ['button', 'outside', 'back'] as const) {
      await page.goto('/');
      const dialog = page.getByTestId('house-ad-dialog');
      await expect(dialog).toBeVisible({ timeout: 30_000 });
      await expect(dialog.getByRole('heading')).toHaveText('Our own offer');
      await expect(fullScreenAd(page)).toHaveCount(0);
      if (closeBy === 'button') {
        await shot(page, 'house_ad_en');
        await dialog.getByRole('button', { name: 'Close' }).click();
      } else if (closeBy === 'outside') await page.mouse.click(8, 8);
      else await page.goBack();
      await expect(dialog).toHaveCount(0);
    }
    // Declined personalised ads: the network was asked for non-personalised ones only.
    for (const r of networkRequests(svc)) expect(r.nonPersonalised).toBe(true);
  });

  test('a javascript: call to action is not opened', async ({ page, svc }) => {
    adsOn(svc);
    const doc = {
      open_ads: [
        {
          id: 2,
          title: { en: 'Bad link' },
          description: { en: 'D' },
          callToActionName: { en: 'Go' },
          callToActionUrl: 'javascript:alert(1)',
          priority: true,
        },
      ],
    };
    await page.request.post(`${svc.url}/svc/__control/custom_ads`, { data: { documents: [doc] } });
    await page.addInitScript(() => localStorage.setItem('tovra.personalisedAdsConsent', 'true'));
    await skipIntro(page);
    await page.goto('/');
    const dialog = page.getByTestId('house-ad-dialog');
    await expect(dialog).toBeVisible({ timeout: 30_000 });
    // The listener is in place before the click, so a window opened at once would be caught.
    const popups: unknown[] = [];
    page.on('popup', (p) => popups.push(p));
    await dialog.getByRole('button', { name: 'Go' }).click();
    await expect(dialog).toHaveCount(0);
    // Waiting for this message gives the click time to take its full effect; only then does an
    // empty list of popups mean anything.
    await expect(page.getByText('Could not open link')).toBeVisible();
    expect(popups).toEqual([]);
  });

  test('explore shows the priority "native_ads" house ad under the third featured card; with no ad the placement takes no space', async ({
    page,
    svc,
  }) => {
    adsOn(svc);
    // Without this the app-open ad would lie over the explore list.
    hostedRecords(svc.service.state).remoteConfig.open_ads_status = 'false';
    await page.addInitScript(() => localStorage.setItem('tovra.personalisedAdsConsent', 'true'));
    await skipIntro(page);
    await page.goto('/');
    const items = page.getByTestId('featured-list').locator('.featured-item');
    // The index starts at zero, so this is the third item, and the ad is looked for inside that
    // item, not between items.
    const ad = items.nth(2).getByTestId('explore-native-ad');
    await expect(ad.getByTestId('house-banner-ad')).toContainText('Museum night', { timeout: 30_000 });
    await ad.scrollIntoViewIfNeeded();
    await shot(page, 'explore_native_house_ad_en');
    // The same list without any ad: every featured item is as high as a card.
    await page.request.post(`${svc.url}/svc/__control/custom_ads`, { data: { documents: [] } });
    // Both sources have to run dry: the empty documents take away the house ads, and this makes
    // the networks answer without an ad. With only one of them gone the other could still fill the
    // placement.
    adsStandIn(svc.service.state).fill = false;
    // Taken before the reload, so that the list without ads is held to the same number of items.
    const count = await items.count();
    await page.reload();
    await expect(items).toHaveCount(count);
    await expect.poll(() => networkRequests(svc).filter((r) => r.kind === 'banner').length).toBeGreaterThan(0);
    await expect(page.getByTestId('explore-native-ad')).toHaveCount(0);
    // The list settles as its pictures and placements load: wait until every item is as high as the first.
    const heights = () => items.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().height)));
    // Heights are rounded, so 199.8 and 200.2 both count as 200 and make a set of one. An empty
    // list gives a set of none and does not pass.
    await expect.poll(async () => new Set(await heights()).size).toBe(1);
    // Items that all have no height would also agree with each other, so one of them is checked to
    // be above zero.
    expect((await heights())[0]).toBeGreaterThan(0);
  });

  test('with fill on and no house ads for it, the tour page shows the stand-in banner at its end', async ({
    page,
    svc,
  }) => {
    await startWithNetworks(page, svc, { tour_banner_status: 'true', tour_inline_status: 'true' });
    const tour = sampleContent(1).tours[0];
    // Goes to the page by its route name, without the way through the lists. The uuid comes in as
    // an argument since the function runs in the browser.
    await page.evaluate(
      (uuid) => window.tovraShell!.pushNamed('page_tour_details', { uuid, language: 'en' }),
      tour.uuid,
    );
    const banner = page.getByTestId('tour-banner-ad').getByTestId('network-banner-ad');
    await expect(banner).toBeAttached({ timeout: 30_000 });
    await expect(banner).toHaveAttribute('data-network', 'first');
    await banner.scrollIntoViewIfNeeded();
    await shot(page, 'tour_banner_en');
    const banners = networkRequests(svc).filter((r) => r.kind === 'banner');
    // Narrowed to the tour's own unit, as the explore page asks for a banner as well.
    expect(banners.filter((r) => r.unit.endsWith('6300978114'))).toHaveLength(1);
  });

  test('back from a tour played to its end, one rewarded ad shows; closing it asks for the next one', async ({
    page,
    svc,
  }) => {
    await startWithNetworks(page, svc, { tour_rewarded_status: 'true' });
    // The start helper has already waited for some rewarded request, so the kind alone would not
    // tell the tour's ad from one loaded at the consent step.
    const tourRewarded = () =>
      networkRequests(svc).filter((r) => r.kind === 'rewarded' && r.unit.endsWith('5224354917'));
    const tour = sampleContent(1).tours[0];
    await page.evaluate(
      (uuid) => window.tovraShell!.pushNamed('page_tour_details', { uuid, language: 'en' }),
      tour.uuid,
    );
    // The page loads the tour's rewarded ad ahead, after its first frame.
    await expect.poll(() => tourRewarded().length).toBe(1);
    await page.getByRole('button', { name: 'Start Tour' }).click();
    await expect(page.getByTestId('play-tour-page')).toBeVisible();
    // Nothing shows while the tour is not done.
    await expect(fullScreenAd(page)).toHaveCount(0);
    // Every stop visited (the walk itself is the tour journey's).
    await page.evaluate(() => {
      // Ends the walk through the tour object that the page puts on the global scope, in place of
      // moving the position from stop to stop.
      const tour = (
        globalThis as unknown as { tovraTour: () => { session: { completeWalk(): void }; allVisited: boolean } }
      ).tovraTour();
      tour.session.completeWalk();
      // An error thrown here rejects the evaluate call, so the test stops at its real cause and
      // not later at an ad that never came.
      if (!tour.allVisited) throw new Error('the walk did not end');
    });
    await page.goBack();
    await expect(page.getByTestId('tour-title')).toBeVisible();
    await expect(fullScreenAd(page)).toHaveCount(1);
    await expect(fullScreenAd(page)).toHaveAttribute('data-kind', 'rewarded');
    await shot(page, 'tour_rewarded_en');
    await fullScreenAd(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(fullScreenAd(page)).toHaveCount(0);
    // Closing the first ad triggers the second request, so the total goes from 1 to 2.
    await expect.poll(() => tourRewarded().length).toBe(2);
  });

  test('the free-walk tab opened after enough stories shows one rewarded ad and starts the count again', async ({
    page,
    svc,
  }) => {
    // The stored count of 2 equals the threshold of '2' set below, so reaching it is enough. This
    // script would write the 2 again at any new load; the test only switches tabs after the start,
    // which lets the reset to '0' last.
    await page.addInitScript(() => {
      localStorage.setItem('tovra.freeWalkModePopup', 'true');
      localStorage.setItem('tovra.freeWalkPlayCount', '2');
    });
    await startWithNetworks(page, svc, { free_walk_reward_status: 'true', free_walk_rewarded_count: '2' });
    const freeWalkRewarded = () =>
      networkRequests(svc).filter((r) => r.kind === 'rewarded' && r.unit.endsWith('5224354918'));
    // Loaded ahead at the consent step.
    expect(freeWalkRewarded()).toHaveLength(1);
    await page.getByRole('tab').nth(1).click();
    await expect(page.getByTestId('free-walk-page')).toBeAttached();
    await expect(fullScreenAd(page)).toHaveAttribute('data-kind', 'rewarded');
    await shot(page, 'free_walk_rewarded_en');
    // Checked while the ad is still open: the count starts again when the ad shows, not when it is
    // closed.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tovra.freeWalkPlayCount'))).toBe('0');
    await fullScreenAd(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(fullScreenAd(page)).toHaveCount(0);
    await expect.poll(() => freeWalkRewarded().length).toBe(2);
    // Back to explore and in again: one story short of the threshold, no ad.
    await page.getByRole('tab').nth(0).click();
    await page.getByRole('tab').nth(1).click();
    await expect(page.getByTestId('free-walk-page')).toBeVisible();
    // An ad that is about to show would be missed by checking right away, so the page is first
    // given time to become idle.
    await page.waitForFunction(() => new Promise((ok) => requestIdleCallback(() => ok(true))));
    await expect(fullScreenAd(page)).toHaveCount(0);
  });

  test('the search page shows its inline cards "Ad • <title>" under the regions and the guides found; the region page the banner the search asked for', async ({
    page,
    svc,
  }) => {
    await startWithNetworks(page, svc, {
      search_inline_status: 'true',
      search_inline_text_status: 'true',
      region_banner_status: 'true',
    });
    await page.getByTestId('explore-search').click();
    await page.getByTestId('search-field').fill('ljub');
    // Given a list, this checks all matches, so the search must have found this region and no
    // other.
    await expect(page.getByTestId('search-region')).toHaveText(['Ljubljana']);
    const regions = page.getByRole('region', { name: 'Regions' });
    // The pattern is tied to the start of the text, so the "Ad" mark has to come before the title.
    await expect(regions.getByTestId('search-inline-text-ad')).toHaveText(/^Ad • Guided walks/);
    const guides = page.getByRole('region', { name: 'guides' });
    await expect(guides.getByTestId('search-inline-ad').getByTestId('house-inline-ad')).toContainText(
      'Ad • Walking shoes',
    );
    await shot(page, 'search_inline_ads_en');
    // Each of the three placements asked once of the first network, whatever their house ads.
    const banners = () =>
      networkRequests(svc)
        .filter((r) => r.kind === 'banner')
        .map((r) => r.unit.slice(-3));
    // Sorted because the order in which placements ask is not fixed. There are four units for
    // three placements: 111 belongs to the explore page, which was open before the search.
    expect(banners().sort()).toEqual(['111', '112', '113', '117']);
    await page.getByTestId('search-region').click();
    const cards = page.getByTestId('region-tour-card');
    await expect(cards.first()).toBeVisible();
    // This is the banner that was asked for while the search page was open, so showing it adds
    // nothing to the record.
    const banner = page.getByTestId('region-banner-ad').getByTestId('network-banner-ad');
    await expect(banner).toHaveAttribute('data-network', 'first');
    await banner.scrollIntoViewIfNeeded();
    await shot(page, 'region_banner_en');
    // Back on the search page and in again: nothing more is asked while its ads are alive.
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('search-field')).toBeVisible();
    // Still the same four, after the region page was opened and left again.
    expect(banners()).toHaveLength(4);
  });

  test('the museum page shows its inline banner and its banner; its about page the priority house ad', async ({
    page,
    svc,
  }) => {
    await startWithNetworks(page, svc, {
      museum_inline_status: 'true',
      museum_banner_status: 'true',
      museum_about_status: 'true',
    });
    const museum = sampleContent(1).museum;
    await openMuseumPage(page, museum.uuid, museum.text.en.title);
    // The two placements on the museum page are filled by a network, while the one on the about
    // page further down has a house ad, hence the different test ids.
    const inline = page.getByTestId('museum-inline-ad').getByTestId('network-banner-ad');
    await expect(inline).toHaveAttribute('data-network', 'first');
    await expect(page.getByTestId('museum-banner-ad').getByTestId('network-banner-ad')).toBeAttached();
    // The museum's rewarded ad was asked for ahead.
    expect(networkRequests(svc).filter((r) => r.kind === 'rewarded' && r.unit.endsWith('5224354919'))).toHaveLength(1);
    await inline.scrollIntoViewIfNeeded();
    await shot(page, 'museum_inline_en');
    // The about page has no route call here; it opens by a click on the first picture area of the
    // header.
    await page.getByTestId('museum-details').getByTestId('tour-header-pager').locator('div').first().click();
    const about = page.getByTestId('about-museum-page');
    await expect(about.getByTestId('museum-about-ad').getByTestId('house-banner-ad')).toContainText('Museum café');
    await about.getByTestId('museum-about-ad').scrollIntoViewIfNeeded();
    await shot(page, 'museum_about_en');
  });

  test('"show_ads" false: no dialog and nothing asked of the networks or the consent platform', async ({
    page,
    svc,
  }) => {
    adsOn(svc, false);
    await skipIntro(page);
    const consentAsks: string[] = [];
    // Attached before the page is opened, so the earliest requests count too. The second address
    // is where the house ads are read from, which means that these must not be fetched either.
    page.on('request', (r) => {
      if (r.url().includes('/svc/hosted/ads/') || r.url().includes('/documents/customAds')) consentAsks.push(r.url());
    });
    await page.goto('/');
    await expect(page.locator('.explore-card').first()).toBeVisible();
    // Past the moment the ads start would have run.
    await page.waitForFunction(() => new Promise((ok) => requestIdleCallback(() => ok(true))));
    // Nothing happening gives no event to wait for, so a fixed pause leaves room for a late dialog
    // or request before the checks.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('ads-consent-dialog')).toHaveCount(0);
    expect(consentAsks).toEqual([]);
    // The service's record backs up the browser's list: no request left the page for these
    // addresses, and none reached a network.
    expect(networkRequests(svc)).toEqual([]);
  });
});

test.describe('ads of the second network', () => {
  // The position is the same as in the group above. What differs is the locale, together with the
  // priority switch that the test turns on.
  test.use({ geolocation: CITY, permissions: ['geolocation'], locale: 'ru-RU' });

  test('first for a user of its region: the tour page shows its banner; the first network is asked for the explore ad alone', async ({
    page,
    svc,
  }) => {
    await startWithNetworks(page, svc, { yandex_priority_status: 'true', tour_banner_status: 'true' }, false);
    // The whole list is compared, so the rewarded ad loaded at the start is asked for once, and
    // the first network gets no request for one.
    expect(
      networkRequests(svc)
        .filter((r) => r.kind === 'rewarded')
        .map((r) => r.network),
    ).toEqual(['second']);
    const tour = sampleContent(1).tours[0];
    await page.evaluate(
      (uuid) => window.tovraShell!.pushNamed('page_tour_details', { uuid, language: 'en' }),
      tour.uuid,
    );
    const banner = page.getByTestId('tour-banner-ad').getByTestId('network-banner-ad');
    await expect(banner).toHaveAttribute('data-network', 'second');
    await banner.scrollIntoViewIfNeeded();
    await shot(page, 'tour_banner_second_network');
    // Starting a network is recorded as well, so those entries are left out; what remains for the
    // first network is the explore unit 111.
    expect(
      networkRequests(svc)
        .filter((r) => r.network === 'first' && r.kind !== 'start')
        .map((r) => r.unit.slice(-3)),
    ).toEqual(['111']);
    // The consent was given as false at the start, and it has to hold for both networks, whichever
    // comes first.
    for (const r of networkRequests(svc)) expect(r.nonPersonalised).toBe(true);
  });
});
