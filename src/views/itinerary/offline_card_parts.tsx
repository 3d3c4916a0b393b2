/*
 * Provides the menu and the picture for the card of a downloaded trip. The menu keeps only its
 * open state; the export works on the provider's selected trip, so the card's trip is selected
 * first. The picture is looked up in the trip's own schedules and falls back to a placeholder.
 */
import { mdiCalendarPlus, mdiDotsVertical } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useState } from 'react';
import { r, sp, w } from '@/core/design_units';
import type { ItineraryModel } from '@/database/model/itinerary_model';
import { useS } from '@/generated/localization_scope';
import type { MyItinerariesProvider } from './engine/my_itineraries_provider';
import { useTripFileUrl } from './trip_file_url';
import './itinerary_share.css';

/** The menu of a downloaded trip's card: its one entry exports the copy to the calendar. */
export function OfflineCardMenu({ trip, provider }: { trip: ItineraryModel; provider: MyItinerariesProvider }) {
  const s = useS();
  const [open, setOpen] = useState(false);
  return (
    <span className="itn-download" data-testid="offline-card-menu">
      <button
        type="button"
        className="itn-options-button itn-offline-options"
        data-testid="card-options"
        aria-label={s.itineraryOptions}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={(e) => {
          // Keeps the tap from bubbling up to click handlers of the elements around the menu.
          e.stopPropagation();
          setOpen((o) => !o);
        }}
      >
        <Icon path={mdiDotsVertical} />
      </button>
      {open && (
        <>
          <span className="itn-menu-backdrop" aria-hidden="true" onClick={() => setOpen(false)} />
          <div className="itn-download-menu itn-card-menu" role="menu" style={{ borderRadius: r(10) }}>
            <button
              type="button"
              role="menuitem"
              onClick={() => {
                setOpen(false);
                // `addItineraryToCalendar` takes no trip, so this card's trip has to be the
                // selected one before the call; in the other order the export could start from a
                // different selection.
                provider.selectItinerary(trip);
                void provider.addItineraryToCalendar();
              }}
              style={{ minHeight: 44, fontSize: sp(14), gap: w(10) }}
            >
              <Icon path={mdiCalendarPlus} size={18} />
              {s.addToCalendar}
            </button>
          </div>
        </>
      )}
    </span>
  );
}

/** The picture of a downloaded trip's card: the stored image of its first activity that has one. */
export function OfflineCardPicture({ trip }: { trip: ItineraryModel }) {
  // Null and empty `imageUrl` values are both passed over. With null, '' and 'a.jpg,b.jpg' in that
  // order, the third schedule is found and 'a.jpg' is used; with no image at all the path is null.
  const path = trip.schedules.find((x) => x.imageUrl)?.imageUrl?.split(',')[0] ?? null;
  const url = useTripFileUrl(path);
  if (url)
    return (
      <img
        className="itn-picture-img itn-offline-picture"
        data-testid="offline-card-picture"
        src={url}
        alt=""
        decoding="async"
      />
    );
  return <img className="itn-placeholder" src="assets/images/empty_image.svg" alt="" />;
}
