import { lazy, Suspense } from 'react';

const Map = lazy(() => import('./tovra_map').then((m) => ({ default: () => <m.TovraMap isPreview /> })));

/** The small tours map of the explore tab; the map code loads with its first showing. */
export function AroundMeMap() {
  return (
    <Suspense fallback={<div className="around-me-map" data-testid="around-me-map" style={{ height: '100%', background: '#e8eef1' }} />}>
      <Map />
    </Suspense>
  );
}
