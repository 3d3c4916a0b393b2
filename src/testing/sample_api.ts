import { rmSync } from 'node:fs';
import type { RunningSampleService } from '../../sample_service/server';
import { SAMPLE_API_KEY, SAMPLE_PRIVATE_API_KEY } from '../../sample_service/state';
import { API } from '@/api/api';
import { installApiLog } from '@/api/api_log';
import { installClientContext, resetClientContext } from '@/api/client_context';
import { getIt } from '@/core/get_it';
import { SqliteService } from '@/database/sqlite_service';

/**
 * A fresh start against the sample service for each case: its data reset, the locator and the
 * client context emptied, and the API pointed at it with the app's own time-outs (a cold first
 * request of a freshly started service is slow on a busy machine).
 */
export function useSampleApi(svc: RunningSampleService): void {
  svc.state.reset();
  getIt.reset();
  resetClientContext();
  installClientContext({
    serviceKey: () => SAMPLE_API_KEY,
    privateKey: () => SAMPLE_PRIVATE_API_KEY,
    selectedLanguages: () => 'en',
  });
  API.resetConfiguration();
  API.configure({
    publicApiBase: `${svc.url}/svc/public/`,
    privateApiBase: `${svc.url}/svc/private/`,
    mapsApiBase: `${svc.url}/svc/maps`,
  });
}

/** After a file's cases against the sample service with a store on disk: all of it let go, the store's folder removed. */
export async function closeSampleApi(svc: RunningSampleService, storeDir: string): Promise<void> {
  API.resetConfiguration();
  installApiLog(null);
  resetClientContext();
  await SqliteService.closeForTests();
  await svc.close();
  rmSync(storeDir, { recursive: true, force: true });
}
