// Generated from the message key table; edit the table, not this file.

import { digits, selectPlural } from './intl_support';
import { defineCatalog, type MessageLookup } from './message_lookup';

const m0 = (count: number): string => selectPlural(count, { one: "Aktivität", other: "Aktivitäten", zero: "Aktivität" });
const m2 = (name: string): string => "Fügen Sie " + name + " zu Ihrem Reiseplan hinzu";
const m4 = (name: string): string => "Sind Sie sicher, dass Sie " + name + " löschen möchten?";
const m6 = (name: string): string => "Sind Sie sicher, dass Sie bei " + name + " einchecken möchten?";
const m7 = (name: string): string => "Sind Sie sicher, dass Sie bei " + name + " auschecken möchten?";
const m8 = (count: number): string => selectPlural(count, { one: "Sehenswürdigkeit", other: "Sehenswürdigkeiten", zero: "Sehenswürdigkeit" });
const m9 = (place: string): string => "Attraktionen in " + place;
const m10 = (count: number): string => " " + selectPlural(count, { one: "Audio", other: digits(count) + " Audio" });
const m11 = (count: number): string => selectPlural(count, { one: digits(count) + " Geschichte verfügbar", other: digits(count) + " Geschichten verfügbar", zero: "Keine Geschichten verfügbar" });
const m15 = (count: number): string => selectPlural(count, { one: "Based on " + digits(count) + " rating", other: "Based on " + digits(count) + " ratings" });
const m16 = (count: number): string => selectPlural(count, { one: "Based on " + digits(count) + " review", other: "Based on " + digits(count) + " reviews" });
const m21 = (link: string): string => "Der String wurde als Browser-Link erkannt: " + "\"" + link + "\"" + ". Möchten Sie ihn in einem Browser öffnen?";
const m28 = (count: number): string => digits(count) + " Ausstellung(en)";
const m38 = (hours: number, minutes: number): string => digits(hours) + " St " + digits(minutes) + " Min.";
const m40 = (count: number): string => " " + selectPlural(count, { one: "Bild", other: digits(count) + " Bilder" });
const m41 = (index: number, total: number): string => digits(index) + " von " + digits(total);
const m43 = (place: string): string => "Tovra erstellt einen Audioguide für " + place + ", bitte warten Sie, da dies einige Zeit in Anspruch nehmen kann.";
const m45 = (distance: string): string => distance + " km";
const m46 = (kind: string): string => "Bitte laden Sie diese " + kind + " herunter, um Details offline anzuzeigen";
const m47 = (size: string): string => size + " MB";
const m51 = (distance: string): string => distance + " m";
const m52 = (distance: string): string => distance + " mi";
const m53 = (minutes: string): string => minutes + "Min.";
const m57 = (provider: string): string => "Von " + provider;
const m59 = (place: string): string => "Keine Museen in " + place + " gefunden";
const m60 = (place: string): string => "Keine Touristenattraktion in " + place + " gefunden";
const m61 = (place: string): string => "Keine Touren in " + place + " gefunden";
const m79 = (title: string, link: string): string => "Scannen Sie den QR-Code oder klicken Sie auf den untenstehenden Link, um " + title + " in der Tovra-App anzuzeigen: \n\n" + link + " \n\nHinweis: Bitte melden Sie sich mit derselben E-Mail-Adresse an, die verwendet wurde, um diesen Reiseplan mit Ihnen zu teilen, um Zugriff zu gewährleisten.";
const m80 = (title: string, link: string, email: string): string => "Scannen Sie den QR-Code oder klicken Sie auf den untenstehenden Link, um " + title + " in der Tovra-App anzuzeigen: \n\n" + link + " \n\nHinweis: Bitte melden Sie sich mit der E-Mail-Adresse (" + email + ") an, die verwendet wurde, um diesen Reiseplan mit Ihnen zu teilen, um Zugriff zu gewährleisten.";
const m82 = (place: string): string => "Suche nach Sehenswürdigkeiten in " + place;
const m83 = (place: string): string => "Suche nach Hotels in " + place;
const m84 = (place: string): string => "Suche nach Restaurants in " + place;
const m85 = (place: string): string => "Suche nach Shows in " + place;
const m86 = (count: number): string => selectPlural(count, { one: "Führer", other: "Führer", zero: "Keine Führer" });
const m87 = (name: string): string => "Wählen Sie eine Besuchszeit für " + name;
const m93 = (tourType: string): string => "Es sind keine Tickets für den\naktuellen " + tourType + " verfügbar.";
const m94 = (creator: string): string => "Dieser Reiseplan wurde von " + creator + " mit Ihnen geteilt.";
const m103 = (searchType: string, name: string): string => "Es konnte kein " + searchType + " mit dem Namen " + name + " gefunden werden";
const m110 = (date: string): string => "Sie haben bereits Pläne für alle Zeitfenster am " + date;
const m111 = (number: number): string => "Sie können nicht mehr als " + digits(number) + " Besuche zu Ihrem Reiseplan hinzufügen";
const m112 = (checkedIn: string, total: number | string): string => "Sie haben bisher bei " + checkedIn + " von " + digits(total) + " Sehenswürdigkeiten eingecheckt";
const m113 = (count: number): string => "Sie haben " + digits(count) + " " + selectPlural(count, { one: "geteilten Reiseplan", other: "geteilte Reisepläne" }) + ", tippen Sie, um sie anzusehen und zu akzeptieren";

function _notInlinedMessages() {
  return {
    AIAssist: () => "AI ✨ Assistenz",
    activity: m0,
    addToYourItinerary: m2,
    areYouSureYouWantToDelete: m4,
    areyYouSureYouWantToCheckInTo: m6,
    areyYouSureYouWantToCheckOutOf: m7,
    attraction: m8,
    attractionsIn: m9,
    audio: m10,
    audioFileSizeLimitExceeded: () => "Die ausgewählte Audiodatei überschreitet das Upload-Limit von 50 MB, bitte komprimieren oder eine andere Audiodatei hinzufügen",
    autoplay: () => "Autoplay",
    availableStories: m11,
    basedOnRatings: m15,
    basedOnReviews: m16,
    btn_start: () => "Start",
    bus: () => "Bus",
    circle: () => "Kreis",
    could_not_navigate_to_url: () => "Die URL konnte nicht aufgerufen werden!",
    dataHandling: () => "Ihre Daten werden gemäß unserer ",
    delete_progress: () => "Lösche…",
    dialog_download: () => "Download",
    dialog_ok: () => "OK",
    dialog_qr_open_url_message: m21,
    discoverWorld: () => "Entdecken Sie die Welt in Ihrem eigenen Tempo mit Tovra — Ihrem persönlichen Audioguide! Mit GPS-gestützten immersiven Geschichten können Sie über 1.000 Audiotouren, 200 Museumstouren und 800 Outdoor-Touren in 250 Städten weltweit erkunden.",
    download: () => "Download",
    downloads: () => "Downloads",
    enterTheOtpSentTo: () => "Geben Sie den gesendeten OTP ein",
    exhibits_count: m28,
    faqsTitle: () => "FAQS",
    filter_menu_item: () => "Filter",
    force_update_message: () => "Wir hoffen, dass diese Nachricht Sie gut erreicht. Wir möchten Sie darüber informieren, dass ein kritisches Update für Tovra verfügbar ist und es für die fortgesetzte Funktionalität und Sicherheit der App wichtig ist.",
    free_walk_info: () => "Erkunden Sie die Welt durch ihre Geschichten. \n Wählen und spielen Sie jede Geschichte unabhängig ab!.\n Gehen Sie und finden Sie die Geschichten basierend auf dem aktuellen Standort, wenn Sie keine Geschichte in der Nähe Ihres Standorts finden.",
    gotSettingsAppsSetAsDefault: () => "Gehe zu Einstellungen > Apps > Tovra > Als Standard festlegen",
    hotel: () => "Hotel",
    hour_and_minute_format: m38,
    image: m40,
    image_of_total: m41,
    kilometer_format: m45,
    kindlyDownloadThisTourToViewDetailsOffline: m46,
    loading: () => "Lade…",
    megabyte_format: m47,
    meter_format: m51,
    miles_format: m52,
    minute_format: m53,
    museum: () => "Museum",
    museum_provided_by: m57,
    name: () => "Name",
    noMuseumFoundIn: m59,
    noTouristAttractionFoundIn: m60,
    noToursFoundIn: m61,
    no_audio_message: () => "Es gibt keinen Ton für",
    ofText: () => "von",
    pause: () => "Pause",
    play_jingle: () => "Spiele den Jingleل",
    pleaseFillAllTheCellsProperly: () => "Bitte füllen Sie alle Felder ordnungsgemäß aus",
    polygon: () => "Polygon",
    privacyPolicy: () => "Datenschutzerklärung behandelt.",
    publisher_profile_title: () => "Bereitgestellt durch",
    quest: () => "Quest",
    quickReferenceText: () => "Dieser Abschnitt dient als schnelle Referenz, um Antworten auf häufig gestellte Fragen zu erhalten und Unterstützung für Ihre spezifischen Fragen zu erhalten, indem Sie  ",
    quiz: () => "Quiz",
    restaurant: () => "Restaurant",
    scanQrCodeToViewItinerary: m79,
    scanQrCodeToViewItineraryAndUseSameEmail: m80,
    searchForAttractionsIn: m82,
    searchForHotelIn: m83,
    searchForRestaurantIn: m84,
    searchForShowsIn: m85,
    search_section_title_guides_plural: m86,
    selectAVisitingTimeFor: m87,
    shareTovra: () => "Teilen Sie Tovra",
    stories: () => "Geschichten",
    thereAreNoTicketsAvailable: m93,
    thisItineraryIsSharedWithYouByCreator: m94,
    tickets: () => "Tickets",
    toEnsureSeamlessExperiencePleaseEnableAppLinks: () => "Um ein nahtloses Erlebnis zu gewährleisten, aktivieren Sie bitte App-Links, damit unterstützte Links automatisch in der Tovra-App geöffnet werden, anstatt im Browser.",
    tovraIsCreatingAnAudioGuide: m43,
    tovraWillContinueToReceiveYourLocation: () => "Die Tovra App wird Ihren Standort weiterhin empfangen, wenn Sie sie verwenden.",
    unableToFindAnySearchTypeWithName: m103,
    update: () => "Update",
    update_message: () => "Wir freuen uns, Ihnen mitteilen zu können, dass ein neues Update für Tovra verfügbar ist! Dieses Update bringt mehrere Verbesserungen, Erweiterungen und Fehlerkorrekturen, um Ihr Erlebnis noch besser zu machen.",
    wellness: () => "Wellness",
    youAlreadyHavePlansForAllTheSlots: m110,
    youCannotAddMoreThanNumberVisitsToYourItinerary: m111,
    youHaveCheckedInTo: m112,
    youHaveSharedItineraries: m113,
  };
}

export function createMessages(): MessageLookup {
  return defineCatalog('de', _notInlinedMessages());
}
