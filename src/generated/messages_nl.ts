// Generated from the message key table; edit the table, not this file.

import { digits, selectPlural } from './intl_support';
import { defineCatalog, type MessageLookup } from './message_lookup';

const m0 = (count: number): string => selectPlural(count, { zero: "activiteit", one: "activiteit", other: "activiteiten" });
const m2 = (name: string): string => "Voeg " + name + " toe aan je reisplan";
const m4 = (name: string): string => "Weet u zeker dat u " + name + " wilt verwijderen?";
const m6 = (name: string): string => "Weet u zeker dat u wilt inchecken bij " + name + "?";
const m7 = (name: string): string => "Weet u zeker dat u wilt uitchecken bij " + name + "?";
const m8 = (count: number): string => selectPlural(count, { zero: "attractie", one: "attractie", other: "attracties" });
const m9 = (place: string): string => "Attracties in " + place;
const m10 = (count: number): string => selectPlural(count, { one: "audio", other: digits(count) + " audio" });
const m11 = (count: number): string => selectPlural(count, { zero: "Geen verhalen beschikbaar", one: digits(count) + " verhaal beschikbaar", other: digits(count) + " verhalen beschikbaar" });
const m15 = (count: number): string => selectPlural(count, { one: "Based on " + digits(count) + " rating", other: "Based on " + digits(count) + " ratings" });
const m16 = (count: number): string => selectPlural(count, { one: "Based on " + digits(count) + " review", other: "Based on " + digits(count) + " reviews" });
const m21 = (link: string): string => "De erkende string ziet eruit als een link van een browser: \"" + link + "\". Wil je het openen in een browser?";
const m28 = (count: number): string => digits(count) + " tentoonstelling(en)";
const m38 = (hours: number, minutes: number): string => digits(hours) + " u " + digits(minutes) + " min";
const m40 = (count: number): string => selectPlural(count, { one: "afbeelding", other: digits(count) + " afbeeldingen" });
const m41 = (index: number, total: number): string => digits(index) + " van " + digits(total);
const m43 = (place: string): string => "Tovra maakt een audiogids voor " + place + ", wacht even, dit kan enige tijd duren.";
const m45 = (distance: string): string => distance + " km";
const m46 = (kind: string): string => "Download deze " + kind + " om details offline te bekijken";
const m47 = (size: string): string => size + " MB";
const m51 = (distance: string): string => distance + " m";
const m52 = (distance: string): string => distance + " mi";
const m53 = (minutes: string): string => minutes + "min";
const m57 = (provider: string): string => "Via " + provider;
const m59 = (place: string): string => "Geen musea gevonden in " + place;
const m60 = (place: string): string => "Geen toeristische attracties gevonden in " + place;
const m61 = (place: string): string => "Geen rondleidingen gevonden in " + place;
const m79 = (title: string, link: string): string => "Scan de QR-code of klik op de onderstaande link om " + title + " te bekijken in de Tovra-app: \n\n" + link + " \n\nOpmerking: Log in met hetzelfde e-mailadres dat is gebruikt om dit reisschema met u te delen om toegang te garanderen.";
const m80 = (title: string, link: string, email: string): string => "Scan de QR-code of klik op de onderstaande link om " + title + " te bekijken in de Tovra-app: \n\n" + link + " \n\nOpmerking: Log in met het e-mailadres (" + email + ") dat is gebruikt om dit reisschema met u te delen om toegang te garanderen.";
const m82 = (place: string): string => "Zoek naar attracties in " + place;
const m83 = (place: string): string => "Zoek naar hotels in " + place;
const m84 = (place: string): string => "Zoek naar restaurants in " + place;
const m85 = (place: string): string => "Zoek naar shows in " + place;
const m86 = (count: number): string => selectPlural(count, { zero: "Geen gidsen", one: "gids", other: "gidsen" });
const m87 = (name: string): string => "Selecteer een bezoektijd voor " + name;
const m93 = (tourType: string): string => "Er zijn geen tickets beschikbaar voor de\nhuidige " + tourType + ".";
const m94 = (creator: string): string => "Dit reisschema is met u gedeeld door " + creator + ".";
const m103 = (searchType: string, name: string): string => "Geen " + searchType + " gevonden met de naam " + name;
const m110 = (date: string): string => "Je hebt al plannen voor alle tijdslots op " + date;
const m111 = (number: number): string => "Je kunt niet meer dan " + digits(number) + " bezoeken aan je reisplan toevoegen";
const m112 = (checkedIn: string, total: number | string): string => "Je hebt tot nu toe ingecheckt bij " + checkedIn + " van de " + digits(total) + " attracties";
const m113 = (count: number): string => "Je hebt " + digits(count) + " " + selectPlural(count, { one: "gedeeld reisplan", other: "gedeelde reisplannen" }) + ", tik om te bekijken en te accepteren";

function _notInlinedMessages() {
  return {
    activity: m0,
    addToYourItinerary: m2,
    analytics: () => "Analytics:",
    areYouSureYouWantToDelete: m4,
    areyYouSureYouWantToCheckInTo: m6,
    areyYouSureYouWantToCheckOutOf: m7,
    attraction: m8,
    attractionsIn: m9,
    audio: m10,
    availableStories: m11,
    basedOnRatings: m15,
    basedOnReviews: m16,
    btn_start: () => "Start",
    bus: () => "Bus",
    dataHandling: () => "Uw gegevens worden verwerkt volgens ons ",
    dialog_ok: () => "OK",
    dialog_qr_open_url_message: m21,
    discoverWorld: () => "Ontdek de wereld op je eigen tempo met Tovra — je persoonlijke audiogids! Met GPS-ondersteunde meeslepende verhalen kun je meer dan 1.000 audiotours, 200 museumtours en 800 buitentours verkennen in 250 steden wereldwijd.",
    download: () => "Download",
    downloads: () => "Downloads",
    enterTheOtpSentTo: () => "Voer de OTP in die naar je is verzonden ",
    entertainment: () => "Entertainment",
    exhibits_count: m28,
    filter_menu_item: () => "Filter",
    force_update_message: () => "We hopen dat dit bericht u goed bereikt. We willen u laten weten dat er nu een belangrijke update beschikbaar is voor Tovra, die essentieel is voor het waarborgen van de voortdurende functionaliteit en beveiliging van de app.",
    free_walk_info: () => "Verken de wereld via haar verhalen.\n Kies en speel elk verhaal onafhankelijk!\nLoop rond en vind de verhalen op basis van je huidige locatie. Als je geen verhaal in de buurt van je locatie vindt, zoek dan verder.",
    free_walking: () => "Free Walking Mode",
    gotSettingsAppsSetAsDefault: () => "Ga naar instellingen > Apps > Tovra > Instellen als standaard",
    hotel: () => "Hotel",
    hour_and_minute_format: m38,
    image: m40,
    image_of_total: m41,
    kilometer_format: m45,
    kindlyDownloadThisTourToViewDetailsOffline: m46,
    later: () => "Later",
    login_button_email: () => "E-mail",
    megabyte_format: m47,
    meter_format: m51,
    miles_format: m52,
    minute_format: m53,
    museum: () => "Museum",
    museum_provided_by: m57,
    noMuseumFoundIn: m59,
    noTouristAttractionFoundIn: m60,
    noToursFoundIn: m61,
    open: () => "Open",
    permission_dialog_message: () => "Je hebt eerder de toegang geweigerd tot sommige functies van Android voor de Tovra app.\n\nGeef de volgende toestemmingen in de instellingen van uw telefoon om de app te kunnen blijven gebruiken:",
    privacyPolicy: () => "privacybeleid.",
    quest: () => "Quest",
    quickReferenceText: () => "Deze sectie dient als een snelle referentie om antwoorden op veelgestelde vragen te krijgen en ondersteuning te krijgen voor je specifieke vragen door  ",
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
    shareTovra: () => "Deel Tovra",
    start: () => "Start",
    startQuest: () => "Start Quest",
    startup_msg: () => "Welkom bij de Tovra app! \n Maak je klaar om de wereld te verkennen \n met onze frisse uitstraling, verbeterde functies \n en ongeëvenaarde reiservaring!",
    stop: () => "Stop",
    thereAreNoTicketsAvailable: m93,
    thisItineraryIsSharedWithYouByCreator: m94,
    tickets: () => "Tickets",
    toEnableLookAroundAndFreeWalkFeaturesWeNeed: () => "Onze app heeft toegang nodig tot de locatie van je apparaat om je de beste gebruikerservaring te bieden. Specifiek gebruiken we je locatiegegevens om de nabijgelegen rondleidingen en attracties te vinden op je huidige locatie.\nWe hebben alleen toegang tot je locatie terwijl de app in gebruik is. Dit betekent dat we je locatie niet volgen wanneer de app gesloten is.\nJouw privacy is belangrijk voor ons. We delen je locatiegegevens niet met derden. Je hebt volledige controle over deze toestemming en kunt de locatie toegang op elk moment uitschakelen in de app-instellingen of via de privacy-instellingen van je apparaat.\nVoor meer informatie over hoe we met je gegevens omgaan, raadpleeg onze:",
    toEnsureSeamlessExperiencePleaseEnableAppLinks: () => "Om een naadloze ervaring te garanderen, schakelt u App-links in zodat ondersteunde links automatisch worden geopend in de Tovra-app in plaats van in uw browser.",
    tour_start_autoplay: () => "Start Autoplay",
    tour_stop_autoplay: () => "Stop Autoplay",
    tours: () => "Tours",
    tovraIsCreatingAnAudioGuide: m43,
    tovraWillContinueToReceiveYourLocation: () => "De tovra app blijft je locatie ontvangen wanneer je deze gebruikt.",
    unableToFindAnySearchTypeWithName: m103,
    update_message: () => "We zijn verheugd aan te kondigen dat er een nieuwe update voor Tovra beschikbaar is! Deze update brengt verschillende verbeteringen, uitbreidingen en bugfixes om je ervaring nog beter te maken.",
    user_story_published_empty_signed_out_message: () => "Als je al wat verhalen hebt gemaakt,\nkun je inloggen om ze hier te bekijken.",
    wellness: () => "Wellness",
    youAlreadyHavePlansForAllTheSlots: m110,
    youCannotAddMoreThanNumberVisitsToYourItinerary: m111,
    youHaveCheckedInTo: m112,
    youHaveSharedItineraries: m113,
  };
}

export function createMessages(): MessageLookup {
  return defineCatalog('nl', _notInlinedMessages());
}
