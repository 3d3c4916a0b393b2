/*
 * Chooses one point and finds its address, keeping the two apart: the selected point moves at
 * once, while the place with its address follows when a reply arrives. Taps, the destination
 * button and typed coordinates select a point and then look up its address; a suggestion brings
 * both together. During a drag the point follows the camera centre, and the look-up waits until
 * the camera rests. Both the back button and the select button close with the place held, and back
 * closes with undefined when there is none.
 */
import { mdiArrowLeft, mdiClose, mdiCrosshairsGps } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useEffect, useRef, useState } from 'react';
import { h, sp, w } from '@/core/design_units';
import { useS, useAccessibleName } from '@/generated/localization_scope';
import { GoogleApiHelper } from '@/api/google_api_utils';
import type { Prediction } from '@/content/neighbour_models';
import { HostedMapView } from '@/map/hosted_map_view';
import { clampedPoint, type HostedMapController, type LatLngPoint } from '@/map/map_types';
import { DialogUtil } from '@/shared_views/loading_dialog';
import { ProgressBar } from '@/shared_views/progress_bar';
import { AddressPlaces } from '@/views/user_stories/address_search/address_places';
import '@/views/user_stories/user_stories.css';
import { ManualEntryLink, OrLine, closeWith, destinationPoint, openManualSheet } from './picker_parts';

export const START_ZOOM = 14.4746;

/** What the location picker hands back: the chosen point, with the address found for it as its text. */
export interface PickedPlace {
  /**
   * Not empty in a place made here, because both paths that set one first test the address.
   */
  formattedAddress: string;
  /**
   * For a look-up this is the point that was asked about; for a suggestion it is the position the
   * geocoder returned.
   */
  position: LatLngPoint;
}

/**
 * The place of a custom activity: a tap, a drag, an address suggestion, the destination or typed
 * coordinates choose the point; its address comes from reverse geocoding. Only the reply to the
 * latest look-up and the latest suggestion request count.
 */
export default function SelectLocationForEvent() {
  const nameOf = useAccessibleName();
  const s = useS();
  // Read once for the opening view. It selects nothing, so no pin shows until the user chooses a
  // point.
  const [centre] = useState(() => destinationPoint() ?? { latitude: 0, longitude: 0 });
  const [selected, setSelected] = useState<LatLngPoint | null>(null);
  // Mirrors the selected state so that the camera callbacks and the manual sheet read the newest
  // point without waiting for a render.
  const selectedRef = useRef<LatLngPoint | null>(null);
  const [place, setPlace] = useState<PickedPlace | null>(null);
  const [text, setText] = useState('');
  const [predictions, setPredictions] = useState<Prediction[] | null>(null);
  const [loading, setLoading] = useState(false);
  const controller = useRef<HostedMapController | null>(null);
  // Tells a drag from a camera move made by the page. A touch on the map sets it; each path that
  // moves the camera itself clears it first.
  const movedByUser = useRef(false);
  // Shared by reverse look-ups and tapped suggestions, since both decide the place. Text
  // suggestions have their own counter, so typing does not cancel an address look-up.
  const lookup = useRef(0);
  const suggestion = useRef(0);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // The ref and the state must change together: the pin is drawn from the state, the next look-up
  // reads the ref.
  const select = (p: LatLngPoint) => {
    selectedRef.current = p;
    setSelected(p);
  };

  const fetchAddress = async (p: LatLngPoint) => {
    const seq = ++lookup.current;
    const found = await GoogleApiHelper.getAddressFromCoordinates(p);
    // Tapping A and then B gives them numbers 1 and 2; if A answers last, 1 is not 2 and its
    // address is dropped.
    if (!live.current || seq !== lookup.current) return;
    // A point without an address clears the place, which brings back the prompt and removes the
    // select button, while the pin stays. Storing the point with its address keeps the returned
    // pair matched.
    setPlace(found?.formattedAddress ? { formattedAddress: found.formattedAddress, position: p } : null);
  };

  const moveCamera = (p: LatLngPoint) => {
    try {
      // Before the map has handed over its controller this does nothing; the selection does not
      // depend on the camera.
      controller.current?.animateCamera({ center: p, zoom: null });
    } catch {
      // A camera that cannot move stays where it is.
    }
  };

  const onTap = (p: LatLngPoint) => {
    // The page's own camera move follows; it is not the user's drag.
    movedByUser.current = false;
    // Selecting comes first, so the pin appears without waiting for the address.
    select(p);
    void fetchAddress(p);
    moveCamera(p);
  };

  const onText = async (value: string) => {
    setText(value);
    // An empty field shows no progress bar, although the request below is still made.
    setLoading(value !== '');
    const seq = ++suggestion.current;
    const found = await GoogleApiHelper.getPredictions(value);
    // A reply overtaken by newer text or by the clear button changes neither the list nor the
    // progress bar.
    if (!live.current || seq !== suggestion.current) return;
    setPredictions(found);
    setLoading(false);
  };

  const clear = () => {
    // Raising the counter drops a reply still under way, which would otherwise reopen the list
    // after clearing.
    suggestion.current++;
    setText('');
    setPredictions(null);
    setLoading(false);
  };

  const onPredictionTapped = async (p: Prediction) => {
    // Taken at the tap, so an older point's address can no longer replace this choice, and a later
    // tap on the map overrides it in turn.
    const seq = ++lookup.current;
    const found = await GoogleApiHelper.getCoordinates(p.description);
    // A suggestion that yields no address leaves the point, the place and the camera as they were.
    if (!live.current || seq !== lookup.current || !found?.formattedAddress) return;
    const at = { latitude: found.latitude, longitude: found.longitude };
    movedByUser.current = false;
    select(at);
    // The address came with the coordinates, so no reverse look-up is needed.
    setPlace({ formattedAddress: found.formattedAddress, position: at });
    moveCamera(at);
  };

  // Reads the destination afresh and does nothing without one, before the loading dialog opens.
  const toDestination = async () => {
    const d = destinationPoint();
    if (!d) return;
    DialogUtil.showLoadingDialog();
    // The finally block closes the dialog even when the look-up throws; otherwise it would stay
    // over the page.
    try {
      movedByUser.current = false;
      select(d);
      await fetchAddress(d);
      moveCamera(d);
    } finally {
      DialogUtil.dismissLoadingDialog();
    }
  };

  // Handed to the manual sheet as its callback. Unlike a map tap, it moves the camera only after
  // the address look-up has finished.
  const typed = async (p: LatLngPoint) => {
    movedByUser.current = false;
    select(p);
    await fetchAddress(p);
    moveCamera(p);
  };

  return (
    <div className="pk-page" data-testid="select-location-page">
      <div className="pk-map">
        <HostedMapView
          testId="picker-map"
          markers={[]}
          circles={[]}
          polygons={[]}
          polylines={[]}
          initialCenter={centre}
          initialZoom={START_ZOOM}
          onMapCreated={(c) => (controller.current = c)}
          onUserTouch={() => (movedByUser.current = true)}
          onCameraMove={(cam) => {
            // Runs on each step of a drag and so only moves the point; requesting an address here
            // would send one request per step. Moves made by the page are ignored, or they would
            // replace the chosen point with passing camera centres.
            if (movedByUser.current) select(clampedPoint(cam.center.latitude, cam.center.longitude));
          }}
          onCameraIdle={() => {
            // After a tap the flag is false, so the page's own camera move ends here without a
            // second look-up.
            if (!movedByUser.current || !selectedRef.current) return;
            // Cleared before the look-up, so one drag asks for one address and a further idle
            // event does not repeat it.
            movedByUser.current = false;
            void fetchAddress(selectedRef.current);
          }}
          onMapTap={onTap}
        />
      </div>
      {selected && (
        <span
          className="pk-pin"
          data-testid="selection-pin"
          data-lat={selected.latitude}
          data-lng={selected.longitude}
          aria-hidden="true"
        />
      )}
      <div className="pk-search-bar">
        <div className="pk-search-row">
          <button
            type="button"
            className="pk-back"
            aria-label={nameOf('back')}
            data-testid="location-back"
            onClick={() => closeWith(place ?? undefined)}
          >
            <Icon path={mdiArrowLeft} mirror />
          </button>
          <label className="pk-search">
            <input
              data-testid="location-search"
              value={text}
              placeholder={s.searchAPlaceCityCountry}
              autoCorrect="off"
              enterKeyHint="search"
              onChange={(e) => void onText(e.target.value)}
            />
            {text !== '' && (
              <button type="button" aria-label={nameOf('clear')} data-testid="location-clear" onClick={clear}>
                <Icon path={mdiClose} size={20} />
              </button>
            )}
          </label>
        </div>
        {loading ? (
          <div style={{ width: w(50), height: w(50), alignSelf: 'center' }}>
            <ProgressBar barSize={w(40)} />
          </div>
        ) : (
          predictions !== null && (
            <div className="pk-results" data-testid="location-predictions">
              <AddressPlaces predictions={predictions} onTap={(p) => void onPredictionTapped(p)} />
            </div>
          )
        )}
      </div>
      <button
        type="button"
        className="pk-target"
        aria-label={nameOf('destination')}
        data-testid="to-destination"
        onClick={() => void toDestination()}
        style={{ bottom: h(200) }}
      >
        <Icon path={mdiCrosshairsGps} />
      </button>
      <div
        className="pk-panel"
        data-testid="location-panel"
        style={{ minHeight: h(100), maxHeight: h(180), padding: `${h(14)} ${w(16)} ${h(10)}` }}
      >
        <p data-testid="location-address" style={{ fontSize: sp(15) }}>
          {place?.formattedAddress ?? s.tapOnTheMapToSelectALocation}
        </p>
        {place ? (
          <button
            type="button"
            className="pk-continue"
            data-testid="select-point"
            style={{ width: 'auto', minWidth: '40%', padding: `0 ${w(16)}`, whiteSpace: 'nowrap' }}
            onClick={() => closeWith(place)}
          >
            {s.selectPoint}
          </button>
        ) : (
          <OrLine />
        )}
        <ManualEntryLink onTap={() => openManualSheet(selectedRef.current, typed)} />
      </div>
    </div>
  );
}
