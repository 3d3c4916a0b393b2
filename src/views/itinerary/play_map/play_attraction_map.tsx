import { useEffect, useMemo, useRef, useState } from 'react';
import { navigatorKey } from '@/app/navigator_key';
import { h } from '@/core/design_units';
import { useProvider } from '@/core/provider_registry';
import type { ScheduleModel } from '@/database/model/schedule_model';
import { HostedMapView } from '@/map/hosted_map_view';
import type { HostedMapController } from '@/map/map_types';
import { ZONE_STROKE } from '@/map/tour_map_layers';
import { AnalyticService } from '@/utils/analytic_service';
import { AppUtils } from '@/utils/app_utils';
import type { MapPoint } from '@/utils/app_location_utils';
import { MyItinerariesProvider } from '@/views/itinerary/engine/my_itineraries_provider';
import { objectOf } from '@/views/itinerary/itinerary_json';
import { TripWalk } from '@/views/itinerary/engine/trip_walk';
import { compileOnlineStops, isTransportLeg, onlineCamera, onlineZones, tripMarkers, type DrawnZones } from '@/views/itinerary/engine/trip_walk_rules';
import { ListMapPill } from './list_map_pill';
import { AutoplaySwitch, mapMarkers, routeShape, zoneShapes, MyLocationButton, TripMapTopBar, TripPlayerCard, useTripAudio, useTripTracking, walkerPosition } from './trip_map_parts';

/** The online map's numbered markers are 25 units, the playing one 30 and the checked-out one 23. */
const MARKER_SIZES = { number: 25, playing: 30, checked: 23 };

/** Marker tap: a custom activity plays its own audio, one with a catalogue object its story; others nothing. */
function playOnTap(provider: MyItinerariesProvider, s: ScheduleModel, index: number): void {
  if (s.activityName === 'custom') void provider.playCustomScheduleAudio(index);
  else if (objectOf(s)) void provider.playAttractionAudio(index);
}

/** The current trip on the online map: its places, zones and route; Autoplay checks each in on arrival and plays it. */
export default function PlayAttractionMap() {
  const provider = useProvider(MyItinerariesProvider);
  const trip = provider.currentItinerary;
  const schedules = useMemo(() => trip?.schedules ?? [], [trip]);
  const manager = useTripAudio(provider);
  const controller = useRef<HostedMapController | null>(null);
  const [route, setRoute] = useState<MapPoint[]>([]);
  const [zones, setZones] = useState<DrawnZones>({ circles: [], polygons: [] });
  // The centre and zoom are kept once computed for this visit.
  const [camera] = useState(() => onlineCamera(schedules, { latitude: trip?.destination.lat ?? 0, longitude: trip?.destination.log ?? 0 }));
  const audio = provider.activityAudio;

  const walk = useMemo(
    () =>
      new TripWalk(compileOnlineStops, {
        schedules: () => provider.currentItinerary?.schedules ?? [],
        anyPlaying: () => provider.activityAudio.anyPlaying,
        report: (e, op) => void AppUtils.reportError(e, op),
        arrive: async (index, at) => {
          const s = provider.currentItinerary!.schedules[index];
          // A refused check-in is reported where it is made; the audio plays all the same.
          const checkIn = s.status === 'not_visited' ? provider.updateSchedule(s, { status: 'checked_in' }).catch(() => undefined) : Promise.resolve();
          controller.current?.moveCamera({ center: at, zoom: 12 });
          if (!objectOf(s) && s.activityName === 'custom') await provider.playCustomScheduleAudio(index);
          else if (objectOf(s)) {
            await provider.playAttractionAudio(index);
            await provider.activityAudio.answered;
          }
          await checkIn;
        },
      }),
    [provider],
  );
  // The walker's dot, and how many fixes were handled (a page attribute the journeys wait on).
  const [walker, setWalker] = useState<{ at: MapPoint; fixes: number } | null>(null);
  const { tracking, toggle } = useTripTracking((p) => {
    const at = { latitude: p.latitude, longitude: p.longitude };
    void walk.fix(at).finally(() => setWalker((w) => ({ at, fixes: (w?.fixes ?? 0) + 1 })));
  });

  useEffect(() => {
    const frame = requestAnimationFrame(() => setZones(onlineZones(schedules)));
    return () => cancelAnimationFrame(frame);
  }, [schedules]);

  // Leaving the map in any way (close, the switch, system back) stops the audio and clears the mark.
  useEffect(
    () => () => {
      void manager?.stopAudio();
      provider.setAttractionPlayState(false);
    },
    [manager, provider],
  );

  const drawRoute = async () => {
    const places = schedules.filter((s) => !isTransportLeg(s)).map((s) => s.location);
    if (places.length === 0) return;
    const points = await provider.getRoutePolylineWithWaypoints(places[0], places[places.length - 1], places.slice(1, -1));
    if (points) setRoute(points);
  };

  const close = () => navigatorKey.currentState.pop();
  const markers = mapMarkers(tripMarkers(schedules, (i) => audio.isPlaying(i), 'online'), schedules, MARKER_SIZES, (index) => playOnTap(provider, schedules[index], index));
  const shapes = zoneShapes(zones, ZONE_STROKE);
  const playing = audio.playingSchedule();

  const locate = async () => {
    const at = await walkerPosition();
    if (!at) return;
    controller.current?.moveCamera({ center: at, zoom: 12 });
    void new AnalyticService().recordCustomEvent('click', { button: 'zoomToLocation' });
  };

  return (
    <div className="trip-map-page" data-testid="play-attraction-map" data-fixes={walker?.fixes ?? 0}>
      <HostedMapView
        testId="trip-map"
        markers={markers}
        circles={shapes.circles}
        polygons={shapes.polygons}
        polylines={routeShape(route)}
        initialCenter={camera.center}
        initialZoom={camera.zoom}
        userPosition={tracking ? (walker?.at ?? null) : null}
        onMapCreated={(c) => {
          controller.current = c;
          void drawRoute();
        }}
        onMapDisposed={() => {
          controller.current = null;
        }}
      />
      <TripMapTopBar tripName={trip?.tripName ?? null} schedules={schedules} onClose={close} />
      <MyLocationButton onTap={() => void locate()} />
      <div className="trip-map-bottom" style={{ bottom: h(24), gap: h(12) }}>
        {playing && manager ? (
          <TripPlayerCard
            title={playing.title ?? ''}
            manager={manager}
            onPause={() => manager.pauseAudio()}
            onPlay={() => {
              provider.setAttractionPlayState(true);
              void manager.playAudio();
            }}
            onClose={() => {
              manager.pauseAudio();
              provider.setAttractionPlayState(false);
            }}
          />
        ) : (
          <AutoplaySwitch tracking={tracking} onTap={toggle} />
        )}
        <ListMapPill current="map" onTap={close} />
      </div>
    </div>
  );
}
