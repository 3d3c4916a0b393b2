import type { ScheduleModel, ScheduleStatus } from '@/database/model/schedule_model';

/** Progress of a trip's download: 0 to 0.5 over the activities, the wait creeps to 0.7, the package 0.7 to 1. */
export const ACTIVITIES_SHARE = 0.5;
export const WAIT_CEILING = 0.7;
export const WAIT_STEP = 0.01;

export function activityProgress(index: number, count: number): number {
  return ((index + 1) / count) * ACTIVITIES_SHARE;
}

/** The next value of the waiting timer, or null once it has reached its ceiling (the timer stops). */
export function waitTick(progress: number): number | null {
  return progress >= WAIT_CEILING ? null : Math.min(WAIT_CEILING, progress + WAIT_STEP);
}

export function packageProgress(fraction: number): number {
  return WAIT_CEILING + (1 - WAIT_CEILING) * Math.min(1, Math.max(0, fraction));
}

export type DownloadControlState = 'downloading' | 'downloaded' | 'cancelling' | 'notDownloaded';

export function downloadControlState(
  id: number,
  downloadingIds: readonly number[],
  downloadedIds: readonly number[],
  cancelling: boolean,
): DownloadControlState {
  if (downloadingIds[0] === id) return 'downloading';
  if (downloadedIds.includes(id)) return 'downloaded';
  if (cancelling) return 'cancelling';
  return 'notDownloaded';
}

/** Only which activities a trip has counts: a changed time, name or status is no update. */
export function updateAvailable(copyIds: readonly (number | null)[], onlineIds: readonly (number | null)[]): boolean {
  if (copyIds.length !== onlineIds.length) return true;
  const copy = new Set(copyIds);
  const online = new Set(onlineIds);
  return copy.size !== online.size || [...online].some((id) => !copy.has(id));
}

/** The statuses changed on the copy: each online activity (by id) whose status differs, with the copy's status. */
export function statusesToSync(
  copy: readonly ScheduleModel[],
  online: readonly ScheduleModel[],
): { schedule: ScheduleModel; status: ScheduleStatus }[] {
  const out: { schedule: ScheduleModel; status: ScheduleStatus }[] = [];
  for (const c of copy) {
    if (c.id === null || c.status === null) continue;
    const o = online.find((x) => x.id === c.id);
    if (!o || o.status === c.status) continue;
    out.push({ schedule: o, status: c.status });
  }
  return out;
}
