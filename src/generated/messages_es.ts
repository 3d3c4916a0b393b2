// The Spanish catalog. Texts the product quotes stand as given; the rest are translated by hand
// in the register most quoted texts use: informal "tú" ("Toca", "Introduce", "tu itinerario"),
// neutral vocabulary. Addresses, the support address and the maker's name come from
// MessageSettings.
//
// Glossary (one term per concept):
//   tour        recorrido                stop       parada
//   story       historia                 museum     museo
//   exhibit     pieza                    quest      misión
//   itinerary   itinerario               free walk  paseo libre (modo de paseo libre)
//   download    descargar / descarga     bookmark   marcador (añadir a marcadores)
//   passcode    código de acceso
// Quoted texts keep their own words where they differ: "usted" in some, "tours" in the location
// notice, "mostrado (s)" in the exhibit count.

import { MessageSettings } from './message_settings';
import { digits, selectPlural } from './intl_support';
import { defineCatalog, type MessageLookup } from './message_lookup';

/**
 * Gives the noun alone, without the number, so a caller that wants "2 actividades" prints the 2
 * itself. Count 1 takes the one form, "actividad", and count 2 the other form, "actividades". The
 * zero form repeats the singular; the English tests expect the same pattern, "activity" for 0 and
 * 1 but "activities" for 2. Dropping the zero form would leave 0 without a wording of its own.
 */
const m0 = (count: number): string =>
  selectPlural(count, { one: 'actividad', other: 'actividades', zero: 'actividad' });
/**
 * The result is an HTML fragment: its last sentence is a link to the privacy statement, so it has
 * to be rendered as HTML or the tags show up as text. The name appears twice, once in the plain
 * sentence and once inside the link. The two line breaks before the link are newline characters,
 * not break elements, so how they look depends on how the container treats white space. The
 * address is read when the message is requested, not when the module loads.
 */
const m1 = (name: string): string =>
  'Puede cambiar su elección en cualquier momento para ' +
  name +
  ' en la configuración de la aplicación. Nuestros socios recopilarán datos y utilizarán un identificador único en su dispositivo para mostrarle anuncios.\n\n<a href="' +
  MessageSettings.privacyStatementUrl +
  '">Entérese de cómo ' +
  name +
  ' y nuestros socios recopilan y utilizan datos.</a>';
/**
 * String parameters in these templates are joined in exactly as passed, with no trimming and no
 * test for an empty value. An empty name here gives "Añadir" and "a su itinerario" with two spaces
 * between them, so the caller has to supply something printable.
 */
const m2 = (name: string): string => 'Añadir ' + name + ' a su itinerario';
/**
 * The quotation marks belong to the template. Pass the bare museum name; a name that already
 * carries quotes would end up with two pairs.
 */
const m3 = (museumName: string): string => 'Ya está en el museo "' + museumName + '".';
const m4 = (name: string): string => '¿Estás seguro de que deseas eliminar ' + name + '?';
const m5 = (languageName: string): string =>
  '¿Estás seguro de que deseas cambiar tu idioma predeterminado a ' + languageName + '?';
/**
 * m6 asks about checking in and m7 about checking out. Both take one string and return one, so
 * swapping them in the record below would compile and show the opposite question.
 */
const m6 = (name: string): string => '¿Estás seguro de que deseas registrarte en ' + name + '?';
const m7 = (name: string): string => '¿Estás seguro de que deseas salir de ' + name + '?';
/**
 * Works like m0: the bare noun, with 0 and 1 both reading "atracción" and 5 reading "atracciones".
 * The number is left for the caller to print.
 */
const m8 = (count: number): string =>
  selectPlural(count, { one: 'atracción', other: 'atracciones', zero: 'atracción' });
const m9 = (place: string): string => 'Atracciones en ' + place;
/**
 * The singular omits the number while the plural includes it: 1 gives "audio" and 2 gives "2
 * audios". Code that puts its own number in front would therefore be right for 1 and print the
 * number twice for 2. There is no zero form, so 0 has no special wording here.
 */
const m10 = (count: number): string => selectPlural(count, { one: 'audio', other: digits(count) + ' audios' });
/**
 * Three wordings, of which the zero form carries no digit: 0 gives "No hay historias disponibles",
 * 1 gives "1 historia disponible" and 12 gives "12 historias disponibles". The object is built
 * before selectPlural is called, so digits runs for both the one and the other text whichever is
 * picked; that is harmless because the forms are just strings.
 */
const m11 = (count: number): string =>
  selectPlural(count, {
    one: digits(count) + ' historia disponible',
    other: digits(count) + ' historias disponibles',
    zero: 'No hay historias disponibles',
  });
/**
 * The three sign-in texts differ in the provider word alone and have the same signature. The key
 * they are assigned to decides which provider the user sees, so keep each function next to its
 * matching aws_signed_in_via key.
 */
const m12 = (userName: string): string => 'Registrado a través de email como ' + userName;
const m13 = (userName: string): string => 'Registrado a través de Facebook como ' + userName;
const m14 = (userName: string): string => 'Registrado a través de Twitter como ' + userName;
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
 * The unit templates (byte, kB, MB, GB, and ft, m, km, mi further down) append a unit and do no
 * conversion or rounding. The value arrives as finished text, so "1.5" for m47 gives "1.5 MB". The
 * caller chooses the unit and the matching key together; a size in bytes passed to m47 would be
 * labelled as megabytes.
 */
const m17 = (size: string): string => size + ' byte';
/**
 * Order matters and the compiler cannot check it, as both parameters are strings: visited first,
 * then total. "3" and "10" give "3 de 10 atracciones visitadas".
 */
const m18 = (visited: string, total: string): string => visited + ' de ' + total + ' atracciones visitadas';
/**
 * The recognised link is set in quotes that the template supplies, followed by a full stop outside
 * them. Keeping the stop outside the closing quote prevents it from being read as part of the
 * link. The text is plain, not an HTML link, so opening the address is up to whoever shows the
 * question.
 */
const m21 = (link: string): string =>
  'La cadena reconocida parece un enlace de navegador: ' + '"' + link + '"' + '. ¿Quieres abrirlo en un navegador?';
/**
 * The unit is fixed at MB, unlike the separate unit templates where the caller picks one. "25"
 * gives "Descargar 25 MB", so the size has to be in megabytes before it gets here.
 */
const m22 = (size: string): string => 'Descargar ' + size + ' MB';
/**
 * A bare ratio without spaces or words: "3" and "10" give "3/10". The score template m66 puts
 * spaces around its slash, so the two are not interchangeable in a fixed layout.
 */
const m23 = (done: string, total: string): string => done + '/' + total;
const m24 = (eMailAddress: string): string =>
  '¿Solicita un nuevo código de verificación a enviar a ' + eMailAddress + '?';
/**
 * The argument is accepted but not read: "1" and "7" both give "Objeto". Keeping the parameter
 * lets the entry be called with a count like its neighbours.
 */
const m27 = (_count: string): string => 'Objeto';
/**
 * No plural choice is made here; the "(s)" in the text covers both cases, so 1 gives "1 mostrado
 * (s)" and 4 gives "4 mostrado (s)". The number goes through digits, and the English tests for the
 * same key expect 12000 to print without a grouping mark.
 */
const m28 = (count: number): string => digits(count) + ' mostrado (s)';
/**
 * Joins two finished strings with a bar that has one space before it and two after: "12" and "45"
 * give "12", the bar, then "45 min". The first argument is expected to carry its own noun if one
 * is wanted, since none is added here.
 */
const m29 = (exhibitCount: string, minutes: string): string => exhibitCount + ' |  ' + minutes + ' min';
/**
 * Expects the selected languages as one ready-made list, because they are placed between the
 * parentheses as a single string. With "francés, italiano" the middle reads "(francés, italiano)".
 * Separators and order are therefore the caller's work.
 */
const m31 = (selectedLanguages: string): string =>
  'No hay audioguías disponibles para esta área en los idiomas seleccionados (' +
  selectedLanguages +
  '). Por favor, elija otra región o establezca más idiomas.';
const m32 = (numberOfFurtherLanguages: string): string => '" y ' + numberOfFurtherLanguages + ' otros"';
const m33 = (distance: string): string => distance + ' ft';
/**
 * Puts "v." directly before the version with no space, so "2.1" becomes "v.2.1". m109 is the long
 * form of the same idea and gives "Versión 2.1".
 */
const m34 = (version: string): string => 'v.' + version;
const m35 = (value: string): string => 'Plano ' + value;
/**
 * The wording means "more than", so the number passed is a lower bound and not an exact count.
 * "50" gives "más de 50 historias disponibles"; with exactly 50 stories the sentence would be
 * untrue.
 */
const m36 = (numberOfStories: string): string => 'más de ' + numberOfStories + ' historias disponibles';
const m37 = (size: string): string => size + ' GB';
/**
 * Both parts are numbers and go through digits, but nothing carries minutes over into hours: 1 and
 * 5 give "1 h 5 min", while 0 and 75 would be shown as 75 minutes after a zero hour. The caller
 * has to split a duration first. The minutes are not padded by this template, and the English
 * tests likewise expect "1 h 5 min" and not "05".
 */
const m38 = (hours: number, minutes: number): string => digits(hours) + ' h ' + digits(minutes) + ' min';
/**
 * Takes text where m38 takes numbers, so it does not pass through digits; "2" gives "2 h". m53
 * does the same for minutes.
 */
const m39 = (hours: string): string => hours + ' h';
/**
 * Same scheme as m10: 1 gives "imagen" without a number, 3 gives "3 imágenes" with it. The English
 * tests show the same split, with a number for 0 and 3 but none for 1.
 */
const m40 = (count: number): string => selectPlural(count, { one: 'imagen', other: digits(count) + ' imágenes' });
/**
 * The index is printed as given, with nothing added, so it has to be the position a person would
 * count: 3 and 10 give "3 de 10". A zero-based array index would show the first image as 0. m101
 * has the same layout but takes strings.
 */
const m41 = (index: number, total: number): string => digits(index) + ' de ' + digits(total);
const m42 = (sponsorName: string): string => 'En colaboración con ' + sponsorName;
/**
 * Used by the tovraIsCreatingAnAudioGuide entry far down the record, although its number falls
 * between those of the "i" and "k" keys. The numbers in these names also have gaps, for example
 * m18 is followed by m21. They are labels only; the assignment in the record is what ties a
 * function to a message.
 */
const m43 = (place: string): string =>
  'Tovra está creando una guía de audio para ' + place + ', por favor espere ya que esto puede tomar algún tiempo.';
const m44 = (size: string): string => size + ' kB';
const m45 = (distance: string): string => distance + ' km';
/**
 * The fixed word "este" in front of kind is masculine, so the noun passed has to be masculine for
 * the sentence to agree: "recorrido" gives "Por favor, descargue este recorrido para ver los
 * detalles sin conexión". It should be a Spanish noun as well, because it is inserted
 * untranslated.
 */
const m46 = (kind: string): string => 'Por favor, descargue este ' + kind + ' para ver los detalles sin conexión';
const m47 = (size: string): string => size + ' MB';
/**
 * m48, m49 and m50 produce three separate lines of one quiz result: subject, answer and question.
 * They add a label and nothing else, without a line break at the end, so whoever assembles the
 * message joins them in the order it wants.
 */
const m48 = (quizTitle: string): string => 'CUESTIONARIO: ' + quizTitle;
const m49 = (answer: string): string => 'Respuesta: ' + answer;
const m50 = (question: string): string => 'Pregunta: ' + question;
const m51 = (distance: string): string => distance + ' m';
const m52 = (distance: string): string => distance + ' mi';
const m53 = (minutes: string): string => minutes + ' min';
const m55 = (place: string): string => 'Los sitios más visitados en ' + place;
/**
 * The title is quoted inside the opening exclamation, so the closing quote comes before the
 * exclamation mark: with "X" the first sentence ends in "X" in quotes and then "!". Pass the title
 * without quotes or closing punctuation of its own.
 */
const m56 = (title: string): string =>
  '¡Esperamos que te haya gustado "' + title + '"! Por favor, comparte tu experiencia y califica la exposición.';
const m57 = (provider: string): string => 'Por ' + provider;
const m58 = (seconds: string): string => seconds + ' segundo restante';
const m59 = (place: string): string => 'No se encontraron museos en ' + place;
const m60 = (place: string): string => 'No se encontraron atracciones turísticas en ' + place;
const m61 = (place: string): string => 'No se encontraron recorridos en ' + place;
const m62 = (searchText: string): string => '"Ningún resultado encontrado para "' + searchText + '"."';
const m63 = (numberOfStories: string): string => 'Publicando ' + numberOfStories + ' historias';
const m64 = (title: string): string => 'Reproduciendo: ' + title;
/**
 * m65, m67 and m74 return the same text, "20 pts" for "20", but serve three different keys: the
 * current score, a finished item and a segment header. Having one function for each lets one
 * wording change without touching the other two, and a change meant for all three has to be made
 * three times.
 */
const m65 = (points: string): string => points + ' pts';
/**
 * Points reached come first and the maximum second: "5" and "20" give "5 / 20 pts". Both are
 * strings, so reversed arguments compile and show a score above its maximum.
 */
const m66 = (points: string, maximumPoints: string): string => points + ' / ' + maximumPoints + ' pts';
const m67 = (points: string): string => points + ' pts';
const m68 = (answer: string): string => 'RESPUESTA DEL QUIZ: ' + answer;
/**
 * Uses the multiplication sign with no space, so "2" gives ×2. The two count lines below, m70 and
 * m72, use the ordinary letter x with a space on both sides, for example "Ubicaciones visitadas x
 * 3". A search or replacement for one character will miss the other.
 */
const m69 = (factor: string): string => '×' + factor;
const m70 = (numberOfLocations: string): string => 'Ubicaciones visitadas x ' + numberOfLocations;
/**
 * The parentheses are part of the text: "20" gives "(de 20)". It is written to follow a score
 * shown before it and does not stand alone as a sentence.
 */
const m71 = (maximumScore: string): string => '(de ' + maximumScore + ')';
const m72 = (numberOfQuizzes: string): string => 'Cuestionarios hechos x ' + numberOfQuizzes;
const m73 = (title: string): string => 'Acabo de completar la guía en audio "' + title + '".';
const m74 = (points: string): string => points + ' pts';
/**
 * The limit is inserted as text and the noun is fixed in the plural, so this reads properly for
 * limits above one: "14" gives "con un máximo de 14 días". The template states the limit but does
 * not test the chosen range.
 */
const m75 = (numberOfDays: string): string =>
  'Seleccione un rango de fechas con un máximo de ' + numberOfDays + ' días';
const m76 = (text: string): string => '"' + text + '"';
/**
 * Two short sentences, both closed by full stops from the template. A country name goes in bare:
 * "Italia" gives "Italia. Todas las ciudades."
 */
const m77 = (countryName: string): string => countryName + '. Todas las ciudades.';
/**
 * The link stands in a paragraph of its own, with a blank line before and after it, and a space
 * separates it from the break that follows. That space keeps a program which detects links from
 * taking in more than the address. Arguments run title, then link; both are strings, so a swap
 * would pass the compiler and put the address into the sentence.
 */
const m79 = (title: string, link: string): string =>
  'Escanea el código QR o haz clic en el enlace a continuación para ver ' +
  title +
  ' en la aplicación Tovra: \n\n' +
  link +
  ' \n\nNota: Por favor, inicia sesión con la misma dirección de correo electrónico que se utilizó para compartir este itinerario contigo para garantizar el acceso.';
/**
 * The variant of m79 for callers that know which account the itinerary was shared with; it names
 * the address in parentheses instead of saying "la misma dirección". The opening and the link
 * paragraph are repeated word for word from m79, so an edit to the shared part has to be made in
 * both. The email comes third, after title and link.
 */
const m80 = (title: string, link: string, email: string): string =>
  'Escanea el código QR o haz clic en el enlace a continuación para ver ' +
  title +
  ' en la aplicación Tovra: \n\n' +
  link +
  ' \n\nNota: Por favor, inicia sesión con la dirección de correo electrónico (' +
  email +
  ') que se utilizó para compartir este itinerario contigo para garantizar el acceso.';
/**
 * The general search label: the term follows the verb directly, so "museos" gives "Buscar museos".
 * m82 to m85 already contain the kind of thing searched for and take a place instead, as in
 * "Buscar hoteles en Roma". Passing a place to m81 would lose the category.
 */
const m81 = (searchTerm: string): string => 'Buscar ' + searchTerm;
const m82 = (place: string): string => 'Buscar atracciones en ' + place;
const m83 = (place: string): string => 'Buscar hoteles en ' + place;
const m84 = (place: string): string => 'Buscar restaurantes en ' + place;
const m85 = (place: string): string => 'Buscar espectáculos en ' + place;
/**
 * A heading without a number: 0 gives "No hay guías", 1 gives "guía" and 7 gives "guías". The zero
 * form is a complete statement with a capital letter while the others are bare lower-case nouns,
 * so anything that puts a number in front has to leave 0 out.
 */
const m86 = (count: number): string => selectPlural(count, { one: 'guía', other: 'guías', zero: 'No hay guías' });
const m87 = (name: string): string => 'Selecciona una hora de visita para ' + name;
/**
 * Another text with markup: the title is wrapped in a bold element, with the quotation marks
 * outside it. It has to be rendered as HTML like m1 and sign_up_terms_hint, the other two messages
 * here that contain tags. Shown as plain text, the bold tags would be visible around the title.
 */
const m88 = (title: string): string =>
  'Por favor, elija el idioma en el que quiere ver el contenido para "<b>' + title + '</b>"';
const m89 = (numberSelected: string): string => numberSelected + ' seleccionado';
const m90 = (title: string): string => '"Compartir "' + title + '" vía"';
/**
 * Progress is part of the sentence, so the message has to be requested again whenever the numbers
 * move: "2" and "5" give "(2 de 5)" near the end. The closing ellipsis is one character, not three
 * full stops, which matters when comparing strings.
 */
const m91 = (done: string, total: string): string =>
  'Por favor, espere mientras convertimos las descargas (' + done + ' de ' + total + ')…';
/**
 * The line break after "el" takes the place of a space, so removing it would join the article to
 * the next word. The article is masculine and fixed, which means tourType needs a masculine
 * Spanish noun: "recorrido" gives "para el", a new line, then "recorrido actual."
 */
const m93 = (tourType: string): string => 'No hay entradas disponibles para el\n' + tourType + ' actual.';
const m94 = (creator: string): string => 'Este itinerario ha sido compartido contigo por ' + creator + '.';
const m95 = (placeName: string): string => 'Has descubierto una ubicación oculta: "' + placeName + '"';
/**
 * m96 and m98 return the same string, "+10 puntos" for "10", for a quiz answer and for a visited
 * attraction. The plus sign comes from the template, so the argument should be an unsigned number
 * in text form.
 */
const m96 = (points: string): string => '+' + points + ' puntos';
const m97 = (placeName: string): string => 'Ahora está pasando por "' + placeName + '"';
const m98 = (points: string): string => '+' + points + ' puntos';
/**
 * The value ends the sentence with no punctuation after it. That suits a title followed by an
 * address, because no full stop gets attached to whatever comes last.
 */
const m100 = (value: string): string => 'Ahora mismo estoy escuchando esta increíble guía en audio: ' + value;
const m101 = (done: string, total: string): string => done + ' de ' + total;
const m102 = (title: string): string => 'Recomendado para usted: ' + title;
/**
 * Two strings with different roles: the kind of thing searched for, then the name that was tried.
 * "museo" and "X" give "No se ha encontrado ningún museo con el nombre X". "ningún" is masculine,
 * so the kind has to be a masculine noun.
 */
const m103 = (searchType: string, name: string): string =>
  'No se ha encontrado ningún ' + searchType + ' con el nombre ' + name;
/**
 * Here the limit is a parameter and "MB" follows it without a space: "40" gives "menos de 40MB."
 * audioFileSizeLimitExceeded and supportedFormatsMPAndLimit instead have their 40 MB written into
 * the text, so changing the limit means editing those two and passing a new value here.
 */
const m104 = (sizeLimitInMegabytes: string): string => 'El audio debe tener menos de ' + sizeLimitInMegabytes + 'MB.';
/**
 * Position first, length second, both already formatted as text: "0:10" and "0:45" give
 * "Reproduciendo 0:10 de 0:45". No time formatting happens here.
 */
const m105 = (first: string, second: string): string => 'Reproduciendo ' + first + ' de ' + second;
const m106 = (value: string): string => 'La historia está en ' + value;
const m107 = (value: string): string => 'Error al publicar la historia: ' + value;
/**
 * The current count precedes the maximum, as in "Fotos (2 de 5)". The maximum is an argument here,
 * whereas uploadImagesMax5 and maximumNumberOfImagesExceeded spell out the 5.
 */
const m108 = (count: string, maximum: string): string => 'Fotos (' + count + ' de ' + maximum + ')';
const m109 = (version: string): string => 'Versión ' + version;
const m110 = (date: string): string => 'Ya tienes planes para todos los horarios del ' + date;
/**
 * Takes a real number and prints it through digits, unlike the string templates around it. 30
 * gives "No puede añadir más de 30 visitas a su itinerario", the case the English tests check for
 * the same key.
 */
const m111 = (number: number): string => 'No puede añadir más de ' + digits(number) + ' visitas a su itinerario';
/**
 * The total may be a word as well as a number, which is why its type is a union and it still goes
 * through digits. The English tests pass "2" and "all" and expect "2 out of all" in the sentence,
 * so the helper has to hand text back unchanged. A word passed here should be Spanish, since it is
 * not translated on the way.
 */
const m112 = (checkedIn: string, total: number | string): string =>
  'Has registrado ' + checkedIn + ' de ' + digits(total) + ' atracciones hasta ahora';
/**
 * The number and the noun phrase are separate parts: the sentence prints the count once, and
 * selectPlural chooses just the words that change. 1 gives "Tienes 1 itinerario compartido, toca
 * para ver y aceptar" and 3 gives "Tienes 3 itinerarios compartidos, toca para ver y aceptar". No
 * zero form is supplied; the English tests expect a plain plural for 0 as well.
 */
const m113 = (count: number): string =>
  'Tienes ' +
  digits(count) +
  ' ' +
  selectPlural(count, { one: 'itinerario compartido', other: 'itinerarios compartidos' }) +
  ', toca para ver y aceptar';
/**
 * The method is inserted after "usa", so it should be a name or a noun and not a verb phrase:
 * "Google" gives "por favor usa Google para iniciar sesión."
 */
const m114 = (signInMethod: string): string =>
  'Ya tienes una cuenta con nosotros, por favor usa ' + signInMethod + ' para iniciar sesión.';
const m115 = (placeName: string): string => 'Parece que está en ' + placeName;

/**
 * Builds the table from message key to function. Fixed texts are wrapped in functions too, so an
 * entry can be called without first asking whether it is a string; entries with arguments refer to
 * the m functions above directly. The return type is inferred, which keeps the parameter types of
 * those functions. A key repeated in this literal is a TypeScript error, so a new message needs a
 * name of its own. Every call creates a new object.
 */
function _notInlinedMessages() {
  return {
    // Keys are case-sensitive, and this one starts with capitals. The sparkles character closes
    // the Spanish text, whereas the English text has it between the two words, so code that shows
    // the message cannot assume a fixed position for it.
    AIAssist: () => 'Asistencia AI ✨',
    aVerificationCodeHasBeenSentToYourRegisteredEmail: () =>
      'Hemos enviado un código de verificación a tu correo electrónico registrado. Introdúcelo para restablecer tu contraseña.',
    about: () => 'Acerca de',
    about_app: () => 'Acerca de la aplicación',
    about_the_city: () => 'Sobre la ciudad',
    about_the_country: () => 'Sobre el país',
    account_preferences: () => 'Preferencias de la cuenta',
    action_bookmark_delete: () => 'Eliminar marcador',
    action_directions: () => 'Cómo llegar',
    action_show_on_map: () => 'Vista de mapa',
    activity: m0,
    activityName: () => 'Nombre de la actividad',
    activitySuccessfullyUpdated: () => 'Actividad actualizada correctamente',
    ad: () => 'Anun',
    adStoryDescription: () => 'Añadir descripción de la historia',
    adStoryTitle: () => 'Añadir título de la historia',
    ad_mob_user_consent_use_data_description: m1,
    add: () => 'Añadir',
    addAVisitToThisDate: () => 'Añadir una visita a esta fecha',
    addImages: () => 'Añadir imágenes',
    addItinerary: () => 'Añadir itinerario',
    addItineraryToCalendar: () => 'Añadir itinerario al calendario',
    addMoreItemsToYourItinerary: () => 'Añade más elementos a tu itinerario',
    addNotes: () => 'Añadir nota (opcional)',
    addToCalendar: () => 'Añadir al calendario',
    addToItinerary: () => 'Añadir al itinerario',
    addToYourItinerary: m2,
    addTravelPlansToYourItinerary: () => 'Añade planes de viaje a tu itinerario',
    addTravelSchedule: () => 'Añadir horario de viaje',
    addTriggerZone: () => 'Añadir zona de activación',
    addVisitsToCalendar: () => 'Añadir visitas al calendario',
    add_language: () => 'Añadir idioma',
    add_phone: () => 'Número de teléfono',
    adventure: () => 'Aventura',
    afternoon: () => 'Tarde',
    alert: () => 'Alerta',
    allTimeSlotsAreFullyBooked: () => 'Todas las franjas horarias están completas',
    all_exhibits: () => 'Todas las piezas',
    allowEditingWhenShared: () => 'Permitir la edición al compartir',
    allowLocation: () => 'Permitir ubicación',
    allowNotification: () => 'Permitir notificaciones',
    // The odd capital letters and spellings in some keys are part of their identity. Messages are
    // looked up by that exact name, so respelling a key in this catalog alone would cut the text
    // off from its readers. The same goes for names such as inpupRequestTitle, otpVerificartion
    // and tineSlotIsNotAvailable.
    allowTheAppToUseSomeOfYourDeviceFunctionsToGEtFullExperience: () =>
      'Permite que la aplicación use algunas funciones de tu dispositivo para disfrutar de la experiencia completa',
    already_in: m3,
    anErrorOccurred: () => 'Se ha producido un error',
    // The colon belongs to the label. Analytics, crash reporting and personalised ads each have
    // such a label plus an entry ending in Description; the label is a heading and the other text
    // a full sentence. Adding a colon in the layout would show two.
    analytics: () => 'Analítica:',
    analyticsDescription: () =>
      'Recopilamos datos para entender cómo usas nuestra aplicación y mejorar tu experiencia.',
    // Ends in a space after the full stop, as the English text for this key does; the English
    // tests check that space exactly. It lets another sentence follow without a separator.
    anotherItineraryIsCurrentlyDownloading: () =>
      'Se está descargando otro itinerario; vuelve a intentarlo cuando termine. ',
    appLinksAlreadyEnabled: () => 'Los enlaces de la aplicación ya están habilitados',
    appLinksEnabled: () => 'Enlaces de la aplicación habilitados',
    app_tagline: () => 'Historias de audio para cada viaje',
    areYouSureYouWantToDelete: m4,
    areYouSureYouWantToDeleteSharedItinerary: () =>
      '¿Estás seguro de que deseas eliminar definitivamente los itinerarios compartidos?',
    areYouSureYouWantToDeleteTheBookmark: () => '¿Estás seguro de que deseas eliminar el marcador?',
    areYouSureYouWantToDeleteThis: () => '¿Estás seguro de que deseas eliminar esto?',
    // This and the next question are a matched pair: turning editing off tells the user that
    // others lose the ability to change the itinerary, turning it on tells them that others gain
    // it. Exchanging the two would still compile but warn of the opposite effect.
    areYouSureYouWantToDisableEditing: () =>
      '¿Estás seguro de que deseas desactivar la edición? Los demás ya no podrán hacer cambios en el itinerario.',
    areYouSureYouWantToEnableEditing: () =>
      '¿Estás seguro de que deseas activar la edición? Los demás podrán hacer cambios en el itinerario.',
    areYouSureYouWantToSwitchTo: m5,
    areyYouSureYouWantToCheckInTo: m6,
    areyYouSureYouWantToCheckOutOf: m7,
    attempts: () => 'Intentos',
    attraction: m8,
    attraction_visited: () => '¡Esta atracción ya ha sido visitada!',
    attractionsIn: m9,
    audio: m10,
    // The 40 MB is part of the sentence and is not tied to a constant. It describes a limit that
    // has to be applied by the code that accepts the file, and supportedFormatsMPAndLimit repeats
    // the same figure, so the two texts need to change together.
    audioFileSizeLimitExceeded: () =>
      'El archivo de audio seleccionado supera el límite de subida de 40 MB; comprímelo o añade otro archivo de audio',
    audioGuideAlreadyBookmarked: () => '¡Este recorrido ya está en tus marcadores!',
    audioUploaded: () => 'Audio subido',
    automaticallyPlanMyTripUsingAI: () => 'Planificar mi viaje automáticamente con IA',
    autoplay: () => 'Reproducción automática',
    autoplay_mode_started: () => '¡Modo de reproducción automática iniciado!',
    autoplay_mode_stopped: () => '¡Modo de reproducción automática detenido!',
    availableStories: m11,
    aws_common_error_no_internet_connection: () => 'Comprueba tu conexión a Internet e inténtalo de nuevo.',
    aws_signed_in_via_email: m12,
    aws_signed_in_via_facebook: m13,
    aws_signed_in_via_twitter: m14,
    basedOnRatings: m15,
    basedOnReviews: m16,
    beach: () => 'Playa',
    book: () => 'Reservar',
    bookmarks: () => 'Marcadores',
    bookmarks_description: () => 'Añade audioguías a tus marcadores para tenerlas siempre a mano.',
    bookmarks_sync_sign_in_dialog_no: () => 'Ahora no',
    btn_continue: () => 'Continuar',
    btn_resume: () => 'Reanudar',
    btn_retry: () => 'Reintentar',
    btn_review: () => 'Valorar',
    btn_start: () => 'Iniciar',
    bus: () => 'Autobús',
    byte_format: m17,
    calendarAccessIsRequired: () =>
      'Se necesita acceso al calendario para gestionar tus eventos. Activa los permisos en la configuración de la aplicación.',
    cancel: () => 'Cancelar',
    car: () => 'Coche',
    changeStartDate: () => 'Cambiar fecha de inicio',
    changeTheTitleOfYourItinerary: () => 'Cambia el título de tu itinerario',
    change_password: () => 'Cambiar contraseña',
    changetineraryStartDate: () => 'Cambiar la fecha de inicio del itinerario',
    checkIn: () => 'Registrar llegada',
    checkOut: () => 'Registrar salida',
    check_out_here: () => 'Consúltalo aquí',
    chooseFromYourFile: () => 'Elegir de tus archivos',
    circle: () => 'Círculo',
    circleRadius: () => 'Radio del círculo',
    clearFreeWalkModeVisitingHistory: () => 'Borrar el historial de visitas del modo de paseo libre',
    close: () => 'Cerrar',
    collections: () => 'Colecciones',
    comment: () => 'Comentario',
    completed: () => 'Completado',
    // "Estos fines" points back to purposes already on the screen, so the question makes sense
    // after privacyConsentRequest, which ends in a colon, and the three purpose descriptions. The
    // answers are yesContinuePersonalizedAds and noSeeNonPersonalizedAds.
    consentRequest: () => '¿Aceptas la recopilación y el uso de tus datos para estos fines?',
    copyLink: () => 'Copiar enlace',
    // The publisher's name is read inside the arrow function, so it is looked up whenever the text
    // is requested and not fixed while the table is built. The other entries that use
    // MessageSettings work in the same way.
    copyright_msg: () => 'Presentado por ' + MessageSettings.publisherName,
    could_not_navigate_to_url: () => '¡No se pudo abrir la URL!',
    countVisitedOutOfTotal: m18,
    cp_filter_msg: () => 'Selecciona el proveedor de contenido cuyas historias quieres ver.',
    crashReporting: () => 'Informes de errores:',
    crashReportingDescription: () =>
      'Recopilamos datos para detectar y corregir problemas en la aplicación y ofrecerte una mejor experiencia.',
    createCustomActivity: () => 'Crear actividad personalizada',
    createCustomItinerariesWithYourFavouriteAttractions: () =>
      'Crea itinerarios personalizados con tus atracciones favoritas.',
    createItineraries: () =>
      'Crea itinerarios: planifica tu ruta eligiendo paradas, calculando tiempos y distancias, y guardando tus favoritos en marcadores.',
    createItinerary: () => 'Crear itinerario',
    createStory: () => 'Crear historia',
    creatorInfo: () => 'Información del creador',
    culture: () => 'Cultura',
    customActivity: () => 'Actividad personalizada',
    // An unfinished sentence: it stops before its noun and ends with a space, so text placed
    // directly after it is already separated. "nuestra" is feminine and needs a feminine noun;
    // privacyPolicy fits and brings the closing full stop. Trimming the space would run the two
    // words together.
    dataHandling: () => 'Tus datos serán manejados de acuerdo con nuestra ',
    dateAndTimeDuration: () => 'Fecha y duración',
    dateIsRequired: () => 'La fecha es obligatoria',
    dateOfBirth: () => 'Fecha de nacimiento',
    day1: () => 'Día 1',
    // day10 comes before day2 because the keys are sorted as text, character by character. The
    // position in the object has no effect on a lookup by name. There are entries for days 1 to 10
    // and none beyond, so a longer trip needs another way to label its days.
    day10: () => 'Día 10',
    day2: () => 'Día 2',
    day3: () => 'Día 3',
    day4: () => 'Día 4',
    day5: () => 'Día 5',
    day6: () => 'Día 6',
    day7: () => 'Día 7',
    day8: () => 'Día 8',
    day9: () => 'Día 9',
    // A reserved word is allowed as a property name in an object literal and after a dot, so this
    // key needs no quotes. It could not be turned into a standalone variable or function with the
    // same name.
    delete: () => 'Eliminar',
    deleteFreeHistoryInfo: () => 'Se borrará la información de los lugares que visitaste en el modo de paseo libre.',
    deleteItinerary: () => 'Eliminar itinerario',
    deleteSchedule: () => 'Eliminar horario',
    delete_account: () => 'Eliminar cuenta',
    delete_account_confirmation: () => '¿Estás seguro de que deseas eliminar tu cuenta?',
    delete_account_success: () => 'Tu cuenta se ha eliminado correctamente.',
    delete_progress: () => 'Eliminando…',
    departureDate: () => 'Fecha de salida',
    description: () => 'Descripción',
    descriptionIsRequired: () => 'La descripción es obligatoria',
    descriptionOptional: () => 'Descripción (opcional)',
    destinationAddress: () => 'Dirección de destino',
    destinationLocation: () => 'Lugar de destino',
    dialog_cancel_download_title: () => 'Cancelar descarga',
    // Has the same text as download but is a separate entry with its own function. The English
    // tests require these two keys not to share one, so pointing both at a common constant
    // function would go against the rule checked there.
    dialog_download: () => 'Descargar',
    dialog_ok: () => 'Aceptar',
    dialog_qr_open_url_message: m21,
    dialog_qr_open_url_title: () => 'Enlace externo',
    dialog_sign_out_confirmation_title: () => '¿Estás seguro?',
    dialog_yes: () => 'Sí',
    didntRecieveACode: () => '¿No has recibido el código?',
    direction_not_available: () => 'La ruta no está disponible',
    disableEditing: () => 'Desactivar edición',
    // The figures in this paragraph are plain text, including the comma in 1,000, and do not go
    // through digits. globalReach contains further figures about countries and languages. When the
    // catalogue of tours grows, these sentences have to be edited by hand.
    discoverWorld: () =>
      'Descubre el mundo a tu ritmo con Tovra — ¡tu guía de audio personal! Con historias inmersivas habilitadas por GPS, puedes explorar más de 1,000 recorridos de audio, 200 recorridos de museos y 800 recorridos al aire libre en 250 ciudades de todo el mundo.',
    dlg_review_write: () => 'Escribir una reseña',
    dlg_tour_location_not_available_enable: () => 'Activar',
    download: () => 'Descargar',
    downloadItineraryForOfflineUse: () => 'Descargar el itinerario para usarlo sin conexión',
    downloadSize: m22,
    download_completed_msg: () => 'Descarga completada',
    download_format: m23,
    download_in_progress: () => 'Descarga en curso',
    // The short title for an interrupted download, with download_interrupted_msg as its
    // explanation. That explanation blames the connection; downloadStorageFull and
    // downloadServiceFailed near the end of the record cover a full device and a failing service.
    // Choosing the wrong one would send the user to check a connection that works.
    download_interrupted: () => 'Descarga interrumpida',
    download_interrupted_msg: () =>
      'La descarga se ha interrumpido. Comprueba tu conexión a Internet e inténtalo de nuevo.',
    downloaded: () => 'Descargado',
    downloadingMapInBackground: () => 'Descargar el mapa en segundo plano',
    downloads: () => 'Descargas',
    downloads_description: () => 'Aquí se guardarán tus descargas.',
    edit: () => 'Editar',
    editItineraryTitle: () => 'Editar el título del itinerario',
    editProfile: () => 'Editar perfil',
    editScheduleDateAndTime: () => 'Editar fecha y hora del horario',
    editTitle: () => 'Editar título',
    edit_profile: () => 'Editar perfil',
    editingDisabledSuccessfully: () => 'Edición desactivada correctamente',
    editingEnabledSuccessfully: () => 'Edición activada correctamente',
    email_address: () => 'Correo electrónico',
    email_required: () => 'El correo electrónico es obligatorio',
    email_resend_verification_code_description: m24,
    email_reset_password_confirmation_title: () => 'Restablecer contraseña',
    email_validation_empty: () => 'Introduce tu dirección de correo electrónico',
    email_validation_invalid: () => 'Introduce una dirección de correo electrónico válida',
    email_verified_successful: () => 'Correo electrónico verificado correctamente.',
    enableAppLinks: () => 'Habilitar enlaces de la aplicación',
    enableEditing: () => 'Activar edición',
    enableNotificationStayInformed: () => 'Activa las notificaciones. ¡No te pierdas nada!',
    enterCoordinatesManually: () => 'Introducir coordenadas manualmente',
    enterCoordinatesManuallyDescription: () =>
      'Introduce las coordenadas manualmente si no puedes seleccionar una ubicación en el mapa.',
    enterDescriptionOrNotes: () => 'Introduce una descripción o notas',
    enterEmailAddress: () => 'Introduce la dirección de correo electrónico',
    enterLatitude: () => 'Introducir latitud',
    enterLongitude: () => 'Introducir longitud',
    // Ends in a space because the destination of the code is shown right after it. The message
    // takes no argument, so the caller appends the address or number, and the English tests check
    // the same trailing space.
    enterTheOtpSentTo: () => 'Ingrese el OTP enviado a ',
    enterTitle: () => 'Introducir título',
    enterTripName: () => 'Introduce el nombre del viaje',
    enter_new_password_hint: () => 'Introduce la nueva contraseña',
    entertainment: () => 'Entretenimiento',
    errorOccuredWhileFetchingCalendar: () =>
      'Se ha producido un error al obtener los calendarios. Inténtalo de nuevo más tarde.',
    error_retrieving_data_from_server: () => 'Se ha producido un error al obtener los datos del servidor',
    evening: () => 'Anochecer',
    exhibit: m27,
    exhibits: () => 'Piezas',
    exhibits_count: m28,
    exhibits_count_and_duration_format: m29,
    explore: () => 'Explorar',
    exploreTheWorldWithYourPersonalAudioGuide: () => 'Explora el mundo con tu audioguía personal',
    explore_apply_filter: () => 'Aplicar',
    explore_change_region: () => 'Selecciona una región',
    explore_clear_filters: () => 'Borrar filtros',
    explore_error_connection_timeout_title: () => 'No se puede conectar con el servidor',
    explore_error_no_connection_title: () => 'Sin conexión a Internet',
    explore_error_no_data_description: m31,
    explore_error_selected_languages_more: m32,
    explore_filter_by_category: () => 'Filtrar por categoría',
    explore_filter_show_popular: () => 'Guías populares y mejor valoradas',
    explore_grant_location_permission: () => 'Conceder acceso al servicio de ubicación',
    exportTheItineraryEventsToYourCalendar: () =>
      'Exporta los eventos del itinerario a tu calendario para consultarlos fácilmente y recibir recordatorios',
    faqsTitle: () => 'Preguntas frecuentes',
    feature_msg: () => 'Lo sentimos, esta función no está disponible para este recorrido.',
    featured_guides: () => 'Selección del editor',
    feedbackSent: () => 'Comentarios enviados',
    // A fragment in lower case that finishes a sentence begun elsewhere, hence the full stop and
    // no capital. It reads on from quickReferenceText, which ends in "mediante". It is not
    // suitable as a label of its own.
    feedbackText: () => 'el envío de tus comentarios.',
    feet_format: m33,
    female: () => 'Mujer',
    filterByTourType: () => 'Filtrar por tipo de recorrido',
    filter_menu_item: () => 'Filtrar',
    flight: () => 'Vuelo',
    followUs: () => 'Síguenos en',
    follow_us_facebook: () => 'Dale a Me gusta en Facebook',
    follow_us_twitter: () => 'Síguenos en Twitter',
    food: () => 'Comida',
    forYou: () => 'Para ti',
    // Wording for an update that cannot be put off: it calls the update critical and essential for
    // the app to keep working. update_message is the gentler text that merely announces
    // improvements, so the choice between the two keys tells the user how urgent the matter is.
    force_update_message: () =>
      'Esperamos que estés bien. Queremos informarte que una actualización crítica para Tovra ya está disponible y es esencial para garantizar la funcionalidad continua y la seguridad de la aplicación.',
    forgot_password: () => '¿Has olvidado tu contraseña?',
    format_about_version: m34,
    format_default_plan_title: m35,
    freeWalk: () => 'Paseo libre',
    // Contains newline characters with a space on each side. They show as line breaks only where
    // the container preserves them; ordinary HTML flow collapses them with the spaces into a
    // single gap. startup_msg is built in the same way.
    free_walk_info: () =>
      'Explora el mundo a través de sus historias. \n selecciona y reproduce cada historia de forma independiente!.\n Camina y encuentra las historias basadas en tu ubicación actual si no encuentras ninguna historia cerca de tu ubicación.',
    free_walking: () => 'Modo de paseo libre',
    free_walking_location_not_available_dialog_message: () =>
      'Necesitamos acceder a tu ubicación para mostrar y reproducir las historias que tienes cerca. Activa los servicios de ubicación.',
    free_walking_status_more_objects_around: m36,
    full_name: () => 'Nombre completo',
    gender: () => 'Género',
    getTickets: () => 'Comprar entradas',
    gigabyte_format: m37,
    globalReach: () => 'Alcance global: recorridos en 40 países y 20 idiomas.',
    goOnlineToAddMoreItemsToYourItinerary: () => 'Conéctate a Internet para añadir más elementos a tu itinerario',
    go_to_dashboard: () => 'Ir al inicio',
    // The support address is inserted in the middle of the sentence, with a space on both sides
    // supplied by the template. An empty setting would still produce a sentence, but one that asks
    // for mail to nowhere.
    googlePhotoDisclaimer: () =>
      'Descargo de responsabilidad: Foto de Google Places, los derechos de autor pertenecen a los respectivos propietarios. Envíe un correo electrónico a ' +
      MessageSettings.supportEmail +
      ' para detener el uso.',
    gotSettingsAppsSetAsDefault: () => 'Ir a configuración > Aplicaciones > Tovra > Establecer como predeterminado',
    grantLocationPermissionUnloackEnhancedTours: () =>
      'Concede el permiso de ubicación. ¡Desbloquea recorridos mejorados!',
    haveAnAccount: () => '¿Ya tienes una cuenta?',
    haveNoAccount: () => '¿No tienes una cuenta?',
    help: () => 'Ayuda y comentarios',
    // Ends in "en" without a trailing space, unlike dataHandling or enterTheOtpSentTo. Whatever
    // names the place of help has to bring its own separator. followUs and no_audio_message end in
    // a bare preposition in the same way.
    helpText: () => 'Estamos aquí para ayudarte con todo lo que necesites en',
    helpUsImproveOurService: () =>
      'Ayúdanos a mejorar nuestros servicios: envía una solicitud para añadir una atracción turística o una ciudad.',
    help_feedback: () => 'Ayuda y comentarios',
    hi: () => 'Hola',
    hint_location: () => 'Ubicación',
    history: () => 'Historial',
    history_description: () => 'Todavía no has abierto ninguna guía.',
    hotel: () => 'Hotel',
    hour_and_minute_format: m38,
    hour_format_integer: m39,
    image: m40,
    // The 2 MB limit is written into the text and appears again in supportedFormatsPNG. Neither
    // text enforces anything, so a new limit means changing both along with the code that checks
    // the file.
    imageFileSizeLimitExceeded: () =>
      'El archivo de imagen seleccionado supera el límite de subida de 2 MB; comprímelo o añade otro archivo de imagen',
    image_of_total: m41,
    images: () => 'Imágenes',
    in_partnership_with_sponsor: m42,
    inpupRequestTitle: () => 'Introduce el título de la solicitud',
    introduction: () => 'Introducción',
    // States the range for latitude, -90 to 90, while the next entry gives -180 to 180 for
    // longitude. The ranges are not interchangeable: a value of 120 is a valid longitude but not a
    // latitude, so the check has to pick the message for the field it tested.
    invalidLatitude: () => 'Latitud no válida: debe estar entre -90 y 90.',
    invalidLongitude: () => 'Longitud no válida: debe estar entre -180 y 180.',
    itinerary: () => 'Itinerario',
    itineraryDeleted: () => 'Itinerario eliminado',
    itineraryExportedToYourCalendar: () => 'Itinerario exportado al calendario correctamente.',
    itineraryLocked: () => 'Itinerario bloqueado para edición',
    itineraryOptions: () => 'Opciones del itinerario',
    itinerarySaved: () => 'Itinerario guardado',
    itineraryStartDateSuccessfullyUpdated: () => 'Fecha de inicio del itinerario actualizada correctamente',
    itinerarySuccessfullyAddedToYourList: () => 'El itinerario compartido se ha añadido a tu lista correctamente.',
    itinerarySuccessfullyDeleted: () => 'Itinerario eliminado correctamente',
    itinerarySuccessfullyShared: () => '¡Itinerario compartido correctamente!',
    itinerarySuccessfullyUpdated: () => 'Itinerario actualizado correctamente',
    itineraryTitleSuccessfullyUpdated: () => 'Título del itinerario actualizado correctamente',
    jingle: () => 'Sintonía',
    kilobyte_format: m44,
    kilometer_format: m45,
    kindlyAddActivitiesToYourItinerary: () => 'Añade actividades a tu itinerario para completar este campo.',
    kindlyAddAudioRecordingToCreateStory: () => 'Añade una grabación de audio para crear la historia',
    kindlyAddImageToContinue: () => 'Añade al menos una imagen para continuar',
    kindlyAddImagesToCreateStory: () => 'Añade imágenes para crear la historia',
    kindlyChangeTheStartDate: () => 'Cambia la fecha de inicio para continuar',
    kindlyDownloadThisTourToViewDetailsOffline: m46,
    kindlyLoginAgainToContinue: () => 'Vuelve a iniciar sesión para continuar',
    kindlyLoginToStart: () => 'Inicia sesión para empezar',
    kindlyLoginToViewSharedItineraries: () => 'Inicia sesión para ver los itinerarios que han compartido contigo.',
    kindlyProceedToLoginWithYourNewAccount: () => 'Inicia sesión con tu nueva cuenta',
    kindlyProceedToLoginWithYourNewPassword: () => 'Inicia sesión con tu nueva contraseña',
    kindlyRemoveLeadingAndTrailingSpaces: () => 'Elimina los espacios al principio y al final.',
    kindlySelectAnotherTimeSlot: () => 'Selecciona otra franja horaria',
    kindlySwitchBackOnlineToAccessImprovedFeatures: () => 'Vuelve a conectarte para acceder a las funciones mejoradas',
    language: () => 'Idioma',
    later: () => 'Más tarde',
    latitude: () => 'Latitud',
    learnMoreAboutTheCreatorOfThisItinerary: () => 'Más información sobre el creador de este itinerario',
    loading: () => 'Cargando…',
    location: () => 'Ubicación',
    login: () => 'Iniciar sesión',
    loginSessionExpired: () => 'La sesión ha caducado',
    login_button_email: () => 'Correo electrónico',
    longitude: () => 'Longitud',
    main_search_hint: () => '¿Adónde quieres ir?',
    male: () => 'Hombre',
    map: () => 'Mapa',
    mapSuccessfullyCachedForOfflineUse: () => 'Mapa guardado correctamente para usarlo sin conexión',
    map_location_services_is_off: () =>
      'Los servicios de ubicación están desactivados. Actívalos en la configuración de tu teléfono.',
    maximumNumberOfImagesExceeded: () => 'Límite superado: selecciona 5 imágenes como máximo.',
    maximumSupportedDaysReached: () => 'Has alcanzado el número máximo de días',
    // Feminine because it describes "contraseña". The other two strength labels, strongPassword
    // and weakPassword, sit elsewhere in the alphabetical order and agree in the same way:
    // "Débil", "Media", "Fuerte".
    mediumPassword: () => 'Media',
    megabyte_format: m47,
    message_quiz_results_subject_format: m48,
    message_quiz_results_text_answer_format: m49,
    message_quiz_results_text_question_format: m50,
    meter_format: m51,
    miles_format: m52,
    // The five min entries complete the heading passwordRequirements, "Tu contraseña debe tener:",
    // which is why they are noun phrases without a full stop. The password_validation entries say
    // similar things as whole sentences for a single failed check. A changed rule, such as the
    // minimum of 8 characters, has to be updated in both groups.
    minDigit: () => 'Al menos 1 dígito',
    minLength: () => 'Al menos 8 caracteres',
    minLowercase: () => 'Al menos 1 letra minúscula',
    minSpecialChar: () => 'Al menos 1 carácter especial',
    minUppercase: () => 'Al menos 1 letra mayúscula',
    minimumSupportedDaysReached: () => 'Has alcanzado el número mínimo de días',
    minute_format: m53,
    mobile_number: () => 'Número de móvil',
    modifyTheStartDateOfYourItineraryToBetterAlignWithYourPlans: () =>
      'Cambia la fecha de inicio de tu itinerario para ajustarlo mejor a tus planes',
    morning: () => 'Mañana',
    mostVisitedSitesIn: m55,
    museum: () => 'Museo',
    museum_collection_default_closing_message: m56,
    museum_nav_story_heading: () => 'Cómo llegar',
    museum_numpad_title: () => 'Buscar pieza por número',
    museum_provided_by: m57,
    museums: () => 'Museos',
    myItinerary: () => 'Mi itinerario',
    myTours: () => 'Mis recorridos',
    my_account: () => 'Mi cuenta',
    n_sec_left: m58,
    name: () => 'Nombre',
    name_required: () => 'El nombre es obligatorio',
    nature: () => 'Naturaleza',
    newPasswordInfo: () => 'Tu nueva contraseña debe ser distinta de las anteriores.',
    night: () => 'Noche',
    noAudioGuideFound: () => '¡No se encontró ninguna audioguía!',
    noDurationSelected: () => 'No se ha seleccionado ninguna duración',
    noMuseumFoundIn: m59,
    noMuseumWereFOundMatchingYourSearchKeyword: () => 'No se encontraron museos que coincidan con tu búsqueda',
    noNotificationAtTheMoment: () => 'No hay notificaciones por ahora',
    noSeeNonPersonalizedAds: () => 'No, ver anuncios no personalizados',
    noStoryAvailable: () => 'No hay ninguna historia en este recorrido.',
    noTouristAttractionFoundIn: m60,
    noTouristAttractionWereFOundMatchingYourSearchKeyword: () =>
      'No se encontraron atracciones turísticas que coincidan con tu búsqueda',
    noToursFoundIn: m61,
    noToursWereFOundMatchingYourSearchKeyword: () => 'No se encontraron recorridos que coincidan con tu búsqueda',
    no_audio_message: () => 'No hay audio para',
    no_exhibit: () => 'Ninguna pieza',
    no_exhibits_in_collection: () => 'No hay piezas en esta colección',
    no_information_found: () => 'No se encontró información',
    no_result_found: m62,
    no_reviews: () => 'Todavía no hay reseñas',
    no_story_available: () => 'No hay historias disponibles',
    no_story_msg: () => 'Sigue adelante: la historia empieza en el punto cercano.',
    notSet: () => 'Sin definir',
    notification_publishing_content_text: m63,
    notifications: () => 'Notificaciones',
    now_playing_format: m64,
    ofText: () => 'de',
    offlineMapDataIsCurrentlyDownloadedForBetterExperience: () =>
      'Se están descargando los datos del mapa para ofrecerte una mejor experiencia sin conexión',
    offlineMapDownloadLimit: () => 'Límite de descarga de mapas sin conexión',
    offlineMapDownloadLimitSuccessfullySet: () => 'Límite de descarga de mapas sin conexión establecido correctamente',
    offlineMapDownloadsWillContinueInTheBackground: () =>
      'Las descargas de mapas continuarán en segundo plano mientras la aplicación siga abierta',
    offlineReady: () => 'Disponible sin conexión: descarga recorridos y disfrútalos cuando y donde quieras.',
    // Explains a state particular to the browser: the stored tours, bookmarks and history can be
    // open in one tab at a time. The remedy is part of the message, because the user has to close
    // the other tab before trying again.
    offlineStoreOpenInAnotherTab: () =>
      'Tovra está abierta en otra pestaña. Los recorridos descargados, los marcadores y el historial se abren en una sola pestaña a la vez: cierra la otra pestaña y vuelve a intentarlo.',
    ongoing: () => 'En curso',
    open: () => 'Abrir',
    openSettings: () => 'Abrir configuración',
    or: () => 'o',
    others: () => 'Otros',
    otpVerificartion: () => 'Verificación OTP',
    outdoor_quest_answer: () => 'Introduce la respuesta',
    outdoor_quest_authors_message_read_more: () => 'LEER MÁS',
    outdoor_quest_current_score: m65,
    outdoor_quest_progress_container_title: () => 'Tu objetivo actual',
    outdoor_quest_progress_container_title_completed: () => 'Hecho',
    outdoor_quest_progress_item_description_hidden: () => 'Encuentra la atracción oculta',
    outdoor_quest_progress_item_scores_active: m66,
    outdoor_quest_progress_item_scores_complete: m67,
    outdoor_quest_progress_quiz_answer: m68,
    outdoor_quest_results_multiplier: m69,
    outdoor_quest_results_score_locations_title: m70,
    outdoor_quest_results_score_max: m71,
    outdoor_quest_results_score_quizzes_title: m72,
    outdoor_quest_results_share_text: m73,
    outdoor_quest_segment_header_scores: m74,
    passcodeUpdated: () => 'Código de acceso actualizado',
    passwordMustMatch: () => 'Las contraseñas deben coincidir',
    passwordRequirements: () => 'Tu contraseña debe tener:',
    password_changed_successfully: () => 'Contraseña cambiada correctamente',
    password_validation_empty: () => 'Introduce una contraseña',
    password_validation_length: () => 'La contraseña debe tener al menos 8 caracteres',
    password_validation_no_digit: () => 'La contraseña debe contener al menos 1 número',
    password_validation_special_char: () => 'La contraseña debe contener al menos 1 carácter especial',
    passwordsDoNotMatch: () => 'Las contraseñas no coinciden',
    pause: () => 'Pausa',
    permanentlyDeleteThisItinerary: () => 'Eliminar definitivamente este itinerario. Esta acción no se puede deshacer.',
    permissionRequired: () => 'Permiso necesario',
    // Ends in a colon and is meant to be followed by the permissions concerned, which are not
    // named in the text. The blank line separates the explanation from the request. Shown alone,
    // the message would stop before its list.
    permission_dialog_message: () =>
      'Anteriormente, ha denegado el acceso a algunas opciones de Android para la aplicación Tovra.\n\nPara continuar utilizando la aplicación, por favor conceda los siguientes permisos en la configuración de su teléfono:',
    permission_dialog_title: () => 'Conceder acceso',
    personalized: () =>
      'Personalizado: busca por ciudad, atracción o palabra clave, y guarda tus recorridos favoritos en marcadores.',
    personalizedAds: () => 'Anuncios personalizados:',
    personalizedAdsDescription: () => 'Usamos tus datos para mostrarte anuncios más relevantes para tus intereses.',
    pickANewDateAndTimeForYourVisit: () => 'Elige una nueva fecha y hora para tu visita',
    pickupANdDestinationShouldBeDifferent: () => 'Los lugares de recogida y destino deben ser diferentes',
    pickupAddress: () => 'Dirección de recogida',
    pickupLocation: () => 'Lugar de recogida',
    planYourTrip: () => 'Planifica tu viaje',
    play_jingle: () => 'Reproducir sintonía',
    play_stories: () => 'Escuchar historias',
    playbackSpeedUpdate: () => '¡Velocidad de reproducción actualizada!',
    playback_speed: () => 'Velocidad de reproducción',
    pleaseConfirmYourPassword: () => 'Confirma tu contraseña',
    pleaseDownloadYourItineraryToAccessOffline: () => 'Descarga tu itinerario para consultarlo sin conexión',
    pleaseEnterName: () => 'Introduce el nombre',
    pleaseEnterOTP: () => 'Introduce el OTP',
    pleaseFillAllTheCellsProperly: () => 'Rellena correctamente todas las casillas',
    pleaseSelectADateRangeWithMaximumOfDays: m75,
    pleaseSelectAnActivity: () => 'Selecciona una actividad',
    pleaseSelectAnOption: () => 'Selecciona una opción',
    // Tells the user about an order of input: the date first, then the time. dateIsRequired and
    // timeIsRequired are the separate messages for a field that was left out.
    pleaseSelectDateBeforeTime: () => 'Selecciona la fecha antes que la hora',
    polygon: () => 'Polígono',
    pref_about_title: () => 'Acerca de',
    pref_access_code_title: () => 'Código de acceso',
    pref_category_app_preferences: () => 'Preferencias del usuario',
    pref_confirm_password: () => 'Confirmar contraseña',
    pref_free_walking_log_clear_title: () => 'Borrar historial de visitas',
    pref_languages_title: () => 'Idiomas',
    pref_rental_mode_password_title: () => 'Contraseña',
    pref_sign_out_title: () => 'Cerrar sesión',
    preferNotToSay: () => 'Prefiero no decirlo',
    preferences: () => 'Preferencias',
    preview: () => 'Vista previa',
    privacyConsentRequest: () =>
      'Valoramos tu privacidad y te pedimos tu consentimiento para recopilar y usar tus datos con los siguientes fines:',
    // Differs from privacy_policy below in its full stop alone. This one can close a sentence such
    // as dataHandling; the other works as a title or a menu item. The English tests check both
    // forms, so the pair should not be merged.
    privacyPolicy: () => 'Política de privacidad.',
    privacy_policy: () => 'Política de privacidad',
    proceedWithDownloadedItinerary: () => 'Continuar con el itinerario descargado',
    processingAttraction: () => 'Procesando la atracción',
    profile: () => 'Perfil',
    profile_successfully_updated: () => 'Perfil actualizado correctamente',
    provider: () => 'Proveedor',
    publisher: () => 'Editor',
    publisher_details_about: () => 'ACERCA DE',
    publisher_details_contacts: () => 'CONTACTO',
    publisher_details_title: () => 'Autor',
    publisher_details_visit_website: () => 'Visitar sitio web',
    publisher_profile_list_header: () => 'AUDIOGUÍAS',
    publisher_profile_more_information: () => 'Más información',
    publisher_profile_title: () => 'Ofrecido por',
    qr_code_not_supported: () => 'Este código QR no es compatible',
    qr_code_reader_help_description: () =>
      'Escanea códigos QR dentro de los museos para obtener información sobre las piezas, o en la calle para abrir recorridos por la ciudad.',
    qr_code_reader_help_title: () => 'Accede rápidamente a las historias',
    qr_code_reader_prompt: () => 'Apunta la cámara hacia un código QR',
    quest: () => 'Misión',
    questItinerary: () => 'Itinerario de la misión',
    questStarted: () => 'Misión iniciada',
    quest_completed: () => 'Misión completada',
    quest_msg: () => 'nueva parte abierta',
    // Ends in two spaces after "mediante", as the English text does, and needs a noun phrase after
    // it. feedbackText supplies one that completes the sentence, including the full stop.
    quickReferenceText: () =>
      'Esta sección sirve como una referencia rápida para obtener respuestas a preguntas frecuentes y soporte para tus preguntas específicas mediante  ',
    quiz: () => 'Cuestionario',
    quiz_result_title_correct: () => '¡Respuesta correcta!',
    quiz_result_title_incorrect: () => 'Respuesta incorrecta',
    quiz_solved: () => '¡Cuestionario resuelto!',
    quiz_solved_message: () => '¡Has resuelto este cuestionario correctamente!',
    quoted_text: m76,
    read_less: () => 'Leer menos',
    refresh: () => 'Actualizar',
    region_all_country: m77,
    region_search_around_me: () => 'A mi alrededor',
    relaxation: () => 'Relajación',
    remove: () => 'Quitar',
    report_story: () => 'Denunciar historia',
    requestCaptured: () => 'Solicitud registrada',
    requestDescription: () => 'Descripción de la solicitud',
    requestTitle: () => 'Título de la solicitud',
    requestToAddAttraction: () => 'Solicitar añadir atracción/ciudad',
    reset: () => 'Restablecer',
    restart: () => 'Reiniciar',
    restartTourMessage: () =>
      '¿Estás seguro de que deseas reiniciar el recorrido? Se restablecerán todas las historias visitadas.',
    restartTourTitle: () => 'Reiniciar el progreso del recorrido',
    restaurant: () => 'Restaurante',
    review_button_write: () => '¡VALÓRALO!',
    reviews: () => 'Reseñas',
    runnignInBackground: () => 'Ejecutándose en segundo plano',
    satellite_view: () => 'Vista de satélite',
    satellite_view_msg: () => 'Lo sentimos, la vista de satélite no está disponible sin conexión.',
    save: () => 'Guardar',
    saveAndContinue: () => 'Guardar y continuar',
    scanQrCodeToViewItinerary: m79,
    scanQrCodeToViewItineraryAndUseSameEmail: m80,
    schduleSuccessfullyDeleted: () => 'Horario eliminado correctamente',
    search: () => 'Buscar',
    searchAPlaceCityCountry: () => 'Busca un lugar, una ciudad o un país',
    searchAndSelectARegionToContinue: () => 'Busca y selecciona una región para continuar',
    searchAttractions: () => 'Buscar atracciones',
    searchFor: m81,
    searchForAttractions: () => 'Buscar atracciones',
    searchForAttractionsIn: m82,
    searchForHotelIn: m83,
    searchForRestaurantIn: m84,
    searchForShowsIn: m85,
    searchMuseums: () => 'Buscar museos',
    searchMyPurchasedAndBookmarkedTours: () => 'Buscar en mis recorridos comprados y en mis marcadores',
    searchTours: () => 'Buscar recorridos',
    searchYourDestination: () => 'Busca tu destino (ciudad, país)',
    search_section_title_guides_plural: m86,
    search_section_title_regions: () => 'Regiones',
    seeMore: () => 'Ver más',
    selectAVisitingTimeFor: m87,
    selectAddress: () => 'Seleccionar dirección',
    // The text asks for four vertices although the key speaks of three. What the user reads comes
    // from the text, and the English entry says four too, a case the tests check under the label
    // "key says three".
    selectAtLeastThreeEdgesToContinue: () => 'Selecciona al menos cuatro (4) vértices para continuar',
    selectAudioSource: () => 'Seleccionar fuente de audio',
    selectCorclePoint: () => 'Seleccionar el centro del círculo',
    selectDate: () => 'Seleccionar fecha',
    selectDestinationLocation: () => 'Seleccionar lugar de destino',
    selectLocationToAddTriggerZone: () => 'Selecciona una ubicación para añadir una zona de activación',
    selectNumberOfDays: () => 'Seleccionar número de días',
    selectPickupLocation: () => 'Seleccionar lugar de recogida',
    selectPoint: () => 'Seleccionar punto de ubicación',
    selectPolygonPoint: () => 'Seleccionar punto del polígono',
    selectPreferredTriggerZoneType: () => 'Selecciona el tipo de zona de activación',
    selectTheExpectedStartAndEndTimeForVisitingTheAttraction: () =>
      'Selecciona la hora prevista de inicio y fin de la visita a la atracción',
    selectTime: () => 'Seleccionar hora',
    selectTimeDuration: () => 'Seleccionar duración',
    select_language_to_see_content: m88,
    selected_count: m89,
    sendFeedback: () => 'Enviar comentarios',
    // Gives both bounds, 50 MB and 500 MB, as literal text. They have to match the range that the
    // input accepts, since the message has no argument through which the real bounds could be
    // passed.
    setLimitForOfflineMapData: () =>
      'Establece un límite para los datos de mapas sin conexión, con un mínimo de 50 MB y un máximo de 500 MB',
    setNewStartDate: () => 'Establece una nueva fecha de inicio para tu itinerario',
    share: () => 'Compartir',
    // The address stands between two spaces in the middle of the sentence, so no punctuation
    // touches it and a program that detects links can find where it ends. The setting used is the
    // one for the English page, not the appPageUrl used by the tagline further down.
    shareAppMessage: () =>
      '¡Descubre historias increíbles con la app Tovra! Descárgala ahora en ' +
      MessageSettings.englishAppPageUrl +
      ' y disfruta de la mejor narración de audio mientras viajas.',
    shareItinerary: () => 'Compartir itinerario',
    shareTovra: () => 'Comparte Tovra',
    shareYourItineraryWithFriends: () => 'Comparte tu itinerario con amigos y familiares',
    share_link_via: m90,
    share_my_review: () => 'Compartir esta reseña',
    shared: () => 'Compartido',
    sharedItineraries: () => 'Itinerarios compartidos',
    sharedItinerariesWillBeDisplayedHere: () => 'Los itinerarios compartidos se mostrarán aquí',
    sharedItinerarySuccessfullyDeleted: () => 'Itinerario compartido eliminado correctamente',
    sharingRestricted: () => 'Uso compartido restringido',
    shipBoat: () => 'Barco',
    shopping: () => 'Compras',
    showOrMovieTheatre: () => 'espectáculo o cine ',
    showToursInAnyLanguage: () => 'Mostrar recorridos en cualquier idioma',
    sightseeing: () => 'Turismo',
    signInWithApple: () => 'Iniciar sesión con Apple',
    signInWithGoogle: () => 'Iniciar sesión con Google',
    signUpCompleted: () => 'Registro completado',
    sign_in_social_options: () => 'o inicia sesión con',
    sign_in_success: () => 'Sesión iniciada',
    sign_in_success_message: () => '¡Inicio de sesión correcto!',
    sign_in_title: () => 'Iniciar sesión',
    // An HTML fragment with two links, first the terms of service and then the privacy statement,
    // the same order the English tests require. Each address sits inside a double-quoted
    // attribute, so the quotes at the ends of the string pieces belong to the markup; removing one
    // would break the link. It has to be rendered as HTML.
    sign_up_terms_hint: () =>
      'Al registrarme, acepto los <a href="' +
      MessageSettings.termsOfServiceUrl +
      '">Términos del Servicio</a> y la <a href="' +
      MessageSettings.privacyStatementUrl +
      '">Declaración de Privacidad</a>',
    sign_up_title: () => 'Registrarse',
    slotsBooked: () => 'Franjas reservadas',
    smartFeatures: () =>
      'Funciones inteligentes: modo de paseo libre, escaneo QR para museos y planificación de rutas.',
    solve_quiz_new_part: () => 'Resuelve el cuestionario para abrir una nueva parte',
    someSlotsInThisGroupAreBooked: () => 'Algunas franjas de este grupo ya están reservadas',
    specifyWhetherThoseWhoYouShareThisItineraryWithCanEditTheItinerary: () =>
      'Indica si las personas con las que compartes este itinerario pueden editar su copia',
    splash_convert: m91,
    sports: () => 'Deportes',
    start: () => 'Iniciar',
    startDate: () => 'Fecha de inicio',
    // startQuest and start_quest are two keys with the same text. They differ as names, so the
    // object may hold both, and a change of wording for one does not reach the other.
    startQuest: () => 'Iniciar misión',
    start_quest: () => 'Iniciar misión',
    start_tour: () => 'Iniciar recorrido',
    startup_msg: () =>
      '¡Bienvenido/a a la aplicación Tovra! \n Listo para explorar el mundo. \n Con nuestra nueva apariencia y funciones mejoradas. \n ¡Y experiencia de viaje sin igual!',
    stayInTheLoopEnableNotifications: () =>
      '¡No te pierdas nada! Activa las notificaciones para mejorar tu experiencia en los recorridos y recibir lo más destacado de los recorridos con audioguía, consejos y mucho más.',
    stillStuck: () => '¿Sigues sin resolverlo? Envíanos tus comentarios',
    stop: () => 'Detener',
    stop_download: () => 'Detener descarga',
    stop_jingle: () => 'Detener sintonía',
    stories: () => 'Historias',
    // One letter separates this key from storySuccessfullyPublished near the end of the record.
    // Both give the same text today, but they are independent entries, so check which one a screen
    // reads before editing or removing either.
    storySuccesfullyPublished: () => 'Historia publicada correctamente',
    story_type: () => 'Tipo de historia',
    strongPassword: () => 'Fuerte',
    submit: () => 'Enviar',
    success: () => 'Listo',
    supportedFormatsMPAndLimit: () => 'Formatos compatibles MP3, WAV, M4A - Tamaño máximo: 40 MB',
    supportedFormatsPNG: () => 'Formatos compatibles PNG, JPG - Tamaño máximo: 2 MB',
    tag_default: () => 'Predeterminado',
    tapHereToCreateANewTravelItinerary: () => 'Toca aquí para crear un nuevo itinerario de viaje',
    tapHereToDownloadItineraryDetails: () => 'Toca aquí para descargar los detalles del itinerario',
    tapHereToExportYourItinerary: () => 'Toca aquí para exportar tu itinerario',
    tapHereToViewAttractionsOnTheMap: () => 'Toca aquí para ver tus atracciones en el mapa',
    tapOnTheMapToSelectALocation: () => 'Toca el mapa para seleccionar una ubicación',
    tapOnTheMapToSelectCirclePoint: () =>
      'Toca el mapa o introduce las coordenadas manualmente para seleccionar el centro del círculo.',
    tapOnTheMapToSelectEdges: () => 'Toca el mapa para seleccionar los vértices del polígono',
    tapToChangeDate: () => 'Toca para cambiar la fecha',
    tapToChangeTime: () => 'Toca para cambiar la hora',
    tapToRecord: () => 'Toca para grabar',
    tapToReplaceAudio: () => 'Toca para reemplazar el audio',
    tapToReplaceTriggerZone: () => 'Toca para reemplazar la zona de activación',
    tapToResumeRecording: () => 'Toca para reanudar la grabación',
    tapToScan: () => 'Toca para escanear',
    tapToSelectAddress: () => 'Toca para seleccionar la dirección',
    terms_of_service: () => 'Términos del servicio',
    thanksForTheFeedback: () => 'Gracias por tus comentarios',
    theMapAreaWhereTheUserShouldHearTheAudio: () =>
      'La zona del mapa en la que se escuchará el audio de este elemento del horario.',
    thereAreNoTicketsAvailable: m93,
    thisCanBeATourStopGuidelineInformation: () =>
      'Puede ser una parada del recorrido, una indicación, un dato o un recordatorio útil.',
    thisItineraryIsSharedWithYouByCreator: m94,
    thisMayTakeUpTo5MinutesYouWillBeNotifiedOnceDone: () =>
      'Esto puede tardar hasta 5 minutos. Relájate: te avisaremos cuando tu itinerario esté listo.',
    tickets: () => 'Entradas',
    timeIsRequired: () => 'La hora es obligatoria',
    tineSlotIsNotAvailable: () => 'La franja horaria no está disponible',
    title: () => 'Título',
    titleIsRequired: () => 'El título es obligatorio',
    // A long notice in the formal "usted", divided into paragraphs by single newlines that need a
    // container which preserves them. It closes with a colon, so a link or a title is expected to
    // follow. The statements about when the location is used are promises to the user and have to
    // stay in step with what the app does.
    toEnableLookAroundAndFreeWalkFeaturesWeNeed: () =>
      'Nuestra aplicación requiere acceso a la ubicación de su dispositivo para brindarle la mejor experiencia de usuario. Específicamente, usamos sus datos de ubicación para encontrar los tours y atracciones cercanas a su ubicación actual.\nSolo accedemos a su ubicación mientras la aplicación está en uso. Esto significa que no rastreamos su ubicación cuando la aplicación está cerrada.\nSu privacidad es importante para nosotros. No compartimos sus datos de ubicación con terceros. Usted tiene control total sobre este permiso y puede desactivar el acceso a la ubicación en cualquier momento en la configuración de la aplicación o a través de la configuración de privacidad de su dispositivo.\nPara obtener más información sobre cómo manejamos sus datos, por favor consulte nuestro:',
    toEnsureSeamlessExperiencePleaseEnableAppLinks: () =>
      'Para garantizar una experiencia fluida, habilite los enlaces de la aplicación para que los enlaces compatibles se abran automáticamente dentro de la aplicación Tovra, en lugar de en su navegador.',
    toast_audio_is_already_playing: () => 'El audio ya se está reproduciendo',
    toast_outdoor_quest_answer_quiz_fg: () => 'Responde el cuestionario',
    toast_outdoor_quest_hidden_ta_visited_bg: m95,
    toast_outdoor_quest_quiz_answered_fg: m96,
    toast_outdoor_quest_ta_visited_bg: m97,
    toast_outdoor_quest_ta_visited_fg: m98,
    toast_review_published: () => 'Tu reseña se ha publicado.',
    today: () => 'Hoy',
    toolbar_item_save: () => 'Guardar',
    toolbar_item_scan_qr: () => 'Escanear QR',
    total_score: () => 'Puntuación total',
    tour: () => 'Recorrido',
    tourDownloadIsInQueue: () => 'La descarga del recorrido está en cola; empezará más tarde',
    tourProgressNotSaved: () => 'No se pudo guardar el progreso del recorrido en este dispositivo.',
    tour_completed: () => 'Recorrido completado',
    tour_in_progress_share_text: m100,
    tour_itinerary: () => 'ITINERARIO DEL RECORRIDO',
    tour_progress_items_completed: m101,
    tour_rating: () => 'Valoración del recorrido',
    tour_recommend_notification_ticker: m102,
    tour_save_in_favourite: () => 'Recorrido guardado en marcadores',
    tour_show_progress: () => 'Progreso del recorrido',
    // Shares its text with btn_start and start. The English tests read these three keys together
    // and expect the same word from each, while the entries stay separate, so a screen can be
    // reworded without affecting the other two.
    tour_start_autoplay: () => 'Iniciar',
    tour_stop_autoplay: () => 'Detener',
    tour_type_bicycle: () => 'Recorrido en bicicleta',
    tour_type_boat: () => 'Recorrido en barco',
    tour_type_bus: () => 'Recorrido en autobús',
    tour_type_car: () => 'Recorrido en coche',
    tour_type_horse: () => 'Recorrido a caballo',
    tour_type_running: () => 'Recorrido corriendo',
    tour_type_train: () => 'Recorrido en tren',
    tour_type_walking: () => 'Recorrido a pie',
    tourist_attraction: () => 'Atracción turística',
    tours: () => 'Recorridos',
    // The address comes last, after a newline and a space, with no full stop behind it.
    // Punctuation added at the end would risk being taken as part of the link when the text is
    // shared.
    tovraAppYourPersonalAudioGuideForExploringCitiesAndMuseum: () =>
      'Aplicación Tovra: tu guía de audio personal para explorar ciudades y museos.\n ' + MessageSettings.appPageUrl,
    tovraIsCreatingAnAudioGuide: m43,
    tovraWillContinueToReceiveYourLocation: () =>
      'La aplicación Tovra seguirá recibiendo tu ubicación cuando la estés usando.',
    train: () => 'Tren',
    transportation: () => 'Transporte',
    transportationType: () => 'Tipo de transporte',
    travel: () => 'Viaje',
    travelDateIsRequired: () => 'La fecha del viaje es obligatoria',
    triggerZone: () => 'Zona de activación',
    triggerZoneAdded: () => 'Zona de activación añadida',
    tripInformation: () => 'Información del viaje',
    tripName: () => 'Nombre del viaje',
    tripNameIsRequired: () => 'El nombre del viaje es obligatorio',
    unableToAddAttraction: () => 'No se puede añadir la atracción al itinerario en este momento',
    unableToAddCustomActivityAtTheMoment: () =>
      'No se puede añadir la actividad personalizada en este momento. Inténtalo de nuevo más tarde.',
    unableToAddItineraryToCalendar: () =>
      'No se puede añadir el itinerario al calendario. Inténtalo de nuevo más tarde.',
    unableToBookmarkAudioGuideErrorEncountered: () =>
      'No se ha podido añadir la audioguía a marcadores: se ha producido un error',
    unableToChangeItineraryStartDate: () =>
      'No se puede cambiar la fecha de inicio del itinerario en este momento. Inténtalo de nuevo más tarde',
    unableToCreateItineraryAtTheMoment: () =>
      'No se puede crear el itinerario en este momento. Inténtalo de nuevo más tarde.',
    unableToDeleteItineraryAtTheMomentPleaseTryAgainLater: () =>
      'No se puede eliminar el itinerario en este momento. Inténtalo de nuevo más tarde',
    unableToDeleteScheduleAtTheMoment: () =>
      'No se puede eliminar el horario en este momento. Inténtalo de nuevo más tarde',
    unableToDeleteSharedItinerary: () =>
      'No se puede eliminar el itinerario compartido en este momento. Inténtalo de nuevo más tarde',
    unableToDownloadMapTilesPleaseTryAgainLater: () =>
      'No se puede descargar el mapa en este momento. Inténtalo de nuevo más tarde',
    unableToFindAnySearchTypeWithName: m103,
    unableToPublishStory: () => 'No se puede publicar la historia. Inténtalo de nuevo más tarde',
    unableToSaveItinerary: () => 'No se puede guardar el itinerario en este momento. Inténtalo de nuevo más tarde',
    unableToSendFeedback: () => 'No se han podido enviar los comentarios',
    unableToToggleEditingMode: () =>
      'No se puede cambiar el modo de edición en este momento. Inténtalo de nuevo más tarde.',
    unableToUpdateItineraryTitleAtTheMoment: () => 'No se puede actualizar el título del itinerario en este momento',
    unableToUpdateScheduleStatusAtTheMoment: () =>
      'No se puede actualizar el estado del horario en este momento. Inténtalo de nuevo más tarde',
    unable_to_post_review: () => 'No se puede publicar la reseña en este momento. Inténtalo de nuevo más tarde',
    unable_to_update_profile: () => 'No se puede actualizar el perfil en este momento. Inténtalo de nuevo más tarde',
    unabletoEditVisitTimeAtTheMoment: () =>
      'No se puede editar la fecha y hora de la visita en este momento. Inténtalo de nuevo más tarde',
    upcoming: () => 'Próximos',
    update: () => 'Actualizar',
    update_alert: () => 'Aviso de actualización',
    update_message: () =>
      'Nos complace informarte que una nueva actualización para Tovra ya está disponible. Esta actualización trae varias mejoras, ampliaciones y correcciones de errores para mejorar tu experiencia.',
    update_profile: () => 'Actualizar perfil',
    updated: () => 'Actualizado',
    uploadAudio: () => 'Subir audio',
    uploadImagesMax5: () => 'Subir imágenes (máximo: 5 permitidas)',
    user: () => 'Usuario',
    user_story_add_audio: () => 'Añadir audio',
    user_story_add_location: () => 'Añadir ubicación',
    user_story_audio_file_too_big_error: m104,
    user_story_audio_playing_progress_label: m105,
    user_story_create_subtitle: m106,
    user_story_dialog_publishing_error_message_format_string: m107,
    user_story_draft_empty_no_data_message: () =>
      'Comparte historias sobre tu rincón favorito de la ciudad con millones de viajeros en el modo de paseo libre.',
    user_story_draft_empty_no_data_title: () => 'Cuenta tus historias al mundo',
    user_story_drafts_list: () => 'Borradores',
    user_story_intro_screen_second_title: () => 'Graba tu historia',
    user_story_map_search_empty_message: () => 'No se encontraron resultados',
    user_story_map_search_hint: () => 'Escribe una dirección',
    user_story_notification_error_title: () => 'Error al publicar',
    user_story_photos_title_nonempty: m108,
    user_story_publish: () => 'Publicar',
    // The newline and the run of spaces after the comma are inside the string and reach the reader
    // wherever white space is preserved. In ordinary HTML flow they collapse into a single space,
    // and the sentence reads as one line.
    user_story_published_empty_signed_out_message: () =>
      'Si ya ha creado alguna historia,\n        regístrese para verlas aquí.',
    user_story_published_empty_signed_out_title: () => 'Inicia sesión para crear historias',
    // Feminine plural because it heads a group of "historias". storyStatusLimited is singular, as
    // it describes one story, so the labels cannot stand in for each other.
    user_story_published_status_created: () => 'Publicadas',
    user_story_publishing_error_unexpected: () => 'Algo salió mal.',
    user_story_title: () => 'Mis historias',
    user_story_validation_description_empty: () => 'Introduce una descripción',
    user_story_validation_title_empty: () => 'Introduce un título',
    username_validation_empty: () => 'Introduce tu nombre',
    verificationCodeSuccessfullySent: () => 'Código de verificación enviado correctamente',
    verification_code_hint: () => 'Código de verificación',
    verification_resend_code: () => 'Reenviar código',
    verification_send_code_helper_hint: () => 'Busca el código de verificación en tu correo electrónico',
    verify: () => 'Verificar',
    verify_title: () => 'Verificación',
    version_format: m109,
    viewAllSchedules: () => 'Ver todos los horarios',
    viewLessSchedules: () => 'Ver menos horarios',
    viewNotes: () => 'Ver notas',
    viewOnMap: () => 'Ver en el mapa',
    visit_attraction_new_part: () => '¡Visita la atracción para abrir una nueva parte!',
    visited_history: () => 'Historial de visitas',
    visitingHistoryCleared: () => '¡Historial de visitas borrado correctamente!',
    visitsLimitReached: () => 'Se alcanzó el límite de visitas',
    walking: () => 'A pie',
    weAreCraftingYourPerfectItinerary: () => '¡Estamos preparando tu itinerario perfecto!',
    weAreStillWorkingOnCreatingThisAttraction: () =>
      'Todavía estamos creando esta atracción; actualiza la página y vuelve a intentarlo',
    weakPassword: () => 'Débil',
    webshop_offer: () => 'Ofertas',
    wellness: () => 'Bienestar',
    whatInterestsYou: () => '¿Qué te interesa? ',
    whereDOYouPlanToTravel: () => '¿Adónde piensas viajar?',
    yesContinuePersonalizedAds: () => 'Sí, seguir viendo anuncios personalizados',
    yesterday: () => 'Ayer',
    youAlreadyHavePlansForAllTheSlots: m110,
    youAreBackOnline: () => 'Vuelves a tener conexión',
    youAreNotLoggedIn: () => 'No has iniciado sesión',
    youAreOffline: () => 'Estás sin conexión',
    youCanNowAccesstheItineraryOffline: () => 'Ya puedes consultar este itinerario sin conexión',
    youCannotAddAttractionToThisItinerary: () =>
      'No puedes añadir atracciones a este itinerario porque su creador lo ha bloqueado para la edición.',
    youCannotAddMoreThanNumberVisitsToYourItinerary: m111,
    youCantShareItinerariesCreatedByOthers: () => 'No puedes compartir itinerarios creados por otras personas',
    youHaveASharedItinerary: () => 'Tienes un itinerario compartido',
    youHaveCheckedInTo: m112,
    youHaveSharedItineraries: m113,
    you_already_have_account: m114,
    you_are_at_museum_format_string: m115,
    you_have_completed_this_tour: () => '¡Has completado este recorrido!',
    yourConsentIsNeeded: () => 'Necesitamos tu consentimiento',
    yourFeaturedToursWillAppearHere: () => 'Tus recorridos destacados aparecerán aquí',
    yourFeedbackHasBeenCaptured: () => 'Hemos recibido tus comentarios',
    yourNotificaitonsWillAPpearHere: () => 'Tus notificaciones aparecerán aquí',
    // Concerns a download that waits for the current one to finish, like tourDownloadIsInQueue. It
    // is not an error, in contrast to the interrupted-download texts, and asks nothing of the
    // user.
    your_download_will_start_after_the_current_download_is_completed: () =>
      'Tu descarga empezará cuando termine la descarga actual',
    your_name_hint: () => 'Tu nombre',
    // From this entry on the keys no longer follow alphabetical order, so look for an existing
    // message by searching for its name rather than by its place. The text itself is written for
    // the web: it sends the user to the browser's settings for this site, not to those of the
    // phone.
    cameraAccessIsRequired: () =>
      'Se necesita acceso a la cámara para escanear códigos. Permite la cámara para este sitio en la configuración del navegador y vuelve a intentarlo.',
    storyUpdateTitle: () => 'Actualizar historia',
    storyDeleteTitle: () => 'Eliminar historia',
    storySuccessfullyDeleted: () => 'Historia eliminada correctamente',
    storySuccessfullyPublished: () => 'Historia publicada correctamente',
    // publishStory and unpublishStory label opposite actions on the same story. Taking a story
    // back is worded as withdrawing the publication, which keeps it distinct from deleteStory,
    // where the story itself goes. deleteDraft is the wording for one that is still a draft.
    publishStory: () => 'Publicar historia',
    unpublishStory: () => 'Retirar publicación',
    deleteStory: () => 'Eliminar historia',
    deleteDraft: () => 'Eliminar borrador',
    storyStatusLimited: () => 'Limitada',
    storyStatusPublishing: () => 'Publicando',
    // Sharing falls back to the clipboard.
    copiedToClipboard: () => 'Copiado al portapapeles',
    // Deleting a stored download.
    unableToDeleteDownload: () => 'No se puede eliminar la descarga en este momento, inténtalo de nuevo más tarde',
    // A download refused because the device has no room left.
    downloadStorageFull: () =>
      'Tu descarga se ha interrumpido: el almacenamiento del dispositivo está lleno. Libera espacio e inténtalo de nuevo.',
    // A download that the content service failed: a refused file or a document naming one it cannot give.
    downloadServiceFailed: () =>
      'Tu descarga se ha interrumpido: el servicio de contenidos no pudo entregar todos sus archivos. Inténtalo de nuevo más tarde.',
    // A house ad's link that the app does not open.
    couldNotOpenLink: () => 'No se pudo abrir el enlace',
    // A corner of a drawn zone.
    tapToRemoveThisPoint: () => 'Toca para quitar este punto',
    // The drawer's invitation and the report page.
    tellAFriend: () => 'Cuéntaselo a un amigo',
    // Together with the entry before it this covers invitations: one asks the user to tell a
    // friend, the other to give an opinion. sendFeedback and help_feedback are separate texts with
    // their own wording.
    shareYourFeedback: () => 'Comparte tu opinión',
    chooseImagesFromGallery: () => 'Elegir imágenes de la galería',
    // Points of a quest stop, after the numbers.
    pointsShort: () => 'pts',
    // The menu of an itinerary row.
    moreActions: () => 'Más',
    // "My location" found no position.
    positionNotFound: () => 'No se pudo determinar tu ubicación',
  };
}

/**
 * The one function this module exports. It builds the message table anew on each call and returns
 * whatever lookup defineCatalog makes from it, so code that wants a single shared catalog should
 * keep the result instead of calling again.
 */
export function createMessages(): MessageLookup {
  // Registers the table under the bare language code, without a region. The English tests do
  // likewise when they look up "en" through _findExact although the loaded locale is en_GB. The
  // code has to agree with the language of the texts, because nothing in the table itself says
  // that they are Spanish.
  return defineCatalog('es', _notInlinedMessages());
}
