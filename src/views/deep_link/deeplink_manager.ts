/*
 * Turns a pending deep link into one navigation: a tab switch, a pushed page or a message to the
 * traveller. The entry method lowers the launch flag, shows the loading dialog and hands the link
 * to a switch on its type; types without a case of their own are fetched as catalogue objects,
 * whose document then picks the page. All effects go through the passed-in actions, and failures
 * end in the entry method's catch. Each branch closes the dialog before it pushes or tells, and
 * empties the shared slot last, so a link that threw keeps its record.
 */
import { HttpException } from '@/api/http/network_request';
import { checkId } from '@/api/http/request_url';
import { isAppLaunchedViaDeepLink, pendingDeepLink, type DeepLinkData } from '@/app/navigator_key';
import type { LinkActions } from './link_actions';
import { itineraryIdOf } from './content_link';
import { isMuseumChild, museumChildOf, ownerOf, regionOf, type MesumChildFromDeeplink } from './link_targets';

/**
 * Indexes handed to `switchTab`, so they must match the order of the dashboard's tabs.
 */
const FREE_WALK_TAB = 1;
const ITINERARIES_TAB = 2;

/** Opens what the pending link names, once the dashboard stands. */
export const DeeplinkManager = {
  async checkIfAppLaunchedWithDeeplink(actions: LinkActions): Promise<void> {
    if (isAppLaunchedViaDeepLink.value !== true) return;
    const link = pendingDeepLink.value;
    // The passcode stays out of the trace.
    actions.trace(
      `App is launched with deeplink ${link?.type ?? 'null'} ${link?.uuid ?? 'null'} ${link?.language ?? 'null'}`,
    );
    // The branches, the catch and the finally all call `closeDialog`; this flag lets only the
    // first call reach `loading(false)`.
    let dialogOpen = true;
    const closeDialog = () => {
      if (!dialogOpen) return;
      dialogOpen = false;
      actions.loading(false);
    };
    actions.loading(true);
    // Lowered before the first await, so a second call made while this link is still being fetched
    // returns at the top.
    isAppLaunchedViaDeepLink.value = false;
    try {
      if (!link) throw new Error('A link launch was flagged without a link');
      await dispatch(link, actions, closeDialog);
    } catch (e) {
      // The record stays, but the flag is down: nothing dispatches it again.
      actions.report(e, 'checkIfAppLaunchedWithDeeplink');
      closeDialog();
      // The service's "no such object" is told as nothing found, any other failure as one.
      actions.tell(isNotFound(e) ? 'missing' : 'failed');
    } finally {
      closeDialog();
    }
  },
};

/** A 404 of the service, itself or behind the call's own error. */
function isNotFound(e: unknown): boolean {
  // Looks at the error and at most three nested causes; the bound also ends a chain of causes that
  // loops back on itself.
  for (let at = e, depth = 0; at instanceof Error && depth < 4; at = at.cause, depth++)
    if (at instanceof HttpException && at.statusCode === 404) return true;
  return false;
}

/**
 * Compares by identity: a newer link stored while this one was awaiting its requests is left in
 * place.
 */
function clearSlot(link: DeepLinkData): void {
  if (pendingDeepLink.value === link) pendingDeepLink.value = null;
}

async function dispatch(link: DeepLinkData, actions: LinkActions, closeDialog: () => void): Promise<void> {
  switch (link.type) {
    case 'itinerary': {
      closeDialog();
      const id = itineraryIdOf(link.uuid);
      await actions.switchTab(ITINERARIES_TAB);
      actions.push('itinerary_details_page', id);
      clearSlot(link);
      return;
    }
    case 'sharedItinerary': {
      await actions.switchTab(ITINERARIES_TAB);
      const id = itineraryIdOf(link.uuid);
      const itinerary = await actions.itineraryDetails(id);
      closeDialog();
      // Only the presence of the itinerary matters here, since the page gets the id. The app's own
      // actions turn a failed read into null, so that too opens the shared list.
      if (itinerary == null) actions.push('shared_itineraries');
      else actions.push('itinerary_details_page', id);
      clearSlot(link);
      return;
    }
    case 'publishers': {
      const uuid = checkId(link.uuid);
      closeDialog();
      actions.push('page_tour_provider', { uuid, tourUUID: null, type: null, language: 'any' });
      clearSlot(link);
      return;
    }
    case 'fwm':
      closeDialog();
      await actions.switchTab(FREE_WALK_TAB);
      clearSlot(link);
      return;
    case 'city':
    case 'country': {
      // `regionOf` throws when the reply lacks a uuid or position, which leaves the current region
      // as it was.
      const region = regionOf(await actions.regionDetails(link.type, checkId(link.uuid)), link.type);
      closeDialog();
      actions.setCurrentRegion(region);
      actions.push('page_region_tours');
      clearSlot(link);
      return;
    }
    default:
      await openObject(link, actions, closeDialog);
  }
}

async function openObject(link: DeepLinkData, actions: LinkActions, closeDialog: () => void): Promise<void> {
  const uuid = checkId(link.uuid);
  // Set before the fetch: this and every later catalogue request carries it.
  if (link.passcode) actions.setPasscode(link.passcode);
  // Without a link language the selected ones are asked for, for example "de,any".
  const language = link.language ?? actions.defaultLanguage();
  if (!(await actions.online())) {
    // Without the network a downloaded copy opens (a museum's with its offline pages), else nothing.
    const stored = await actions.storedObject(uuid, link.language && link.language.length === 2 ? link.language : null);
    closeDialog();
    if (stored) {
      await actions.enterOfflineMode();
      // `stored.uuid` is the download key, such as "tour.tour-1.en", not the bare uuid of the
      // link.
      const args = { uuid: stored.uuid, passcode: link.passcode, language: stored.language ?? language };
      actions.push(
        stored.type === 'museum' ? 'page_museum_details' : 'page_tour_details',
        stored.type === 'museum' ? { ...args, child: null } : args,
      );
    }
    clearSlot(link);
    return;
  }
  let doc = await actions.document(language, uuid);
  if (!doc) {
    closeDialog();
    actions.tell('missing');
    clearSlot(link);
    return;
  }
  let child: MesumChildFromDeeplink | null = null;
  // An exhibit or collection has no page of its own: the child record keeps the linked uuid, while
  // `doc` becomes the museum or tour above it. For an exhibit in a collection of a museum that
  // takes two more fetches. A missing owner throws and is told as a failure.
  if (isMuseumChild(doc)) {
    child = museumChildOf(doc, uuid);
    const owner = await ownerOf(doc, (parent) => actions.document(language, checkId(parent)));
    if (!owner) throw new Error(`The museum or tour of ${uuid} was not found`);
    doc = owner;
  }
  const args = { uuid: doc.uuid, passcode: link.passcode, language };
  closeDialog();
  // The fetched document's type decides, not the link's. Only the museum page receives the child.
  switch (doc.type) {
    case 'museum':
      actions.push('page_museum_details', { ...args, child });
      break;
    case 'tourist_attraction':
      actions.push('touristAttractionPage', args);
      break;
    case 'tour':
    case 'quest':
      actions.push('page_tour_details', args);
      break;
    default:
      // Nothing the app can open.
      actions.tell('missing');
      break;
  }
  clearSlot(link);
}
