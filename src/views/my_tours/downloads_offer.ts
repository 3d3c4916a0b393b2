import { readProvider } from '@/core/provider_registry';
import { AppUtils } from '@/utils/app_utils';
import { downloadsSlot } from '@/views/explore/downloads_slot';
import { DownloadProvider } from '@/views/my_downloads/download_provider';
import { DownloadedToursSection } from './downloaded_tours_section';

/**
 * Offers the stored downloads to the no-connection placeholder and reads them from the store, so
 * an offline start shows them without the My Tours tab having been opened.
 */
export function offerDownloads(): void {
  const downloads = readProvider(DownloadProvider);
  if (!downloadsSlot.value) {
    downloadsSlot.value = {
      notifier: downloads,
      hasDownloads: () => downloads.downloadList.length > 0,
      Section: DownloadedToursSection,
    };
  }
  void downloads.getDownloadedTours().catch((e: unknown) => AppUtils.reportError(e, 'getDownloadedTours'));
}
