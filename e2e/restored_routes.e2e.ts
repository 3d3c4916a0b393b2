import { NAMED_ROUTES } from '../src/app/route_table';
import { test, expect, skipIntro, startDecided, top, topRoute } from './fixtures';

// What a reload (or a restored tab, or a bookmark) of each named route opens once the start has
// run: the page itself where it stands alone, the dashboard where its arguments went with the
// reload or where it shows what the page under it held in memory.
const DASHBOARD = new Set([
  // Their arguments are gone with the reload.
  ...NAMED_ROUTES.filter(
    (r) => r.args.form === 'wholeMap' || r.args.form === 'map' || (r.args.form === 'value' && r.args.required),
  ).map((r) => r.name),
  // The start's own screens.
  'dashboard',
  'page_intro_screen',
  'page_user_info_screen',
  // Over the memory of the page under them.
  'tourChildrenDetails',
  'tourChildrenDetailsOfflineOffline',
  'onlineQuestStoryDetails',
  'offlineQuestStoryDetails',
  'freeWalkModeStoryDetails',
  'page_free_walk_tour_image_View',
  'page_publisher_details',
  'page_region_tours',
  'offline_itinerary_details_page',
  'play_attraction_map',
  'offline_page_play_schedules',
  'attraction_list_page',
  'custom_schedule_item',
  'set_location_for_event',
  'searchPlacesMap',
]);

test.describe('every named route opened directly after a reload', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const { name } of NAMED_ROUTES) {
    const opens = DASHBOARD.has(name) ? 'dashboard' : name;
    test(`/${name} opens ${opens === name ? 'its page' : 'the dashboard'}, usable and with a way back`, async ({
      page,
      context,
    }) => {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 46.0503, longitude: 14.5069, accuracy: 10 });
      await skipIntro(page);
      await page.goto('/');
      await startDecided(page);
      await page.goto(`/${name}`);
      await startDecided(page);
      // The start runs, then the asked-for page opens on the dashboard (or does not).
      await expect.poll(() => topRoute(page)).toBe(opens);
      if (opens === 'dashboard') await expect(page.getByTestId('explore-page')).toBeVisible();
      const shown = top(page);
      await expect(page.getByText('Something went wrong')).toHaveCount(0);
      await expect(page.getByText('Page Not Found')).toHaveCount(0);
      // Nothing spins for ever, and the page draws more than an empty frame.
      await expect(shown.getByRole('progressbar')).toHaveCount(0);
      await expect.poll(async () => (await shown.innerText()).trim().length).toBeGreaterThan(20);
      expect(await topRoute(page)).toBe(opens);
      if (opens !== 'dashboard')
        await expect(shown.getByRole('button', { name: /^(Back|Close)$/ }).first()).toBeVisible();
    });
  }
});
