/**
 * German catalog, addressing the traveller as "Sie". The texts this catalog words itself keep to
 * one term per concept:
 *   tour: Tour (Touren) · stop: Station · story: Geschichte · museum: Museum · exhibit: Exponat ·
 *   attraction: Sehenswürdigkeit · audio guide: Audioguide · quest: Quest · itinerary: Reiseplan ·
 *   schedule item: Termin · free walk: Free-Walking-Modus (tab: Free Walking) · download: Download,
 *   herunterladen · bookmark: Lesezeichen · passcode: Zugangscode · trigger zone: Auslösezone ·
 *   sign in / out: anmelden / abmelden · sign up: registrieren · enable: aktivieren · ad: Werbung ·
 *   transport: Transport · user: Benutzer · AI: AI · terms: Nutzungsbestimmungen · edges: Kanten.
 * The texts the product words word for word stand as written, with their own choices ("Spaziergang"
 * for the tour type, "Attraktion", "Audioführer", "Free Walking Mode", the "du" of the quest hints).
 */

import { MessageSettings } from './message_settings';
import { digits, selectPlural } from './intl_support';
import { defineCatalog, type MessageLookup } from './message_lookup';

/**
 * The zero form repeats the singular, so activity(0) and activity(1) both give 'Aktivität' and
 * activity(3) gives 'Aktivitäten'. The count only picks the word and does not appear in the text;
 * a place that wants to show the number has to add it itself.
 */
const m0 = (count: number): string =>
  selectPlural(count, { one: 'Aktivität', other: 'Aktivitäten', zero: 'Aktivität' });
/**
 * name goes in twice, once in the first sentence and again inside the label of the link. The
 * address comes from MessageSettings each time the text is built, not when the module loads. The
 * result holds an anchor tag, so it needs a view that renders HTML; a plain text view would show
 * the tag itself.
 */
const m1 = (name: string): string =>
  'Sie können Ihre Auswahl für ' +
  name +
  ' jederzeit in den App-Einstellungen ändern. Unsere Partner sammeln Daten und verwenden eine eindeutige Kennung auf Ihrem Gerät, um Anzeigen zu schalten.\n\n<a href="' +
  MessageSettings.privacyStatementUrl +
  '">Erfahren Sie, wie ' +
  name +
  ' und unsere Partner Daten sammeln und verwenden.</a>';
/**
 * name is set without an article, since its gender is not known here: 'Louvre' gives 'Fügen Sie
 * Louvre zu Ihrem Reiseplan hinzu'. The split verb puts 'hinzu' after the name, so the sentence
 * cannot be built by appending the name to a fixed text.
 */
const m2 = (name: string): string => 'Fügen Sie ' + name + ' zu Ihrem Reiseplan hinzu';
/**
 * The quotation marks belong to the sentence, so the museum name is to be passed bare; a name that
 * brings its own marks would show them doubled.
 */
const m3 = (museumName: string): string => 'Sie befinden sich bereits im Museum "' + museumName + '".';
const m4 = (name: string): string => 'Sind Sie sicher, dass Sie ' + name + ' löschen möchten?';
/**
 * The language name goes in as it is given. Passing a code such as 'fr' would read 'auf fr
 * umstellen', so a name meant for display has to be passed.
 */
const m5 = (languageName: string): string =>
  'Sind Sie sicher, dass Sie Ihre Standardsprache auf ' + languageName + ' umstellen möchten?';
/**
 * Forms a pair with m7, which differs only in its last verb, 'auschecken' instead of 'einchecken'.
 * A change to the wording of one question belongs in the other too.
 */
const m6 = (name: string): string => 'Sind Sie sicher, dass Sie bei ' + name + ' einchecken möchten?';
const m7 = (name: string): string => 'Sind Sie sicher, dass Sie bei ' + name + ' auschecken möchten?';
/**
 * Follows the pattern of m0: 0 and 1 take the singular 'Sehenswürdigkeit', 5 takes
 * 'Sehenswürdigkeiten', and the number itself stays out of the text.
 */
const m8 = (count: number): string =>
  selectPlural(count, { one: 'Sehenswürdigkeit', other: 'Sehenswürdigkeiten', zero: 'Sehenswürdigkeit' });
/**
 * The place closes the heading and nothing is trimmed, so an empty place leaves 'Attraktionen in '
 * with its trailing space.
 */
const m9 = (place: string): string => 'Attraktionen in ' + place;
/**
 * The space in front stands outside the plural choice, so both forms carry it: 1 gives ' Audio'
 * without a number and 4 gives ' 4 Audio'. The catalog tests expect that space, so trimming it
 * here would break them. With no zero form, 0 takes the other form and gives ' 0 Audio'.
 */
const m10 = (count: number): string => ' ' + selectPlural(count, { one: 'Audio', other: digits(count) + ' Audio' });
/**
 * Whole phrases are chosen, not just the noun, because the text for 0 has no number in it: 0 gives
 * 'Keine Geschichten verfügbar', 1 gives '1 Geschichte verfügbar' and 5 gives '5 Geschichten
 * verfügbar'.
 */
const m11 = (count: number): string =>
  selectPlural(count, {
    one: digits(count) + ' Geschichte verfügbar',
    other: digits(count) + ' Geschichten verfügbar',
    zero: 'Keine Geschichten verfügbar',
  });
/**
 * One of three sentences, with m13 and m14, that differ only in the way of signing in. The user
 * name comes last in each, so it can be of any length without disturbing the words before it.
 */
const m12 = (userName: string): string => 'Angemeldet per E-Mail als ' + userName;
const m13 = (userName: string): string => 'Angemeldet mit Facebook als ' + userName;
const m14 = (userName: string): string => 'Angemeldet mit Twitter als ' + userName;
/**
 * There is no zero form, so 0 takes the other form and reads 'Based on 0 ratings'; only 1 gives
 * the singular. m16 works the same way for reviews.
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
 * The size arrives as finished text, so the choice of unit and any rounding happen before the
 * call. This function and its siblings m44, m47 and m37 only append Byte, kB, MB or GB; none of
 * them converts the value.
 */
const m17 = (size: string): string => size + ' Byte';
/**
 * Both numbers are strings and are placed as they come: '3' and '10' give '3 von 10
 * Sehenswürdigkeiten besucht'. The noun is fixed in the plural, so the total does not change the
 * wording.
 */
const m18 = (visited: string, total: string): string => visited + ' von ' + total + ' Sehenswürdigkeiten besucht';
/**
 * The link stands between straight quotation marks, and the full stop follows the closing mark, so
 * it does not read as part of the address.
 */
const m21 = (link: string): string =>
  'Der String wurde als Browser-Link erkannt: ' + '"' + link + '"' + '. Möchten Sie ihn in einem Browser öffnen?';
/**
 * The unit is fixed, so the size has to be in megabytes already and come without a unit: '85'
 * gives 'Download 85 MB'. Passing the result of megabyte_format would print the unit twice.
 */
const m22 = (size: string): string => 'Download ' + size + ' MB';
/**
 * Gives the bare ratio, '3' and '12' becoming '3/12', with no unit and no spaces. If the two
 * values are amounts of data, both have to be in the same unit before the call.
 */
const m23 = (done: string, total: string): string => done + '/' + total;
/**
 * The address sits inside the relative clause, with the verb after it, so the sentence has to be
 * built around it here and cannot end with the address.
 */
const m24 = (eMailAddress: string): string =>
  'Neuen Bestätigungscode anfordern, der an ' + eMailAddress + ' gesendet werden soll?';
/**
 * Returns the singular noun for any argument; the underscore marks the parameter as not read. It
 * stays in the signature so that this entry can be called with a count like other entries that
 * name a thing.
 */
const m27 = (_count: string): string => 'Ausstellungsstück';
/**
 * The ending in brackets covers singular and plural at once, which is why no plural choice is
 * made: 1 gives '1 Ausstellung(en)' and 7 gives '7 Ausstellung(en)'.
 */
const m28 = (count: number): string => digits(count) + ' Ausstellung(en)';
/**
 * The bar has two spaces on each side, and they are part of the text: '12' and '45' give '12  |
 * 45 Min.'. The minutes are expected as a plain number in string form, since the abbreviation is
 * added here.
 */
const m29 = (exhibitCount: string, minutes: string): string => exhibitCount + '  |  ' + minutes + ' Min.';
/**
 * The languages stand in brackets inside the first sentence and arrive as one string, so the
 * caller has to join several names, separators included, before the call.
 */
const m31 = (selectedLanguages: string): string =>
  'Für diesen Bereich sind keine Audioführer in den ausgewählten Sprachen verfügbar (' +
  selectedLanguages +
  '). Bitte wählen Sie eine andere Region oder richten Sie mehr Sprachen ein.';
const m32 = (numberOfFurtherLanguages: string): string => '" und ' + numberOfFurtherLanguages + ' sonstige"';
/**
 * Belongs with m45, m51 and m52, which append km, m and mi. Each expects a distance already
 * converted to its unit and formatted as text, so picking the wrong sibling changes the meaning of
 * the number without any error.
 */
const m33 = (distance: string): string => distance + ' ft';
/**
 * There is no space after the point, so '2.1' gives 'v.2.1'. m109 is the long form and gives
 * 'Version 2.1' for the same value.
 */
const m34 = (version: string): string => 'v.' + version;
const m35 = (value: string): string => 'Plan ' + value;
/**
 * 'mehr als' states a lower bound, so the argument should be a threshold and not the exact count:
 * '20' claims that there are more than 20 stories.
 */
const m36 = (numberOfStories: string): string => 'mehr als ' + numberOfStories + ' Geschichten verfügbar';
const m37 = (size: string): string => size + ' GB';
/**
 * Takes numbers, unlike m39 and m53, which take strings. Nothing is padded or carried over: 2 and
 * 5 give '2 St 5 Min.', and 0 and 90 give '0 St 90 Min.', so splitting a duration into hours and a
 * remainder below 60 is the caller's part.
 */
const m38 = (hours: number, minutes: number): string => digits(hours) + ' St ' + digits(minutes) + ' Min.';
const m39 = (hours: string): string => hours + ' h';
/**
 * Built like m10, with the leading space outside the choice. 1 gives ' Bild' without a number, 0
 * gives ' 0 Bilder' because there is no zero form, and 3 gives ' 3 Bilder'.
 */
const m40 = (count: number): string => ' ' + selectPlural(count, { one: 'Bild', other: digits(count) + ' Bilder' });
/**
 * The index is printed as it comes, so the caller has to pass a position that counts from 1: 3 and
 * 12 give '3 von 12', while a zero-based index would show the first image as '0 von 12'.
 */
const m41 = (index: number, total: number): string => digits(index) + ' von ' + digits(total);
const m42 = (sponsorName: string): string => 'In Partnerschaft mit ' + sponsorName;
/**
 * Its key, tovraIsCreatingAnAudioGuide, stands near the end of the table, so this constant does
 * not follow the order of the keys as its neighbours m42 and m44 do.
 */
const m43 = (place: string): string =>
  'Tovra erstellt einen Audioguide für ' + place + ', bitte warten Sie, da dies einige Zeit in Anspruch nehmen kann.';
const m44 = (size: string): string => size + ' kB';
const m45 = (distance: string): string => distance + ' km';
/**
 * 'diese' is feminine or plural, so kind has to be a noun that fits it: 'Tour' gives 'Bitte laden
 * Sie diese Tour herunter, um Details offline anzuzeigen'. A masculine or neuter noun would need
 * another form of the sentence.
 */
const m46 = (kind: string): string => 'Bitte laden Sie diese ' + kind + ' herunter, um Details offline anzuzeigen';
const m47 = (size: string): string => size + ' MB';
/**
 * First of three labelled pieces for quiz results, followed by m49 for the answer and m50 for the
 * question. Each returns one piece without a line break, so putting them in order and separating
 * them is left to the caller.
 */
const m48 = (quizTitle: string): string => 'QUIZ: ' + quizTitle;
const m49 = (answer: string): string => 'Antwort: ' + answer;
const m50 = (question: string): string => 'Frage: ' + question;
const m51 = (distance: string): string => distance + ' m';
const m52 = (distance: string): string => distance + ' mi';
/**
 * Uses the same abbreviation with its full stop as m29 and m38, so the three are to be changed
 * together if durations are to look alike: '12' gives '12 Min.'.
 */
const m53 = (minutes: string): string => minutes + ' Min.';
const m55 = (place: string): string => 'Meistbesuchte Orte in ' + place;
/**
 * The title stands in straight quotation marks and the exclamation mark follows the closing one,
 * so the sentence's own punctuation does not seem to belong to the title.
 */
const m56 = (title: string): string =>
  'Wir hoffen, dass es Ihnen Spaß gemacht hat "' +
  title +
  '"! Bitte teilen Sie Ihr Erlebnis und bewerten Sie die Ausstellung.';
/**
 * Nothing checks for an empty provider, so '' gives 'Von ' with its trailing space. A view that
 * may have no provider has to leave the line out itself.
 */
const m57 = (provider: string): string => 'Von ' + provider;
const m58 = (seconds: string): string => seconds + ' Sekunde übrig';
const m59 = (place: string): string => 'Keine Museen in ' + place + ' gefunden';
const m60 = (place: string): string => 'Keine Touristenattraktion in ' + place + ' gefunden';
/**
 * An empty place leaves the spaces on both sides of it, 'Keine Touren in  gefunden' with two in
 * the middle, and the catalog tests expect exactly that. m59 and m60 are built the same way for
 * museums and attractions.
 */
const m61 = (place: string): string => 'Keine Touren in ' + place + ' gefunden';
const m62 = (searchText: string): string => '"„No result found for "' + searchText + '".“"';
const m63 = (numberOfStories: string): string => numberOfStories + ' Geschichten werden veröffentlicht';
const m64 = (title: string): string => 'Aktuelle Wiedergabe: ' + title;
/**
 * m67 and m74 return the same text as this one. They are separate constants because they serve
 * separate keys, so the wording in one place can change without touching the others; a change
 * meant for all of them has to be made three times.
 */
const m65 = (points: string): string => points + ' Punkte';
/**
 * The slash has a space on each side, unlike the one in m23: '7' and '10' give '7 / 10 Punkte'.
 * Only the total is followed by the unit.
 */
const m66 = (points: string, maximumPoints: string): string => points + ' / ' + maximumPoints + ' Punkte';
const m67 = (points: string): string => points + ' Punkte';
const m68 = (answer: string): string => 'QUIZ-ANTWORT: ' + answer;
/**
 * The sign touches the factor, '2' giving '×2', while m70 and m72 put a space on both sides
 * because a label comes before the sign, as in 'Gemachte Quizzes × 3'.
 */
const m69 = (factor: string): string => '×' + factor;
const m70 = (numberOfLocations: string): string => 'Besuchte Locations × ' + numberOfLocations;
/**
 * The brackets belong to the text, so it can stand directly after a score: '50' gives '(von 50)'.
 */
const m71 = (maximumScore: string): string => '(von ' + maximumScore + ')';
const m72 = (numberOfQuizzes: string): string => 'Gemachte Quizzes × ' + numberOfQuizzes;
/**
 * Written in the first person because the traveller sends it as their own message, whereas most
 * sentences of the table speak to the traveller. m100 does the same for a tour that is still
 * running.
 */
const m73 = (title: string): string => 'Ich habe gerade den "' + title + '" Audioführer abgeschlossen.';
const m74 = (points: string): string => points + ' Punkte';
/**
 * The limit comes in as an argument, so a new maximum needs no change here. The noun is fixed as
 * the plural 'Tagen', which fits a maximum of two days or more.
 */
const m75 = (numberOfDays: string): string =>
  'Bitte wählen Sie einen Datumsbereich mit maximal ' + numberOfDays + ' Tagen';
/**
 * Adds straight quotation marks and nothing else. Marks already inside the text are kept, so a
 * text that is quoted beforehand ends up with two pairs.
 */
const m76 = (text: string): string => '"' + text + '"';
/**
 * The full stops make two short statements from one label, with 'Italien' giving 'Italien. Alle
 * Städte.'. The country name has to be in German already, as it is not looked up here.
 */
const m77 = (countryName: string): string => countryName + '. Alle Städte.';
/**
 * The link gets a paragraph of its own through the double line breaks, which keeps the sentence
 * around it from running into the address. The note at the end tells the reader to use the address
 * the itinerary was shared with, but does not name it; m80 is the variant that does.
 */
const m79 = (title: string, link: string): string =>
  'Scannen Sie den QR-Code oder klicken Sie auf den untenstehenden Link, um ' +
  title +
  ' in der Tovra-App anzuzeigen: \n\n' +
  link +
  ' \n\nHinweis: Bitte melden Sie sich mit derselben E-Mail-Adresse an, die verwendet wurde, um diesen Reiseplan mit Ihnen zu teilen, um Zugriff zu gewährleisten.';
/**
 * Same message as m79 with the address spelled out in brackets. Title, link and email are all
 * strings, so swapping two of them compiles and shows only in the text. The shared sentences are
 * repeated in both functions, so a change to one has to be carried over to the other.
 */
const m80 = (title: string, link: string, email: string): string =>
  'Scannen Sie den QR-Code oder klicken Sie auf den untenstehenden Link, um ' +
  title +
  ' in der Tovra-App anzuzeigen: \n\n' +
  link +
  ' \n\nHinweis: Bitte melden Sie sich mit der E-Mail-Adresse (' +
  email +
  ') an, die verwendet wurde, um diesen Reiseplan mit Ihnen zu teilen, um Zugriff zu gewährleisten.';
const m81 = (searchTerm: string): string => 'Suche nach ' + searchTerm;
/**
 * One of four prompts with the same frame, followed by m83 for hotels, m84 for restaurants and m85
 * for shows. The kind of place is written into each one instead of being passed in, so the plural
 * after 'nach' is right in each.
 */
const m82 = (place: string): string => 'Suche nach Sehenswürdigkeiten in ' + place;
const m83 = (place: string): string => 'Suche nach Hotels in ' + place;
const m84 = (place: string): string => 'Suche nach Restaurants in ' + place;
const m85 = (place: string): string => 'Suche nach Shows in ' + place;
/**
 * The singular and plural of 'Führer' are the same word, so only 0 changes the text: 0 gives
 * 'Keine Führer', while 1 and 12 both give 'Führer'. Both entries are still written out because
 * the choice by count goes through the same helper as the other plurals.
 */
const m86 = (count: number): string => selectPlural(count, { one: 'Führer', other: 'Führer', zero: 'Keine Führer' });
const m87 = (name: string): string => 'Wählen Sie eine Besuchszeit für ' + name;
/**
 * The title is wrapped in bold tags inside the quotation marks, so this text has to be shown by
 * something that renders HTML; elsewhere the tags would be visible to the reader.
 */
const m88 = (title: string): string =>
  'Bitte wählen Sie die Sprache, in der Sie die Inhalte für "<b>' + title + '</b>" ansehen möchten';
const m89 = (numberSelected: string): string => numberSelected + ' ausgewählt';
const m90 = (title: string): string => '" "' + title + '" teilen über"';
/**
 * Progress goes in as two strings while the conversion runs: '3' and '8' give '(3 von 8)' before
 * the ellipsis. The text is built anew for each call, so a moving counter needs a new call for
 * each step.
 */
const m91 = (done: string, total: string): string =>
  'Bitte warten Sie, während wir die Downloads konvertieren (' + done + ' von ' + total + ')…';
/**
 * 'den aktuellen' is masculine, so tourType has to be a masculine noun. The text of the key tour
 * fits: 'Spaziergang' gives 'Es sind keine Tickets für den' on the first line and 'aktuellen
 * Spaziergang verfügbar.' on the second. The line break is part of the text.
 */
const m93 = (tourType: string): string => 'Es sind keine Tickets für den\naktuellen ' + tourType + ' verfügbar.';
const m94 = (creator: string): string => 'Dieser Reiseplan wurde von ' + creator + ' mit Ihnen geteilt.';
/**
 * For a place that had been hidden until the visit; m97 is the wording for simply walking past a
 * place. Both put the name in quotation marks, so it is to be passed without any.
 */
const m95 = (placeName: string): string => 'Sie haben einen geheimen Ort entdeckt: "' + placeName + '"';
/**
 * The plus sign is part of the text, so the points come without a sign: '10' gives '+10 Punkte'.
 * m98 returns the same for another key, and the two are to be kept alike.
 */
const m96 = (points: string): string => '+' + points + ' Punkte';
const m97 = (placeName: string): string => 'Sie gehen gerade an "' + placeName + '" vorbei';
const m98 = (points: string): string => '+' + points + ' Punkte';
const m100 = (value: string): string => 'Ich höre mir gerade diesen großartigen Audioführer an: ' + value;
/**
 * Gives the same wording as m41 but takes strings and does not format them, so numbers have to be
 * turned into text before the call.
 */
const m101 = (done: string, total: string): string => done + ' von ' + total;
const m102 = (title: string): string => 'Für Sie empfohlen: ' + title;
/**
 * 'kein' fits masculine and neuter nouns, so searchType should be one of those: 'Museum' gives 'Es
 * konnte kein Museum mit dem Namen … gefunden werden'. The name follows without quotation marks.
 */
const m103 = (searchType: string, name: string): string =>
  'Es konnte kein ' + searchType + ' mit dem Namen ' + name + ' gefunden werden';
/**
 * The limit is an argument here, whereas audioFileSizeLimitExceeded has its 40 MB written into the
 * sentence. Raising the limit therefore changes this text by itself but not that one.
 */
const m104 = (sizeLimitInMegabytes: string): string =>
  'Audio-Datei muss kleiner als ' + sizeLimitInMegabytes + 'MB sein.';
/**
 * Both values are ready strings, so times have to be formatted before the call: '0:12' and '1:30'
 * give '0:12 von 1:30 wird wiedergegeben'.
 */
const m105 = (first: string, second: string): string => first + ' von ' + second + ' wird wiedergegeben';
const m106 = (value: string): string => 'Geschichte ist auf ' + value;
const m107 = (value: string): string => 'Veröffentlichung der Geschichte ' + value + ' fehlgeschlagen';
/**
 * The brackets hold the number chosen and the most allowed, '2' and '5' giving 'Fotos (2 von 5)'.
 * The maximum is passed in, so it has to agree with the limit of 5 that uploadImagesMax5 states in
 * fixed words.
 */
const m108 = (count: string, maximum: string): string => 'Fotos (' + count + ' von ' + maximum + ')';
const m109 = (version: string): string => 'Version ' + version;
/**
 * The date follows 'am' and is inserted as given, so it has to be formatted for German readers
 * first, for example '3. Mai'.
 */
const m110 = (date: string): string => 'Sie haben bereits Pläne für alle Zeitfenster am ' + date;
/**
 * The limit is passed as a number and turned into text by digits: 30 gives 'Sie können nicht mehr
 * als 30 Besuche zu Ihrem Reiseplan hinzufügen'. The plural noun is fixed, since no
 * count-dependent form is chosen.
 */
const m111 = (number: number): string =>
  'Sie können nicht mehr als ' + digits(number) + ' Besuche zu Ihrem Reiseplan hinzufügen';
/**
 * Only the total goes through digits, which is why it may be a number or a string, while checkedIn
 * has to be text already. '4' and 9 give 'Sie haben bisher bei 4 von 9 Sehenswürdigkeiten
 * eingecheckt'.
 */
const m112 = (checkedIn: string, total: number | string): string =>
  'Sie haben bisher bei ' + checkedIn + ' von ' + digits(total) + ' Sehenswürdigkeiten eingecheckt';
/**
 * The adjective is inside the plural choice because German inflects it with the noun: 1 gives '1
 * geteilten Reiseplan' and 3 gives '3 geteilte Reisepläne'. The number and the rest of the
 * sentence are common to both and stand outside. There is no zero form, so 0 reads '0 geteilte
 * Reisepläne'.
 */
const m113 = (count: number): string =>
  'Sie haben ' +
  digits(count) +
  ' ' +
  selectPlural(count, { one: 'geteilten Reiseplan', other: 'geteilte Reisepläne' }) +
  ', tippen Sie, um sie anzusehen und zu akzeptieren';
/**
 * The sign-in method stands between 'verwenden Sie' and 'zum Anmelden', so it has to be a bare
 * name such as 'Google' and not a phrase like 'mit Google'.
 */
const m114 = (signInMethod: string): string =>
  'Sie haben bereits ein Konto bei uns, bitte verwenden Sie ' + signInMethod + ' zum Anmelden.';
const m115 = (placeName: string): string => 'Es scheint Sie sind in ' + placeName;

/**
 * Builds the table from message key to function that createMessages passes to defineCatalog. Fixed
 * texts are wrapped in functions too, so an entry has the same shape with or without arguments,
 * and texts that use MessageSettings read it only when they are asked for. A key that is left out
 * is no error at run time: view has no entry here, and the accessor then shows the English 'View'.
 */
function _notInlinedMessages() {
  return {
    AIAssist: () => 'AI ✨ Assistenz',
    aVerificationCodeHasBeenSentToYourRegisteredEmail: () =>
      'Ein Bestätigungscode wurde an Ihre registrierte E-Mail-Adresse gesendet. Bitte geben Sie den Code ein, um Ihr Passwort zurückzusetzen.',
    about: () => 'Über',
    about_app: () => 'Über die App',
    about_the_city: () => 'Über die Stadt',
    about_the_country: () => 'Über das Land',
    account_preferences: () => 'Kontoeinstellungen',
    action_bookmark_delete: () => 'Lesezeichen löschen',
    action_directions: () => 'Route anzeigen',
    action_show_on_map: () => 'Kartenansicht',
    activity: m0,
    activityName: () => 'Name der Aktivität',
    activitySuccessfullyUpdated: () => 'Aktivität erfolgreich aktualisiert',
    ad: () => 'Werbung',
    // Asks for a description to be added to a story. Neither this text nor that of adStoryTitle
    // has to do with advertising, which is what the key ad above stands for in this table.
    adStoryDescription: () => 'Beschreibung der Geschichte hinzufügen',
    adStoryTitle: () => 'Titel der Geschichte hinzufügen',
    ad_mob_user_consent_use_data_description: m1,
    add: () => 'Hinzufügen',
    addAVisitToThisDate: () => 'Einen Besuch zu diesem Datum hinzufügen',
    addImages: () => 'Bilder hinzufügen',
    addItinerary: () => 'Reiseplan hinzufügen',
    addItineraryToCalendar: () => 'Reiseplan zum Kalender hinzufügen',
    addMoreItemsToYourItinerary: () => 'Fügen Sie Ihrem Reiseplan weitere Einträge hinzu',
    addNotes: () => 'Notiz hinzufügen (optional)',
    addToCalendar: () => 'Zum Kalender hinzufügen',
    addToItinerary: () => 'Zum Reiseplan hinzufügen',
    addToYourItinerary: m2,
    addTravelPlansToYourItinerary: () => 'Fügen Sie Ihrem Reiseplan Ihre Reiseverbindungen hinzu',
    addTravelSchedule: () => 'Reisezeitplan hinzufügen',
    addTriggerZone: () => 'Auslösezone hinzufügen',
    addVisitsToCalendar: () => 'Besuche zum Kalender hinzufügen',
    add_language: () => 'Sprache hinzufügen',
    add_phone: () => 'Telefonnummer',
    adventure: () => 'Abenteuer',
    afternoon: () => 'Nachmittag',
    alert: () => 'Hinweis',
    allTimeSlotsAreFullyBooked: () => 'Alle Zeitfenster sind ausgebucht',
    all_exhibits: () => 'Alle Exponate',
    allowEditingWhenShared: () => 'Bearbeiten beim Teilen erlauben',
    allowLocation: () => 'Standort erlauben',
    allowNotification: () => 'Benachrichtigungen erlauben',
    allowTheAppToUseSomeOfYourDeviceFunctionsToGEtFullExperience: () =>
      'Erlauben Sie der App, einige Funktionen Ihres Geräts zu nutzen, um das volle Erlebnis zu erhalten',
    already_in: m3,
    anErrorOccurred: () => 'Ein Fehler ist aufgetreten',
    // One of three headings for the purposes of data use, with crashReporting and personalizedAds.
    // Each ends in a colon and has a partner key ending in Description that holds the explaining
    // sentence.
    analytics: () => 'Analyse:',
    analyticsDescription: () =>
      'Wir erheben Daten, um zu verstehen, wie Sie unsere App nutzen, und um Ihr Erlebnis zu verbessern.',
    anotherItineraryIsCurrentlyDownloading: () =>
      'Ein anderer Reiseplan wird gerade heruntergeladen, versuchen Sie es erneut, wenn er fertig ist. ',
    // Reports a state found before anything was changed, whereas appLinksEnabled confirms that the
    // links have just been switched on.
    appLinksAlreadyEnabled: () => 'App-Links sind bereits aktiviert',
    appLinksEnabled: () => 'App-Links aktiviert',
    app_tagline: () => 'Audiogeschichten für jede Reise',
    areYouSureYouWantToDelete: m4,
    areYouSureYouWantToDeleteSharedItinerary: () => 'Möchten Sie die geteilten Reisepläne wirklich endgültig löschen?',
    areYouSureYouWantToDeleteTheBookmark: () => 'Möchten Sie das Lesezeichen wirklich löschen?',
    areYouSureYouWantToDeleteThis: () => 'Möchten Sie dies wirklich löschen?',
    // Names the consequence for other people, since they lose the ability to change the itinerary.
    // The question for enabling below states the reverse, so the two are to be kept parallel.
    areYouSureYouWantToDisableEditing: () =>
      'Möchten Sie das Bearbeiten wirklich deaktivieren? Andere können dann keine Änderungen mehr am Reiseplan vornehmen.',
    areYouSureYouWantToEnableEditing: () =>
      'Möchten Sie das Bearbeiten wirklich aktivieren? Andere können dann Änderungen am Reiseplan vornehmen.',
    areYouSureYouWantToSwitchTo: m5,
    areyYouSureYouWantToCheckInTo: m6,
    areyYouSureYouWantToCheckOutOf: m7,
    attempts: () => 'Versuche',
    attraction: m8,
    attraction_visited: () => 'Diese Sehenswürdigkeit wurde bereits besucht!',
    attractionsIn: m9,
    audio: m10,
    // The 40 MB are written into the sentence and appear again in supportedFormatsMPAndLimit. A
    // new upload limit means changing both texts as well as the check itself.
    audioFileSizeLimitExceeded: () =>
      'Die ausgewählte Audiodatei überschreitet das Upload-Limit von 40 MB, bitte komprimieren oder eine andere Audiodatei hinzufügen',
    audioGuideAlreadyBookmarked: () => 'Tour bereits in den Lesezeichen!',
    audioUploaded: () => 'Audio hochgeladen',
    automaticallyPlanMyTripUsingAI: () => 'Meine Reise automatisch mit AI planen',
    autoplay: () => 'Autoplay',
    autoplay_mode_started: () => 'Autoplay gestartet!',
    autoplay_mode_stopped: () => 'Autoplay gestoppt!',
    availableStories: m11,
    aws_common_error_no_internet_connection: () => 'Prüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.',
    aws_signed_in_via_email: m12,
    aws_signed_in_via_facebook: m13,
    aws_signed_in_via_twitter: m14,
    basedOnRatings: m15,
    basedOnReviews: m16,
    beach: () => 'Strand',
    book: () => 'Buchen',
    bookmarks: () => 'Lesezeichen',
    bookmarks_description: () => 'Speichern Sie Audioguides als Lesezeichen für den schnellen Zugriff.',
    bookmarks_sync_sign_in_dialog_no: () => 'Nicht jetzt',
    btn_continue: () => 'Weiter',
    btn_resume: () => 'Fortsetzen',
    btn_retry: () => 'Erneut versuchen',
    btn_review: () => 'Bewerten',
    btn_start: () => 'Start',
    bus: () => 'Bus',
    byte_format: m17,
    // Sends the reader to the app's own settings. cameraAccessIsRequired points to the browser
    // settings instead, and map_location_services_is_off to those of the phone, so these texts are
    // not interchangeable.
    calendarAccessIsRequired: () =>
      'Für die Verwaltung Ihrer Termine ist Kalenderzugriff erforderlich. Bitte aktivieren Sie die Berechtigung in den App-Einstellungen.',
    cancel: () => 'Abbrechen',
    car: () => 'Auto',
    changeStartDate: () => 'Startdatum ändern',
    changeTheTitleOfYourItinerary: () => 'Ändern Sie den Titel Ihres Reiseplans',
    change_password: () => 'Passwort ändern',
    changetineraryStartDate: () => 'Startdatum des Reiseplans ändern',
    checkIn: () => 'Einchecken',
    checkOut: () => 'Auschecken',
    check_out_here: () => 'Hier ansehen',
    chooseFromYourFile: () => 'Aus Ihren Dateien wählen',
    circle: () => 'Kreis',
    circleRadius: () => 'Kreisradius',
    clearFreeWalkModeVisitingHistory: () => 'Besuchsverlauf des Free-Walking-Modus löschen',
    close: () => 'Schließen',
    collections: () => 'Sammlungen',
    comment: () => 'Kommentar',
    completed: () => 'Abgeschlossen',
    // The closing question of the consent text: 'für diese Zwecke' refers back to the purposes
    // listed before it, so it makes sense only after privacyConsentRequest and the descriptions.
    consentRequest: () => 'Stimmen Sie der Erhebung und Nutzung Ihrer Daten für diese Zwecke zu?',
    copyLink: () => 'Link kopieren',
    // The publisher's name is appended from MessageSettings at the time of the call, so a new name
    // there needs no change in this catalog.
    copyright_msg: () => 'Präsentiert von ' + MessageSettings.publisherName,
    could_not_navigate_to_url: () => 'Die URL konnte nicht aufgerufen werden!',
    countVisitedOutOfTotal: m18,
    cp_filter_msg: () => 'Wählen Sie den Inhaltsanbieter, dessen Geschichten Sie sehen möchten.',
    crashReporting: () => 'Absturzberichte:',
    crashReportingDescription: () =>
      'Wir erheben Daten, um Probleme in der App zu erkennen und zu beheben und so ein besseres Benutzererlebnis zu bieten.',
    createCustomActivity: () => 'Eigene Aktivität erstellen',
    createCustomItinerariesWithYourFavouriteAttractions: () =>
      'Erstellen Sie eigene Reisepläne mit Ihren Lieblingssehenswürdigkeiten.',
    createItineraries: () =>
      'Reisepläne erstellen: Planen Sie Ihre Route, indem Sie Stationen wählen, Zeit und Entfernung abschätzen und Ihre Favoriten als Lesezeichen speichern.',
    createItinerary: () => 'Reiseplan erstellen',
    createStory: () => 'Geschichte erstellen',
    creatorInfo: () => 'Infos zum Ersteller',
    culture: () => 'Kultur',
    customActivity: () => 'Eigene Aktivität',
    // The first half of a sentence, with a trailing space that must stay. privacyPolicy supplies
    // the rest, verb included, and together they read 'Ihre Daten werden gemäß unserer
    // Datenschutzerklärung behandelt.'.
    dataHandling: () => 'Ihre Daten werden gemäß unserer ',
    dateAndTimeDuration: () => 'Datum, Uhrzeit und Dauer',
    dateIsRequired: () => 'Datum ist erforderlich',
    dateOfBirth: () => 'Geburtsdatum',
    day1: () => 'Tag 1',
    // Stands before day2 because the keys are sorted as text, not by number. The place in the
    // object has no influence on which text a key gives.
    day10: () => 'Tag 10',
    day2: () => 'Tag 2',
    day3: () => 'Tag 3',
    day4: () => 'Tag 4',
    day5: () => 'Tag 5',
    day6: () => 'Tag 6',
    day7: () => 'Tag 7',
    day8: () => 'Tag 8',
    day9: () => 'Tag 9',
    delete: () => 'Löschen',
    deleteFreeHistoryInfo: () =>
      'Dadurch werden die Informationen über Orte gelöscht, die Sie im Free-Walking-Modus besucht haben.',
    deleteItinerary: () => 'Reiseplan löschen',
    deleteSchedule: () => 'Termin löschen',
    delete_account: () => 'Konto löschen',
    delete_account_confirmation: () => 'Möchten Sie Ihr Konto wirklich löschen?',
    delete_account_success: () => 'Ihr Konto wurde erfolgreich gelöscht.',
    delete_progress: () => 'Lösche…',
    departureDate: () => 'Abreisedatum',
    description: () => 'Beschreibung',
    descriptionIsRequired: () => 'Beschreibung ist erforderlich',
    descriptionOptional: () => 'Beschreibung (optional)',
    destinationAddress: () => 'Zieladresse',
    destinationLocation: () => 'Zielort',
    dialog_cancel_download_title: () => 'Download abbrechen',
    dialog_download: () => 'Download',
    dialog_ok: () => 'OK',
    dialog_qr_open_url_message: m21,
    dialog_qr_open_url_title: () => 'Externer Link',
    dialog_sign_out_confirmation_title: () => 'Sind Sie sicher?',
    dialog_yes: () => 'Ja',
    didntRecieveACode: () => 'Keinen Code erhalten?',
    direction_not_available: () => 'Route nicht verfügbar',
    disableEditing: () => 'Bearbeiten deaktivieren',
    // The figures are fixed in the text and add up, 200 museum tours and 800 outdoor tours making
    // the 1.000 audio tours named first. The point is the German thousands separator. Changing one
    // figure means checking the other two.
    discoverWorld: () =>
      'Entdecken Sie die Welt in Ihrem eigenen Tempo mit Tovra — Ihrem persönlichen Audioguide! Mit GPS-gestützten immersiven Geschichten können Sie über 1.000 Audiotouren, 200 Museumstouren und 800 Outdoor-Touren in 250 Städten weltweit erkunden.',
    dlg_review_write: () => 'Bewertung schreiben',
    dlg_tour_location_not_available_enable: () => 'Aktivieren',
    download: () => 'Download',
    downloadItineraryForOfflineUse: () => 'Reiseplan für die Offline-Nutzung herunterladen',
    downloadSize: m22,
    download_completed_msg: () => 'Download abgeschlossen',
    download_format: m23,
    download_in_progress: () => 'Download läuft',
    download_interrupted: () => 'Download unterbrochen',
    // Puts the interruption down to the connection. A full device and a failing content service
    // have texts of their own, downloadStorageFull and downloadServiceFailed, because advice to
    // check the connection would not help there.
    download_interrupted_msg: () =>
      'Ihr Download wurde unterbrochen. Bitte prüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.',
    downloaded: () => 'Heruntergeladen',
    downloadingMapInBackground: () => 'Karte im Hintergrund herunterladen',
    downloads: () => 'Downloads',
    downloads_description: () => 'Ihre Downloads werden hier gespeichert.',
    edit: () => 'Bearbeiten',
    editItineraryTitle: () => 'Titel des Reiseplans bearbeiten',
    editProfile: () => 'Profil bearbeiten',
    editScheduleDateAndTime: () => 'Datum und Uhrzeit des Termins bearbeiten',
    editTitle: () => 'Titel bearbeiten',
    edit_profile: () => 'Profil bearbeiten',
    editingDisabledSuccessfully: () => 'Bearbeiten erfolgreich deaktiviert',
    editingEnabledSuccessfully: () => 'Bearbeiten erfolgreich aktiviert',
    email_address: () => 'E-Mail-Adresse',
    email_required: () => 'E-Mail ist erforderlich',
    email_resend_verification_code_description: m24,
    email_reset_password_confirmation_title: () => 'Passwort zurücksetzen',
    email_validation_empty: () => 'Geben Sie Ihre E-Mail-Adresse ein',
    email_validation_invalid: () => 'Geben Sie eine gültige E-Mail-Adresse ein',
    email_verified_successful: () => 'E-Mail erfolgreich bestätigt.',
    enableAppLinks: () => 'App-Links aktivieren',
    enableEditing: () => 'Bearbeiten aktivieren',
    enableNotificationStayInformed: () => 'Aktivieren Sie Benachrichtigungen. Bleiben Sie informiert und dabei!',
    enterCoordinatesManually: () => 'Koordinaten manuell eingeben',
    enterCoordinatesManuallyDescription: () =>
      'Bitte geben Sie die Koordinaten manuell ein, wenn Sie auf der Karte keinen Ort auswählen können.',
    enterDescriptionOrNotes: () => 'Beschreibung oder Notizen eingeben',
    enterEmailAddress: () => 'E-Mail-Adresse eingeben',
    enterLatitude: () => 'Breitengrad eingeben',
    enterLongitude: () => 'Längengrad eingeben',
    enterTheOtpSentTo: () => 'Geben Sie den gesendeten OTP ein',
    enterTitle: () => 'Titel eingeben',
    enterTripName: () => 'Namen der Reise eingeben',
    enter_new_password_hint: () => 'Neues Passwort eingeben',
    entertainment: () => 'Unterhaltung',
    errorOccuredWhileFetchingCalendar: () =>
      'Beim Abrufen der Kalender ist ein Fehler aufgetreten. Bitte versuchen Sie es später erneut.',
    error_retrieving_data_from_server: () => 'Beim Abrufen der Daten vom Server ist ein Fehler aufgetreten',
    evening: () => 'Abend',
    exhibit: m27,
    exhibits: () => 'Exponate',
    exhibits_count: m28,
    exhibits_count_and_duration_format: m29,
    explore: () => 'Entdecken',
    exploreTheWorldWithYourPersonalAudioGuide: () => 'Entdecken Sie die Welt mit Ihrem persönlichen Audioguide',
    explore_apply_filter: () => 'Anwenden',
    explore_change_region: () => 'Region wählen',
    explore_clear_filters: () => 'Filter zurücksetzen',
    explore_error_connection_timeout_title: () => 'Keine Verbindung zum Server möglich',
    explore_error_no_connection_title: () => 'Keine Internetverbindung',
    explore_error_no_data_description: m31,
    explore_error_selected_languages_more: m32,
    explore_filter_by_category: () => 'Nach Kategorie filtern',
    explore_filter_show_popular: () => 'Beliebte und bestbewertete Audioguides',
    explore_grant_location_permission: () => 'Zugriff auf den Standortdienst gewähren',
    exportTheItineraryEventsToYourCalendar: () =>
      'Exportieren Sie die Termine des Reiseplans in Ihren Kalender für schnellen Zugriff und Erinnerungen',
    faqsTitle: () => 'FAQS',
    feature_msg: () => 'Diese Funktion ist für diese Tour leider nicht verfügbar.',
    // The string is in double quotes because of the apostrophe it contains; the title itself is
    // kept in English.
    featured_guides: () => "Editor's Choice",
    feedbackSent: () => 'Feedback gesendet',
    feedbackText: () => 'Senden Sie uns Ihr Feedback.',
    feet_format: m33,
    female: () => 'Weiblich',
    filterByTourType: () => 'Nach Tourart filtern',
    filter_menu_item: () => 'Filter',
    flight: () => 'Flug',
    // Breaks off after 'auf' without a trailing space, so whatever names the channel has to follow
    // it with a space or stand as a separate element.
    followUs: () => 'Folgen Sie uns auf',
    follow_us_facebook: () => 'Liken Sie uns auf Facebook',
    follow_us_twitter: () => 'Folgen Sie uns auf Twitter',
    food: () => 'Essen',
    forYou: () => 'Für Sie',
    // Speaks of a critical update that the app needs to keep working. update_message announces an
    // ordinary new release, so mixing the two up would give the reader the wrong sense of urgency.
    force_update_message: () =>
      'Wir hoffen, dass diese Nachricht Sie gut erreicht. Wir möchten Sie darüber informieren, dass ein kritisches Update für Tovra verfügbar ist und es für die fortgesetzte Funktionalität und Sicherheit der App wichtig ist.',
    forgot_password: () => 'Passwort vergessen?',
    format_about_version: m34,
    format_default_plan_title: m35,
    freeWalk: () => 'Free Walking',
    free_walk_info: () =>
      'Erkunden Sie die Welt durch ihre Geschichten. \n Wählen und spielen Sie jede Geschichte unabhängig ab!.\n Gehen Sie und finden Sie die Geschichten basierend auf dem aktuellen Standort, wenn Sie keine Geschichte in der Nähe Ihres Standorts finden.',
    free_walking: () => 'Free-Walking-Modus',
    free_walking_location_not_available_dialog_message: () =>
      'Wir benötigen Zugriff auf Ihren Standort, um Geschichten in Ihrer Nähe anzuzeigen und abzuspielen. Bitte aktivieren Sie die Standortdienste.',
    free_walking_status_more_objects_around: m36,
    full_name: () => 'Vollständiger Name',
    gender: () => 'Geschlecht',
    getTickets: () => 'Tickets kaufen',
    gigabyte_format: m37,
    globalReach: () => 'Weltweite Reichweite: Touren in 40 Ländern, 20 Sprachen.',
    goOnlineToAddMoreItemsToYourItinerary: () =>
      'Bitte gehen Sie online, um Ihrem Reiseplan weitere Einträge hinzuzufügen',
    go_to_dashboard: () => 'Zur Startseite',
    // The contact address is placed in the middle of the last sentence, which goes on with a comma
    // and the purpose of the mail. The spaces before and the comma after it belong to the pieces
    // around it, so the address itself has to be bare.
    googlePhotoDisclaimer: () =>
      'Haftungsausschluss: Foto von Google Places, Urheberrechte gehören den jeweiligen Eigentümern. E-Mail an ' +
      MessageSettings.supportEmail +
      ', um die Nutzung zu stoppen.',
    // Describes a path through the device settings, with the sign '>' between the steps. The app's
    // name is one of those steps, so it has to match the name under which the app is listed there.
    gotSettingsAppsSetAsDefault: () => 'Gehe zu Einstellungen > Apps > Tovra > Als Standard festlegen',
    grantLocationPermissionUnloackEnhancedTours: () => 'Standortzugriff gewähren. Erweiterte Touren freischalten!',
    haveAnAccount: () => 'Sie haben bereits ein Konto?',
    haveNoAccount: () => 'Sie haben noch kein Konto?',
    help: () => 'Hilfe und Feedback',
    // Ends in the middle of a sentence, after 'rund um', and has no trailing space; the subject
    // has to be supplied by what is shown next to it.
    helpText: () => 'Wir helfen Ihnen gern bei allem rund um',
    helpUsImproveOurService: () =>
      'Helfen Sie uns, unsere Dienste zu verbessern, und beantragen Sie eine neue Sehenswürdigkeit oder Stadt.',
    help_feedback: () => 'Hilfe & Feedback',
    hi: () => 'Hallo',
    hint_location: () => 'Ort',
    history: () => 'Verlauf',
    history_description: () => 'Sie haben noch keine Audioguides geöffnet.',
    hotel: () => 'Hotel',
    hour_and_minute_format: m38,
    hour_format_integer: m39,
    image: m40,
    // The 2 MB limit is part of the sentence and is repeated in supportedFormatsPNG; the two have
    // to name the same size. The audio limit of 40 MB is separate.
    imageFileSizeLimitExceeded: () =>
      'Die ausgewählte Bilddatei überschreitet das Upload-Limit von 2 MB, bitte komprimieren oder eine andere Bilddatei hinzufügen',
    image_of_total: m41,
    images: () => 'Bilder',
    in_partnership_with_sponsor: m42,
    inpupRequestTitle: () => 'Anfragetitel eingeben',
    introduction: () => 'Einführung',
    // States the bounds for a latitude, -90 to 90, and invalidLongitude gives -180 to 180. A
    // longitude of 120 is valid while a latitude of 120 is not, so the two messages cannot stand
    // in for each other.
    invalidLatitude: () => 'Ungültiger Breitengrad, der Breitengrad muss im Bereich -90 bis 90 liegen.',
    invalidLongitude: () => 'Ungültiger Längengrad, der Längengrad muss im Bereich -180 bis 180 liegen.',
    itinerary: () => 'Reiseplan',
    itineraryDeleted: () => 'Reiseplan gelöscht',
    itineraryExportedToYourCalendar: () => 'Reiseplan erfolgreich in den Kalender exportiert.',
    itineraryLocked: () => 'Reiseplan für die Bearbeitung gesperrt',
    itineraryOptions: () => 'Optionen des Reiseplans',
    itinerarySaved: () => 'Reiseplan gespeichert',
    itineraryStartDateSuccessfullyUpdated: () => 'Startdatum des Reiseplans erfolgreich aktualisiert',
    itinerarySuccessfullyAddedToYourList: () => 'Der geteilte Reiseplan wurde erfolgreich zu Ihrer Liste hinzugefügt.',
    itinerarySuccessfullyDeleted: () => 'Reiseplan erfolgreich gelöscht',
    itinerarySuccessfullyShared: () => 'Reiseplan erfolgreich geteilt!',
    itinerarySuccessfullyUpdated: () => 'Reiseplan erfolgreich aktualisiert',
    itineraryTitleSuccessfullyUpdated: () => 'Titel des Reiseplans erfolgreich aktualisiert',
    jingle: () => 'Jingle-Einstellungen',
    kilobyte_format: m44,
    kilometer_format: m45,
    kindlyAddActivitiesToYourItinerary: () =>
      'Bitte fügen Sie Ihrem Reiseplan Aktivitäten hinzu, um dieses Feld zu füllen.',
    kindlyAddAudioRecordingToCreateStory: () =>
      'Bitte fügen Sie eine Audioaufnahme hinzu, um die Geschichte zu erstellen',
    // States the lower bound of at least one image; maximumNumberOfImagesExceeded states the upper
    // one of 5.
    kindlyAddImageToContinue: () => 'Bitte fügen Sie mindestens ein Bild hinzu, um fortzufahren',
    kindlyAddImagesToCreateStory: () => 'Bitte fügen Sie Bilder hinzu, um die Geschichte zu erstellen',
    kindlyChangeTheStartDate: () => 'Bitte ändern Sie das Startdatum, um fortzufahren',
    kindlyDownloadThisTourToViewDetailsOffline: m46,
    kindlyLoginAgainToContinue: () => 'Bitte melden Sie sich erneut an, um fortzufahren',
    kindlyLoginToStart: () => 'Bitte melden Sie sich an, um zu beginnen',
    kindlyLoginToViewSharedItineraries: () =>
      'Bitte melden Sie sich an, um die mit Ihnen geteilten Reisepläne zu sehen.',
    kindlyProceedToLoginWithYourNewAccount: () => 'Bitte melden Sie sich mit Ihrem neuen Konto an',
    kindlyProceedToLoginWithYourNewPassword: () => 'Bitte melden Sie sich mit Ihrem neuen Passwort an',
    kindlyRemoveLeadingAndTrailingSpaces: () => 'Bitte entfernen Sie alle Leerzeichen am Anfang und am Ende.',
    kindlySelectAnotherTimeSlot: () => 'Bitte wählen Sie ein anderes Zeitfenster',
    kindlySwitchBackOnlineToAccessImprovedFeatures: () =>
      'Bitte gehen Sie wieder online, um die erweiterten Funktionen zu nutzen',
    language: () => 'Sprache',
    later: () => 'Später',
    latitude: () => 'Breitengrad',
    learnMoreAboutTheCreatorOfThisItinerary: () => 'Mehr über den Ersteller dieses Reiseplans erfahren',
    loading: () => 'Lade…',
    location: () => 'Ort',
    login: () => 'Anmelden',
    loginSessionExpired: () => 'Anmeldesitzung abgelaufen',
    login_button_email: () => 'E-Mail',
    longitude: () => 'Längengrad',
    main_search_hint: () => 'Wohin möchten Sie?',
    male: () => 'Männlich',
    map: () => 'Karte',
    mapSuccessfullyCachedForOfflineUse: () => 'Kartenkacheln erfolgreich für die Offline-Nutzung gespeichert',
    map_location_services_is_off: () =>
      'Die Standortdienste sind deaktiviert. Bitte schalten Sie sie in den Einstellungen Ihres Telefons ein.',
    // The maximum of 5 is written out here and again in uploadImagesMax5, so a new limit has to be
    // entered in both.
    maximumNumberOfImagesExceeded: () => 'Limit überschritten, wählen Sie höchstens 5 Bilder.',
    maximumSupportedDaysReached: () => 'Maximale Anzahl an Tagen erreicht',
    // The middle of three labels for password strength, between weakPassword 'Schwach' and
    // strongPassword 'Stark'. They are bare adjectives, so they work as a label beside a meter but
    // not inside a sentence.
    mediumPassword: () => 'Mittel',
    megabyte_format: m47,
    message_quiz_results_subject_format: m48,
    message_quiz_results_text_answer_format: m49,
    message_quiz_results_text_question_format: m50,
    meter_format: m51,
    miles_format: m52,
    // Begins the five password rules, which are fragments meant to follow the heading
    // passwordRequirements, 'Ihr Passwort muss enthalten:'. Read alone they say what is counted
    // but not of what.
    minDigit: () => 'Mindestens 1 Ziffer',
    minLength: () => 'Mindestens 8 Zeichen',
    minLowercase: () => 'Mindestens 1 Kleinbuchstabe',
    minSpecialChar: () => 'Mindestens 1 Sonderzeichen',
    minUppercase: () => 'Mindestens 1 Großbuchstabe',
    minimumSupportedDaysReached: () => 'Minimale Anzahl an Tagen erreicht',
    minute_format: m53,
    mobile_number: () => 'Mobilnummer',
    modifyTheStartDateOfYourItineraryToBetterAlignWithYourPlans: () =>
      'Passen Sie das Startdatum Ihres Reiseplans an, damit es besser zu Ihren Plänen passt',
    morning: () => 'Morgen',
    mostVisitedSitesIn: m55,
    museum: () => 'Museum',
    museum_collection_default_closing_message: m56,
    museum_nav_story_heading: () => 'Wegbeschreibung',
    museum_numpad_title: () => 'Exponat nach Nummer finden',
    museum_provided_by: m57,
    museums: () => 'Museen',
    myItinerary: () => 'Mein Reiseplan',
    myTours: () => 'Meine Touren',
    my_account: () => 'Mein Konto',
    n_sec_left: m58,
    name: () => 'Name',
    name_required: () => 'Name ist erforderlich',
    nature: () => 'Natur',
    newPasswordInfo: () => 'Ihr neues Passwort muss sich von Ihren bisherigen Passwörtern unterscheiden.',
    night: () => 'Nacht',
    noAudioGuideFound: () => 'Kein Audioguide gefunden!',
    noDurationSelected: () => 'Keine Dauer gewählt',
    noMuseumFoundIn: m59,
    noMuseumWereFOundMatchingYourSearchKeyword: () => 'Keine Museen zu Ihrem Suchbegriff gefunden',
    noNotificationAtTheMoment: () => 'Zurzeit keine Benachrichtigungen',
    // Declining here refuses personalised advertising, not advertising as such; the sentence says
    // so in full where a plain 'Nein' would mislead. yesContinuePersonalizedAds is the matching
    // answer.
    noSeeNonPersonalizedAds: () => 'Nein, nicht personalisierte Werbung anzeigen',
    noStoryAvailable: () => 'Diese Tour enthält keine Geschichte.',
    noTouristAttractionFoundIn: m60,
    noTouristAttractionWereFOundMatchingYourSearchKeyword: () =>
      'Keine Sehenswürdigkeiten zu Ihrem Suchbegriff gefunden',
    noToursFoundIn: m61,
    noToursWereFOundMatchingYourSearchKeyword: () => 'Keine Touren zu Ihrem Suchbegriff gefunden',
    // An open phrase ending in 'für' without a trailing space, so the name of the item that has no
    // audio must follow it, separated by the view.
    no_audio_message: () => 'Es gibt keinen Ton für',
    no_exhibit: () => 'Kein Exponat',
    no_exhibits_in_collection: () => 'In dieser Sammlung gibt es keine Exponate',
    no_information_found: () => 'Keine Informationen gefunden',
    no_result_found: m62,
    no_reviews: () => 'Noch keine Bewertungen',
    no_story_available: () => 'Keine Geschichten verfügbar',
    no_story_msg: () => 'Gehen Sie weiter, die Geschichte beginnt am nahegelegenen Ort.',
    notSet: () => 'Nicht festgelegt',
    notification_publishing_content_text: m63,
    notifications: () => 'Benachrichtigungen',
    now_playing_format: m64,
    // A bare connecting word without spaces, for places that set the two numbers as separate
    // elements. Where the numbers are part of one text, m41 and m101 already include the word.
    ofText: () => 'von',
    offlineMapDataIsCurrentlyDownloadedForBetterExperience: () =>
      'Kartendaten werden gerade für ein besseres Offline-Erlebnis heruntergeladen',
    offlineMapDownloadLimit: () => 'Limit für Offline-Karten',
    offlineMapDownloadLimitSuccessfullySet: () => 'Limit für Offline-Karten erfolgreich festgelegt',
    // Promises background downloads only as long as the app stays open, so the text would be wrong
    // in a place where closing the app is expected.
    offlineMapDownloadsWillContinueInTheBackground: () =>
      'Die Downloads der Offline-Karten laufen im Hintergrund weiter, solange die App geöffnet bleibt',
    offlineReady: () => 'Offline bereit: Laden Sie Touren herunter und genießen Sie sie jederzeit und überall.',
    // Gives the two steps in the order in which they have to happen: the other tab must be closed
    // before trying again, because the stored tours, bookmarks and history can be open in only one
    // tab at a time.
    offlineStoreOpenInAnotherTab: () =>
      'Tovra ist in einem anderen Tab geöffnet. Heruntergeladene Touren, Lesezeichen und der Verlauf lassen sich nur in einem Tab zugleich öffnen: Schließen Sie den anderen Tab und versuchen Sie es dann erneut.',
    ongoing: () => 'Laufend',
    open: () => 'Öffnen',
    openSettings: () => 'Einstellungen öffnen',
    or: () => 'oder',
    others: () => 'Andere',
    otpVerificartion: () => 'OTP-Bestätigung',
    outdoor_quest_answer: () => 'Antwort eingeben',
    outdoor_quest_authors_message_read_more: () => 'WEITERLESEN',
    outdoor_quest_current_score: m65,
    outdoor_quest_progress_container_title: () => 'Ihr aktuelles Ziel',
    outdoor_quest_progress_container_title_completed: () => 'Erledigt',
    outdoor_quest_progress_item_description_hidden: () => 'Finden Sie die versteckte Sehenswürdigkeit',
    outdoor_quest_progress_item_scores_active: m66,
    outdoor_quest_progress_item_scores_complete: m67,
    outdoor_quest_progress_quiz_answer: m68,
    outdoor_quest_results_multiplier: m69,
    outdoor_quest_results_score_locations_title: m70,
    outdoor_quest_results_score_max: m71,
    outdoor_quest_results_score_quizzes_title: m72,
    outdoor_quest_results_share_text: m73,
    outdoor_quest_segment_header_scores: m74,
    passcodeUpdated: () => 'Zugangscode aktualisiert',
    passwordMustMatch: () => 'Die Passwörter müssen übereinstimmen',
    passwordRequirements: () => 'Ihr Passwort muss enthalten:',
    password_changed_successfully: () => 'Passwort erfolgreich geändert',
    password_validation_empty: () => 'Geben Sie ein Passwort ein',
    // Says as a full sentence what minLength says as a fragment, and the two share the figure 8.
    // The messages for digits and special characters below repeat minDigit and minSpecialChar in
    // the same way, so a changed rule touches two texts.
    password_validation_length: () => 'Das Passwort muss mindestens 8 Zeichen lang sein',
    password_validation_no_digit: () => 'Das Passwort muss mindestens 1 Ziffer enthalten',
    password_validation_special_char: () => 'Das Passwort muss mindestens 1 Sonderzeichen enthalten',
    passwordsDoNotMatch: () => 'Die Passwörter stimmen nicht überein',
    pause: () => 'Pause',
    permanentlyDeleteThisItinerary: () =>
      'Diesen Reiseplan endgültig löschen. Dies kann nicht rückgängig gemacht werden.',
    permissionRequired: () => 'Berechtigung erforderlich',
    // Ends in a colon because the list of features that need permission is shown after it. The
    // empty line in the middle separates what happened from what the reader is asked to do.
    permission_dialog_message: () =>
      'Sie haben den Zugriff der Tovra app zu einigen Funktionen von Android verweigert.\n\nUm diese app weiter zu benutzen, bitte geben Sie der App Erlaubnis auf die folgenden Funktionen zuzugreifen:',
    permission_dialog_title: () => 'Zugriff gewähren',
    personalized: () =>
      'Personalisiert: Suchen Sie nach Stadt, Sehenswürdigkeit oder Stichwort und speichern Sie Ihre Lieblingstouren als Lesezeichen.',
    personalizedAds: () => 'Personalisierte Werbung:',
    personalizedAdsDescription: () =>
      'Wir nutzen Ihre Daten, um Ihnen Werbung zu zeigen, die besser zu Ihren Interessen passt.',
    pickANewDateAndTimeForYourVisit: () => 'Wählen Sie ein neues Datum und eine neue Uhrzeit für Ihren Besuch',
    pickupANdDestinationShouldBeDifferent: () => 'Abhol- und Zielort müssen verschieden sein',
    pickupAddress: () => 'Abholadresse',
    pickupLocation: () => 'Abholort',
    planYourTrip: () => 'Planen Sie Ihre Reise',
    play_jingle: () => 'Spiele den Jingle',
    play_stories: () => 'Geschichten abspielen',
    playbackSpeedUpdate: () => 'Wiedergabegeschwindigkeit aktualisiert!',
    playback_speed: () => 'Wiedergabegeschwindigkeit',
    pleaseConfirmYourPassword: () => 'Bitte bestätigen Sie Ihr Passwort',
    pleaseDownloadYourItineraryToAccessOffline: () =>
      'Bitte laden Sie Ihren Reiseplan herunter, um offline darauf zuzugreifen',
    pleaseEnterName: () => 'Bitte Namen eingeben',
    pleaseEnterOTP: () => 'Bitte OTP eingeben',
    pleaseFillAllTheCellsProperly: () => 'Bitte füllen Sie alle Felder ordnungsgemäß aus',
    pleaseSelectADateRangeWithMaximumOfDays: m75,
    pleaseSelectAnActivity: () => 'Bitte wählen Sie eine Aktivität',
    pleaseSelectAnOption: () => 'Bitte wählen Sie eine Option',
    pleaseSelectDateBeforeTime: () => 'Bitte wählen Sie zuerst das Datum und dann die Uhrzeit',
    polygon: () => 'Polygon',
    pref_about_title: () => 'Über',
    pref_access_code_title: () => 'Zugangscode',
    pref_category_app_preferences: () => 'Benutzereinstellungen',
    pref_confirm_password: () => 'Passwort bestätigen',
    pref_free_walking_log_clear_title: () => 'Besuchsverlauf löschen',
    pref_languages_title: () => 'Sprachen',
    pref_rental_mode_password_title: () => 'Kennwort',
    pref_sign_out_title: () => 'Abmelden',
    preferNotToSay: () => 'Keine Angabe',
    preferences: () => 'Einstellungen',
    preview: () => 'Vorschau',
    // Opens the consent text and ends in a colon, so the three purposes have to follow it before
    // consentRequest asks for an answer.
    privacyConsentRequest: () =>
      'Wir respektieren Ihre Privatsphäre und bitten um Ihre Zustimmung, Ihre Daten für folgende Zwecke zu erheben und zu nutzen:',
    // Completes the sentence begun by dataHandling and so ends in a verb and a full stop. For a
    // standalone label there is privacy_policy, which gives just 'Datenschutzrichtlinie'.
    privacyPolicy: () => 'Datenschutzerklärung behandelt.',
    privacy_policy: () => 'Datenschutzrichtlinie',
    proceedWithDownloadedItinerary: () => 'Mit dem heruntergeladenen Reiseplan fortfahren',
    processingAttraction: () => 'Sehenswürdigkeit wird verarbeitet',
    profile: () => 'Profil',
    profile_successfully_updated: () => 'Profil erfolgreich aktualisiert',
    provider: () => 'Anbieter',
    publisher: () => 'Verlag',
    publisher_details_about: () => 'ÜBER',
    publisher_details_contacts: () => 'KONTAKTE',
    publisher_details_title: () => 'Autor',
    publisher_details_visit_website: () => 'Website besuchen',
    publisher_profile_list_header: () => 'AUDIOGUIDES',
    publisher_profile_more_information: () => 'Weitere Informationen',
    publisher_profile_title: () => 'Bereitgestellt durch',
    qr_code_not_supported: () => 'Dieser QR-Code wird nicht unterstützt',
    qr_code_reader_help_description: () =>
      'Scannen Sie QR-Codes in Museen, um Informationen zu Exponaten zu erhalten, oder auf der Straße, um Stadttouren zu öffnen.',
    qr_code_reader_help_title: () => 'Schnell auf Geschichten zugreifen',
    qr_code_reader_prompt: () => 'Richten Sie die Kamera auf einen QR-Code',
    quest: () => 'Quest',
    questItinerary: () => 'Quest-Route',
    questStarted: () => 'Quest gestartet',
    quest_completed: () => 'Quest abgeschlossen',
    quest_msg: () => 'neuer Teil geöffnet',
    quickReferenceText: () =>
      'Dieser Abschnitt dient als schnelle Referenz, um Antworten auf häufig gestellte Fragen zu erhalten und Unterstützung für Ihre spezifischen Fragen zu erhalten, indem Sie  ',
    quiz: () => 'Quiz',
    quiz_result_title_correct: () => 'Richtige Antwort!',
    quiz_result_title_incorrect: () => 'Falsche Antwort',
    quiz_solved: () => 'Quiz gelöst!',
    quiz_solved_message: () => 'Sie haben dieses Quiz erfolgreich gelöst!',
    quoted_text: m76,
    read_less: () => 'Lese weniger',
    refresh: () => 'Aktualisieren',
    region_all_country: m77,
    region_search_around_me: () => 'In meiner Nähe',
    relaxation: () => 'Entspannung',
    remove: () => 'Entfernen',
    report_story: () => 'Geschichte melden',
    requestCaptured: () => 'Anfrage erfasst',
    requestDescription: () => 'Beschreibung der Anfrage',
    requestTitle: () => 'Anfragetitel',
    requestToAddAttraction: () => 'Neue Sehenswürdigkeit/Stadt anfragen',
    reset: () => 'Zurücksetzen',
    restart: () => 'Neu starten',
    // Warns that the visits already recorded for the tour are lost, which is why the question
    // names the consequence and not only the action. restartTourTitle is the matching heading.
    restartTourMessage: () =>
      'Möchten Sie die Tour wirklich neu starten? Alle bereits besuchten Geschichten werden zurückgesetzt.',
    restartTourTitle: () => 'Tourfortschritt zurücksetzen',
    restaurant: () => 'Restaurant',
    review_button_write: () => 'BEWERTEN!',
    reviews: () => 'Bewertungen',
    runnignInBackground: () => 'Im Hintergrund ausgeführt',
    satellite_view: () => 'Satellitenansicht',
    satellite_view_msg: () => 'Die Satellitenansicht ist im Offline-Modus leider nicht verfügbar.',
    save: () => 'Speichern',
    saveAndContinue: () => 'Speichern und fortfahren',
    scanQrCodeToViewItinerary: m79,
    scanQrCodeToViewItineraryAndUseSameEmail: m80,
    schduleSuccessfullyDeleted: () => 'Termin erfolgreich gelöscht',
    search: () => 'Suchen',
    searchAPlaceCityCountry: () => 'Ort, Stadt oder Land suchen',
    searchAndSelectARegionToContinue: () => 'Suchen und wählen Sie eine Region, um fortzufahren',
    searchAttractions: () => 'Sehenswürdigkeiten suchen',
    searchFor: m81,
    searchForAttractions: () => 'Nach Sehenswürdigkeiten suchen',
    searchForAttractionsIn: m82,
    searchForHotelIn: m83,
    searchForRestaurantIn: m84,
    searchForShowsIn: m85,
    searchMuseums: () => 'Museen suchen',
    searchMyPurchasedAndBookmarkedTours: () => 'In meinen gekauften Touren und Lesezeichen suchen',
    searchTours: () => 'Touren suchen',
    searchYourDestination: () => 'Suchen Sie Ihr Ziel (Stadt, Land)',
    search_section_title_guides_plural: m86,
    search_section_title_regions: () => 'Regionen',
    seeMore: () => 'Mehr anzeigen',
    selectAVisitingTimeFor: m87,
    selectAddress: () => 'Adresse wählen',
    // The minimum is given in words and in figures, 'vier (4)', and both have to change together.
    selectAtLeastThreeEdgesToContinue: () => 'Wählen Sie mindestens vier (4) Kanten aus, um fortzufahren',
    selectAudioSource: () => 'Audioquelle wählen',
    selectCorclePoint: () => 'Kreismittelpunkt wählen',
    selectDate: () => 'Datum wählen',
    selectDestinationLocation: () => 'Zielort wählen',
    selectLocationToAddTriggerZone: () => 'Wählen Sie einen Ort, um eine Auslösezone hinzuzufügen',
    selectNumberOfDays: () => 'Anzahl der Tage wählen',
    selectPickupLocation: () => 'Abholort wählen',
    selectPoint: () => 'Standortpunkt wählen',
    selectPolygonPoint: () => 'Polygonpunkt wählen',
    selectPreferredTriggerZoneType: () => 'Bevorzugte Art der Auslösezone wählen',
    selectTheExpectedStartAndEndTimeForVisitingTheAttraction: () =>
      'Wählen Sie die voraussichtliche Start- und Endzeit für den Besuch der Sehenswürdigkeit',
    selectTime: () => 'Uhrzeit wählen',
    selectTimeDuration: () => 'Dauer wählen',
    select_language_to_see_content: m88,
    selected_count: m89,
    sendFeedback: () => 'Feedback senden',
    // Names both ends of the permitted range, 50 MB and 500 MB, as fixed text. An input that
    // accepts other values would contradict the instruction.
    setLimitForOfflineMapData: () =>
      'Legen Sie ein Limit für Offline-Kartendaten fest, mindestens 50 MB und höchstens 500 MB',
    setNewStartDate: () => 'Legen Sie ein neues Startdatum für Ihren Reiseplan fest',
    share: () => 'Teilen',
    // Uses 'du' because the message goes to the traveller's friends and not to the traveller. The
    // address in it is englishAppPageUrl, while
    // tovraAppYourPersonalAudioGuideForExploringCitiesAndMuseum uses appPageUrl, so changing one
    // setting does not affect the other text.
    shareAppMessage: () =>
      'Entdecke spannende Geschichten mit der Tovra-App! Lade sie jetzt herunter unter ' +
      MessageSettings.englishAppPageUrl +
      ' und genieße beste Audioerzählungen unterwegs!',
    shareItinerary: () => 'Reiseplan teilen',
    shareTovra: () => 'Teilen Sie Tovra',
    shareYourItineraryWithFriends: () => 'Teilen Sie Ihren Reiseplan mit Freunden und Familie',
    share_link_via: m90,
    share_my_review: () => 'Diese Bewertung teilen',
    shared: () => 'Geteilt',
    sharedItineraries: () => 'Geteilte Reisepläne',
    sharedItinerariesWillBeDisplayedHere: () => 'Geteilte Reisepläne werden hier angezeigt',
    sharedItinerarySuccessfullyDeleted: () => 'Geteilter Reiseplan erfolgreich gelöscht',
    sharingRestricted: () => 'Teilen eingeschränkt',
    shipBoat: () => 'Schiff/Boot',
    shopping: () => 'Einkaufen',
    showOrMovieTheatre: () => 'Theater oder Kino ',
    showToursInAnyLanguage: () => 'Touren in allen Sprachen anzeigen',
    sightseeing: () => 'Besichtigungen',
    signInWithApple: () => 'Mit Apple anmelden',
    signInWithGoogle: () => 'Mit Google anmelden',
    signUpCompleted: () => 'Registrierung abgeschlossen',
    sign_in_social_options: () => 'oder anmelden mit',
    sign_in_success: () => 'Angemeldet',
    sign_in_success_message: () => 'Anmeldung erfolgreich!',
    sign_in_title: () => 'Anmelden',
    // Holds two links, first to the terms and then to the privacy statement, each address taken
    // from MessageSettings on the call. The labels are inside the anchor tags, so the sentence
    // needs a view that renders HTML and can open links.
    sign_up_terms_hint: () =>
      'Indem ich mich registriere, akzeptiere ich die <a href="' +
      MessageSettings.termsOfServiceUrl +
      '">Nutzungsbestimmungen</a> und die <a href="' +
      MessageSettings.privacyStatementUrl +
      '">Datenschutzerklärung</a>',
    sign_up_title: () => 'Registrieren',
    slotsBooked: () => 'Gebuchte Zeitfenster',
    smartFeatures: () => 'Intelligente Funktionen: Free-Walking-Modus, QR-Scan in Museen und Routenplanung.',
    solve_quiz_new_part: () => 'Löse das Quiz, um einen neuen Teil zu öffnen!',
    someSlotsInThisGroupAreBooked: () => 'Einige Zeitfenster dieser Gruppe sind bereits gebucht',
    specifyWhetherThoseWhoYouShareThisItineraryWithCanEditTheItinerary: () =>
      'Legen Sie fest, ob die Personen, mit denen Sie diesen Reiseplan teilen, ihre Kopie bearbeiten dürfen',
    splash_convert: m91,
    sports: () => 'Sport',
    start: () => 'Starten',
    startDate: () => 'Startdatum',
    startQuest: () => 'Quest starten',
    start_quest: () => 'Quest starten',
    start_tour: () => 'Tour starten',
    // The three line breaks have a space on each side. Splitting at the break therefore gives four
    // lines of which the later ones begin with a space, so a view that sets the lines one by one
    // has to trim them.
    startup_msg: () =>
      'Willkommen bei der Tovra-App! \n Mach dich bereit, die Welt zu erkunden \n mit unserem frischen Look, verbesserten Funktionen \n und unvergleichlichen Reiseerlebnissen!',
    stayInTheLoopEnableNotifications: () =>
      'Bleiben Sie auf dem Laufenden! Aktivieren Sie Benachrichtigungen für ein besseres Tourerlebnis. Erhalten Sie Highlights, Tipps und mehr zu Audiotouren!',
    stillStuck: () => 'Immer noch nicht weiter? Senden Sie uns Feedback',
    stop: () => 'Stopp',
    stop_download: () => 'Download stoppen',
    stop_jingle: () => 'Stoppe den Jingle',
    stories: () => 'Geschichten',
    // storySuccessfullyPublished near the end of the table is a different key, spelled with one
    // more s, and returns the same text. Both are looked up by their exact spelling, so correcting
    // the one here would cut its readers off from the German text.
    storySuccesfullyPublished: () => 'Geschichte erfolgreich veröffentlicht',
    story_type: () => 'Art der Geschichte',
    strongPassword: () => 'Stark',
    submit: () => 'Senden',
    success: () => 'Erfolg',
    // Lists the audio formats together with the 40 MB limit of audioFileSizeLimitExceeded, so the
    // hint before the upload and the refusal after it agree.
    supportedFormatsMPAndLimit: () => 'Unterstützte Formate MP3, WAV, M4A - Max. Größe: 40 MB',
    supportedFormatsPNG: () => 'Unterstützte Formate PNG, JPG - Max. Größe: 2 MB',
    tag_default: () => 'Standard',
    tapHereToCreateANewTravelItinerary: () => 'Tippen Sie hier, um einen neuen Reiseplan zu erstellen',
    tapHereToDownloadItineraryDetails: () => 'Tippen Sie hier, um die Details des Reiseplans herunterzuladen',
    tapHereToExportYourItinerary: () => 'Tippen Sie hier, um Ihren Reiseplan zu exportieren',
    tapHereToViewAttractionsOnTheMap: () => 'Tippen Sie hier, um Ihre Sehenswürdigkeiten auf der Karte zu sehen',
    tapOnTheMapToSelectALocation: () => 'Tippen Sie auf die Karte, um einen Ort zu wählen',
    // Mentions both ways of setting the centre, a tap or typed coordinates.
    // tapOnTheMapToSelectEdges offers only the tap for the corners of a polygon.
    tapOnTheMapToSelectCirclePoint: () =>
      'Tippen Sie auf die Karte oder geben Sie die Koordinaten manuell ein, um einen Kreismittelpunkt zu wählen.',
    tapOnTheMapToSelectEdges: () => 'Tippen Sie auf die Karte, um die Kanten des Polygons zu wählen',
    tapToChangeDate: () => 'Tippen, um das Datum zu ändern',
    tapToChangeTime: () => 'Tippen, um die Uhrzeit zu ändern',
    tapToRecord: () => 'Tippen, um aufzunehmen',
    tapToReplaceAudio: () => 'Tippen, um das Audio zu ersetzen',
    tapToReplaceTriggerZone: () => 'Tippen, um die Auslösezone zu ersetzen',
    tapToResumeRecording: () => 'Tippen, um die Aufnahme fortzusetzen',
    tapToScan: () => 'Tippen zum Scannen',
    tapToSelectAddress: () => 'Tippen, um die Adresse zu wählen',
    terms_of_service: () => 'Nutzungsbestimmungen',
    thanksForTheFeedback: () => 'Danke für Ihr Feedback',
    theMapAreaWhereTheUserShouldHearTheAudio: () =>
      'Der Kartenbereich, in dem der Benutzer das Audio zu diesem Termin hören soll.',
    thereAreNoTicketsAvailable: m93,
    thisCanBeATourStopGuidelineInformation: () =>
      'Das kann eine Tourstation, ein Hinweis, eine Information oder eine nützliche Erinnerung sein.',
    thisItineraryIsSharedWithYouByCreator: m94,
    // The five minutes are a stated upper limit, and the text promises a notification at the end,
    // so it suits only a flow that really sends one.
    thisMayTakeUpTo5MinutesYouWillBeNotifiedOnceDone: () =>
      'Das kann bis zu 5 Minuten dauern. Lehnen Sie sich zurück, wir benachrichtigen Sie, sobald Ihr Reiseplan verfügbar ist.',
    tickets: () => 'Tickets',
    timeIsRequired: () => 'Uhrzeit ist erforderlich',
    tineSlotIsNotAvailable: () => 'Zeitfenster nicht verfügbar',
    title: () => 'Titel',
    titleIsRequired: () => 'Titel ist erforderlich',
    // A long text in four paragraphs that ends in 'unsere:', so something has to follow it, such
    // as the link to the document it announces. The breaks are single, without empty lines between
    // the paragraphs.
    toEnableLookAroundAndFreeWalkFeaturesWeNeed: () =>
      'Unsere App benötigt Zugriff auf den Standort Ihres Geräts, um Ihnen die bestmögliche Benutzererfahrung zu bieten. Insbesondere verwenden wir Ihre Standortdaten, um nahegelegene Touren und Sehenswürdigkeiten an Ihrem aktuellen Standort zu finden.\nWir greifen nur auf Ihren Standort zu, während die App in Gebrauch ist. Das bedeutet, dass wir Ihren Standort nicht verfolgen, wenn die App geschlossen ist.\nIhre Privatsphäre ist uns wichtig. Wir teilen Ihre Standortdaten nicht mit Dritten. Sie haben die volle Kontrolle über diese Berechtigung und können den Standortzugriff jederzeit in den App-Einstellungen oder über die Datenschutzeinstellungen Ihres Geräts deaktivieren.\nFür weitere Informationen darüber, wie wir Ihre Daten verarbeiten, lesen Sie bitte unsere:',
    toEnsureSeamlessExperiencePleaseEnableAppLinks: () =>
      'Um ein nahtloses Erlebnis zu gewährleisten, aktivieren Sie bitte App-Links, damit unterstützte Links automatisch in der Tovra-App geöffnet werden, anstatt im Browser.',
    toast_audio_is_already_playing: () => 'Audio wird bereits abgespielt',
    toast_outdoor_quest_answer_quiz_fg: () => 'Machen Sie das Quiz',
    toast_outdoor_quest_hidden_ta_visited_bg: m95,
    toast_outdoor_quest_quiz_answered_fg: m96,
    toast_outdoor_quest_ta_visited_bg: m97,
    toast_outdoor_quest_ta_visited_fg: m98,
    toast_review_published: () => 'Ihre Bewertung wurde veröffentlicht.',
    today: () => 'Heute',
    toolbar_item_save: () => 'Speichern',
    toolbar_item_scan_qr: () => 'QR scannen',
    total_score: () => 'Gesamtpunktzahl',
    tour: () => 'Spaziergang',
    // Says that the tour is waiting its turn and will be fetched later.
    // your_download_will_start_after_the_current_download_is_completed tells the reader more
    // exactly what it is waiting for.
    tourDownloadIsInQueue: () => 'Der Tour-Download ist in der Warteschlange und wird später heruntergeladen',
    tourProgressNotSaved: () => 'Ihr Tourfortschritt konnte auf diesem Gerät nicht gespeichert werden.',
    tour_completed: () => 'Tour abgeschlossen',
    tour_in_progress_share_text: m100,
    tour_itinerary: () => 'TOURROUTE',
    tour_progress_items_completed: m101,
    tour_rating: () => 'Tourbewertung',
    tour_recommend_notification_ticker: m102,
    tour_save_in_favourite: () => 'Tour in den Lesezeichen gespeichert',
    tour_show_progress: () => 'Tourfortschritt',
    tour_start_autoplay: () => 'Starten',
    tour_stop_autoplay: () => 'Stopp',
    // The labels for the kinds of tour are complete compound nouns, so they are to be shown alone;
    // adding the word 'Tour' after one of them would repeat it.
    tour_type_bicycle: () => 'Fahrradtour',
    tour_type_boat: () => 'Bootstour',
    tour_type_bus: () => 'Bustour',
    tour_type_car: () => 'Autotour',
    tour_type_horse: () => 'Reittour',
    tour_type_running: () => 'Lauftour',
    tour_type_train: () => 'Zugtour',
    tour_type_walking: () => 'Rundgang',
    tourist_attraction: () => 'Touristenattraktion',
    tours: () => 'Touren',
    // The address is added after the line break, on a line of its own that begins with a space.
    // Like the other addresses in this table it is read from MessageSettings when the text is
    // asked for.
    tovraAppYourPersonalAudioGuideForExploringCitiesAndMuseum: () =>
      'Tovra App: Ihr persönlicher Audioführer zum Erkunden von Städten und Museen. \n ' + MessageSettings.appPageUrl,
    tovraIsCreatingAnAudioGuide: m43,
    tovraWillContinueToReceiveYourLocation: () =>
      'Die Tovra App wird Ihren Standort weiterhin empfangen, wenn Sie sie verwenden.',
    train: () => 'Zug',
    transportation: () => 'Transport',
    transportationType: () => 'Transportart',
    travel: () => 'Reisen',
    travelDateIsRequired: () => 'Reisedatum ist erforderlich',
    triggerZone: () => 'Auslösezone',
    triggerZoneAdded: () => 'Auslösezone hinzugefügt',
    tripInformation: () => 'Reiseinformationen',
    tripName: () => 'Name der Reise',
    tripNameIsRequired: () => 'Name der Reise ist erforderlich',
    unableToAddAttraction: () => 'Die Sehenswürdigkeit kann dem Reiseplan zurzeit nicht hinzugefügt werden',
    unableToAddCustomActivityAtTheMoment: () =>
      'Die eigene Aktivität kann zurzeit nicht hinzugefügt werden, bitte versuchen Sie es später erneut.',
    unableToAddItineraryToCalendar: () =>
      'Der Reiseplan kann nicht zum Kalender hinzugefügt werden, bitte versuchen Sie es später erneut.',
    unableToBookmarkAudioGuideErrorEncountered: () =>
      'Der Audioguide kann nicht als Lesezeichen gespeichert werden, ein Fehler ist aufgetreten',
    unableToChangeItineraryStartDate: () =>
      'Das Startdatum des Reiseplans kann zurzeit nicht geändert werden, bitte versuchen Sie es später erneut',
    unableToCreateItineraryAtTheMoment: () =>
      'Der Reiseplan kann zurzeit nicht erstellt werden, bitte versuchen Sie es später erneut.',
    unableToDeleteItineraryAtTheMomentPleaseTryAgainLater: () =>
      'Der Reiseplan kann zurzeit nicht gelöscht werden, bitte versuchen Sie es später erneut',
    unableToDeleteScheduleAtTheMoment: () =>
      'Der Termin kann zurzeit nicht gelöscht werden, bitte versuchen Sie es später erneut',
    unableToDeleteSharedItinerary: () =>
      'Der geteilte Reiseplan kann zurzeit nicht gelöscht werden, bitte versuchen Sie es später erneut',
    // Speaks of 'Kartenkacheln' as mapSuccessfullyCachedForOfflineUse does, so that success and
    // failure of the same download use the same word.
    unableToDownloadMapTilesPleaseTryAgainLater: () =>
      'Die Kartenkacheln können zurzeit nicht heruntergeladen werden, bitte versuchen Sie es später erneut',
    unableToFindAnySearchTypeWithName: m103,
    unableToPublishStory: () => 'Die Geschichte kann nicht veröffentlicht werden, bitte versuchen Sie es später erneut',
    unableToSaveItinerary: () =>
      'Der Reiseplan kann zurzeit nicht gespeichert werden, bitte versuchen Sie es später erneut',
    unableToSendFeedback: () => 'Feedback kann nicht gesendet werden',
    unableToToggleEditingMode: () =>
      'Der Bearbeitungsmodus kann zurzeit nicht umgeschaltet werden, bitte versuchen Sie es später erneut.',
    unableToUpdateItineraryTitleAtTheMoment: () => 'Der Titel des Reiseplans kann zurzeit nicht aktualisiert werden',
    unableToUpdateScheduleStatusAtTheMoment: () =>
      'Der Status des Termins kann zurzeit nicht aktualisiert werden, bitte versuchen Sie es später erneut',
    unable_to_post_review: () =>
      'Die Bewertung kann zurzeit nicht veröffentlicht werden, bitte versuchen Sie es später erneut',
    unable_to_update_profile: () =>
      'Das Profil kann zurzeit nicht aktualisiert werden, bitte versuchen Sie es später erneut',
    unabletoEditVisitTimeAtTheMoment: () =>
      'Datum und Uhrzeit des Besuchs können zurzeit nicht bearbeitet werden, bitte versuchen Sie es später erneut',
    upcoming: () => 'Anstehend',
    update: () => 'Update',
    update_alert: () => 'Update-Hinweis',
    update_message: () =>
      'Wir freuen uns, Ihnen mitteilen zu können, dass ein neues Update für Tovra verfügbar ist! Dieses Update bringt mehrere Verbesserungen, Erweiterungen und Fehlerkorrekturen, um Ihr Erlebnis noch besser zu machen.',
    update_profile: () => 'Profil aktualisieren',
    updated: () => 'Aktualisiert',
    uploadAudio: () => 'Audio hochladen',
    uploadImagesMax5: () => 'Bilder hochladen (maximal 5 erlaubt)',
    user: () => 'Benutzer',
    user_story_add_audio: () => 'Audio hinzufügen',
    user_story_add_location: () => 'Ort hinzufügen',
    user_story_audio_file_too_big_error: m104,
    user_story_audio_playing_progress_label: m105,
    user_story_create_subtitle: m106,
    user_story_dialog_publishing_error_message_format_string: m107,
    user_story_draft_empty_no_data_message: () =>
      'Teilen Sie Geschichten über Ihren Lieblingsstadtteil mit Millionen von Reisenden im Free Walking Mode.',
    user_story_draft_empty_no_data_title: () => 'Erzählen Sie der Welt Ihre Geschichten',
    user_story_drafts_list: () => 'Entwürfe',
    user_story_intro_screen_second_title: () => 'Nehmen Sie Ihre Geschichte auf',
    user_story_map_search_empty_message: () => 'Keine Ergebnisse gefunden',
    user_story_map_search_hint: () => 'Adresse eingeben',
    user_story_notification_error_title: () => 'Veröffentlichung fehlgeschlagen',
    user_story_photos_title_nonempty: m108,
    user_story_publish: () => 'Veröffentlichen',
    // For a visitor who is signed out: the list may look empty although stories exist, so the text
    // asks for signing in and does not claim that there are none.
    user_story_published_empty_signed_out_message: () =>
      'Falls Sie bereits einige Geschichten erstellt haben,\nmelden Sie sich bitte an, um sie hier zu sehen.',
    user_story_published_empty_signed_out_title: () => 'Melden Sie sich an, um Geschichten zu erstellen',
    user_story_published_status_created: () => 'Veröffentlicht',
    user_story_publishing_error_unexpected: () => 'Etwas ist schiefgelaufen.',
    user_story_title: () => 'Meine Geschichten',
    user_story_validation_description_empty: () => 'Beschreibung eingeben',
    user_story_validation_title_empty: () => 'Titel eingeben',
    username_validation_empty: () => 'Geben Sie Ihren Namen ein',
    verificationCodeSuccessfullySent: () => 'Bestätigungscode erfolgreich gesendet',
    verification_code_hint: () => 'Bestätigungscode',
    verification_resend_code: () => 'Code erneut senden',
    verification_send_code_helper_hint: () => 'Den Bestätigungscode finden Sie in Ihren E-Mails',
    verify: () => 'Bestätigen',
    verify_title: () => 'Bestätigung',
    version_format: m109,
    // Forms a switch with viewLessSchedules: one label for the shortened list, the other for the
    // full one. Both use 'Termine', the catalog's word for schedule items.
    viewAllSchedules: () => 'Alle Termine anzeigen',
    viewLessSchedules: () => 'Weniger Termine anzeigen',
    viewNotes: () => 'Notizen anzeigen',
    viewOnMap: () => 'Auf der Karte anzeigen',
    visit_attraction_new_part: () => 'Besuche die Attraktion, um einen neuen Teil zu öffnen!',
    visited_history: () => 'Besuchsverlauf',
    visitingHistoryCleared: () => 'Besuchsverlauf erfolgreich gelöscht!',
    visitsLimitReached: () => 'Besuchslimit erreicht',
    walking: () => 'Zu Fuß',
    weAreCraftingYourPerfectItinerary: () => 'Wir erstellen Ihren perfekten Reiseplan!',
    weAreStillWorkingOnCreatingThisAttraction: () =>
      'Wir arbeiten noch an dieser Sehenswürdigkeit, bitte aktualisieren Sie die Seite und versuchen Sie es erneut',
    weakPassword: () => 'Schwach',
    webshop_offer: () => 'Angebote',
    wellness: () => 'Wellness',
    whatInterestsYou: () => 'Was interessiert Sie?',
    whereDOYouPlanToTravel: () => 'Wohin möchten Sie reisen?',
    yesContinuePersonalizedAds: () => 'Ja, weiterhin personalisierte Werbung anzeigen',
    yesterday: () => 'Gestern',
    youAlreadyHavePlansForAllTheSlots: m110,
    youAreBackOnline: () => 'Sie sind wieder online',
    youAreNotLoggedIn: () => 'Sie sind nicht angemeldet',
    youAreOffline: () => 'Sie sind offline',
    youCanNowAccesstheItineraryOffline: () => 'Sie können jetzt offline auf diesen Reiseplan zugreifen',
    // Gives the reason, the lock set by the original creator, so the reader does not take it for a
    // failure that trying again could cure. unableToAddAttraction is the text for such a passing
    // failure.
    youCannotAddAttractionToThisItinerary: () =>
      'Sie können diesem Reiseplan keine Sehenswürdigkeiten hinzufügen, da er vom ursprünglichen Ersteller für die Bearbeitung gesperrt wurde.',
    youCannotAddMoreThanNumberVisitsToYourItinerary: m111,
    youCantShareItinerariesCreatedByOthers: () => 'Sie können keine Reisepläne teilen, die andere erstellt haben',
    youHaveASharedItinerary: () => 'Sie haben einen geteilten Reiseplan',
    youHaveCheckedInTo: m112,
    youHaveSharedItineraries: m113,
    you_already_have_account: m114,
    you_are_at_museum_format_string: m115,
    you_have_completed_this_tour: () => 'Sie haben diese Tour abgeschlossen!',
    yourConsentIsNeeded: () => 'Ihre Zustimmung ist erforderlich',
    yourFeaturedToursWillAppearHere: () => 'Ihre empfohlenen Touren erscheinen hier',
    yourFeedbackHasBeenCaptured: () => 'Ihr Feedback wurde erfolgreich erfasst',
    yourNotificaitonsWillAPpearHere: () => 'Ihre Benachrichtigungen erscheinen hier',
    your_download_will_start_after_the_current_download_is_completed: () =>
      'Ihr Download beginnt, sobald der aktuelle Download abgeschlossen ist',
    your_name_hint: () => 'Ihr Name',
    // The keys from here on are not sorted in with those above. That has no effect on the result,
    // since a text is found by its key, but a search by alphabet will miss them. Permission for
    // the camera is given per website, so the text leads to the browser settings.
    cameraAccessIsRequired: () =>
      'Zum Scannen von Codes ist Kamerazugriff erforderlich. Bitte erlauben Sie die Kamera für diese Website in den Browsereinstellungen und versuchen Sie es erneut.',
    storyUpdateTitle: () => 'Geschichte aktualisieren',
    storyDeleteTitle: () => 'Geschichte löschen',
    storySuccessfullyDeleted: () => 'Geschichte erfolgreich gelöscht',
    storySuccessfullyPublished: () => 'Geschichte erfolgreich veröffentlicht',
    publishStory: () => 'Geschichte veröffentlichen',
    unpublishStory: () => 'Veröffentlichung zurückziehen',
    // Gives the same words as storyDeleteTitle, one key serving as a title and the other as the
    // action, so the two should change together. deleteDraft is worded apart because a draft has
    // not been published.
    deleteStory: () => 'Geschichte löschen',
    deleteDraft: () => 'Entwurf löschen',
    // A short status label, like storyStatusPublishing after it; the state of a story already
    // published is worded by user_story_published_status_created.
    storyStatusLimited: () => 'Eingeschränkt',
    storyStatusPublishing: () => 'Wird veröffentlicht',
    // Sharing falls back to the clipboard.
    copiedToClipboard: () => 'In die Zwischenablage kopiert',
    // Deleting a stored download.
    unableToDeleteDownload: () => 'Der Download kann gerade nicht gelöscht werden, bitte versuche es später erneut',
    // A download refused because the device has no room left.
    downloadStorageFull: () =>
      'Dein Download wurde unterbrochen: Der Speicher des Geräts ist voll. Gib etwas Speicherplatz frei und versuche es erneut.',
    // A download that the content service failed: a refused file or a document naming one it cannot give.
    downloadServiceFailed: () =>
      'Dein Download wurde unterbrochen: Der Inhaltsdienst konnte nicht alle Dateien liefern. Bitte versuche es später erneut.',
    // A house ad's link that the app does not open.
    couldNotOpenLink: () => 'Link konnte nicht geöffnet werden',
    // A corner of a drawn zone.
    tapToRemoveThisPoint: () => 'Tippen, um diesen Punkt zu entfernen',
    // The drawer's invitation and the report page.
    tellAFriend: () => 'Einem Freund erzählen',
    shareYourFeedback: () => 'Teile dein Feedback',
    chooseImagesFromGallery: () => 'Bilder aus der Galerie wählen',
    // Points of a quest stop, after the numbers.
    pointsShort: () => 'PKT.',
    // The menu of an itinerary row.
    moreActions: () => 'Mehr',
    // "My location" found no position.
    positionNotFound: () => 'Dein Standort konnte nicht ermittelt werden',
  };
}

/**
 * Called by _findExact, which keeps the result, so the table is normally built once per session
 * even though each call here makes a new one.
 */
export function createMessages(): MessageLookup {
  // The code has to be the one under which the loader files this module, 'de', so that the catalog
  // names the same language as the one it is registered for.
  return defineCatalog('de', _notInlinedMessages());
}
