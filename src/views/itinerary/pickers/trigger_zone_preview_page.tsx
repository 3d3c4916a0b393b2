/*
 * Draws one zone on a map that gets no tap handlers, so nothing can be edited here.
 * `previewShapes` turns the page arguments into an optional polygon, circle, marker and camera,
 * and each shape present becomes a list of one, each one absent an empty list. Going back closes
 * the page without a result.
 */
import { useProvider } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import { useS } from '@/generated/localization_scope';
import { HostedMapView } from '@/map/hosted_map_view';
import type { MapCircle, MapMarker, MapPolygon } from '@/map/map_types';
import type { RoutePageProps } from '@/core/page_stack';
import { PageAppBar } from '@/shared_views/page_app_bar';
import { MyItinerariesProvider } from '@/views/itinerary/engine/my_itineraries_provider';
import { previewShapes, type PreviewArgs } from '@/views/itinerary/custom_activity/custom_activity_rules';
import '@/views/itinerary/itinerary.css';
import { CENTRE_ICON, ZONE_FILL, ZONE_STROKE, closeWith, destinationPoint } from './picker_parts';

/** The zone the editor holds, drawn read-only before the activity is saved. */
export default function TriggerZonePreview({ args }: RoutePageProps) {
  const s = useS();
  useProvider(MyItinerariesProvider);
  // The cast is not checked at run time, so whoever opens this page must pass arguments in the
  // `PreviewArgs` shape.
  const z = previewShapes(args as PreviewArgs, { circle: S.current.circle, polygon: S.current.polygon });
  // The zone's own camera wins, then the destination's point; 0, 0 is the last resort that keeps
  // `initialCenter` filled. `??` steps on for null or undefined alone, so a real camera at
  // latitude 0 is kept.
  const camera = z.camera ?? destinationPoint() ?? { latitude: 0, longitude: 0 };
  const polygons: MapPolygon[] = z.polygon
    ? [{ id: '1', points: z.polygon, fillColor: ZONE_FILL, strokeColor: ZONE_STROKE, strokeWidth: 2 }]
    : [];
  const circles: MapCircle[] = z.circle
    ? [
        {
          id: '2',
          center: z.circle.center,
          radius: z.circle.radius,
          fillColor: ZONE_FILL,
          strokeColor: ZONE_STROKE,
          strokeWidth: 2,
        },
      ]
    : [];
  // Anchor 0.5, 0.5 puts the middle of the icon on the point, not its top left corner or lower
  // edge.
  const markers: MapMarker[] = z.marker
    ? [{ id: '3', position: z.marker, icon: CENTRE_ICON, anchor: { x: 0.5, y: 0.5 } }]
    : [];
  return (
    <div className="itn-page" data-testid="zone-preview-page">
      <PageAppBar title={s.preview} onBack={() => closeWith()} />
      <div style={{ position: 'relative', flex: 1, isolation: 'isolate' }}>
        <HostedMapView
          testId="preview-map"
          markers={markers}
          circles={circles}
          polygons={polygons}
          polylines={[]}
          initialCenter={camera}
          initialZoom={12}
        />
      </div>
    </div>
  );
}
