import { rootRegistry, type ProviderRegistry } from '@/core/provider_registry';
import { installClientContext } from '@/api/client_context';
import { accountSlot } from '@/views/dashboard/account_slot';
import { AuthenticationProvider } from './authentication_provider';

/**
 * Puts the account state where the rest of the app reads it: the service client asks it for the
 * session token of every private call, and the drawer for its busy flag and the sign-out.
 */
export function installAccount(registry: ProviderRegistry = rootRegistry()): AuthenticationProvider {
  const auth = registry.read(AuthenticationProvider);
  accountSlot.current = { busy: auth.accountBusy, logOutUser: () => auth.logoOutUser() };
  installClientContext({ sessionToken: () => auth.getSessionToken() });
  return auth;
}

/** The start's step: the signed-in user, from the device's copy first. */
export async function loadSignedInUser(): Promise<void> {
  await installAccount().getUserDetails();
}
