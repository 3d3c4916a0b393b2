import { defineCatalog, type MessageLookup } from './message_lookup';

// Keys without a text here show their English default.
function _notInlinedMessages() {
  return {
    // Sharing falls back to the clipboard.
    copiedToClipboard: () => "Copiat în clipboard",
    // Deleting a stored download.
    unableToDeleteDownload: () => "Descărcarea nu poate fi ștearsă momentan, încearcă din nou mai târziu",
    // A download refused because the device has no room left.
    downloadStorageFull: () => "Descărcarea a fost întreruptă: memoria dispozitivului este plină. Eliberează spațiu și încearcă din nou.",
    // A house ad's link that the app does not open.
    couldNotOpenLink: () => "Linkul nu a putut fi deschis",
    // A corner of a drawn zone.
    tapToRemoveThisPoint: () => "Atinge pentru a elimina acest punct",
    // Points of a quest stop, after the numbers.
    pointsShort: () => "PCT",
    // The menu of an itinerary row.
    moreActions: () => "Mai mult",
  };
}

export function createMessages(): MessageLookup {
  return defineCatalog('ro', _notInlinedMessages());
}
