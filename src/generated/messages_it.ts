// Generated from the message key table; edit the table, not this file.

import { digits, selectPlural } from './intl_support';
import { defineCatalog, type MessageLookup } from './message_lookup';

const m0 = (count: number): string => selectPlural(count, { one: "attività", other: "attività", zero: "attività" });
const m2 = (name: string): string => "Aggiungi " + name + " al tuo itinerario";
const m4 = (name: string): string => "Sei sicuro di voler eliminare " + name + "?";
const m6 = (name: string): string => "Sei sicuro di voler effettuare il check-in a " + name + "?";
const m7 = (name: string): string => "Sei sicuro di voler effettuare il check-out da " + name + "?";
const m8 = (count: number): string => selectPlural(count, { one: "attrazione", other: "attrazioni", zero: "attrazione" });
const m9 = (place: string): string => "Attrazioni in " + place;
const m10 = (count: number): string => selectPlural(count, { one: "audio", other: digits(count) + " audio" });
const m11 = (count: number): string => selectPlural(count, { one: digits(count) + " storia disponibile", other: digits(count) + " storie disponibili", zero: "Nessuna storie disponibile" });
const m15 = (count: number): string => selectPlural(count, { one: "Based on " + digits(count) + " rating", other: "Based on " + digits(count) + " ratings" });
const m16 = (count: number): string => selectPlural(count, { one: "Based on " + digits(count) + " review", other: "Based on " + digits(count) + " reviews" });
const m21 = (link: string): string => "La stringa riconosciuta sembra un link di un browser: " + "\"" + link + "\"" + ". Vuoi aprirlo in un browser?";
const m28 = (count: number): string => digits(count) + " mostra(e)";
const m38 = (hours: number, minutes: number): string => digits(hours) + " o " + digits(minutes) + " min";
const m40 = (count: number): string => selectPlural(count, { one: "immagine", other: digits(count) + " immagini" });
const m41 = (index: number, total: number): string => digits(index) + " di " + digits(total);
const m43 = (place: string): string => "Tovra sta creando una guida audio per " + place + ", attendere poiché potrebbe richiedere del tempo.";
const m45 = (distance: string): string => distance + " km";
const m46 = (kind: string): string => "Si prega di scaricare questo " + kind + " per visualizzare i dettagli offline";
const m47 = (size: string): string => size + " MB";
const m51 = (distance: string): string => distance + " m";
const m52 = (distance: string): string => distance + " mi";
const m53 = (minutes: string): string => minutes + "min";
const m57 = (provider: string): string => "Da " + provider;
const m59 = (place: string): string => "Nessun museo trovato in " + place;
const m60 = (place: string): string => "Nessuna attrazione turistica trovata in " + place;
const m61 = (place: string): string => "Nessun tour trovato in " + place;
const m79 = (title: string, link: string): string => "Scansiona il codice QR o fai clic sul link qui sotto per visualizzare " + title + " nell'app Tovra: \n\n" + link + " \n\nNota: Accedi utilizzando lo stesso indirizzo e-mail utilizzato per condividere questo itinerario con te per garantire l'accesso.";
const m80 = (title: string, link: string, email: string): string => "Scansiona il codice QR o fai clic sul link qui sotto per visualizzare " + title + " nell'app Tovra: \n\n" + link + " \n\nNota: Accedi utilizzando l'indirizzo e-mail (" + email + ") utilizzato per condividere questo itinerario con te per garantire l'accesso.";
const m82 = (place: string): string => "Cerca attrazioni in " + place;
const m83 = (place: string): string => "Cerca hotel in " + place;
const m84 = (place: string): string => "Cerca ristoranti in " + place;
const m85 = (place: string): string => "Cerca spettacoli in " + place;
const m86 = (count: number): string => selectPlural(count, { one: "guida", other: "guide", zero: "Nessuna guida" });
const m87 = (name: string): string => "Seleziona un orario di visita per " + name;
const m93 = (tourType: string): string => "Non ci sono biglietti disponibili per il\n" + tourType + " attuale.";
const m94 = (creator: string): string => "Questo itinerario è stato condiviso con te da " + creator + ".";
const m103 = (searchType: string, name: string): string => "Impossibile trovare " + searchType + " con il nome " + name;
const m110 = (date: string): string => "Hai già piani per tutte le fasce orarie del " + date;
const m111 = (number: number): string => "Non puoi aggiungere più di " + digits(number) + " visite al tuo itinerario";
const m112 = (checkedIn: string, total: number | string): string => "Hai registrato " + checkedIn + " su " + digits(total) + " attrazioni finora";
const m113 = (count: number): string => "Hai " + digits(count) + " " + selectPlural(count, { one: "itinerario condiviso", other: "itinerari condivisi" }) + ", tocca per visualizzare e accettare";

function _notInlinedMessages() {
  return {
    AIAssist: () => "Assistenza AI ✨",
    activity: m0,
    ad: () => "Ann",
    addToYourItinerary: m2,
    areYouSureYouWantToDelete: m4,
    areyYouSureYouWantToCheckInTo: m6,
    areyYouSureYouWantToCheckOutOf: m7,
    attraction: m8,
    attractionsIn: m9,
    audio: m10,
    availableStories: m11,
    basedOnRatings: m15,
    basedOnReviews: m16,
    bookmarks: () => "Segnalibri",
    changeStartDate: () => "Changer la date de début",
    changetineraryStartDate: () => "Modifier la date de début de l'itinéraire",
    dataHandling: () => "I tuoi dati saranno trattati secondo la nostra ",
    delete_progress: () => "Eliminazione…",
    destinationLocation: () => "Luogo di destinazione",
    dialog_ok: () => "OK",
    dialog_qr_open_url_message: m21,
    dialog_qr_open_url_title: () => "Link esterno",
    discoverWorld: () => "Scopri il mondo al tuo ritmo con Tovra — la tua guida audio personale! Con storie immersive abilitate da GPS, puoi esplorare oltre 1.000 tour audio, 200 tour di musei e 800 tour all'aperto in 250 città in tutto il mondo.",
    download: () => "Download",
    downloads: () => "Download",
    email_address: () => "Indirizzo e-mail",
    email_validation_empty: () => "Inserisci il tuo indirizzo e-mail",
    enterTheOtpSentTo: () => "Inserisci il codice OTP inviato a ",
    enter_new_password_hint: () => "Password nuova",
    exhibits: () => "Opere",
    exhibits_count: m28,
    explore_grant_location_permission: () => "Consenti l’accesso al servizio di localizzazione",
    force_update_message: () => "Speriamo che questo messaggio ti trovi bene. Ti stiamo contattando per informarti che è disponibile un aggiornamento critico per Tovra, essenziale per garantire la continuità e la sicurezza dell'applicazione.",
    free_walk_info: () => "Esplora il mondo attraverso le sue storie. \n Seleziona e riproduci ogni storia in modo indipendente!\n Cammina e trova le storie basate sulla posizione attuale; se non trovi alcuna storia vicino alla tua posizione.",
    gotSettingsAppsSetAsDefault: () => "Vai a Impostazioni > App > Tovra > Imposta come predefinito",
    haveAnAccount: () => "Hai un account?",
    hi: () => "Ciao",
    hotel: () => "Hotel",
    hour_and_minute_format: m38,
    image: m40,
    image_of_total: m41,
    itineraryStartDateSuccessfullyUpdated: () => "Date de début de l'itinéraire mise à jour avec succès",
    kilometer_format: m45,
    kindlyChangeTheStartDate: () => "Veuillez changer la date de début pour continuer",
    kindlyDownloadThisTourToViewDetailsOffline: m46,
    loading: () => "Caricamento…",
    login_button_email: () => "E-mail",
    megabyte_format: m47,
    meter_format: m51,
    miles_format: m52,
    minute_format: m53,
    museum_provided_by: m57,
    name: () => "Nome",
    noMuseumFoundIn: m59,
    noTouristAttractionFoundIn: m60,
    noToursFoundIn: m61,
    no_audio_message: () => "Non c'è audio per",
    offlineMapDownloadsWillContinueInTheBackground: () => "I download delle mappe offline continueranno in background finché l’app rimarrà aperta.",
    permission_dialog_title: () => "Consenti l’accesso",
    pref_rental_mode_password_title: () => "Password",
    privacy_policy: () => "Informativa sulla Privacy",
    quiz: () => "Quiz",
    scanQrCodeToViewItinerary: m79,
    scanQrCodeToViewItineraryAndUseSameEmail: m80,
    searchForAttractionsIn: m82,
    searchForHotelIn: m83,
    searchForRestaurantIn: m84,
    searchForShowsIn: m85,
    search_section_title_guides_plural: m86,
    selectAVisitingTimeFor: m87,
    shopping: () => "Shopping",
    showOrMovieTheatre: () => "spettacolo o cinema",
    solve_quiz_new_part: () => "Risolvi il quiz per aprire una nuova parte.",
    thereAreNoTicketsAvailable: m93,
    thisItineraryIsSharedWithYouByCreator: m94,
    tour: () => "Tour",
    tovraIsCreatingAnAudioGuide: m43,
    tovraWillContinueToReceiveYourLocation: () => "L'app Tovra continuerà a ricevere la tua posizione quando la stai utilizzando.",
    unableToFindAnySearchTypeWithName: m103,
    user_story_published_empty_signed_out_message: () => "Se hai già creato alcune storie, \naccedi per visualizzarle qui.",
    user_story_published_status_created: () => "Pubblicato",
    youAlreadyHavePlansForAllTheSlots: m110,
    youCannotAddMoreThanNumberVisitsToYourItinerary: m111,
    youHaveCheckedInTo: m112,
    youHaveSharedItineraries: m113,
  };
}

export function createMessages(): MessageLookup {
  return defineCatalog('it', _notInlinedMessages());
}
