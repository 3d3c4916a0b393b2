import type { RouteName } from '@/app/route_table';
import { memo, useEffect } from 'react';
import { h, w } from '@/core/design_units';
import { readProvider, useProvider } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import { navigatorKey } from '@/app/navigator_key';
import type { TourContentDBModel } from '@/database/model/tour_db_models';
import { AppUtils } from '@/utils/app_utils';
import { DownloadProvider } from '@/views/my_downloads/download_provider';
import { storedRowRoute } from '@/views/my_downloads/my_downloads_rules';
import { EntryCard } from './entry_card';
import { SectionHeader, STRIP_CARD_PX, STRIP_GAP_PX } from './section_header';
import { WindowedList } from '@/shared_views/windowed_list';

const DOWNLOADS_ROUTE: RouteName = 'page_my_downloads';

/** One stored download; drawn again only when its row changes (the provider also relays progress ticks). */
const DownloadCard = memo(function DownloadCard({
  row,
  onOpen,
}: {
  row: TourContentDBModel;
  onOpen: (row: TourContentDBModel) => void;
}) {
  return <EntryCard entry={row} width={w(240)} testId="download-strip-card" onTap={() => onOpen(row)} />;
});

/** Opens a stored download from the store: the museum page for a museum, else the tour page. */
function openStored(row: TourContentDBModel): void {
  const downloads = readProvider(DownloadProvider);
  const route = storedRowRoute(row);
  downloads.openStoredCopy();
  void navigatorKey.currentState.pushNamed(route.name, route.args);
}

/** The downloads strip: newest download first; it takes no space while nothing is stored. */
export function DownloadedToursSection() {
  const downloads = useProvider(DownloadProvider);
  useEffect(() => {
    void downloads.getDownloadedTours().catch((e: unknown) => AppUtils.reportError(e, 'getDownloadedToursList'));
  }, [downloads]);
  const list = downloads.downloadList;
  if (list.length === 0) return null;
  return (
    <section>
      <SectionHeader
        title={S.current.downloads}
        count={downloads.downloadCount}
        icon="download"
        testId="downloads-strip"
        onMore={() => void navigatorKey.currentState.pushNamed(DOWNLOADS_ROUTE)}
      />
      <WindowedList
        horizontal
        testId="downloads-row"
        className="for-you-row"
        style={{ paddingBottom: h(8) }}
        items={list}
        itemKey={(row) => row.uuid}
        estimateSize={STRIP_CARD_PX}
        gap={STRIP_GAP_PX}
        renderItem={(row) => <DownloadCard row={row} onOpen={openStored} />}
      />
    </section>
  );
}
