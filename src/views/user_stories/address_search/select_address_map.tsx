/*
 * Lets the user choose one place by panning, tapping, searching or asking for their own position,
 * and hands it to the parent once confirmed. The point in play lives in `center`, a ref, so
 * panning does not re-render. An address look-up or a search result fills `place`, and the button
 * stays disabled while that is null. Leaflet is imported after mount, so camera moves wait on the
 * `mapReady` promise, while look-ups do not need the map at all.
 */
import { useEffect, useRef, useState } from 'react';
import type * as Leaflet from 'leaflet';
import { S } from '@/generated/l10n';
import { GoogleApiHelper } from '@/api/google_api_utils';
import { AppSettings } from '@/constant/app_settings';
import { clampLatitude, wrapLongitude, type PlaceCoordinate, type Prediction } from '@/content/neighbour_models';
import { CustomSubmitButton, DialogUtil } from '@/shared_views';
import { AppLocationUtils, useLocationViewContext } from '@/utils/app_location_utils';
import { userCurrentPosition } from '@/utils/global_notifiers';
import { GLYPHS, Glyph } from '@/views/user_stories/story_parts';
import { SearchAddress } from './search_address';
import { useAccessibleName } from '@/generated/localization_scope';
import { ShellColors } from '@/app/app_theme';

export const START_ZOOM = 14.4746;

interface Point {
  latitude: number;
  longitude: number;
}

/**
 * The story's place: a map under a pin fixed at its centre, the address of the chosen point
 * below it, a search bar above. Address look-ups apply only the reply to the latest request.
 */
export function SelectAddressMap({
  visible,
  onSelectAddress,
  onBack,
}: {
  visible: boolean;
  onSelectAddress: (p: PlaceCoordinate) => void;
  onBack: () => void;
}) {
  const nameOf = useAccessibleName();
  const [place, setPlace] = useState<PlaceCoordinate | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const map = useRef<Leaflet.Map | null>(null);
  const mapReady = useRef<Promise<Leaflet.Map> | null>(null);
  // Starts at the user's known position, or at 0, 0 when there is none yet.
  const center = useRef<Point>(userCurrentPosition.value ?? { latitude: 0, longitude: 0 });
  // True from a press on the map until the move it causes ends or a tap is handled. It separates
  // the user's own moves from camera moves made by code, which also fire `moveend`.
  const touched = useRef(false);
  // One counter shared by address look-ups and searches. If a search takes number 4 and a drag
  // then takes 5, the reply to 4 no longer matches and is dropped.
  const lookup = useRef(0);
  const live = useRef(true);
  const locationContext = useLocationViewContext();

  const fetchAddress = async (p: Point): Promise<void> => {
    const seq = ++lookup.current;
    const found = await GoogleApiHelper.getAddressFromCoordinates(p);
    if (live.current && seq === lookup.current) setPlace(found);
  };

  const moveCamera = async (p: Point): Promise<void> => {
    try {
      // Waiting here lets a move asked for during loading happen once the map exists. A failed
      // load rejects and ends in the catch below.
      const m = await mapReady.current;
      if (m && live.current) m.setView([p.latitude, p.longitude], m.getZoom(), { animate: true });
    } catch {
      // A camera that cannot move leaves the map where it is.
    }
  };

  useEffect(() => {
    // Refs outlive an effect's cleanup, so a second run of this effect (React Strict Mode does
    // that) must undo the `false` the cleanup left.
    live.current = true;
    void fetchAddress(center.current);
    const el = box.current!;
    let made: Leaflet.Map | null = null;
    mapReady.current = Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(([mod]) => {
      const L = mod.default;
      // The import may finish after unmount. Throwing here keeps a map from being built on an
      // element that has left the page.
      if (!live.current) throw new Error('The map view is gone');
      // The centre is read now, not at mount, so a place chosen while Leaflet was loading is where
      // the map opens. `zoomSnap: 0` permits a fractional zoom such as 14.4746.
      const m = L.map(el, { zoomSnap: 0, zoomControl: false, attributionControl: false }).setView(
        [center.current.latitude, center.current.longitude],
        START_ZOOM,
      );
      L.tileLayer(AppSettings.tileUrlTemplate, { maxZoom: 19 }).addTo(m);
      // The zoom buttons sit low on the start side, clear of the search bar, the panel and the
      // my-location button on the end side: the right in right-to-left text.
      L.control.zoom({ position: getComputedStyle(el).direction === 'rtl' ? 'bottomright' : 'bottomleft' }).addTo(m);
      // Leaflet's longitudes run past 180 when the map is dragged across the date line, so the
      // centre is normalised before it is kept.
      m.on('move', () => {
        const c = m.getCenter();
        center.current = { latitude: clampLatitude(c.lat), longitude: wrapLongitude(c.lng) };
      });
      m.on('moveend', () => {
        if (!touched.current || !live.current) return;
        touched.current = false;
        void fetchAddress(center.current);
      });
      // The press that began this tap set `touched`. Clearing it stops a later camera move made by
      // code from starting another look-up.
      m.on('click', (e: Leaflet.LeafletMouseEvent) => {
        touched.current = false;
        center.current = { latitude: clampLatitude(e.latlng.lat), longitude: wrapLongitude(e.latlng.lng) };
        void fetchAddress(center.current);
      });
      made = m;
      map.current = m;
      return m;
    });
    // Keeps a failed load from surfacing as an unhandled rejection. `moveCamera` still sees the
    // failure, since it awaits the original promise.
    mapReady.current.catch(() => undefined);
    return () => {
      live.current = false;
      made?.remove();
      map.current = null;
    };
  }, []);

  useEffect(() => {
    // Leaflet remembers its container's size, which is zero while the view is hidden, so it has to
    // measure again once shown.
    if (visible) map.current?.invalidateSize();
  }, [visible]);

  const myLocation = async () => {
    DialogUtil.showLoadingDialog();
    try {
      const pos = await AppLocationUtils.getUserCurrentLocation(locationContext);
      const p = { latitude: clampLatitude(pos.latitude), longitude: wrapLongitude(pos.longitude) };
      center.current = p;
      await fetchAddress(p);
      await moveCamera(p);
    } catch {
      // No position (service off, permission refused): the map stays where it was.
    } finally {
      DialogUtil.dismissLoadingDialog();
    }
  };

  const onPredictionTapped = async (p: Prediction) => {
    // Taking a number before the request also discards any address look-up still under way.
    const seq = ++lookup.current;
    const found = await GoogleApiHelper.getCoordinates(p.description);
    if (!live.current || seq !== lookup.current) return;
    setPlace(found);
    // A search without a result has already cleared `place`, which disables the button; the map
    // stays put.
    if (!found) return;
    center.current = { latitude: found.latitude, longitude: found.longitude };
    // Without this, the `moveend` of the animated move could look up the address again and replace
    // the place just picked.
    touched.current = false;
    await moveCamera(center.current);
  };

  return (
    <div className="address-map" data-testid="address-map" hidden={!visible}>
      <div
        ref={box}
        className="address-map-view"
        data-testid="address-map-view"
        onPointerDown={() => {
          touched.current = true;
        }}
      />
      <span className="address-pin" aria-hidden="true" />
      <SearchAddress onBack={onBack} onPicked={(p) => void onPredictionTapped(p)} />
      <button
        type="button"
        className="address-my-location"
        aria-label={nameOf('myLocation')}
        data-testid="my-location"
        onClick={() => void myLocation()}
      >
        <Glyph d={GLYPHS.myLocation} color={ShellColors.teal} />
      </button>
      <div className="address-panel">
        <strong data-testid="chosen-address">{place?.formattedAddress ?? ''}</strong>
        <CustomSubmitButton
          label={S.current.selectAddress}
          height="48px"
          isEnabled={place !== null}
          onTap={() => place && onSelectAddress(place)}
        />
      </div>
    </div>
  );
}
