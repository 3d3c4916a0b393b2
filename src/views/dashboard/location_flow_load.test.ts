/*
 * Makes the dashboard's on-demand import of the location flow reject, then follows `isLoading` and
 * the error report through one call.
 */
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('./location_flow');
  vi.restoreAllMocks();
  vi.resetModules();
});

it("when the location flow's code fails to load, the loading flag shows from the tap and drops, and the failure is reported", async () => {
  vi.resetModules();
  // `doMock` is not hoisted: it affects only later imports, so the provider is imported
  // dynamically below it.
  vi.doMock('./location_flow', () => {
    throw new Error('chunk failed');
  });
  const { DashboardProvider } = await import('./dashboard_provider');
  const { AppUtils } = await import('@/utils/app_utils');
  const reported = vi.spyOn(AppUtils, 'reportError').mockResolvedValue();
  const d = new DashboardProvider();
  d.isLoading = false;
  const run = d.checkLocationService();
  expect(d.isLoading).toBe(true);
  await run;
  expect(d.isLoading).toBe(false);
  expect(reported).toHaveBeenCalledWith(expect.any(Error), 'checkLocationService');
});
