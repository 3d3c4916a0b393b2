/*
 * Checks the showcase queue on its own, then the host together with the real overlay. A started
 * step makes the host load the overlay's code, which measures the element held by the step's key
 * and draws the hint over it. jsdom does no layout, so the target buttons supply their own boxes.
 * The expected texts are English, which is why the catalog is loaded before any test runs.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { UNTIL_STATE } from '@/test_waits';
import { makeLocale } from '@/generated/intl_support';
import { preloadCatalog, S } from '@/generated/l10n';
import { ShowcaseController, ShowcaseHost, ShowcaseKey, type ShowcaseStep } from './showcase';

/**
 * Returns a new object each time. The overlay keys its view by the step object, so steps with
 * equal texts still get separate views.
 */
const step = (
  target: ShowcaseKey,
  title: ShowcaseStep['title'],
  description: ShowcaseStep['description'],
): ShowcaseStep => ({ target, title, description });

/** A target button whose box jsdom reports as drawn (or not, with `drawn` false). */
function Target({
  k,
  label,
  box,
}: {
  k: ShowcaseKey;
  label: string;
  box: { left: number; top: number; width: number; height: number } | null;
}) {
  return (
    <button
      type="button"
      ref={(el) => {
        // The box has to be in place before the key learns of the element, since the overlay
        // measures through the key. This inline ref is a new function on each render, so React
        // runs it again on a rerender and the same button takes on the new box.
        if (el)
          el.getBoundingClientRect = () =>
            box ? new DOMRect(box.left, box.top, box.width, box.height) : new DOMRect(0, 0, 0, 0);
        // Passes on attach's cleanup, which empties the key when the button leaves, unless another
        // element has been attached since.
        return k.attach(el);
      }}
    >
      {label}
    </button>
  );
}

beforeAll(async () => {
  await preloadCatalog('en');
  await S.load(makeLocale('en'));
});
// Removes the rendered containers, so a query by test id cannot find a layer from an earlier test.
afterEach(() => document.body.replaceChildren());

/** The dialog's name and description, as a screen reader reads them. */
function texts(layer: HTMLElement): [string, string] {
  // A missing attribute or element gives an empty string, so the comparison fails with readable
  // texts instead of throwing.
  const byId = (attr: string) => document.getElementById(layer.getAttribute(attr) ?? '')?.textContent ?? '';
  return [byId('aria-labelledby'), byId('aria-describedby')];
}

describe('the showcase steps', () => {
  it('runs the steps in order, queues a second start behind the first, and drops the steps of a screen that left', () => {
    const c = new ShowcaseController();
    const [a, b, d] = [new ShowcaseKey(), new ShowcaseKey(), new ShowcaseKey()];
    c.start([step(a, 'map', 'map'), step(b, 'map', 'map')]);
    expect(c.current?.target).toBe(a);
    // The queue is now a, b, d with a still showing.
    c.start([step(d, 'map', 'map')]);
    c.next();
    expect(c.current?.target).toBe(b);
    // b is on screen and d waits. Dropping b leaves only d, which becomes current without a call
    // to next.
    c.drop([b]);
    expect(c.current?.target).toBe(d);
    c.next();
    expect(c.current).toBeNull();
    // With the queue already empty, next does nothing.
    c.next();
    expect(c.current).toBeNull();
  });
});

describe('the showcase overlay', () => {
  it('shows each hint over its target with the catalog texts; a tap moves on and the last one leaves nothing over the app', async () => {
    const c = new ShowcaseController();
    const [download, share] = [new ShowcaseKey(), new ShowcaseKey()];
    render(
      <>
        <Target k={download} label="download" box={{ left: 275, top: 8, width: 40, height: 40 }} />
        <Target k={share} label="share" box={{ left: 320, top: 8, width: 40, height: 40 }} />
        <ShowcaseHost controller={c} />
      </>,
    );
    act(() =>
      c.start([
        step(download, 'tapHereToDownloadItineraryDetails', 'downloadItineraryForOfflineUse'),
        step(share, 'shareItinerary', 'shareYourItineraryWithFriends'),
      ]),
    );
    // The overlay arrives through a dynamic import, so the layer has to be awaited even though the
    // step has started.
    const layer = await screen.findByTestId('showcase', {}, UNTIL_STATE);
    expect(texts(layer)).toEqual(['Tap here to download itinerary details', 'Download itinerary for offline use']);
    const hole = screen.getByTestId('showcase-hole').style;
    // The 6 px pad grows the box on each side: 275 - 6 = 269, 8 - 6 = 2 and 40 + 12 = 52. Only 2
    // px remain above the hole, so the card goes below.
    expect([hole.left, hole.top, hole.width, hole.height]).toEqual(['269px', '2px', '52px', '52px']);
    expect(layer.dataset.side).toBe('below');

    fireEvent.click(layer);
    // The second step mounts a fresh view, so the layer is looked up again; the earlier element is
    // no longer the one on screen.
    await waitFor(
      () =>
        expect(texts(screen.getByTestId('showcase'))).toEqual([
          'Share Itinerary',
          'Share your Itinerary with friends and family',
        ]),
      UNTIL_STATE,
    );
    expect(screen.getByTestId('showcase-hole').style.left).toBe('314px');
    // Keys move on as taps do.
    fireEvent.keyDown(screen.getByTestId('showcase'), { key: 'Enter' });
    await waitFor(() => expect(screen.queryByTestId('showcase')).toBeNull(), UNTIL_STATE);
    expect(c.current).toBeNull();
  });

  it('draws nothing while the target is not on screen, and shows the hint once it is', async () => {
    const c = new ShowcaseController();
    const add = new ShowcaseKey();
    const { rerender } = render(<ShowcaseHost controller={c} />);
    act(() => c.start([step(add, 'addItinerary', 'tapHereToCreateANewTravelItinerary')]));
    // The overlay's code arrives, and still nothing blocks the screen: the button is not there yet.
    await waitFor(() => expect(c.current).not.toBeNull(), UNTIL_STATE);
    rerender(
      <>
        <Target k={add} label="add" box={null} />
        <ShowcaseHost controller={c} />
      </>,
    );
    // The button is attached now, but its 0 by 0 box does not count as showable.
    expect(screen.queryByTestId('showcase')).toBeNull();
    rerender(
      <>
        <Target k={add} label="add" box={{ left: 303, top: 724, width: 56, height: 56 }} />
        <ShowcaseHost controller={c} />
      </>,
    );
    // No resize or scroll is sent. The overlay measures again on each animation frame while it has
    // no box, and that finds the button.
    const layer = await screen.findByTestId('showcase', {}, UNTIL_STATE);
    expect(layer.dataset.side).toBe('above');
    expect(texts(layer)).toEqual(['Add Itinerary', 'Tap here to create a new tavel itinerary']);
  });
});
