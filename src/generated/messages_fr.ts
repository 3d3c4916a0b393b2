// Generated from the message key table; edit the table, not this file.

import { digits, selectPlural } from './intl_support';
import { defineCatalog, type MessageLookup } from './message_lookup';

const m0 = (count: number): string => selectPlural(count, { zero: "activité", one: "activité", other: "activités" });
const m2 = (name: string): string => "Ajouter " + name + " à votre itinéraire";
const m4 = (name: string): string => "Êtes-vous sûr de vouloir supprimer " + name + " ?";
const m6 = (name: string): string => "Êtes-vous sûr de vouloir vous enregistrer à " + name + " ?";
const m7 = (name: string): string => "Êtes-vous sûr de vouloir quitter " + name + " ?";
const m8 = (count: number): string => selectPlural(count, { zero: "attraction", one: "attraction", other: "attractions" });
const m9 = (place: string): string => "Attractions à " + place;
const m10 = (count: number): string => " " + selectPlural(count, { one: "audio", other: digits(count) + " audio" });
const m11 = (count: number): string => selectPlural(count, { zero: "Aucune histoires disponible", one: digits(count) + " histoire disponible", other: digits(count) + " histoires disponibles" });
const m15 = (count: number): string => selectPlural(count, { one: "Based on " + digits(count) + " rating", other: "Based on " + digits(count) + " ratings" });
const m16 = (count: number): string => selectPlural(count, { one: "Based on " + digits(count) + " review", other: "Based on " + digits(count) + " reviews" });
const m21 = (link: string): string => "La chaîne reconnue ressemble à un lien de navigateur : \"" + link + "\". Voulez-vous l'ouvrir dans un navigateur?";
const m28 = (count: number): string => digits(count) + " pièce(s)";
const m38 = (hours: number, minutes: number): string => digits(hours) + " h " + digits(minutes) + " min";
const m40 = (count: number): string => " " + selectPlural(count, { one: "image", other: digits(count) + " images" });
const m41 = (index: number, total: number): string => digits(index) + " de " + digits(total);
const m43 = (place: string): string => "Tovra crée un guide audio pour " + place + ", veuillez patienter car cela peut prendre un certain temps.";
const m45 = (distance: string): string => distance + " km";
const m46 = (kind: string): string => "Veuillez télécharger ce " + kind + " pour voir les détails hors ligne";
const m47 = (size: string): string => size + " MB";
const m51 = (distance: string): string => distance + " m";
const m52 = (distance: string): string => distance + " mi";
const m53 = (minutes: string): string => minutes + "min";
const m57 = (provider: string): string => "Par " + provider;
const m59 = (place: string): string => "Aucun musée trouvé à " + place;
const m60 = (place: string): string => "Aucune attraction touristique trouvée à " + place;
const m61 = (place: string): string => "Aucune visite trouvée à " + place;
const m79 = (title: string, link: string): string => "Scannez le code QR ou cliquez sur le lien ci-dessous pour voir " + title + " dans l'application Tovra : \n\n" + link + " \n\nRemarque : Veuillez vous connecter avec la même adresse e-mail utilisée pour partager cet itinéraire avec vous afin de garantir l'accès.";
const m80 = (title: string, link: string, email: string): string => "Scannez le code QR ou cliquez sur le lien ci-dessous pour voir " + title + " dans l'application Tovra : \n\n" + link + " \n\nRemarque : Veuillez vous connecter avec l'adresse e-mail (" + email + ") utilisée pour partager cet itinéraire avec vous afin de garantir l'accès.";
const m82 = (place: string): string => "Rechercher des attractions à " + place;
const m83 = (place: string): string => "Rechercher des hôtels à " + place;
const m84 = (place: string): string => "Rechercher des restaurants à " + place;
const m85 = (place: string): string => "Rechercher des spectacles à " + place;
const m86 = (count: number): string => selectPlural(count, { zero: "Aucun guide", one: "guide", other: "guides" });
const m87 = (name: string): string => "Sélectionnez une heure de visite pour " + name;
const m93 = (tourType: string): string => "Aucun billet n'est disponible pour le\n" + tourType + " actuel.";
const m94 = (creator: string): string => "Cet itinéraire a été partagé avec vous par " + creator + ".";
const m103 = (searchType: string, name: string): string => "Impossible de trouver un " + searchType + " avec le nom " + name;
const m110 = (date: string): string => "Vous avez déjà des plans pour tous les créneaux horaires du " + date;
const m111 = (number: number): string => "Vous ne pouvez pas ajouter plus de " + digits(number) + " visites à votre itinéraire";
const m112 = (checkedIn: string, total: number | string): string => "Vous avez enregistré " + checkedIn + " sur " + digits(total) + " attractions jusqu'à présent";
const m113 = (count: number): string => "Vous avez " + digits(count) + " " + selectPlural(count, { one: "itinéraire partagé", other: "itinéraires partagés" }) + ", appuyez pour voir et accepter";

function _notInlinedMessages() {
  return {
    AIAssist: () => "Assistance AI ✨",
    activity: m0,
    activityName: () => "Nom de l'activité :",
    addToYourItinerary: m2,
    areYouSureYouWantToDelete: m4,
    areYouSureYouWantToDeleteSharedItinerary: () => "Êtes-vous sûr de vouloir supprimer définitivement les itinéraires partagés ?",
    areyYouSureYouWantToCheckInTo: m6,
    areyYouSureYouWantToCheckOutOf: m7,
    attraction: m8,
    attractionsIn: m9,
    audio: m10,
    availableStories: m11,
    basedOnRatings: m15,
    basedOnReviews: m16,
    circle: () => "Cercle",
    could_not_navigate_to_url: () => "Impossible de naviguer vers l'URL!",
    dataHandling: () => "Vos données seront traitées conformément à notre ",
    dialog_qr_open_url_message: m21,
    dialog_sign_out_confirmation_title: () => "Êtes-vous sûr ?",
    discoverWorld: () => "Découvrez le monde à votre rythme avec Tovra — votre guide audio personnel ! Avec des histoires immersives activées par GPS, explorez plus de 1,000 visites audio, 200 visites de musées et 800 visites en plein air dans 250 villes du monde entier.",
    enableNotificationStayInformed: () => "Activer les notifications. Rester informé et engagé!",
    enterTheOtpSentTo: () => "Entrez le OTP envoyé à ",
    exhibits_count: m28,
    feedbackText: () => "Envoyez-nous vos commentaires.",
    female: () => "Femme",
    force_update_message: () => "Nous espérons que ce message vous trouve bien. Nous vous informons qu'une mise à jour critique est désormais disponible pour Tovra, et elle est essentielle pour garantir la fonctionnalité et la sécurité continues de l'application.",
    forgot_password: () => "Vous avez oublié votre mot de passe ?",
    free_walk_info: () => "Explorez le monde à travers ses histoires. \n Sélectionnez et lisez chaque histoire indépendamment !.\n Marchez et trouvez les histoires en fonction de l'emplacement actuel si vous ne trouvez aucune histoire à proximité de votre emplacement.",
    gotSettingsAppsSetAsDefault: () => "Accédez à Paramètres > Applications > Tovra > Définir par défaut",
    grantLocationPermissionUnloackEnhancedTours: () => "Accorder l'autorisation de localisation. Déverrouiller les visites améliorées!",
    haveAnAccount: () => "Vous avez un compte ?",
    hour_and_minute_format: m38,
    image: m40,
    image_of_total: m41,
    kilometer_format: m45,
    kindlyDownloadThisTourToViewDetailsOffline: m46,
    main_search_hint: () => "Où veux-tu aller?",
    male: () => "Homme",
    megabyte_format: m47,
    meter_format: m51,
    miles_format: m52,
    minute_format: m53,
    museum_provided_by: m57,
    noMuseumFoundIn: m59,
    noTouristAttractionFoundIn: m60,
    noToursFoundIn: m61,
    no_audio_message: () => "Il n'y a pas d'audio pour",
    ofText: () => "de",
    offlineMapDownloadsWillContinueInTheBackground: () => "Les téléchargements de cartes hors ligne continueront en arrière-plan tant que l’application reste ouverte.",
    others: () => "Autres",
    passcodeUpdated: () => "Code secret mis à jour !",
    passwordRequirements: () => "Votre mot de passe doit avoir:",
    pause: () => "Pause",
    permission_dialog_message: () => "Vous avez précédemment refusé l’accès à certaines fonctions d’Android pour l’application Tovra.nnPour continuer à utiliser l’application, merci de bien vouloir régler les autorisations suivantes dans les paramètres de votre téléphone :",
    permission_dialog_title: () => "Autorisez l’accès",
    privacy_policy: () => "Politique de confidentialité",
    publisher_details_contacts: () => "CONTACTS",
    publisher_details_title: () => "Fourni par",
    qr_code_reader_help_description: () => "Scanner les QR codes pour accéder aux éléments.",
    qr_code_reader_prompt: () => "Toucher l’écran pour faire la mise au point",
    quickReferenceText: () => "Cette section sert de référence rapide pour obtenir des réponses aux questions fréquentes et un soutien pour vos questions spécifiques en  ",
    quiz: () => "Quiz",
    restaurant: () => "Restaurant",
    review_button_write: () => "RÉDIGER UN AVIS",
    scanQrCodeToViewItinerary: m79,
    scanQrCodeToViewItineraryAndUseSameEmail: m80,
    searchForAttractionsIn: m82,
    searchForHotelIn: m83,
    searchForRestaurantIn: m84,
    searchForShowsIn: m85,
    search_section_title_guides_plural: m86,
    selectAVisitingTimeFor: m87,
    shareTovra: () => "Partagez Tovra",
    shopping: () => "Shopping",
    showOrMovieTheatre: () => "spectacle ou cinéma",
    sign_in_success_message: () => "Connexion réussie!",
    sports: () => "Sports",
    startup_msg: () => "Bienvenue sur l'application Tovra ! \n Préparez-vous à explorer le monde. \n Avec notre nouveau look et des fonctionnalités améliorées. \n Et une expérience de voyage incomparable !",
    stayInTheLoopEnableNotifications: () => "Restez informé! Activez les notifications pour améliorer votre expérience de visite. Autorisez-vous à rester informé des points forts de la visite guidée audio, des conseils et plus encore!",
    stillStuck: () => "Toujours bloqué ? Envoyez des commentaires",
    thereAreNoTicketsAvailable: m93,
    thisItineraryIsSharedWithYouByCreator: m94,
    toEnsureSeamlessExperiencePleaseEnableAppLinks: () => "Pour garantir une expérience fluide, veuillez activer les liens d'application afin que les liens pris en charge s'ouvrent automatiquement dans l'application Tovra, au lieu de votre navigateur.",
    tour_completed: () => "La tournée est terminée !",
    tour_start_autoplay: () => "Débuter la lecture auto",
    tour_stop_autoplay: () => "Arrêter la lecture auto",
    tovraIsCreatingAnAudioGuide: m43,
    tovraWillContinueToReceiveYourLocation: () => "L'application Tovra continuera à recevoir votre position lorsque vous l'utilisez.",
    train: () => "Train",
    unableToFindAnySearchTypeWithName: m103,
    update_message: () => "Nous sommes ravis de vous annoncer qu'une nouvelle mise à jour pour Tovra est désormais disponible ! Cette mise à jour apporte plusieurs améliorations, optimisations et corrections de bugs pour rendre votre expérience encore meilleure.",
    user_story_drafts_list: () => "Brouillons",
    user_story_published_empty_signed_out_message: () => "Si vous avez déjà créé des histoires, \nveuillez vous inscrire pour les voir ici.",
    visit_attraction_new_part: () => "Visitez l'attraction pour ouvrir une nouvelle partie !",
    weAreCraftingYourPerfectItinerary: () => "Nous créons votre itinéraire parfait!",
    whatInterestsYou: () => "Qu'est-ce qui vous intéresse?",
    youAlreadyHavePlansForAllTheSlots: m110,
    youCannotAddMoreThanNumberVisitsToYourItinerary: m111,
    youHaveCheckedInTo: m112,
    youHaveSharedItineraries: m113,
  };
}

export function createMessages(): MessageLookup {
  return defineCatalog('fr', _notInlinedMessages());
}
