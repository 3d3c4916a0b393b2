/*
 * Checks that the account state recovers when its separately loaded steps cannot be loaded: the
 * call rejects, the busy flags drop, and a later load succeeds.
 */
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('./account_steps');
  vi.resetModules();
});

it('a failed load of the account steps drops the busy flag, raises, and the next call loads them again', async () => {
  // The module cache is emptied first so that the import below evaluates the provider with the
  // failing mock in place.
  vi.resetModules();
  vi.doMock('./account_steps', () => {
    throw new Error('chunk failed');
  });
  const { AuthenticationProvider, loadAccountSteps } = await import('./authentication_provider');
  const cases: [
    string,
    'isLoading' | 'isDeletingAccount',
    (auth: InstanceType<typeof AuthenticationProvider>) => Promise<unknown>,
  ][] = [
    ['sign-in', 'isLoading', (auth) => auth.signInUser('a@example.com', 'Abcdef1!')],
    [
      'sign-up (the page set the flag)',
      'isLoading',
      (auth) => (
        (auth.isLoading = true),
        auth.signUpUser({
          birthdate: '',
          email: 'a@example.com',
          name: 'A',
          password: 'Abcdef1!',
          userName: 'tovra@a@example.com',
        })
      ),
    ],
    ['a deletion', 'isDeletingAccount', (auth) => auth.deleteUserAccount()],
  ];
  for (const [what, flag, run] of cases) {
    // A new state for each case keeps a flag left by one from affecting the next.
    const auth = new AuthenticationProvider();
    await expect(run(auth), what).rejects.toThrow();
    expect(auth[flag], what).toBe(false);
    expect(auth.accountBusy.value, what).toBe(false);
  }
  // The provider module stays the same here, so a loader that kept its rejected promise would fail
  // on the next line.
  vi.doUnmock('./account_steps');
  const steps = await loadAccountSteps();
  expect(typeof steps.signInUser).toBe('function');
});
