/**
 * The decisions of a walk, as pure functions of the walk's state: what a position fix does, what a
 * fired stop does, what a story's start and end lead to, when the tour is complete and when the
 * position tests resume. The tour state object applies them; the parts it applies them to never
 * decide anything of this kind.
 */
import { distanceBetween, type MapPoint } from '@/utils/app_location_utils';

/** Wait between the chime and the story: online, and for a stored tour. */
export const FIRE_DELAY_ONLINE_MS = 1000;
export const FIRE_DELAY_STORED_MS = 2000;
/** Auto-play waits this long after a story before the next one. */
export const AUTO_PLAY_GAP_MS = 3000;

// ---- a position fix ----

export interface FixState {
  /** The tests are paused (a story fired or plays, or the tour is complete). */
  readonly paused: boolean;
  /** The tour plays from the local store. */
  readonly stored: boolean;
  /** The network notifier's value (none before it is known). */
  readonly network: boolean | null;
  /** The map follows the walker. */
  readonly following: boolean;
}

export interface FixSteps {
  /** Move the map to the fix. */
  readonly follow: boolean;
  /** Put the walker's marker on the tile map. */
  readonly placeWalker: boolean;
  /** Test the stops; or, without network online, only tell the walker a stop cannot play yet. */
  readonly test: 'stops' | 'tellOffline' | 'none';
}

export function fixSteps(s: FixState): FixSteps {
  let test: FixSteps['test'] = 'none';
  if (!s.paused) test = s.stored || s.network !== false ? 'stops' : 'tellOffline';
  return { follow: s.following, placeWalker: s.stored, test };
}

// ---- a fired stop ----

/** The wait between the chime and a fired stop's story. */
export function fireDelayMs(stored: boolean): number {
  return stored ? FIRE_DELAY_STORED_MS : FIRE_DELAY_ONLINE_MS;
}

export interface FireSteps {
  /** A navigation hint: it plays at once and its end resumes the tests. */
  readonly navigation: boolean;
  /** Centre the hosted map on the walker before the story (a stored tour's tile map stays). */
  readonly focusWalker: boolean;
  /** Another walk plays the stop's story: only its visit counts here. */
  readonly visitOnly: boolean;
}

export function fireSteps(s: {
  readonly stored: boolean;
  readonly navigation: boolean;
  /** The document's stories play on another walk's page. */
  readonly elsewhere: boolean;
}): FireSteps {
  const story = !s.navigation;
  return { navigation: s.navigation, focusWalker: story && !s.stored, visitOnly: story && !s.stored && s.elsewhere };
}

// ---- a story handed to the player ----

export interface StartSteps {
  /** The value the "navigation story plays" flag takes; null leaves it (the fire has set it). */
  readonly navigationFlag: boolean | null;
  /** Start the story now (else it waits in the player for the user's play). */
  readonly play: boolean;
  /** Pause the position tests and keep the screen awake while it plays. */
  readonly pauseTests: boolean;
}

/**
 * A navigation hint always plays at once. Any other story clears the navigation flag, so its end
 * resumes the tests like any story's, whoever started it (a fix, the list, a marker or auto-play).
 */
export function startSteps(s: { readonly navigation: boolean; readonly autoStart: boolean }): StartSteps {
  if (s.navigation) return { navigationFlag: null, play: true, pauseTests: false };
  return { navigationFlag: false, play: s.autoStart, pauseTests: s.autoStart };
}

export interface AfterSteps {
  /** Auto-play goes on to the next stop after the gap. */
  readonly next: boolean;
  /** The stop in play shows as played again. */
  readonly markPlayed: boolean;
  readonly resume: boolean;
  readonly complete: boolean;
}

const NOTHING: AfterSteps = { next: false, markPlayed: false, resume: false, complete: false };

/**
 * What the stories ask of the walk besides a story's end: the position tests as the play page
 * opens ('listen': the permission walk, then the tests start) or closes ('stop'), and where a
 * fired story could not be had (the resume test does not fire that stop again at once).
 */
export interface WalkSteps extends AfterSteps {
  readonly tracking?: 'listen' | 'stop';
  readonly unfetchedAt?: MapPoint;
}

/** An operation that leads the walk nowhere. */
export const NO_STEPS: WalkSteps = NOTHING;

/** Only a step of the position tests. */
export function trackingOnly(tracking: 'listen' | 'stop'): WalkSteps {
  return { ...NOTHING, tracking };
}

/** A stop without audio: no story will end, so what its end would do happens now. */
export function silentStopSteps(s: {
  readonly navigation: boolean;
  readonly sequential: boolean;
  readonly allVisited: boolean;
}): AfterSteps {
  if (s.navigation) return { ...NOTHING, resume: true };
  if (s.sequential) return { ...NOTHING, next: true };
  return { ...NOTHING, resume: true, complete: s.allVisited };
}

/** A story that could not be had: auto-play goes on, else the tests resume. */
export function failedStorySteps(s: { readonly sequential: boolean }): AfterSteps {
  return s.sequential ? { ...NOTHING, next: true } : { ...NOTHING, resume: true };
}

/**
 * The end of a story. In auto-play the next stop follows (no completion message). Otherwise the
 * tests resume after a navigation hint, or after the stop in play (which shows as played); and
 * when every stop is visited the tour is complete.
 */
export function storyEndSteps(s: {
  readonly sequential: boolean;
  /** The story that ended was a navigation hint. */
  readonly navigation: boolean;
  /** The stop at the playing index is the one in play. */
  readonly stopInPlay: boolean;
  readonly allVisited: boolean;
}): AfterSteps {
  if (s.sequential) return { ...NOTHING, next: true };
  if (s.navigation) return { ...NOTHING, resume: true, complete: s.allVisited };
  if (s.stopInPlay) return { next: false, markPlayed: true, resume: true, complete: s.allVisited };
  return { ...NOTHING, complete: s.allVisited };
}

/** Every stop that counts (navigation hints do not) is visited; a tour without such stops never is. */
export function everyStopVisited(stops: readonly { readonly isVisited: boolean }[]): boolean {
  return stops.length > 0 && stops.every((s) => s.isVisited);
}

// ---- next and previous ----

/**
 * Where the walk stands among the stories, for Next and Previous: the story last handed to the
 * player, whether it still plays or has ended (the player bar keeps it and its buttons). A
 * navigation hint stands between the stories around it: with k stories before it, at k - 0.5.
 * -1 before any story.
 */
export function walkPlace(s: {
  /** The playing index: among the stories, or among the walked stops for a hint. */
  readonly playingIndex: number;
  /** For a hint, the stories before it in the walk; null for a story. */
  readonly storiesBeforeHint: number | null;
}): number {
  if (s.storiesBeforeHint !== null) return s.storiesBeforeHint - 0.5;
  return s.playingIndex < 0 ? -1 : s.playingIndex;
}

/** The story after the place; none past the last. */
export function nextIndex(place: number, count: number): number | null {
  const next = Math.floor(place) + 1;
  return next < count ? next : null;
}

/** The story before the place; none before the first. */
export function previousIndex(place: number): number | null {
  const previous = Math.ceil(place) - 1;
  return previous >= 0 ? previous : null;
}

// ---- tracking ----

/**
 * Starting the tests: nothing in auto-play; a stream is made when none is held; a held one is
 * kept, and while the tests run the walker's last known position is tested at once, since the
 * stream reports a fix only after a move or its interval and a walker standing in the next zone
 * would wait for nothing.
 */
export function trackingSteps(s: {
  readonly sequential: boolean;
  readonly subscribed: boolean;
  readonly paused: boolean;
}): 'none' | 'subscribe' | 'keep' | 'keepAndTest' {
  if (s.sequential) return 'none';
  if (!s.subscribed) return 'subscribe';
  return s.paused ? 'keep' : 'keepAndTest';
}

/**
 * Whether the last known position is tested: only for the stream it was asked for, while the
 * tests run, and not within the stream's move filter of a place where a fired story could not be
 * fetched (only a move or the network's return tries that stop again).
 */
export function testsLastKnown(s: {
  readonly sameStream: boolean;
  readonly paused: boolean;
  readonly fix: MapPoint;
  readonly unfetchedAt: MapPoint | null;
  readonly stillWithinM: number;
}): boolean {
  if (!s.sameStream || s.paused) return false;
  const at = s.unfetchedAt;
  return !at || distanceBetween(at.latitude, at.longitude, s.fix.latitude, s.fix.longitude) >= s.stillWithinM;
}

/**
 * Back in the foreground the stream is made anew (a browser may drop it while the page is
 * hidden) and the location checked again; not in auto-play, not online without network, and not
 * while the story of a fired stop plays (its end resumes the tests).
 */
export function foregroundSteps(s: {
  readonly resumed: boolean;
  readonly sequential: boolean;
  readonly stored: boolean;
  readonly network: boolean | null;
  readonly firedStoryPlays: boolean;
}): 'none' | 'restart' {
  if (!s.resumed || s.sequential) return 'none';
  if (!s.stored && s.network === false) return 'none';
  return s.firedStoryPlays ? 'none' : 'restart';
}

/**
 * The player strip closed: the story stops. Outside auto-play the tests resume and the tour may be
 * complete; the stop shows as played unless a navigation hint was in play.
 */
export function stripCloseSteps(s: { readonly sequential: boolean; readonly navigation: boolean }): {
  readonly markPlayed: boolean;
  readonly resume: boolean;
  readonly checkCompletion: boolean;
} {
  return { markPlayed: !s.navigation, resume: !s.sequential, checkCompletion: !s.sequential };
}

// ---- the play page's map ----

/**
 * A map the play page mounted. The first of a visit completes the controller the camera steps
 * wait for and starts from its own fit; a map made again (the network came back) takes the live
 * camera over where the walk looked last.
 */
export function mapMountSteps(s: { readonly controllerCompleted: boolean }): { readonly first: boolean } {
  return { first: !s.controllerCompleted };
}
