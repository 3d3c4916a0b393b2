/**
 * Italian catalog, addressing the traveller as "tu". The texts this catalog words itself keep to
 * one term per concept:
 *   tour: tour · stop: tappa · story: storia · museum: museo · exhibit: opera · attraction:
 *   attrazione · audio guide: guida audio · quest: caccia al tesoro · itinerary: itinerario ·
 *   schedule item: appuntamento · free walk: passeggiata libera (tab: Passeggiata) · download:
 *   download, scaricare · bookmark: segnalibro · passcode: codice di accesso · trigger zone: zona
 *   di attivazione · sign in / out: accedere / esci · sign up: registrarsi · enable: abilitare ·
 *   grant: consentire · permission: permesso · change: cambiare · edit: modificare ·
 *   successfully: correttamente · jingle: sigla · AI: AI.
 * The texts the product words word for word stand as written, with their own choices
 * ("Disclaimer", "storytelling", the English review counts).
 */

import { MessageSettings } from './message_settings';
import { digits, selectPlural } from './intl_support';
import { defineCatalog, type MessageLookup } from './message_lookup';

/**
 * The Italian noun is the same in singular and plural, so the three forms are equal and 0, 1 and 5
 * give the same word. The figure is not in the result; a caller who wants "5 attività" has to put
 * it in front.
 */
const m0 = (count: number): string => selectPlural(count, { one: 'attività', other: 'attività', zero: 'attività' });
/**
 * The name goes in twice, first in the sentence about changing the choice and again in the link
 * text. The result mixes line breaks with an HTML anchor, so the place that shows it has to render
 * HTML or the user sees the markup. The address is read from MessageSettings when the message is
 * asked for, because the expression is inside the function body.
 */
const m1 = (name: string): string =>
  'In qualsiasi momento, potrai modificare la tua scelta per ' +
  name +
  ' nelle impostazioni dell\'app. I nostri partner raccoglieranno i dati e utilizzeranno un identificativo univoco sul tuo dispositivo per mostrarti gli annunci.\n\n<a href="' +
  MessageSettings.privacyStatementUrl +
  '">Scopri come ' +
  name +
  ' e i nostri partner raccolgono e utilizzano i dati.</a>';
const m2 = (name: string): string => 'Aggiungi ' + name + ' al tuo itinerario';
/**
 * The double quotes around the name are part of the message, so the name is passed bare. With
 * "Egizio" the text ends in: nel museo "Egizio".
 */
const m3 = (museumName: string): string => 'Sei già nel museo "' + museumName + '".';
/**
 * The name stands directly before the question mark, so it should come without closing punctuation
 * of its own.
 */
const m4 = (name: string): string => 'Sei sicuro di voler eliminare ' + name + '?';
const m5 = (languageName: string): string =>
  'Sei sicuro di voler passare alla lingua predefinita ' + languageName + '?';
/**
 * This one and the check-out question below differ in the preposition as well as in the noun:
 * Italian checks in "a" a place and out "da" a place. Swapping the two texts would therefore leave
 * the wrong preposition, not just the wrong action.
 */
const m6 = (name: string): string => 'Sei sicuro di voler effettuare il check-in a ' + name + '?';
const m7 = (name: string): string => 'Sei sicuro di voler effettuare il check-out da ' + name + '?';
const m8 = (count: number): string =>
  selectPlural(count, { one: 'attrazione', other: 'attrazioni', zero: 'attrazione' });
/**
 * "in" is fixed and takes no article, so the place has to be a name that can follow it unchanged,
 * such as "Toscana". The other messages here that end in "in " plus a place rest on the same
 * condition.
 */
const m9 = (place: string): string => 'Attrazioni in ' + place;
/**
 * For one recording the word stands alone; for more, the figure is already included. A count of 1
 * gives "audio" and 3 gives "3 audio", so a caller must not add a number of its own. The noun
 * itself does not change in the plural.
 */
const m10 = (count: number): string => selectPlural(count, { one: 'audio', other: digits(count) + ' audio' });
/**
 * Noun and adjective both change with the number, so whole phrases are switched instead of an
 * ending being glued on. A count of 1 gives "1 storia disponibile", 7 gives "7 storie
 * disponibili", and 0 has a sentence of its own without a figure.
 */
const m11 = (count: number): string =>
  selectPlural(count, {
    one: digits(count) + ' storia disponibile',
    other: digits(count) + ' storie disponibili',
    zero: 'Nessuna storia disponibile',
  });
/**
 * One function for each way of signing in, because the service name is inside the sentence. The
 * user name comes last and is inserted exactly as passed, so the caller decides whether that is a
 * display name or an address.
 */
const m12 = (userName: string): string => 'Accesso effettuato tramite email come ' + userName;
const m13 = (userName: string): string => 'Accesso effettuato tramite Facebook come ' + userName;
const m14 = (userName: string): string => 'Accesso effettuato tramite Twitter come ' + userName;
/**
 * Both forms carry the figure, so a single rating reads "Based on 1 rating" and eight read "Based
 * on 8 ratings". No separate zero form is given, so the choice for 0 is left to selectPlural; m11
 * above shows how a text of its own for 0 would be added.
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
 * The size arrives as finished text and nothing here converts or rounds it. The caller has to pick
 * the message whose unit fits the number: "512" belongs here, while the same amount of data in
 * kilobytes goes to m44, in megabytes to m47 and in gigabytes to m37.
 */
const m17 = (size: string): string => size + ' byte';
/**
 * Both arguments are strings, so the compiler does not notice when they are swapped. The part
 * comes first and the whole second: "3" and "12" give "3 su 12 attrazioni visitate".
 */
const m18 = (visited: string, total: string): string => visited + ' su ' + total + ' attrazioni visitate';
/**
 * The recognised text is shown in full between quotes before the question, so the user can read
 * the address and decide whether to open it. The quotes also mark where the link ends and the
 * sentence goes on.
 */
const m21 = (link: string): string =>
  'La stringa riconosciuta sembra un link di un browser: ' + '"' + link + '"' + '. Vuoi aprirlo in un browser?';
/**
 * The unit is fixed, so the value must already be in megabytes. "85" gives "Scarica 85 MB"; a byte
 * count passed here would be shown as megabytes unchanged.
 */
const m22 = (size: string): string => 'Scarica ' + size + ' MB';
/**
 * Progress without words or spaces: "3" and "10" give "3/10". The finished part comes first. For
 * the same pair of values in words, m101 gives "3 di 10".
 */
const m23 = (done: string, total: string): string => done + '/' + total;
const m24 = (eMailAddress: string): string => 'Richiedi un nuovo codice di verifica da inviare a ' + eMailAddress + '?';
/**
 * The argument is accepted but has no effect: "1" and "5" both give "Opera". The underscore marks
 * the parameter as deliberately unread. The plural word has a key of its own, exhibits, and a text
 * that includes the number comes from exhibits_count.
 */
const m27 = (_count: string): string => 'Opera';
const m28 = (count: number): string => digits(count) + ' mostra(e)';
/**
 * Two spaces stand on either side of the bar, so "12" and "45" give "12  |  45 min". HTML folds
 * repeated spaces into one unless the style preserves them, so the visible gap depends on where
 * the text is shown.
 */
const m29 = (exhibitCount: string, minutes: string): string => exhibitCount + '  |  ' + minutes + ' min';
/**
 * The languages arrive as one string, already joined by the caller, and are set between the
 * parentheses. The last part is in double quotes because it contains a straight apostrophe. An
 * empty list would leave an empty pair of parentheses, so the caller should have at least one
 * language to name.
 */
const m31 = (selectedLanguages: string): string =>
  'Nessuna audio guida disponibile per questa area nelle lingue selezionate (' +
  selectedLanguages +
  "). Selezionare un'altra regione o impostare altre lingue.";
const m32 = (numberOfFurtherLanguages: string): string => '" e ' + numberOfFurtherLanguages + ' altre"';
/**
 * Feet, miles, metres and kilometres have separate messages, and none of them converts. Whoever
 * calls has already chosen the system of units and rounded the number; "300" gives "300 ft" here
 * and "300 m" in m51.
 */
const m33 = (distance: string): string => distance + ' ft';
/**
 * The short form of the version: "2.1" gives "v.2.1", with no space after the dot. The spelled-out
 * form is m109, which gives "Versione 2.1".
 */
const m34 = (version: string): string => 'v.' + version;
const m35 = (value: string): string => 'Pianta ' + value;
/**
 * The wording is plural and starts with "oltre", meaning more than, so the number is a lower bound
 * and not an exact count. With "50" the user reads "oltre 50 storie disponibili", which holds only
 * if there are more than fifty.
 */
const m36 = (numberOfStories: string): string => 'oltre ' + numberOfStories + ' storie disponibili';
const m37 = (size: string): string => size + ' GB';
/**
 * Hours and minutes are placed side by side without any carrying, so the caller has to split the
 * duration first: 95 minutes must arrive as 1 and 35 to read "1 h 35 min". Passing 0 and 95 would
 * show "0 h 95 min". No leading zero is added here to the minutes.
 */
const m38 = (hours: number, minutes: number): string => digits(hours) + ' h ' + digits(minutes) + ' min';
/**
 * For a duration of whole hours; it takes text, unlike the function above, which takes numbers.
 * For minutes alone there is m53. The caller picks among the three, for example to avoid showing
 * "0 min" after an exact hour.
 */
const m39 = (hours: string): string => hours + ' h';
/**
 * As with m10, the singular is the bare word and the plural includes its figure: 1 gives
 * "immagine" and 4 gives "4 immagini". Putting a number in front of the result would double it in
 * the plural.
 */
const m40 = (count: number): string => selectPlural(count, { one: 'immagine', other: digits(count) + ' immagini' });
/**
 * The index is printed as it comes, with nothing added. For a reader the first of five pictures is
 * "1 di 5", so a caller that counts from zero has to add one before calling.
 */
const m41 = (index: number, total: number): string => digits(index) + ' di ' + digits(total);
const m42 = (sponsorName: string): string => 'In collaborazione con ' + sponsorName;
/**
 * The place is followed by a comma and a request to wait, so it must be a bare name without
 * punctuation. The app's name is written into the sentence and does not come from MessageSettings.
 */
const m43 = (place: string): string =>
  'Tovra sta creando una guida audio per ' + place + ', attendere poiché potrebbe richiedere del tempo.';
const m44 = (size: string): string => size + ' kB';
const m45 = (distance: string): string => distance + ' km';
/**
 * "questo" is fixed and masculine, so the kind has to be a masculine singular noun written in
 * lower case. "tour" fits: "Si prega di scaricare questo tour per visualizzare i dettagli
 * offline".
 */
const m46 = (kind: string): string => 'Si prega di scaricare questo ' + kind + ' per visualizzare i dettagli offline';
const m47 = (size: string): string => size + ' MB';
/**
 * The quiz messages are built as separate pieces: this one for the subject, and one each for the
 * answer and the question. Whoever sends the results joins them and adds the line breaks between
 * them, since none of the three ends in one.
 */
const m48 = (quizTitle: string): string => 'QUIZ: ' + quizTitle;
const m49 = (answer: string): string => 'Risposta: ' + answer;
const m50 = (question: string): string => 'Domanda: ' + question;
const m51 = (distance: string): string => distance + ' m';
const m52 = (distance: string): string => distance + ' mi';
const m53 = (minutes: string): string => minutes + ' min';
const m55 = (place: string): string => 'I luoghi più visitati in ' + place;
const m56 = (title: string): string =>
  'Ci auguriamo che "' + title + '" sia stato ti tuo gradimento! Condividi la tua esperienza e valuta la mostra.';
/**
 * Takes the bare name of the provider. "Da" has no article, so a name that needs one in Italian
 * would have to be worded differently.
 */
const m57 = (provider: string): string => 'Da ' + provider;
/**
 * The negative word agrees with the noun: "Nessun museo" and "Nessun tour", but "Nessuna
 * attrazione". That is why there is a separate sentence for each kind of place instead of one with
 * the noun as a parameter.
 */
const m59 = (place: string): string => 'Nessun museo trovato in ' + place;
const m60 = (place: string): string => 'Nessuna attrazione turistica trovata in ' + place;
const m61 = (place: string): string => 'Nessun tour trovato in ' + place;
const m62 = (searchText: string): string => '"Nessun risultato trovato per "' + searchText + '"."';
const m63 = (numberOfStories: string): string => 'Pubblicazione di ' + numberOfStories + ' storie in corso';
/**
 * Uses the plural "punti" whatever the number. Its body is the same as that of m74 further down,
 * but they serve different keys, the current score and the header of a segment, so a change of
 * wording in one does not reach the other.
 */
const m64 = (title: string): string => 'In riproduzione: ' + title;
const m65 = (points: string): string => points + ' punti';
/**
 * Shows the points reached against the points possible, in that order: "20" and "50" give "20 / 50
 * punti". Both are strings, so a swap compiles without complaint and would read as fifty out of
 * twenty.
 */
const m66 = (points: string, maximumPoints: string): string => points + ' / ' + maximumPoints + ' punti';
const m67 = (points: string): string => points + ' ppunti';
/**
 * The label is in capitals here but not in m49, which introduces an answer in the results text.
 * The answer itself is inserted unchanged, so its own capitals stay as they are.
 */
const m68 = (answer: string): string => 'RISPOSTA QUIZ: ' + answer;
/**
 * The sign is the multiplication sign, a character of its own and not the letter x. It is set
 * directly before the factor: "3" gives "×3". The score titles below use the same character with
 * spaces round it.
 */
const m69 = (factor: string): string => '×' + factor;
/**
 * Forms one row of the score: the label, the multiplication sign, then how many places were
 * visited. With "4" it reads "Location visitate × 4". The row for quizzes, m72, is built the same
 * way, so the two are best changed together.
 */
const m70 = (numberOfLocations: string): string => 'Location visitate × ' + numberOfLocations;
/**
 * Meant to follow a score that is already shown: after "80", the argument "120" adds "(di 120)".
 * The parentheses are included, but the space before them is not.
 */
const m71 = (maximumScore: string): string => '(di ' + maximumScore + ')';
const m72 = (numberOfQuizzes: string): string => 'Quiz a cui hai partecipato × ' + numberOfQuizzes;
/**
 * Written in the first person because it is the text the user shares, not something the app says
 * to the user. m100 below does the same for a tour still in progress.
 */
const m73 = (title: string): string => 'Ho appena completato l\'audio guida "' + title + '".';
const m74 = (points: string): string => points + ' punti';
/**
 * The limit comes in as a parameter and the sentence has the plural "giorni" fixed, so it suits a
 * limit of two days or more: "14" gives "con un massimo di 14 giorni".
 */
const m75 = (numberOfDays: string): string =>
  'Seleziona un intervallo di date con un massimo di ' + numberOfDays + ' giorni';
/**
 * Adds plain double quotes on both sides and nothing else. Quotes already inside the text are left
 * alone, so text that is already quoted would come out with two pairs.
 */
const m76 = (text: string): string => '"' + text + '"';
/**
 * The country comes first and the full stop belongs to the message: "Francia" gives "Francia.
 * Tutte le città." A country name that ends in a stop would show two.
 */
const m77 = (countryName: string): string => countryName + '. Tutte le città.';
/**
 * The link stands on a line of its own between blank lines, and the space before the following
 * break separates it from what comes after. The note asks the reader to sign in with the same
 * address the itinerary was shared with, but does not name it; when the caller can name the
 * address, m80 is the one to use.
 */
const m79 = (title: string, link: string): string =>
  'Scansiona il codice QR o fai clic sul link qui sotto per visualizzare ' +
  title +
  " nell'app Tovra: \n\n" +
  link +
  " \n\nNota: Accedi utilizzando lo stesso indirizzo e-mail utilizzato per condividere questo itinerario con te per garantire l'accesso.";
/**
 * Same invitation as m79, with the address the itinerary was shared with shown in parentheses. The
 * first half is word for word the same in both, so a change to the instructions has to be made
 * twice. The three parameters are all strings; their order is title, link, address.
 */
const m80 = (title: string, link: string, email: string): string =>
  'Scansiona il codice QR o fai clic sul link qui sotto per visualizzare ' +
  title +
  " nell'app Tovra: \n\n" +
  link +
  " \n\nNota: Accedi utilizzando l'indirizzo e-mail (" +
  email +
  ") utilizzato per condividere questo itinerario con te per garantire l'accesso.";
/**
 * The general form, which takes what to look for. The four functions below name the kind of place
 * themselves and take where to look, so an argument meant for one does not fit the other.
 */
const m81 = (searchTerm: string): string => 'Cerca ' + searchTerm;
const m82 = (place: string): string => 'Cerca attrazioni in ' + place;
const m83 = (place: string): string => 'Cerca hotel in ' + place;
const m84 = (place: string): string => 'Cerca ristoranti in ' + place;
const m85 = (place: string): string => 'Cerca spettacoli in ' + place;
/**
 * For one or more this is just the noun, while for 0 it is a complete phrase. A heading that puts
 * a figure in front can do so for 1 ("1 guida") and 6 ("6 guide"), but has to leave it out for 0,
 * where the result is "Nessuna guida".
 */
const m86 = (count: number): string => selectPlural(count, { one: 'guida', other: 'guide', zero: 'Nessuna guida' });
const m87 = (name: string): string => 'Seleziona un orario di visita per ' + name;
/**
 * The title is wrapped in bold markup inside the quotes, so this message needs a display that
 * renders HTML, as m1 does. Shown as plain text, the markup would appear around the title.
 */
const m88 = (title: string): string => 'Scegli una lingua per la visione del contenuto di "<b>' + title + '</b>"';
/**
 * "selezionati" is masculine plural, and fixed. It suits a count of several items whose noun is
 * masculine, or a mixed selection: "3" gives "3 selezionati".
 */
const m89 = (numberSelected: string): string => numberSelected + ' selezionati';
const m90 = (title: string): string => '"Condividi "' + title + '" tramite"';
const m91 = (done: string, total: string): string =>
  "Attendi l'avvenuta conversione dei download (" + done + ' of ' + total + ')…';
/**
 * The line break after "il" puts the tour type at the start of a second line. The article before
 * it and the adjective after it are fixed, so the type has to be a masculine singular noun such as
 * "tour".
 */
const m93 = (tourType: string): string => 'Non ci sono biglietti disponibili per il\n' + tourType + ' attuale.';
const m94 = (creator: string): string => 'Questo itinerario è stato condiviso con te da ' + creator + '.';
/**
 * The place name is shown in quotes after a colon, so it needs no article and no agreement with
 * the words before it. That lets any name follow the fixed sentence.
 */
const m95 = (placeName: string): string => 'Hai scoperto il luogo nascosto: "' + placeName + '"';
/**
 * The plus sign is added here, so the caller passes the points gained without a sign: "5" gives
 * "+5 punti". m98 has the same text for another event, a visited attraction instead of an answered
 * quiz, and is changed separately.
 */
const m96 = (points: string): string => '+' + points + ' punti';
const m97 = (placeName: string): string => 'Stai passando ora da "' + placeName + '"';
const m98 = (points: string): string => '+' + points + ' punti';
const m100 = (value: string): string => 'Sto ascoltando questa fantastica audio guida: ' + value;
/**
 * Joins two strings with "di", the part first: "3" and "12" give "3 di 12". m41 yields the same
 * wording for pictures but takes numbers and passes them through digits, so the two are not
 * interchangeable at the call.
 */
const m101 = (done: string, total: string): string => done + ' di ' + total;
const m102 = (title: string): string => 'Consigliato per te: ' + title;
/**
 * The first argument is a noun for what was searched and the second the name that was typed. With
 * "museo" and "Egizio" the result is "Impossibile trovare museo con il nome Egizio". Both are
 * strings, so the order has to be watched.
 */
const m103 = (searchType: string, name: string): string => 'Impossibile trovare ' + searchType + ' con il nome ' + name;
/**
 * Here the limit is passed in, in megabytes and without a unit. The fixed text
 * audioFileSizeLimitExceeded in the table below has its limit written into the sentence, so
 * changing the permitted size means looking at both.
 */
const m104 = (sizeLimitInMegabytes: string): string =>
  "L'audio deve essere inferiore a " + sizeLimitInMegabytes + 'MB.';
const m105 = (first: string, second: string): string => 'Riproduzione di ' + first + ' da ' + second;
const m106 = (value: string): string => 'La storia è in ' + value;
const m107 = (value: string): string => 'Errore nella pubblicazione della storia: ' + value;
/**
 * The count comes first and the maximum second, both inside the parentheses: "2" and "5" give
 * "Foto (2 di 5)". The maximum is a parameter here, but is written out as 5 in uploadImagesMax5
 * and maximumNumberOfImagesExceeded.
 */
const m108 = (count: string, maximum: string): string => 'Foto (' + count + ' di ' + maximum + ')';
const m109 = (version: string): string => 'Versione ' + version;
/**
 * The date is inserted as passed, so it has to be formatted for Italian beforehand. "12 maggio"
 * reads correctly after "del": "tutte le fasce orarie del 12 maggio".
 */
const m110 = (date: string): string => 'Hai già piani per tutte le fasce orarie del ' + date;
/**
 * The limit is a number and goes through digits, unlike the string parameters around it, which are
 * inserted unchanged. The noun is fixed in the plural, so the sentence is meant for a limit above
 * one.
 */
const m111 = (number: number): string => 'Non puoi aggiungere più di ' + digits(number) + ' visite al tuo itinerario';
/**
 * The two values are treated differently: the first is inserted as it is, while the total may be a
 * number or a string and goes through digits, which takes both. With "3" and 12 the message is
 * "Hai registrato 3 su 12 attrazioni finora".
 */
const m112 = (checkedIn: string, total: number | string): string =>
  'Hai registrato ' + checkedIn + ' su ' + digits(total) + ' attrazioni finora';
/**
 * The figure is written once, outside the choice of form, and selectPlural supplies only the noun
 * with its adjective. One gives "Hai 1 itinerario condiviso, tocca per visualizzare e accettare"
 * and 2 gives "Hai 2 itinerari condivisi" with the same ending. The space after the figure is a
 * separate piece and must stay.
 */
const m113 = (count: number): string =>
  'Hai ' +
  digits(count) +
  ' ' +
  selectPlural(count, { one: 'itinerario condiviso', other: 'itinerari condivisi' }) +
  ', tocca per visualizzare e accettare';
/**
 * The sign-in method goes into the middle of the sentence, after "usa" without an article, so a
 * bare name such as "Facebook" fits.
 */
const m114 = (signInMethod: string): string =>
  'Hai già un account con noi, per favore usa ' + signInMethod + ' per accedere.';
const m115 = (placeName: string): string => 'Sembra che tu sia in ' + placeName;

/**
 * Builds the table from message key to function. A fixed text is wrapped in a function too, so
 * entries with and without parameters are called the same way, and texts with an address read
 * MessageSettings at the call. Entries with parameters point straight at the m functions, which
 * must be initialised first: a call during the loading of this module, for instance through an
 * import cycle, would throw. Callers find a text by its key, so a key keeps its exact spelling
 * even when the wording changes.
 */
function _notInlinedMessages() {
  return {
    AIAssist: () => 'Assistenza AI ✨',
    aVerificationCodeHasBeenSentToYourRegisteredEmail: () =>
      'Un codice di verifica è stato inviato alla tua e-mail registrata. Inserisci il codice per reimpostare la password.',
    about: () => 'Informazioni',
    // Texts with a straight apostrophe are mostly put in double quotes so that it needs no escape.
    // Changing such a string to single quotes means escaping the apostrophe, or the string ends
    // early.
    about_app: () => "Informazioni sull'app",
    about_the_city: () => 'La città',
    about_the_country: () => 'Il paese',
    account_preferences: () => "Preferenze dell'account",
    // The keys from the start of the table to your_name_hint are sorted by character code:
    // capitals come before the underscore, and the underscore before small letters. That is why
    // add_language follows addVisitsToCalendar, and day10 comes between day1 and day2. The keys
    // after your_name_hint are grouped by use.
    action_bookmark_delete: () => 'Elimina segnalibro',
    action_directions: () => 'Indicazioni stradali',
    action_show_on_map: () => 'Vista mappa',
    activity: m0,
    activityName: () => "Nome dell'attività",
    activitySuccessfullyUpdated: () => 'Attività aggiornata correttamente',
    // An abbreviation, for a label with little room. The spelled-out word appears in the consent
    // texts, such as personalizedAds.
    ad: () => 'Ann',
    adStoryDescription: () => 'Aggiungi la descrizione della storia',
    adStoryTitle: () => 'Aggiungi il titolo della storia',
    ad_mob_user_consent_use_data_description: m1,
    add: () => 'Aggiungi',
    addAVisitToThisDate: () => 'Aggiungi una visita in questa data',
    addImages: () => 'Aggiungi immagini',
    addItinerary: () => 'Aggiungi itinerario',
    addItineraryToCalendar: () => "Aggiungi l'itinerario al calendario",
    addMoreItemsToYourItinerary: () => 'Aggiungi altri elementi al tuo itinerario',
    addNotes: () => 'Aggiungi una nota (facoltativa)',
    addToCalendar: () => 'Aggiungi al calendario',
    addToItinerary: () => "Aggiungi all'itinerario",
    addToYourItinerary: m2,
    addTravelPlansToYourItinerary: () => 'Aggiungi piani di viaggio al tuo itinerario',
    addTravelSchedule: () => 'Aggiungi programma di viaggio',
    addTriggerZone: () => 'Aggiungi zona di attivazione',
    addVisitsToCalendar: () => 'Aggiungi le visite al calendario',
    add_language: () => 'Aggiungi lingua',
    adventure: () => 'Avventura',
    afternoon: () => 'Pomeriggio',
    alert: () => 'Avviso',
    allTimeSlotsAreFullyBooked: () => 'Tutte le fasce orarie sono al completo',
    all_exhibits: () => 'Tutte le opere',
    allowEditingWhenShared: () => 'Consenti la modifica quando condiviso',
    allowLocation: () => 'Consenti posizione',
    allowNotification: () => 'Consenti notifiche',
    allowTheAppToUseSomeOfYourDeviceFunctionsToGEtFullExperience: () =>
      "Consenti all'app di usare alcune funzioni del dispositivo per un'esperienza completa",
    already_in: m3,
    anErrorOccurred: () => 'Si è verificato un errore',
    // Ends in a colon because it is a heading with its explanation after it, analyticsDescription.
    // The pairs for crash reports and personalised ads are built the same way, so the colon should
    // be kept or dropped in all three.
    analytics: () => 'Analisi:',
    analyticsDescription: () => 'Raccogliamo dati per capire come usi la nostra app e migliorare la tua esperienza.',
    anotherItineraryIsCurrentlyDownloading: () => 'È in corso il download di un altro itinerario, riprova al termine. ',
    appLinksAlreadyEnabled: () => "I link dell'app sono già abilitati",
    appLinksEnabled: () => "Link dell'app abilitati",
    app_tagline: () => 'Storie audio per ogni viaggio',
    areYouSureYouWantToDelete: m4,
    // The confirmations from here on start with "Vuoi davvero", which has no word that agrees with
    // the user's gender. m4 to m7 and dialog_sign_out_confirmation_title use "sicuro", which is
    // masculine in form.
    areYouSureYouWantToDeleteSharedItinerary: () => 'Vuoi davvero eliminare definitivamente gli itinerari condivisi?',
    areYouSureYouWantToDeleteTheBookmark: () => 'Vuoi davvero eliminare il segnalibro?',
    areYouSureYouWantToDeleteThis: () => 'Vuoi davvero eliminarlo?',
    // Names the consequence after the question: others lose the right to edit. The counterpart
    // below says the opposite, so the two have to stay matched to the action that opens them.
    areYouSureYouWantToDisableEditing: () =>
      "Vuoi davvero disabilitare la modifica? Gli altri non potranno più modificare l'itinerario.",
    areYouSureYouWantToEnableEditing: () =>
      "Vuoi davvero abilitare la modifica? Gli altri potranno modificare l'itinerario.",
    areYouSureYouWantToSwitchTo: m5,
    areyYouSureYouWantToCheckInTo: m6,
    areyYouSureYouWantToCheckOutOf: m7,
    attempts: () => 'Tentativi',
    attraction: m8,
    attraction_visited: () => 'Questa attrazione è già stata visitata!',
    attractionsIn: m9,
    audio: m10,
    // The 40 MB are written into the text and repeated in supportedFormatsMPAndLimit. Neither
    // follows a setting, so if the accepted size changes, both sentences have to be edited by
    // hand.
    audioFileSizeLimitExceeded: () =>
      'Il file audio selezionato supera il limite di caricamento di 40 MB, comprimilo o aggiungi un altro file audio',
    audioGuideAlreadyBookmarked: () => 'Tour già nei segnalibri!',
    audioUploaded: () => 'Audio caricato',
    automaticallyPlanMyTripUsingAI: () => "Pianifica automaticamente il mio viaggio con l'AI",
    autoplay: () => 'Riproduzione automatica',
    autoplay_mode_started: () => 'Riproduzione automatica avviata!',
    autoplay_mode_stopped: () => 'Riproduzione automatica interrotta!',
    availableStories: m11,
    // Gives advice instead of naming the error. The title explore_error_no_connection_title,
    // "Nessuna connessione a Internet", states the cause without advice, so the two complement
    // each other in one dialog.
    aws_common_error_no_internet_connection: () => 'Controlla la connessione a Internet e riprova.',
    aws_signed_in_via_email: m12,
    aws_signed_in_via_facebook: m13,
    aws_signed_in_via_twitter: m14,
    basedOnRatings: m15,
    basedOnReviews: m16,
    beach: () => 'Spiaggia',
    book: () => 'Prenota',
    bookmarks: () => 'Segnalibri',
    bookmarks_description: () => 'Salva le guide audio nei segnalibri per accedervi rapidamente.',
    bookmarks_sync_sign_in_dialog_no: () => 'Non ora',
    btn_continue: () => 'Continua',
    btn_resume: () => 'Riprendi',
    btn_retry: () => 'Riprova',
    btn_review: () => 'Recensisci',
    btn_start: () => 'Inizia',
    bus: () => 'Autobus',
    byte_format: m17,
    // Points the user to the app's settings, because a permission that has been refused may have
    // to be granted there. The camera message near the end of the table points to the browser's
    // settings instead, so the two cannot share a text.
    calendarAccessIsRequired: () =>
      "Per gestire i tuoi eventi è necessario l'accesso al calendario. Abilita il permesso nelle impostazioni dell'app.",
    cancel: () => 'Annulla',
    car: () => 'Auto',
    changeStartDate: () => 'Cambia la data di inizio',
    changeTheTitleOfYourItinerary: () => 'Cambia il titolo del tuo itinerario',
    change_password: () => 'Cambia password',
    changetineraryStartDate: () => "Cambia la data di inizio dell'itinerario",
    checkIn: () => 'Check-in',
    checkOut: () => 'Check-out',
    check_out_here: () => 'Scoprilo qui',
    chooseFromYourFile: () => 'Scegli dai tuoi file',
    circle: () => 'Cerchio',
    circleRadius: () => 'Raggio del cerchio',
    clearFreeWalkModeVisitingHistory: () => 'Cancella la cronologia delle visite della passeggiata libera',
    close: () => 'Chiudi',
    collections: () => 'Collezioni',
    comment: () => 'Commento',
    completed: () => 'Completato',
    // A yes-or-no question about purposes listed elsewhere. The matching answers are
    // yesContinuePersonalizedAds and noSeeNonPersonalizedAds, and both begin with the word that
    // answers this question; rewording the question may require rewording them.
    consentRequest: () => "Acconsenti alla raccolta e all'uso dei tuoi dati per questi scopi?",
    copyLink: () => 'Copia link',
    // The publisher's name comes from MessageSettings and is read at each call, so the text
    // follows the settings without an edit here.
    copyright_msg: () => 'Presentato da ' + MessageSettings.publisherName,
    could_not_navigate_to_url: () => "Impossibile navigare all'URL!",
    countVisitedOutOfTotal: m18,
    cp_filter_msg: () => 'Seleziona il fornitore di contenuti di cui vuoi vedere le storie.',
    crashReporting: () => 'Segnalazione arresti anomali:',
    crashReportingDescription: () =>
      "Raccogliamo dati per individuare e correggere i problemi dell'app e offrire un'esperienza migliore.",
    createCustomActivity: () => 'Crea attività personalizzata',
    createCustomItinerariesWithYourFavouriteAttractions: () =>
      'Crea itinerari personalizzati con le tue attrazioni preferite.',
    createItineraries: () =>
      'Crea itinerari: pianifica il percorso scegliendo le tappe, stimando tempi e distanze e salvando i preferiti nei segnalibri.',
    createItinerary: () => 'Crea itinerario',
    createStory: () => 'Crea storia',
    creatorInfo: () => 'Info sul creatore',
    culture: () => 'Cultura',
    customActivity: () => 'Attività personalizzata',
    // Stops in mid-sentence with a trailing space, so that a link can follow directly.
    // privacyPolicy fits after it: a feminine noun, as "la nostra" needs, with the full stop that
    // ends the sentence. Without the space the two words would run together.
    dataHandling: () => 'I tuoi dati saranno trattati secondo la nostra ',
    dateAndTimeDuration: () => 'Data, ora e durata',
    dateIsRequired: () => 'La data è obbligatoria',
    dateOfBirth: () => 'Data di nascita',
    // The ten day labels are fixed texts with no number as parameter. A plan with an eleventh day
    // would need another key, since none of these can produce it.
    day1: () => 'Giorno 1',
    day10: () => 'Giorno 10',
    day2: () => 'Giorno 2',
    day3: () => 'Giorno 3',
    day4: () => 'Giorno 4',
    day5: () => 'Giorno 5',
    day6: () => 'Giorno 6',
    day7: () => 'Giorno 7',
    day8: () => 'Giorno 8',
    day9: () => 'Giorno 9',
    delete: () => 'Elimina',
    deleteFreeHistoryInfo: () =>
      'Verranno cancellate le informazioni sui luoghi visitati in modalità passeggiata libera.',
    deleteItinerary: () => 'Elimina itinerario',
    deleteSchedule: () => 'Elimina appuntamento',
    delete_account: () => 'Elimina account',
    delete_account_confirmation: () => 'Vuoi davvero eliminare il tuo account?',
    delete_account_success: () => 'Il tuo account è stato eliminato correttamente.',
    delete_progress: () => 'Eliminazione…',
    departureDate: () => 'Data di partenza',
    description: () => 'Descrizione',
    descriptionIsRequired: () => 'La descrizione è obbligatoria',
    descriptionOptional: () => 'Descrizione (facoltativa)',
    destinationAddress: () => 'Indirizzo di destinazione',
    destinationLocation: () => 'Luogo di destinazione',
    dialog_cancel_download_title: () => 'Annulla download',
    // The same word serves as a button, here and in the entry download, and as the heading of a
    // list in downloads. Italian does not change it in the plural, but the keys stay separate so
    // that each place can be reworded alone.
    dialog_download: () => 'Download',
    dialog_ok: () => 'OK',
    dialog_qr_open_url_message: m21,
    dialog_qr_open_url_title: () => 'Link esterno',
    dialog_sign_out_confirmation_title: () => 'Sei sicuro?',
    dialog_yes: () => 'Sì',
    didntRecieveACode: () => 'Non hai ricevuto il codice?',
    disableEditing: () => 'Disabilita la modifica',
    // The figures for tours and cities are part of the sentence and are not calculated. They stay
    // as written when the catalogue of tours grows, as do the figures in globalReach.
    discoverWorld: () =>
      "Scopri il mondo al tuo ritmo con Tovra — la tua guida audio personale! Con storie immersive abilitate da GPS, puoi esplorare oltre 1.000 tour audio, 200 tour di musei e 800 tour all'aperto in 250 città in tutto il mondo.",
    dlg_review_write: () => 'Scrivi una recensione',
    dlg_tour_location_not_available_enable: () => 'Abilita',
    download: () => 'Download',
    downloadItineraryForOfflineUse: () => "Scarica l'itinerario per l'uso offline",
    downloadSize: m22,
    download_completed_msg: () => 'Download completato',
    download_format: m23,
    download_in_progress: () => 'Download in corso',
    download_interrupted: () => 'Download interrotto',
    download_interrupted_msg: () => 'Il download è stato interrotto. Controlla la connessione a Internet e riprova.',
    downloaded: () => 'Scaricato',
    downloadingMapInBackground: () => 'Scarica la mappa in background',
    downloads: () => 'Download',
    downloads_description: () => 'I tuoi download verranno salvati qui.',
    edit: () => 'Modifica',
    editItineraryTitle: () => "Modifica il titolo dell'itinerario",
    editProfile: () => 'Modifica profilo',
    editScheduleDateAndTime: () => "Modifica data e ora dell'appuntamento",
    editTitle: () => 'Modifica titolo',
    edit_profile: () => 'Modifica profilo',
    editingDisabledSuccessfully: () => 'Modifica disabilitata correttamente',
    editingEnabledSuccessfully: () => 'Modifica abilitata correttamente',
    email_address: () => 'Indirizzo e-mail',
    email_required: () => "L'e-mail è obbligatoria",
    email_resend_verification_code_description: m24,
    email_reset_password_confirmation_title: () => 'Reimposta password',
    email_validation_empty: () => 'Inserisci il tuo indirizzo e-mail',
    email_validation_invalid: () => 'Inserisci un indirizzo e-mail valido',
    email_verified_successful: () => 'E-mail verificata correttamente.',
    enableAppLinks: () => "Abilita i link dell'app",
    enableEditing: () => 'Abilita la modifica',
    // Two sentences in one string, for a place that has room for a single text.
    // stayInTheLoopEnableNotifications carries the same appeal at greater length.
    enableNotificationStayInformed: () => 'Abilita le notifiche. Resta informato e coinvolto!',
    enterCoordinatesManually: () => 'Inserisci le coordinate manualmente',
    enterCoordinatesManuallyDescription: () =>
      'Inserisci le coordinate manualmente se non riesci a selezionare un luogo sulla mappa.',
    enterDescriptionOrNotes: () => 'Inserisci una descrizione o delle note',
    enterEmailAddress: () => "Inserisci l'indirizzo e-mail",
    enterLatitude: () => 'Inserisci la latitudine',
    enterLongitude: () => 'Inserisci la longitudine',
    // The trailing space is needed: the caller puts the address or number right after this text,
    // and without the space it would stick to the "a".
    enterTheOtpSentTo: () => 'Inserisci il codice OTP inviato a ',
    enterTitle: () => 'Inserisci il titolo',
    enterTripName: () => 'Inserisci il nome del viaggio',
    enter_new_password_hint: () => 'Password nuova',
    entertainment: () => 'Intrattenimento',
    errorOccuredWhileFetchingCalendar: () =>
      'Si è verificato un errore durante il recupero dei calendari. Riprova più tardi.',
    error_retrieving_data_from_server: () => 'Si è verificato un errore durante il recupero dei dati dal server',
    evening: () => 'Sera',
    exhibit: m27,
    exhibits: () => 'Opere',
    exhibits_count: m28,
    exhibits_count_and_duration_format: m29,
    explore: () => 'Esplora',
    exploreTheWorldWithYourPersonalAudioGuide: () => 'Esplora il mondo con la tua guida audio personale',
    explore_apply_filter: () => 'Applica',
    explore_change_region: () => 'Seleziona una regione',
    explore_clear_filters: () => 'Cancella filtri',
    explore_error_connection_timeout_title: () => 'Impossibile connettersi al server',
    explore_error_no_connection_title: () => 'Nessuna connessione a Internet',
    explore_error_no_data_description: m31,
    explore_error_selected_languages_more: m32,
    explore_filter_by_category: () => 'Filtra per categoria',
    explore_filter_show_popular: () => 'Guide più popolari e votate',
    // The apostrophe here is the typographic one, which does not end a single-quoted string. It is
    // a different character from the straight one used in most entries, so a search for one does
    // not find the other.
    explore_grant_location_permission: () => 'Consenti l’accesso al servizio di localizzazione',
    exportTheItineraryEventsToYourCalendar: () =>
      "Esporta gli eventi dell'itinerario nel tuo calendario per un accesso facile e i promemoria",
    faqsTitle: () => 'Domande frequenti',
    feature_msg: () => 'Spiacenti, questa funzione non è disponibile per questo tour.',
    featured_guides: () => 'Scelti dalla redazione',
    feedbackSent: () => 'Feedback inviato',
    feedbackText: () => 'Inviaci il tuo feedback.',
    feet_format: m33,
    female: () => 'Donna',
    filterByTourType: () => 'Filtra per tipo di tour',
    filter_menu_item: () => 'Filtra',
    flight: () => 'Volo',
    followUs: () => 'Seguici su',
    follow_us_facebook: () => 'Metti mi piace su Facebook',
    follow_us_twitter: () => 'Seguici su Twitter',
    food: () => 'Cibo',
    forYou: () => 'Per te',
    // For an update the user must take, as opposed to update_message, which announces an optional
    // improvement. The two differ in urgency, so the choice between them depends on whether the
    // installed app may go on being used.
    force_update_message: () =>
      "Speriamo che questo messaggio ti trovi bene. Ti stiamo contattando per informarti che è disponibile un aggiornamento critico per Tovra, essenziale per garantire la continuità e la sicurezza dell'applicazione.",
    forgot_password: () => 'Password dimenticata?',
    format_about_version: m34,
    format_default_plan_title: m35,
    freeWalk: () => 'Passeggiata',
    free_walk_info: () =>
      'Esplora il mondo attraverso le sue storie. \n Seleziona e riproduci ogni storia in modo indipendente!\n Cammina e trova le storie basate sulla posizione attuale; se non trovi alcuna storia vicino alla tua posizione.',
    free_walking: () => 'Modalità passeggiata libera',
    free_walking_location_not_available_dialog_message: () =>
      'Abbiamo bisogno di accedere alla tua posizione per mostrare e riprodurre le storie intorno a te. Abilita i servizi di localizzazione.',
    free_walking_status_more_objects_around: m36,
    full_name: () => 'Nome completo',
    gender: () => 'Genere',
    getTickets: () => 'Acquista biglietti',
    gigabyte_format: m37,
    globalReach: () => 'Portata globale: tour in 40 paesi, 20 lingue.',
    goOnlineToAddMoreItemsToYourItinerary: () => 'Connettiti per aggiungere altri elementi al tuo itinerario',
    go_to_dashboard: () => 'Vai alla pagina principale',
    // The support address is inserted from MessageSettings with a space on each side, held by the
    // strings around it. Changing the address in the settings is enough; the sentence itself does
    // not contain it.
    googlePhotoDisclaimer: () =>
      "Disclaimer: Foto da Google Places, i diritti d'autore appartengono ai rispettivi proprietari. Invia un'e-mail a " +
      MessageSettings.supportEmail +
      " per interrompere l'uso.",
    gotSettingsAppsSetAsDefault: () => 'Vai a Impostazioni > App > Tovra > Imposta come predefinito',
    grantLocationPermissionUnloackEnhancedTours: () => "Consenti l'accesso alla posizione. Sblocca i tour avanzati!",
    haveAnAccount: () => 'Hai un account?',
    haveNoAccount: () => 'Non hai un account?',
    help: () => 'Aiuto e feedback',
    // Ends without punctuation and without a trailing space, so the caller has to add both the
    // space and whatever the help is about. dataHandling above already brings its own space, so
    // the two cannot be joined in the same way.
    helpText: () => 'Siamo qui per aiutarti in tutto su',
    helpUsImproveOurService: () =>
      "Aiutaci a migliorare i nostri servizi: richiedi l'aggiunta di un'attrazione turistica o di una città.",
    help_feedback: () => 'Aiuto e feedback',
    hi: () => 'Ciao',
    hint_location: () => 'Luogo',
    history: () => 'Cronologia',
    history_description: () => 'Non hai ancora aperto nessuna guida.',
    hotel: () => 'Hotel',
    hour_and_minute_format: m38,
    hour_format_integer: m39,
    image: m40,
    // The 2 MB limit is fixed in the text and stands again in supportedFormatsPNG. Both must agree
    // with the size that the upload really accepts.
    imageFileSizeLimitExceeded: () =>
      'Il file immagine selezionato supera il limite di caricamento di 2 MB, comprimilo o aggiungi un altro file immagine',
    image_of_total: m41,
    images: () => 'Immagini',
    in_partnership_with_sponsor: m42,
    inpupRequestTitle: () => 'Inserisci il titolo della richiesta',
    introduction: () => 'Introduzione',
    // The bounds are those of geographic coordinates: latitude runs from -90 at the South Pole to
    // 90 at the North Pole, longitude from -180 to 180. A value of 120 is therefore invalid here
    // but valid in the message below, and swapped fields may be the cause of the error.
    invalidLatitude: () => 'Latitudine non valida, la latitudine deve essere compresa tra -90 e 90.',
    invalidLongitude: () => 'Longitudine non valida, la longitudine deve essere compresa tra -180 e 180.',
    itinerary: () => 'Itinerario',
    itineraryDeleted: () => 'Itinerario eliminato',
    itineraryExportedToYourCalendar: () => 'Itinerario esportato correttamente nel calendario.',
    itineraryLocked: () => 'Itinerario bloccato per la modifica',
    itineraryOptions: () => "Opzioni dell'itinerario",
    itinerarySaved: () => 'Itinerario salvato',
    itineraryStartDateSuccessfullyUpdated: () => "Data di inizio dell'itinerario aggiornata correttamente",
    itinerarySuccessfullyAddedToYourList: () => "L'itinerario condiviso è stato aggiunto correttamente al tuo elenco.",
    itinerarySuccessfullyDeleted: () => 'Itinerario eliminato correttamente',
    itinerarySuccessfullyShared: () => 'Itinerario condiviso correttamente!',
    itinerarySuccessfullyUpdated: () => 'Itinerario aggiornato correttamente',
    itineraryTitleSuccessfullyUpdated: () => "Titolo dell'itinerario aggiornato correttamente",
    jingle: () => 'Sigla',
    kilobyte_format: m44,
    kilometer_format: m45,
    kindlyAddActivitiesToYourItinerary: () => 'Aggiungi attività al tuo itinerario per compilare questo campo.',
    kindlyAddAudioRecordingToCreateStory: () => 'Aggiungi una registrazione audio per creare la storia',
    kindlyAddImageToContinue: () => "Aggiungi almeno un'immagine per continuare",
    kindlyAddImagesToCreateStory: () => 'Aggiungi immagini per creare la storia',
    kindlyChangeTheStartDate: () => 'Cambia la data di inizio per continuare',
    kindlyDownloadThisTourToViewDetailsOffline: m46,
    kindlyLoginAgainToContinue: () => 'Accedi di nuovo per continuare',
    kindlyLoginToStart: () => 'Accedi per iniziare',
    kindlyLoginToViewSharedItineraries: () => 'Accedi per vedere gli itinerari condivisi con te.',
    kindlyProceedToLoginWithYourNewAccount: () => 'Accedi con il tuo nuovo account',
    kindlyProceedToLoginWithYourNewPassword: () => 'Accedi con la tua nuova password',
    // For input that starts or ends with a space, which is easy to miss on screen. The message
    // says what to remove, because the entered text may look correct to the user.
    kindlyRemoveLeadingAndTrailingSpaces: () => "Rimuovi gli spazi all'inizio e alla fine.",
    kindlySelectAnotherTimeSlot: () => "Seleziona un'altra fascia oraria",
    kindlySwitchBackOnlineToAccessImprovedFeatures: () => 'Torna online per accedere alle funzioni avanzate',
    language: () => 'Lingua',
    later: () => 'Più tardi',
    latitude: () => 'Latitudine',
    learnMoreAboutTheCreatorOfThisItinerary: () => 'Scopri di più sul creatore di questo itinerario',
    loading: () => 'Caricamento…',
    location: () => 'Luogo',
    login: () => 'Accedi',
    loginSessionExpired: () => 'Sessione scaduta',
    login_button_email: () => 'E-mail',
    longitude: () => 'Longitudine',
    main_search_hint: () => 'Dove vuoi andare?',
    male: () => 'Uomo',
    map: () => 'Mappa',
    mapSuccessfullyCachedForOfflineUse: () => "Riquadri della mappa salvati correttamente per l'uso offline",
    map_location_services_is_off: () =>
      'I servizi di localizzazione sono disattivati. Attivali nelle impostazioni del telefono.',
    // The maximum of five is written out here and again in uploadImagesMax5. A change of the limit
    // has to reach both, together with the number passed to m108.
    maximumNumberOfImagesExceeded: () => 'Limite superato, seleziona al massimo 5 immagini.',
    maximumSupportedDaysReached: () => 'Raggiunto il numero massimo di giorni',
    // One of three grades of password strength, with weakPassword and strongPassword. They are
    // feminine because they describe "password", which is feminine in Italian.
    mediumPassword: () => 'Media',
    megabyte_format: m47,
    message_quiz_results_subject_format: m48,
    message_quiz_results_text_answer_format: m49,
    message_quiz_results_text_question_format: m50,
    meter_format: m51,
    miles_format: m52,
    // The five short rules from here to minUppercase are items of a list and have no verb. They
    // read on from passwordRequirements, which ends in a colon. The full sentences for the same
    // conditions are the password_validation texts further down, so a new minimum length has to be
    // changed in both sets.
    minDigit: () => 'Almeno 1 cifra',
    minLength: () => 'Almeno 8 caratteri',
    minLowercase: () => 'Almeno 1 lettera minuscola',
    minSpecialChar: () => 'Almeno 1 carattere speciale',
    minUppercase: () => 'Almeno 1 lettera maiuscola',
    minimumSupportedDaysReached: () => 'Raggiunto il numero minimo di giorni',
    minute_format: m53,
    mobile_number: () => 'Numero di cellulare',
    modifyTheStartDateOfYourItineraryToBetterAlignWithYourPlans: () =>
      'Modifica la data di inizio del tuo itinerario per adattarla meglio ai tuoi piani',
    morning: () => 'Mattina',
    mostVisitedSitesIn: m55,
    museum: () => 'Museo',
    museum_collection_default_closing_message: m56,
    museum_nav_story_heading: () => 'Indicazioni',
    museum_numpad_title: () => "Trova un'opera per numero",
    museum_provided_by: m57,
    museums: () => 'Musei',
    myItinerary: () => 'Il mio itinerario',
    myTours: () => 'I miei tour',
    my_account: () => 'Il mio account',
    name: () => 'Nome',
    name_required: () => 'Il nome è obbligatorio',
    nature: () => 'Natura',
    newPasswordInfo: () => 'La nuova password deve essere diversa dalle precedenti.',
    night: () => 'Notte',
    noAudioGuideFound: () => 'Nessuna guida audio trovata!',
    noDurationSelected: () => 'Nessuna durata selezionata',
    noMuseumFoundIn: m59,
    noMuseumWereFOundMatchingYourSearchKeyword: () => 'Nessun museo corrisponde alla tua ricerca',
    noNotificationAtTheMoment: () => 'Nessuna notifica al momento',
    noSeeNonPersonalizedAds: () => 'No, mostra annunci non personalizzati',
    noStoryAvailable: () => 'Non ci sono storie in questo tour.',
    noTouristAttractionFoundIn: m60,
    noTouristAttractionWereFOundMatchingYourSearchKeyword: () =>
      'Nessuna attrazione turistica corrisponde alla tua ricerca',
    noToursFoundIn: m61,
    noToursWereFOundMatchingYourSearchKeyword: () => 'Nessun tour corrisponde alla tua ricerca',
    // Ends in "per" with no space after it; the caller adds the space and the name of what has no
    // audio.
    no_audio_message: () => "Non c'è audio per",
    no_exhibit: () => 'Nessuna opera',
    no_exhibits_in_collection: () => 'Non ci sono opere in questa collezione',
    no_information_found: () => 'Nessuna informazione trovata',
    no_result_found: m62,
    // "Ancora" at the start means "still" or "yet": there are no reviews so far. It suits an item
    // that can be reviewed but has not been, and not one for which reviews are closed.
    no_reviews: () => 'Ancora nessuna recensione',
    no_story_available: () => 'Nessuna storia disponibile',
    no_story_msg: () => 'Prosegui, la storia inizia nel punto vicino.',
    notSet: () => 'Non impostato',
    notification_publishing_content_text: m63,
    notifications: () => 'Notifiche',
    now_playing_format: m64,
    // The single word that stands between two numbers when they are laid out as separate pieces.
    // Where the numbers can be passed in together, m41 and m101 already include it with its
    // spaces.
    ofText: () => 'di',
    offlineMapDataIsCurrentlyDownloadedForBetterExperience: () =>
      'È in corso il download dei dati della mappa per una migliore esperienza offline',
    offlineMapDownloadLimit: () => 'Limite delle mappe offline',
    offlineMapDownloadLimitSuccessfullySet: () => 'Limite delle mappe offline impostato correttamente',
    // States the condition as well as the fact: the downloads go on in the background as long as
    // the app stays open. If closing the app no longer stopped them, the second half of the
    // sentence would have to go.
    offlineMapDownloadsWillContinueInTheBackground: () =>
      'I download delle mappe offline continueranno in background finché l’app rimarrà aperta.',
    offlineReady: () => 'Pronto offline: scarica i tour e goditeli sempre e ovunque.',
    // Explains that stored tours, bookmarks and history open in one browser tab at a time, and
    // gives the way out: close the other tab, then try again. The order matters, since a new
    // attempt has to wait until the other tab has let go of the storage.
    offlineStoreOpenInAnotherTab: () =>
      "Tovra è aperta in un'altra scheda. I tour scaricati, i segnalibri e la cronologia si aprono in una sola scheda alla volta: chiudi l'altra scheda e riprova.",
    ongoing: () => 'In corso',
    open: () => 'Apri',
    openSettings: () => 'Apri impostazioni',
    or: () => 'oppure',
    others: () => 'Altro',
    otpVerificartion: () => 'Verifica OTP',
    outdoor_quest_answer: () => 'Inserisci la risposta',
    outdoor_quest_authors_message_read_more: () => 'LEGGI DI PIÙ',
    outdoor_quest_current_score: m65,
    outdoor_quest_progress_container_title: () => 'Il tuo obiettivo attuale',
    outdoor_quest_progress_container_title_completed: () => 'Fatto',
    outdoor_quest_progress_item_description_hidden: () => "Trova l'attrazione nascosta",
    outdoor_quest_progress_item_scores_active: m66,
    outdoor_quest_progress_item_scores_complete: m67,
    outdoor_quest_progress_quiz_answer: m68,
    outdoor_quest_results_multiplier: m69,
    outdoor_quest_results_score_locations_title: m70,
    outdoor_quest_results_score_max: m71,
    outdoor_quest_results_score_quizzes_title: m72,
    outdoor_quest_results_share_text: m73,
    outdoor_quest_segment_header_scores: m74,
    passcodeUpdated: () => 'Codice di accesso aggiornato',
    // States the rule, while passwordsDoNotMatch a few entries below reports that it was broken.
    // The first suits a hint beside the field, the second an error after a comparison.
    passwordMustMatch: () => 'Le password devono coincidere',
    passwordRequirements: () => 'La tua password deve avere:',
    password_changed_successfully: () => 'Password modificata correttamente',
    password_validation_empty: () => 'Inserisci una password',
    password_validation_length: () => 'La password deve contenere almeno 8 caratteri',
    password_validation_no_digit: () => 'La password deve contenere almeno 1 numero',
    password_validation_special_char: () => 'La password deve contenere almeno 1 carattere speciale',
    passwordsDoNotMatch: () => 'Le password non coincidono',
    pause: () => 'Pausa',
    permanentlyDeleteThisItinerary: () =>
      "Elimina definitivamente questo itinerario. L'azione non può essere annullata.",
    permissionRequired: () => 'Permesso necessario',
    // Ends in a colon because the list of permissions follows it. The line breaks separate what
    // happened from what to do; the caller adds the list itself, which is not part of this text.
    permission_dialog_message: () =>
      'In precedenza hai negato l’accesso ad alcune caratteristiche di Android per l’app Tovra.\n\nPer continuare ad utilizzare l’app, fornisci i seguenti permessi nelle impostazioni del telefono:',
    permission_dialog_title: () => 'Consenti l’accesso',
    personalized: () =>
      'Personalizzato: cerca per città, attrazione o parola chiave e salva i tuoi tour preferiti nei segnalibri.',
    personalizedAds: () => 'Annunci personalizzati:',
    personalizedAdsDescription: () => 'Usiamo i tuoi dati per mostrarti annunci più pertinenti ai tuoi interessi.',
    pickANewDateAndTimeForYourVisit: () => 'Scegli una nuova data e ora per la tua visita',
    pickupANdDestinationShouldBeDifferent: () => 'Il luogo di partenza e la destinazione devono essere diversi',
    pickupAddress: () => 'Indirizzo di partenza',
    pickupLocation: () => 'Luogo di partenza',
    planYourTrip: () => 'Pianifica il tuo viaggio',
    play_jingle: () => 'Riproduci la sigla',
    play_stories: () => 'Riproduci le storie',
    playbackSpeedUpdate: () => 'Velocità di riproduzione aggiornata!',
    playback_speed: () => 'Velocità di riproduzione',
    pleaseConfirmYourPassword: () => 'Conferma la password',
    pleaseDownloadYourItineraryToAccessOffline: () => 'Scarica il tuo itinerario per accedervi offline',
    pleaseEnterName: () => 'Inserisci il nome',
    pleaseEnterOTP: () => "Inserisci l'OTP",
    pleaseFillAllTheCellsProperly: () => 'Compila correttamente tutte le caselle',
    pleaseSelectADateRangeWithMaximumOfDays: m75,
    pleaseSelectAnActivity: () => "Seleziona un'attività",
    pleaseSelectAnOption: () => "Seleziona un'opzione",
    pleaseSelectDateBeforeTime: () => "Seleziona la data prima dell'ora",
    polygon: () => 'Poligono',
    pref_about_title: () => 'Informazioni',
    pref_access_code_title: () => 'Codice di accesso',
    pref_category_app_preferences: () => 'Preferenze utente',
    pref_confirm_password: () => 'Conferma password',
    pref_free_walking_log_clear_title: () => 'Cancella cronologia visite',
    pref_languages_title: () => 'Lingue',
    pref_rental_mode_password_title: () => 'Password',
    pref_sign_out_title: () => 'Esci',
    preferNotToSay: () => 'Preferisco non dirlo',
    preferences: () => 'Preferenze',
    preview: () => 'Anteprima',
    // Also ends in a colon, with the purposes after it. The three headings for analysis, crash
    // reports and personalised ads with their descriptions fit that place, and consentRequest then
    // asks for the answer.
    privacyConsentRequest: () =>
      'Rispettiamo la tua privacy e chiediamo il tuo consenso per raccogliere e usare i tuoi dati per i seguenti scopi:',
    // The full stop belongs to the text because this entry closes a sentence begun elsewhere.
    // privacy_policy below is the version without a stop, for a title or a menu item; mixing them
    // up leaves a stray or a lacking stop.
    privacyPolicy: () => 'Informativa sulla privacy.',
    privacy_policy: () => 'Informativa sulla Privacy',
    proceedWithDownloadedItinerary: () => "Continua con l'itinerario scaricato",
    processingAttraction: () => "Elaborazione dell'attrazione",
    profile: () => 'Profilo',
    profile_successfully_updated: () => 'Profilo aggiornato correttamente',
    provider: () => 'Fornitore',
    publisher: () => 'Editore',
    publisher_details_about: () => 'INFORMAZIONI',
    publisher_details_contacts: () => 'CONTATTI',
    publisher_details_title: () => 'Autore',
    publisher_details_visit_website: () => 'Visita il sito web',
    publisher_profile_list_header: () => 'GUIDE AUDIO',
    publisher_profile_more_information: () => 'Maggiori informazioni',
    publisher_profile_title: () => 'Fornito da',
    qr_code_not_supported: () => 'Questo codice QR non è supportato',
    // Covers both uses of a scan in one sentence: works in a museum and city tours in the street.
    // The title that goes with it is qr_code_reader_help_title.
    qr_code_reader_help_description: () =>
      'Scansiona i codici QR nei musei per informazioni sulle opere, o per strada per aprire i tour della città.',
    qr_code_reader_help_title: () => 'Accedi rapidamente alle storie',
    qr_code_reader_prompt: () => 'Inquadra un codice QR con la fotocamera',
    quest: () => 'Caccia al tesoro',
    questItinerary: () => 'Percorso della caccia al tesoro',
    questStarted: () => 'Caccia al tesoro iniziata',
    quest_completed: () => 'Caccia al tesoro completata',
    quest_msg: () => 'nuova parte aperta',
    // The sentence is continued by the caller after "tramite", so it ends in spaces and has no
    // full stop. The continuation has to supply both the means of contact and the closing
    // punctuation.
    quickReferenceText: () =>
      'Questa sezione funge da riferimento rapido per ottenere risposte a domande frequenti e supporto per le tue domande specifiche tramite  ',
    quiz: () => 'Quiz',
    quiz_result_title_correct: () => 'Risposta corretta!',
    quiz_result_title_incorrect: () => 'Risposta errata',
    quiz_solved: () => 'Quiz risolto!',
    quiz_solved_message: () => 'Hai risolto questo quiz!',
    quoted_text: m76,
    read_less: () => 'Mostra meno',
    refresh: () => 'Aggiorna',
    region_all_country: m77,
    region_search_around_me: () => 'Intorno a me',
    relaxation: () => 'Relax',
    remove: () => 'Rimuovi',
    report_story: () => 'Segnala la storia',
    requestCaptured: () => 'Richiesta registrata',
    requestDescription: () => 'Descrizione della richiesta',
    requestTitle: () => 'Titolo della richiesta',
    requestToAddAttraction: () => "Richiedi l'aggiunta di un'attrazione/città",
    reset: () => 'Reimposta',
    restart: () => 'Ricomincia',
    // The question warns that visited stories are reset, because restarting discards progress. The
    // title of the same dialog, restartTourTitle, names that reset and not the restart, so the
    // loss is visible in both.
    restartTourMessage: () => 'Vuoi davvero ricominciare il tour? Tutte le storie già visitate verranno azzerate.',
    restartTourTitle: () => 'Azzera i progressi del tour',
    restaurant: () => 'Ristorante',
    review_button_write: () => 'VALUTALO!',
    reviews: () => 'Recensioni',
    runnignInBackground: () => 'In esecuzione in background',
    satellite_view: () => 'Vista satellite',
    satellite_view_msg: () => 'Spiacenti, la vista satellite non è disponibile offline.',
    save: () => 'Salva',
    saveAndContinue: () => 'Salva e continua',
    scanQrCodeToViewItinerary: m79,
    scanQrCodeToViewItineraryAndUseSameEmail: m80,
    schduleSuccessfullyDeleted: () => 'Appuntamento eliminato correttamente',
    search: () => 'Cerca',
    searchAPlaceCityCountry: () => 'Cerca un luogo, una città, un paese',
    searchAndSelectARegionToContinue: () => 'Cerca e seleziona una regione per continuare',
    searchAttractions: () => 'Cerca attrazioni',
    searchFor: m81,
    searchForAttractions: () => 'Cerca attrazioni',
    searchForAttractionsIn: m82,
    searchForHotelIn: m83,
    searchForRestaurantIn: m84,
    searchForShowsIn: m85,
    searchMuseums: () => 'Cerca musei',
    searchMyPurchasedAndBookmarkedTours: () => 'Cerca nei miei tour acquistati e nei segnalibri',
    searchTours: () => 'Cerca tour',
    searchYourDestination: () => 'Cerca la tua destinazione (città, paese)',
    search_section_title_guides_plural: m86,
    search_section_title_regions: () => 'Regioni',
    seeMore: () => 'Mostra altro',
    selectAVisitingTimeFor: m87,
    selectAddress: () => 'Seleziona indirizzo',
    selectAtLeastThreeEdgesToContinue: () => 'Seleziona almeno quattro (4) vertici per continuare',
    selectAudioSource: () => 'Seleziona la sorgente audio',
    selectCorclePoint: () => 'Seleziona il punto del cerchio',
    selectDate: () => 'Seleziona la data',
    selectLocationToAddTriggerZone: () => 'Seleziona un luogo per aggiungere una zona di attivazione',
    selectNumberOfDays: () => 'Seleziona il numero di giorni',
    selectPoint: () => 'Seleziona il punto della posizione',
    selectPolygonPoint: () => 'Seleziona il punto del poligono',
    selectPreferredTriggerZoneType: () => 'Seleziona il tipo di zona di attivazione preferito',
    selectTheExpectedStartAndEndTimeForVisitingTheAttraction: () =>
      "Seleziona l'ora prevista di inizio e fine della visita all'attrazione",
    selectTime: () => "Seleziona l'ora",
    selectTimeDuration: () => 'Seleziona la durata',
    select_language_to_see_content: m88,
    selected_count: m89,
    sendFeedback: () => 'Invia feedback',
    // Both ends of the range, 50MB and 500MB, are in the text and not parameters. Whatever control
    // sets the limit must allow the same range, or users are told of values they cannot pick.
    setLimitForOfflineMapData: () =>
      'Imposta un limite per i dati delle mappe offline, con un minimo di 50MB e un massimo di 500MB',
    setNewStartDate: () => 'Imposta una nuova data di inizio per il tuo itinerario',
    share: () => 'Condividi',
    // The download address is followed by a space, held at the start of the next string. That
    // space ends the link, so apps that detect links in plain text do not take the following word
    // into it.
    shareAppMessage: () =>
      "Scopri storie fantastiche con l'app Tovra! Scaricala ora su " +
      MessageSettings.appDownloadPageUrl +
      ' e goditi il miglior storytelling audio in movimento!',
    shareItinerary: () => 'Condividi itinerario',
    shareTovra: () => 'Condividi Tovra',
    shareYourItineraryWithFriends: () => 'Condividi il tuo itinerario con amici e familiari',
    share_link_via: m90,
    share_my_review: () => 'Condividi questa recensione',
    shared: () => 'Condiviso',
    sharedItineraries: () => 'Itinerari condivisi',
    sharedItinerariesWillBeDisplayedHere: () => 'Gli itinerari condivisi verranno mostrati qui',
    sharedItinerarySuccessfullyDeleted: () => 'Itinerario condiviso eliminato correttamente',
    sharingRestricted: () => 'Condivisione limitata',
    shipBoat: () => 'Nave/barca',
    shopping: () => 'Shopping',
    showOrMovieTheatre: () => 'spettacolo o cinema',
    showToursInAnyLanguage: () => 'Mostra i tour in qualsiasi lingua',
    sightseeing: () => 'Visite turistiche',
    signInWithApple: () => 'Accedi con Apple',
    signInWithGoogle: () => 'Accedi con Google',
    signUpCompleted: () => 'Registrazione completata',
    sign_in_social_options: () => 'oppure accedi con',
    sign_in_success: () => 'Accesso effettuato',
    sign_in_success_message: () => 'Accesso riuscito!',
    sign_in_title: () => 'Accedi',
    // Contains two HTML links, to the terms and to the privacy statement, so it needs a display
    // that renders HTML. Both addresses come from MessageSettings at the call. The apostrophe
    // before the second link is escaped because that piece is in single quotes; the piece also
    // holds double quotes for the attribute.
    sign_up_terms_hint: () =>
      'Registrandomi confermo di accettare <a href="' +
      MessageSettings.termsOfServiceUrl +
      '">Termini del servizio </a> e l\'<a href="' +
      MessageSettings.privacyStatementUrl +
      '">Informativa sulla privacy</a>',
    sign_up_title: () => 'Registrati',
    slotsBooked: () => 'Fasce prenotate',
    smartFeatures: () =>
      'Funzioni intelligenti: passeggiata libera, scansione QR nei musei e pianificazione del percorso.',
    solve_quiz_new_part: () => 'Risolvi il quiz per aprire una nuova parte.',
    someSlotsInThisGroupAreBooked: () => 'Alcune fasce di questo gruppo sono già prenotate',
    // Says that the others edit a copy: the permission is about their copy of the itinerary, not
    // about the sender's own. Leaving out "copia" would change what the user believes they allow.
    specifyWhetherThoseWhoYouShareThisItineraryWithCanEditTheItinerary: () =>
      'Specifica se le persone con cui condividi questo itinerario possono modificarne la copia',
    splash_convert: m91,
    sports: () => 'Sport',
    // Several keys share this word, among them btn_start and tour_start_autoplay. They belong to
    // different buttons, so an edit here changes none of the others.
    start: () => 'Inizia',
    startDate: () => 'Data di inizio',
    startQuest: () => 'Inizia la caccia al tesoro',
    start_quest: () => 'Inizia la caccia al tesoro',
    start_tour: () => 'Inizia il tour',
    // The line breaks have spaces on both sides. HTML shows them as ordinary spaces unless the
    // style keeps line breaks, so the layout in five lines depends on where the text is displayed.
    startup_msg: () =>
      "Benvenuti nell'app Tovra! \n Preparati a esplorare il mondo! \n Con il nostro nuovo aspetto e funzionalità migliorate \n e un'esperienza di viaggio senza paragoni!",
    stayInTheLoopEnableNotifications: () =>
      'Resta aggiornato! Abilita le notifiche per migliorare la tua esperienza di tour. Ricevi i momenti salienti dei tour audioguidati, consigli e altro!',
    stillStuck: () => 'Ancora bloccato? Invia un feedback',
    stop: () => 'Ferma',
    stop_download: () => 'Interrompi download',
    stop_jingle: () => 'Ferma la sigla',
    stories: () => 'Storie',
    storySuccesfullyPublished: () => 'Storia pubblicata correttamente',
    story_type: () => 'Tipo di storia',
    strongPassword: () => 'Forte',
    submit: () => 'Invia',
    success: () => 'Operazione riuscita',
    // Lists the formats together with the largest size. The picture entry below has the same
    // structure with its own limit, so a new format or size is edited here and in the matching
    // error text.
    supportedFormatsMPAndLimit: () => 'Formati supportati MP3, WAV, M4A - Dimensione massima: 40 MB',
    supportedFormatsPNG: () => 'Formati supportati PNG, JPG - Dimensione massima: 2 MB',
    tag_default: () => 'Predefinito',
    tapHereToCreateANewTravelItinerary: () => 'Tocca qui per creare un nuovo itinerario di viaggio',
    tapHereToDownloadItineraryDetails: () => "Tocca qui per scaricare i dettagli dell'itinerario",
    tapHereToExportYourItinerary: () => 'Tocca qui per esportare il tuo itinerario',
    tapHereToViewAttractionsOnTheMap: () => 'Tocca qui per vedere le tue attrazioni sulla mappa',
    tapOnTheMapToSelectALocation: () => 'Tocca la mappa per selezionare un luogo',
    tapOnTheMapToSelectCirclePoint: () =>
      'Tocca la mappa o inserisci le coordinate manualmente per selezionare il punto del cerchio.',
    tapOnTheMapToSelectEdges: () => 'Tocca la mappa per selezionare i vertici del poligono',
    tapToChangeDate: () => 'Tocca per cambiare la data',
    tapToChangeTime: () => "Tocca per cambiare l'ora",
    tapToRecord: () => 'Tocca per registrare',
    tapToReplaceAudio: () => "Tocca per sostituire l'audio",
    tapToReplaceTriggerZone: () => 'Tocca per sostituire la zona di attivazione',
    tapToResumeRecording: () => 'Tocca per riprendere la registrazione',
    tapToScan: () => 'Tocca per scansionare',
    tapToSelectAddress: () => "Tocca per selezionare l'indirizzo",
    terms_of_service: () => 'Termini del servizio',
    thanksForTheFeedback: () => 'Grazie per il feedback',
    // Explains what a trigger zone does for the listener: the audio belongs to the area drawn on
    // the map. The same area may be drawn as a circle or a polygon, for which the table has
    // separate instructions.
    theMapAreaWhereTheUserShouldHearTheAudio: () =>
      "L'area della mappa in cui l'utente deve ascoltare l'audio associato a questo appuntamento.",
    thereAreNoTicketsAvailable: m93,
    thisCanBeATourStopGuidelineInformation: () =>
      "Può essere una tappa del tour, un'indicazione, un'informazione o un promemoria utile.",
    thisItineraryIsSharedWithYouByCreator: m94,
    thisMayTakeUpTo5MinutesYouWillBeNotifiedOnceDone: () =>
      'Potrebbero volerci fino a 5 minuti. Rilassati, ti avviseremo quando il tuo itinerario sarà disponibile.',
    tickets: () => 'Biglietti',
    timeIsRequired: () => "L'ora è obbligatoria",
    tineSlotIsNotAvailable: () => 'La fascia oraria non è disponibile',
    title: () => 'Titolo',
    titleIsRequired: () => 'Il titolo è obbligatorio',
    // Three paragraphs and a closing sentence that ends in a colon, after which the link to the
    // privacy statement goes. The text makes promises: the position is read only while the app is
    // in use and is not passed to third parties. A change in how the position is used must
    // therefore be matched here, and in tovraWillContinueToReceiveYourLocation.
    toEnableLookAroundAndFreeWalkFeaturesWeNeed: () =>
      "La nostra app richiede l'accesso alla posizione del tuo dispositivo per offrirti la migliore esperienza utente. In particolare, utilizziamo i tuoi dati di posizione per trovare i tour e le attrazioni nelle vicinanze della tua posizione attuale.\nAccediamo alla tua posizione solo mentre l'app è in uso. Questo significa che non tracciamo la tua posizione quando l'app è chiusa.\nLa tua privacy è importante per noi. Non condividiamo i tuoi dati di posizione con terze parti. Hai il pieno controllo su questo permesso e puoi disabilitare l'accesso alla posizione in qualsiasi momento nelle impostazioni dell'app o tramite le impostazioni sulla privacy del tuo dispositivo.\nPer ulteriori informazioni su come gestiamo i tuoi dati, ti preghiamo di consultare il nostro:",
    toEnsureSeamlessExperiencePleaseEnableAppLinks: () =>
      "Per garantire un'esperienza senza interruzioni, abilita i link dell'app in modo che i link supportati si aprano automaticamente all'interno dell'app Tovra, invece che nel browser.",
    toast_audio_is_already_playing: () => "L'audio è già in riproduzione",
    toast_outdoor_quest_answer_quiz_fg: () => 'Fai il quiz',
    toast_outdoor_quest_hidden_ta_visited_bg: m95,
    toast_outdoor_quest_quiz_answered_fg: m96,
    toast_outdoor_quest_ta_visited_bg: m97,
    toast_outdoor_quest_ta_visited_fg: m98,
    toast_review_published: () => 'La tua recensione è stata pubblicata.',
    today: () => 'Oggi',
    toolbar_item_save: () => 'Salva',
    toolbar_item_scan_qr: () => 'Scansiona QR',
    total_score: () => 'Punteggio totale',
    // "Tour" is invariable in Italian, so this entry and tours below read the same. They remain
    // two keys because the singular and the plural differ in other languages.
    tour: () => 'Tour',
    tourDownloadIsInQueue: () => 'Il download del tour è in coda, verrà scaricato più tardi',
    tourProgressNotSaved: () => 'Non è stato possibile salvare i progressi del tour su questo dispositivo.',
    tour_completed: () => 'Tour completato',
    tour_in_progress_share_text: m100,
    tour_itinerary: () => 'ITINERARIO DEL TOUR',
    tour_progress_items_completed: m101,
    tour_rating: () => 'Valutazione del tour',
    tour_recommend_notification_ticker: m102,
    tour_save_in_favourite: () => 'Tour salvato nei segnalibri',
    tour_show_progress: () => 'Avanzamento del tour',
    tour_start_autoplay: () => 'Inizia',
    tour_stop_autoplay: () => 'Ferma',
    // The tour types do not share one preposition: "in" goes with vehicles, "a" with walking and
    // horse riding, "di" with running. The phrase is therefore written whole for each type and
    // cannot be put together from "Tour" and a noun.
    tour_type_bicycle: () => 'Tour in bicicletta',
    tour_type_boat: () => 'Tour in barca',
    tour_type_bus: () => 'Tour in autobus',
    tour_type_car: () => 'Tour in auto',
    tour_type_horse: () => 'Tour a cavallo',
    tour_type_running: () => 'Tour di corsa',
    tour_type_train: () => 'Tour in treno',
    tour_type_walking: () => 'Tour a piedi',
    tourist_attraction: () => 'Attrazione turistica',
    tours: () => 'Tour',
    // The page address comes after a line break and a space, at the very end, so nothing follows
    // that a link detector could take as part of it. It uses appPageUrl, whereas shareAppMessage
    // uses appDownloadPageUrl.
    tovraAppYourPersonalAudioGuideForExploringCitiesAndMuseum: () =>
      'App Tovra: la tua guida audio personale per esplorare città e musei.\n ' + MessageSettings.appPageUrl,
    tovraIsCreatingAnAudioGuide: m43,
    tovraWillContinueToReceiveYourLocation: () =>
      "L'app Tovra continuerà a ricevere la tua posizione quando la stai utilizzando.",
    train: () => 'Treno',
    transportation: () => 'Trasporti',
    transportationType: () => 'Tipo di trasporto',
    travel: () => 'Viaggio',
    travelDateIsRequired: () => 'La data del viaggio è obbligatoria',
    triggerZone: () => 'Zona di attivazione',
    triggerZoneAdded: () => 'Zona di attivazione aggiunta',
    tripInformation: () => 'Informazioni sul viaggio',
    tripName: () => 'Nome del viaggio',
    tripNameIsRequired: () => 'Il nome del viaggio è obbligatorio',
    // Says "al momento", so the user understands that the failure may pass. Many of the errors
    // that follow use the same formula and add advice to try again later; this one leaves that
    // advice out.
    unableToAddAttraction: () => "Impossibile aggiungere l'attrazione all'itinerario al momento",
    unableToAddCustomActivityAtTheMoment: () =>
      "Impossibile aggiungere l'attività personalizzata al momento, riprova più tardi.",
    unableToAddItineraryToCalendar: () => "Impossibile aggiungere l'itinerario al calendario, riprova più tardi.",
    unableToBookmarkAudioGuideErrorEncountered: () =>
      'Impossibile salvare la guida audio nei segnalibri, si è verificato un errore',
    unableToChangeItineraryStartDate: () =>
      "Impossibile cambiare la data di inizio dell'itinerario al momento, riprova più tardi",
    unableToCreateItineraryAtTheMoment: () => "Impossibile creare l'itinerario al momento, riprova più tardi.",
    unableToDeleteItineraryAtTheMomentPleaseTryAgainLater: () =>
      "Impossibile eliminare l'itinerario al momento, riprova più tardi",
    unableToDeleteScheduleAtTheMoment: () => "Impossibile eliminare l'appuntamento al momento, riprova più tardi",
    unableToDeleteSharedItinerary: () => "Impossibile eliminare l'itinerario condiviso al momento, riprova più tardi",
    unableToDownloadMapTilesPleaseTryAgainLater: () =>
      'Impossibile scaricare i riquadri della mappa al momento, riprova più tardi',
    unableToFindAnySearchTypeWithName: m103,
    unableToPublishStory: () => 'Impossibile pubblicare la storia, riprova più tardi',
    unableToSaveItinerary: () => "Impossibile salvare l'itinerario al momento, riprova più tardi",
    unableToSendFeedback: () => 'Impossibile inviare il feedback',
    // Covers both directions, since the same failure can happen when editing is being enabled or
    // disabled. The success texts, in contrast, are separate: editingEnabledSuccessfully and
    // editingDisabledSuccessfully.
    unableToToggleEditingMode: () => 'Impossibile cambiare la modalità di modifica al momento, riprova più tardi.',
    unableToUpdateItineraryTitleAtTheMoment: () => "Impossibile aggiornare il titolo dell'itinerario al momento",
    unableToUpdateScheduleStatusAtTheMoment: () =>
      "Impossibile aggiornare lo stato dell'appuntamento al momento, riprova più tardi",
    unable_to_post_review: () => 'Impossibile pubblicare la recensione al momento, riprova più tardi',
    unable_to_update_profile: () => 'Impossibile aggiornare il profilo al momento, riprova più tardi',
    unabletoEditVisitTimeAtTheMoment: () =>
      'Impossibile modificare data e ora della visita al momento, riprova più tardi',
    upcoming: () => 'Prossimi',
    update: () => 'Aggiorna',
    update_alert: () => 'Avviso di aggiornamento',
    update_message: () =>
      'Siamo entusiasti di annunciare che un nuovo aggiornamento per Tovra è ora disponibile! Questo aggiornamento porta diversi miglioramenti, potenziamenti e correzioni di bug per rendere la vostra esperienza ancora migliore.',
    update_profile: () => 'Aggiorna profilo',
    updated: () => 'Aggiornato',
    uploadAudio: () => 'Carica audio',
    uploadImagesMax5: () => 'Carica immagini (massimo 5)',
    user: () => 'Utente',
    user_story_add_audio: () => 'Aggiungi audio',
    user_story_add_location: () => 'Aggiungi luogo',
    user_story_audio_file_too_big_error: m104,
    user_story_audio_playing_progress_label: m105,
    user_story_create_subtitle: m106,
    user_story_dialog_publishing_error_message_format_string: m107,
    user_story_draft_empty_no_data_message: () =>
      'Condividi storie sul tuo angolo preferito della città con milioni di viaggiatori in modalità passeggiata libera.',
    user_story_draft_empty_no_data_title: () => 'Racconta le tue storie al mondo',
    user_story_drafts_list: () => 'Bozze',
    user_story_intro_screen_second_title: () => 'Registra la tua storia',
    user_story_map_search_empty_message: () => 'Nessun risultato trovato',
    user_story_map_search_hint: () => 'Digita un indirizzo',
    user_story_notification_error_title: () => 'Pubblicazione non riuscita',
    user_story_photos_title_nonempty: m108,
    user_story_publish: () => 'Pubblica',
    // The line break comes before the request to sign in, so the condition stands on the first
    // line and the action on the second. The title for the same empty state is
    // user_story_published_empty_signed_out_title.
    user_story_published_empty_signed_out_message: () =>
      'Se hai già creato alcune storie, \naccedi per visualizzarle qui.',
    user_story_published_empty_signed_out_title: () => 'Accedi per creare storie',
    user_story_published_status_created: () => 'Pubblicato',
    user_story_publishing_error_unexpected: () => 'Qualcosa è andato storto.',
    user_story_title: () => 'Le mie storie',
    user_story_validation_description_empty: () => 'Inserisci una descrizione',
    user_story_validation_title_empty: () => 'Inserisci un titolo',
    username_validation_empty: () => 'Inserisci il tuo nome',
    verificationCodeSuccessfullySent: () => 'Codice di verifica inviato correttamente',
    verification_code_hint: () => 'Codice di verifica',
    verification_resend_code: () => 'Invia di nuovo il codice',
    verification_send_code_helper_hint: () => 'Controlla la tua e-mail per il codice di verifica',
    verify: () => 'Verifica',
    verify_title: () => 'Verifica',
    version_format: m109,
    viewAllSchedules: () => 'Mostra tutti gli appuntamenti',
    viewLessSchedules: () => 'Mostra meno appuntamenti',
    viewNotes: () => 'Mostra le note',
    viewOnMap: () => 'Mostra sulla mappa',
    visit_attraction_new_part: () => "Visita l'attrazione per aprire una nuova parte!",
    visitingHistoryCleared: () => 'Cronologia delle visite cancellata correttamente!',
    visitsLimitReached: () => 'Limite di visite raggiunto',
    walking: () => 'A piedi',
    weAreCraftingYourPerfectItinerary: () => 'Stiamo creando il tuo itinerario perfetto!',
    weAreStillWorkingOnCreatingThisAttraction: () =>
      'Stiamo ancora creando questa attrazione, aggiorna la pagina e riprova',
    weakPassword: () => 'Debole',
    webshop_offer: () => 'Offerte',
    wellness: () => 'Benessere',
    whatInterestsYou: () => 'Cosa ti interessa?',
    whereDOYouPlanToTravel: () => 'Dove pensi di viaggiare?',
    yesContinuePersonalizedAds: () => 'Sì, continua a vedere annunci personalizzati',
    yesterday: () => 'Ieri',
    youAlreadyHavePlansForAllTheSlots: m110,
    youAreBackOnline: () => 'Sei di nuovo online',
    youAreNotLoggedIn: () => "Non hai effettuato l'accesso",
    youAreOffline: () => 'Sei offline',
    youCanNowAccesstheItineraryOffline: () => 'Ora puoi accedere a questo itinerario offline',
    // Gives the reason together with the refusal: the creator has locked the itinerary. Without it
    // the user might try again, though only the creator can lift the lock.
    youCannotAddAttractionToThisItinerary: () =>
      'Non puoi aggiungere attrazioni a questo itinerario perché il suo creatore lo ha bloccato per la modifica.',
    youCannotAddMoreThanNumberVisitsToYourItinerary: m111,
    youCantShareItinerariesCreatedByOthers: () => 'Non puoi condividere itinerari creati da altri',
    youHaveASharedItinerary: () => 'Hai un itinerario condiviso',
    youHaveCheckedInTo: m112,
    youHaveSharedItineraries: m113,
    you_already_have_account: m114,
    you_are_at_museum_format_string: m115,
    yourConsentIsNeeded: () => 'Ci serve il tuo consenso',
    yourFeaturedToursWillAppearHere: () => 'I tuoi tour in evidenza appariranno qui',
    yourFeedbackHasBeenCaptured: () => 'Il tuo feedback è stato registrato correttamente',
    yourNotificaitonsWillAPpearHere: () => 'Le tue notifiche appariranno qui',
    // Speaks of one download under way and another waiting. anotherItineraryIsCurrentlyDownloading
    // differs in meaning: there the user has to start again, while here the download begins
    // without further action.
    your_download_will_start_after_the_current_download_is_completed: () =>
      'Il download inizierà al termine di quello in corso',
    your_name_hint: () => 'Il tuo nome',
    // Names the browser's settings for this site, because on the web the camera is granted for
    // each site. The last words, "poi riprova", are needed since the scan does not resume by
    // itself in this wording.
    cameraAccessIsRequired: () =>
      "Per scansionare i codici è necessario l'accesso alla fotocamera. Consenti la fotocamera per questo sito nelle impostazioni del browser, poi riprova.",
    storyUpdateTitle: () => 'Aggiorna storia',
    storyDeleteTitle: () => 'Elimina storia',
    storySuccessfullyDeleted: () => 'Storia eliminata correttamente',
    storySuccessfullyPublished: () => 'Storia pubblicata correttamente',
    publishStory: () => 'Pubblica storia',
    // The opposite of publishStory: it withdraws a story from publication, which is not the same
    // as removing it. Removal has its own text in deleteStory, so the two buttons must not share a
    // label.
    unpublishStory: () => 'Annulla pubblicazione',
    deleteStory: () => 'Elimina storia',
    deleteDraft: () => 'Elimina bozza',
    // A status label, feminine because it describes "storia". The status for a story being
    // published uses "In pubblicazione", which needs no agreement.
    storyStatusLimited: () => 'Limitata',
    storyStatusPublishing: () => 'In pubblicazione',
    // Sharing falls back to the clipboard.
    copiedToClipboard: () => 'Copiato negli appunti',
    // Deleting a stored download.
    unableToDeleteDownload: () => 'Impossibile eliminare il download al momento, riprova più tardi',
    // A download refused because the device has no room left.
    downloadStorageFull: () =>
      'Il download è stato interrotto: la memoria del dispositivo è piena. Libera spazio e riprova.',
    // A download that the content service failed: a refused file or a document naming one it cannot give.
    downloadServiceFailed: () =>
      'Il download è stato interrotto: il servizio dei contenuti non ha potuto fornire tutti i file. Riprova più tardi.',
    // A house ad's link that the app does not open.
    couldNotOpenLink: () => 'Impossibile aprire il link',
    // A corner of a drawn zone.
    tapToRemoveThisPoint: () => 'Tocca per rimuovere questo punto',
    // The drawer's invitation and the report page.
    tellAFriend: () => 'Dillo a un amico',
    shareYourFeedback: () => 'Condividi il tuo feedback',
    chooseImagesFromGallery: () => 'Scegli immagini dalla galleria',
    // Points of a quest stop, after the numbers.
    pointsShort: () => 'PT',
    // The menu of an itinerary row.
    moreActions: () => 'Altro',
    // "My location" found no position.
    positionNotFound: () => 'Impossibile determinare la tua posizione',
  };
}

/**
 * The module's single export and the way to reach the texts above. A call builds a new table and
 * hands it to defineCatalog with the language code, so a caller that needs the lookup often may
 * prefer to keep the result.
 */
export function createMessages(): MessageLookup {
  // The code "it" is the ISO 639-1 code for Italian and has to match the language of the table.
  // The table is complete before defineCatalog receives it, because the argument is evaluated
  // first.
  return defineCatalog('it', _notInlinedMessages());
}
