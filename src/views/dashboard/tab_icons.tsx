import { mdiBookmarkMultiple, mdiCompass, mdiMapMarkerPath, mdiQrcodeScan, mdiWalk } from '@mdi/js';
import { Icon } from '@/shared_views/icon';

/** The five tab icons, drawn in the current text colour (they stand for the tab icon assets). */
const PATHS: Record<string, string> = {
  'assets/icons/icon_explore.svg': mdiCompass,
  'assets/icons/icon_free_walk.svg': mdiWalk,
  'assets/icons/itinerary.svg': mdiMapMarkerPath,
  'assets/icons/my_tours.svg': mdiBookmarkMultiple,
  'assets/icons/icon_scan.svg': mdiQrcodeScan,
};

export function TabIcon({ path, size }: { path: string; size: string }) {
  return <Icon path={PATHS[path] ?? mdiCompass} size={size} />;
}
