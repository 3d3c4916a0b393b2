import { joinParts } from '@/core/join_parts';
import { downloadOps } from './download_ops';
import { itineraryOps } from './itinerary_ops';
import { listsOps } from './lists_ops';
import { museumOps } from './museum_ops';
import { museumDownloadOps } from './museum_download_ops';
import { progressOps } from './progress_ops';
import { questOps } from './quest_ops';
import { bindOperations, type BoundOperations, type StoreScope } from './statements';
import { tourContentOps } from './tour_content_ops';

/** Every operation of the local store, by table group. */
export const STORE_OPERATIONS = joinParts(
  tourContentOps,
  progressOps,
  museumOps,
  listsOps,
  itineraryOps,
  downloadOps,
  questOps,
  museumDownloadOps,
);

/** The store's operations over one scope (a connection, or a running transaction). */
export type LocalStoreOps = BoundOperations<typeof STORE_OPERATIONS>;

export function localStoreOps(scope: () => StoreScope | Promise<StoreScope>): LocalStoreOps {
  return bindOperations(STORE_OPERATIONS, scope);
}
