/*
 * Draws the catalogue objects held by the provider twice, as map markers and as carousel cards,
 * from one combined list. Nothing loaded is copied into local state: each render rebuilds the list
 * and asks the current trip whether an object is already added, which decides the marker's icon
 * and whether it can be tapped. Typing starts a delayed search on the provider's picking object.
 */
import { mdiMagnify } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useState } from 'react';
import { usePageTimer } from '@/core/page_timer';
import { h, w } from '@/core/design_units';
import { useProvider } from '@/core/provider_registry';
import { useS } from '@/generated/localization_scope';
import type { TourModel } from '@/content/tour_model';
import { HostedMapView } from '@/map/hosted_map_view';
import type { LatLngPoint, MapMarker } from '@/map/map_types';
import { AttractionItem, isAdded, openAdd } from '@/views/itinerary/catalogue_tabs';
import { MyItinerariesProvider } from '@/views/itinerary/engine/my_itineraries_provider';
import { clampLat, wrapLng } from '@/views/itinerary/engine/places_helper';
import { ADDED_ICON, NOT_ADDED_ICON } from './map_icons';
import './pickers.css';
import { ShellColors } from '@/app/app_theme';

/**
 * The wait between a change in the search field and the search started on the picking object.
 */
const SEARCH_DEBOUNCE_MS = 1000;

/** Where an object stands; a missing coordinate is the destination's, so no marker lands at (0, 0). */
export function objectPosition(
  item: TourModel,
  destination: { lat: number | null; log: number | null } | null,
): LatLngPoint {
  // Each coordinate falls back on its own: an object with longitude 14.5 but no latitude, in a
  // destination at 46.05, lands at 46.05, 14.5. The fallback passes through the same clamping and
  // wrapping as the object's own value.
  return {
    latitude: clampLat(item.location?.latitude ?? destination?.lat ?? 0),
    longitude: wrapLng(item.location?.longitude ?? destination?.log ?? 0),
  };
}

/** The picking page's map mode: the loaded objects as markers and a carousel of cards. */
export function SelectAttractionMap() {
  const s = useS();
  const provider = useProvider(MyItinerariesProvider);
  const picking = provider.picking;
  const trip = provider.currentItinerary;
  const region = provider.destinations.selectedRegion;
  // Taken once on mount from the selected region, so a later change of region does not alter the
  // initial centre. Markers fall back to the trip's destination instead.
  const [centre] = useState<LatLngPoint>(() => ({
    latitude: clampLat(region?.lat ?? 0),
    longitude: wrapLng(region?.log ?? 0),
  }));
  const [text, setText] = useState('');
  const timer = usePageTimer();

  // The order is attractions, museums, tours, and it sets the order of the cards. The index also
  // serves in marker ids and card keys, so both must go through this same list.
  const objects = [...picking.touristAttractions, ...picking.museums, ...picking.tours];
  const destination = trip?.destination ?? null;
  // An object without a uuid gets an id from its index, such as object-3. The card key joins uuid
  // and index, so it stays unique even if one object is in two of the lists.
  const markers: MapMarker[] = objects.map((o, i) => {
    // An added object keeps its marker but loses its tap handler, so the marker cannot open the
    // add flow a second time.
    const added = isAdded(trip, o.uuid);
    return {
      id: o.uuid ?? `object-${i}`,
      position: objectPosition(o, destination),
      icon: added ? ADDED_ICON : NOT_ADDED_ICON,
      anchor: { x: 0.5, y: 1 },
      onTap: added ? undefined : () => openAdd(o, trip),
    };
  });

  // The search result is not handled here; objects it puts into the picking lists appear when the
  // component next renders.
  const onText = (value: string) => {
    setText(value);
    timer.start(SEARCH_DEBOUNCE_MS, () => void picking.searchForToursinRegion(value, 'tourist_attraction'));
  };

  return (
    <div className="pk-page pk-embedded" data-testid="attraction-map">
      <div className="pk-map">
        <HostedMapView
          testId="attraction-map-view"
          markers={markers}
          circles={[]}
          polygons={[]}
          polylines={[]}
          initialCenter={centre}
          initialZoom={12}
        />
      </div>
      <label
        className="pk-search pk-floating-search"
        style={{ top: `calc(${h(10)} + var(--safe-top))`, height: h(48) }}
      >
        <input
          data-testid="attraction-map-search"
          value={text}
          placeholder={s.searchForAttractions}
          onChange={(e) => onText(e.target.value)}
        />
        <Icon path={mdiMagnify} size={20} color={ShellColors.grey} />
      </label>
      <div className="pk-carousel" data-testid="attraction-carousel" style={{ bottom: h(70), height: h(88) }}>
        {objects.map((o, i) => (
          <div
            key={`${o.uuid ?? ''}-${i}`}
            className="pk-card"
            data-testid="attraction-card"
            style={{ width: '75%', marginInlineStart: i === 0 ? w(16) : 0 }}
          >
            <AttractionItem item={o} tileTitle />
          </div>
        ))}
      </div>
    </div>
  );
}
