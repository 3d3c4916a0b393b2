import type { ExtraArgs } from '@/core/page_stack';

/**
 * The named routes of the app and the argument form each one reads from its extra value.
 * Pure data and parsing: the page modules are attached in routes.tsx.
 */

/** The kinds of value a route reads. "object" is a model instance of the feature that owns the page. */
export type ValueKind = 'text' | 'bool' | 'int' | 'object' | 'callback' | 'point' | 'list' | 'any';

export interface FieldSpec {
  kind: ValueKind;
  required?: boolean;
  /** Replaces an absent key and a key that holds no value alike. */
  default?: unknown;
}

export type ArgForm =
  | { form: 'none' }
  /** A map whose listed keys are read; `language` adds the content-language rule. */
  | { form: 'map'; fields: Record<string, FieldSpec>; language?: 'optional' | 'text' }
  /** A map from text keys to any values, handed to the page unchanged. */
  | { form: 'wholeMap' }
  /** A single value. */
  | { form: 'value'; kind: ValueKind; required: boolean };

export interface RouteDef {
  name: string;
  args: ArgForm;
}

const none = { form: 'none' } as const satisfies ArgForm;
// The helpers keep their literal kinds and flags, so the table's types say what each route reads.
const text = <R extends boolean = false>(required?: R) =>
  ({ kind: 'text', required: (required ?? false) as R }) as const;
const bool = <D extends boolean | undefined = undefined, R extends boolean = false>(dflt?: D, required?: R) =>
  ({ kind: 'bool', required: (required ?? false) as R, default: dflt as D }) as const;
const int = <R extends boolean = false>(required?: R) => ({ kind: 'int', required: (required ?? false) as R }) as const;
const obj = <R extends boolean = false>(required?: R) =>
  ({ kind: 'object', required: (required ?? false) as R }) as const;
function value<K extends ValueKind>(kind: K): { form: 'value'; kind: K; required: true };
function value<K extends ValueKind>(kind: K, required: false): { form: 'value'; kind: K; required: false };
function value(kind: ValueKind, required = true): ArgForm {
  return { form: 'value', kind, required };
}
const map = <F extends Record<string, FieldSpec>, L extends 'optional' | 'text' | undefined = undefined>(
  fields: F,
  language?: L,
) => ({ form: 'map', fields, language: language as L }) as const;
const wholeMap = { form: 'wholeMap' } as const satisfies ArgForm;

/** Routes that read an extra value. */
const withArgs = [
  { name: 'page_otp_screen', args: value('bool', false) },
  {
    name: 'page_tour_details',
    args: map({ uuid: text(true), passcode: text(), fromDeeplink: bool(false), fromFreeWalk: bool(false) }, 'optional'),
  },
  {
    name: 'page_museum_details',
    args: map({ uuid: text(true), child: obj(), passcode: text(), fromDeeplink: bool(false) }, 'text'),
  },
  { name: 'page_play_tour', args: wholeMap },
  { name: 'page_tour_map_image_View', args: value('int') },
  { name: 'page_create_story', args: value('object', false) },
  { name: 'itinerary_details_page', args: value('int') },
  { name: 'page_tour_provider', args: map({ uuid: text(true), type: text(), language: text(), tourUUID: text() }) },
  { name: 'page_tour_review', args: wholeMap },
  { name: 'page_collection_details', args: map({ collection: obj(), index: int() }) },
  { name: 'page_offline_collection_details', args: map({ collection: obj(), index: int() }) },
  { name: 'page_exhibit_details', args: value('object') },
  { name: 'page_exhibit_selector', args: value('callback') },
  { name: 'page_tour_quest', args: wholeMap },
  { name: 'page_about_museum', args: value('object') },
  { name: 'page_about_museum_offline', args: value('object') },
  { name: 'page_offline_exhibit_details', args: value('object') },
  {
    name: 'touristAttractionPage',
    args: map({ uuid: text(true), passcode: text(), status: text(), language: text(), useNewApi: bool() }),
  },
  {
    name: 'videoPayer',
    args: map({
      url: text(true),
      type: { kind: 'any', required: true },
      properties: obj(true),
      title: { kind: 'text', default: '' },
    }),
  },
  { name: 'page_museum_scan_qr_code', args: value('callback') },
  { name: 'page_about_collection_details', args: value('object') },
  {
    name: 'page_images_preview',
    args: map({ images: { kind: 'list', required: true }, isOnline: bool(undefined, true) }),
  },
  { name: 'page_offline_about_collection_details', args: value('object') },
  { name: 'new_password_page', args: value('text') },
  { name: 'page_create_story_step_two', args: value('object') },
  { name: 'offline_attraction_details_page', args: value('object') },
  { name: 'ai_itinerary_loading_page', args: value('int') },
  // "type": the kind of the object whose tickets are listed, for the page's empty text.
  { name: 'tickets', args: map({ title: text(true), uuid: text(true), type: text() }) },
  { name: 'select_polygon', args: value('point') },
  {
    name: 'trigger_zone_preview',
    args: map({ type: text(true), polygon: { kind: 'list' }, radius: int(), point: { kind: 'point' } }),
  },
  { name: 'select_circle', args: value('point') },
  { name: 'custom_activity_details_page', args: value('object') },
  { name: 'offline_custom_activity_details_page', args: value('object') },
] as const satisfies readonly RouteDef[];

/** Routes that ignore their extra value. */
const withoutArgs = [
  'dashboard',
  'page_intro_screen',
  'page_sign_up',
  'page_forgot_password',
  'page_tour_list',
  'page_region_tours',
  'page_search_tours',
  'page_tour_map_view',
  'page_profile',
  'page_offers',
  'page_my_stories',
  'page_my_history',
  'page_my_bookmarks',
  'page_my_downloads',
  'page_help_and_feedback',
  'page_About_the_App',
  'add_languages_page',
  'page_free_walk_tour_image_View',
  'offline_itinerary_details_page',
  'page_notifications',
  'languages_page',
  'tourChildrenDetails',
  'tourChildrenDetailsOfflineOffline',
  'page_report',
  'freeWalkModeStoryDetails',
  'page_publisher_details',
  'onlineQuestStoryDetails',
  'offlineQuestStoryDetails',
  'page_add_itinerary',
  'change_password_page',
  'attraction_list_page',
  'play_attraction_map',
  'offline_page_play_schedules',
  'editProfilePage',
  'searchPlacesMap',
  'shared_itineraries',
  'page_user_info_screen',
  'custom_schedule_item',
  'set_location_for_event',
  'preferences_page',
] as const;

/** The 73 named children of "/", in table order (names are exact, letter case included). */
export const NAMED_ROUTES: readonly RouteDef[] = [...withArgs, ...withoutArgs.map((name) => ({ name, args: none }))];

const byName = new Map(NAMED_ROUTES.map((r) => [r.name, r]));

/** The value each kind stands for. An "object" or "callback" is the owning feature's own type, read by its page. */
interface KindValue {
  text: string;
  bool: boolean;
  int: number;
  object: object;
  callback: (...args: never[]) => unknown;
  point: { readonly latitude: number; readonly longitude: number };
  list: readonly unknown[];
  any: NonNullable<unknown>;
}

/**
 * The owning feature's own type of a single-value route's value, declared beside its page so the
 * table imports no feature: `declare module '@/app/route_table' { interface RouteValueTypes { … } }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteValueTypes {}

type ValueOf<N, K extends ValueKind> = N extends keyof RouteValueTypes ? RouteValueTypes[N] : KindValue[K];

type FieldsOf<F extends Record<string, FieldSpec>, Required extends boolean> = {
  [
    K in keyof F as F[K] extends { required: true }
      ? Required extends true
        ? K
        : never
      : Required extends true
        ? never
        : K
  ]: KindValue[F[K]['kind']];
};

/**
 * What a caller hands a route. A required key must be there; its value may be one the caller's model
 * holds as nullable, which the page's read then reports as missing. Other keys may be left out.
 */
type ExtraOf<A, N> = A extends { form: 'none' }
  ? undefined
  : A extends { form: 'wholeMap' }
    ? Readonly<Record<string, unknown>>
    : A extends { form: 'value'; kind: infer K extends ValueKind; required: infer R }
      ? R extends true
        ? ValueOf<N, K>
        : ValueOf<N, K> | null | undefined
      : A extends { form: 'map'; fields: infer F extends Record<string, FieldSpec>; language: infer L }
        ? { [K in keyof FieldsOf<F, true>]: FieldsOf<F, true>[K] | null } & {
            [K in keyof FieldsOf<F, false>]?: FieldsOf<F, false>[K] | null;
          } & (L extends undefined ? unknown : { language?: string | null })
        : never;

/** What the page reads once `readRouteArgs` has checked the extra: absent fields are null or their default. */
type ArgsOf<A, N> = A extends { form: 'none' }
  ? undefined
  : A extends { form: 'wholeMap' }
    ? Readonly<Record<string, unknown>>
    : A extends { form: 'value'; kind: infer K extends ValueKind; required: infer R }
      ? R extends true
        ? ValueOf<N, K>
        : ValueOf<N, K> | null
      : A extends { form: 'map'; fields: infer F extends Record<string, FieldSpec>; language: infer L }
        ? {
            [K in keyof F]: F[K] extends { required: true } | { default: boolean | string | number }
              ? KindValue[F[K]['kind']]
              : KindValue[F[K]['kind']] | null;
          } & (L extends undefined ? unknown : { language: L extends 'text' ? string : string | null })
        : never;

type PlainRoute = (typeof withoutArgs)[number];
type TableRoute = (typeof withArgs)[number] | { [N in PlainRoute]: { name: N; args: typeof none } }[PlainRoute];

/** Every name a page can be opened by: the named routes and "/" (the sign-in page). */
export type RouteName = TableRoute['name'] | '/';

/** The extra value each route takes from its caller. */
export type RouteExtras = { [R in TableRoute as R['name']]: ExtraOf<R['args'], R['name']> } & { '/': undefined };

/** A route that takes no extra, or only an optional one. */
export type PlainRouteName = { [N in RouteName]: undefined extends RouteExtras[N] ? N : never }[RouteName];

/** Opens a route with the extra it takes (a page push, or a stand-in's record of one). */
export type OpenRoute<R = void> = <N extends RouteName>(route: N, ...extra: ExtraArgs<RouteExtras[N]>) => R;

/** A page to open: its route and the extra that route takes. */
export type RouteTarget = { [N in RouteName]: { route: N; extra: RouteExtras[N] } }[RouteName];

/** The arguments each route's page is built with. */
export type RouteArgsOf<N extends RouteName> = N extends TableRoute['name']
  ? ArgsOf<Extract<TableRoute, { name: N }>['args'], N>
  : undefined;

/**
 * Pages without arguments that show what the page under them holds in memory (the tour or quest
 * in play and its stop or story, the free walk's story, the publisher, the region, the trip being
 * edited or played offline). A start rebuilds none of it, so a reload or bookmark of one opens
 * the page under it that stands alone: the dashboard, since each of those pages needs arguments
 * a reload loses.
 */
export const OPENER_STATE_ROUTES: ReadonlySet<string> = new Set<RouteName>([
  'tourChildrenDetails',
  'tourChildrenDetailsOfflineOffline',
  'onlineQuestStoryDetails',
  'offlineQuestStoryDetails',
  'freeWalkModeStoryDetails',
  'page_free_walk_tour_image_View',
  'page_publisher_details',
  'page_region_tours',
  'offline_itinerary_details_page',
  'play_attraction_map',
  'offline_page_play_schedules',
  'attraction_list_page',
  'custom_schedule_item',
  'set_location_for_event',
  'searchPlacesMap',
]);

/** The route "/" (the sign-in page) and the splash route. */
export const ROOT_ROUTE: RouteDef = { name: '/', args: none };
export const SPLASH_ROUTE: RouteDef = { name: '/splash', args: none };

/** Whether a stack entry is the page of a route (names are exact, letter case included). */
export function isRoute(entry: { readonly name: string } | null | undefined, route: RouteName): boolean {
  return entry?.name === route;
}

/** Looks a route up by its exact name; "/" is the sign-in route. */
export function routeByName(name: string): RouteDef | undefined {
  if (name === '/') return ROOT_ROUTE;
  return byName.get(name);
}

/** The name of the named route at a path ("/Dashboard" → "dashboard"); locations ignore letter case. */
export function namedRouteAtPath(path: string): RouteDef | undefined {
  const segs = path.split('/').filter(Boolean);
  if (segs.length === 0) return ROOT_ROUTE;
  if (segs.length !== 1) return undefined;
  let seg: string;
  try {
    seg = decodeURIComponent(segs[0]).toLowerCase();
  } catch {
    return undefined;
  }
  if (seg === 'splash') return SPLASH_ROUTE;
  return NAMED_ROUTES.find((r) => r.name.toLowerCase() === seg);
}

/** Why a builder could not read its extra value. */
export class RouteArgumentError extends Error {
  constructor(
    readonly route: string,
    message: string,
    /** True when the failure is a missing value (as after a reload, when extras are gone). */
    readonly missing: boolean,
  ) {
    super(`Route "${route}": ${message}`);
    this.name = 'RouteArgumentError';
  }
}

export interface ArgContext {
  /** The user's selected content languages (comma-joined codes), or null when none is set yet. */
  selectedLanguages: () => string | null;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function hasKind(v: unknown, kind: ValueKind): boolean {
  switch (kind) {
    case 'text':
      return typeof v === 'string';
    case 'bool':
      return typeof v === 'boolean';
    case 'int':
      return typeof v === 'number' && Number.isInteger(v);
    case 'object':
      return typeof v === 'object' && v !== null;
    case 'callback':
      return typeof v === 'function';
    case 'point':
      return isMap(v) && typeof v.latitude === 'number' && typeof v.longitude === 'number';
    case 'list':
      return Array.isArray(v);
    case 'any':
      return v !== undefined && v !== null;
  }
}

/**
 * Reads a route's extra value as its argument form. Returns what the page is built with: the
 * same map for whole-map routes, a fresh map with defaults for map routes, the value itself for
 * single-value routes, undefined for routes without arguments. The caller's value is never changed.
 */
export function readRouteArgs(route: RouteDef, extra: unknown, ctx: ArgContext): unknown {
  const args = route.args;
  switch (args.form) {
    case 'none':
      return undefined;
    case 'wholeMap':
      if (!isMap(extra)) throw new RouteArgumentError(route.name, 'expects a map of arguments', extra == null);
      return extra;
    case 'value': {
      if (extra === undefined || extra === null) {
        if (args.required) throw new RouteArgumentError(route.name, `expects a ${args.kind} value`, true);
        return null;
      }
      if (!hasKind(extra, args.kind)) throw new RouteArgumentError(route.name, `expects a ${args.kind} value`, false);
      return extra;
    }
    case 'map': {
      if (!isMap(extra)) throw new RouteArgumentError(route.name, 'expects a map of arguments', extra == null);
      const out: Record<string, unknown> = {};
      for (const [key, spec] of Object.entries(args.fields)) {
        const v = extra[key];
        if (v === undefined || v === null) {
          if (spec.default !== undefined) out[key] = spec.default;
          else if (spec.required) throw new RouteArgumentError(route.name, `"${key}" is required`, true);
          else out[key] = null;
          continue;
        }
        if (!hasKind(v, spec.kind)) throw new RouteArgumentError(route.name, `"${key}" must be ${spec.kind}`, false);
        out[key] = v;
      }
      if (args.language) out.language = readLanguage(route.name, extra, args.language, ctx);
      return out;
    }
  }
}

/** The key "language" when the caller gave it (even without a value), else the selected content languages. */
function readLanguage(
  route: string,
  extra: Record<string, unknown>,
  rule: 'optional' | 'text',
  ctx: ArgContext,
): string | null {
  if ('language' in extra) {
    const v = extra.language;
    if (v === undefined || v === null) {
      if (rule === 'text') throw new RouteArgumentError(route, '"language" must hold a value', false);
      return null;
    }
    if (typeof v !== 'string') throw new RouteArgumentError(route, '"language" must be text', false);
    return v;
  }
  const selected = ctx.selectedLanguages();
  if (selected === null) throw new RouteArgumentError(route, 'no content languages are selected yet', true);
  return selected;
}
