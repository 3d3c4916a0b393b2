import { defineCatalog, type MessageLookup } from './message_lookup';

// Keys without a text here show their English default.
function _notInlinedMessages() {
  return {
    // Sharing falls back to the clipboard.
    copiedToClipboard: () => 'Скопировано в буфер обмена',
    // Deleting a stored download.
    unableToDeleteDownload: () => 'Сейчас не удаётся удалить загрузку, попробуйте позже',
    // A download refused because the device has no room left.
    downloadStorageFull: () => 'Загрузка прервана: память устройства заполнена. Освободите место и попробуйте снова.',
    // A download that the content service failed: a refused file or a document naming one it cannot give.
    downloadServiceFailed: () => 'Загрузка прервана: сервис контента не смог передать все файлы. Попробуйте позже.',
    // A house ad's link that the app does not open.
    couldNotOpenLink: () => 'Не удалось открыть ссылку',
    // A corner of a drawn zone.
    tapToRemoveThisPoint: () => 'Нажмите, чтобы удалить эту точку',
    // Points of a quest stop, after the numbers.
    pointsShort: () => 'ОЧК.',
    // The menu of an itinerary row.
    moreActions: () => 'Ещё',
    // The showcase hints of the itineraries tab and of a trip's header.
    addItinerary: () => 'Добавить маршрут',
    tapHereToCreateANewTravelItinerary: () => 'Нажмите здесь, чтобы создать новый маршрут путешествия',
    tapHereToDownloadItineraryDetails: () => 'Нажмите здесь, чтобы загрузить сведения о маршруте',
    downloadItineraryForOfflineUse: () => 'Загрузите маршрут для работы без сети',
    tapHereToExportYourItinerary: () => 'Нажмите здесь, чтобы экспортировать маршрут',
    addVisitsToCalendar: () => 'Добавить посещения в календарь',
    shareItinerary: () => 'Поделиться маршрутом',
    shareYourItineraryWithFriends: () => 'Поделитесь маршрутом с друзьями и семьёй',
    map: () => 'Карта',
    tapHereToViewAttractionsOnTheMap: () => 'Нажмите здесь, чтобы увидеть ваши достопримечательности на карте',
    // "My location" found no position.
    positionNotFound: () => 'Не удалось определить ваше местоположение',
  };
}

export function createMessages(): MessageLookup {
  return defineCatalog('ru', _notInlinedMessages());
}
