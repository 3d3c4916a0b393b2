/*
 * Builds a zone polygon from map taps or typed coordinates and hands the corner list back through
 * `closeWith`. The `points` array is the one source for what is drawn: marker ids, markers, the
 * polygon and the state of the continue button are worked out from it on each render. Taps and the
 * manual sheet both append through `add`, and the array keeps the order in which corners were
 * entered, which is the order the map receives.
 */
import { useRef, useState } from 'react';
import { h, sp, w } from '@/core/design_units';
import { useProvider } from '@/core/provider_registry';
import { useS } from '@/generated/localization_scope';
import { HostedMapView } from '@/map/hosted_map_view';
import type { LatLngPoint, MapMarker, MapPolygon } from '@/map/map_types';
import type { RoutePageProps } from '@/app/page_module';
import { MyItinerariesProvider } from '@/views/itinerary/engine/my_itineraries_provider';
import {
  MIN_CORNERS,
  cornerMarkerIds,
  polygonDrawn,
  removeCorner,
} from '@/views/itinerary/custom_activity/custom_activity_rules';
import {
  CORNER_ICON,
  ManualEntryLink,
  OrLine,
  PickerTopBar,
  ZONE_FILL,
  ZONE_STROKE,
  closeWith,
  openManualSheet,
} from './picker_parts';

/** The polygon zone of a custom activity, corner by corner; a tap on a corner removes it. */
export default function SelectPolygonOnMap({ args: start }: RoutePageProps<'select_polygon'>) {
  const s = useS();
  useProvider(MyItinerariesProvider);
  const [points, setPoints] = useState<LatLngPoint[]>([]);
  // The typed texts stay while the page is open.
  const typed = useRef({ lat: '', lng: '' });
  // The updater form takes the list as it is when the update runs, so a sheet holding an `add`
  // from an earlier render still appends to the newest corners.
  const add = (p: LatLngPoint) => setPoints((list) => [...list, p]);

  const ids = cornerMarkerIds(points);
  const markers: MapMarker[] = points.map((p, i) => ({
    id: ids[i],
    position: p,
    icon: CORNER_ICON,
    anchor: { x: 0.5, y: 0.5 },
    infoTitle: s.tapToRemoveThisPoint,
    // Removal goes by position, so one of two corners on the same spot can be named; markers are
    // rebuilt after each change, which keeps `i` in step with the list.
    onTap: () => setPoints((list) => removeCorner(list, i)),
  }));
  const polygons: MapPolygon[] = polygonDrawn(points)
    ? [{ id: 'polygon', points, fillColor: ZONE_FILL, strokeColor: ZONE_STROKE, strokeWidth: 1 }]
    : [];
  // Used twice below: it fades the button and guards the click. The button is not disabled, so a
  // click with too few corners is received and does nothing.
  const enough = points.length >= MIN_CORNERS;

  return (
    <div className="pk-page" data-testid="select-polygon-page" data-corners={points.length}>
      <div className="pk-map">
        <HostedMapView
          testId="picker-map"
          markers={markers}
          circles={[]}
          polygons={polygons}
          polylines={[]}
          initialCenter={start}
          initialZoom={13}
          onMapTap={add}
        />
      </div>
      <PickerTopBar title={s.selectPolygonPoint} subtitle={null} />
      <div
        className="pk-panel"
        data-testid="polygon-panel"
        style={{ minHeight: h(150), padding: `${h(16)} ${w(16)} ${h(12)}` }}
      >
        <p style={{ fontSize: sp(15) }}>{s.tapOnTheMapToSelectEdges}</p>
        <OrLine />
        <ManualEntryLink onTap={() => openManualSheet(typed.current, add, (t) => (typed.current = t))} />
        <button
          type="button"
          className="pk-continue"
          data-testid="picker-continue"
          data-faded={!enough}
          onClick={() => enough && closeWith(points)}
        >
          {s.btn_continue}
        </button>
      </div>
    </div>
  );
}
