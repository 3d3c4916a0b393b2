/*
 * Drives the account pages in a browser against a sample service, from sign-up, sign-in and
 * password reset to profile edits, deletion and sign-out. A journey acts on the page, waits for
 * the snack text or the top route to show the outcome, and in places asks the service's control
 * addresses what was mailed or stored. The mailed code is the link between the two sides: the page
 * has to submit its form before the code can be read back and typed in. Order matters for the
 * listeners too, as a request watcher or popup wait has to stand before the click it observes.
 */
import type { Page, Request } from '@playwright/test';
import { sampleContent } from '../sample_service/content';
import { SAMPLE_ACCOUNTS, type SentMail } from '../sample_service/routes/directory';
import {
  test,
  expect,
  animationsDone,
  openApp,
  shot,
  snack,
  startDecided,
  top,
  topRoute,
  type ServiceControl,
} from './fixtures';

/**
 * One fixed position with the permission already granted, set at file level so that it holds for
 * both describe blocks. No permission prompt can then get in the way of a journey.
 */
const CITY = { latitude: 46.0569, longitude: 14.5058 };
test.use({ geolocation: CITY, permissions: ['geolocation'] });

async function outbox(svc: ServiceControl, to: string): Promise<SentMail[]> {
  // The address is encoded because characters such as "@" and "+" have a meaning of their own in a
  // URL; a raw "+" in a query would commonly be read as a blank.
  return (await (
    await fetch(`${svc.url}/svc/__control/directory/outbox?to=${encodeURIComponent(to)}`)
  ).json()) as SentMail[];
}

/**
 * Waits until the outbox holds at least one mail of this kind, then reads it again and takes the
 * last entry's code. The poll is what makes the non-null assertion hold. A mail of the same kind
 * that is already there satisfies the poll at once, so call this after the step that sends the
 * mail wanted.
 */
async function lastCode(svc: ServiceControl, to: string, kind: SentMail['kind']): Promise<string> {
  await expect.poll(async () => (await outbox(svc, to)).filter((m) => m.kind === kind).length).toBeGreaterThan(0);
  return (await outbox(svc, to)).filter((m) => m.kind === kind).at(-1)!.code;
}

/**
 * Looks the user up by exact e-mail in the service's own list, past the page. An unknown address
 * gives undefined, which the deletion test relies on as its proof.
 */
async function directoryUser(svc: ServiceControl, email: string) {
  const users = (await (await fetch(`${svc.url}/svc/__control/directory/users`)).json()) as {
    attributes: Record<string, string>;
  }[];
  return users.find((u) => u.attributes.email === email);
}

/** Requests to one directory path from now on. */
function watchDirectory(page: Page, path: string): Request[] {
  // The returned array is the one the listener keeps pushing to, so a caller holds on to it and
  // reads its length later, after the clicks.
  const seen: Request[] = [];
  page.on('request', (r) => {
    // The whole pathname is compared, so host and query play no part, and watching "sign-in" does
    // not also count a longer path that begins the same way.
    if (new URL(r.url()).pathname === `/svc/hosted/directory/${path}`) seen.push(r);
  });
  return seen;
}

/**
 * Works from both states of the drawer: it presses the opener just when the drawer is hidden, and
 * lets the animation end before pressing a button inside. It finds that button by its English
 * name, so the Arabic test reaches the page another way.
 */
async function openSignInFromDrawer(page: Page) {
  const drawer = page.getByTestId('drawer');
  // A page opened from the drawer leaves it open beneath; closing that page shows it again.
  if (!(await drawer.isVisible())) await page.getByTestId('open-drawer').click();
  await animationsDone(drawer);
  await drawer.getByRole('button', { name: 'Sign In' }).click();
  await expect(top(page).getByTestId('sign-in-page')).toBeVisible();
}

/**
 * Fills and submits, but does not wait for an answer, because callers expect different ones:
 * success, a refusal or the code page. Filling replaces the old text, so it can be called again on
 * the same open page. The fields are found by type and test id, which works in both languages.
 */
async function signIn(page: Page, email: string, password: string) {
  const form = top(page).getByTestId('sign-in-page');
  await form.locator('input[type=email]').fill(email);
  await form.locator('input[type=password]').fill(password);
  await form.getByTestId('sign-in-submit').getByRole('button').click();
}

/** The profile button speaks the page's language: "Profile", or "الملف الشخصي" in Arabic. */
async function openProfile(page: Page) {
  // The direction is read from the live document, so callers need not pass a language. The exact
  // match matters because a name is otherwise matched as a substring without regard to case.
  const rtl = (await page.evaluate(() => document.documentElement.dir)) === 'rtl';
  await page.getByRole('button', { name: rtl ? 'الملف الشخصي' : 'Profile', exact: true }).click();
  await expect(top(page).getByTestId('profile-page')).toBeVisible();
}

test.describe('account journeys against the sample directory', () => {
  test('sign up with the mailed code, sign in, the profile greets; a strong new password; a reload keeps the user; sign out', async ({
    page,
    svc,
  }) => {
    const email = 'lena.walker@example.com';
    await openApp(page);
    await openSignInFromDrawer(page);
    await shot(page, 'sign-in-en');
    await top(page).getByRole('button', { name: 'Sign Up' }).click();
    const form = top(page).getByTestId('sign-up-page');
    await expect(form).toBeVisible();
    await form.getByLabel(/Your name/).fill('Lena Walker');
    // The number is typed without a country code. The form's preset country supplies it, so
    // 501234567 is stored as +971501234567 in the check below.
    await form.getByLabel('Phone number').fill('501234567');
    await form.getByLabel(/^E-mail/).fill(email);
    await form.locator('input[type=password]').nth(0).fill('Trail2024!');
    await form.locator('input[type=password]').nth(1).fill('Trail2024!');
    await shot(page, 'sign-up-en');
    await form.getByTestId('sign-up-submit').getByRole('button').click();
    await expect(snack(page)).toContainText('Sign-up completed');

    const code = top(page).getByTestId('otp-page');
    await expect(code.getByTestId('otp-email')).toHaveText(email);
    // The match is partial: other attributes may exist. Gender and birthdate were never touched in
    // the form, so this also pins what an untouched form sends: "Male" and an empty string.
    expect(await directoryUser(svc, email)).toMatchObject({
      attributes: { name: 'Lena Walker', phone_number: '+971501234567', gender: 'Male', birthdate: '' },
    });

    // Five digits are stopped on the page.
    const confirms = watchDirectory(page, 'confirm-sign-up');
    await code.getByTestId('otp-input').fill('12345');
    await code.getByTestId('verify').getByRole('button').click();
    await expect(code.getByTestId('otp-cells-error')).toHaveText('*Please fill up all the cells properly');
    await shot(page, 'otp-en');
    // This check does not retry, so it stands after the error text has appeared. By then the page
    // has handled the click, and a count of zero means something.
    expect(confirms).toHaveLength(0);

    // Filling replaces the five digits typed before. The code comes from the service's outbox, as
    // a user would take it from the mail.
    await code.getByTestId('otp-input').fill(await lastCode(svc, email, 'sign-up'));
    await code.getByTestId('verify').getByRole('button').click();
    await expect(snack(page)).toContainText('Kindly proceed to log in with your new account');
    // The code page and the sign-in page beneath it have both closed: the drawer they were opened from shows.
    await expect.poll(() => topRoute(page)).toBe('dashboard');
    await expect(page.getByTestId('drawer')).toBeVisible();

    // The drawer is already open here, so the helper skips its opener and goes straight to the
    // button.
    await openSignInFromDrawer(page);
    await signIn(page, email, 'Trail2024!');
    await expect(snack(page)).toContainText('Signed in');
    // Back where it started: the drawer, now offering the sign-out.
    await expect.poll(() => topRoute(page)).toBe('dashboard');
    await expect(page.getByTestId('drawer').getByRole('button', { name: 'Sign Out' })).toBeVisible();
    await page.getByTestId('drawer').getByRole('button', { name: 'Close' }).click();

    await openProfile(page);
    await expect(top(page).getByTestId('greeting')).toHaveText('Hi, Lena Walker');
    await shot(page, 'profile-en');

    await top(page).getByTestId('change-password-row').click();
    const change = top(page).getByTestId('change-password-page');
    // The three password fields are told apart by position: 0 is the current password, 1 the new
    // one, 2 its repetition.
    await change.locator('input[type=password]').nth(0).fill('Trail2024!');
    await change.locator('input[type=password]').nth(1).fill('Abcdef1!');
    const meter = change.getByTestId('strength-meter');
    // "Abcdef1!" has eight characters with upper case, lower case, a digit and a sign, and rates
    // strong. The Arabic test types "abcdefg1", equally long but without upper case or a sign, and
    // gets medium.
    await expect(meter).toHaveAttribute('data-strength', 'strong');
    await expect(meter).toContainText('Strong');
    // Colour and width are measured next, and the width is read once without a retry. Measured
    // during the animation, it could be a value on the way to the end.
    await animationsDone(meter);
    await expect(change.getByTestId('strength-fill')).toHaveCSS('background-color', 'rgb(76, 175, 80)');
    // The width is taken as a share of the parent, so the result does not depend on the screen
    // size. A strong password fills the bar; the 0.95 limit leaves room for rounding.
    const full = await change
      .getByTestId('strength-fill')
      .evaluate((el) => el.getBoundingClientRect().width / el.parentElement!.getBoundingClientRect().width);
    expect(full).toBeGreaterThan(0.95);
    await change.locator('input[type=password]').nth(2).fill('Abcdef1!');
    await shot(page, 'change-password-en');
    await expect(change.getByTestId('change-password-submit').getByRole('button')).toHaveText('Reset password');
    await change.getByTestId('change-password-submit').getByRole('button').click();
    await expect(snack(page)).toContainText('Password changed successfully');
    await expect.poll(() => topRoute(page)).toBe('page_profile');

    // A reload starts from the stored user and the kept session.
    await page.reload();
    await startDecided(page);
    // The reload of the profile page opens it again once the start is done.
    await expect(top(page).getByTestId('profile-page')).toBeVisible();
    await expect(top(page).getByTestId('greeting')).toHaveText('Hi, Lena Walker');

    await top(page).getByTestId('account-button').getByRole('button', { name: 'Sign Out' }).click();
    // The first press just opens a confirmation with a button of the same name. Searching inside
    // the dialog keeps the two apart.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Sign Out' }).click();
    await expect(top(page).getByTestId('profile-greeting')).toHaveCount(0);
    await expect(top(page).getByTestId('account-button')).toHaveText('Sign In');
  });

  test('a wrong password says so; the reset with the mailed code lands on Sign In; a new number; the account deleted', async ({
    page,
    svc,
  }) => {
    const { email, name } = SAMPLE_ACCOUNTS.confirmed;
    await openApp(page);
    await openProfile(page);
    await top(page).getByTestId('account-button').getByRole('button', { name: 'Sign In' }).click();
    await signIn(page, email, 'Wrong-pass1!');
    await expect(snack(page)).toContainText('Incorrect username or password.');
    await expect(snack(page)).toContainText('An error occurred');

    await top(page).getByRole('button', { name: 'Forgot password?' }).click();
    const forgot = top(page).getByTestId('forgot-password-page');
    await forgot.getByLabel(/^E-mail/).fill(email);
    await forgot.getByTestId('reset-submit').getByRole('button').click();
    const reset = top(page).getByTestId('new-password-page');
    await expect(reset).toBeVisible();
    // The code is typed with a blank on either side, as can happen when it is pasted from a mail.
    // The reset has to succeed all the same.
    await reset.getByLabel(/Verification code/).fill(` ${await lastCode(svc, email, 'reset')} `);
    await reset.locator('input[type=password]').nth(0).fill('Fresh2025!');
    await reset.locator('input[type=password]').nth(1).fill('Fresh2025!');
    await shot(page, 'new-password-en');
    await expect(reset.getByRole('heading')).toHaveText('Reset password');
    await expect(reset.getByTestId('new-password-submit').getByRole('button')).toHaveText('Reset password');
    await reset.getByTestId('new-password-submit').getByRole('button').click();
    await expect(snack(page)).toContainText('Kindly proceed to log in with your new password');
    await expect(snack(page)).toContainText('Reset password');
    // A negative check passes as soon as the text is absent, even before a snack shows. It
    // therefore follows the two positive ones, which prove that the right snack is up.
    await expect(snack(page)).not.toContainText('Check your email');
    await expect.poll(() => topRoute(page)).toBe('/');
    await expect(top(page).getByTestId('sign-in-page')).toBeVisible();

    await signIn(page, email, 'Fresh2025!');
    await expect(snack(page)).toContainText('Signed in');
    // Sign-in returns to where it was opened. This journey began on the profile, so it ends there,
    // while the ones begun from the drawer end on the dashboard.
    await expect.poll(() => topRoute(page)).toBe('page_profile');
    await expect(top(page).getByTestId('greeting')).toHaveText(`Hi, ${name}`);

    await top(page).getByTestId('edit-profile-row').click();
    const edit = top(page).getByTestId('edit-profile-page');
    // The stored German number opens split into its country and digits.
    await expect(edit.getByTestId('country-chip')).toHaveText('🇩🇪 +49');
    await expect(edit.getByLabel('Phone number')).toHaveValue('15123456789');
    const update = edit.getByTestId('update-profile').getByRole('button');
    // The update button stays disabled while nothing has changed. It is checked before and after
    // the edit, so both states are covered.
    await expect(update).toHaveAttribute('aria-disabled', 'true');
    await edit.getByLabel('Phone number').fill('15199999999');
    await expect(update).toHaveAttribute('aria-disabled', 'false');
    await shot(page, 'edit-profile-en');
    await update.click();
    await expect(snack(page)).toContainText('Profile successfully updated');
    await expect.poll(() => topRoute(page)).toBe('page_profile');
    // Only the digits were changed, and the country is joined on again when saving: +49 and
    // 15199999999 give +4915199999999. The optional chaining lets the poll go on if the lookup
    // finds no user.
    await expect.poll(async () => (await directoryUser(svc, email))?.attributes.phone_number).toBe('+4915199999999');

    await top(page).getByTestId('edit-profile-row').click();
    await top(page).getByTestId('delete-account').getByText('Delete account').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    await expect(snack(page)).toContainText('Your account has been successfully deleted.');
    await expect.poll(() => topRoute(page)).toBe('page_profile');
    await expect(top(page).getByTestId('account-button')).toHaveText('Sign In');
    // The page's message alone would not prove the deletion, so the service is asked too.
    // Undefined means that no user with this address is left in its list.
    expect(await directoryUser(svc, email)).toBeUndefined();
  });

  test("after five wrong passwords the directory's wait is told, even for the right one; once it is over the right one signs in", async ({
    page,
    svc,
  }) => {
    const { email, password } = SAMPLE_ACCOUNTS.confirmed;
    let clock = Date.now();
    // The service now reads its time from this variable, which stands still until the test moves
    // it. The wait can neither run out during a slow run nor cost real time.
    svc.service.state.now = () => clock;
    await openApp(page);
    await openSignInFromDrawer(page);
    const refusals = watchDirectory(page, 'sign-in');
    for (let i = 1; i <= 5; i++) {
      await signIn(page, email, `Wrong-pass${i}!`);
      // All five refusals show the same text, so the snack left from the previous round could pass
      // for the new one. Counting requests ties round i to its own attempt, and the enabled button
      // shows that the page is ready for the next.
      await expect.poll(() => refusals.length).toBe(i);
      await expect(snack(page)).toContainText('Incorrect username or password.');
      await expect(top(page).getByTestId('sign-in-submit').getByRole('button')).toBeEnabled();
    }
    // The sixth attempt uses the right password and is still refused, which shows that the wait
    // applies to the account and not just to wrong guesses.
    await signIn(page, email, password);
    await expect(snack(page)).toContainText('Too many failed attempts, please try again in 1 second.');
    await expect(snack(page)).toContainText('An error occurred');
    await shot(page, 'sign-in-wait-en');
    expect(await topRoute(page)).toBe('/');
    // The message named one second, so the clock moves by exactly 1000 ms. The same password is
    // then accepted without a real pause.
    clock += 1000;
    await signIn(page, email, password);
    await expect(snack(page)).toContainText('Signed in');
  });

  test("an unconfirmed account's sign-in opens the code page, which signs it in once confirmed", async ({
    page,
    svc,
  }) => {
    const { email, password } = SAMPLE_ACCOUNTS.unconfirmed;
    await openApp(page);
    await openSignInFromDrawer(page);
    await signIn(page, email, password);
    const code = top(page).getByTestId('otp-page');
    await expect(code.getByTestId('otp-email')).toHaveText(email);
    // "Enter the OTP sent to" keeps its blank before the address.
    const gap = await code.getByTestId('otp-email').evaluate((b) => {
      const lead = b.previousElementSibling!;
      const words = lead.firstChild as Text;
      const range = document.createRange();
      range.setStart(words, 0);
      // The range ends before the trailing blank. If it were included, its width would count as
      // text and the gap would come out near zero.
      range.setEnd(words, words.data.trimEnd().length);
      const rects = [...range.getClientRects()];
      // A text range can yield several rectangles, so the one reaching furthest right marks the
      // end of the words.
      return { text: lead.textContent, gap: b.getBoundingClientRect().left - Math.max(...rects.map((r) => r.right)) };
    });
    expect(gap.text).toBe('Enter the OTP sent to ');
    expect(gap.gap).toBeGreaterThan(2);
    await code.getByTestId('otp-input').fill(await lastCode(svc, email, 'sign-up'));
    await code.getByTestId('verify').getByRole('button').click();
    await expect(snack(page)).toContainText('Email sucessfully verified.');
    await expect.poll(() => topRoute(page)).toBe('/');
  });

  test('Google through the stand-in page reaches the dashboard 2 s later without "Change password"; Cancel and offline are told', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await openSignInFromDrawer(page);
    const signInPage = top(page).getByTestId('sign-in-page');

    // The wait for the popup is started before the click and awaited after it. Begun after the
    // click, it could miss a window that opens at once.
    const cancelled = page.waitForEvent('popup');
    await signInPage.getByRole('button', { name: /Google/ }).click();
    const first = await cancelled;
    await first.getByRole('button', { name: 'Cancel' }).click();
    await expect(snack(page)).toContainText('An error occurred');
    await expect(signInPage.getByRole('button', { name: /Google/ })).toBeVisible();

    const popup = page.waitForEvent('popup');
    await signInPage.getByRole('button', { name: /Google/ }).click();
    const standIn = await popup;
    await expect(standIn.getByText('Sam Social')).toBeVisible();
    await standIn.getByRole('button', { name: 'Continue' }).click();
    await expect(snack(page)).toContainText('Signed in');
    const signedAt = Date.now();
    await expect.poll(() => topRoute(page)).toBe('dashboard');
    // Timing starts when the snack is seen, which may be a little after the sign-in itself, so
    // part of the delay is already gone. The limit of 1000 ms leaves room for that and still rules
    // out an immediate jump to the dashboard.
    expect(Date.now() - signedAt).toBeGreaterThan(1000);
    await openProfile(page);
    await expect(top(page).getByTestId('greeting')).toHaveText('Hi, Sam Social');
    await expect(top(page).getByTestId('edit-profile-row')).toBeVisible();
    // The profile of this account can be edited, but offers no password change. The row checked
    // just before shows that the page has been drawn, so the absence is not merely a page still
    // loading.
    await expect(top(page).getByTestId('change-password-row')).toHaveCount(0);

    await top(page).getByTestId('account-button').getByRole('button', { name: 'Sign Out' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Sign Out' }).click();
    await expect(top(page).getByTestId('account-button')).toHaveText('Sign In');
    await top(page).getByTestId('account-button').getByRole('button').click();
    await context.setOffline(true);
    // The press has to wait until the page itself reports being offline; otherwise it could still
    // start the sign-in as if connected.
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
    await top(page).getByTestId('sign-in-page').getByRole('button', { name: /Apple/ }).click();
    await expect(snack(page)).toContainText('You are offline');
  });

  test('a session ended at the service shows "Login session expired" on the next private call and keeps the user', async ({
    page,
  }) => {
    const { email, password, name } = SAMPLE_ACCOUNTS.confirmed;
    await openApp(page);
    await openSignInFromDrawer(page);
    await signIn(page, email, password);
    await expect.poll(() => topRoute(page)).toBe('dashboard');
    // Ends the session on the service's side, so the page learns nothing of it until its next
    // call. The address is built from the page's own origin, since this test does not take the
    // service fixture.
    await fetch(`${new URL(page.url()).origin}/svc/__control/directory/end-session`, {
      method: 'POST',
      body: JSON.stringify({ email }),
    });
    const tour = sampleContent(1).tours[0];
    // The callback runs in the browser and cannot see the test's variables, so the uuid is handed
    // over as an argument.
    await page.evaluate(
      ([uuid]) => window.tovraShell!.pushNamed('page_tour_details', { uuid, language: 'en' }),
      [tour.uuid],
    );
    await expect(snack(page)).toContainText('Login session expired');
    await expect(snack(page)).toContainText('Kindly log in again to continue');
    // The expired session does not block the tour: its title still loads. The greeting below then
    // shows that the user has not been signed out on the page.
    await expect(page.getByTestId('tour-title')).toHaveText(tour.text.en!.title);
    await page.evaluate(() => window.tovraShell!.pushNamed('page_profile'));
    await expect(top(page).getByTestId('greeting')).toHaveText(`Hi, ${name}`);
  });
});

test.describe('account pages in Arabic', () => {
  test.use({ locale: 'ar-SA' });

  test('the sign-in, sign-up, code, profile and password pages read right to left', async ({ page, svc }) => {
    const { email, password } = SAMPLE_ACCOUNTS.confirmed;
    await openApp(page);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // The route is pushed directly because the drawer helper looks for the English "Sign In".
    await page.evaluate(() => window.tovraShell!.pushNamed('/'));
    const signInPage = top(page).getByTestId('sign-in-page');
    await expect(signInPage).toBeVisible();
    await shot(page, 'sign-in-ar');
    await signInPage.locator('.auth-row-center').getByRole('button').click();
    await expect(top(page).getByTestId('sign-up-page')).toBeVisible();
    await top(page).getByTestId('country-chip').click();
    await expect(page.getByTestId('country-sheet')).toBeVisible();
    await shot(page, 'country-sheet-ar');
    await page.getByTestId('country-sheet').locator('[data-region="DE"]').click();
    // The chip is written with a blank after the plus sign here, unlike the "+49" expected on the
    // English edit page.
    await expect(top(page).getByTestId('country-chip')).toHaveText('🇩🇪 + 49');
    await shot(page, 'sign-up-ar');
    // The form is submitted with its text fields untouched, to bring up the error messages for the
    // picture.
    await top(page).getByTestId('sign-up-submit').getByRole('button').click();
    await shot(page, 'sign-up-errors-ar');
    await top(page).getByTestId('close-page').click();
    await expect(top(page).getByTestId('sign-in-page')).toBeVisible();

    await signIn(page, email, password);
    await expect.poll(() => topRoute(page)).toBe('dashboard');
    await openProfile(page);
    await shot(page, 'profile-ar');
    await top(page).getByTestId('change-password-row').click();
    await top(page).getByTestId('change-password-page').locator('input[type=password]').nth(1).fill('abcdefg1');
    await expect(top(page).getByTestId('strength-meter')).toHaveAttribute('data-strength', 'medium');
    await animationsDone(top(page).getByTestId('strength-meter'));
    await shot(page, 'change-password-ar');
    await top(page).getByTestId('back-page').click();
    await top(page).getByTestId('edit-profile-row').click();
    await expect(top(page).getByTestId('edit-profile-page')).toBeVisible();
    await shot(page, 'edit-profile-ar');
    expect(svc.url).toBeTruthy();
  });
});
