import { AppSettings } from '@/constant/app_settings';
import { secureStore } from '@/platform/secure_store';
import { installAuthDirectory } from './index';
import { WebAuthDirectory } from './web';

/** The directory's endpoints, as the cloud configuration document names them. */
export function directoryEndpoint(): string {
  return new URL('directory/', AppSettings.hostedBase).toString();
}

/** The page of the app's own origin where the hosted sign-in ends. */
export function signInCallbackUri(): string {
  return new URL('/auth_callback.html', location.origin).toString();
}

export function installAuthDirectoryWeb(): void {
  installAuthDirectory(new WebAuthDirectory({ endpoint: directoryEndpoint(), redirectUri: signInCallbackUri(), store: secureStore() }));
}
