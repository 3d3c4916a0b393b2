// The French catalog. Texts the product quotes stand as given, with their own spacing before
// "?", "!" and ":"; the texts translated here put a no-break space (U+00A0) before "?", "!", ":"
// and ";", address the traveller as "vous" and use the ASCII apostrophe. Sizes keep "MB" as the
// size format does. Addresses, the support address and the maker's name come from
// MessageSettings.
//
// Glossary (one term per concept):
//   tour        visite                   stop        étape
//   story       histoire                 museum      musée
//   exhibit     pièce                    quest       quête
//   itinerary   itinéraire               route       parcours
//   directions  trajet                   free walk   balade libre (mode balade libre)
//   download    télécharger / téléchargement
//   bookmark    favori (ajouter aux favoris)
//   passcode    code secret              audio guide guide audio
//   time slot   créneau horaire          trigger zone zone de déclenchement
//   sign in     se connecter / connexion sign up     s'inscrire / inscription
//   tap         appuyer                  select      sélectionner (choose, pick: choisir)
//   enter       saisir                   feedback    commentaires
//   review      avis                     ads         publicités
// Quoted texts keep their own words where they differ: "tournée" in tour_completed, "Entrez" in
// enterTheOtpSentTo, "vous inscrire" for signing in in the stories notice, "Anno" for the ad label.

import { MessageSettings } from './message_settings';
import { digits, selectPlural } from './intl_support';
import { defineCatalog, type MessageLookup } from './message_lookup';

/**
 * The m constants hold the texts that take arguments, and _notInlinedMessages binds them to their
 * message keys. Here count only picks the form and is not written out: 0 and 1 give "activité", 3
 * gives "activités". A caller that wants the number shown has to put it in front of the result
 * itself.
 */
const m0 = (count: number): string => selectPlural(count, { zero: 'activité', one: 'activité', other: 'activités' });
/**
 * The name is joined in unchanged, between two fixed parts that carry their own spaces. A name
 * passed with spaces around it would show doubled gaps, and an empty one leaves two spaces in the
 * middle of the sentence.
 */
const m2 = (name: string): string => 'Ajouter ' + name + ' à votre itinéraire';
/**
 * Asks about a named item, with the name placed straight after the verb.
 * areYouSureYouWantToDeleteThis asks the same question as "cet élément" and suits a case with no
 * name to show, since an empty name here would leave the question without its object.
 */
const m4 = (name: string): string => 'Êtes-vous sûr de vouloir supprimer ' + name + ' ?';
/**
 * Pairs with m7: this one asks before checking in, the other before checking out. The verbs take
 * the name differently, "vous enregistrer à" with a preposition and "quitter" without one, so one
 * sentence with a swapped verb would not be correct French.
 */
const m6 = (name: string): string => 'Êtes-vous sûr de vouloir vous enregistrer à ' + name + ' ?';
const m7 = (name: string): string => 'Êtes-vous sûr de vouloir quitter ' + name + ' ?';
/**
 * Works like m0: the result is the bare noun, "attraction" for 0 and 1 and "attractions" for 5,
 * with no number in it. The zero form is given separately because French keeps the singular for
 * zero, where English would use the plural.
 */
const m8 = (count: number): string =>
  selectPlural(count, { zero: 'attraction', one: 'attraction', other: 'attractions' });
const m9 = (place: string): string => 'Attractions à ' + place;
/**
 * The leading space belongs to the result, so it can be appended to another text without a
 * separator. The singular leaves the number out: 1 gives " audio" and 3 gives " 3 audio". There is
 * no zero form here, so what 0 gives is up to selectPlural. The noun stays unchanged in the plural
 * form.
 */
const m10 = (count: number): string => ' ' + selectPlural(count, { one: 'audio', other: digits(count) + ' audio' });
/**
 * Zero gets a whole sentence with no digit in it, while the other two forms start with the number:
 * 0 gives "Aucune histoire disponible", 1 gives "1 histoire disponible" and 4 gives "4 histoires
 * disponibles". The adjective takes the plural s along with the noun, so both words change between
 * the forms.
 */
const m11 = (count: number): string =>
  selectPlural(count, {
    zero: 'Aucune histoire disponible',
    one: digits(count) + ' histoire disponible',
    other: digits(count) + ' histoires disponibles',
  });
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
 * The link is shown in full between double quotes so that the traveller can read the address
 * before agreeing to open it. It is inserted as plain text. The apostrophe of "l'ouvrir" is
 * escaped because the string itself uses single quotes.
 */
const m21 = (link: string): string =>
  'La chaîne reconnue ressemble à un lien de navigateur : "' + link + '". Voulez-vous l\'ouvrir dans un navigateur?';
/**
 * One wording serves for all counts, with the plural marked as "(s)", so selectPlural is not
 * involved: 1 gives "1 pièce(s)" and 12 gives "12 pièce(s)".
 */
const m28 = (count: number): string => digits(count) + ' pièce(s)';
/**
 * Both parts are written even when one is zero: 0 and 45 give "0 h 45 min". Nothing here carries
 * minutes into hours, so the caller has to split a duration first: 95 minutes must arrive as 1 and
 * 35 to read "1 h 35 min", since 0 and 95 would read "0 h 95 min".
 */
const m38 = (hours: number, minutes: number): string => digits(hours) + ' h ' + digits(minutes) + ' min';
/**
 * Follows the same pattern as m10: a leading space for appending, no number in the singular, and
 * the number in front otherwise. 1 gives " image" and 4 gives " 4 images". Code that joins the two
 * results after one another gets its spacing from these leading spaces.
 */
const m40 = (count: number): string => ' ' + selectPlural(count, { one: 'image', other: digits(count) + ' images' });
/**
 * The index is shown as it is passed, with nothing added to it. A caller that holds a zero-based
 * position must add 1 first: the third of five images has to arrive as 3 and 5 to read "3 de 5".
 */
const m41 = (index: number, total: number): string => digits(index) + ' de ' + digits(total);
/**
 * The place follows "pour", which needs no agreement or article for a city name, and the comma
 * after it starts the request to wait. The text gives no length of time;
 * thisMayTakeUpTo5MinutesYouWillBeNotifiedOnceDone is the message that names a limit.
 */
const m43 = (place: string): string =>
  'Tovra crée un guide audio pour ' + place + ', veuillez patienter car cela peut prendre un certain temps.';
/**
 * Takes text, not a number: the caller has already converted to kilometres, rounded, and chosen
 * the decimal separator. "1,5" gives "1,5 km". The metre and mile formats below work the same way,
 * so choosing the unit and converting the value belong together in the caller.
 */
const m45 = (distance: string): string => distance + ' km';
/**
 * The kind is a noun inserted after "ce", and the article is therefore already in the sentence:
 * pass the bare word. "ce" does not change with the word that follows it.
 */
const m46 = (kind: string): string => 'Veuillez télécharger ce ' + kind + ' pour voir les détails hors ligne';
/**
 * The size arrives already expressed in megabytes and already formatted. Passing a byte count as
 * text would simply print that count followed by " MB", because no division takes place here.
 */
const m47 = (size: string): string => size + ' MB';
const m51 = (distance: string): string => distance + ' m';
const m52 = (distance: string): string => distance + ' mi';
/**
 * Takes formatted text, whereas m38 takes numbers and formats them itself. Use this one for a
 * plain number of minutes, "45" giving "45 min", and m38 where the duration has been split into
 * hours and minutes.
 */
const m53 = (minutes: string): string => minutes + ' min';
const m57 = (provider: string): string => 'Par ' + provider;
/**
 * This message and the two after it are separate because the words around the noun agree with it:
 * "Aucun musée trouvé" is masculine, while "Aucune attraction touristique trouvée" and "Aucune
 * visite trouvée" are feminine. A single text with the noun as an argument could not keep that
 * agreement.
 */
const m59 = (place: string): string => 'Aucun musée trouvé à ' + place;
const m60 = (place: string): string => 'Aucune attraction touristique trouvée à ' + place;
const m61 = (place: string): string => 'Aucune visite trouvée à ' + place;
/**
 * Builds a plain-text message for sharing, not markup: the blank lines come from "\n\n" and set
 * the link apart from the text around it. The space on either side of the link keeps punctuation
 * and words from running into the address. The closing note tells the reader which account to use
 * without quoting an address; m80 is the variant that quotes it.
 */
const m79 = (title: string, link: string): string =>
  'Scannez le code QR ou cliquez sur le lien ci-dessous pour voir ' +
  title +
  " dans l'application Tovra : \n\n" +
  link +
  " \n\nRemarque : Veuillez vous connecter avec la même adresse e-mail utilisée pour partager cet itinéraire avec vous afin de garantir l'accès.";
/**
 * Same message as m79 with the e-mail address written out in brackets, so the recipient knows
 * exactly which account to sign in with. The shared sentences are repeated in both constants, and
 * a change of wording has to be made twice. Title, link and e-mail are plain strings, so the
 * compiler cannot notice if two of them are passed in the wrong order.
 */
const m80 = (title: string, link: string, email: string): string =>
  'Scannez le code QR ou cliquez sur le lien ci-dessous pour voir ' +
  title +
  " dans l'application Tovra : \n\n" +
  link +
  " \n\nRemarque : Veuillez vous connecter avec l'adresse e-mail (" +
  email +
  ") utilisée pour partager cet itinéraire avec vous afin de garantir l'accès.";
/**
 * This and the next three texts differ only in what is searched for. They are whole sentences
 * instead of one text with a noun slot, which leaves each translation free to order and inflect
 * its own words.
 */
const m82 = (place: string): string => 'Rechercher des attractions à ' + place;
const m83 = (place: string): string => 'Rechercher des hôtels à ' + place;
const m84 = (place: string): string => 'Rechercher des restaurants à ' + place;
const m85 = (place: string): string => 'Rechercher des spectacles à ' + place;
/**
 * The forms are not interchangeable in a layout: 0 gives the complete phrase "Aucun guide", while
 * 1 and 6 give just the nouns "guide" and "guides". A number written in front suits the last two
 * but not the zero form.
 */
const m86 = (count: number): string => selectPlural(count, { zero: 'Aucun guide', one: 'guide', other: 'guides' });
const m87 = (name: string): string => 'Sélectionnez une heure de visite pour ' + name;
/**
 * The line break is fixed after "le", so the tour type starts the second line, followed by
 * "actuel." with its full stop. Since the article is already present, tourType must be a bare noun
 * and must not bring its own punctuation.
 */
const m93 = (tourType: string): string => "Aucun billet n'est disponible pour le\n" + tourType + ' actuel.';
const m94 = (creator: string): string => 'Cet itinéraire a été partagé avec vous par ' + creator + '.';
/**
 * Both arguments are strings, so their order has to be watched: the kind of thing searched for
 * comes first, after "un", and the name that was typed comes last. The name ends the sentence, and
 * no full stop follows it.
 */
const m103 = (searchType: string, name: string): string =>
  'Impossible de trouver un ' + searchType + ' avec le nom ' + name;
/**
 * The date is inserted as ready-made text after "du", so it should start with the day, as in "12
 * mai", and carry no article. Formatting it for French is left to the caller.
 */
const m110 = (date: string): string => 'Vous avez déjà des plans pour tous les créneaux horaires du ' + date;
/**
 * The limit is an argument and is not written into the sentence, so changing the limit needs no
 * change here. With 10 the text reads "plus de 10 visites". The noun is fixed in the plural, which
 * fits any limit above one.
 */
const m111 = (number: number): string =>
  'Vous ne pouvez pas ajouter plus de ' + digits(number) + ' visites à votre itinéraire';
/**
 * The two counts are handled differently: checkedIn is text and is shown as passed, while total
 * may be a number or a string and goes through digits. "3" and 10 give "Vous avez enregistré 3 sur
 * 10 attractions jusqu'à présent". The noun is fixed in the plural, whatever the total.
 */
const m112 = (checkedIn: string, total: number | string): string =>
  'Vous avez enregistré ' + checkedIn + ' sur ' + digits(total) + " attractions jusqu'à présent";
/**
 * The number stands outside selectPlural, so it appears in both forms and only the noun and its
 * adjective change: 1 gives "Vous avez 1 itinéraire partagé, appuyez…" and 2 gives "Vous avez 2
 * itinéraires partagés, appuyez…". In m10 and m40 the singular drops the number instead.
 */
const m113 = (count: number): string =>
  'Vous avez ' +
  digits(count) +
  ' ' +
  selectPlural(count, { one: 'itinéraire partagé', other: 'itinéraires partagés' }) +
  ', appuyez pour voir et accepter';

/**
 * Builds the table from message key to a function that returns the text. Texts without arguments
 * are written in place; those with arguments point to the m constants above, so a caller passes
 * the arguments in the order declared there. The keys are what createMessages hands to
 * defineCatalog, so they keep their spelling, odd ones included: renaming a key here alone changes
 * the name a text is found under. Each call returns a new object.
 */
function _notInlinedMessages() {
  return {
    AIAssist: () => 'Assistance AI ✨',
    aVerificationCodeHasBeenSentToYourRegisteredEmail: () =>
      'Un code de vérification a été envoyé à votre adresse e-mail enregistrée. Saisissez le code pour réinitialiser votre mot de passe.',
    about: () => 'À propos',
    about_app: () => "À propos de l'application",
    about_the_city: () => 'À propos de la ville',
    about_the_country: () => 'À propos du pays',
    account_preferences: () => 'Préférences du compte',
    action_bookmark_delete: () => 'Supprimer le favori',
    action_directions: () => 'Voir le trajet',
    action_show_on_map: () => 'Vue carte',
    activity: m0,
    activityName: () => "Nom de l'activité :",
    activitySuccessfullyUpdated: () => 'Activité mise à jour avec succès',
    ad: () => 'Anno',
    adStoryDescription: () => "Ajouter une description de l'histoire",
    adStoryTitle: () => "Ajouter un titre à l'histoire",
    add: () => 'Ajouter',
    addAVisitToThisDate: () => 'Ajouter une visite à cette date',
    addImages: () => 'Ajouter des images',
    addItinerary: () => 'Ajouter un itinéraire',
    addItineraryToCalendar: () => "Ajouter l'itinéraire au calendrier",
    addMoreItemsToYourItinerary: () => "Ajoutez d'autres éléments à votre itinéraire",
    addNotes: () => 'Ajouter une note (facultatif)',
    addToCalendar: () => 'Ajouter au calendrier',
    addToItinerary: () => "Ajouter à l'itinéraire",
    addToYourItinerary: m2,
    addTravelPlansToYourItinerary: () => 'Ajoutez des projets de voyage à votre itinéraire',
    addTravelSchedule: () => 'Ajouter un horaire de voyage',
    addTriggerZone: () => 'Ajouter une zone de déclenchement',
    addVisitsToCalendar: () => 'Ajouter les visites au calendrier',
    add_language: () => 'Ajouter une langue',
    add_phone: () => 'Numéro de téléphone',
    adventure: () => 'Aventure',
    afternoon: () => 'Après-midi',
    alert: () => 'Alerte',
    allTimeSlotsAreFullyBooked: () => 'Tous les créneaux horaires sont complets',
    all_exhibits: () => 'Toutes les pièces',
    allowEditingWhenShared: () => 'Autoriser la modification lors du partage',
    allowLocation: () => 'Autoriser la localisation',
    allowNotification: () => 'Autoriser les notifications',
    allowTheAppToUseSomeOfYourDeviceFunctionsToGEtFullExperience: () =>
      "Autorisez l'application à utiliser certaines fonctions de votre appareil pour profiter de l'expérience complète",
    anErrorOccurred: () => "Une erreur s'est produite",
    analytics: () => "Mesure d'audience\u00a0:",
    analyticsDescription: () =>
      'Nous collectons des données pour comprendre comment vous utilisez notre application et améliorer votre expérience.',
    // Here the traveller is asked to start the download again later; nothing in the text promises
    // that it will be queued. The messages tourDownloadIsInQueue and
    // your_download_will_start_after_the_current_download_is_completed say the opposite, that the
    // waiting download follows by itself, so they must not be swapped.
    anotherItineraryIsCurrentlyDownloading: () =>
      'Un autre itinéraire est en cours de téléchargement, réessayez une fois celui-ci terminé. ',
    appLinksAlreadyEnabled: () => "Les liens d'application sont déjà activés",
    appLinksEnabled: () => "Liens d'application activés",
    app_tagline: () => 'Des histoires audio pour chaque voyage',
    areYouSureYouWantToDelete: m4,
    // The plural and "définitivement" set this apart from the question in m4: it covers the shared
    // itineraries as a group and warns that they cannot be brought back.
    areYouSureYouWantToDeleteSharedItinerary: () =>
      'Êtes-vous sûr de vouloir supprimer définitivement les itinéraires partagés\u00a0?',
    areYouSureYouWantToDeleteTheBookmark: () => 'Êtes-vous sûr de vouloir supprimer ce favori\u00a0?',
    areYouSureYouWantToDeleteThis: () => 'Êtes-vous sûr de vouloir supprimer cet élément\u00a0?',
    // The question is followed by its consequence, so the traveller knows what others lose before
    // confirming. The next message is its mirror image, with "activer" and "pourront". A change to
    // one should be carried over to the other so that the two stay opposites.
    areYouSureYouWantToDisableEditing: () =>
      "Êtes-vous sûr de vouloir désactiver la modification\u00a0? Les autres ne pourront plus modifier l'itinéraire.",
    areYouSureYouWantToEnableEditing: () =>
      "Êtes-vous sûr de vouloir activer la modification\u00a0? Les autres pourront modifier l'itinéraire.",
    areyYouSureYouWantToCheckInTo: m6,
    areyYouSureYouWantToCheckOutOf: m7,
    attempts: () => 'Tentatives',
    attraction: m8,
    attraction_visited: () => 'Cette attraction a déjà été visitée\u00a0!',
    attractionsIn: m9,
    audio: m10,
    // The limit of 40 MB is part of the sentence, not an argument. supportedFormatsMPAndLimit
    // states the same figure before a file is chosen, so a new limit has to be written in both
    // texts as well as in the code that applies it.
    audioFileSizeLimitExceeded: () =>
      'Le fichier audio sélectionné dépasse la limite de 40 MB, veuillez le compresser ou ajouter un autre fichier audio',
    audioGuideAlreadyBookmarked: () => 'Visite déjà dans les favoris\u00a0!',
    audioUploaded: () => 'Audio téléversé',
    automaticallyPlanMyTripUsingAI: () => "Planifier automatiquement mon voyage avec l'IA",
    autoplay: () => 'Lecture automatique',
    autoplay_mode_started: () => 'Lecture automatique démarrée\u00a0!',
    autoplay_mode_stopped: () => 'Lecture automatique arrêtée\u00a0!',
    availableStories: m11,
    aws_common_error_no_internet_connection: () => 'Vérifiez votre connexion Internet et réessayez.',
    basedOnRatings: m15,
    basedOnReviews: m16,
    beach: () => 'Plage',
    book: () => 'Réserver',
    bookmarks: () => 'Favoris',
    bookmarks_description: () => 'Ajoutez des guides audio à vos favoris pour y accéder rapidement.',
    bookmarks_sync_sign_in_dialog_no: () => 'Pas maintenant',
    btn_continue: () => 'Continuer',
    btn_resume: () => 'Reprendre',
    btn_retry: () => 'Réessayer',
    btn_review: () => 'Donner un avis',
    btn_start: () => 'Commencer',
    bus: () => 'Bus',
    // Gives the reason first and then the way out, which leads to the app's settings.
    // cameraAccessIsRequired follows the same plan for the camera but sends the traveller to the
    // browser's settings.
    calendarAccessIsRequired: () =>
      "L'accès au calendrier est nécessaire pour gérer vos événements. Veuillez activer l'autorisation dans les paramètres de l'application.",
    cancel: () => 'Annuler',
    car: () => 'Voiture',
    changeStartDate: () => 'Changer la date de début',
    changeTheTitleOfYourItinerary: () => 'Modifiez le titre de votre itinéraire',
    change_password: () => 'Changer le mot de passe',
    changetineraryStartDate: () => "Modifier la date de début de l'itinéraire",
    // Arrival and departure are spelled out as "l'arrivée" and "le départ" because "Enregistrer"
    // alone is already the label of save and toolbar_item_save, and would not tell which of the
    // actions is meant.
    checkIn: () => "Enregistrer l'arrivée",
    checkOut: () => 'Enregistrer le départ',
    check_out_here: () => 'Découvrez-le ici',
    chooseFromYourFile: () => 'Choisir parmi vos fichiers',
    circle: () => 'Cercle',
    circleRadius: () => 'Rayon du cercle',
    clearFreeWalkModeVisitingHistory: () => "Effacer l'historique des visites du mode balade libre",
    close: () => 'Fermer',
    collections: () => 'Collections',
    comment: () => 'Commentaire',
    completed: () => 'Terminé',
    // "à ces fins" refers back to purposes that have been listed before it, so this question makes
    // sense only after them. privacyConsentRequest introduces that list, and the analytics, crash
    // reporting and advertising texts describe the purposes.
    consentRequest: () => "Acceptez-vous la collecte et l'utilisation de vos données à ces fins\u00a0?",
    copyLink: () => 'Copier le lien',
    // MessageSettings is read inside the function, when the text is asked for, and not when the
    // module loads. A setting that is in place by then is the one shown. The other texts that use
    // MessageSettings work the same way and should stay functions for that reason.
    copyright_msg: () => 'Présenté par ' + MessageSettings.publisherName,
    could_not_navigate_to_url: () => "Impossible de naviguer vers l'URL!",
    cp_filter_msg: () => 'Sélectionnez le fournisseur de contenu dont vous voulez voir les histoires.',
    crashReporting: () => 'Rapports de plantage\u00a0:',
    crashReportingDescription: () =>
      "Nous collectons des données pour identifier et corriger les problèmes de l'application et offrir une meilleure expérience.",
    createCustomActivity: () => 'Créer une activité personnalisée',
    createCustomItinerariesWithYourFavouriteAttractions: () =>
      'Créez des itinéraires personnalisés avec vos attractions préférées.',
    createItineraries: () =>
      'Créer des itinéraires\u00a0: planifiez votre parcours en sélectionnant des étapes, en estimant la durée et la distance, et en ajoutant vos lieux préférés aux favoris.',
    createItinerary: () => 'Créer un itinéraire',
    createStory: () => 'Créer une histoire',
    creatorInfo: () => 'Infos sur le créateur',
    culture: () => 'Culture',
    customActivity: () => 'Activité personnalisée',
    // Ends with a space because the sentence goes on after "notre". privacyPolicy fits there and
    // brings its own full stop: together they read "Vos données seront traitées conformément à
    // notre Politique de confidentialité." Trimming the space would join the two words.
    dataHandling: () => 'Vos données seront traitées conformément à notre ',
    dateAndTimeDuration: () => 'Date et durée',
    dateIsRequired: () => 'La date est obligatoire',
    dateOfBirth: () => 'Date de naissance',
    day1: () => 'Jour 1',
    // The keys run in alphabetical order, which puts day10 between day1 and day2. Fixed texts
    // exist for days 1 to 10; a longer list would need further keys, since the number is not an
    // argument.
    day10: () => 'Jour 10',
    day2: () => 'Jour 2',
    day3: () => 'Jour 3',
    day4: () => 'Jour 4',
    day5: () => 'Jour 5',
    day6: () => 'Jour 6',
    day7: () => 'Jour 7',
    day8: () => 'Jour 8',
    day9: () => 'Jour 9',
    // A reserved word is allowed as a property name in an object literal, so this key needs no
    // quotes. It could not be used as the name of a variable or a standalone function.
    delete: () => 'Supprimer',
    // States what the confirmation will erase: the record of places visited in free walk mode. It
    // supplies the consequence for clearFreeWalkModeVisitingHistory, whose label names just the
    // action.
    deleteFreeHistoryInfo: () => 'Cela effacera les informations sur les lieux visités en mode balade libre.',
    deleteItinerary: () => "Supprimer l'itinéraire",
    deleteSchedule: () => "Supprimer l'horaire",
    delete_account: () => 'Supprimer le compte',
    delete_account_confirmation: () => 'Êtes-vous sûr de vouloir supprimer votre compte\u00a0?',
    delete_account_success: () => 'Votre compte a bien été supprimé.',
    delete_progress: () => 'Suppression en cours…',
    departureDate: () => 'Date de départ',
    description: () => 'Description',
    descriptionIsRequired: () => 'La description est obligatoire',
    descriptionOptional: () => 'Description (facultative)',
    destinationAddress: () => 'Adresse de destination',
    destinationLocation: () => 'Lieu de destination',
    dialog_cancel_download_title: () => 'Annuler le téléchargement',
    dialog_download: () => 'Télécharger',
    dialog_ok: () => 'OK',
    dialog_qr_open_url_message: m21,
    dialog_qr_open_url_title: () => 'Lien externe',
    dialog_sign_out_confirmation_title: () => 'Êtes-vous sûr\u00a0?',
    dialog_yes: () => 'Oui',
    didntRecieveACode: () => "Vous n'avez pas reçu le code\u00a0?",
    direction_not_available: () => 'Trajet indisponible',
    disableEditing: () => 'Désactiver la modification',
    // The figures for tours, museums and cities are literal text, including the comma in "1,000",
    // and do not pass through digits. Nothing updates them when the content grows. globalReach
    // likewise holds fixed numbers of countries and languages.
    discoverWorld: () =>
      'Découvrez le monde à votre rythme avec Tovra — votre guide audio personnel ! Avec des histoires immersives activées par GPS, explorez plus de 1,000 visites audio, 200 visites de musées et 800 visites en plein air dans 250 villes du monde entier.',
    dlg_review_write: () => 'Écrire un avis',
    dlg_tour_location_not_available_enable: () => 'Activer',
    download: () => 'Télécharger',
    downloadItineraryForOfflineUse: () => "Télécharger l'itinéraire pour l'utiliser hors ligne",
    download_completed_msg: () => 'Téléchargement terminé',
    download_in_progress: () => 'Téléchargement en cours',
    download_interrupted: () => 'Téléchargement interrompu',
    // Blames the connection and tells the traveller to check it. Two later messages open with the
    // same words but name other causes: downloadStorageFull for a full device and
    // downloadServiceFailed for the content service. The cause decides the advice, so showing this
    // one for a full device would send the traveller after the wrong problem.
    download_interrupted_msg: () =>
      'Votre téléchargement a été interrompu. Vérifiez votre connexion Internet et réessayez.',
    downloaded: () => 'Téléchargé',
    downloadingMapInBackground: () => 'Télécharger la carte en arrière-plan',
    downloads: () => 'Téléchargements',
    downloads_description: () => 'Vos téléchargements seront enregistrés ici.',
    edit: () => 'Modifier',
    editItineraryTitle: () => "Modifier le titre de l'itinéraire",
    editProfile: () => 'Modifier le profil',
    editScheduleDateAndTime: () => "Modifier la date et l'heure de l'horaire",
    editTitle: () => 'Modifier le titre',
    // Carries the same text as editProfile under a second key. The two are independent entries, so
    // a new wording has to be given to both if they are meant to stay alike. The pairs help and
    // help_feedback, and about and pref_about_title, are in the same position.
    edit_profile: () => 'Modifier le profil',
    editingDisabledSuccessfully: () => 'Modification désactivée avec succès',
    editingEnabledSuccessfully: () => 'Modification activée avec succès',
    email_address: () => 'Adresse e-mail',
    email_required: () => "L'e-mail est obligatoire",
    email_reset_password_confirmation_title: () => 'Réinitialiser le mot de passe',
    // Covers the empty field, and the next message covers an address that was typed but is not
    // valid. Telling the two cases apart lets the traveller see whether something is still to be
    // filled in or has to be corrected.
    email_validation_empty: () => 'Saisissez votre adresse e-mail',
    email_validation_invalid: () => 'Saisissez une adresse e-mail valide',
    email_verified_successful: () => 'E-mail vérifié avec succès.',
    enableAppLinks: () => "Activer les liens d'application",
    enableEditing: () => 'Activer la modification',
    enableNotificationStayInformed: () => 'Activer les notifications. Rester informé et engagé!',
    enterCoordinatesManually: () => 'Saisir les coordonnées manuellement',
    enterCoordinatesManuallyDescription: () =>
      'Veuillez saisir les coordonnées manuellement si vous ne pouvez pas sélectionner un lieu sur la carte.',
    enterDescriptionOrNotes: () => 'Saisissez une description ou des notes',
    enterEmailAddress: () => "Saisissez l'adresse e-mail",
    enterLatitude: () => 'Saisir la latitude',
    enterLongitude: () => 'Saisir la longitude',
    // Ends with a space so that the address or number the code was sent to can be added directly:
    // "Entrez le OTP envoyé à " plus the destination. The destination is not an argument, so the
    // caller does the joining.
    enterTheOtpSentTo: () => 'Entrez le OTP envoyé à ',
    enterTitle: () => 'Saisir le titre',
    enterTripName: () => 'Saisissez le nom du voyage',
    enter_new_password_hint: () => 'Saisissez le nouveau mot de passe',
    entertainment: () => 'Divertissement',
    errorOccuredWhileFetchingCalendar: () =>
      "Une erreur s'est produite lors de la récupération des calendriers. Veuillez réessayer plus tard.",
    error_retrieving_data_from_server: () => "Une erreur s'est produite lors de la récupération des données du serveur",
    evening: () => 'Soir',
    exhibits: () => 'Pièces',
    exhibits_count: m28,
    explore: () => 'Explorer',
    exploreTheWorldWithYourPersonalAudioGuide: () => 'Explorez le monde avec votre guide audio personnel',
    explore_apply_filter: () => 'Appliquer',
    explore_change_region: () => 'Sélectionner une région',
    explore_clear_filters: () => 'Effacer les filtres',
    // Says that the server could not be reached, while the next title says that the device has no
    // connection. The first is not something the traveller can settle by going online, so the two
    // titles belong to different failures.
    explore_error_connection_timeout_title: () => 'Impossible de se connecter au serveur',
    explore_error_no_connection_title: () => 'Pas de connexion Internet',
    explore_filter_by_category: () => 'Filtrer par catégorie',
    explore_filter_show_popular: () => 'Guides populaires et les mieux notés',
    // Uses the typographic apostrophe, which needs no escaping inside a single-quoted string.
    // Several other texts do the same, among them permission_dialog_title and the story titles
    // near the end. A search for the straight apostrophe will not find these words, so search for
    // both forms before changing a phrase throughout.
    explore_grant_location_permission: () => 'Autorisez l’accès au service de localisation',
    exportTheItineraryEventsToYourCalendar: () =>
      "Exportez les événements de l'itinéraire vers votre calendrier pour y accéder facilement et recevoir des rappels",
    faqsTitle: () => 'FAQ',
    feature_msg: () => "Désolé, cette fonction n'est pas disponible pour cette visite.",
    featured_guides: () => 'Choix de la rédaction',
    feedbackSent: () => 'Commentaires envoyés',
    feedbackText: () => 'Envoyez-nous vos commentaires.',
    female: () => 'Femme',
    filterByTourType: () => 'Filtrer par type de visite',
    filter_menu_item: () => 'Filtrer',
    flight: () => 'Vol',
    followUs: () => 'Suivez-nous sur',
    follow_us_facebook: () => 'Aimez-nous sur Facebook',
    follow_us_twitter: () => 'Suivez-nous sur Twitter',
    food: () => 'Gastronomie',
    forYou: () => 'Pour vous',
    // Announces an update described as critical and essential to keep the app working and secure.
    // update_message below speaks of improvements and corrections and does not press the reader.
    // Keep the two apart: the wording here would be too strong for an ordinary update.
    force_update_message: () =>
      "Nous espérons que ce message vous trouve bien. Nous vous informons qu'une mise à jour critique est désormais disponible pour Tovra, et elle est essentielle pour garantir la fonctionnalité et la sécurité continues de l'application.",
    forgot_password: () => 'Vous avez oublié votre mot de passe\u00a0?',
    freeWalk: () => 'Balade libre',
    // The line breaks are part of the text and separate the introduction from the two ways of
    // listening: choosing a story by hand, or walking and letting the position find one. A widget
    // that collapses white space would run the three together.
    free_walk_info: () =>
      "Explorez le monde à travers ses histoires. \n Sélectionnez et lisez chaque histoire indépendamment !.\n Marchez et trouvez les histoires en fonction de l'emplacement actuel si vous ne trouvez aucune histoire à proximité de votre emplacement.",
    free_walking: () => 'Mode balade libre',
    free_walking_location_not_available_dialog_message: () =>
      "Nous avons besoin d'accéder à votre position pour afficher et lire les histoires autour de vous. Veuillez activer les services de localisation.",
    full_name: () => 'Nom complet',
    gender: () => 'Genre',
    getTickets: () => 'Obtenir des billets',
    globalReach: () => 'Portée mondiale\u00a0: des visites dans 40 pays, en 20 langues.',
    goOnlineToAddMoreItemsToYourItinerary: () =>
      "Veuillez vous connecter à Internet pour ajouter d'autres éléments à votre itinéraire",
    go_to_dashboard: () => 'Aller au tableau de bord',
    // The support address is set into the middle of the sentence as plain text, not as a link. The
    // spaces before and after it sit in the fixed parts, so the setting itself should hold the
    // bare address without a display name or a "mailto:" prefix.
    googlePhotoDisclaimer: () =>
      "Avertissement : Photo de Google Places, les droits d'auteur appartiennent aux propriétaires respectifs. Envoyez un e-mail à " +
      MessageSettings.supportEmail +
      " pour arrêter l'utilisation.",
    // The ">" signs are plain characters showing the path through the device's settings, in the
    // order in which the menus are opened. Of the texts here, sign_up_terms_hint is the one that
    // contains HTML, so this one should be shown as text or escaped before it is placed in markup.
    gotSettingsAppsSetAsDefault: () => 'Accédez à Paramètres > Applications > Tovra > Définir par défaut',
    grantLocationPermissionUnloackEnhancedTours: () =>
      "Accorder l'autorisation de localisation. Déverrouiller les visites améliorées!",
    haveAnAccount: () => 'Vous avez un compte ?',
    haveNoAccount: () => "Vous n'avez pas de compte\u00a0?",
    help: () => 'Aide et commentaires',
    // An unfinished sentence with no closing space, unlike dataHandling and enterTheOtpSentTo.
    // Whatever names the subject has to be joined with a space of its own, or the last word and
    // the subject run together. no_audio_message ends the same way.
    helpText: () => 'Nous sommes là pour vous aider pour tout ce qui concerne',
    helpUsImproveOurService: () =>
      "Aidez-nous à améliorer nos services\u00a0: demandez l'ajout d'une attraction touristique ou d'une ville.",
    help_feedback: () => 'Aide et commentaires',
    hi: () => 'Bonjour',
    hint_location: () => 'Lieu',
    history: () => 'Historique',
    history_description: () => "Vous n'avez encore ouvert aucun guide.",
    hotel: () => 'Hôtel',
    hour_and_minute_format: m38,
    image: m40,
    // The limit of 2 MB is fixed in the sentence and repeated in supportedFormatsPNG. As with the
    // audio limit of 40 MB, the two texts have to change together with the check that enforces the
    // figure.
    imageFileSizeLimitExceeded: () =>
      'Le fichier image sélectionné dépasse la limite de 2 MB, veuillez le compresser ou ajouter un autre fichier image',
    image_of_total: m41,
    images: () => 'Images',
    inpupRequestTitle: () => 'Saisissez le titre de la demande',
    introduction: () => 'Introduction',
    // Gives the range along with the error so that the traveller can correct the number at once:
    // latitude runs from -90 to 90, longitude in the next message from -180 to 180. An entry of
    // 120 is thus wrong as a latitude but possible as a longitude, which makes swapped coordinates
    // easy to spot.
    invalidLatitude: () => 'Latitude non valide, la latitude doit être comprise entre -90 et 90.',
    invalidLongitude: () => 'Longitude non valide, la longitude doit être comprise entre -180 et 180.',
    itinerary: () => 'Itinéraire',
    itineraryDeleted: () => 'Itinéraire supprimé',
    itineraryExportedToYourCalendar: () => 'Itinéraire exporté vers le calendrier avec succès.',
    itineraryLocked: () => 'Itinéraire verrouillé pour la modification',
    itineraryOptions: () => "Options de l'itinéraire",
    itinerarySaved: () => 'Itinéraire enregistré',
    itineraryStartDateSuccessfullyUpdated: () => "Date de début de l'itinéraire mise à jour avec succès",
    itinerarySuccessfullyAddedToYourList: () => "L'itinéraire partagé a bien été ajouté à votre liste.",
    itinerarySuccessfullyDeleted: () => 'Itinéraire supprimé avec succès',
    itinerarySuccessfullyShared: () => 'Itinéraire partagé avec succès\u00a0!',
    itinerarySuccessfullyUpdated: () => 'Itinéraire mis à jour avec succès',
    itineraryTitleSuccessfullyUpdated: () => "Titre de l'itinéraire mis à jour avec succès",
    // play_jingle and stop_jingle use the same term, "indicatif sonore", after "Écouter" and
    // "Arrêter". If the term changes, all three need the new one, and the two actions also depend
    // on whether the new word takes "l'".
    jingle: () => 'Indicatif sonore',
    kilometer_format: m45,
    kindlyAddActivitiesToYourItinerary: () =>
      'Veuillez ajouter des activités à votre itinéraire pour remplir ce champ.',
    kindlyAddAudioRecordingToCreateStory: () => "Veuillez ajouter un enregistrement audio pour créer l'histoire",
    kindlyAddImageToContinue: () => 'Veuillez ajouter au moins une image pour continuer',
    kindlyAddImagesToCreateStory: () => "Veuillez ajouter des images pour créer l'histoire",
    kindlyChangeTheStartDate: () => 'Veuillez changer la date de début pour continuer',
    kindlyDownloadThisTourToViewDetailsOffline: m46,
    kindlyLoginAgainToContinue: () => 'Veuillez vous reconnecter pour continuer',
    kindlyLoginToStart: () => 'Veuillez vous connecter pour commencer',
    kindlyLoginToViewSharedItineraries: () => 'Veuillez vous connecter pour voir les itinéraires partagés avec vous.',
    kindlyProceedToLoginWithYourNewAccount: () => 'Veuillez vous connecter avec votre nouveau compte',
    kindlyProceedToLoginWithYourNewPassword: () => 'Veuillez vous connecter avec votre nouveau mot de passe',
    kindlyRemoveLeadingAndTrailingSpaces: () => 'Veuillez supprimer les espaces au début et à la fin.',
    kindlySelectAnotherTimeSlot: () => 'Veuillez sélectionner un autre créneau horaire',
    kindlySwitchBackOnlineToAccessImprovedFeatures: () =>
      'Veuillez revenir en ligne pour accéder aux fonctions avancées',
    language: () => 'Langue',
    later: () => 'Plus tard',
    latitude: () => 'Latitude',
    learnMoreAboutTheCreatorOfThisItinerary: () => 'En savoir plus sur le créateur de cet itinéraire',
    loading: () => 'Chargement…',
    location: () => 'Lieu',
    login: () => 'Connexion',
    loginSessionExpired: () => 'Session de connexion expirée',
    login_button_email: () => 'E-mail',
    longitude: () => 'Longitude',
    main_search_hint: () => 'Où veux-tu aller?',
    male: () => 'Homme',
    map: () => 'Carte',
    mapSuccessfullyCachedForOfflineUse: () =>
      'Tuiles de carte enregistrées avec succès pour une utilisation hors ligne',
    map_location_services_is_off: () =>
      'Les services de localisation sont désactivés. Activez-les dans les réglages de votre téléphone.',
    // The maximum of 5 images is literal here and again in uploadImagesMax5. The upload label
    // announces the limit and this message reports that it was passed, so different figures would
    // contradict each other on the same task.
    maximumNumberOfImagesExceeded: () => 'Limite dépassée, sélectionnez au maximum 5 images.',
    maximumSupportedDaysReached: () => 'Nombre maximal de jours atteint',
    // One of three password ratings, with weakPassword ("Faible") and strongPassword ("Fort").
    // Sorted by key they lie far apart, but they form one scale and are worded as adjectives that
    // agree with the masculine "mot de passe".
    mediumPassword: () => 'Moyen',
    megabyte_format: m47,
    meter_format: m51,
    miles_format: m52,
    // The five min texts, for digit, length, lowercase, special character and uppercase, are short
    // phrases, not sentences, so they can stand as a list under passwordRequirements, which ends
    // in a colon: "Votre mot de passe doit avoir:" followed by "Au moins 1 chiffre".
    minDigit: () => 'Au moins 1 chiffre',
    minLength: () => 'Au moins 8 caractères',
    minLowercase: () => 'Au moins 1 lettre minuscule',
    minSpecialChar: () => 'Au moins 1 caractère spécial',
    minUppercase: () => 'Au moins 1 lettre majuscule',
    minimumSupportedDaysReached: () => 'Nombre minimal de jours atteint',
    minute_format: m53,
    mobile_number: () => 'Numéro de mobile',
    modifyTheStartDateOfYourItineraryToBetterAlignWithYourPlans: () =>
      "Modifiez la date de début de votre itinéraire pour mieux l'adapter à vos projets",
    morning: () => 'Matin',
    museum: () => 'Musée',
    museum_nav_story_heading: () => 'Trajet',
    museum_numpad_title: () => 'Trouver une pièce par numéro',
    museum_provided_by: m57,
    museums: () => 'Musées',
    myItinerary: () => 'Mon itinéraire',
    myTours: () => 'Mes visites',
    my_account: () => 'Mon compte',
    name: () => 'Nom',
    name_required: () => 'Le nom est obligatoire',
    nature: () => 'Nature',
    newPasswordInfo: () => 'Votre nouveau mot de passe doit être différent des précédents.',
    night: () => 'Nuit',
    noAudioGuideFound: () => 'Aucun guide audio trouvé\u00a0!',
    noDurationSelected: () => 'Aucune durée sélectionnée',
    noMuseumFoundIn: m59,
    noMuseumWereFOundMatchingYourSearchKeyword: () => 'Aucun musée ne correspond à votre recherche',
    noNotificationAtTheMoment: () => 'Aucune notification pour le moment',
    noSeeNonPersonalizedAds: () => 'Non, voir des publicités non personnalisées',
    noStoryAvailable: () => "Il n'y a aucune histoire dans cette visite.",
    noTouristAttractionFoundIn: m60,
    noTouristAttractionWereFOundMatchingYourSearchKeyword: () =>
      'Aucune attraction touristique ne correspond à votre recherche',
    noToursFoundIn: m61,
    noToursWereFOundMatchingYourSearchKeyword: () => 'Aucune visite ne correspond à votre recherche',
    no_audio_message: () => "Il n'y a pas d'audio pour",
    no_exhibit: () => 'Aucune pièce',
    no_exhibits_in_collection: () => "Il n'y a aucune pièce dans cette collection",
    no_information_found: () => 'Aucune information trouvée',
    no_reviews: () => "Pas encore d'avis",
    no_story_available: () => 'Aucune histoire disponible',
    no_story_msg: () => "Avancez, l'histoire commence à l'étape toute proche.",
    notSet: () => 'Non défini',
    notifications: () => 'Notifications',
    // The bare word for a caller that places the two numbers itself. Where both numbers are at
    // hand, image_of_total already gives the complete "2 de 5" and adds the spaces, which this
    // text leaves out.
    ofText: () => 'de',
    offlineMapDataIsCurrentlyDownloadedForBetterExperience: () =>
      'Les données de carte sont en cours de téléchargement pour une meilleure expérience hors ligne',
    offlineMapDownloadLimit: () => 'Limite des cartes hors ligne',
    offlineMapDownloadLimitSuccessfullySet: () => 'Limite des cartes hors ligne définie avec succès',
    // The condition at the end matters: the downloads go on in the background only while the app
    // stays open. Dropping "tant que l’application reste ouverte" would promise that they survive
    // closing it.
    offlineMapDownloadsWillContinueInTheBackground: () =>
      'Les téléchargements de cartes hors ligne continueront en arrière-plan tant que l’application reste ouverte.',
    offlineReady: () => 'Prêt hors ligne\u00a0: téléchargez des visites et profitez-en partout, à tout moment.',
    // Explains the restriction before giving the steps: downloads, bookmarks and history open in
    // one tab at a time. The order of the steps has to stay as it is, because trying again while
    // the other tab is still open would meet the same restriction.
    offlineStoreOpenInAnotherTab: () =>
      "Tovra est ouvert dans un autre onglet. Les visites téléchargées, les favoris et l'historique ne s'ouvrent que dans un onglet à la fois : fermez l'autre onglet, puis réessayez.",
    ongoing: () => 'En cours',
    open: () => 'Ouvrir',
    openSettings: () => 'Ouvrir les paramètres',
    or: () => 'ou',
    others: () => 'Autres',
    otpVerificartion: () => 'Vérification OTP',
    outdoor_quest_answer: () => 'Saisissez la réponse',
    outdoor_quest_authors_message_read_more: () => 'LIRE LA SUITE',
    outdoor_quest_progress_container_title: () => 'Votre objectif actuel',
    outdoor_quest_progress_container_title_completed: () => 'Terminé',
    outdoor_quest_progress_item_description_hidden: () => "Trouvez l'attraction cachée",
    passcodeUpdated: () => 'Code secret mis à jour !',
    passwordMustMatch: () => 'Les mots de passe doivent correspondre',
    passwordRequirements: () => 'Votre mot de passe doit avoir:',
    password_changed_successfully: () => 'Mot de passe modifié avec succès',
    password_validation_empty: () => 'Saisissez un mot de passe',
    // Repeats as a full error sentence the rule that minLength states as a list item: at least 8
    // characters. The digit and special character rules are doubled in the same way by the next
    // two messages. If a rule changes, its short form and its error have to change together.
    password_validation_length: () => 'Le mot de passe doit comporter au moins 8 caractères',
    password_validation_no_digit: () => 'Le mot de passe doit contenir au moins 1 chiffre',
    password_validation_special_char: () => 'Le mot de passe doit contenir au moins 1 caractère spécial',
    passwordsDoNotMatch: () => 'Les mots de passe ne correspondent pas',
    pause: () => 'Pause',
    permanentlyDeleteThisItinerary: () => 'Supprimer définitivement cet itinéraire. Cette action est irréversible.',
    permissionRequired: () => 'Autorisation requise',
    // Ends in a colon because the permissions to be granted are expected to follow it. They are
    // not part of the text or an argument, so the caller adds the list. The blank line separates
    // the reason for the message from what the traveller is asked to do.
    permission_dialog_message: () =>
      'Vous avez précédemment refusé l’accès à certaines fonctions d’Android pour l’application Tovra.\n\nPour continuer à utiliser l’application, merci de bien vouloir régler les autorisations suivantes dans les paramètres de votre téléphone :',
    permission_dialog_title: () => 'Autorisez l’accès',
    personalized: () =>
      'Personnalisé\u00a0: recherchez par ville, attraction ou mot-clé, et ajoutez vos visites préférées aux favoris.',
    personalizedAds: () => 'Publicités personnalisées\u00a0:',
    personalizedAdsDescription: () =>
      "Nous utilisons vos données pour vous montrer des publicités plus adaptées à vos centres d'intérêt.",
    pickANewDateAndTimeForYourVisit: () => 'Choisissez une nouvelle date et une nouvelle heure pour votre visite',
    pickupANdDestinationShouldBeDifferent: () =>
      'Les lieux de prise en charge et de destination doivent être différents',
    pickupAddress: () => 'Adresse de prise en charge',
    pickupLocation: () => 'Lieu de prise en charge',
    planYourTrip: () => 'Planifiez votre voyage',
    play_jingle: () => "Écouter l'indicatif sonore",
    play_stories: () => 'Écouter les histoires',
    playbackSpeedUpdate: () => 'Vitesse de lecture mise à jour\u00a0!',
    playback_speed: () => 'Vitesse de lecture',
    pleaseConfirmYourPassword: () => 'Veuillez confirmer votre mot de passe',
    pleaseDownloadYourItineraryToAccessOffline: () => 'Veuillez télécharger votre itinéraire pour y accéder hors ligne',
    pleaseEnterName: () => 'Veuillez saisir un nom',
    pleaseEnterOTP: () => 'Veuillez saisir le code OTP',
    pleaseFillAllTheCellsProperly: () => 'Veuillez remplir correctement toutes les cases',
    pleaseSelectAnActivity: () => 'Veuillez sélectionner une activité',
    pleaseSelectAnOption: () => 'Veuillez sélectionner une option',
    // Fixes the order of the two entries: the date has to be chosen before the time. It is an
    // instruction for a traveller who opens the time first, and differs from dateIsRequired, which
    // reports a date that was left out.
    pleaseSelectDateBeforeTime: () => "Veuillez sélectionner la date avant l'heure",
    polygon: () => 'Polygone',
    pref_about_title: () => 'À propos',
    pref_access_code_title: () => 'Code secret',
    pref_category_app_preferences: () => "Préférences de l'utilisateur",
    pref_confirm_password: () => 'Confirmer le mot de passe',
    pref_free_walking_log_clear_title: () => "Effacer l'historique des visites",
    pref_languages_title: () => 'Langues',
    pref_rental_mode_password_title: () => 'Mot de passe',
    pref_sign_out_title: () => 'Se déconnecter',
    preferNotToSay: () => 'Je préfère ne pas le dire',
    preferences: () => 'Préférences',
    preview: () => 'Aperçu',
    // Opens the consent texts and ends in a colon so that the purposes can be listed under it.
    // consentRequest then closes them with the actual question, so changing the purposes means
    // looking at the introduction, the descriptions and the question together.
    privacyConsentRequest: () =>
      'Nous respectons votre vie privée et vous demandons votre consentement pour collecter et utiliser vos données aux fins suivantes\u00a0:',
    // Has a full stop because it can end a sentence, as after dataHandling. privacy_policy, the
    // next entry, is the same name without the stop and suits a title or a menu item. The keys
    // differ only in their style of writing, so they are easily confused.
    privacyPolicy: () => 'Politique de confidentialité.',
    privacy_policy: () => 'Politique de confidentialité',
    proceedWithDownloadedItinerary: () => "Continuer avec l'itinéraire téléchargé",
    processingAttraction: () => "Traitement de l'attraction",
    profile: () => 'Profil',
    profile_successfully_updated: () => 'Profil mis à jour avec succès\u00a0!',
    provider: () => 'Fournisseur',
    publisher: () => 'Éditeur',
    // The capitals are part of the text and do not depend on styling. The accent stays on the
    // capital letter, as it does in review_button_write. A label in ordinary case is available as
    // about or pref_about_title.
    publisher_details_about: () => 'À PROPOS',
    publisher_details_contacts: () => 'CONTACTS',
    publisher_details_title: () => 'Fourni par',
    publisher_details_visit_website: () => 'Visiter le site web',
    publisher_profile_list_header: () => 'GUIDES AUDIO',
    publisher_profile_more_information: () => "Plus d'informations",
    publisher_profile_title: () => 'Fourni par',
    qr_code_not_supported: () => "Ce code QR n'est pas pris en charge",
    qr_code_reader_help_description: () => 'Scanner les QR codes pour accéder aux éléments.',
    qr_code_reader_help_title: () => 'Accédez rapidement aux histoires',
    qr_code_reader_prompt: () => 'Toucher l’écran pour faire la mise au point',
    quest: () => 'Quête',
    questItinerary: () => 'Parcours de la quête',
    questStarted: () => 'Quête commencée',
    quest_completed: () => 'Quête terminée',
    quest_msg: () => 'nouvelle partie ouverte',
    // Ends in the middle of a sentence, after "en" and its spaces, so a word or phrase must be
    // appended. Anything that trims the text before joining would attach that word directly to
    // "en".
    quickReferenceText: () =>
      'Cette section sert de référence rapide pour obtenir des réponses aux questions fréquentes et un soutien pour vos questions spécifiques en  ',
    quiz: () => 'Quiz',
    quiz_result_title_correct: () => 'Bonne réponse\u00a0!',
    quiz_result_title_incorrect: () => 'Mauvaise réponse',
    quiz_solved: () => 'Quiz résolu\u00a0!',
    quiz_solved_message: () => 'Vous avez résolu ce quiz avec succès\u00a0!',
    read_less: () => 'Voir moins',
    refresh: () => 'Actualiser',
    region_search_around_me: () => 'Autour de moi',
    relaxation: () => 'Détente',
    remove: () => 'Retirer',
    report_story: () => "Signaler l'histoire",
    requestCaptured: () => 'Demande enregistrée',
    requestDescription: () => 'Description de la demande',
    requestTitle: () => 'Titre de la demande',
    requestToAddAttraction: () => "Demander l'ajout d'une attraction/ville",
    reset: () => 'Réinitialiser',
    restart: () => 'Recommencer',
    // Names the price of restarting, that the stories already heard are reset, before the
    // traveller agrees. restartTourTitle speaks of progress being reset, so title and message
    // describe the same effect and should be changed together.
    restartTourMessage: () =>
      'Êtes-vous sûr de vouloir recommencer la visite\u00a0? Toutes les histoires déjà écoutées seront réinitialisées.',
    restartTourTitle: () => 'Réinitialiser la progression de la visite',
    restaurant: () => 'Restaurant',
    review_button_write: () => 'RÉDIGER UN AVIS',
    reviews: () => 'Avis',
    runnignInBackground: () => "En cours d'exécution en arrière-plan",
    satellite_view: () => 'Vue satellite',
    satellite_view_msg: () => "Désolé, la vue satellite n'est pas disponible hors ligne.",
    save: () => 'Enregistrer',
    saveAndContinue: () => 'Enregistrer et continuer',
    scanQrCodeToViewItinerary: m79,
    scanQrCodeToViewItineraryAndUseSameEmail: m80,
    schduleSuccessfullyDeleted: () => 'Horaire supprimé avec succès',
    search: () => 'Rechercher',
    searchAPlaceCityCountry: () => 'Rechercher un lieu, une ville, un pays',
    searchAndSelectARegionToContinue: () => 'Recherchez et sélectionnez une région pour continuer',
    searchAttractions: () => 'Rechercher des attractions',
    searchForAttractions: () => 'Rechercher des attractions',
    searchForAttractionsIn: m82,
    searchForHotelIn: m83,
    searchForRestaurantIn: m84,
    searchForShowsIn: m85,
    searchMuseums: () => 'Rechercher des musées',
    searchMyPurchasedAndBookmarkedTours: () => 'Rechercher dans mes visites achetées et favorites',
    searchTours: () => 'Rechercher des visites',
    searchYourDestination: () => 'Recherchez votre destination (ville, pays)',
    search_section_title_guides_plural: m86,
    search_section_title_regions: () => 'Régions',
    seeMore: () => 'Voir plus',
    selectAVisitingTimeFor: m87,
    selectAddress: () => "Sélectionner l'adresse",
    // The number of points is given twice, as a word and as a digit in brackets, so both have to
    // be changed together. The figure is fixed in the text and has to agree with the check that
    // lets the traveller continue.
    selectAtLeastThreeEdgesToContinue: () => 'Sélectionnez au moins quatre (4) sommets pour continuer',
    selectAudioSource: () => 'Sélectionner la source audio',
    selectCorclePoint: () => 'Sélectionner le centre du cercle',
    selectDate: () => 'Sélectionner la date',
    selectDestinationLocation: () => 'Sélectionner le lieu de destination',
    selectLocationToAddTriggerZone: () => 'Sélectionnez un lieu pour ajouter une zone de déclenchement',
    selectNumberOfDays: () => 'Sélectionner le nombre de jours',
    selectPickupLocation: () => 'Sélectionner le lieu de prise en charge',
    selectPoint: () => 'Sélectionner un point',
    selectPolygonPoint: () => 'Sélectionner un sommet du polygone',
    selectPreferredTriggerZoneType: () => 'Sélectionnez le type de zone de déclenchement',
    selectTheExpectedStartAndEndTimeForVisitingTheAttraction: () =>
      "Sélectionnez l'heure prévue de début et de fin de la visite de l'attraction",
    selectTime: () => "Sélectionner l'heure",
    selectTimeDuration: () => 'Sélectionner la durée',
    sendFeedback: () => 'Envoyer des commentaires',
    // Both ends of the permitted range are literal: 50 MB at the least and 500 MB at the most. A
    // value of 40 is below the range and 600 above it. The bounds are not arguments, so the text
    // must be edited whenever the accepted range changes.
    setLimitForOfflineMapData: () =>
      'Définissez une limite pour les données de carte hors ligne, entre 50 MB au minimum et 500 MB au maximum',
    setNewStartDate: () => 'Définissez une nouvelle date de début pour votre itinéraire',
    share: () => 'Partager',
    // The download address stands in the middle of the sentence, with a space on both sides so
    // that programs which turn addresses into links stop at the right place. It uses
    // appDownloadPageUrl, whereas tovraAppYourPersonalAudioGuideForExploringCitiesAndMuseum ends
    // with appPageUrl; the two settings are separate.
    shareAppMessage: () =>
      "Découvrez des histoires incroyables avec l'application Tovra ! Téléchargez-la maintenant sur " +
      MessageSettings.appDownloadPageUrl +
      ' et profitez du meilleur de la narration audio en déplacement !',
    shareItinerary: () => "Partager l'itinéraire",
    shareTovra: () => 'Partagez Tovra',
    shareYourItineraryWithFriends: () => 'Partagez votre itinéraire avec vos amis et votre famille',
    share_my_review: () => 'Partager cet avis',
    shared: () => 'Partagé',
    sharedItineraries: () => 'Itinéraires partagés',
    sharedItinerariesWillBeDisplayedHere: () => "Les itinéraires partagés s'afficheront ici",
    sharedItinerarySuccessfullyDeleted: () => 'Itinéraire partagé supprimé avec succès',
    sharingRestricted: () => 'Partage restreint',
    shipBoat: () => 'Navire/bateau',
    shopping: () => 'Shopping',
    // Starts with a small letter, unlike hotel and restaurant, so it reads correctly inside a
    // sentence. Shown alone as a label, it needs its capital from the caller.
    showOrMovieTheatre: () => 'spectacle ou cinéma',
    showToursInAnyLanguage: () => 'Afficher les visites dans toutes les langues',
    sightseeing: () => 'Tourisme',
    signInWithApple: () => 'Se connecter avec Apple',
    signInWithGoogle: () => 'Se connecter avec Google',
    signUpCompleted: () => 'Inscription terminée',
    sign_in_social_options: () => 'ou connectez-vous avec',
    sign_in_success: () => 'Connecté',
    sign_in_success_message: () => 'Connexion réussie!',
    sign_in_title: () => 'Se connecter',
    // This text contains HTML and has to be rendered as such for the two links to work. The
    // addresses are placed inside href attributes in double quotes, so a setting that held a
    // double quote would end the attribute early. The first part is a double-quoted string because
    // of its apostrophes, which is why the quote after href is escaped there and not in the later
    // parts.
    sign_up_terms_hint: () =>
      "En m'inscrivant, j'accepte les <a href=\"" +
      MessageSettings.termsOfServiceUrl +
      '">Conditions de service</a> et la <a href="' +
      MessageSettings.privacyStatementUrl +
      '">Déclaration de confidentialité</a>',
    sign_up_title: () => "S'inscrire",
    slotsBooked: () => 'Créneaux horaires réservés',
    smartFeatures: () =>
      "Fonctions intelligentes\u00a0: mode balade libre, scan QR dans les musées et planification d'itinéraires.",
    solve_quiz_new_part: () => 'Résolvez le quiz pour ouvrir une nouvelle partie.',
    someSlotsInThisGroupAreBooked: () => 'Certains créneaux horaires de ce groupe sont déjà réservés',
    specifyWhetherThoseWhoYouShareThisItineraryWithCanEditTheItinerary: () =>
      'Indiquez si les personnes avec qui vous partagez cet itinéraire peuvent modifier leur copie',
    sports: () => 'Sports',
    start: () => 'Commencer',
    startDate: () => 'Date de début :',
    startQuest: () => 'Commencer la quête',
    start_quest: () => 'Commencer la quête',
    start_tour: () => 'Commencer la visite',
    startup_msg: () =>
      "Bienvenue sur l'application Tovra ! \n Préparez-vous à explorer le monde. \n Avec notre nouveau look et des fonctionnalités améliorées. \n Et une expérience de voyage incomparable !",
    stayInTheLoopEnableNotifications: () =>
      'Restez informé! Activez les notifications pour améliorer votre expérience de visite. Autorisez-vous à rester informé des points forts de la visite guidée audio, des conseils et plus encore!',
    stillStuck: () => 'Toujours bloqué ? Envoyez des commentaires',
    stop: () => 'Arrêter',
    stop_download: () => 'Arrêter le téléchargement',
    stop_jingle: () => "Arrêter l'indicatif sonore",
    stories: () => 'Histoires',
    // A different key from storySuccessfullyPublished further down, although the spelling differs
    // by a single letter and the text is the same. Code that asks for one does not get the other,
    // so neither entry can be dropped without checking which name is used.
    storySuccesfullyPublished: () => 'Histoire publiée avec succès',
    story_type: () => "Type d'histoire",
    strongPassword: () => 'Fort',
    submit: () => 'Envoyer',
    success: () => 'Succès',
    // The formats and the size limit are shown before a file is chosen. Both are fixed text:
    // accepting another format, or raising the limit, has to be reflected here, and the limit in
    // audioFileSizeLimitExceeded as well.
    supportedFormatsMPAndLimit: () => 'Formats pris en charge\u00a0: MP3, WAV, M4A - taille maximale\u00a0: 40 MB',
    supportedFormatsPNG: () => 'Formats pris en charge\u00a0: PNG, JPG - taille maximale\u00a0: 2 MB',
    tag_default: () => 'Par défaut',
    tapHereToCreateANewTravelItinerary: () => 'Appuyez ici pour créer un nouvel itinéraire de voyage',
    tapHereToDownloadItineraryDetails: () => "Appuyez ici pour télécharger les détails de l'itinéraire",
    tapHereToExportYourItinerary: () => 'Appuyez ici pour exporter votre itinéraire',
    tapHereToViewAttractionsOnTheMap: () => 'Appuyez ici pour voir vos attractions sur la carte',
    tapOnTheMapToSelectALocation: () => 'Appuyez sur la carte pour sélectionner un lieu',
    tapOnTheMapToSelectCirclePoint: () =>
      'Appuyez sur la carte ou saisissez les coordonnées manuellement pour sélectionner le centre du cercle.',
    tapOnTheMapToSelectEdges: () => 'Appuyez sur la carte pour sélectionner les sommets du polygone',
    tapToChangeDate: () => 'Appuyez pour changer la date',
    tapToChangeTime: () => "Appuyez pour changer l'heure",
    tapToRecord: () => 'Appuyez pour enregistrer',
    tapToReplaceAudio: () => "Appuyez pour remplacer l'audio",
    tapToReplaceTriggerZone: () => 'Appuyez pour remplacer la zone de déclenchement',
    tapToResumeRecording: () => "Appuyez pour reprendre l'enregistrement",
    tapToScan: () => 'Appuyez pour scanner',
    tapToSelectAddress: () => "Appuyez pour sélectionner l'adresse",
    terms_of_service: () => "Conditions d'utilisation",
    thanksForTheFeedback: () => 'Merci pour vos commentaires',
    theMapAreaWhereTheUserShouldHearTheAudio: () =>
      "La zone de la carte où l'utilisateur doit entendre l'audio associé à cet élément de l'horaire.",
    thereAreNoTicketsAvailable: m93,
    thisCanBeATourStopGuidelineInformation: () =>
      "Il peut s'agir d'une étape de visite, d'une consigne, d'une information ou d'un rappel utile.",
    thisItineraryIsSharedWithYouByCreator: m94,
    // Sets an upper expectation of 5 minutes and promises a message when the itinerary is ready. A
    // screen that shows this text commits the app to that notice, so it does not suit work that
    // finishes without telling the traveller.
    thisMayTakeUpTo5MinutesYouWillBeNotifiedOnceDone: () =>
      "Cela peut prendre jusqu'à 5 minutes. Détendez-vous, nous vous avertirons dès que votre itinéraire sera disponible.",
    tickets: () => 'Billets',
    timeIsRequired: () => "L'heure est obligatoire",
    tineSlotIsNotAvailable: () => "Ce créneau horaire n'est pas disponible",
    title: () => 'Titre',
    titleIsRequired: () => 'Le titre est obligatoire',
    // Three line breaks divide the text into the reason for the request, when the location is
    // read, what is done with it, and where to learn more. It describes concrete behaviour, such
    // as using the location only while the app is in use, so a change in how positions are
    // collected or shared requires a change here too. It ends in "notre:", ready for the name of
    // the policy to follow.
    toEnableLookAroundAndFreeWalkFeaturesWeNeed: () =>
      "Notre application nécessite l'accès à la localisation de votre appareil pour vous offrir la meilleure expérience utilisateur. Plus précisément, nous utilisons vos données de localisation pour trouver les visites et attractions à proximité de votre position actuelle.\nNous n'accédons à votre localisation que lorsque l'application est en cours d'utilisation. Cela signifie que nous ne suivons pas votre position lorsque l'application est fermée.\nVotre vie privée est importante pour nous. Nous ne partageons pas vos données de localisation avec des tiers. Vous avez un contrôle total sur cette autorisation et pouvez désactiver l'accès à la localisation à tout moment dans les paramètres de l'application ou via les paramètres de confidentialité de votre appareil.\nPour plus d'informations sur la façon dont nous gérons vos données, veuillez consulter notre:",
    toEnsureSeamlessExperiencePleaseEnableAppLinks: () =>
      "Pour garantir une expérience fluide, veuillez activer les liens d'application afin que les liens pris en charge s'ouvrent automatiquement dans l'application Tovra, au lieu de votre navigateur.",
    toast_audio_is_already_playing: () => "L'audio est déjà en cours de lecture",
    toast_outdoor_quest_answer_quiz_fg: () => 'Faites le quiz',
    toast_review_published: () => 'Votre avis a été publié.',
    today: () => "Aujourd'hui",
    toolbar_item_save: () => 'Enregistrer',
    toolbar_item_scan_qr: () => 'Scanner un QR',
    total_score: () => 'Score total',
    tour: () => 'Visite',
    // Says that the download waits and will happen later without a new request.
    // your_download_will_start_after_the_current_download_is_completed is more exact about the
    // moment, the end of the download now running.
    tourDownloadIsInQueue: () => 'Le téléchargement de la visite est en attente, il se fera plus tard',
    // Points out that it is saving on this device that failed. The tour itself is not said to have
    // stopped, so the message can be shown while the traveller goes on listening.
    tourProgressNotSaved: () => "La progression de la visite n'a pas pu être enregistrée sur cet appareil.",
    tour_completed: () => 'La tournée est terminée !',
    tour_itinerary: () => 'PARCOURS DE LA VISITE',
    tour_rating: () => 'Note de la visite',
    tour_save_in_favourite: () => 'Visite ajoutée aux favoris',
    tour_show_progress: () => 'Avancement de la visite',
    tour_start_autoplay: () => 'Débuter la lecture auto',
    tour_stop_autoplay: () => 'Arrêter la lecture auto',
    // The tour types are complete phrases because the preposition depends on the means of travel:
    // "à vélo" and "à cheval", but "en bus" and "en bateau", and "en courant" uses a verb form.
    // Putting a vehicle name after a fixed "Visite en" would be wrong for several of them.
    tour_type_bicycle: () => 'Visite à vélo',
    tour_type_boat: () => 'Visite en bateau',
    tour_type_bus: () => 'Visite en bus',
    tour_type_car: () => 'Visite en voiture',
    tour_type_horse: () => 'Visite à cheval',
    tour_type_running: () => 'Visite en courant',
    tour_type_train: () => 'Visite en train',
    tour_type_walking: () => 'Visite à pied',
    tourist_attraction: () => 'Attraction touristique',
    tours: () => 'Visites',
    // The address comes last, on a line of its own, after "\n " with a space following the break.
    // Nothing is added after it, so no punctuation can be mistaken for part of the link.
    tovraAppYourPersonalAudioGuideForExploringCitiesAndMuseum: () =>
      'Application Tovra : votre guide audio personnel pour explorer les villes et les musées.\n ' +
      MessageSettings.appPageUrl,
    tovraIsCreatingAnAudioGuide: m43,
    tovraWillContinueToReceiveYourLocation: () =>
      "L'application Tovra continuera à recevoir votre position lorsque vous l'utilisez.",
    train: () => 'Train',
    transportation: () => 'Transport',
    transportationType: () => 'Type de transport',
    travel: () => 'Voyage',
    travelDateIsRequired: () => 'La date du voyage est obligatoire',
    triggerZone: () => 'Zone de déclenchement',
    triggerZoneAdded: () => 'Zone de déclenchement ajoutée',
    tripInformation: () => 'Informations sur le voyage',
    tripName: () => 'Nom du voyage',
    tripNameIsRequired: () => 'Le nom du voyage est obligatoire',
    unableToAddAttraction: () => "Impossible d'ajouter l'attraction à l'itinéraire pour le moment",
    unableToAddCustomActivityAtTheMoment: () =>
      "Impossible d'ajouter l'activité personnalisée pour le moment, veuillez réessayer plus tard.",
    unableToAddItineraryToCalendar: () =>
      "Impossible d'ajouter l'itinéraire au calendrier, veuillez réessayer plus tard.",
    unableToBookmarkAudioGuideErrorEncountered: () =>
      "Impossible d'ajouter le guide audio aux favoris, une erreur s'est produite",
    unableToChangeItineraryStartDate: () =>
      "Impossible de modifier la date de début de l'itinéraire pour le moment, veuillez réessayer plus tard",
    unableToCreateItineraryAtTheMoment: () =>
      "Impossible de créer l'itinéraire pour le moment, veuillez réessayer plus tard.",
    unableToDeleteItineraryAtTheMomentPleaseTryAgainLater: () =>
      "Impossible de supprimer l'itinéraire pour le moment, veuillez réessayer plus tard",
    unableToDeleteScheduleAtTheMoment: () =>
      "Impossible de supprimer l'horaire pour le moment, veuillez réessayer plus tard",
    unableToDeleteSharedItinerary: () =>
      "Impossible de supprimer l'itinéraire partagé pour le moment, veuillez réessayer plus tard",
    unableToDownloadMapTilesPleaseTryAgainLater: () =>
      'Impossible de télécharger les tuiles de carte pour le moment, veuillez réessayer plus tard',
    unableToFindAnySearchTypeWithName: m103,
    unableToPublishStory: () => "Impossible de publier l'histoire, veuillez réessayer plus tard",
    unableToSaveItinerary: () => "Impossible d'enregistrer l'itinéraire pour le moment, veuillez réessayer plus tard",
    unableToSendFeedback: () => "Impossible d'envoyer les commentaires",
    unableToToggleEditingMode: () =>
      'Impossible de changer le mode de modification pour le moment, veuillez réessayer plus tard.',
    unableToUpdateItineraryTitleAtTheMoment: () =>
      "Impossible de mettre à jour le titre de l'itinéraire pour le moment",
    unableToUpdateScheduleStatusAtTheMoment: () =>
      "Impossible de mettre à jour le statut de l'horaire pour le moment, veuillez réessayer plus tard",
    unable_to_post_review: () => "Impossible de publier l'avis pour le moment, veuillez réessayer plus tard",
    unable_to_update_profile: () =>
      'Impossible de mettre à jour le profil pour le moment, veuillez réessayer plus tard',
    unabletoEditVisitTimeAtTheMoment: () =>
      "Impossible de modifier la date et l'heure de la visite pour le moment, veuillez réessayer plus tard",
    upcoming: () => 'À venir',
    update: () => 'Mettre à jour',
    update_alert: () => 'Alerte de mise à jour',
    // The friendly counterpart of force_update_message: it lists improvements, optimisations and
    // corrections and gives the traveller no reason to think that the app will stop working
    // without the update. update_alert is neutral enough to stand as the title of either.
    update_message: () =>
      "Nous sommes ravis de vous annoncer qu'une nouvelle mise à jour pour Tovra est désormais disponible ! Cette mise à jour apporte plusieurs améliorations, optimisations et corrections de bugs pour rendre votre expérience encore meilleure.",
    update_profile: () => 'Mettre à jour le profil',
    updated: () => 'Mis à jour',
    uploadAudio: () => "Téléverser l'audio",
    uploadImagesMax5: () => 'Téléverser des images (5 au maximum)',
    user: () => 'Utilisateur',
    user_story_add_audio: () => 'Ajouter un audio',
    user_story_add_location: () => 'Ajouter un lieu',
    user_story_draft_empty_no_data_message: () =>
      'Partagez des histoires sur votre coin préféré de la ville avec des millions de voyageurs en mode balade libre.',
    user_story_draft_empty_no_data_title: () => 'Racontez vos histoires au monde',
    user_story_drafts_list: () => 'Brouillons',
    user_story_intro_screen_second_title: () => 'Enregistrez votre histoire',
    user_story_map_search_empty_message: () => 'Aucun résultat trouvé',
    user_story_map_search_hint: () => 'Saisissez une adresse',
    user_story_notification_error_title: () => 'Échec de la publication',
    user_story_publish: () => 'Publier',
    // The line break is written into the sentence after the comma, with a space before it. Where
    // line breaks are ignored, that space still separates "histoires," from "veuillez".
    user_story_published_empty_signed_out_message: () =>
      'Si vous avez déjà créé des histoires, \nveuillez vous inscrire pour les voir ici.',
    user_story_published_empty_signed_out_title: () => 'Connectez-vous pour créer des histoires',
    user_story_published_status_created: () => 'Publié',
    user_story_publishing_error_unexpected: () => 'Un problème est survenu.',
    user_story_title: () => 'Mes histoires',
    user_story_validation_description_empty: () => 'Saisissez une description',
    user_story_validation_title_empty: () => 'Saisissez un titre',
    username_validation_empty: () => 'Saisissez votre nom',
    verificationCodeSuccessfullySent: () => 'Code de vérification envoyé avec succès',
    verification_code_hint: () => 'Code de vérification',
    verification_resend_code: () => 'Renvoyer le code',
    verification_send_code_helper_hint: () => 'Consultez vos e-mails pour le code de vérification',
    verify: () => 'Vérifier',
    verify_title: () => 'Vérification',
    viewAllSchedules: () => 'Voir tous les horaires',
    viewLessSchedules: () => "Voir moins d'horaires",
    viewNotes: () => 'Voir les notes',
    viewOnMap: () => 'Voir sur la carte',
    visit_attraction_new_part: () => "Visitez l'attraction pour ouvrir une nouvelle partie !",
    visited_history: () => 'Historique des visites',
    visitingHistoryCleared: () => 'Historique des visites effacé avec succès\u00a0!',
    visitsLimitReached: () => 'Limite de visites atteinte',
    walking: () => 'À pied',
    weAreCraftingYourPerfectItinerary: () => 'Nous créons votre itinéraire parfait!',
    weAreStillWorkingOnCreatingThisAttraction: () =>
      'Nous travaillons encore sur cette attraction, veuillez actualiser la page et réessayer',
    weakPassword: () => 'Faible',
    webshop_offer: () => 'Offres',
    wellness: () => 'Bien-être',
    whatInterestsYou: () => "Qu'est-ce qui vous intéresse?",
    whereDOYouPlanToTravel: () => 'Où prévoyez-vous de voyager\u00a0?',
    yesContinuePersonalizedAds: () => 'Oui, continuer à voir des publicités personnalisées',
    yesterday: () => 'Hier',
    youAlreadyHavePlansForAllTheSlots: m110,
    youAreBackOnline: () => 'Vous êtes de nouveau en ligne',
    youAreNotLoggedIn: () => "Vous n'êtes pas connecté",
    youAreOffline: () => 'Vous êtes hors ligne',
    youCanNowAccesstheItineraryOffline: () => 'Vous pouvez maintenant accéder à cet itinéraire hors ligne',
    // Gives the reason along with the refusal: the creator has locked the itinerary.
    // itineraryLocked is the short form for the state itself, while this one answers an attempt to
    // add something to it.
    youCannotAddAttractionToThisItinerary: () =>
      "Vous ne pouvez pas ajouter d'attractions à cet itinéraire, car son créateur l'a verrouillé pour la modification.",
    youCannotAddMoreThanNumberVisitsToYourItinerary: m111,
    youCantShareItinerariesCreatedByOthers: () => "Vous ne pouvez pas partager des itinéraires créés par d'autres",
    youHaveASharedItinerary: () => 'Vous avez un itinéraire partagé',
    youHaveCheckedInTo: m112,
    youHaveSharedItineraries: m113,
    you_have_completed_this_tour: () => 'Vous avez terminé cette visite\u00a0!',
    yourConsentIsNeeded: () => 'Votre consentement est nécessaire',
    yourFeaturedToursWillAppearHere: () => 'Vos visites à la une apparaîtront ici',
    yourFeedbackHasBeenCaptured: () => 'Vos commentaires ont bien été enregistrés',
    yourNotificaitonsWillAPpearHere: () => 'Vos notifications apparaîtront ici',
    // Tells the traveller that nothing more needs to be done, as the download begins when the
    // current one ends. It must therefore be shown only where the request has really been kept;
    // where it has not, anotherItineraryIsCurrentlyDownloading asks for a new attempt.
    your_download_will_start_after_the_current_download_is_completed: () =>
      'Votre téléchargement commencera à la fin du téléchargement en cours',
    your_name_hint: () => 'Votre nom',
    // Names the place where the permission is given, the browser's settings for this site, and
    // then asks for a new attempt. The order counts: once the browser has recorded a refusal,
    // trying again usually fails until the setting is changed.
    cameraAccessIsRequired: () =>
      "L'accès à la caméra est nécessaire pour scanner les codes. Autorisez la caméra pour ce site dans les paramètres du navigateur, puis réessayez.",
    storyUpdateTitle: () => 'Mettre à jour l’histoire',
    // Has the same wording as deleteStory below but a key of its own, so the title and the action
    // can be worded differently later. For now a change of term has to be made in both.
    storyDeleteTitle: () => 'Supprimer l’histoire',
    storySuccessfullyDeleted: () => 'Histoire supprimée avec succès',
    storySuccessfullyPublished: () => 'Histoire publiée avec succès',
    publishStory: () => 'Publier l’histoire',
    // Withdraws the story from publication and is worded so as not to suggest that it is deleted.
    // deleteStory and deleteDraft say "Supprimer" for that, and keeping the verbs apart tells the
    // traveller which action leaves the story in existence.
    unpublishStory: () => 'Retirer la publication',
    deleteStory: () => 'Supprimer l’histoire',
    deleteDraft: () => 'Supprimer le brouillon',
    // Feminine because it describes "une histoire". The next status is a noun phrase, "Publication
    // en cours", which needs no agreement; a new status worded as an adjective should follow the
    // feminine form used here.
    storyStatusLimited: () => 'Limitée',
    storyStatusPublishing: () => 'Publication en cours',
    // Sharing falls back to the clipboard.
    copiedToClipboard: () => 'Copié dans le presse-papiers',
    // Deleting a stored download.
    unableToDeleteDownload: () =>
      'Impossible de supprimer le téléchargement pour le moment, veuillez réessayer plus tard',
    // A download refused because the device has no room left.
    downloadStorageFull: () =>
      "Votre téléchargement a été interrompu : le stockage de l'appareil est plein. Libérez de l'espace et réessayez.",
    // A download that the content service failed: a refused file or a document naming one it cannot give.
    downloadServiceFailed: () =>
      "Votre téléchargement a été interrompu : le service de contenu n'a pas pu fournir tous ses fichiers. Veuillez réessayer plus tard.",
    // A house ad's link that the app does not open.
    couldNotOpenLink: () => "Impossible d'ouvrir le lien",
    // A corner of a drawn zone.
    tapToRemoveThisPoint: () => 'Touchez pour retirer ce point',
    // The drawer's invitation and the report page.
    tellAFriend: () => 'Parlez-en à un ami',
    shareYourFeedback: () => 'Partagez votre avis',
    chooseImagesFromGallery: () => 'Choisir des images dans la galerie',
    // Points of a quest stop, after the numbers.
    pointsShort: () => 'pts',
    // The menu of an itinerary row.
    moreActions: () => 'Plus',
    // "My location" found no position.
    positionNotFound: () => 'Impossible de déterminer votre position',
  };
}

/**
 * The entry point of the module, and its one export. It builds the table and hands it to
 * defineCatalog together with the language code "fr", which has to match the language of the
 * texts. Nothing is kept between calls here: each call builds the table again, so a caller that
 * needs the catalog often should hold on to the result.
 */
export function createMessages(): MessageLookup {
  return defineCatalog('fr', _notInlinedMessages());
}
