/*
 * Holds the expected results of the Italian catalog for the shared catalog checks. Two of its
 * lists are built by spreading those of other languages and adding Italian's own keys: the keys
 * left to English start from the Arabic case, and the builders that read as in English start from
 * the German one. A key added to either source list is therefore expected of Italian as well, so
 * before changing one, check that it holds here too. The texts then pin exact results for plurals,
 * joined sentences, line breaks and fallbacks.
 */
import { MessageSettings } from '@/generated/message_settings';
import type { CatalogCase } from '@/generated/catalog_checks_kit';
import { notCarriedByArEs } from './catalog_ar';
import { unitAndReviewBuilders } from './catalog_de';

/**
 * A key left to English can be pinned below by its English text, as visited_history is with
 * "Visited History"; once Italian gains that text, both entries have to change. Likewise
 * n_sec_left is listed as not carried among the unread builders and so has no Italian result
 * there. For plurals, 1 takes "one", and 0 takes "other" unless the message has a zero form:
 * image(0) gives "0 immagini", availableStories(0) "Nessuna storia disponibile". At 1000000 the
 * category is "many", which attraction lacks, so it reads "attrazioni". The line break in
 * thereAreNoTicketsAvailable comes before the inserted value.
 */
export const catalogCase: CatalogCase = {
  language: 'it',
  country: 'IT',
  // The ten keys of Arabic and Spanish and six more.
  notCarried: [
    ...notCarriedByArEs,
    'add_phone',
    'direction_not_available',
    'selectDestinationLocation',
    'selectPickupLocation',
    'visited_history',
    'you_have_completed_this_tour',
  ],
  // Words Italian shares with English.
  sameAsEnglish: [
    'dialog_download',
    'dialog_ok',
    'download',
    'hotel',
    'login_button_email',
    'pref_rental_mode_password_title',
    'quiz',
    'shopping',
    'tour',
  ],
  // The hours and minutes read "2 h 30 min" as in English.
  builderSameAsEnglish: [...unitAndReviewBuilders, 'hour_and_minute_format', 'minute_format'],
  letters: /\p{Script=Latin}/u,
  foreignWords: [],
  // The place search puts it inside a sentence of its own, so it has no blank at its end.
  endsDifferFromEnglish: { showOrMovieTheatre: { start: '', end: '' } },
  // The builders of the keys no screen reads yet, as the Italian texts give them; none for n_sec_left.
  unreadBuilders: {
    notCarried: ['n_sec_left'],
    texts: [
      [
        'ad_mob_user_consent_use_data_description',
        ['Tovra'],
        'In qualsiasi momento, potrai modificare la tua scelta per Tovra nelle impostazioni dell\'app. I nostri partner raccoglieranno i dati e utilizzeranno un identificativo univoco sul tuo dispositivo per mostrarti gli annunci.\n\n<a href="' +
          MessageSettings.privacyStatementUrl +
          '">Scopri come Tovra e i nostri partner raccolgono e utilizzano i dati.</a>',
      ],
      ['already_in', ['Uffizi'], 'Sei già nel museo "Uffizi".'],
      ['exhibit', ['7'], 'Opera'],
      ['exhibits_count_and_duration_format', ['3', '20'], '3  |  20 min'],
      ['outdoor_quest_progress_item_scores_complete', ['9'], '9 ppunti'],
      ['splash_convert', ['1', '3'], "Attendi l'avvenuta conversione dei download (1 of 3)…"],
      [
        'museum_collection_default_closing_message',
        ['Mostra'],
        'Ci auguriamo che "Mostra" sia stato ti tuo gradimento! Condividi la tua esperienza e valuta la mostra.',
      ],
    ],
  },
  texts: [
    [
      'permission_dialog_message: a blank line between its sentences',
      (s) => s.permission_dialog_message,
      'In precedenza hai negato l’accesso ad alcune caratteristiche di Android per l’app Tovra.\n\nPer continuare ad utilizzare l’app, fornisci i seguenti permessi nelle impostazioni del telefono:',
    ],
    ['changeStartDate in Italian', (s) => s.changeStartDate, 'Cambia la data di inizio'],
    [
      'changetineraryStartDate in Italian',
      (s) => s.changetineraryStartDate,
      "Cambia la data di inizio dell'itinerario",
    ],
    [
      'itineraryStartDateSuccessfullyUpdated in Italian',
      (s) => s.itineraryStartDateSuccessfullyUpdated,
      "Data di inizio dell'itinerario aggiornata correttamente",
    ],
    [
      'kindlyChangeTheStartDate in Italian',
      (s) => s.kindlyChangeTheStartDate,
      'Cambia la data di inizio per continuare',
    ],
    ['setNewStartDate in Italian', (s) => s.setNewStartDate, 'Imposta una nuova data di inizio per il tuo itinerario'],
    [
      'unableToChangeItineraryStartDate in Italian',
      (s) => s.unableToChangeItineraryStartDate,
      "Impossibile cambiare la data di inizio dell'itinerario al momento, riprova più tardi",
    ],
    ['update_alert whole', (s) => s.update_alert, 'Avviso di aggiornamento'],
    ['hour_and_minute_format(2, 30) reads hours and minutes', (s) => s.hour_and_minute_format(2, 30), '2 h 30 min'],
    ['availableStories(0) zero', (s) => s.availableStories(0), 'Nessuna storia disponibile'],
    ['availableStories(1) one', (s) => s.availableStories(1), '1 storia disponibile'],
    ['availableStories(2) other', (s) => s.availableStories(2), '2 storie disponibili'],
    ['image(1) one, no blank before it', (s) => s.image(1), 'immagine'],
    ['image(0) other, no zero form', (s) => s.image(0), '0 immagini'],
    ['attraction(1000000) many falls back to other', (s) => s.attraction(1000000), 'attrazioni'],
    ['activity(3)', (s) => s.activity(3), 'attività'],
    [
      'youHaveSharedItineraries(1)',
      (s) => s.youHaveSharedItineraries(1),
      'Hai 1 itinerario condiviso, tocca per visualizzare e accettare',
    ],
    ['minute_format: the digits, a blank and the unit, as in the hours form', (s) => s.minute_format('12'), '12 min'],
    [
      'thereAreNoTicketsAvailable breaks after "per il"',
      (s) => s.thereAreNoTicketsAvailable('tour'),
      'Non ci sono biglietti disponibili per il\ntour attuale.',
    ],
    [
      'dataHandling then privacyPolicy',
      (s) => s.dataHandling + s.privacyPolicy,
      'I tuoi dati saranno trattati secondo la nostra Informativa sulla privacy.',
    ],
    ['enterTheOtpSentTo ends in one blank', (s) => s.enterTheOtpSentTo, 'Inserisci il codice OTP inviato a '],
    ['circle and polygon', (s) => `${s.circle}/${s.polygon}`, 'Cerchio/Poligono'],
    ['view shows English', (s) => s.view, 'View'],
    ['visited_history shows English', (s) => s.visited_history, 'Visited History'],
  ],
};
