/*
 * Keeps a centre and a radius as local state and draws both on the map as a marker and a circle. A
 * map tap or the manual entry sheet replaces the centre, and the two round buttons change the
 * radius; neither affects the other. The continue button closes the page with both values, and
 * nothing is handed back before that.
 */
import { mdiMinus, mdiPlus } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useState } from 'react';
import { h, sp, w } from '@/core/design_units';
import { useProvider } from '@/core/provider_registry';
import { useS, useAccessibleName } from '@/generated/localization_scope';
import { HostedMapView } from '@/map/hosted_map_view';
import type { LatLngPoint, MapCircle, MapMarker } from '@/map/map_types';
import type { RoutePageProps } from '@/app/page_module';
import { MyItinerariesProvider } from '@/views/itinerary/engine/my_itineraries_provider';
import { START_RADIUS, stepRadius, type CircleZone } from '@/views/itinerary/custom_activity/custom_activity_rules';
import {
  CENTRE_ICON,
  ManualEntryLink,
  PickerTopBar,
  ZONE_FILL,
  ZONE_STROKE,
  closeWith,
  openManualSheet,
} from './picker_parts';

/** The circle zone of a custom activity: a centre by tap or typed, the radius in steps of 10 m. */
export default function SelectCircleOnMap({ args: start }: RoutePageProps<'select_circle'>) {
  const nameOf = useAccessibleName();
  const s = useS();
  useProvider(MyItinerariesProvider);
  // Begins at the point given by the route. The map's initial centre stays that point, while the
  // marker and circle follow this state; when it is null, marker, circle and panel are all left
  // out.
  const [center, setCenter] = useState<LatLngPoint | null>(start);
  // Both buttons change it with an updater function, so two quick taps each count from the latest
  // value. The panel shows it cut to whole metres, but the circle and the returned zone use the
  // uncut value.
  const [radius, setRadius] = useState(START_RADIUS);

  // The anchor is the middle of the icon, so the icon is centred on the point, in line with the
  // circle around it.
  const markers: MapMarker[] = center
    ? [{ id: 'circle_center', position: center, icon: CENTRE_ICON, anchor: { x: 0.5, y: 0.5 } }]
    : [];
  // Built from the same centre and radius that are handed back, so the circle drawn is the zone
  // the caller receives. The id is fixed, as there is at most one circle.
  const circles: MapCircle[] = center
    ? [{ id: 'trigger_circle', center, radius, fillColor: ZONE_FILL, strokeColor: ZONE_STROKE, strokeWidth: 2 }]
    : [];
  // The test narrows the centre to a real point, which the zone's type requires; satisfies checks
  // the shape at compile time and changes nothing at run time.
  const done = () => {
    if (center) closeWith({ center, radius } satisfies CircleZone);
  };

  return (
    <div className="pk-page" data-testid="select-circle-page">
      <div className="pk-map">
        <HostedMapView
          testId="picker-map"
          markers={markers}
          circles={circles}
          polygons={[]}
          polylines={[]}
          initialCenter={start}
          initialZoom={13}
          onMapTap={setCenter}
        />
      </div>
      <PickerTopBar title={s.selectCorclePoint} subtitle={s.tapOnTheMapToSelectCirclePoint} />
      {center && (
        <div
          className="pk-panel"
          data-testid="circle-panel"
          style={{ minHeight: h(230), padding: `${h(16)} ${w(16)} ${h(12)}` }}
        >
          <strong style={{ fontSize: sp(16) }}>{s.circleRadius}</strong>
          <div className="pk-radius">
            <button
              type="button"
              className="pk-round"
              aria-label={nameOf('smaller')}
              data-testid="radius-minus"
              onClick={() => setRadius((r) => stepRadius(r, -1))}
            >
              <Icon path={mdiMinus} />
            </button>
            <b data-testid="radius-text" style={{ fontSize: sp(18), minWidth: w(80) }}>
              {s.meter_format(String(Math.trunc(radius)))}
            </b>
            <button
              type="button"
              className="pk-round"
              aria-label={nameOf('larger')}
              data-testid="radius-plus"
              onClick={() => setRadius((r) => stepRadius(r, 1))}
            >
              <Icon path={mdiPlus} />
            </button>
          </div>
          <button type="button" className="pk-continue" data-testid="picker-continue" onClick={done}>
            {s.btn_continue}
          </button>
          <ManualEntryLink onTap={() => openManualSheet(center, setCenter)} />
        </div>
      )}
    </div>
  );
}
