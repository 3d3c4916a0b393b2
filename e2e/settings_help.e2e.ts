/*
 * Walks through the languages, preferences, help, report, about, notifications and history pages,
 * the larger part once for each entry of RUNS, so that both reading directions are covered. A test
 * starts the app with openApp, pushes a page by its route with open, and mostly looks inside the
 * page that top returns, because pages below it stay mounted. Outcomes are read from the page,
 * from the app's localStorage keys and from the control addresses of the sample service. Where
 * something has to last, the app is loaded again and startDecided follows before the next route is
 * pushed.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { sampleContent } from '../sample_service/content';
import { SAMPLE_REPLACEMENT_FAQ, type CapturedSupportMail } from '../sample_service/routes/support_mail';
import { SAMPLE_TODAY, TRAVELLER, type SampleTrip } from '../sample_service/routes/itineraries';
import { test, expect, startDecided, animationsDone, type ServiceControl, snack, openApp, shot, top } from './fixtures';
import { bmp } from './images';

const CITY = { latitude: 46.0569, longitude: 14.5058 };
test.use({ geolocation: CITY, permissions: ['geolocation'] });

const oldTown = sampleContent(1).tours[0];

/** The page on top: every page of the stack stays mounted, only the top one shows. */

interface Run {
  /**
   * Goes into the test titles and the screenshot names, so two runs must not share one.
   */
  name: string;
  locale: string;
  /**
   * Expected on the document element, and used to mirror the swipes: a row is pulled from its
   * right edge in "ltr" and from its left edge in "rtl".
   */
  dir: 'ltr' | 'rtl';
  /** The content languages the start forms for this locale. */
  start: string;
  /**
   * The texts the tests expect, by key. The type accepts any key, so the compiler does not notice
   * one that is missing from a language: a key read by a test has to be present in both runs.
   */
  t: Record<string, string>;
}

/**
 * Each entry produces the whole block of tests below in its own language. The first code in start
 * is the default language, so "ar,en" stands for two rows with Arabic marked as default.
 */
const RUNS: Run[] = [
  {
    name: 'English',
    locale: 'en-US',
    dir: 'ltr',
    start: 'en',
    t: {
      addLanguage: 'Add language',
      passcodeUpdated: 'Passcode updated',
      speedUpdated: 'Playback speed updated!',
      playJingle: 'Play Jingle',
      stopJingle: 'Stop Jingle',
      limitSet: 'Offline map download limit successfully set',
      historyCleared: 'Visited history cleared successfully!',
      cancel: 'Cancel',
      feedbackSent: 'Feedback sent',
      unable: 'Unable to send feedback',
      submit: 'Submit',
      faqs: 'FAQS',
      noNotifications: 'No Notifications at the Moment',
      share: 'Share Tovra',
      update: 'Update',
      defaultTag: 'Default',
      sharedRow: 'You have a shared itinerary',
      save: 'Save',
      acceptTitle: 'Accept Shared Itinerary',
      saved: 'Itinerary Saved',
      deleteTitle: 'Delete Itinerary',
      close: 'Close',
      delete: 'Delete',
      deleted: 'Shared itinerary successfully deleted',
      unableToSave: 'Unable to save itinerary at the moment',
    },
  },
  {
    name: 'Arabic',
    locale: 'ar-SA',
    dir: 'rtl',
    start: 'ar,en',
    t: {
      addLanguage: 'إضافة لغة',
      passcodeUpdated: 'تم تحديث رمز المرور',
      speedUpdated: 'تم تحديث سرعة التشغيل!',
      playJingle: 'تشغيل النغمة',
      stopJingle: 'إيقاف النغمة',
      limitSet: 'تم تعيين حد تنزيل الخرائط دون اتصال بنجاح',
      historyCleared: 'تم مسح سجل الزيارات بنجاح!',
      cancel: 'إلغاء',
      feedbackSent: 'تم إرسال الملاحظات',
      unable: 'تعذر إرسال الملاحظات',
      submit: 'إرسال',
      faqs: 'الأسئلة الشائعة',
      noNotifications: 'لا توجد إشعارات في الوقت الحالي',
      share: 'شارك Tovra',
      update: 'تحديث',
      defaultTag: 'افتراضي',
      sharedRow: 'لديك خط سير مشترك',
      save: 'حفظ',
      // The Arabic catalog leaves this title to English.
      acceptTitle: 'Accept Shared Itinerary',
      saved: 'تم حفظ خط السير',
      deleteTitle: 'حذف خط السير',
      close: 'إغلاق',
      delete: 'حذف',
      deleted: 'تم حذف خط السير المشترك بنجاح',
      unableToSave: 'تعذر حفظ خط السير في الوقت الحالي',
    },
  },
];

/**
 * Pushes a route through the app's own shell instead of tapping the way to it. The shell is taken
 * for granted and not waited for, so openApp or startDecided must have finished. evaluate passes a
 * single argument, which is why route and extra travel as a pair.
 */
const open = (page: Page, route: string, extra?: unknown) =>
  page.evaluate(([r, x]) => window.tovraShell!.pushNamed(r as string, x), [route, extra] as const);

/** Signs the sample traveller in through the sign-in page (the start page's own route). */
async function signIn(page: Page) {
  await open(page, '/');
  const form = top(page).getByTestId('sign-in-page');
  await form.locator('input[type=email]').fill(TRAVELLER.email);
  await form.locator('input[type=password]').fill(TRAVELLER.password);
  await form.getByTestId('sign-in-submit').getByRole('button').click();
  // Waits for the dashboard, so that a route pushed next is laid over it and not over a sign-in
  // still under way.
  await expect(top(page)).toHaveAttribute('data-route', 'dashboard');
}

/** The notifications page of the signed-in traveller, on the sample day, with the trip shared with them ("Lake day trip", shared twice). */
async function openSharedOnNotifications(page: Page, locale: string): Promise<Locator> {
  // Set before the app opens, so its first reading of the date already gives the sample day.
  // setFixedTime freezes the date but lets timers run, so waits and animations still end.
  await page.clock.setFixedTime(new Date(SAMPLE_TODAY));
  await openApp(page, { locale });
  await signIn(page);
  await open(page, 'page_notifications');
  const pageEl = top(page).getByTestId('notifications-page');
  await expect(pageEl.locator('.shared-itinerary-item')).toHaveCount(2);
  return pageEl;
}

/** Requests to the content service that carry this query parameter, from now on. */
function watchParam(page: Page, name: string): Request[] {
  // Returned empty and filled as requests leave. The listener belongs to the Page object, so it
  // goes on collecting after a navigation or reload.
  const seen: Request[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    // has is also true for a parameter without a value: "password=" is collected, while a request
    // with no such parameter is not.
    if (u.pathname.startsWith('/svc/') && u.searchParams.has(name)) seen.push(r);
  });
  return seen;
}

async function outbox(svc: ServiceControl): Promise<CapturedSupportMail[]> {
  // Asked from the test process and not from the page, so this call does not show up among the
  // requests watched on the page.
  return (await (await fetch(`${svc.url}/svc/__control/support-mail/outbox`)).json()) as CapturedSupportMail[];
}

/** Holds the row until the press delay has lifted it, then drags it onto the target row. */
async function dragRow(page: Page, row: Locator, onto: Locator) {
  // Both boxes are measured before the press, while the rows are at rest; a lifted row may shift
  // the others. The row's centre is the point that is held.
  const from = (await row.boundingBox())!;
  const to = (await onto.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await expect(row).toHaveAttribute('data-dragging', 'true');
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    // The pointer travels by the distance between the two tops plus 4 px. A row at y 200, 60 high,
    // dragged onto one at y 100 starts at 230 and ends at 134, so its own top comes to lie 4 px
    // below the target's. Twelve moves give the list a path to follow instead of one jump.
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2 + ((to.y + 4 - from.y) * i) / steps);
  }
  await page.mouse.up();
}

for (const run of RUNS) {
  test.describe(`settings and help (${run.name})`, () => {
    test.use({ locale: run.locale });

    test('languages: add Deutsch, drag it to the top, the default survives a reload and the catalogue asks for it first', async ({
      page,
    }) => {
      await openApp(page, { locale: run.locale });
      // The direction is set on the document element, so it holds for all pages of the app, not
      // just for the one under test.
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(run.dir);
      await open(page, 'page_profile');
      await top(page)
        .getByTestId('preferences-card')
        .getByText(/Language|اللغة/)
        .first()
        .click();
      const list = top(page).getByTestId('languages-page');
      await expect(list).toBeVisible();
      // "en" gives one row and "ar,en" gives two; the first of them has to carry the default mark.
      const startCodes = run.start.split(',');
      await expect(list.locator('[data-testid^=language-row-]')).toHaveCount(startCodes.length);
      await expect(list.getByTestId(`language-row-${startCodes[0]}`).getByTestId('default-tag')).toBeVisible();

      await list.getByTestId('add-language').click();
      const add = top(page).getByTestId('add-language-page');
      await add.getByRole('searchbox').fill('deu');
      // The filter has to leave a single row before the tap. The count also shows that the list
      // has reacted to the typed text.
      await expect(add.locator('[data-testid^=add-language-]')).toHaveCount(1);
      await add.getByTestId('add-language-de').click();
      await expect(add.getByTestId('add-language-de')).toHaveAttribute('aria-pressed', 'true');
      // The default language keeps its mark when tapped.
      await add.getByRole('searchbox').fill('');
      await add.getByTestId(`add-language-${startCodes[0]}`).click();
      await expect(add.getByTestId(`add-language-${startCodes[0]}`)).toHaveAttribute('aria-pressed', 'true');
      await top(page).getByTestId('back-page').click();

      // A new language goes to the end: "ar,en" becomes ar, en, de. It is therefore not the
      // default until it is dragged up.
      await expect(list.locator('[data-testid^=language-row-]')).toHaveCount(startCodes.length + 1);
      await expect(list.locator('[data-testid^=language-row-]').last()).toHaveAttribute(
        'data-testid',
        'language-row-de',
      );
      await expect(list.getByText('Deutsch')).toBeVisible();
      // Dropped onto the first row, German takes its place, and the default mark goes with the
      // position and not with the language.
      await dragRow(page, list.getByTestId('language-row-de'), list.getByTestId(`language-row-${startCodes[0]}`));
      await expect(list.getByTestId('language-row-de').getByTestId('default-tag')).toBeVisible();
      await expect(list.locator('[data-testid^=language-row-]').first()).toHaveAttribute(
        'data-testid',
        'language-row-de',
      );
      await shot(page, `languages-${run.name}`);
      // "de,en" in the English run and "de,ar,en" in the Arabic one: the old order is kept behind
      // the language that was moved.
      const want = ['de', ...startCodes].join(',');
      expect(await page.evaluate(() => window.tovraShell!.selectedLanguages())).toBe(want);

      // Started before the navigation, so the requests of the new start are caught from the first
      // one on.
      const asked = watchParam(page, 'languages');
      // A fresh start of the app (a reload of this page would bring it back on top).
      await page.goto('/');
      await startDecided(page);
      await expect(page.getByTestId('explore-page')).toBeVisible();
      // The catalogue request adds "any" after the chosen languages, as in "de,en,any". Other
      // requests may carry the parameter too, so it is enough that one of them has this value.
      await expect
        .poll(() => asked.map((r) => new URL(r.url()).searchParams.get('languages')))
        .toContain(`${want},any`);
      await open(page, 'page_profile');
      await expect(top(page).getByTestId('preferences-card')).toContainText('DE');
      await open(page, 'preferences_page');
      await expect(top(page).getByTestId('language-badge')).toHaveText('DE');

      // A slide towards the start reveals "Delete" on any row but the first.
      await top(page).getByTestId('pref-languages').click();
      const again = top(page).getByTestId('languages-page');
      // English in both runs, since it ends "de,en" as well as "de,ar,en". It is never the first
      // row, which has no delete action.
      const last = want.split(',').at(-1)!;
      const row = again.getByTestId(`language-row-${last}`).locator('.settings-row');
      const box = (await row.boundingBox())!;
      // In a row 400 px wide starting at x 0, the pointer goes from 380 to 180 in "ltr" and from
      // 20 to 220 in "rtl": 200 px towards the start either way. It begins 20 px inside the edge,
      // so the press lands on the row.
      const from = run.dir === 'ltr' ? box.x + box.width - 20 : box.x + 20;
      const to = run.dir === 'ltr' ? box.x + box.width * 0.45 : box.x + box.width * 0.55;
      await page.mouse.move(from, box.y + box.height / 2);
      await page.mouse.down();
      // Eight moves make a drag the row can follow; the vertical position stays the same, so the
      // gesture is purely sideways.
      for (let i = 1; i <= 8; i++) await page.mouse.move(from + ((to - from) * i) / 8, box.y + box.height / 2);
      await page.mouse.up();
      await again.getByTestId(`delete-${last}`).click();
      await expect(again.getByTestId(`language-row-${last}`)).toHaveCount(0);
      // What is left after the deletion: "de" or "de,ar". The stored value is the codes joined by
      // commas, in the order of the rows.
      const rest = want.split(',').slice(0, -1).join(',');
      expect(await page.evaluate(() => localStorage.getItem('tovra.cachedLanguage'))).toBe(rest);
      // The first row has no delete action.
      await expect(again.getByTestId('language-row-de').getByTestId('delete-de')).toHaveCount(0);
    });

    test('preferences: passcode, speed, jingle, the map limit and the two clean-ups', async ({ page }) => {
      await openApp(page, { locale: run.locale });
      await open(page, 'preferences_page');
      const prefs = top(page).getByTestId('preferences-page');
      await expect(prefs).toBeVisible();
      await shot(page, `preferences-${run.name}`);

      // Passcode: the next catalogue request carries it; an empty one sends "password=".
      await prefs.getByTestId('pref-passcode').click();
      const sheet = page.getByTestId('passcode-sheet');
      // The sheet must have come to rest before it is used, otherwise a tap could be aimed at a
      // button that is still moving.
      await animationsDone(sheet);
      await sheet.locator('input').fill('abc');
      // Taken by position: the confirming button has to stay the last one in the sheet.
      await sheet.getByRole('button').last().click();
      await expect(sheet).toBeHidden();
      await expect(snack(page)).toContainText(run.t.passcodeUpdated);
      expect(await page.evaluate(() => localStorage.getItem('tovra.tourPasscode'))).toBe('abc');
      // A list of its own for this step. Opening a tour makes the app call the service, and that
      // call has to carry the passcode just stored.
      let asked = watchParam(page, 'password');
      await open(page, 'page_tour_details', { uuid: oldTown.uuid, language: 'en' });
      await expect.poll(() => asked.map((r) => new URL(r.url()).searchParams.get('password'))).toContain('abc');
      // Takes the tour off again. prefs is looked up through the top page at each use, so it finds
      // nothing until the preferences are back on top.
      await page.evaluate(() => window.tovraShell!.pop());
      await prefs.getByTestId('pref-passcode').click();
      // The sheet opens with the stored passcode filled in, so clearing it is an edit like any
      // other and has to be confirmed too.
      await expect(page.getByTestId('passcode-sheet').locator('input')).toHaveValue('abc');
      await page.getByTestId('passcode-sheet').locator('input').fill('');
      await page.getByTestId('passcode-sheet').getByRole('button').last().click();
      // A new list, started after the passcode was emptied, so a request that carried "abc"
      // earlier cannot be mixed in. The old listener stays but its list is no longer read.
      asked = watchParam(page, 'password');
      await open(page, 'page_tour_details', { uuid: content2Uuid(), language: 'en' });
      // get returns an empty string for "password=", so this asks for a parameter that was sent
      // without a value, not for one left out.
      await expect.poll(() => asked.map((r) => new URL(r.url()).searchParams.get('password'))).toContain('');
      await page.evaluate(() => window.tovraShell!.pop());

      // Speed: the chosen item carries the mark, is kept, and the playing story takes it at once.
      const story = sampleContent(1).stories[0];
      // The media host is known inside the page, so only the path and the title are passed in and
      // the address is put together there. A null error means the player took it.
      const played = await page.evaluate(
        ([p, t]) => window.tovraDebug!.audio.playUrl(window.tovraDebug!.audio.mediaHost() + p, t),
        [`${story.publisher.contentProvider.uuid}/${story.audioUuid}.m4a`, 'Story'] as const,
      );
      expect(played).toEqual({ error: null });
      // The speed is to be changed under a story that is really playing, so the player's state is
      // awaited before the menu opens.
      await expect
        .poll(async () => (await page.evaluate(() => window.tovraDebug!.audio.state()))?.button)
        .toBe('playing');
      await prefs.getByTestId('pref-speed').click();
      const menu = page.getByTestId('speed-menu');
      await expect(menu.getByRole('menuitemradio', { name: '1.0x' })).toHaveAttribute('aria-checked', 'true');
      await menu.getByRole('menuitemradio', { name: '1.25x' }).click();
      await expect(snack(page)).toContainText(run.t.speedUpdated);
      expect(await page.evaluate(() => localStorage.getItem('tovra.playbackSpeed'))).toBe('1.25x');
      // Read once without polling: by the time the message shows, the player must already run at
      // the new speed. The store keeps the label "1.25x", the player the number 1.25.
      expect((await page.evaluate(() => window.tovraDebug!.audio.state()))?.speed).toBe(1.25);
      await page.evaluate(() => window.tovraDebug!.audio.stop());

      // Jingle: the entry names what a tap does, and the choice survives a reload.
      const jingle = prefs.getByTestId('pref-jingle');
      // The entry's whole text is kept, so that the next check notices any change of it. The text
      // then tells the state: "Play Jingle" turns into "Stop Jingle" after the tap.
      const before = (await jingle.textContent()) ?? '';
      await expect(jingle).toContainText(run.t.playJingle);
      await jingle.click();
      await expect(jingle).not.toHaveText(before);
      await expect(jingle).toContainText(run.t.stopJingle);
      const after = (await jingle.textContent()) ?? '';
      await page.reload();
      await startDecided(page);
      await open(page, 'preferences_page');
      // Compared with the text read before the reload, so the entry must come back in the state
      // the tap left it in and not in the one it started with.
      await expect(top(page).getByTestId('pref-jingle')).toHaveText(after);

      // The map limit sheet stops at 50 and at 500; only "Update" keeps the value.
      const p2 = top(page).getByTestId('preferences-page');
      await p2.getByTestId('pref-map-limit').click();
      const limit = page.getByTestId('map-limit-sheet');
      await expect(limit.getByTestId('limit-value')).toContainText('200');
      // From 200 down to 50 is 150, so 17 taps reach the limit if a tap takes off about 9 or more;
      // with steps of 10, 15 would do and the other two change nothing. click waits for an enabled
      // button, so minus has to stay enabled at the limit.
      for (let i = 0; i < 17; i++) await limit.getByTestId('limit-minus').click();
      await expect(limit.getByTestId('limit-value')).toContainText('50');
      await limit.getByTestId('limit-minus').click();
      await expect(limit.getByTestId('limit-value')).toContainText('50');
      // From 50 up to 500 is 450, which 46 taps cover at 10 each with one to spare; that spare tap
      // tries the upper limit.
      for (let i = 0; i < 46; i++) await limit.getByTestId('limit-plus').click();
      await expect(limit.getByTestId('limit-value')).toContainText('500');
      await shot(page, `map-limit-${run.name}`);
      // Again picked as the last button of the sheet. The value is stored without a unit, as the
      // string "500".
      await limit.getByRole('button').last().click();
      await expect(snack(page)).toContainText(run.t.limitSet);
      expect(await page.evaluate(() => localStorage.getItem('tovra.maxOfflineTilesSize'))).toBe('500');

      // The free-walk clean-up asks first; Cancel keeps the visits.
      await page.evaluate(() => window.tovraDebug!.settings.addFreeWalkVisit('story-1'));
      await p2.getByTestId('pref-clear-free-walk').click();
      await page.getByRole('button', { name: run.t.cancel }).click();
      // The count is read after the dialog has gone, when the answer has been dealt with; read
      // earlier, it would be 1 in any case.
      await expect(page.getByRole('button', { name: run.t.cancel })).toBeHidden();
      expect(await page.evaluate(() => window.tovraDebug!.settings.freeWalkVisits())).toBe(1);

      // Visited history: cleared at once.
      await p2.getByTestId('pref-clear-history').click();
      await expect(snack(page)).toContainText(run.t.historyCleared);
    });

    test('help and report: the questions, a request with a picture, a refusing relay keeps the form', async ({
      page,
      svc,
    }) => {
      await openApp(page, { locale: run.locale });
      await open(page, 'page_help_and_feedback');
      const help = top(page).getByTestId('help-page');
      // The built-in list holds four questions. A different number would also mean that a remote
      // list had taken its place.
      await expect(help.locator('[data-testid^=faq-]')).toHaveCount(4);
      await help.getByTestId('faq-1').getByRole('button').click();
      // The same English words are expected in both runs, so the built-in answer is not translated
      // for Arabic here.
      await expect(help.getByTestId('faq-answer')).toContainText('Add language');
      await shot(page, `help-${run.name}`);

      await help.locator('.help-bottom').getByRole('button').click();
      const form = top(page).getByTestId('report-page');
      await expect(form).toBeVisible();
      await expect(form.getByTestId('picture-placeholder')).toHaveCount(4);
      // Validation: nothing is sent while a field is empty.
      await form.getByTestId('report-submit').getByRole('button').click();
      // Title, message and address are all still empty, so all three are marked at once and not
      // just the first.
      await expect(form.locator('[aria-invalid=true]')).toHaveCount(3);

      // Input and textarea fields together, in page order: 0 is the title, 1 the message, 2 the
      // address. A field added between them shifts these numbers.
      const inputs = form.locator('input, textarea');
      await inputs.nth(0).fill('Map stays grey');
      await inputs.nth(1).fill('The map of Old Town shows no tiles.\nSecond line.');
      await inputs.nth(2).fill('walker@example.com');
      // The wait starts before the tap and is awaited after it; begun later, it could miss the
      // chooser.
      const chooser = page.waitForEvent('filechooser');
      await form.getByTestId('add-picture').click();
      await (await chooser).setFiles({ name: 'street.bmp', mimeType: 'image/bmp', buffer: bmp(64, 48) });
      await expect(form.getByTestId('picture-1')).toBeVisible();
      // One picture is enough to take all four placeholders away.
      await expect(form.getByTestId('picture-placeholder')).toHaveCount(0);
      // Both logs exist: they go first, the trace before the error log.
      await page.evaluate(async () => {
        // Written in the opposite order to the one expected in the mail, so the order there cannot
        // come from the time of writing.
        await window.tovraDebug!.writeFile('documents', 'log.txt', 'an error line\n');
        await window.tovraDebug!.writeFile('documents', 'trace.txt', 'a trace line\n');
      });
      await shot(page, `report-${run.name}`);

      // A refusing relay: the failure message, and everything typed stays.
      await fetch(`${svc.url}/svc/__control/support-mail`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ refuse: true }),
      });
      // The relay goes on refusing until it is told otherwise, so this attempt fails however often
      // the app might try.
      await form.getByTestId('report-submit').getByRole('button').click();
      await expect(snack(page)).toContainText(run.t.unable);
      await expect(form).toBeVisible();
      await expect(inputs.nth(0)).toHaveValue('Map stays grey');
      await expect(form.getByTestId('picture-1')).toBeVisible();

      await fetch(`${svc.url}/svc/__control/support-mail`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ refuse: false }),
      });
      // Nothing is typed again in between: the mail checked below is made from what the form kept
      // through the failed attempt.
      await form.getByTestId('report-submit').getByRole('button').click();
      await expect(snack(page)).toContainText(run.t.feedbackSent);
      // A sent report closes the form, which brings back the help page it was opened from.
      await expect(top(page).getByTestId('help-page')).toBeVisible();
      const [mail] = await outbox(svc);
      expect(mail.subject).toBe('Map stays grey');
      // The picture went in as a bmp and has to arrive under a .jpg name. Its base name is left
      // open, unlike those of the two logs.
      expect(mail.attachments.map((a) => a.filename)).toEqual([
        'trace.txt',
        'log.txt',
        expect.stringMatching(/\.jpg$/),
      ]);
      // Compared to the letter, spaces and line breaks included: the address comes first, then the
      // message with its own line break, then the device part.
      expect(
        mail.text.startsWith(
          'From walker@example.com \n\n MESSAGE \n The map of Old Town shows no tiles.\nSecond line. \n\n DEVICE INFORMATION \n ',
        ),
      ).toBe(true);
      // These labels are looked for one by one, so their order in the mail is not checked, and
      // neither are the values behind them.
      for (const piece of [
        ' \n\n APP INFORMATION \n Version Number: ',
        ' \n Version Code: ',
        ' \nFCM Token: ',
        ' \nTravelerID: ',
        ' \nLanguage: ',
        ' \nLocation: ',
        ' \nPermissions: ',
        ' \nCurrently Explored Tour: ',
      ]) {
        expect(mail.text).toContain(piece);
      }
      // The line has the content languages in the stored form, "en" or "ar,en", and not the
      // browser's locale.
      expect(mail.text).toContain(` \nLanguage: ${run.start} \n`);
      // Geolocation is the one permission granted at the top for these tests, so it is the only
      // entry the line may list.
      expect(mail.text).toMatch(/ \nPermissions: location \n/);
      // A support mail leaves the app, so no word that would label a passcode or a token may be in
      // it.
      expect(mail.text).not.toMatch(/password|passcode|token=|Bearer/i);
      // The form is empty on the next visit.
      await open(page, 'page_report');
      await expect(top(page).getByTestId('report-page').locator('input').first()).toHaveValue('');
    });

    test('a remote question list replaces the built-in one, its links made safe', async ({ page, svc }) => {
      // Put in place before the app opens, so the list is already there when the app first asks
      // for its configuration.
      await fetch(`${svc.url}/svc/__control/remote-config`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ faq: SAMPLE_REPLACEMENT_FAQ }),
      });
      await openApp(page, { locale: run.locale });
      await open(page, 'page_help_and_feedback');
      const help = top(page).getByTestId('help-page');
      // Two questions instead of four: the remote list takes the place of the built-in one and is
      // not added to it.
      await expect(help.locator('[data-testid^=faq-]')).toHaveCount(2);
      await help.getByTestId('faq-1').getByRole('button').click();
      const link = help.getByTestId('faq-answer').locator('a');
      await expect(link).toHaveCount(1);
      // The link element stays in the answer but must not have an href at all: null means the
      // attribute is absent, an empty string would mean it is there.
      expect(await link.getAttribute('href')).toBeNull();
    });

    test('about: the version, one click event per social tap, Share hands the text to Web Share', async ({
      page,
      svc,
    }) => {
      await openApp(page, {
        locale: run.locale,
        // This function runs in the page and cannot see the test's variables, so the calls are
        // collected on window, where the test reads them later.
        before: () => {
          (window as unknown as { shared: unknown[] }).shared = [];
          Object.defineProperty(navigator, 'share', {
            configurable: true,
            // Resolves with nothing, as a share that went through does, so the app goes down its
            // success path.
            value: async (data: unknown) => {
              (window as unknown as { shared: unknown[] }).shared.push(data);
            },
          });
        },
      });
      await open(page, 'page_About_the_App');
      const about = top(page).getByTestId('about-page');
      // A form like "v1.2.3 (45)": the version and, in brackets, a second value, neither fixed
      // here, so a new release does not break the test.
      await expect(about.getByTestId('about-version')).toHaveText(/^v\S+ \(\S+\)$/);
      await shot(page, `about-${run.name}`);
      const buttons = about.getByTestId('about-social').getByRole('button');
      await expect(buttons).toHaveCount(5);
      // The addresses open in a new page; only the events matter here.
      await page
        .context()
        .route(/facebook|instagram|foursquare|vk\.com|tovra\.app/, (r) => r.fulfill({ status: 204, body: '' }));
      // First and last of the five buttons. The route above is set on the context because a rule
      // on the page would not reach the new pages these taps open.
      await buttons.nth(0).click();
      await buttons.nth(4).click();
      await expect
        .poll(async () => {
          const events = ((await (await fetch(`${svc.url}/svc/__control/hosted`)).json()) as { events: unknown[] })
            .events;
          // The events are searched as text, so the test does not depend on where the name sits in
          // them. The exact list below then asks for one click per tap, in the order of the taps.
          return events
            .map((e) => JSON.stringify(e))
            .filter((e) => e.includes('"click"'))
            .map((e) => /open\w+Link/.exec(e)?.[0]);
        })
        .toEqual(['openFacebookLink', 'openWebsiteLink']);
      await about.locator('.about-bottom').getByRole('button').click();
      // Polled because the tap returns before the app has called share. A length of 1 also rules
      // out a second call for the same tap.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { shared: { text: string; title: string }[] }).shared))
        .toHaveLength(1);
      const [data] = await page.evaluate(
        () => (window as unknown as { shared: { text: string; title: string }[] }).shared,
      );
      expect(data.title).toBe('Explore Cities and Museums with Tovra!');
      expect(data.text).toMatch(/https?:\/\//);
    });

    test('notifications: two pushed messages stay after a reload with their colour, a tour link opens it, a swipe removes one', async ({
      page,
      context,
      baseURL,
    }) => {
      // Permission is given before the app opens, so that it finds notifications allowed from its
      // first start.
      await context.grantPermissions(['notifications'], { origin: baseURL });
      await openApp(page, { locale: run.locale });
      // The push double: messages posted as the service worker posts them to the page.
      const push = (title: string, body: string, data: Record<string, string>) =>
        page.evaluate(
          ([t, b, d]) =>
            navigator.serviceWorker.dispatchEvent(
              new MessageEvent('message', {
                data: {
                  type: 'tovra-push',
                  kind: 'foreground',
                  message: { data: d, notification: { title: t, body: b } },
                },
              }),
            ),
          [title, body, data] as const,
        );
      await expect.poll(() => page.evaluate(() => 'serviceWorker' in navigator)).toBe(true);
      // Nothing on the page tells when the app has begun to listen, so the message is sent again
      // until a list appears in the store. The poll ends with the first list it finds.
      await expect
        .poll(async () => {
          await push('New tour', 'Old Town is ready', { uri: `wusk://tovra.app/browse/${oldTown.uuid}` });
          return page.evaluate(() => localStorage.getItem('tovra.notifications'));
        })
        .not.toBeNull();
      // This message has no uri: its entry has nowhere to lead and is the one swiped away later.
      await push('Hello', 'Welcome', {});
      await expect
        .poll(
          async () =>
            JSON.parse((await page.evaluate(() => localStorage.getItem('tovra.notifications'))) ?? '[]').length,
        )
        .toBe(2);
      // A stored colour that cannot be read shows the fallback.
      await page.evaluate(() => {
        // The store holds a JSON array whose entries are JSON strings themselves, so the entry
        // added here is turned into a string before the list is.
        const list = JSON.parse(localStorage.getItem('tovra.notifications')!) as string[];
        list.push(
          JSON.stringify({
            title: 'Odd',
            notification: 'Odd colour',
            icon: 'assets/icons/notification.svg',
            bgColor: 'blue',
            type: null,
            uri: null,
            action: null,
            itineraryId: null,
          }),
        );
        localStorage.setItem('tovra.notifications', JSON.stringify(list));
      });
      // A fresh start makes the app read the altered list from the store; the entry was put there
      // behind its back.
      await page.goto('/');
      await startDecided(page);
      await open(page, 'page_notifications');
      const pageEl = top(page).getByTestId('notifications-page');
      const rows = pageEl.locator('.notification-item');
      await expect(rows).toHaveCount(3);
      // 0e5671 is 14, 86, 113 in hexadecimal, so the colour may be given in either spelling.
      await expect(pageEl.getByTestId('notification-0')).toHaveAttribute('data-color', /14, 86, 113|0e5671/i);
      await expect(pageEl.getByTestId('notification-1')).toHaveAttribute('data-color', /14, 86, 113|0e5671/i);
      // 4a80f5 is 74, 128, 245. It is the colour shown for the entry whose stored value is "blue".
      await expect(pageEl.getByTestId('notification-2')).toHaveAttribute('data-color', /74, 128, 245|4a80f5/i);
      await shot(page, `notifications-${run.name}`);

      // A swipe from the end edge towards the start removes "Welcome".
      const row = pageEl.getByTestId('notification-1').locator('.notification-row');
      const box = (await row.boundingBox())!;
      // In a row 400 px wide starting at x 0 the pointer goes from 390 to 10 in "ltr" and from 10
      // to 390 in "rtl", in ten steps of 38 px. Crossing nearly the whole row removes it without a
      // further tap.
      const startX = run.dir === 'ltr' ? box.x + box.width - 10 : box.x + 10;
      const endX = run.dir === 'ltr' ? box.x + 10 : box.x + box.width - 10;
      await page.mouse.move(startX, box.y + box.height / 2);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) await page.mouse.move(startX + ((endX - startX) * i) / 10, box.y + box.height / 2);
      await page.mouse.up();
      await expect(pageEl.getByText('Welcome')).toHaveCount(0);
      await expect(rows).toHaveCount(2);

      // The tour link opens the tour and the entry leaves.
      await pageEl.getByTestId('notification-0').locator('.notification-row').click();
      await expect(top(page)).toHaveAttribute('data-route', 'page_tour_details');
      await page.evaluate(() => window.tovraShell!.pop());
      // Counted once the details page is popped, because rows is looked up through the page on
      // top. The entry has gone by being opened, without a swipe.
      await expect(rows).toHaveCount(1);
      await page.goto('/');
      await startDecided(page);
      // Read from the store after another start: a removal made just on the page would show up
      // here as an entry that has come back.
      const left = JSON.parse(
        (await page.evaluate(() => localStorage.getItem('tovra.notifications'))) ?? '[]',
      ) as string[];
      // Each entry is parsed once more, since the list holds strings. The one left is the entry
      // that was neither swiped nor opened.
      expect(left.map((t) => (JSON.parse(t) as { notification: string }).notification)).toEqual(['Odd colour']);
    });
    test('shared itineraries: Save takes a start date, is told and opens the itineraries tab with the copy', async ({
      page,
      svc,
    }) => {
      // Signs in and opens the page with two rows. They are two shares of one trip, so the answer
      // given to the first settles both.
      const pageEl = await openSharedOnNotifications(page, run.locale);
      const row = pageEl.getByTestId('shared-itinerary-0');
      await expect(row.getByTestId('shared-itinerary-name')).toHaveText('Lake day trip');
      await expect(row).toContainText(run.t.sharedRow);
      await shot(page, `notifications-shared-${run.name}`);

      // The name has to match in full; by default Playwright would accept "Save" as part of a
      // longer button name.
      await row.getByRole('button', { name: run.t.save, exact: true }).click();
      const sheet = page.getByTestId('accept-shared-sheet');
      await expect(sheet.getByText(run.t.acceptTitle)).toBeVisible();
      // The trip starts on a later day: the sheet offers its own start.
      await expect(sheet.getByTestId('departure-date').locator('input')).toHaveValue(/^04 /);
      await sheet.getByTestId('accept-start-date').fill('2026-07-10');
      // The date input takes the ISO form, while the field beside it shows day, month and year.
      // The month is left open because its name depends on the language.
      await expect(sheet.getByTestId('departure-date').locator('input')).toHaveValue(/^10 .*2026$/);
      await animationsDone(page.locator('.bottom-sheet').last());
      await shot(page, `accept-shared-${run.name}`);
      // A refused accept is told and keeps the sheet with its date for another try.
      svc.fault('/svc/private/itineraries/duplicate_itineraries', 'fail', { status: 503, times: 1 });
      // The fault set above holds for one call: this tap gets the 503 and the next one reaches the
      // service.
      await sheet.getByRole('button', { name: run.t.save, exact: true }).click();
      await expect(snack(page).filter({ hasText: run.t.unableToSave })).toBeVisible();
      await expect(sheet.getByTestId('departure-date').locator('input')).toHaveValue(/^10 .*2026$/);
      // The card slides in over the sheet's button: the next tap waits for it to go.
      await expect(snack(page)).toHaveCount(0);
      await sheet.getByRole('button', { name: run.t.save, exact: true }).click();

      await expect(snack(page).filter({ hasText: run.t.saved })).toBeVisible();
      await expect(sheet).toHaveCount(0);
      // A count of zero means the notifications page has been taken off the stack and is not
      // merely covered by the dashboard.
      await expect(page.getByTestId('notifications-page')).toHaveCount(0);
      await expect(page.locator('.dashboard-tab[data-tab="myItinerariesPage"]')).toBeVisible();
      const trips = (await (await fetch(`${svc.url}/svc/__control/itineraries/trips`)).json()) as SampleTrip[];
      // The name alone would not do, as the trip that was shared may carry it too; the copy is the
      // one the traveller owns.
      const copy = trips.find((t) => t.name === 'Lake day trip' && t.owner === TRAVELLER.email);
      // The chosen day at midnight. What follows the minutes is left open.
      expect(copy?.start_time).toMatch(/^2026-07-10T00:00/);
      // Both shares of the trip are answered: the page is empty again.
      await open(page, 'page_notifications');
      await expect(top(page).getByTestId('notifications-empty')).toBeVisible();
    });

    test('shared itineraries: Cancel asks first; Close keeps the trip, Delete rejects it', async ({ page }) => {
      const pageEl = await openSharedOnNotifications(page, run.locale);
      const row = pageEl.getByTestId('shared-itinerary-0');
      await row.getByRole('button', { name: run.t.cancel, exact: true }).click();
      // A locator is looked up at each use, so this one serves for both times the dialog opens.
      const alert = page.getByRole('alertdialog', { name: run.t.deleteTitle });
      await expect(alert).toBeVisible();
      await shot(page, `reject-shared-${run.name}`);
      await alert.getByRole('button', { name: run.t.close, exact: true }).click();
      await expect(alert).toHaveCount(0);
      await expect(pageEl.locator('.shared-itinerary-item')).toHaveCount(2);
      // The explore bell counts the two shares.
      await page.evaluate(() => window.tovraShell!.pop());
      // Closing the dialog was no answer to the shares, so both still count.
      await expect(page.getByTestId('notification-badge')).toHaveText('2');
      await open(page, 'page_notifications');

      // row goes through the top page as well, so it now finds the row in the newly opened page
      // and not in the one that was popped.
      await row.getByRole('button', { name: run.t.cancel, exact: true }).click();
      await alert.getByRole('button', { name: run.t.delete, exact: true }).click();
      await expect(snack(page).filter({ hasText: run.t.deleted })).toBeVisible();
      await expect(alert).toHaveCount(0);
      // One rejection empties the page although two shares were listed: the answer holds for the
      // trip.
      await expect(pageEl.getByTestId('notifications-empty')).toBeVisible();
      await page.evaluate(() => window.tovraShell!.pop());
      // With nothing left the badge is taken away; it does not stay with a 0.
      await expect(page.getByTestId('notification-badge')).toHaveCount(0);
      // The service holds no share for the traveller any more.
      await page.reload();
      await startDecided(page);
      await open(page, 'page_notifications');
      await expect(top(page).getByTestId('notifications-empty')).toBeVisible();
    });
  });
}

/**
 * The sample's second tour, or the first again if there is no second. The passcode test opens it
 * after the first, so the request it waits for does not depend on how the app treats a tour
 * already opened.
 */
function content2Uuid(): string {
  return sampleContent(1).tours[1]?.uuid ?? oldTown.uuid;
}

test.describe('a notification of a city', () => {
  test("opens the city's tour list", async ({ page, context, baseURL }) => {
    const city = sampleContent(1).city;
    await context.grantPermissions(['notifications'], { origin: baseURL });
    await openApp(page, { locale: 'en-US' });
    await expect.poll(() => page.evaluate(() => 'serviceWorker' in navigator)).toBe(true);
    // As with the tour message above, sending is repeated until the app has stored something,
    // which also shows that it is listening.
    await expect
      .poll(async () => {
        await page.evaluate(
          (uri) =>
            navigator.serviceWorker.dispatchEvent(
              new MessageEvent('message', {
                data: {
                  type: 'tovra-push',
                  kind: 'foreground',
                  message: { data: { uri }, notification: { title: 'A city', body: 'Tours of the city' } },
                },
              }),
            ),
          `wusk://tovra.app/city/${city.uuid}`,
        );
        return page.evaluate(() => localStorage.getItem('tovra.notifications'));
      })
      .not.toBeNull();
    await open(page, 'page_notifications');
    await page.getByTestId('notifications-page').getByTestId('notification-0').locator('.notification-row').click();
    await expect(page.getByTestId('region-tours')).toBeVisible();
    // The uri has /city/ where a tour's has /browse/, and that leads to the tour list. The city's
    // title shows that it is the right city's list.
    await expect(page.locator('.nav-page:not([hidden])').last()).toContainText(city.title);
  });
});

test.describe('clearing the visited history', () => {
  test('empties the history page, and a tour opened afterwards is listed again', async ({ page }) => {
    await openApp(page, { locale: 'en-US' });
    // Waits for the title before leaving, so the tour has really been shown and not popped while
    // still loading.
    const openTour = async () => {
      await open(page, 'page_tour_details', { uuid: oldTown.uuid, language: 'en' });
      await expect(top(page).getByTestId('tour-title')).toHaveText(oldTown.text.en.title);
      await page.evaluate(() => window.tovraShell!.pop());
    };
    await openTour();
    await open(page, 'page_my_history');
    // The history has to hold an entry before it is cleared; otherwise the empty page further down
    // would prove nothing.
    await expect(top(page).getByTestId('history-card')).toHaveCount(1);
    await page.evaluate(() => window.tovraShell!.pop());
    await open(page, 'preferences_page');
    await top(page).getByTestId('pref-clear-history').click();
    await expect(page.locator('.snack-bar')).toContainText('Visited history cleared successfully!');
    await page.evaluate(() => window.tovraShell!.pop());
    await open(page, 'page_my_history');
    await expect(top(page).getByText('You have not opened any guides yet.')).toBeVisible();
    await page.evaluate(() => window.tovraShell!.pop());
    // The very same tour once more: clearing must not leave a mark that keeps it out of the
    // history.
    await openTour();
    await open(page, 'page_my_history');
    await expect(top(page).getByTestId('history-card')).toHaveCount(1);
  });
});

test.describe('the report form and the keyboard', () => {
  // The browser's keyboard shrinks the visual viewport over the page; a stand-in viewport plays it.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const real = window.visualViewport;
      // An EventTarget with the viewport's fields, so listeners the app adds to it work as on the
      // real one.
      const fake = Object.assign(new EventTarget(), {
        height: window.innerHeight,
        width: window.innerWidth,
        scale: 1,
        offsetTop: 0,
        offsetLeft: 0,
        pageTop: 0,
        pageLeft: 0,
      });
      // The getter hands out the same object each time; a new one per reading would lose the
      // listeners added earlier.
      Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => fake });
      (window as unknown as { keyboard: (px: number) => void }).keyboard = (px) => {
        // With a viewport of 812, keyboard(300) leaves a height of 512 and keyboard(0) restores
        // 812. The height is changed before the event is sent, because a listener reads it when
        // called.
        fake.height = (real?.height ?? window.innerHeight) - px;
        fake.dispatchEvent(new Event('resize'));
      };
    });
  });

  test('the first back only drops the focus, the next closes the page; space as tall as the keyboard keeps the fields above it', async ({
    page,
  }) => {
    await openApp(page, { locale: 'en-US' });
    await open(page, 'page_help_and_feedback');
    await top(page).getByTestId('help-page').locator('.help-bottom').getByRole('button').click();
    const form = top(page).getByTestId('report-page');
    const title = form.locator('input').first();
    await title.click();
    await expect(title).toBeFocused();
    // Focus alone adds no space: the space follows the height of the viewport, which has not
    // changed yet.
    await expect(form.getByTestId('keyboard-space')).toHaveCount(0);

    // The keyboard opens: the form ends in space of its height, and scrolls its last field above it.
    await page.evaluate(() => (window as unknown as { keyboard: (px: number) => void }).keyboard(300));
    await expect.poll(async () => (await form.getByTestId('keyboard-space').boundingBox())?.height).toBe(300);
    const scroller = form.locator('.report-scroll');
    // Goes to the very end, so the added space is in view and the submit button stands as high as
    // scrolling can bring it.
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    const submit = (await form.getByTestId('report-submit').boundingBox())!;
    // The keyboard covers everything below 812 - 300 = 512, so the button's lower edge may be at
    // 512 at most. The 812 is the window height these tests count on and has to change with it.
    expect(submit.y + submit.height).toBeLessThanOrEqual(812 - 300);
    // The rows keep their height over the added space: the picture tiles stay whole.
    expect((await form.getByTestId('add-picture').boundingBox())!.height).toBeGreaterThanOrEqual(80);
    await page.screenshot({ path: test.info().outputPath('report-keyboard.png') });

    // System back with a field focused: the page stays, the focus goes.
    await page.goBack();
    await expect(title).not.toBeFocused();
    await expect(top(page)).toHaveAttribute('data-route', 'page_report');
    // The address is checked as well: the browser has already gone back one entry, so the app must
    // put its own back for the next back to have a page to close.
    await expect(page).toHaveURL(/page_report/);
    await page.evaluate(() => (window as unknown as { keyboard: (px: number) => void }).keyboard(0));
    await expect(form.getByTestId('keyboard-space')).toHaveCount(0);

    // Nothing focused: back closes the page.
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', 'page_help_and_feedback');
  });
});
