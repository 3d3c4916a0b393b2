/*
 * Mounts a Leaflet map component in jsdom and checks what reaches the DOM and its controller
 * across mount, updates, camera steps and unmount. The map takes its view and draws its layers in
 * tasks queued after the render, so the tests step through tasks by hand or wait on a condition
 * before they look. Small builders make markers, circles and polygons whose data differs by id and
 * number, which lets a test say exactly what changed between two renders. Element identity, not
 * just presence, shows whether a layer was kept or redrawn. Spies on Leaflet's prototypes or on
 * the clock are restored before their test ends, since later tests share them.
 */
import { act, cleanup, render } from '@testing-library/react';
import L from 'leaflet';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostedMapView, type HostedMapViewProps } from './hosted_map_view';
import type { HostedMapController, MapCamera, MapCircle, MapMarker, MapPolygon, MapPolyline } from './map_types';
import { nextTask } from '@/core/next_task';
import { MapConfiguration } from './map_configuration';
import { MARKERS_PER_JOIN } from './map_markers';
import { UNTIL_STATE } from '@/test_waits';

afterEach(() => cleanup());

/** The map takes its first view in the task after the one that made it, and its layers in the next few. */
const firstView = () =>
  act(async () => {
    // Four tasks cover the view and the layers of a short list. A list of 250 markers may need
    // more, so those tests wait on the drawn count instead.
    for (let i = 0; i < 4; i++) await new Promise<void>((r) => nextTask(r));
  });

const at = { latitude: 46.05, longitude: 14.5 };

/**
 * Runs tasks one at a time until `done` holds, so a test sees the map between two slices (outside
 * `act`, whose end lets every task queued meanwhile run). The map's own tasks change no React state.
 */
async function tasksUntil(done: () => boolean): Promise<void> {
  // The bound of 50 tasks turns a condition that never comes into a failed expectation below,
  // rather than a test that hangs.
  for (let i = 0; i < 50 && !done(); i++) await new Promise<void>((r) => nextTask(r));
  expect(done()).toBe(true);
}

/**
 * Returns before any queued task has run, so the map has no view yet. A test that needs one awaits
 * `firstView` afterwards. The two arrays record each callback, so a second hand-over would show as
 * an extra entry.
 */
function mountMap() {
  const created: HostedMapController[] = [];
  const disposed: HostedMapController[] = [];
  const view = render(
    <HostedMapView
      markers={[]}
      polylines={[]}
      polygons={[]}
      circles={[]}
      initialCenter={at}
      initialZoom={14}
      onMapCreated={(c) => created.push(c)}
      onMapDisposed={(c) => disposed.push(c)}
    />,
  );
  return { view, created, disposed };
}

describe('the hosted map view', () => {
  it('hands its controller over when it mounts and takes it back when it unmounts', () => {
    const { view, created, disposed } = mountMap();
    // Read straight after the render, with no task awaited: the controller is handed over before
    // the map has a view.
    expect(created).toHaveLength(1);
    expect(disposed).toEqual([]);
    view.unmount();
    expect(disposed).toEqual(created);
  });

  // A caller can still hold the controller after the unmount, so each of its steps has to do
  // nothing on a map that is gone.
  it('a removed map ignores every camera step instead of throwing', () => {
    const { view, created } = mountMap();
    const c = created[0];
    view.unmount();
    const steps: Array<[string, () => void]> = [
      ['move', () => c.moveCamera({ center: at, zoom: 17 })],
      ['animate', () => c.animateCamera({ center: at, zoom: null })],
      ['fit', () => c.fitBounds({ southWest: at, northEast: { latitude: 46.06, longitude: 14.51 } }, 20)],
      ['scroll', () => c.scrollBy(0, 300)],
      ['zoom', () => c.zoomBy(-0.8)],
      ['style', () => c.setMapStyle('[]')],
      ['info window', () => c.showMarkerInfoWindow('a')],
    ];
    // The name is passed as the message, so a failure says which of the steps threw.
    for (const [name, step] of steps) expect(step, name).not.toThrow();
  });
});

/**
 * The number is part of the address, so two icons are the same picture only when their numbers
 * match.
 */
const icon = (n: number) => ({ url: `data:image/svg+xml,${n}`, width: 20, height: 20 });
/**
 * The number sets both picture and place: `marker('b', 9)` after `marker('b', 2)` keeps the id but
 * changes the icon and moves the longitude from 14.502 to 14.509. The title is the id in capitals,
 * which is why later checks expect 'A' for marker 'a'.
 */
const marker = (id: string, n: number, extra: Partial<MapMarker> = {}): MapMarker => ({
  id,
  position: { latitude: 46.05, longitude: 14.5 + n / 1000 },
  icon: icon(n),
  infoTitle: id.toUpperCase(),
  ...extra,
});
const circle = (id: string, radius: number): MapCircle => ({
  id,
  center: { latitude: 46.05, longitude: 14.5 },
  radius,
  fillColor: 0x26d60d46,
  strokeColor: 0xffd60d46,
  strokeWidth: 2,
});
/**
 * A `dLat` other than zero moves the whole shape while its id stays, which gives an update where
 * only the data tells that the shape changed.
 */
const polygon = (id: string, dLat = 0): MapPolygon => ({
  id,
  points: [
    { latitude: 46.05 + dLat, longitude: 14.5 },
    { latitude: 46.051 + dLat, longitude: 14.5 },
    { latitude: 46.051 + dLat, longitude: 14.501 },
  ],
  fillColor: 0x26d60d46,
  strokeColor: 0xffd60d46,
  strokeWidth: 2,
});
const route: MapPolyline = {
  id: '1',
  points: [
    { latitude: 46.05, longitude: 14.5 },
    { latitude: 46.06, longitude: 14.51 },
  ],
  color: 0xff2196f3,
  width: 3,
};

/**
 * Mounts a map with the given layers and resolves once they have had their tasks to draw. `update`
 * starts again from those first layers and lays its own over them, so a list left out of an update
 * goes back to the one first given, not to the one of the update before.
 */
async function mapOf(layers: Partial<HostedMapViewProps>) {
  const props = (more: Partial<HostedMapViewProps>): HostedMapViewProps => ({
    markers: [],
    circles: [],
    polygons: [],
    polylines: [],
    initialCenter: { latitude: 46.05, longitude: 14.5 },
    initialZoom: 14,
    tileUrlTemplate: 'data:,',
    ...layers,
    ...more,
  });
  const view = render(<HostedMapView {...props({})} />);
  await firstView();
  // Looked up afresh at each call, so the result is the element on the page now. Numbered markers
  // are found too, though they are not images.
  const markerEl = (id: string) => view.container.querySelector<HTMLImageElement>(`[data-marker-id="${id}"]`);
  // The paths come in document order, which in SVG is also painting order: the last one lies on
  // top.
  const paths = () => [...view.container.querySelectorAll<SVGPathElement>('path')];
  return {
    markerEl,
    paths,
    update: (more: Partial<HostedMapViewProps>) => view.rerender(<HostedMapView {...props(more)} />),
  };
}

describe('HostedMapView keeps drawn layers across updates', () => {
  it('redraws only the markers that changed, drops the ones gone, and taps call the latest handler', async () => {
    const firstTap = vi.fn();
    const m = await mapOf({ markers: [marker('a', 1, { onTap: firstTap }), marker('b', 2), marker('c', 3)] });
    // These elements are held from before the update, so that identity can be compared after it.
    const [a, c] = ['a', 'c'].map((id) => m.markerEl(id)!);
    expect(a.getAttribute('src')).toBe(icon(1).url);

    const laterTap = vi.fn();
    // Fresh descriptions of the same markers, one of them with a new picture, one gone, one new.
    m.update({ markers: [marker('a', 1, { onTap: laterTap }), marker('b', 9), marker('d', 4)] });
    // The description of 'a' is a new object with a new handler but the same look and place, so
    // its element must survive.
    expect(m.markerEl('a')).toBe(a);
    expect(m.markerEl('b')!.getAttribute('src')).toBe(icon(9).url);
    expect(m.markerEl('c')).toBeNull();
    expect(c.isConnected).toBe(false);
    expect(m.markerEl('d')).not.toBeNull();

    // The click has to bubble, because Leaflet listens on the map's container and finds the marker
    // from the event's target.
    act(() => m.markerEl('a')!.dispatchEvent(new MouseEvent('click', { bubbles: true })));
    expect(laterTap).toHaveBeenCalledTimes(1);
    // The element was kept, so a handler bound once at its making would still call the first
    // function. The tap has to look up the current one.
    expect(firstTap).not.toHaveBeenCalled();
  });

  it('draws numbered markers as their number over one shared picture, and a new number or picture redraws only that marker', async () => {
    const numbered = (id: string, n: number): MapMarker => ({ ...marker(id, n), icon: MapConfiguration.numberIcon(n) });
    const m = await mapOf({ markers: [numbered('a', 1), numbered('b', 2), numbered('c', 12)] });
    const els = ['a', 'b', 'c'].map((id) => m.markerEl(id)!);
    expect(els.map((e) => e.textContent)).toEqual(['1', '2', '12']);
    // One picture for every number: a long tour's map parses it once.
    const pictures = new Set(els.map((e) => e.querySelector('span')!.style.backgroundImage));
    // A set of one proves that the three elements name the same background, since the number is
    // text and no part of the picture.
    expect(pictures.size).toBe(1);
    expect([...pictures][0]).toContain(MapConfiguration.numberIcon(1).url);
    expect(MapConfiguration.numberIcon(500).url).toBe(MapConfiguration.numberIcon(1).url);
    expect(els[0].classList.contains('map-marker')).toBe(true);
    expect([els[0].getAttribute('role'), els[0].getAttribute('aria-label')]).toEqual(['img', 'A']);

    const playing = MapConfiguration.playingIcon(true);
    // Three cases in one update: 'a' is unchanged, 'b' gets another number, and 'c' goes from a
    // number to a picture without text, so its text must be emptied.
    m.update({ markers: [numbered('a', 1), numbered('b', 7), { ...numbered('c', 12), icon: playing }] });
    expect(m.markerEl('a')).toBe(els[0]);
    expect(m.markerEl('b')!.textContent).toBe('7');
    expect(m.markerEl('c')!.textContent).toBe('');
    expect(m.markerEl('c')!.querySelector('span')!.style.backgroundImage).toContain(playing.url);
  });

  it('gives a drawn marker each new look on its own element, which keeps its place, its classes and its tap', async () => {
    const tap = vi.fn();
    const spec = (look: MapMarker['icon']): MapMarker => ({ ...marker('a', 1, { onTap: tap }), icon: look });
    // The order crosses between looks with and without a number in both directions, so a text or
    // class left over from the look before would show.
    const looks = [
      MapConfiguration.numberIcon(3),
      MapConfiguration.checkIcon(),
      MapConfiguration.playingIcon(true),
      MapConfiguration.checkIcon(),
      MapConfiguration.numberIcon(3),
    ];
    const m = await mapOf({ markers: [spec(looks[0])] });
    const el = m.markerEl('a')!;
    // Leaflet keeps the marker's position in this transform, so a change of look that rewrote the
    // whole style would lose the place.
    const place = el.style.transform;
    // The label class is left out because it may come and go with the text; the remaining classes
    // must outlast each look.
    const classes = [...el.classList].filter((c) => c !== 'map-marker-label');
    for (const look of looks.slice(1)) {
      m.update({ markers: [spec(look)] });
      expect(m.markerEl('a')).toBe(el);
      expect(el.querySelector('span')!.style.backgroundImage).toContain(look.url);
      expect(el.textContent).toBe(look.label?.text ?? '');
      expect([el.style.width, el.style.height]).toEqual([`${look.width}px`, `${look.height}px`]);
      // Half the width to the left keeps the picture centred on its point when the size changes: a
      // picture 30 px wide needs a margin of -15px.
      expect(el.style.marginLeft).toBe(`${-look.width / 2}px`);
      expect(el.style.transform).toBe(place);
      expect(classes.every((c) => el.classList.contains(c))).toBe(true);
      expect([el.getAttribute('role'), el.getAttribute('aria-label')]).toEqual(['img', 'A']);
    }
    act(() => el.dispatchEvent(new MouseEvent('click', { bubbles: true })));
    // One call after four changes of look shows that the handler was neither lost nor bound again
    // with each change.
    expect(tap).toHaveBeenCalledTimes(1);
    // A picture that comes to carry a text is drawn anew, as a text over its picture.
    m.update({ markers: [marker('b', 1)] });
    const picture = m.markerEl('b')!;
    expect(picture.tagName).toBe('IMG');
    m.update({ markers: [{ ...marker('b', 1), icon: MapConfiguration.numberIcon(4) }] });
    // An `IMG` cannot hold text, so here the element has to be replaced, unlike the changes above.
    expect(m.markerEl('b')).not.toBe(picture);
    expect(m.markerEl('b')!.textContent).toBe('4');
    expect(picture.isConnected).toBe(false);
  });

  it('adds a long list of markers in slices that all reach the map, and one dropped later leaves it', async () => {
    const many = Array.from({ length: 250 }, (_, i) => marker(`m${i}`, i));
    const m = await mapOf({ markers: many });
    const drawn = () => many.filter((x) => m.markerEl(x.id)).length;
    // The list is longer than one slice, so the count is awaited instead of a fixed number of
    // tasks.
    await vi.waitFor(() => expect(drawn()).toBe(250), UNTIL_STATE);
    // Leaves out only the last marker, `m249`.
    m.update({ markers: many.slice(0, 249) });
    await firstView();
    expect([drawn(), m.markerEl('m249')]).toEqual([249, null]);
  });

  it('makes no marker in the task that makes the map, and makes a long list a slice per task once it has a view', async () => {
    // Every Leaflet marker, of whatever kind, is set up by Leaflet's own first step.
    const made = vi.spyOn(L.Marker.prototype as unknown as { initialize: (...args: unknown[]) => void }, 'initialize');
    const many = Array.from({ length: 250 }, (_, i) => marker(`m${i}`, i));
    const view = render(
      <HostedMapView
        markers={many}
        polylines={[]}
        polygons={[]}
        circles={[]}
        initialCenter={at}
        initialZoom={14}
        tileUrlTemplate="data:,"
      />,
    );
    // Checked before any task is awaited: the render that makes the map must leave the markers for
    // later tasks.
    expect(made).not.toHaveBeenCalled();
    const drawn = () => view.container.querySelectorAll('[data-marker-id]').length;
    // Stops at the first task after which a marker is on the page, so the next checks see one
    // slice and not the finished list.
    await tasksUntil(() => drawn() > 0);
    // A slice makes at most a hundred, fewer when they take longer than a frame.
    expect(drawn()).toBeGreaterThan(0);
    expect(drawn()).toBeLessThanOrEqual(100);
    await vi.waitFor(() => expect(drawn()).toBe(250), UNTIL_STATE);
    // As many set-ups as markers: none was made twice on its way through the slices.
    expect(made).toHaveBeenCalledTimes(250);
    made.mockRestore();
  });

  // Follows what was added rather than what is there at the end, because a dropped marker that
  // appeared briefly and was removed again would leave no trace in the final page.
  it('never puts on the map a marker dropped before its slice ran', async () => {
    const many = Array.from({ length: 250 }, (_, i) => marker(`m${i}`, i));
    const props = {
      polylines: [],
      polygons: [],
      circles: [],
      initialCenter: at,
      initialZoom: 14,
      tileUrlTemplate: 'data:,',
    };
    const view = render(<HostedMapView markers={many} {...props} />);
    const seen = new Set<string>();
    // Markers that came onto the page, whether made there or off it first.
    const watch = new MutationObserver((records) => {
      // The added node itself is tested, not its descendants, so this relies on marker elements
      // being inserted directly into a parent that is already on the page.
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof Element && n.hasAttribute('data-marker-id')) seen.add(n.getAttribute('data-marker-id')!);
    });
    watch.observe(view.container, { subtree: true, childList: true });
    // Dropped while the map has no view yet, and (the last ones) while the first slices run.
    view.rerender(<HostedMapView markers={many.filter((x) => x.id !== 'm5')} {...props} />);
    // Ends as soon as a first marker stands, which leaves `m248`, near the end of the list, still
    // waiting for its slice when it is dropped next.
    await tasksUntil(() => view.container.querySelector('[data-marker-id]') !== null);
    const kept = many.filter((x) => x.id !== 'm5' && x.id !== 'm248');
    view.rerender(<HostedMapView markers={kept} {...props} />);
    await vi.waitFor(() => expect(view.container.querySelectorAll('[data-marker-id]')).toHaveLength(248), UNTIL_STATE);
    // Gives late slices a few more tasks in which to add something wrongly, and lets the observer
    // deliver its records before it is disconnected.
    await firstView();
    watch.disconnect();
    // `m249` is the control: it was kept, so seeing it proves that the observer does record
    // markers from the last slice.
    expect([seen.has('m5'), seen.has('m248'), seen.has('m249')]).toEqual([false, false, true]);
  });

  it('makes the markers after a first slice off the page, where they join it a hundred at a time and when the last is made', async () => {
    // A slow phone: a slice makes only a few markers in its time.
    let clock = 0;
    // Each reading of the clock moves it on by 3 ms, so a slice that watches its time runs out
    // after a few markers, however fast the machine is.
    const now = vi.spyOn(performance, 'now').mockImplementation(() => (clock += 3));
    const many = Array.from({ length: 250 }, (_, i) => marker(`m${i}`, i));
    let controller: HostedMapController | null = null;
    const props = {
      polylines: [],
      polygons: [],
      circles: [],
      initialCenter: at,
      initialZoom: 14,
      tileUrlTemplate: 'data:,',
      onMapCreated: (c: HostedMapController) => (controller = c),
    };
    const view = render(<HostedMapView markers={many} {...props} />);
    const onPage = (id: string) => view.container.querySelector(`[data-marker-id="${id}"]`) !== null;
    const drawn = () => view.container.querySelectorAll('[data-marker-id]').length;
    const counts: number[] = [];
    const task = () => new Promise<void>((r) => nextTask(r));
    try {
      await tasksUntil(() => drawn() > 0);
      // The first entry is the size of the first slice, which goes straight onto the page.
      counts.push(drawn());
      // Ten slices of a few markers get past `m20` and `m25` but stay short of the hundred that
      // would make them join the page.
      for (let i = 0; i < 10; i++) await task();
      // Made off the page by now, and not on it yet.
      expect([onPage('m20'), onPage('m25')]).toEqual([false, false]);
      // Its info window brings a staged marker onto the page; one dropped while staged never joins.
      act(() => controller!.showMarkerInfoWindow('m20'));
      expect(onPage('m20')).toBe(true);
      view.rerender(<HostedMapView markers={many.filter((x) => x.id !== 'm25')} {...props} />);
      // Pushed whether or not the count changed: with `m20` brought in by its window, and `m25`
      // dropped before it joined, this is one more than the first slice.
      counts.push(drawn());
      // Looks after each task and notes only changes, so each later entry stands for one join. The
      // target is 249, as `m25` is gone; the bound of 400 ends the loop if the count never gets
      // there.
      for (let i = 0; i < 400 && drawn() < 249; i++) {
        await task();
        if (counts.at(-1) !== drawn()) counts.push(drawn());
      }
    } finally {
      // Restored even when an expectation fails, or the false clock would run on into the next
      // tests.
      now.mockRestore();
    }
    const first = counts[0];
    expect(first).toBeLessThan(10);
    // With a first slice of 5, for example, the counts could run 5, 6, 106, 206, 249: five
    // entries, ending one short of 250.
    expect(counts.at(-1)).toBe(249);
    expect(onPage('m25')).toBe(false);
    // The first slice, the window's marker, two joins of a hundred and the rest: not a step a slice.
    expect(counts.length).toBeLessThanOrEqual(5);
    // Starts at the third entry because the second is the window's single marker. From there no
    // step may exceed one join plus the size of a first slice.
    for (let i = 2; i < counts.length; i++)
      expect(counts[i] - counts[i - 1]).toBeLessThanOrEqual(MARKERS_PER_JOIN + first);
  });

  it('makes an info window when it first opens, with its own stop, and keeps it open on the next tap', async () => {
    const infoTap = vi.fn();
    // Only `m7` has a handler for its window, so the call counted below can come from no other
    // marker.
    const many = Array.from({ length: 250 }, (_, i) => marker(`m${i}`, i, i === 7 ? { onInfoWindowTap: infoTap } : {}));
    let controller: HostedMapController | null = null;
    const props = {
      polylines: [],
      polygons: [],
      circles: [],
      initialCenter: at,
      initialZoom: 14,
      tileUrlTemplate: 'data:,',
      onMapCreated: (c: HostedMapController) => (controller = c),
    };
    const view = render(<HostedMapView markers={many} {...props} />);
    // Reads the text of the windows open at that moment, so one check covers both how many are
    // open and whose they are.
    const windows = () =>
      [...view.container.querySelectorAll('.leaflet-popup .map-info-window')].map((e) => e.textContent);
    await tasksUntil(() => view.container.querySelector('[data-marker-id="m7"]') !== null);
    expect(windows()).toEqual([]);
    // A marker whose slice has not run yet is made for its window.
    expect(view.container.querySelector('[data-marker-id="m240"]')).toBeNull();
    // Called while `m240` is still unmade, so the controller has to make this marker out of turn.
    act(() => controller!.showMarkerInfoWindow('m240'));
    expect(windows()).toEqual(['M240']);

    const tap = () =>
      act(() =>
        view.container
          .querySelector('[data-marker-id="m7"]')!
          .dispatchEvent(new MouseEvent('click', { bubbles: true })),
      );
    tap();
    // The list holds one title only: opening this window has closed the one of `m240`.
    expect(windows()).toEqual(['M7']);
    tap();
    // A second tap on the same marker must not close its window, which is what a plain Leaflet
    // popup does when its marker is clicked again.
    expect(windows()).toEqual(['M7']);
    act(() => view.container.querySelector<HTMLElement>('.map-info-window')!.click());
    expect(infoTap).toHaveBeenCalledTimes(1);
    // A new title shows in the window made already.
    view.rerender(
      <HostedMapView markers={many.map((x) => (x.id === 'm7' ? { ...x, infoTitle: 'Seventh' } : x))} {...props} />,
    );
    // The window was open during the update and is not opened again here, so the new title has to
    // reach it in place.
    expect(windows()).toEqual(['Seventh']);
    await vi.waitFor(() => expect(view.container.querySelectorAll('[data-marker-id]')).toHaveLength(250), UNTIL_STATE);
    // The slice that later comes to `m240` must pass over it, as its window had it made already; a
    // second element would show here.
    expect(view.container.querySelectorAll('[data-marker-id="m240"]')).toHaveLength(1);
  });

  it('keeps shapes given again with the same data and replaces those whose data changed', async () => {
    // One circle, two polygons and the route give the four paths counted next.
    const m = await mapOf({ circles: [circle('0', 30)], polygons: [polygon('1'), polygon('2')], polylines: [route] });
    expect(m.paths()).toHaveLength(4);
    // Takes the circle first and polygon '1' second, which relies on circles being drawn before
    // polygons.
    const [zone, keptPolygon] = m.paths();

    // The circle, polygon '1' and the route are new objects with equal data, so they must be
    // compared by content. Only polygon '2' differs, moved by 0.01 degrees.
    m.update({ circles: [circle('0', 30)], polygons: [polygon('1'), polygon('2', 0.01)], polylines: [{ ...route }] });
    const after = m.paths();
    expect(after).toHaveLength(4);
    expect(after).toContain(zone);
    expect(after).toContain(keptPolygon);
    // The route stays drawn over the zones after a zone was replaced.
    expect(after[after.length - 1].classList.contains('map-route')).toBe(true);

    m.update({ circles: [], polygons: [polygon('1')], polylines: [route] });
    // Polygon '1' and the route remain.
    expect(m.paths()).toHaveLength(2);
    expect(m.paths()).not.toContain(zone);
  });
});

describe('the first view of a hosted map', () => {
  // `place` runs inside `onMapCreated`, while the map has no view yet, so a test can move the
  // camera at that early moment. The two arrays keep each camera event in order.
  function openMap(place?: (c: HostedMapController) => void) {
    const cameras: MapCamera[] = [];
    const moves: MapCamera[] = [];
    let controller: HostedMapController | null = null;
    const view = render(
      <HostedMapView
        markers={[marker('a', 1), marker('b', 2)]}
        polylines={[route]}
        polygons={[]}
        circles={[]}
        initialCenter={at}
        initialZoom={14}
        tileUrlTemplate="data:,"
        onMapCreated={(c) => {
          controller = c;
          place?.(c);
        }}
        onCameraIdle={(c) => cameras.push(c)}
        onCameraMove={(c) => moves.push(c)}
      />,
    );
    const markerEl = (id: string) => view.container.querySelector<HTMLImageElement>(`[data-marker-id="${id}"]`);
    return {
      cameras,
      moves,
      // A function, so that the controller is read when asked for.
      controller: () => controller!,
      markerEl,
      paths: () => view.container.querySelectorAll('path'),
    };
  }

  it('is drawn in the tasks after the one that made the map, at the opening centre, with no camera event when nothing placed it', async () => {
    const m = openMap();
    // The task that made the map drew nothing yet.
    expect(m.markerEl('a')).toBeNull();
    // The controller answers with the opening zoom even before the map has a view.
    expect(m.controller().zoom).toBe(14);
    await firstView();
    expect(m.markerEl('a')!.getAttribute('alt')).toBe('A');
    expect(m.markerEl('b')).not.toBeNull();
    expect(m.paths()).toHaveLength(1);
    expect(m.controller().zoom).toBe(14);
    // Taking the opening view is not reported as a camera step; a caller hears of one only if it
    // moved the camera itself.
    expect(m.cameras).toEqual([]);
    expect(m.moves).toEqual([]);
  });

  it('takes its first view in a task that makes no tile, and its tiles in a task of their own after it', async () => {
    // jsdom lays nothing out, so the map is given a phone's size to have an area that needs tiles.
    const size = vi.spyOn(L.Map.prototype, 'getSize').mockImplementation(() => L.point(375, 700));
    let viewed = false;
    const view = render(
      <HostedMapView
        markers={[]}
        polylines={[]}
        polygons={[]}
        circles={[]}
        initialCenter={at}
        initialZoom={14}
        tileUrlTemplate="data:,"
        onMapCreated={(c) => c.moveCamera({ center: at, zoom: 15 })}
        onCameraIdle={() => (viewed = true)}
      />,
    );
    const tiles = () => view.container.querySelectorAll('.leaflet-tile').length;
    try {
      // The camera step given at creation is what makes the idle event fire at the first view, and
      // so marks the task to stop after.
      await tasksUntil(() => viewed);
      const atView = tiles();
      await firstView();
      // The first number was taken right after the task with the view, the second a few tasks
      // later, so the pair shows the order: view first, tiles after.
      expect([atView, tiles() > 0]).toEqual([0, true]);
    } finally {
      size.mockRestore();
    }
  });

  it('opens where the caller placed it while it had no view: one view there, told as a camera step', async () => {
    const stop = { latitude: 46.06, longitude: 14.51 };
    const m = openMap((c) => {
      c.moveCamera({ center: at, zoom: 15 });
      // The last placing step wins.
      c.moveCamera({ center: stop, zoom: 17 });
    });
    await firstView();
    expect(m.controller().zoom).toBe(17);
    // Two moves were asked for, but they were only remembered until the view was taken, so one
    // event is told, for the second.
    expect(m.cameras).toHaveLength(1);
    expect(m.cameras[0].zoom).toBe(17);
    expect(m.cameras[0].center.latitude).toBeCloseTo(stop.latitude, 6);
    expect(m.cameras[0].center.longitude).toBeCloseTo(stop.longitude, 6);
    expect(m.markerEl('a')).not.toBeNull();
    // Later steps move the map at once.
    m.controller().moveCamera({ center: at, zoom: 16 });
    // Read with no task awaited in between: once there is a view, a move is no longer held back.
    expect(m.controller().zoom).toBe(16);
  });
});

// The expected heights are half of what stays open on a map 700 px high: the bar is taken off
// first, then the sheet's share of the rest. With a bar of 74 and a share of 0.35 that is 700 - 74
// = 626, then 626 × 0.65 = 406.9, and half of it is 203.45.
describe('a camera move with the map\u2019s foot covered', () => {
  const stop = { latitude: 46.052, longitude: 14.503 };
  it.each([
    ['nothing', undefined, 350],
    ['a bar of 74 px', { bar: 74, share: 0 }, 313],
    ['the bar and a sheet over 35 % above it', { bar: 74, share: 0.35 }, 203.45],
    ['the bar and a sheet over 60 % above it', { bar: 74, share: 0.6 }, 125.2],
  ])('under %s puts the point in the middle of the open part', async (_name, cover, y) => {
    const { created } = mountMap();
    await firstView();
    const c = created[0];
    // Reaches past the controller's type to the Leaflet map inside, since the check needs its
    // conversion from a position to pixels.
    const map = (c as unknown as { map: L.Map }).map;
    // jsdom lays nothing out: the map is given a phone's map box.
    vi.spyOn(map, 'getSize').mockReturnValue(L.point(375, 700));
    // The size is set before this move, because the shift for the covered part depends on the
    // map's height.
    act(() => c.moveCamera({ center: stop, zoom: 17, cover }));
    const p = map.latLngToContainerPoint([stop.latitude, stop.longitude]);
    // Leaflet keeps whole pixels.
    expect(Math.abs(p.x - 187.5)).toBeLessThanOrEqual(1);
    // The cover moves the point only up or down; across, it stays at 187.5, half of the width of
    // 375.
    expect(Math.abs(p.y - y)).toBeLessThanOrEqual(1);
  });
});
