// Generated from the message key table; edit the table, not this file.

import { digits, selectPlural } from './intl_support';
import { defineCatalog, type MessageLookup } from './message_lookup';

const m0 = (count: number): string => selectPlural(count, { one: "actividad", other: "actividades", zero: "actividad" });
const m2 = (name: string): string => "Añadir " + name + " a su itinerario";
const m4 = (name: string): string => "¿Estás seguro de que deseas eliminar " + name + "?";
const m6 = (name: string): string => "¿Estás seguro de que deseas registrarte en " + name + "?";
const m7 = (name: string): string => "¿Estás seguro de que deseas salir de " + name + "?";
const m8 = (count: number): string => selectPlural(count, { one: "atracción", other: "atracciones", zero: "atracción" });
const m9 = (place: string): string => "Atracciones en " + place;
const m10 = (count: number): string => selectPlural(count, { one: "audio", other: digits(count) + " audios" });
const m11 = (count: number): string => selectPlural(count, { one: digits(count) + " historia disponible", other: digits(count) + " historias disponibles", zero: "No hay historias disponibles" });
const m15 = (count: number): string => selectPlural(count, { one: "Based on " + digits(count) + " rating", other: "Based on " + digits(count) + " ratings" });
const m16 = (count: number): string => selectPlural(count, { one: "Based on " + digits(count) + " review", other: "Based on " + digits(count) + " reviews" });
const m21 = (link: string): string => "La cadena reconocida parece un enlace de navegador: " + "\"" + link + "\"" + ". ¿Quieres abrirlo en un navegador?";
const m28 = (count: number): string => digits(count) + " mostrado (s)";
const m38 = (hours: number, minutes: number): string => digits(hours) + " h " + digits(minutes) + " min";
const m40 = (count: number): string => selectPlural(count, { one: "imagen", other: digits(count) + " imágenes" });
const m41 = (index: number, total: number): string => digits(index) + " de " + digits(total);
const m43 = (place: string): string => "Tovra está creando una guía de audio para " + place + ", por favor espere ya que esto puede tomar algún tiempo.";
const m45 = (distance: string): string => distance + " km";
const m46 = (kind: string): string => "Por favor, descargue este " + kind + " para ver los detalles sin conexión";
const m47 = (size: string): string => size + " MB";
const m51 = (distance: string): string => distance + " m";
const m52 = (distance: string): string => distance + " mi";
const m53 = (minutes: string): string => minutes + " min";
const m57 = (provider: string): string => "Por " + provider;
const m59 = (place: string): string => "No se encontraron museos en " + place;
const m60 = (place: string): string => "No se encontraron atracciones turísticas en " + place;
const m61 = (place: string): string => "No se encontraron recorridos en " + place;
const m79 = (title: string, link: string): string => "Escanea el código QR o haz clic en el enlace a continuación para ver " + title + " en la aplicación Tovra: \n\n" + link + " \n\nNota: Por favor, inicia sesión con la misma dirección de correo electrónico que se utilizó para compartir este itinerario contigo para garantizar el acceso.";
const m80 = (title: string, link: string, email: string): string => "Escanea el código QR o haz clic en el enlace a continuación para ver " + title + " en la aplicación Tovra: \n\n" + link + " \n\nNota: Por favor, inicia sesión con la dirección de correo electrónico (" + email + ") que se utilizó para compartir este itinerario contigo para garantizar el acceso.";
const m82 = (place: string): string => "Buscar atracciones en " + place;
const m83 = (place: string): string => "Buscar hoteles en " + place;
const m84 = (place: string): string => "Buscar restaurantes en " + place;
const m85 = (place: string): string => "Buscar espectáculos en " + place;
const m86 = (count: number): string => selectPlural(count, { one: "guía", other: "guías", zero: "No hay guías" });
const m87 = (name: string): string => "Selecciona una hora de visita para " + name;
const m93 = (tourType: string): string => "No hay entradas disponibles para el\n" + tourType + " actual.";
const m94 = (creator: string): string => "Este itinerario ha sido compartido contigo por " + creator + ".";
const m103 = (searchType: string, name: string): string => "No se ha encontrado ningún " + searchType + " con el nombre " + name;
const m110 = (date: string): string => "Ya tienes planes para todos los horarios del " + date;
const m111 = (number: number): string => "No puede añadir más de " + digits(number) + " visitas a su itinerario";
const m112 = (checkedIn: string, total: number | string): string => "Has registrado " + checkedIn + " de " + digits(total) + " atracciones hasta ahora";
const m113 = (count: number): string => "Tienes " + digits(count) + " " + selectPlural(count, { one: "itinerario compartido", other: "itinerarios compartidos" }) + ", toca para ver y aceptar";

function _notInlinedMessages() {
  return {
    AIAssist: () => "Asistencia AI ✨",
    activity: m0,
    ad: () => "Anun",
    addToYourItinerary: m2,
    areYouSureYouWantToDelete: m4,
    areyYouSureYouWantToCheckInTo: m6,
    areyYouSureYouWantToCheckOutOf: m7,
    attraction: m8,
    attractionsIn: m9,
    audio: m10,
    availableStories: m11,
    basedOnRatings: m15,
    basedOnReviews: m16,
    dataHandling: () => "Tus datos serán manejados de acuerdo con nuestra ",
    delete_progress: () => "Eliminando…",
    dialog_qr_open_url_message: m21,
    discoverWorld: () => "Descubre el mundo a tu ritmo con Tovra — ¡tu guía de audio personal! Con historias inmersivas habilitadas por GPS, puedes explorar más de 1,000 recorridos de audio, 200 recorridos de museos y 800 recorridos al aire libre en 250 ciudades de todo el mundo.",
    enterTheOtpSentTo: () => "Ingrese el OTP enviado a ",
    exhibits_count: m28,
    force_update_message: () => "Esperamos que estés bien. Queremos informarte que una actualización crítica para Tovra ya está disponible y es esencial para garantizar la funcionalidad continua y la seguridad de la aplicación.",
    free_walk_info: () => "Explora el mundo a través de sus historias. \n selecciona y reproduce cada historia de forma independiente!.\n Camina y encuentra las historias basadas en tu ubicación actual si no encuentras ninguna historia cerca de tu ubicación.",
    gotSettingsAppsSetAsDefault: () => "Ir a configuración > Aplicaciones > Tovra > Establecer como predeterminado",
    hotel: () => "Hotel",
    hour_and_minute_format: m38,
    image: m40,
    image_of_total: m41,
    kilometer_format: m45,
    kindlyDownloadThisTourToViewDetailsOffline: m46,
    loading: () => "Cargando…",
    megabyte_format: m47,
    meter_format: m51,
    miles_format: m52,
    minute_format: m53,
    museum_provided_by: m57,
    noMuseumFoundIn: m59,
    noTouristAttractionFoundIn: m60,
    noToursFoundIn: m61,
    permission_dialog_message: () => "Anteriormente, ha denegado el acceso a algunas opciones de Android para la aplicación Tovra.\n\nPara continuar utilizando la aplicación, por favor conceda los siguientes permisos en la configuración de su teléfono:",
    quickReferenceText: () => "Esta sección sirve como una referencia rápida para obtener respuestas a preguntas frecuentes y soporte para tus preguntas específicas mediante  ",
    scanQrCodeToViewItinerary: m79,
    scanQrCodeToViewItineraryAndUseSameEmail: m80,
    searchForAttractionsIn: m82,
    searchForHotelIn: m83,
    searchForRestaurantIn: m84,
    searchForShowsIn: m85,
    search_section_title_guides_plural: m86,
    selectAVisitingTimeFor: m87,
    shareTovra: () => "Comparte Tovra",
    startup_msg: () => "¡Bienvenido/a a la aplicación Tovra! \n Listo para explorar el mundo. \n Con nuestra nueva apariencia y funciones mejoradas. \n ¡Y experiencia de viaje sin igual!",
    thereAreNoTicketsAvailable: m93,
    thisItineraryIsSharedWithYouByCreator: m94,
    toEnableLookAroundAndFreeWalkFeaturesWeNeed: () => "Nuestra aplicación requiere acceso a la ubicación de su dispositivo para brindarle la mejor experiencia de usuario. Específicamente, usamos sus datos de ubicación para encontrar los tours y atracciones cercanas a su ubicación actual.\nSolo accedemos a su ubicación mientras la aplicación está en uso. Esto significa que no rastreamos su ubicación cuando la aplicación está cerrada.\nSu privacidad es importante para nosotros. No compartimos sus datos de ubicación con terceros. Usted tiene control total sobre este permiso y puede desactivar el acceso a la ubicación en cualquier momento en la configuración de la aplicación o a través de la configuración de privacidad de su dispositivo.\nPara obtener más información sobre cómo manejamos sus datos, por favor consulte nuestro:",
    toEnsureSeamlessExperiencePleaseEnableAppLinks: () => "Para garantizar una experiencia fluida, habilite los enlaces de la aplicación para que los enlaces compatibles se abran automáticamente dentro de la aplicación Tovra, en lugar de en su navegador.",
    tovraIsCreatingAnAudioGuide: m43,
    tovraWillContinueToReceiveYourLocation: () => "La aplicación Tovra seguirá recibiendo tu ubicación cuando la estés usando.",
    unableToFindAnySearchTypeWithName: m103,
    update_message: () => "Nos complace informarte que una nueva actualización para Tovra ya está disponible. Esta actualización trae varias mejoras, ampliaciones y correcciones de errores para mejorar tu experiencia.",
    user_story_published_empty_signed_out_message: () => "Si ya ha creado alguna historia,\n        regístrese para verlas aquí.",
    whatInterestsYou: () => "¿Qué te interesa? ",
    youAlreadyHavePlansForAllTheSlots: m110,
    youCannotAddMoreThanNumberVisitsToYourItinerary: m111,
    youHaveCheckedInTo: m112,
    youHaveSharedItineraries: m113,
  };
}

export function createMessages(): MessageLookup {
  return defineCatalog('es', _notInlinedMessages());
}
