import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { sampleContent } from '../../../../../sample_service/content';
import type { TourDetails } from '@/content/tour_details_model';
import { SqliteService } from '@/database/sqlite_service';
import { downloadTestEnv, fetchDoc } from '@/testing/download_test_kit';
import { toOldKeyForm } from '@/testing/old_key_store';
import type { EngineRig } from '@/testing/engine_test_kit';
import { networkAvailable } from '@/utils/global_notifiers';
import type { TourDetailsProvider } from '../tour_details_provider';
import { resetOrphanSweep, sweepOrphanDownloads } from './orphan_sweep';

// Copies stored by a build whose keys were the uuid and language (a quest's: its uuid), and a
// quest whose uuid is the first tour's uuid and "en": its key was that tour's English copy's.
const env = downloadTestEnv('tovra-old-keys-');
const content = sampleContent();
const oldTown = content.tours[0];
const tourKey = `tour.${oldTown.uuid}.en`;
const oldFolder = `${oldTown.uuid}en`;
const twinUuid = `${oldTown.uuid}en`;

let rig: EngineRig;
beforeEach(() => {
  rig = env.rig;
});

const folders = () =>
  [...new Set(env.supportFiles().map((f) => f.split('/')[0]))].filter((f) => f !== 'mbtiles' && f !== 'history').sort();
const keys = async () => (await SqliteService.getItems()).map((r) => String(r.uuid)).sort();

async function downloadDoc(p: TourDetailsProvider, doc: TourDetails, update = false): Promise<void> {
  await p.downloads.downloadTour(doc, true, 'en', update);
  await p.downloads.stopTourDownload(doc.uuid ?? '');
}

/** The quest's document under the colliding uuid, as the service would serve it. */
async function twinQuest(p: TourDetailsProvider): Promise<TourDetails> {
  const doc = await fetchDoc(p, content.quest.uuid);
  doc.uuid = twinUuid;
  return doc;
}

/** The tour stored by an older build: downloaded, then put back in the earlier key form, and the store opened again. */
async function tourOfOlderBuild(p: TourDetailsProvider): Promise<void> {
  await downloadDoc(p, await fetchDoc(p, oldTown.uuid));
  expect(await toOldKeyForm()).toEqual([oldFolder]);
  await SqliteService.closeForTests();
  expect(folders()).toEqual([oldFolder]);
}

/** Opens a stored copy as the offline page does; gives its stop audio files' paths. */
async function openStored(p: TourDetailsProvider, key: string): Promise<string[]> {
  p.openStoredCopy();
  expect(await p.setTourData(key, 'en')).toBe(true);
  return p.savedAudios.map((a) => a.getCompleteAudioPath());
}

describe('a copy stored under the earlier key form', () => {
  it('is found under its new key after the upgrade, its files where they were, and the sweep keeps them', async () => {
    const p = rig.provider;
    await tourOfOlderBuild(p);
    expect(await keys()).toEqual([tourKey]);
    const audio = await openStored(p, tourKey);
    expect(audio.length).toBe(oldTown.stops.length);
    for (const path of audio) {
      expect(path.startsWith(`support/${oldFolder}/`)).toBe(true);
      expect(existsSync(join(env.filesRoot, path))).toBe(true);
    }
    // Offline, the details page finds the stored copy from the tour's uuid and language.
    await p.disposeTourData();
    networkAvailable.value = false;
    expect(await p.setTourData(oldTown.uuid, 'en')).toBe(true);
    expect(p.downloadedTour?.uuid).toBe(tourKey);
    networkAvailable.value = true;

    resetOrphanSweep();
    expect(await sweepOrphanDownloads()).toEqual([]);
    expect(folders()).toEqual([oldFolder]);
  });

  it('stays whole when the quest that once shared its key is downloaded, updated and deleted beside it', async () => {
    const p = rig.provider;
    await tourOfOlderBuild(p);
    const before = await openStored(p, tourKey);
    await p.disposeTourData();

    const quest = await twinQuest(p);
    await downloadDoc(p, quest);
    await downloadDoc(p, quest, true);
    expect(await keys()).toEqual([`quest.${twinUuid}`, tourKey]);
    expect(folders()).toEqual([oldFolder, `quest.${twinUuid}`]);
    expect(await openStored(p, tourKey)).toEqual(before);
    await p.disposeTourData();

    await p.downloads.deleteTourData(`quest.${twinUuid}`);
    expect(await keys()).toEqual([tourKey]);
    expect(folders()).toEqual([oldFolder]);
    expect(await openStored(p, tourKey)).toEqual(before);
  });

  it("moves to its new key's folder when updated, and its old folder goes; deleting it leaves nothing", async () => {
    const p = rig.provider;
    await tourOfOlderBuild(p);
    const doc = await fetchDoc(p, oldTown.uuid);
    doc.hash = 'a-newer-hash';
    await downloadDoc(p, doc, true);
    expect(await keys()).toEqual([tourKey]);
    expect(folders()).toEqual([tourKey]);
    for (const path of await openStored(p, tourKey)) expect(existsSync(join(env.filesRoot, path))).toBe(true);
    await p.disposeTourData();

    // A delete straight after the upgrade removes the old folder with the rows.
    await p.downloads.deleteTourData(tourKey);
    expect(folders()).toEqual([]);
    await tourOfOlderBuild(p);
    await p.downloads.deleteTourData(tourKey);
    expect(await keys()).toEqual([]);
    expect(folders()).toEqual([]);
  });
});
