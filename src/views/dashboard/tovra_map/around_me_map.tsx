import { lazy, Suspense } from 'react';
import { useMaybeRouteScope } from '@/core/navigator_view';

const Map = lazy(() => import('./tovra_map').then((m) => ({ default: () => <m.TovraMap isPreview /> })));

const placeholder = <div className="around-me-map" data-testid="around-me-map" style={{ height: '100%', background: '#e8eef1' }} />;

/**
 * The small tours map of the explore tab; the map code loads with its first showing. While a
 * page covers the dashboard the map is taken down, and it opens again at the shared camera.
 */
export function AroundMeMap() {
  const scope = useMaybeRouteScope();
  if (scope && !scope.isTopPage) return placeholder;
  return (
    <Suspense fallback={placeholder}>
      <Map />
    </Suspense>
  );
}
