import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { API } from '@/api/api';
import { installSqlDriver } from '@/platform/sql/index';
import { NodeSqlDriver } from '@/platform/sql/node';
import { SqliteService } from '@/database/sqlite_service';
import { networkAvailable } from '@/utils/global_notifiers';
import { benchStoredTour } from './stored_tour_bench';

describe('the stored-tour figure', () => {
  let dir = '';
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'tovra-stored-tour-bench-'));
    installSqlDriver(new NodeSqlDriver(join(dir, 'db'), join(dir, 'files')));
  });
  afterAll(async () => {
    await SqliteService.closeForTests();
    rmSync(dir, { recursive: true, force: true });
  });

  // A page past the intro has its network flag set: the open it times must still be the offline
  // one, with no document fetched from the service, and the page's flag is left as it was.
  it.each([true, null])('opens the tour from the store alone when the network flag is %s', async (flag) => {
    const fetched = vi.spyOn(API, 'getTourDetailsV2').mockRejectedValue(new Error('no service here'));
    networkAvailable.value = flag;
    try {
      const figure = await benchStoredTour(3, 1);
      expect(fetched).not.toHaveBeenCalled();
      expect(figure.trips).toBe(1);
      expect(networkAvailable.value).toBe(flag);
    } finally {
      fetched.mockRestore();
      networkAvailable.value = null;
    }
  });
});
