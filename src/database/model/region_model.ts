// One region model serves the service's replies and the local store's rows.
export { RegionModel, type RegionRowMap as RegionRow } from '@/content/region_model';
