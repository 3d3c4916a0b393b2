// The Dutch catalog. Texts the product quotes stand as given. The texts translated here address
// the traveller as "je" (the quoted legal and update notices keep "u"), use "alstublieft" in
// polite requests, sentence case (labels the English writes in capitals stay in capitals, and
// "Mijn Tours" and "Hulp & Feedback" keep theirs), no blank before ":", "?" or "!", "…" as one
// character, "e-mail" with its hyphen, "10.000" for thousands and a blank before a unit ("40 MB").
// Addresses, the support address and the maker's name come from MessageSettings.
//
// Glossary (one term per concept):
//   tour        tour (rondleiding in quoted texts and the tour label)
//   stop        stop                     story       verhaal
//   museum      museum                   exhibit     object
//   quest       quest                    itinerary   reisplan (reisschema in quoted texts)
//   free walk   vrij wandelen            download    downloaden / download
//   bookmark    bladwijzer (opslaan als bladwijzer)
//   passcode    toegangscode             audio guide audiogids
//   time slot   tijdslot                 trigger zone activeringszone
//   sign in     inloggen                 sign up     aanmelden
//   tap         tikken                   select      selecteren (choose, pick: kiezen)
//   enter       invoeren                 review      beoordeling
// Quoted texts keep their own words where they differ: "tentoonstelling(en)" in the exhibit count.

import { MessageSettings } from './message_settings';
import { digits, selectPlural } from './intl_support';
import { defineCatalog, type MessageLookup } from './message_lookup';

/**
 * The count picks a word but does not appear in the result, so this works as a bare label. 'zero'
 * shares the singular with 'one', and 'activiteiten' appears when the 'other' form is chosen.
 */
const m0 = (count: number): string =>
  selectPlural(count, { zero: 'activiteit', one: 'activiteit', other: 'activiteiten' });
/**
 * The Dutch verb 'toevoegen' is split around the name, which is why text follows the parameter as
 * well: m2('Dam') gives 'Voeg Dam toe aan je reisplan'.
 */
const m2 = (name: string): string => 'Voeg ' + name + ' toe aan je reisplan';
/**
 * The name sits before the closing verbs, as Dutch word order asks. An empty name would leave two
 * blanks in a row, so the caller needs a title to pass.
 */
const m4 = (name: string): string => 'Weet u zeker dat u ' + name + ' wilt verwijderen?';
/**
 * The question mark follows the name without a blank. The sentence differs from m7 in one verb,
 * 'inchecken' against 'uitchecken', so a change of wording here normally belongs there too.
 */
const m6 = (name: string): string => 'Weet u zeker dat u wilt inchecken bij ' + name + '?';
const m7 = (name: string): string => 'Weet u zeker dat u wilt uitchecken bij ' + name + '?';
const m8 = (count: number): string => selectPlural(count, { zero: 'attractie', one: 'attractie', other: 'attracties' });
const m9 = (place: string): string => 'Attracties in ' + place;
/**
 * The 'one' form is the bare word and 'other' puts the number in front. No 'zero' form is
 * supplied, so a count of 0 has no wording of its own here.
 */
const m10 = (count: number): string => selectPlural(count, { one: 'audio', other: digits(count) + ' audio' });
/**
 * The number appears in 'one' and 'other' but not in 'zero', which says outright that there are no
 * stories. Singular and plural need separate texts because 'verhaal' becomes 'verhalen'.
 */
const m11 = (count: number): string =>
  selectPlural(count, {
    zero: 'Geen verhalen beschikbaar',
    one: digits(count) + ' verhaal beschikbaar',
    other: digits(count) + ' verhalen beschikbaar',
  });
/**
 * Both forms carry the number, so the choice between them affects just the noun. The m16 template
 * is built in the same way for reviews.
 */
const m15 = (count: number): string =>
  selectPlural(count, {
    one: 'Based on ' + digits(count) + ' rating',
    other: 'Based on ' + digits(count) + ' ratings',
  });
const m16 = (count: number): string =>
  selectPlural(count, {
    one: 'Based on ' + digits(count) + ' review',
    other: 'Based on ' + digits(count) + ' reviews',
  });
/**
 * The link is inserted unchanged between double quotes, so the reader sees exactly the string that
 * was passed before choosing to open it. The single-quoted literals let those double quotes stand
 * without escapes.
 */
const m21 = (link: string): string =>
  'De erkende string ziet eruit als een link van een browser: "' + link + '". Wil je het openen in een browser?';
/**
 * The bracketed ending covers singular and plural at once, so no plural choice is made: counts of
 * 1 and 5 both end in 'tentoonstelling(en)', after their number.
 */
const m28 = (count: number): string => digits(count) + ' tentoonstelling(en)';
/**
 * Both units are written even when a part is nought: m38(0, 45) still starts with digits(0) and '
 * u '. A caller that wants minutes alone can use m53, which takes text instead of a number.
 */
const m38 = (hours: number, minutes: number): string => digits(hours) + ' u ' + digits(minutes) + ' min';
/**
 * The singular is shown without a numeral, as in m10, so a lone picture reads 'afbeelding', while
 * the 'other' form puts the number before 'afbeeldingen'.
 */
const m40 = (count: number): string =>
  selectPlural(count, { one: 'afbeelding', other: digits(count) + ' afbeeldingen' });
/**
 * The index is shown as passed, with nothing added. A position counted from zero therefore has to
 * be raised by one first: the second of five pictures is m41(2, 5), not m41(1, 5).
 */
const m41 = (index: number, total: number): string => digits(index) + ' van ' + digits(total);
const m43 = (place: string): string =>
  'Tovra maakt een audiogids voor ' + place + ', wacht even, dit kan enige tijd duren.';
/**
 * This template adds the unit and nothing else. Conversion, rounding and the Dutch decimal comma
 * have to be in the string already: m45('1,2') gives '1,2 km'. The metre and mile templates work
 * in the same way.
 */
const m45 = (distance: string): string => distance + ' km';
/**
 * The kind must be a translated singular noun that takes 'deze', such as 'tour', because the
 * demonstrative is fixed in the sentence and does not adapt to the noun's gender.
 */
const m46 = (kind: string): string => 'Download deze ' + kind + ' om details offline te bekijken';
const m47 = (size: string): string => size + ' MB';
const m51 = (distance: string): string => distance + ' m';
const m52 = (distance: string): string => distance + ' mi';
/**
 * The minutes arrive as text and skip the digits helper, unlike the two numbers of m38, so the
 * string passed here is shown as it stands.
 */
const m53 = (minutes: string): string => minutes + ' min';
const m57 = (provider: string): string => 'Via ' + provider;
const m59 = (place: string): string => 'Geen musea gevonden in ' + place;
const m60 = (place: string): string => 'Geen toeristische attracties gevonden in ' + place;
const m61 = (place: string): string => 'Geen rondleidingen gevonden in ' + place;
/**
 * The pieces join into three paragraphs: the instruction, the link on its own and the sign-in
 * note. The title stands in the middle of the first sentence, before 'te bekijken', so it should
 * read as a name and not as a full sentence.
 */
const m79 = (title: string, link: string): string =>
  'Scan de QR-code of klik op de onderstaande link om ' +
  title +
  ' te bekijken in de Tovra-app: \n\n' +
  link +
  ' \n\nOpmerking: Log in met hetzelfde e-mailadres dat is gebruikt om dit reisschema met u te delen om toegang te garanderen.';
/**
 * This is the wording of m79 with the mail address added. The brackets around the address are part
 * of the literals, so the caller passes it bare. The parameters are three strings in a row, and
 * the compiler cannot notice if two of them change places.
 */
const m80 = (title: string, link: string, email: string): string =>
  'Scan de QR-code of klik op de onderstaande link om ' +
  title +
  ' te bekijken in de Tovra-app: \n\n' +
  link +
  ' \n\nOpmerking: Log in met het e-mailadres (' +
  email +
  ') dat is gebruikt om dit reisschema met u te delen om toegang te garanderen.';
const m82 = (place: string): string => 'Zoek naar attracties in ' + place;
const m83 = (place: string): string => 'Zoek naar hotels in ' + place;
const m84 = (place: string): string => 'Zoek naar restaurants in ' + place;
const m85 = (place: string): string => 'Zoek naar shows in ' + place;
/**
 * 'Geen gidsen' stands on its own, whereas the other two forms are bare nouns without a number. A
 * caller that puts the count in front has to leave it out when the 'zero' form is used, or the
 * line would read '0 Geen gidsen'.
 */
const m86 = (count: number): string => selectPlural(count, { zero: 'Geen gidsen', one: 'gids', other: 'gidsen' });
const m87 = (name: string): string => 'Selecteer een bezoektijd voor ' + name;
/**
 * The line break after 'de' is part of the text. It shows where newlines are kept, while ordinary
 * HTML flow turns it into a blank, so the sentence reads correctly both ways. The tour type must
 * be a singular noun that goes with 'de'.
 */
const m93 = (tourType: string): string => 'Er zijn geen tickets beschikbaar voor de\nhuidige ' + tourType + '.';
const m94 = (creator: string): string => 'Dit reisschema is met u gedeeld door ' + creator + '.';
/**
 * Here the arguments appear in parameter order: m103('tours', 'Dam') gives 'Geen tours gevonden
 * met de naam Dam'. The search type follows 'Geen' in mid-sentence, so it should come in lower
 * case and already translated.
 */
const m103 = (searchType: string, name: string): string => 'Geen ' + searchType + ' gevonden met de naam ' + name;
/**
 * The date closes the sentence and no full stop is added after it. It must already be written out
 * for a Dutch reader, since it is inserted as plain text.
 */
const m110 = (date: string): string => 'Je hebt al plannen voor alle tijdslots op ' + date;
/**
 * The number is the limit itself, not the count that went over it: with a limit of 10 the call is
 * m111(10), even if the traveller tried to add an eleventh visit.
 */
const m111 = (number: number): string =>
  'Je kunt niet meer dan ' + digits(number) + ' bezoeken aan je reisplan toevoegen';
/**
 * The two numbers are treated differently. The total may be a number or a string and goes through
 * digits; checkedIn is text and is inserted untouched. For m112('3', 10) the 3 is copied and the
 * 10 is formatted.
 */
const m112 = (checkedIn: string, total: number | string): string =>
  'Je hebt tot nu toe ingecheckt bij ' + checkedIn + ' van de ' + digits(total) + ' attracties';
/**
 * The number stands outside the plural choice because it is shown in either case. Adjective and
 * noun are chosen together, since both change in Dutch: 'gedeeld reisplan' against 'gedeelde
 * reisplannen'.
 */
const m113 = (count: number): string =>
  'Je hebt ' +
  digits(count) +
  ' ' +
  selectPlural(count, { one: 'gedeeld reisplan', other: 'gedeelde reisplannen' }) +
  ', tik om te bekijken en te accepteren';

/**
 * Entries with parameters point to the m templates above, and those without are written in place.
 * Keys run in character-code order up to your_name_hint, capitals before underscores and
 * underscores before small letters; the entries after it are grouped by subject. TypeScript
 * rejects a key that occurs twice in the literal.
 */
function _notInlinedMessages() {
  return {
    AIAssist: () => 'AI ✨ Assistent',
    // The wording covers the password reset: it announces the code and says what to do with it. It
    // tells the reader that the address is a registered one, so it does not suit a first sign-up.
    aVerificationCodeHasBeenSentToYourRegisteredEmail: () =>
      'Er is een verificatiecode naar je geregistreerde e-mailadres gestuurd. Voer de code in om je wachtwoord opnieuw in te stellen.',
    about: () => 'Over',
    about_app: () => 'Over de app',
    about_the_city: () => 'Over de stad',
    about_the_country: () => 'Over het land',
    account_preferences: () => 'Accountvoorkeuren',
    action_bookmark_delete: () => 'Bladwijzer verwijderen',
    action_directions: () => 'Routebeschrijving',
    action_show_on_map: () => 'Kaartweergave',
    activity: m0,
    activityName: () => 'Naam van de activiteit',
    activitySuccessfullyUpdated: () => 'Activiteit bijgewerkt',
    ad: () => 'Advertentie',
    // In spite of the prefix shared with the advertisement label, this text and the next one ask
    // the writer to add a story's description and title. They have nothing to do with adverts.
    adStoryDescription: () => 'Beschrijving van het verhaal toevoegen',
    adStoryTitle: () => 'Titel van het verhaal toevoegen',
    add: () => 'Toevoegen',
    addAVisitToThisDate: () => 'Een bezoek aan deze datum toevoegen',
    addImages: () => 'Afbeeldingen toevoegen',
    addItinerary: () => 'Reisplan toevoegen',
    addItineraryToCalendar: () => 'Reisplan aan agenda toevoegen',
    addMoreItemsToYourItinerary: () => 'Voeg meer onderdelen aan je reisplan toe',
    addNotes: () => 'Notitie toevoegen (optioneel)',
    addToCalendar: () => 'Aan agenda toevoegen',
    addToItinerary: () => 'Aan reisplan toevoegen',
    addToYourItinerary: m2,
    addTravelPlansToYourItinerary: () => 'Voeg je reizen toe aan je reisplan',
    addTravelSchedule: () => 'Reis toevoegen',
    addTriggerZone: () => 'Activeringszone toevoegen',
    addVisitsToCalendar: () => 'Bezoeken aan agenda toevoegen',
    add_language: () => 'Taal toevoegen',
    adventure: () => 'Avontuur',
    afternoon: () => 'Middag',
    alert: () => 'Let op',
    allTimeSlotsAreFullyBooked: () => 'Alle tijdslots zijn volgeboekt',
    all_exhibits: () => 'Alle objecten',
    allowEditingWhenShared: () => 'Bewerken toestaan bij delen',
    allowLocation: () => 'Locatie toestaan',
    allowNotification: () => 'Meldingen toestaan',
    allowTheAppToUseSomeOfYourDeviceFunctionsToGEtFullExperience: () =>
      'Sta de app toe enkele functies van je apparaat te gebruiken voor de volledige ervaring',
    anErrorOccurred: () => 'Er is een fout opgetreden',
    // The label ends in a colon because an explanation belongs after it; analyticsDescription is
    // the sentence that fits. Crash reports and personalised adverts have the same pairing of
    // label and description.
    analytics: () => 'Analytics:',
    analyticsDescription: () =>
      'We verzamelen gegevens om te begrijpen hoe je onze app gebruikt en om je ervaring te verbeteren.',
    // The string ends in a blank after the full stop, so text can be joined on without adding one.
    // Trimming it would close that gap.
    anotherItineraryIsCurrentlyDownloading: () =>
      'Er wordt al een ander reisplan gedownload, probeer het opnieuw als dat klaar is. ',
    appLinksAlreadyEnabled: () => 'App-links zijn al ingeschakeld',
    appLinksEnabled: () => 'App-links ingeschakeld',
    app_tagline: () => 'Audioverhalen voor elke reis',
    areYouSureYouWantToDelete: m4,
    // This asks about shared plans in the plural and says the deletion is final. For a named item
    // there is the m4 template, and for an unnamed one the shorter question with 'dit'.
    areYouSureYouWantToDeleteSharedItinerary: () =>
      'Weet je zeker dat je de gedeelde reisplannen definitief wilt verwijderen?',
    areYouSureYouWantToDeleteTheBookmark: () => 'Weet je zeker dat je de bladwijzer wilt verwijderen?',
    areYouSureYouWantToDeleteThis: () => 'Weet je zeker dat je dit wilt verwijderen?',
    // The second sentence spells out the consequence, that others can no longer change the plan.
    // The question for switching editing on states the opposite effect, so the two have to stay
    // mirror images.
    areYouSureYouWantToDisableEditing: () =>
      'Weet je zeker dat je bewerken wilt uitschakelen? Anderen kunnen het reisplan dan niet meer wijzigen.',
    areYouSureYouWantToEnableEditing: () =>
      'Weet je zeker dat je bewerken wilt inschakelen? Anderen kunnen het reisplan dan wijzigen.',
    areyYouSureYouWantToCheckInTo: m6,
    areyYouSureYouWantToCheckOutOf: m7,
    attempts: () => 'Pogingen',
    attraction: m8,
    attraction_visited: () => 'Deze attractie is al bezocht!',
    attractionsIn: m9,
    audio: m10,
    // The 40 MB limit is written into the sentence and appears again in
    // supportedFormatsMPAndLimit. If the upload check changes its limit, both texts have to follow
    // by hand, since nothing here reads the number from a setting.
    audioFileSizeLimitExceeded: () =>
      'Het geselecteerde audiobestand is groter dan de uploadlimiet van 40 MB, comprimeer het of voeg een ander audiobestand toe',
    audioGuideAlreadyBookmarked: () => 'Tour staat al in je bladwijzers!',
    audioUploaded: () => 'Audio geüpload',
    automaticallyPlanMyTripUsingAI: () => 'Mijn reis automatisch plannen met AI',
    autoplay: () => 'Automatisch afspelen',
    // Starting and stopping have a notice each, so the caller picks the key by the new state; the
    // text does not work it out.
    autoplay_mode_started: () => 'Automatisch afspelen gestart!',
    autoplay_mode_stopped: () => 'Automatisch afspelen gestopt!',
    availableStories: m11,
    aws_common_error_no_internet_connection: () => 'Controleer je internetverbinding en probeer het opnieuw.',
    basedOnRatings: m15,
    basedOnReviews: m16,
    beach: () => 'Strand',
    book: () => 'Boeken',
    bookmarks: () => 'Bladwijzers',
    bookmarks_description: () => 'Sla audiogidsen op als bladwijzer voor snelle toegang.',
    bookmarks_sync_sign_in_dialog_no: () => 'Niet nu',
    btn_continue: () => 'Doorgaan',
    btn_resume: () => 'Hervatten',
    btn_retry: () => 'Opnieuw proberen',
    btn_review: () => 'Beoordelen',
    btn_start: () => 'Start',
    bus: () => 'Bus',
    // The text names the reason before the remedy and sends the reader to the app's settings, so
    // it suits the case where permission has been refused and not the first request for it.
    calendarAccessIsRequired: () =>
      'Toegang tot je agenda is nodig om je afspraken te beheren. Schakel de toestemming in bij de app-instellingen.',
    cancel: () => 'Annuleren',
    car: () => 'Auto',
    changeStartDate: () => 'Startdatum wijzigen',
    changeTheTitleOfYourItinerary: () => 'Wijzig de titel van je reisplan',
    change_password: () => 'Wachtwoord wijzigen',
    changetineraryStartDate: () => 'Startdatum van het reisplan wijzigen',
    checkIn: () => 'Inchecken',
    checkOut: () => 'Uitchecken',
    // This invites the reader to have a look, unlike checkOut, whose 'Uitchecken' ends a visit.
    // The similar keys are not interchangeable.
    check_out_here: () => 'Bekijk het hier',
    chooseFromYourFile: () => 'Kies uit je bestanden',
    circle: () => 'Cirkel',
    circleRadius: () => 'Straal van de cirkel',
    clearFreeWalkModeVisitingHistory: () => 'Bezoekgeschiedenis van vrij wandelen wissen',
    close: () => 'Sluiten',
    collections: () => 'Collecties',
    comment: () => 'Opmerking',
    completed: () => 'Voltooid',
    // 'Deze doeleinden' points back to purposes named earlier, so the question makes sense after
    // privacyConsentRequest and the labelled descriptions, not on its own.
    consentRequest: () => 'Ga je akkoord met het verzamelen en gebruiken van je gegevens voor deze doeleinden?',
    copyLink: () => 'Link kopiëren',
    // The publisher's name is read from MessageSettings when the entry is called, not when the
    // catalog is built. The full stop is added here, so a name that already ends in one would show
    // two.
    copyright_msg: () => 'U aangeboden door ' + MessageSettings.publisherName + '.',
    could_not_navigate_to_url: () => 'Kan niet naar de URL navigeren!',
    cp_filter_msg: () => 'Selecteer de contentaanbieder van wie je de verhalen wilt zien.',
    crashReporting: () => 'Crashrapporten:',
    crashReportingDescription: () =>
      'We verzamelen gegevens om problemen in de app op te sporen en op te lossen voor een betere gebruikerservaring.',
    createCustomActivity: () => 'Eigen activiteit maken',
    createCustomItinerariesWithYourFavouriteAttractions: () => 'Maak eigen reisplannen met je favoriete attracties.',
    // The words before the colon act as a small heading inside the string. The texts personalized,
    // offlineReady, globalReach and smartFeatures have the same shape, so they can stand together
    // as a list of features.
    createItineraries: () =>
      'Reisplannen maken: plan je route door stops te selecteren, tijd en afstand te schatten en je favorieten als bladwijzer op te slaan.',
    createItinerary: () => 'Reisplan maken',
    createStory: () => 'Verhaal maken',
    creatorInfo: () => 'Info over de maker',
    culture: () => 'Cultuur',
    customActivity: () => 'Eigen activiteit',
    // The sentence is left open and ends in a blank. With privacyPolicy after it, it reads 'Uw
    // gegevens worden verwerkt volgens ons privacybeleid.', which leaves the second half free to
    // be styled as a link.
    dataHandling: () => 'Uw gegevens worden verwerkt volgens ons ',
    dateAndTimeDuration: () => 'Datum en duur',
    dateIsRequired: () => 'Datum is verplicht',
    dateOfBirth: () => 'Geboortedatum',
    // Day 10 follows day 1 because the keys are sorted as text and not as numbers. There are texts
    // for days 1 to 10, so a longer plan has no label here for day 11.
    day1: () => 'Dag 1',
    day10: () => 'Dag 10',
    day2: () => 'Dag 2',
    day3: () => 'Dag 3',
    day4: () => 'Dag 4',
    day5: () => 'Dag 5',
    day6: () => 'Dag 6',
    day7: () => 'Dag 7',
    day8: () => 'Dag 8',
    day9: () => 'Dag 9',
    // 'delete' is a reserved word in JavaScript but is allowed as a property name, so the key
    // needs no quotes.
    delete: () => 'Verwijderen',
    deleteFreeHistoryInfo: () =>
      'Hiermee wis je de informatie over plaatsen die je in de modus vrij wandelen hebt bezocht.',
    deleteItinerary: () => 'Reisplan verwijderen',
    deleteSchedule: () => 'Schema verwijderen',
    delete_account: () => 'Account verwijderen',
    delete_account_confirmation: () => 'Weet je zeker dat je je account wilt verwijderen?',
    delete_account_success: () => 'Je account is verwijderd.',
    // The ellipsis is a single character and marks work in progress. It is also what tells this
    // text apart from the plain 'Verwijderen' on a button.
    delete_progress: () => 'Verwijderen…',
    departureDate: () => 'Vertrekdatum',
    description: () => 'Beschrijving',
    descriptionIsRequired: () => 'Beschrijving is verplicht',
    descriptionOptional: () => 'Beschrijving (optioneel)',
    destinationAddress: () => 'Bestemmingsadres',
    destinationLocation: () => 'Bestemming',
    dialog_cancel_download_title: () => 'Download annuleren',
    // This is the verb, for an action, while the key download holds the noun 'Download'. Dutch
    // separates the two where English uses one word, so swapping the keys changes the meaning.
    dialog_download: () => 'Downloaden',
    dialog_ok: () => 'OK',
    dialog_qr_open_url_message: m21,
    dialog_qr_open_url_title: () => 'Externe link',
    dialog_sign_out_confirmation_title: () => 'Weet je het zeker?',
    dialog_yes: () => 'Ja',
    didntRecieveACode: () => 'Geen code ontvangen?',
    disableEditing: () => 'Bewerken uitschakelen',
    // The figures are fixed in the text and belong together: 200 museum tours and 800 outdoor
    // tours make up the 1.000 audio tours. Changing one of them means checking the sum. The dot is
    // the Dutch thousands mark.
    discoverWorld: () =>
      'Ontdek de wereld op je eigen tempo met Tovra — je persoonlijke audiogids! Met GPS-ondersteunde meeslepende verhalen kun je meer dan 1.000 audiotours, 200 museumtours en 800 buitentours verkennen in 250 steden wereldwijd.',
    dlg_review_write: () => 'Schrijf een beoordeling',
    dlg_tour_location_not_available_enable: () => 'Inschakelen',
    download: () => 'Download',
    downloadItineraryForOfflineUse: () => 'Reisplan downloaden voor offline gebruik',
    download_completed_msg: () => 'Download voltooid',
    download_in_progress: () => 'Bezig met downloaden',
    download_interrupted: () => 'Download onderbroken',
    // This wording blames the connection. A full device and a failing content service have texts
    // of their own further down with the same opening, so the caller has to choose by cause or the
    // advice will not help.
    download_interrupted_msg: () =>
      'Je download is onderbroken. Controleer je internetverbinding en probeer het opnieuw.',
    downloaded: () => 'Gedownload',
    downloadingMapInBackground: () => 'Kaart op de achtergrond downloaden',
    downloads: () => 'Downloads',
    downloads_description: () => 'Je downloads worden hier bewaard.',
    edit: () => 'Bewerken',
    editItineraryTitle: () => 'Titel van het reisplan bewerken',
    editProfile: () => 'Profiel bewerken',
    editScheduleDateAndTime: () => 'Datum en tijd van het schema bewerken',
    editTitle: () => 'Titel bewerken',
    edit_profile: () => 'Profiel bewerken',
    editingDisabledSuccessfully: () => 'Bewerken uitgeschakeld',
    editingEnabledSuccessfully: () => 'Bewerken ingeschakeld',
    email_address: () => 'E-mailadres',
    // Three texts cover the address field: this one states that it is required,
    // email_validation_empty asks for input and email_validation_invalid reports a malformed
    // address.
    email_required: () => 'E-mailadres is verplicht',
    email_reset_password_confirmation_title: () => 'Wachtwoord opnieuw instellen',
    email_validation_empty: () => 'Voer je e-mailadres in',
    email_validation_invalid: () => 'Voer een geldig e-mailadres in',
    email_verified_successful: () => 'E-mailadres geverifieerd.',
    enableAppLinks: () => 'App-links inschakelen',
    enableEditing: () => 'Bewerken inschakelen',
    enableNotificationStayInformed: () => 'Schakel meldingen in. Blijf op de hoogte en betrokken!',
    enterCoordinatesManually: () => 'Coördinaten handmatig invoeren',
    // The sentence offers manual entry as the way out when the map cannot be used, so it belongs
    // beside the latitude and longitude fields, whose allowed ranges are given in the
    // invalidLatitude and invalidLongitude texts.
    enterCoordinatesManuallyDescription: () =>
      'Voer de coördinaten handmatig in als je geen locatie op de kaart kunt selecteren.',
    enterDescriptionOrNotes: () => 'Voer een beschrijving of notities in',
    enterEmailAddress: () => 'Voer het e-mailadres in',
    enterLatitude: () => 'Breedtegraad invoeren',
    enterLongitude: () => 'Lengtegraad invoeren',
    // The trailing blank leaves room for something joined on behind it, such as the address the
    // code went to. Without it the two would run together.
    enterTheOtpSentTo: () => 'Voer de OTP in die naar je is verzonden ',
    enterTitle: () => 'Titel invoeren',
    enterTripName: () => 'Voer de naam van de reis in',
    enter_new_password_hint: () => 'Voer een nieuw wachtwoord in',
    entertainment: () => 'Entertainment',
    // Double quotes delimit this string because it contains the apostrophe of "agenda's". The same
    // holds for "Regio's" and the two texts with "schema's".
    errorOccuredWhileFetchingCalendar: () =>
      "Er is een fout opgetreden bij het ophalen van de agenda's. Probeer het later opnieuw.",
    error_retrieving_data_from_server: () => 'Er is een fout opgetreden bij het ophalen van gegevens van de server',
    evening: () => 'Avond',
    exhibits: () => 'Objecten',
    exhibits_count: m28,
    explore: () => 'Ontdekken',
    exploreTheWorldWithYourPersonalAudioGuide: () => 'Ontdek de wereld met je persoonlijke audiogids',
    explore_apply_filter: () => 'Toepassen',
    explore_change_region: () => 'Selecteer een regio',
    explore_clear_filters: () => 'Filters wissen',
    explore_error_connection_timeout_title: () => 'Kan geen verbinding maken met de server',
    explore_error_no_connection_title: () => 'Geen internetverbinding',
    explore_filter_by_category: () => 'Filteren op categorie',
    explore_filter_show_popular: () => 'Populaire en best beoordeelde gidsen',
    explore_grant_location_permission: () => 'Toegang tot locatievoorzieningen verlenen',
    exportTheItineraryEventsToYourCalendar: () =>
      'Exporteer de afspraken van het reisplan naar je agenda voor snelle toegang en herinneringen',
    faqsTitle: () => 'Veelgestelde vragen',
    feature_msg: () => 'Sorry, deze functie is niet beschikbaar voor deze tour.',
    featured_guides: () => 'Keuze van de redactie',
    feedbackSent: () => 'Feedback verzonden',
    // This is the end of a sentence and not a sentence in itself, hence the small first letter. It
    // completes quickReferenceText, whose last word is 'door'.
    feedbackText: () => 'ons feedback te sturen.',
    female: () => 'Vrouw',
    filterByTourType: () => 'Filteren op soort tour',
    filter_menu_item: () => 'Filter',
    flight: () => 'Vlucht',
    // The phrase stops at 'op' and needs the name of a network or a row of icons after it. The two
    // follow_us entries below are complete and need nothing added.
    followUs: () => 'Volg ons op',
    follow_us_facebook: () => 'Like ons op Facebook',
    follow_us_twitter: () => 'Volg ons op Twitter',
    food: () => 'Eten en drinken',
    forYou: () => 'Voor jou',
    // The text calls the update essential for the app to go on working, which suits a notice the
    // traveller cannot ignore. For an ordinary release, update_message only announces
    // improvements.
    force_update_message: () =>
      'We hopen dat dit bericht u goed bereikt. We willen u laten weten dat er nu een belangrijke update beschikbaar is voor Tovra, die essentieel is voor het waarborgen van de voortdurende functionaliteit en beveiliging van de app.',
    forgot_password: () => 'Wachtwoord vergeten?',
    freeWalk: () => 'Vrij wandelen',
    free_walk_info: () =>
      'Verken de wereld via haar verhalen.\n Kies en speel elk verhaal onafhankelijk!\nLoop rond en vind de verhalen op basis van je huidige locatie. Als je geen verhaal in de buurt van je locatie vindt, zoek dan verder.',
    free_walking: () => 'Free Walking Mode',
    // The reason comes first and the request second: without a position, no nearby stories can be
    // shown or played. The remedy is switching on the location services, which is a different step
    // from granting the app permission.
    free_walking_location_not_available_dialog_message: () =>
      'We hebben toegang tot je locatie nodig om verhalen in je buurt te tonen en af te spelen. Schakel de locatievoorzieningen in.',
    full_name: () => 'Volledige naam',
    gender: () => 'Geslacht',
    getTickets: () => 'Tickets kopen',
    // Both figures are plain text, so they stay as they are when countries or languages are added,
    // until someone edits the sentence.
    globalReach: () => 'Wereldwijd bereik: tours in 40 landen en 20 talen.',
    goOnlineToAddMoreItemsToYourItinerary: () => 'Ga online om meer onderdelen aan je reisplan toe te voegen',
    go_to_dashboard: () => 'Naar het dashboard',
    // The support address is joined in at call time, with the blanks around it held by the
    // literals. It must therefore be a bare address, without a label or punctuation of its own.
    googlePhotoDisclaimer: () =>
      'Disclaimer: Foto van Google Places, auteursrechten behoren toe aan de respectieve eigenaren. E-mail ' +
      MessageSettings.supportEmail +
      ' om het gebruik te stoppen.',
    gotSettingsAppsSetAsDefault: () => 'Ga naar instellingen > Apps > Tovra > Instellen als standaard',
    grantLocationPermissionUnloackEnhancedTours: () => 'Geef toegang tot je locatie. Ontgrendel uitgebreide tours!',
    haveAnAccount: () => 'Heb je al een account?',
    haveNoAccount: () => 'Heb je nog geen account?',
    help: () => 'Hulp en feedback',
    // The phrase ends on 'over' without a full stop or a trailing blank. Whatever names the
    // subject has to follow, and the spacing has to come from the layout or from the caller.
    helpText: () => 'We helpen je graag met alles over',
    helpUsImproveOurService: () =>
      'Help ons onze diensten te verbeteren en vraag een toeristische attractie of stad aan.',
    help_feedback: () => 'Hulp & Feedback',
    hi: () => 'Hoi',
    hint_location: () => 'Locatie',
    history: () => 'Geschiedenis',
    history_description: () => 'Je hebt nog geen gidsen geopend.',
    hotel: () => 'Hotel',
    hour_and_minute_format: m38,
    image: m40,
    // The picture limit of 2 MB is repeated in supportedFormatsPNG. Sound files have a separate
    // limit of 40 MB, so the two messages cannot stand in for each other.
    imageFileSizeLimitExceeded: () =>
      'Het geselecteerde afbeeldingsbestand is groter dan de uploadlimiet van 2 MB, comprimeer het of voeg een ander afbeeldingsbestand toe',
    image_of_total: m41,
    images: () => 'Afbeeldingen',
    inpupRequestTitle: () => 'Voer de titel van de aanvraag in',
    introduction: () => 'Introductie',
    // The range runs from -90 to 90 degrees, from pole to pole. Longitude goes twice as far, from
    // -180 to 180, so a value of 120 is refused as a latitude but is fine as a longitude.
    invalidLatitude: () => 'Ongeldige breedtegraad, de breedtegraad moet tussen -90 en 90 liggen.',
    invalidLongitude: () => 'Ongeldige lengtegraad, de lengtegraad moet tussen -180 en 180 liggen.',
    itinerary: () => 'Reisplan',
    itineraryDeleted: () => 'Reisplan verwijderd',
    itineraryExportedToYourCalendar: () => 'Reisplan naar de agenda geëxporteerd.',
    // This is the short label for the locked state. The full explanation, that the first maker has
    // locked the plan and so no attractions can be added, is in
    // youCannotAddAttractionToThisItinerary.
    itineraryLocked: () => 'Reisplan vergrendeld voor bewerken',
    itineraryOptions: () => 'Opties voor het reisplan',
    itinerarySaved: () => 'Reisplan opgeslagen',
    itineraryStartDateSuccessfullyUpdated: () => 'Startdatum van het reisplan bijgewerkt',
    itinerarySuccessfullyAddedToYourList: () => 'Het gedeelde reisplan is aan je lijst toegevoegd.',
    itinerarySuccessfullyDeleted: () => 'Reisplan verwijderd',
    itinerarySuccessfullyShared: () => 'Reisplan gedeeld!',
    itinerarySuccessfullyUpdated: () => 'Reisplan bijgewerkt',
    itineraryTitleSuccessfullyUpdated: () => 'Titel van het reisplan bijgewerkt',
    // The jingle has one Dutch term, used again in play_jingle and stop_jingle. Keeping the three
    // in step lets the traveller see that the buttons act on the same sound.
    jingle: () => 'Herkenningsmelodie',
    kilometer_format: m45,
    kindlyAddActivitiesToYourItinerary: () => 'Voeg activiteiten aan je reisplan toe om dit veld te vullen.',
    kindlyAddAudioRecordingToCreateStory: () => 'Voeg een audio-opname toe om het verhaal te maken',
    kindlyAddImageToContinue: () => 'Voeg minstens één afbeelding toe om door te gaan',
    kindlyAddImagesToCreateStory: () => 'Voeg afbeeldingen toe om het verhaal te maken',
    kindlyChangeTheStartDate: () => 'Wijzig de startdatum om door te gaan',
    kindlyDownloadThisTourToViewDetailsOffline: m46,
    // 'Opnieuw' presumes that the traveller was signed in before, so this goes with an expired
    // session. For someone who has not signed in yet, kindlyLoginToStart is the fitting text.
    kindlyLoginAgainToContinue: () => 'Log opnieuw in om door te gaan',
    kindlyLoginToStart: () => 'Log in om te beginnen',
    kindlyLoginToViewSharedItineraries: () => 'Log in om de reisplannen te zien die met je zijn gedeeld.',
    kindlyProceedToLoginWithYourNewAccount: () => 'Log in met je nieuwe account',
    kindlyProceedToLoginWithYourNewPassword: () => 'Log in met je nieuwe wachtwoord',
    kindlyRemoveLeadingAndTrailingSpaces: () => 'Verwijder alle spaties aan het begin en het einde.',
    kindlySelectAnotherTimeSlot: () => 'Selecteer een ander tijdslot',
    // The limitation comes from being offline and not from an error, so the text asks the
    // traveller to reconnect and does not suggest trying again.
    kindlySwitchBackOnlineToAccessImprovedFeatures: () =>
      'Ga alstublieft weer online om de uitgebreide functies te gebruiken',
    language: () => 'Taal',
    later: () => 'Later',
    latitude: () => 'Breedtegraad',
    learnMoreAboutTheCreatorOfThisItinerary: () => 'Meer over de maker van dit reisplan',
    loading: () => 'Laden…',
    location: () => 'Locatie',
    login: () => 'Inloggen',
    loginSessionExpired: () => 'Inlogsessie verlopen',
    login_button_email: () => 'E-mail',
    longitude: () => 'Lengtegraad',
    main_search_hint: () => 'Waar wil je heen?',
    male: () => 'Man',
    map: () => 'Kaart',
    mapSuccessfullyCachedForOfflineUse: () => 'Kaarttegels opgeslagen voor offline gebruik',
    map_location_services_is_off: () =>
      'Locatievoorzieningen staan uit. Zet ze aan in de instellingen van je telefoon.',
    // The maximum of 5 pictures is also named in uploadImagesMax5. The message is meant for a
    // sixth picture, and the two texts have to name the same number.
    maximumNumberOfImagesExceeded: () => 'Limiet overschreden, selecteer maximaal 5 afbeeldingen.',
    // No number is given here or in the matching text for the minimum, so both stay correct if the
    // permitted range of days changes.
    maximumSupportedDaysReached: () => 'Maximaal aantal dagen bereikt',
    // This is the middle step of a strength scale, between weakPassword ('Zwak') and
    // strongPassword ('Sterk'). The words are bare adjectives, meant to stand beside a meter or
    // label.
    mediumPassword: () => 'Gemiddeld',
    megabyte_format: m47,
    meter_format: m51,
    miles_format: m52,
    // The five 'min' texts are fragments that complete passwordRequirements, 'Je wachtwoord moet
    // bevatten:'. The password_validation texts say similar things as full sentences, so that one
    // can be shown alone as an error.
    minDigit: () => 'Minstens 1 cijfer',
    minLength: () => 'Minstens 8 tekens',
    minLowercase: () => 'Minstens 1 kleine letter',
    minSpecialChar: () => 'Minstens 1 speciaal teken',
    minUppercase: () => 'Minstens 1 hoofdletter',
    minimumSupportedDaysReached: () => 'Minimaal aantal dagen bereikt',
    minute_format: m53,
    mobile_number: () => 'Mobiel nummer',
    modifyTheStartDateOfYourItineraryToBetterAlignWithYourPlans: () =>
      'Pas de startdatum van je reisplan aan zodat die beter bij je plannen past',
    morning: () => 'Ochtend',
    museum: () => 'Museum',
    // The text is the same as that of action_directions, but it heads a section instead of naming
    // an action. As separate keys, the two can be reworded independently.
    museum_nav_story_heading: () => 'Routebeschrijving',
    museum_numpad_title: () => 'Object zoeken op nummer',
    museum_provided_by: m57,
    museums: () => 'Musea',
    myItinerary: () => 'Mijn reisplan',
    myTours: () => 'Mijn Tours',
    my_account: () => 'Mijn account',
    name: () => 'Naam',
    name_required: () => 'Naam is verplicht',
    nature: () => 'Natuur',
    newPasswordInfo: () => 'Je nieuwe wachtwoord moet anders zijn dan je vorige wachtwoorden.',
    night: () => 'Nacht',
    noAudioGuideFound: () => 'Geen audiogids gevonden!',
    noDurationSelected: () => 'Geen duur geselecteerd',
    noMuseumFoundIn: m59,
    noMuseumWereFOundMatchingYourSearchKeyword: () => 'Geen musea gevonden die bij je zoekterm passen',
    noNotificationAtTheMoment: () => 'Op dit moment geen meldingen',
    // This is the refusing answer to the question about adverts, and yesContinuePersonalizedAds is
    // the accepting one. Refusing does not remove adverts; it changes which kind is shown, and the
    // wording says so.
    noSeeNonPersonalizedAds: () => 'Nee, toon niet-gepersonaliseerde advertenties',
    // This concerns the tour on screen, whereas no_story_available makes a general statement. The
    // keys differ just in style, so it is easy to pick the wrong one.
    noStoryAvailable: () => 'Deze tour bevat geen verhaal.',
    noTouristAttractionFoundIn: m60,
    noTouristAttractionWereFOundMatchingYourSearchKeyword: () =>
      'Geen toeristische attracties gevonden die bij je zoekterm passen',
    noToursFoundIn: m61,
    noToursWereFOundMatchingYourSearchKeyword: () => 'Geen tours gevonden die bij je zoekterm passen',
    // The sentence is unfinished: the name of the thing without sound has to follow. There is no
    // blank at the end, so a direct join would glue the name to 'voor'.
    no_audio_message: () => 'Er is geen audio voor',
    no_exhibit: () => 'Geen object',
    no_exhibits_in_collection: () => 'Er zijn geen objecten in deze collectie',
    no_information_found: () => 'Geen informatie gevonden',
    no_reviews: () => 'Nog geen beoordelingen',
    no_story_available: () => 'Geen verhalen beschikbaar',
    // The text keeps the traveller walking instead of reporting a fault: the story begins on
    // reaching the place, so silence until then is expected.
    no_story_msg: () => 'Loop verder, het verhaal begint op de plek in de buurt.',
    notSet: () => 'Niet ingesteld',
    notifications: () => 'Meldingen',
    // This is the same joining word that image_of_total puts between its two numbers, for layouts
    // that place the numbers themselves.
    ofText: () => 'van',
    offlineMapDataIsCurrentlyDownloadedForBetterExperience: () =>
      'Kaartgegevens worden gedownload voor een betere ervaring in de offlinemodus',
    offlineMapDownloadLimit: () => 'Limiet voor offline kaarten',
    offlineMapDownloadLimitSuccessfullySet: () => 'Limiet voor offline kaarten ingesteld',
    // The promise has a condition: downloading goes on in the background while the app stays open.
    // Dropping the last clause would suggest that it survives closing the app.
    offlineMapDownloadsWillContinueInTheBackground: () =>
      'Het downloaden van offline kaarten gaat op de achtergrond door zolang de app open blijft',
    offlineReady: () => 'Offline beschikbaar: download tours en geniet er altijd en overal van.',
    // The message explains a conflict between two tabs and gives the remedy. Tours, bookmarks and
    // history are named together because they open in one tab at a time, so retrying helps once
    // the other tab has been closed.
    offlineStoreOpenInAnotherTab: () =>
      'Tovra is geopend in een ander tabblad. Gedownloade tours, bladwijzers en de geschiedenis openen in één tabblad tegelijk: sluit het andere tabblad en probeer het opnieuw.',
    ongoing: () => 'Lopend',
    open: () => 'Open',
    openSettings: () => 'Instellingen openen',
    or: () => 'of',
    others: () => 'Anders',
    // The key is the name by which the text is looked up, so its spelling has to match the one
    // used by the caller. Correcting it in this place alone would cut that link.
    otpVerificartion: () => 'OTP-verificatie',
    outdoor_quest_answer: () => 'Voer het antwoord in',
    // The capitals are part of the string and not a matter of styling. The same goes for labels
    // such as 'CONTACT', 'AUDIOGIDSEN' and 'ROUTE VAN DE TOUR', so a style that expects mixed case
    // will not bring it back.
    outdoor_quest_authors_message_read_more: () => 'LEES MEER',
    outdoor_quest_progress_container_title: () => 'Je huidige doel',
    outdoor_quest_progress_container_title_completed: () => 'Klaar',
    outdoor_quest_progress_item_description_hidden: () => 'Vind de verborgen attractie',
    passcodeUpdated: () => 'Toegangscode bijgewerkt',
    passwordMustMatch: () => 'Wachtwoorden moeten overeenkomen',
    passwordRequirements: () => 'Je wachtwoord moet bevatten:',
    password_changed_successfully: () => 'Wachtwoord gewijzigd',
    password_validation_empty: () => 'Voer een wachtwoord in',
    password_validation_length: () => 'Het wachtwoord moet minstens 8 tekens lang zijn',
    password_validation_no_digit: () => 'Het wachtwoord moet minstens 1 cijfer bevatten',
    password_validation_special_char: () => 'Het wachtwoord moet minstens 1 speciaal teken bevatten',
    passwordsDoNotMatch: () => 'Wachtwoorden komen niet overeen',
    pause: () => 'Pauze',
    permanentlyDeleteThisItinerary: () => 'Dit reisplan definitief verwijderen. Dit kan niet ongedaan worden gemaakt.',
    permissionRequired: () => 'Toestemming vereist',
    // The colon at the end announces a list of permissions, which the caller has to place after
    // the text. The first paragraph recalls the earlier refusal, so the message does not suit a
    // first request.
    permission_dialog_message: () =>
      'Je hebt eerder de toegang geweigerd tot sommige functies van Android voor de Tovra app.\n\nGeef de volgende toestemmingen in de instellingen van uw telefoon om de app te kunnen blijven gebruiken:',
    permission_dialog_title: () => 'Toegang verlenen',
    personalized: () =>
      'Persoonlijk: zoek op stad, attractie of trefwoord en sla je favoriete tours op als bladwijzer.',
    personalizedAds: () => 'Gepersonaliseerde advertenties:',
    personalizedAdsDescription: () =>
      'We gebruiken je gegevens om advertenties te tonen die beter bij je interesses passen.',
    pickANewDateAndTimeForYourVisit: () => 'Kies een nieuwe datum en tijd voor je bezoek',
    // This guards against a journey that ends where it starts: both fields can be filled in
    // correctly and still be refused together.
    pickupANdDestinationShouldBeDifferent: () => 'Ophaallocatie en bestemming moeten verschillen',
    pickupAddress: () => 'Ophaaladres',
    pickupLocation: () => 'Ophaallocatie',
    planYourTrip: () => 'Plan je reis',
    play_jingle: () => 'Herkenningsmelodie afspelen',
    play_stories: () => 'Verhalen afspelen',
    playbackSpeedUpdate: () => 'Afspeelsnelheid bijgewerkt!',
    playback_speed: () => 'Afspeelsnelheid',
    // The 'please' entries put 'alstublieft' after the verb, where Dutch expects it, and not at
    // the front of the sentence. A new text in this group should do the same.
    pleaseConfirmYourPassword: () => 'Bevestig alstublieft je wachtwoord',
    pleaseDownloadYourItineraryToAccessOffline: () => 'Download alstublieft je reisplan om het offline te gebruiken',
    pleaseEnterName: () => 'Voer alstublieft een naam in',
    pleaseEnterOTP: () => 'Voer alstublieft de OTP in',
    pleaseFillAllTheCellsProperly: () => 'Vul alstublieft alle vakjes correct in',
    pleaseSelectAnActivity: () => 'Selecteer alstublieft een activiteit',
    pleaseSelectAnOption: () => 'Selecteer alstublieft een optie',
    // The order matters because the time is chosen within a day: the text asks for the date first
    // so that the time has something to belong to.
    pleaseSelectDateBeforeTime: () => 'Selecteer alstublieft eerst de datum en dan de tijd',
    polygon: () => 'Veelhoek',
    pref_about_title: () => 'Over',
    pref_access_code_title: () => 'Toegangscode',
    pref_category_app_preferences: () => 'Gebruikersvoorkeuren',
    pref_confirm_password: () => 'Wachtwoord bevestigen',
    pref_free_walking_log_clear_title: () => 'Bezoekgeschiedenis wissen',
    pref_languages_title: () => 'Talen',
    pref_rental_mode_password_title: () => 'Wachtwoord',
    pref_sign_out_title: () => 'Uitloggen',
    preferNotToSay: () => 'Zeg ik liever niet',
    preferences: () => 'Voorkeuren',
    preview: () => 'Voorbeeld',
    // The colon leads into the purposes that follow: analytics, crash reports and personalised
    // adverts, each with its own label and description. consentRequest then closes the series with
    // the actual question.
    privacyConsentRequest: () =>
      'We respecteren je privacy en vragen je toestemming om je gegevens voor de volgende doeleinden te verzamelen en te gebruiken:',
    // This is the second half of dataHandling, hence the small letter and the full stop.
    // privacy_policy is the independent title with a capital, for use in a menu or as a heading.
    privacyPolicy: () => 'privacybeleid.',
    privacy_policy: () => 'Privacybeleid',
    proceedWithDownloadedItinerary: () => 'Doorgaan met het gedownloade reisplan',
    processingAttraction: () => 'Attractie wordt verwerkt',
    profile: () => 'Profiel',
    profile_successfully_updated: () => 'Profiel bijgewerkt',
    provider: () => 'Aanbieder',
    publisher: () => 'Uitgever',
    publisher_details_about: () => 'OVER',
    publisher_details_contacts: () => 'CONTACT',
    publisher_details_title: () => 'Auteur',
    publisher_details_visit_website: () => 'Website bezoeken',
    publisher_profile_list_header: () => 'AUDIOGIDSEN',
    publisher_profile_more_information: () => 'Meer informatie',
    publisher_profile_title: () => 'Aangeboden door',
    qr_code_not_supported: () => 'Deze QR-code wordt niet ondersteund',
    // The sentence covers two uses at once: a code in a museum leads to an object, and a code in
    // the street opens a city tour.
    qr_code_reader_help_description: () =>
      'Scan QR-codes in musea voor informatie over objecten, of op straat om stadstours te openen.',
    qr_code_reader_help_title: () => 'Snel naar verhalen',
    qr_code_reader_prompt: () => 'Richt je camera op een QR-code',
    quest: () => 'Quest',
    questItinerary: () => 'Route van de quest',
    questStarted: () => 'Quest gestart',
    quest_completed: () => 'Quest voltooid',
    // The small first letter marks this as a fragment to set behind other text. As a line of its
    // own it would look unfinished.
    quest_msg: () => 'nieuw deel geopend',
    // The text breaks off after 'door' with two blanks. Followed by feedbackText, it ends '...
    // door ons feedback te sturen.', so a new translation of one half has to be read together with
    // the other.
    quickReferenceText: () =>
      'Deze sectie dient als een snelle referentie om antwoorden op veelgestelde vragen te krijgen en ondersteuning te krijgen voor je specifieke vragen door  ',
    quiz: () => 'Quiz',
    quiz_result_title_correct: () => 'Goed antwoord!',
    quiz_result_title_incorrect: () => 'Fout antwoord',
    quiz_solved: () => 'Quiz opgelost!',
    quiz_solved_message: () => 'Je hebt deze quiz opgelost!',
    read_less: () => 'Minder tonen',
    refresh: () => 'Vernieuwen',
    region_search_around_me: () => 'In mijn buurt',
    relaxation: () => 'Ontspanning',
    remove: () => 'Verwijderen',
    report_story: () => 'Verhaal melden',
    requestCaptured: () => 'Aanvraag vastgelegd',
    requestDescription: () => 'Beschrijving van de aanvraag',
    requestTitle: () => 'Titel van de aanvraag',
    requestToAddAttraction: () => 'Attractie/stad aanvragen',
    reset: () => 'Resetten',
    restart: () => 'Opnieuw beginnen',
    // The second sentence warns about what is lost: the marks on stories already visited. It
    // should stay in the question, since the title alone speaks of progress and does not mention
    // the stories.
    restartTourMessage: () =>
      'Weet je zeker dat je de tour opnieuw wilt beginnen? Alle eerder bezochte verhalen worden gereset.',
    restartTourTitle: () => 'Voortgang van de tour resetten',
    restaurant: () => 'Restaurant',
    review_button_write: () => 'GEEF JE OORDEEL!',
    reviews: () => 'Beoordelingen',
    runnignInBackground: () => 'Actief op de achtergrond',
    satellite_view: () => 'Satellietweergave',
    satellite_view_msg: () => 'Sorry, satellietweergave is niet beschikbaar in de offlinemodus.',
    save: () => 'Opslaan',
    saveAndContinue: () => 'Opslaan en doorgaan',
    scanQrCodeToViewItinerary: m79,
    scanQrCodeToViewItineraryAndUseSameEmail: m80,
    schduleSuccessfullyDeleted: () => 'Schema verwijderd',
    search: () => 'Zoeken',
    searchAPlaceCityCountry: () => 'Zoek een plaats, stad of land',
    searchAndSelectARegionToContinue: () => 'Zoek en selecteer een regio om door te gaan',
    searchAttractions: () => 'Attracties zoeken',
    searchForAttractions: () => 'Zoeken naar attracties',
    searchForAttractionsIn: m82,
    searchForHotelIn: m83,
    searchForRestaurantIn: m84,
    searchForShowsIn: m85,
    searchMuseums: () => 'Musea zoeken',
    searchMyPurchasedAndBookmarkedTours: () => 'Zoeken in mijn gekochte tours en bladwijzers',
    searchTours: () => 'Tours zoeken',
    searchYourDestination: () => 'Zoek je bestemming (stad, land)',
    search_section_title_guides_plural: m86,
    search_section_title_regions: () => "Regio's",
    seeMore: () => 'Meer tonen',
    selectAVisitingTimeFor: m87,
    selectAddress: () => 'Adres selecteren',
    selectAtLeastThreeEdgesToContinue: () => 'Selecteer minstens vier (4) hoekpunten om door te gaan',
    selectAudioSource: () => 'Audiobron selecteren',
    selectCorclePoint: () => 'Middelpunt van de cirkel selecteren',
    selectDate: () => 'Datum selecteren',
    selectLocationToAddTriggerZone: () => 'Selecteer een locatie om een activeringszone toe te voegen',
    selectNumberOfDays: () => 'Aantal dagen selecteren',
    selectPoint: () => 'Locatiepunt selecteren',
    selectPolygonPoint: () => 'Hoekpunt van de veelhoek selecteren',
    selectPreferredTriggerZoneType: () => 'Selecteer het gewenste type activeringszone',
    selectTheExpectedStartAndEndTimeForVisitingTheAttraction: () =>
      'Selecteer de verwachte begin- en eindtijd van het bezoek aan de attractie',
    selectTime: () => 'Tijd selecteren',
    selectTimeDuration: () => 'Duur selecteren',
    sendFeedback: () => 'Feedback versturen',
    // Both bounds are in the text: 50 MB is the smallest and 500 MB the largest value. Whatever
    // checks the input has to use the same pair, or the advice will contradict the refusal.
    setLimitForOfflineMapData: () => 'Stel een limiet in voor offline kaartgegevens, minimaal 50 MB en maximaal 500 MB',
    setNewStartDate: () => 'Stel een nieuwe startdatum in voor je reisplan',
    share: () => 'Delen',
    // The address of the download page is joined in when the message is shared, with a blank on
    // both sides so that a program that turns addresses into links does not take in the
    // neighbouring words.
    shareAppMessage: () =>
      'Ontdek geweldige verhalen met de Tovra-app! Download nu via ' +
      MessageSettings.appDownloadPageUrl +
      ' en geniet van top audioberichten onderweg!',
    shareItinerary: () => 'Reisplan delen',
    shareTovra: () => 'Deel Tovra',
    shareYourItineraryWithFriends: () => 'Deel je reisplan met vrienden en familie',
    share_my_review: () => 'Deze beoordeling delen',
    shared: () => 'Gedeeld',
    sharedItineraries: () => 'Gedeelde reisplannen',
    sharedItinerariesWillBeDisplayedHere: () => 'Gedeelde reisplannen worden hier getoond',
    sharedItinerarySuccessfullyDeleted: () => 'Gedeeld reisplan verwijderd',
    sharingRestricted: () => 'Delen beperkt',
    shipBoat: () => 'Schip/boot',
    shopping: () => 'Winkelen',
    // The label starts with a small letter, unlike neighbouring kinds of place and transport, so
    // it fits in the middle of a sentence or list without change.
    showOrMovieTheatre: () => 'show of bioscoop',
    showToursInAnyLanguage: () => 'Tours in alle talen tonen',
    sightseeing: () => 'Bezienswaardigheden',
    signInWithApple: () => 'Inloggen met Apple',
    signInWithGoogle: () => 'Inloggen met Google',
    signUpCompleted: () => 'Aanmelding voltooid',
    // The line leads into the sign-in buttons and continues from the form above it, hence the
    // small 'of'. It is not complete without the buttons or names that follow.
    sign_in_social_options: () => 'of log in met',
    sign_in_success: () => 'Ingelogd',
    sign_in_success_message: () => 'Inloggen gelukt!',
    sign_in_title: () => 'Inloggen',
    // The result is HTML with two links, so it has to go where markup is rendered; shown as plain
    // text, the tags would be visible. The addresses are placed inside double-quoted href
    // attributes and must not contain a double quote themselves.
    sign_up_terms_hint: () =>
      'Door mij aan te melden, ga ik akkoord met de <a href="' +
      MessageSettings.termsOfServiceUrl +
      '">Terms of Service</a> en de <a href="' +
      MessageSettings.privacyStatementUrl +
      '">Privacy statement</a>',
    sign_up_title: () => 'Aanmelden',
    slotsBooked: () => 'Geboekte tijdslots',
    smartFeatures: () => 'Slimme functies: vrij wandelen, QR-scannen in musea en routeplanning.',
    solve_quiz_new_part: () => 'Los de quiz op om een nieuw deel te openen',
    someSlotsInThisGroupAreBooked: () => 'Sommige tijdslots in deze groep zijn al geboekt',
    // The right to edit applies to the recipients' own copy, 'hun kopie', and not to the sender's
    // plan. The wording keeps that distinction, and a shorter version could easily lose it.
    specifyWhetherThoseWhoYouShareThisItineraryWithCanEditTheItinerary: () =>
      'Geef aan of de mensen met wie je dit reisplan deelt hun kopie mogen bewerken',
    sports: () => 'Sport',
    start: () => 'Start',
    startDate: () => 'Startdatum',
    startQuest: () => 'Start Quest',
    start_quest: () => 'Quest starten',
    start_tour: () => 'Tour starten',
    // The greeting is broken into four lines by newlines inside the string. The blanks around them
    // belong to the text too, and ordinary HTML flow folds both into single blanks.
    startup_msg: () =>
      'Welkom bij de Tovra app! \n Maak je klaar om de wereld te verkennen \n met onze frisse uitstraling, verbeterde functies \n en ongeëvenaarde reiservaring!',
    stayInTheLoopEnableNotifications: () =>
      'Blijf op de hoogte! Schakel meldingen in voor een betere tourervaring. Ontvang hoogtepunten van audiotours, tips en meer!',
    stillStuck: () => 'Kom je er nog steeds niet uit? Stuur ons feedback',
    stop: () => 'Stop',
    stop_download: () => 'Download stoppen',
    stop_jingle: () => 'Herkenningsmelodie stoppen',
    stories: () => 'Verhalen',
    storySuccesfullyPublished: () => 'Verhaal gepubliceerd',
    story_type: () => 'Soort verhaal',
    strongPassword: () => 'Sterk',
    submit: () => 'Versturen',
    success: () => 'Gelukt',
    // This hint is shown before a file is chosen and audioFileSizeLimitExceeded after a refusal,
    // so the formats and the limit should be settled before the upload starts.
    supportedFormatsMPAndLimit: () => 'Ondersteunde formaten: MP3, WAV, M4A - maximale grootte: 40 MB',
    supportedFormatsPNG: () => 'Ondersteunde formaten: PNG, JPG - maximale grootte: 2 MB',
    tag_default: () => 'Standaard',
    tapHereToCreateANewTravelItinerary: () => 'Tik hier om een nieuw reisplan te maken',
    tapHereToDownloadItineraryDetails: () => 'Tik hier om de details van het reisplan te downloaden',
    tapHereToExportYourItinerary: () => 'Tik hier om je reisplan te exporteren',
    tapHereToViewAttractionsOnTheMap: () => 'Tik hier om je attracties op de kaart te zien',
    tapOnTheMapToSelectALocation: () => 'Tik op de kaart om een locatie te selecteren',
    tapOnTheMapToSelectCirclePoint: () =>
      'Tik op de kaart of voer de coördinaten handmatig in om het middelpunt van de cirkel te selecteren.',
    tapOnTheMapToSelectEdges: () => 'Tik op de kaart om de hoekpunten van de veelhoek te selecteren',
    tapToChangeDate: () => 'Tik om de datum te wijzigen',
    tapToChangeTime: () => 'Tik om de tijd te wijzigen',
    tapToRecord: () => 'Tik om op te nemen',
    tapToReplaceAudio: () => 'Tik om de audio te vervangen',
    tapToReplaceTriggerZone: () => 'Tik om de activeringszone te vervangen',
    tapToResumeRecording: () => 'Tik om de opname te hervatten',
    tapToScan: () => 'Tik om te scannen',
    tapToSelectAddress: () => 'Tik om het adres te selecteren',
    terms_of_service: () => 'Gebruiksvoorwaarden',
    thanksForTheFeedback: () => 'Bedankt voor je feedback',
    // The text defines an activation zone from the listener's side: the sound belongs to being
    // inside an area on the map, not to touching a point.
    theMapAreaWhereTheUserShouldHearTheAudio: () =>
      'Het gebied op de kaart waar de gebruiker de audio bij dit schema-onderdeel moet horen.',
    thereAreNoTicketsAvailable: m93,
    thisCanBeATourStopGuidelineInformation: () =>
      'Dit kan een tourstop, een richtlijn, een stukje informatie of een handige herinnering zijn.',
    thisItineraryIsSharedWithYouByCreator: m94,
    // Five minutes is given as an upper bound, and the text promises a notice at the end. It
    // therefore fits where the result is reported later, and not a short wait on the same screen.
    thisMayTakeUpTo5MinutesYouWillBeNotifiedOnceDone: () =>
      'Dit kan tot 5 minuten duren. Leun achterover, we laten het je weten zodra je reisplan klaar is.',
    tickets: () => 'Tickets',
    timeIsRequired: () => 'Tijd is verplicht',
    tineSlotIsNotAvailable: () => 'Tijdslot is niet beschikbaar',
    title: () => 'Titel',
    titleIsRequired: () => 'Titel is verplicht',
    // The closing 'raadpleeg onze:' expects the name of the policy or a link to it directly after
    // it. The paragraphs before it say when the location is used, that it is not shared and how to
    // withdraw permission, so they must agree with what the app does.
    toEnableLookAroundAndFreeWalkFeaturesWeNeed: () =>
      'Onze app heeft toegang nodig tot de locatie van je apparaat om je de beste gebruikerservaring te bieden. Specifiek gebruiken we je locatiegegevens om de nabijgelegen rondleidingen en attracties te vinden op je huidige locatie.\nWe hebben alleen toegang tot je locatie terwijl de app in gebruik is. Dit betekent dat we je locatie niet volgen wanneer de app gesloten is.\nJouw privacy is belangrijk voor ons. We delen je locatiegegevens niet met derden. Je hebt volledige controle over deze toestemming en kunt de locatie toegang op elk moment uitschakelen in de app-instellingen of via de privacy-instellingen van je apparaat.\nVoor meer informatie over hoe we met je gegevens omgaan, raadpleeg onze:',
    toEnsureSeamlessExperiencePleaseEnableAppLinks: () =>
      'Om een naadloze ervaring te garanderen, schakelt u App-links in zodat ondersteunde links automatisch worden geopend in de Tovra-app in plaats van in uw browser.',
    toast_audio_is_already_playing: () => 'Audio wordt al afgespeeld',
    toast_outdoor_quest_answer_quiz_fg: () => 'Doe de quiz',
    toast_review_published: () => 'Je beoordeling is gepubliceerd.',
    today: () => 'Vandaag',
    toolbar_item_save: () => 'Opslaan',
    toolbar_item_scan_qr: () => 'QR scannen',
    total_score: () => 'Totaalscore',
    tour: () => 'Rondleiding',
    // The tour is not refused but waits its turn. The longer text,
    // your_download_will_start_after_the_current_download_is_completed, gives the reason, while
    // this one is a short notice.
    tourDownloadIsInQueue: () => 'De download van de tour staat in de wachtrij en volgt later',
    tourProgressNotSaved: () => 'De voortgang van de tour kon niet op dit apparaat worden opgeslagen.',
    tour_completed: () => 'Tour voltooid',
    tour_itinerary: () => 'ROUTE VAN DE TOUR',
    tour_rating: () => 'Beoordeling van de tour',
    // The key speaks of a favourite, but the text says bookmark, in line with the other bookmark
    // texts. The traveller thus meets one term for one list.
    tour_save_in_favourite: () => 'Tour toegevoegd aan je bladwijzers',
    tour_show_progress: () => 'Voortgang van de tour',
    tour_start_autoplay: () => 'Start Autoplay',
    tour_stop_autoplay: () => 'Stop Autoplay',
    // The types are single compounds on 'tour', except the horse, for which Dutch needs the phrase
    // 'Tour te paard'. They are full labels, so no code should add 'tour' to them.
    tour_type_bicycle: () => 'Fietstour',
    tour_type_boat: () => 'Boottour',
    tour_type_bus: () => 'Bustour',
    tour_type_car: () => 'Autotour',
    tour_type_horse: () => 'Tour te paard',
    tour_type_running: () => 'Hardlooptour',
    tour_type_train: () => 'Treintour',
    tour_type_walking: () => 'Wandeltour',
    tourist_attraction: () => 'Toeristische attractie',
    tours: () => 'Tours',
    // The page address goes on a new line after the description. It comes last with nothing behind
    // it, so no punctuation can be mistaken for part of the link.
    tovraAppYourPersonalAudioGuideForExploringCitiesAndMuseum: () =>
      'Tovra app: je persoonlijke audiogids voor het verkennen van steden en musea. \n ' + MessageSettings.appPageUrl,
    tovraIsCreatingAnAudioGuide: m43,
    tovraWillContinueToReceiveYourLocation: () => 'De Tovra app blijft je locatie ontvangen wanneer je deze gebruikt.',
    train: () => 'Trein',
    transportation: () => 'Vervoer',
    transportationType: () => 'Soort vervoer',
    travel: () => 'Reizen',
    travelDateIsRequired: () => 'Reisdatum is verplicht',
    triggerZone: () => 'Activeringszone',
    triggerZoneAdded: () => 'Activeringszone toegevoegd',
    tripInformation: () => 'Reisinformatie',
    tripName: () => 'Naam van de reis',
    tripNameIsRequired: () => 'Naam van de reis is verplicht',
    // 'Nu' presents the failure as temporary. Many of the entries that follow add 'probeer het
    // later opnieuw', while this one leaves that advice out.
    unableToAddAttraction: () => 'De attractie kan nu niet aan het reisplan worden toegevoegd',
    unableToAddCustomActivityAtTheMoment: () =>
      'De eigen activiteit kan nu niet worden toegevoegd, probeer het later opnieuw.',
    unableToAddItineraryToCalendar: () =>
      'Het reisplan kan niet aan de agenda worden toegevoegd, probeer het later opnieuw.',
    unableToBookmarkAudioGuideErrorEncountered: () =>
      'De audiogids kan niet als bladwijzer worden opgeslagen, er is een fout opgetreden',
    unableToChangeItineraryStartDate: () =>
      'De startdatum van het reisplan kan nu niet worden gewijzigd, probeer het later opnieuw',
    unableToCreateItineraryAtTheMoment: () => 'Het reisplan kan nu niet worden gemaakt, probeer het later opnieuw.',
    unableToDeleteItineraryAtTheMomentPleaseTryAgainLater: () =>
      'Het reisplan kan nu niet worden verwijderd, probeer het later opnieuw',
    unableToDeleteScheduleAtTheMoment: () => 'Het schema kan nu niet worden verwijderd, probeer het later opnieuw',
    unableToDeleteSharedItinerary: () =>
      'Het gedeelde reisplan kan nu niet worden verwijderd, probeer het later opnieuw',
    unableToDownloadMapTilesPleaseTryAgainLater: () =>
      'De kaarttegels kunnen nu niet worden gedownload, probeer het later opnieuw',
    unableToFindAnySearchTypeWithName: m103,
    unableToPublishStory: () => 'Het verhaal kan niet worden gepubliceerd, probeer het later opnieuw',
    unableToSaveItinerary: () => 'Het reisplan kan nu niet worden opgeslagen, probeer het later opnieuw',
    unableToSendFeedback: () => 'Feedback kan niet worden verzonden',
    // The text covers switching in both directions, on and off, so the caller need not know which
    // change failed.
    unableToToggleEditingMode: () => 'De bewerkmodus kan nu niet worden gewijzigd, probeer het later opnieuw.',
    unableToUpdateItineraryTitleAtTheMoment: () => 'De titel van het reisplan kan nu niet worden bijgewerkt',
    unableToUpdateScheduleStatusAtTheMoment: () =>
      'De status van het schema kan nu niet worden bijgewerkt, probeer het later opnieuw',
    unable_to_post_review: () => 'De beoordeling kan nu niet worden geplaatst, probeer het later opnieuw',
    unable_to_update_profile: () => 'Het profiel kan nu niet worden bijgewerkt, probeer het later opnieuw',
    unabletoEditVisitTimeAtTheMoment: () =>
      'Datum en tijd van het bezoek kunnen nu niet worden bewerkt, probeer het later opnieuw',
    upcoming: () => 'Aankomend',
    update: () => 'Bijwerken',
    update_alert: () => 'Updatemelding',
    update_message: () =>
      'We zijn verheugd aan te kondigen dat er een nieuwe update voor Tovra beschikbaar is! Deze update brengt verschillende verbeteringen, uitbreidingen en bugfixes om je ervaring nog beter te maken.',
    update_profile: () => 'Profiel bijwerken',
    updated: () => 'Bijgewerkt',
    uploadAudio: () => 'Audio uploaden',
    uploadImagesMax5: () => 'Afbeeldingen uploaden (maximaal 5)',
    user: () => 'Gebruiker',
    user_story_add_audio: () => 'Audio toevoegen',
    user_story_add_location: () => 'Locatie toevoegen',
    user_story_draft_empty_no_data_message: () =>
      'Deel verhalen over je favoriete plek in de stad met miljoenen reizigers in de modus vrij wandelen.',
    user_story_draft_empty_no_data_title: () => 'Vertel je verhalen aan de wereld',
    user_story_drafts_list: () => 'Concepten',
    user_story_intro_screen_second_title: () => 'Neem je verhaal op',
    user_story_map_search_empty_message: () => 'Geen resultaten gevonden',
    user_story_map_search_hint: () => 'Typ een adres',
    user_story_notification_error_title: () => 'Publiceren mislukt',
    user_story_publish: () => 'Publiceren',
    // The text is for someone who is signed out: the list may look empty although stories exist,
    // and signing in brings them up. It therefore must not claim that there are none.
    user_story_published_empty_signed_out_message: () =>
      'Als je al wat verhalen hebt gemaakt,\nkun je inloggen om ze hier te bekijken.',
    user_story_published_empty_signed_out_title: () => 'Log in om verhalen te maken',
    user_story_published_status_created: () => 'Gepubliceerd',
    user_story_publishing_error_unexpected: () => 'Er is iets misgegaan.',
    user_story_title: () => 'Mijn verhalen',
    user_story_validation_description_empty: () => 'Voer een beschrijving in',
    user_story_validation_title_empty: () => 'Voer een titel in',
    username_validation_empty: () => 'Voer je naam in',
    verificationCodeSuccessfullySent: () => 'Verificatiecode verzonden',
    verification_code_hint: () => 'Verificatiecode',
    verification_resend_code: () => 'Code opnieuw sturen',
    verification_send_code_helper_hint: () => 'Kijk in je e-mail voor de verificatiecode',
    verify: () => 'Verifiëren',
    verify_title: () => 'Verificatie',
    viewAllSchedules: () => "Alle schema's bekijken",
    viewLessSchedules: () => "Minder schema's bekijken",
    viewNotes: () => 'Notities bekijken',
    viewOnMap: () => 'Op de kaart bekijken',
    visit_attraction_new_part: () => 'Bezoek de attractie om een nieuw deel te openen!',
    visitingHistoryCleared: () => 'Bezoekgeschiedenis gewist!',
    visitsLimitReached: () => 'Limiet van bezoeken bereikt',
    walking: () => 'Te voet',
    weAreCraftingYourPerfectItinerary: () => 'We stellen je perfecte reisplan samen!',
    weAreStillWorkingOnCreatingThisAttraction: () =>
      'We werken nog aan deze attractie, vernieuw de pagina en probeer het opnieuw',
    weakPassword: () => 'Zwak',
    webshop_offer: () => 'Aanbiedingen',
    wellness: () => 'Wellness',
    whatInterestsYou: () => 'Waar ben je in geïnteresseerd?',
    whereDOYouPlanToTravel: () => 'Waar wil je naartoe reizen?',
    yesContinuePersonalizedAds: () => 'Ja, gepersonaliseerde advertenties blijven tonen',
    yesterday: () => 'Gisteren',
    youAlreadyHavePlansForAllTheSlots: m110,
    youAreBackOnline: () => 'Je bent weer online',
    youAreNotLoggedIn: () => 'Je bent niet ingelogd',
    youAreOffline: () => 'Je bent offline',
    youCanNowAccesstheItineraryOffline: () => 'Je kunt dit reisplan nu offline gebruiken',
    // The reason is given along with the refusal: the first maker locked the plan. Without it the
    // traveller might take this for a fault and try again, which would change nothing.
    youCannotAddAttractionToThisItinerary: () =>
      'Je kunt geen attracties aan dit reisplan toevoegen, omdat de oorspronkelijke maker het voor bewerken heeft vergrendeld.',
    youCannotAddMoreThanNumberVisitsToYourItinerary: m111,
    youCantShareItinerariesCreatedByOthers: () => 'Je kunt geen reisplannen delen die anderen hebben gemaakt',
    youHaveASharedItinerary: () => 'Je hebt een gedeeld reisplan',
    youHaveCheckedInTo: m112,
    youHaveSharedItineraries: m113,
    yourConsentIsNeeded: () => 'We hebben je toestemming nodig',
    yourFeaturedToursWillAppearHere: () => 'Je uitgelichte tours verschijnen hier',
    yourFeedbackHasBeenCaptured: () => 'Je feedback is vastgelegd',
    yourNotificaitonsWillAPpearHere: () => 'Je meldingen verschijnen hier',
    // The download has been accepted and needs no further action, so the text says when it begins
    // and does not ask the traveller to try again.
    your_download_will_start_after_the_current_download_is_completed: () =>
      'Je download begint zodra de huidige download klaar is',
    your_name_hint: () => 'Je naam',
    // The remedy lies in the browser's settings for this site and not in the phone's app settings,
    // which the calendar text refers to. A retry works once access has been allowed there.
    cameraAccessIsRequired: () =>
      'Voor het scannen van codes is toegang tot de camera nodig. Sta de camera voor deze site toe in je browserinstellingen en probeer het opnieuw.',
    storyUpdateTitle: () => 'Verhaal bijwerken',
    storyDeleteTitle: () => 'Verhaal verwijderen',
    storySuccessfullyDeleted: () => 'Verhaal succesvol verwijderd',
    // This key differs from storySuccesfullyPublished by a single letter and carries slightly
    // different wording, so a typing slip picks the other text without an error.
    storySuccessfullyPublished: () => 'Verhaal succesvol gepubliceerd',
    publishStory: () => 'Verhaal publiceren',
    // Unpublishing withdraws a story from view, whereas deleteStory removes it. The separate
    // wording keeps the traveller from taking one for the other.
    unpublishStory: () => 'Publicatie intrekken',
    deleteStory: () => 'Verhaal verwijderen',
    deleteDraft: () => 'Concept verwijderen',
    // This is a status label, like 'Wordt gepubliceerd' below and 'Gepubliceerd' under
    // user_story_published_status_created. It describes the state of a story and is not an
    // instruction.
    storyStatusLimited: () => 'Beperkt',
    storyStatusPublishing: () => 'Wordt gepubliceerd',
    // Sharing falls back to the clipboard.
    copiedToClipboard: () => 'Gekopieerd naar het klembord',
    // Deleting a stored download.
    unableToDeleteDownload: () => 'De download kan nu niet worden verwijderd, probeer het later opnieuw',
    // A download refused because the device has no room left.
    downloadStorageFull: () =>
      'Je download is onderbroken: de opslag van het apparaat is vol. Maak wat ruimte vrij en probeer het opnieuw.',
    // A download that the content service failed: a refused file or a document naming one it cannot give.
    downloadServiceFailed: () =>
      'Je download is onderbroken: de inhoudsdienst kon niet al zijn bestanden leveren. Probeer het later opnieuw.',
    // A house ad's link that the app does not open.
    couldNotOpenLink: () => 'Kan de link niet openen',
    // A corner of a drawn zone.
    tapToRemoveThisPoint: () => 'Tik om dit punt te verwijderen',
    // The drawer's invitation and the report page.
    tellAFriend: () => 'Vertel het een vriend',
    shareYourFeedback: () => 'Deel je feedback',
    chooseImagesFromGallery: () => 'Kies afbeeldingen uit de galerij',
    // Points of a quest stop, after the numbers.
    pointsShort: () => 'PNT',
    // The menu of an itinerary row.
    moreActions: () => 'Meer',
    // "My location" found no position.
    positionNotFound: () => 'Je locatie kon niet worden bepaald',
  };
}

export function createMessages(): MessageLookup {
  // The tag 'nl' goes with the Dutch texts and has to change if this catalog is copied for another
  // language. The entries are passed as functions and none is called here, so values from
  // MessageSettings are not read at this point.
  return defineCatalog('nl', _notInlinedMessages());
}
