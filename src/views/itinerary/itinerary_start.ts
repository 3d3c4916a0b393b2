import { withAllTexts } from '@/generated/l10n';
import { lazy } from 'react';
import { rootRegistry } from '@/core/provider_registry';
import { registerTabPage } from '@/constant/tabs';
import { AppUtils } from '@/utils/app_utils';
import { userModel } from '@/utils/global_notifiers';
import { itinerarySlot } from '@/views/auth/authentication_provider';
import { registerOnlineStartTask } from '@/views/dashboard/dashboard_hooks';
import { setItineraryReload } from '@/utils/notifications/notification_provider';
import { linkSeams } from '@/views/deep_link/link_seams';
import { sharedItinerariesCount } from '@/views/explore/explore_appbar';
import { sharedItineraries } from './engine/shared_itineraries';

/**
 * What the itineraries feature plugs into the dashboard and the account, without loading its
 * code before it is needed: the third tab's page, the shared list at the first online moment of
 * a signed-in user, and the lists the account fills after a sign-in and empties at a sign-out.
 */

const provider = async () => {
  const { MyItinerariesProvider } = await import('./engine/my_itineraries_provider');
  return rootRegistry().read(MyItinerariesProvider);
};

registerTabPage(
  'myItinerariesPage',
  lazy(() => withAllTexts(import('./my_itineraries_page'))),
);

registerOnlineStartTask(async () => {
  if (userModel.value === null) return;
  try {
    await (await provider()).sharedTrips.getSharedItineraries();
  } catch (e) {
    void AppUtils.reportError(e, 'getSharedItineraries');
  }
});

itinerarySlot.current = {
  getMyItineraries: async (options) => (await provider()).getMyItineraries(options),
  getSharedItineraries: async () => (await provider()).sharedTrips.getSharedItineraries(),
  clearItineraries: () =>
    void provider().then(
      (p) => p.clearItineraries(),
      (e: unknown) => AppUtils.reportError(e, 'clearItineraries'),
    ),
  clearAllDownloadedItineraries: async () => (await provider()).clearAllDownloadedItineraries(),
  clearSharedItineraries: () => {
    sharedItineraries.value.length = 0;
    sharedItineraries.value = [];
  },
};

// A push that a planned trip is finished or failed reloads the list.
setItineraryReload(async () => (await provider()).getMyItineraries());

// Links and codes of shared itineraries read the trip through the state object.
linkSeams.itineraryDetails = async (id) => (await provider()).getItineraryDetails(id, { shoudlRethrowError: false });

// The explore bell counts the shared trips with the notifications.
sharedItineraries.addListener(() => {
  sharedItinerariesCount.value = sharedItineraries.value.length;
});
sharedItinerariesCount.value = sharedItineraries.value.length;
