import { defineCatalog, type MessageLookup } from './message_lookup';

// Keys without a text here show their English default.
function _notInlinedMessages() {
  return {
    // Sharing falls back to the clipboard.
    copiedToClipboard: () => 'Copiat în clipboard',
    // Deleting a stored download.
    unableToDeleteDownload: () => 'Descărcarea nu poate fi ștearsă momentan, încearcă din nou mai târziu',
    // A download refused because the device has no room left.
    downloadStorageFull: () =>
      'Descărcarea a fost întreruptă: memoria dispozitivului este plină. Eliberează spațiu și încearcă din nou.',
    // A download that the content service failed: a refused file or a document naming one it cannot give.
    downloadServiceFailed: () =>
      'Descărcarea a fost întreruptă: serviciul de conținut nu a putut furniza toate fișierele. Încearcă din nou mai târziu.',
    // A house ad's link that the app does not open.
    couldNotOpenLink: () => 'Linkul nu a putut fi deschis',
    // A corner of a drawn zone.
    tapToRemoveThisPoint: () => 'Atinge pentru a elimina acest punct',
    // Points of a quest stop, after the numbers.
    pointsShort: () => 'PCT',
    // The menu of an itinerary row.
    moreActions: () => 'Mai mult',
    // The showcase hints of the itineraries tab and of a trip's header.
    addItinerary: () => 'Adaugă itinerariu',
    tapHereToCreateANewTravelItinerary: () => 'Atinge aici pentru a crea un nou itinerariu de călătorie',
    tapHereToDownloadItineraryDetails: () => 'Atinge aici pentru a descărca detaliile itinerariului',
    downloadItineraryForOfflineUse: () => 'Descarcă itinerariul pentru utilizare offline',
    tapHereToExportYourItinerary: () => 'Atinge aici pentru a exporta itinerariul',
    addVisitsToCalendar: () => 'Adaugă vizitele în calendar',
    shareItinerary: () => 'Partajează itinerariul',
    shareYourItineraryWithFriends: () => 'Partajează itinerariul cu prietenii și familia',
    map: () => 'Hartă',
    tapHereToViewAttractionsOnTheMap: () => 'Atinge aici pentru a vedea atracțiile tale pe hartă',
    // "My location" found no position.
    positionNotFound: () => 'Locația ta nu a putut fi determinată',
  };
}

export function createMessages(): MessageLookup {
  return defineCatalog('ro', _notInlinedMessages());
}
