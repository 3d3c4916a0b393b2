import type { RunningSampleService } from '../../sample_service/server';
import { SAMPLE_API_KEY, SAMPLE_PRIVATE_API_KEY } from '../../sample_service/state';
import { API } from '@/api/api';
import { installClientContext, resetClientContext } from '@/api/client_context';
import { getIt } from '@/core/get_it';

/**
 * A fresh start against the sample service for each case: its data reset, the locator and the
 * client context emptied, and the API pointed at it with the app's own time-outs (a cold first
 * request of a freshly started service is slow on a busy machine).
 */
export function useSampleApi(svc: RunningSampleService): void {
  svc.state.reset();
  getIt.reset();
  resetClientContext();
  installClientContext({ serviceKey: () => SAMPLE_API_KEY, privateKey: () => SAMPLE_PRIVATE_API_KEY, selectedLanguages: () => 'en' });
  API.resetConfiguration();
  API.configure({
    publicApiBase: `${svc.url}/svc/public/`,
    privateApiBase: `${svc.url}/svc/private/`,
    mapsApiBase: `${svc.url}/svc/maps`,
  });
}
