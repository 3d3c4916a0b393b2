import type { CatalogCase } from '@/generated/catalog_checks_kit';
import { notCarriedByArEs } from './catalog_ar';

export const catalogCase: CatalogCase = {
  language: 'fr',
  country: 'FR',
  // French reads the same ten keys in English as Arabic and Spanish do.
  notCarried: notCarriedByArEs,
  // Words French spells as English does.
  sameAsEnglish: [
    'bus',
    'collections',
    'culture',
    'description',
    'dialog_ok',
    'images',
    'introduction',
    'latitude',
    'login_button_email',
    'longitude',
    'nature',
    'notifications',
    'pause',
    'publisher_details_contacts',
    'quiz',
    'restaurant',
    'shopping',
    'sports',
    'train',
  ],
  // Units, the hour format, the bare nouns of the image and audio counts and the English review counts.
  builderSameAsEnglish: [
    'audio',
    'basedOnRatings',
    'basedOnReviews',
    'hour_and_minute_format',
    'image',
    'kilometer_format',
    'megabyte_format',
    'meter_format',
    'minute_format',
    'miles_format',
    'search_section_title_guides_plural',
  ],
  letters: /\p{Script=Latin}/u,
  foreignWords: [],
  // The search type goes between two blanks of the sentence; English leaves one of its own.
  endsDifferFromEnglish: { showOrMovieTheatre: { start: '', end: '' } },
  // At 0 French takes the one form, which names no count; English takes the other form.
  countPlacesDifferFromEnglish: ['audio', 'image'],
  typography: [
    {
      rule: 'a no-break space, and only that, before ? ! : ;',
      wrong: /(?:^|[^\u00a0])[?!:;]|\s\u00a0[?!:;]/u,
      // The quoted texts that space these marks otherwise: a plain blank or none.
      quoted: [
        'activityName',
        'could_not_navigate_to_url',
        'discoverWorld',
        'enableNotificationStayInformed',
        'free_walk_info',
        'googlePhotoDisclaimer',
        'grantLocationPermissionUnloackEnhancedTours',
        'haveAnAccount',
        'main_search_hint',
        'passcodeUpdated',
        'passwordRequirements',
        'permission_dialog_message',
        'shareAppMessage',
        'sign_in_success_message',
        // The colon of its links' addresses.
        'sign_up_terms_hint',
        'startDate',
        'startup_msg',
        'stayInTheLoopEnableNotifications',
        'stillStuck',
        'toEnableLookAroundAndFreeWalkFeaturesWeNeed',
        'tour_completed',
        'tovraAppYourPersonalAudioGuideForExploringCitiesAndMuseum',
        'update_message',
        'visit_attraction_new_part',
        'weAreCraftingYourPerfectItinerary',
        'whatInterestsYou',
      ],
    },
  ],
  texts: [
    // Mends of the quoted texts.
    [
      'permission_dialog_message joins its sentences with a blank line',
      (s) => s.permission_dialog_message,
      'Vous avez précédemment refusé l’accès à certaines fonctions d’Android pour l’application Tovra.\n\nPour continuer à utiliser l’application, merci de bien vouloir régler les autorisations suivantes dans les paramètres de votre téléphone :',
    ],
    ['report_story is French', (s) => s.report_story, "Signaler l'histoire"],
    ['availableStories(0) zero form in the singular', (s) => s.availableStories(0), 'Aucune histoire disponible'],
    // Without a zero form, 0 takes the one form; 1000000 is "many", which falls back to other.
    [
      'youHaveSharedItineraries(0) one form',
      (s) => s.youHaveSharedItineraries(0),
      'Vous avez 0 itinéraire partagé, appuyez pour voir et accepter',
    ],
    [
      'youHaveSharedItineraries(2) other form',
      (s) => s.youHaveSharedItineraries(2),
      'Vous avez 2 itinéraires partagés, appuyez pour voir et accepter',
    ],
    ['image(0) one form, no count', (s) => s.image(0), ' image'],
    ['audio(0) one form, no count', (s) => s.audio(0), ' audio'],
    ['basedOnRatings(0) one form', (s) => s.basedOnRatings(0), 'Based on 0 rating'],
    ['attraction(0) zero form, no blank', (s) => s.attraction(0), 'attraction'],
    ['image(1000000) many falls back to other', (s) => s.image(1000000), ' 1000000 images'],
    [
      'availableStories(1000000) many falls back to other',
      (s) => s.availableStories(1000000),
      '1000000 histoires disponibles',
    ],
    ['search_section_title_guides_plural(0) zero form', (s) => s.search_section_title_guides_plural(0), 'Aucun guide'],
    // Spacing before marks: quoted forms and the translator's no-break space.
    [
      'dialog_sign_out_confirmation_title no-break space',
      (s) => s.dialog_sign_out_confirmation_title,
      'Êtes-vous sûr\u00a0?',
    ],
    ['main_search_hint nothing before the mark', (s) => s.main_search_hint, 'Où veux-tu aller?'],
    [
      'profile_successfully_updated no-break space',
      (s) => s.profile_successfully_updated,
      'Profil mis à jour avec succès\u00a0!',
    ],
    [
      'a translated question',
      (s) => s.areYouSureYouWantToDeleteTheBookmark,
      'Êtes-vous sûr de vouloir supprimer ce favori\u00a0?',
    ],
    // Joined texts.
    [
      'the shows search type joins the not-found sentence',
      (s) => s.unableToFindAnySearchTypeWithName(s.showOrMovieTheatre, 'Odéon'),
      'Impossible de trouver un spectacle ou cinéma avec le nom Odéon',
    ],
    ['tour progress line', (s) => `${s.tour_show_progress} (3 ${s.ofText} 10)`, 'Avancement de la visite (3 de 10)'],
    ['ad label', (s) => s.ad, 'Anno'],
    ['continue_tour shows English', (s) => s.continue_tour, 'Continue'],
  ],
};
