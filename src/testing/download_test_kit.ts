import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, expect, vi } from 'vitest';
import { startSampleService, type RunningSampleService } from '../../sample_service/server';
import { API } from '@/api/api';
import type { TourDetails } from '@/content/tour_details_model';
import type { TourDetailsProvider } from '@/views/tour/engine/tour_details_provider';
import { installApiLog } from '@/api/api_log';
import { resetClientContext } from '@/api/client_context';
import { SqliteService } from '@/database/sqlite_service';
import { setSupportFolderPath } from '@/database/support_folder';
import { installAppFiles } from '@/platform/files';
import { NodeAppFiles } from '@/platform/files/node';
import { installSqlDriver } from '@/platform/sql/index';
import { NodeSqlDriver } from '@/platform/sql/node';
import { networkAvailable } from '@/utils/global_notifiers';
import { freshStore } from './local_store_suite';
import { useSampleApi } from './sample_api';
import { engineRig, type EngineRig } from './engine_test_kit';

/** Rows per table, for the tables named. */
export async function rowCounts(tables: readonly string[]): Promise<Record<string, number>> {
  const db = await SqliteService.database;
  const out: Record<string, number> = {};
  for (const t of tables) out[t] = Number((await db.query(`SELECT count(*) AS n FROM ${t}`))[0].n);
  return out;
}

/** Opens a document the way the details page does (its queue entry is made); fails the case without one. */
export async function fetchDoc(p: TourDetailsProvider, uuid: string): Promise<TourDetails> {
  const doc = await p.getTourData(uuid, 'en');
  expect(doc).not.toBeNull();
  return doc!;
}

export interface DownloadTestEnv {
  readonly svc: RunningSampleService;
  readonly rig: EngineRig;
  /** The files root; the support folder is "support" under it. */
  readonly filesRoot: string;
  /** Every file under the support folder, as paths relative to it (temporary files included). */
  supportFiles(): string[];
}

/**
 * Downloads against the sample service, into a real store (better-sqlite3) and real files under a
 * temporary folder: the service started once, each case with an empty store, no files, the
 * network on and a fresh tour state object.
 */
export function downloadTestEnv(prefix: string): DownloadTestEnv {
  const root = mkdtempSync(join(tmpdir(), prefix));
  const filesRoot = join(root, 'files');
  let svc: RunningSampleService | null = null;
  let rig: EngineRig | null = null;

  beforeAll(async () => {
    svc = await startSampleService({ port: 0, quiet: true });
    installApiLog({ reportError: () => undefined, logTrace: () => undefined });
    installSqlDriver(new NodeSqlDriver(join(root, 'db'), filesRoot));
    setSupportFolderPath('support');
    vi.stubEnv('VITE_MEDIA_HOST', `${svc.url}/svc/media/`);
  });

  afterAll(async () => {
    vi.unstubAllEnvs();
    API.resetConfiguration();
    installApiLog(null);
    resetClientContext();
    setSupportFolderPath('');
    await SqliteService.closeForTests();
    await svc?.close();
    rmSync(root, { recursive: true, force: true });
  });

  beforeEach(async () => {
    vi.restoreAllMocks();
    useSampleApi(svc!);
    rmSync(filesRoot, { recursive: true, force: true });
    installAppFiles(new NodeAppFiles(filesRoot));
    await freshStore();
    rig = await engineRig();
    networkAvailable.value = true;
  });

  const supportFiles = (dir = join(filesRoot, 'support'), prefixPath = ''): string[] => {
    let names: string[];
    try {
      names = readdirSync(dir);
    } catch {
      return [];
    }
    return names.flatMap((n) =>
      statSync(join(dir, n)).isDirectory() ? supportFiles(join(dir, n), `${prefixPath}${n}/`) : [`${prefixPath}${n}`],
    );
  };

  return {
    get svc() {
      return svc!;
    },
    get rig() {
      return rig!;
    },
    filesRoot,
    supportFiles: () => supportFiles(),
  };
}
