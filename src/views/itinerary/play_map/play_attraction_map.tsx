import { useEffect, useMemo, useState } from 'react';
import { useProvider } from '@/core/provider_registry';
import type { ScheduleModel } from '@/database/model/schedule_model';
import { ZONE_STROKE } from '@/map/tour_map_layers';
import { AnalyticService } from '@/utils/analytic_service';
import type { MapPoint } from '@/utils/app_location_utils';
import { MyItinerariesProvider } from '@/views/itinerary/engine/my_itineraries_provider';
import { objectOf } from '@/views/itinerary/itinerary_json';
import {
  compileOnlineStops,
  isTransportLeg,
  onlineCamera,
  onlineZones,
  tripMarkers,
  type DrawnZones,
} from '@/views/itinerary/engine/trip_walk_rules';
import {
  mapMarkers,
  TripMapScreen,
  TripPlayerCard,
  useTripMapSession,
  walkerPosition,
  type Arrival,
} from './trip_map_parts';

/** The online map's numbered markers are 25 units, the playing one 30 and the checked-out one 23. */
const MARKER_SIZES = { number: 25, playing: 30, checked: 23 };

/** Marker tap: a custom activity plays its own audio, one with a catalogue object its story; others nothing. */
function playOnTap(provider: MyItinerariesProvider, s: ScheduleModel, index: number): void {
  if (s.activityName === 'custom') void provider.playCustomScheduleAudio(index);
  else if (objectOf(s)) void provider.playAttractionAudio(index);
}

/** Online arrival: the service is told (a refusal is reported where it is made), the map goes to the walker at 12, the audio plays. */
function onlineArrival(provider: MyItinerariesProvider): Arrival {
  return async (index, at, map) => {
    const s = provider.currentItinerary!.schedules[index];
    const checkIn =
      s.status === 'not_visited'
        ? provider.updateSchedule(s, { status: 'checked_in' }).catch(() => undefined)
        : Promise.resolve();
    map?.moveCamera({ center: at, zoom: 12 });
    if (!objectOf(s) && s.activityName === 'custom') await provider.playCustomScheduleAudio(index);
    else if (objectOf(s)) {
      await provider.playAttractionAudio(index);
      await provider.activityAudio.answered;
    }
    await checkIn;
  };
}

/** The current trip on the online map: its places, zones and route; Autoplay checks each in on arrival and plays it. */
export default function PlayAttractionMap() {
  const provider = useProvider(MyItinerariesProvider);
  const trip = provider.currentItinerary;
  const schedules = useMemo(() => trip?.schedules ?? [], [trip]);
  const { manager, controller, walker, tracking, screen } = useTripMapSession(
    provider,
    compileOnlineStops,
    onlineArrival(provider),
  );
  const [route, setRoute] = useState<MapPoint[]>([]);
  const [zones, setZones] = useState<DrawnZones>({ circles: [], polygons: [] });
  // The centre and zoom are kept once computed for this visit.
  const [camera] = useState(() =>
    onlineCamera(schedules, { latitude: trip?.destination.lat ?? 0, longitude: trip?.destination.log ?? 0 }),
  );
  const audio = provider.activityAudio;

  useEffect(() => {
    const frame = requestAnimationFrame(() => setZones(onlineZones(schedules)));
    return () => cancelAnimationFrame(frame);
  }, [schedules]);

  const drawRoute = async () => {
    const places = schedules.filter((s) => !isTransportLeg(s)).map((s) => s.location);
    if (places.length === 0) return;
    const points = await provider.getRoutePolylineWithWaypoints(
      places[0],
      places[places.length - 1],
      places.slice(1, -1),
    );
    if (points) setRoute(points);
  };

  const locate = async () => {
    const at = await walkerPosition();
    if (!at) return;
    controller.current?.moveCamera({ center: at, zoom: 12 });
    void new AnalyticService().recordCustomEvent('click', { button: 'zoomToLocation' });
  };

  const markers = mapMarkers(
    tripMarkers(schedules, (i) => audio.isPlaying(i), 'online'),
    schedules,
    MARKER_SIZES,
    (index) => playOnTap(provider, schedules[index], index),
  );
  const playing = audio.playingSchedule();
  return (
    <TripMapScreen
      {...screen}
      testId="play-attraction-map"
      data={{ fixes: walker?.fixes ?? 0 }}
      map={{
        markers,
        zones,
        polygonStroke: ZONE_STROKE,
        route,
        camera,
        userPosition: tracking ? (walker?.at ?? null) : null,
        onCreated: () => void drawRoute(),
      }}
      onLocate={() => void locate()}
      card={
        playing && manager ? (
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
        ) : null
      }
    />
  );
}
