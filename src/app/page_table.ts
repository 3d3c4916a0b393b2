/*
 * Maps route names to functions that import a page's code on demand. `loadPageTable` fetches this
 * module once, and `loadPage` then looks up the resolved route name and calls its loader, keeping
 * the promise by name. The two start pages, `dashboard` and `page_intro_screen`, are absent
 * because `loadPage` asks its own start loaders first, so an entry for them here would not be
 * reached that way. Some loaders also wait for a companion module, but still resolve to the page's
 * module alone.
 */
import type { PageLoaders } from './page_module';

/** An account page comes in with the account's sign-in, sign-up, code and password steps, so its first tap waits for no code. */
const withAccountSteps = <M>(page: Promise<M>): Promise<M> =>
  Promise.all([page, import('@/views/auth/account_steps')]).then(([m]) => m);

/** The details page comes in with the quest's engine, which a quest document it opens restores its progress through. */
const withQuest = <M>(page: Promise<M>): Promise<M> =>
  Promise.all([page, import('@/views/quest/engine/quest_over_tour')]).then(([m]) => m);

/**
 * The pages no start opens, by route name, each its own chunk. Each loader carries the list of
 * files its page preloads, so the table is a chunk of its own that the start does without.
 */
export const pageLoaders: PageLoaders = {
  // The arrow function matters: a bare `import()` here would start fetching the page as soon as
  // the table is read. As it stands, reading the table fetches no page.
  page_user_info_screen: () => import('./user_info_screen'),
  // The page import starts before `withQuest` is entered, so both modules load side by side. If
  // either fails, the whole load rejects, and `loadPage` forgets it so that a later call tries
  // both again.
  page_tour_details: () => withQuest(import('@/views/tour/pages/tour_details_page')),
  page_play_tour: () => import('@/views/play_tour_page/play_tour_page'),
  tourChildrenDetails: () => import('@/views/tour/pages/tour_children_details'),
  // The stop page draws a downloaded tour's stored stop as its own twin.
  tourChildrenDetailsOfflineOffline: () => import('@/views/tour/pages/tour_children_details'),
  // Keys are matched letter for letter, capital `V` included. An unknown key fails the type check,
  // but a route left out does not, because every key of `PageLoaders` is optional; opening it then
  // rejects with `NoPageError`.
  page_tour_map_image_View: () => import('@/views/tour/pages/tour_map_image_view'),
  touristAttractionPage: () => import('@/views/tour/pages/tourist_attraction_page'),
  freeWalkModeStoryDetails: () => import('@/views/free_walk/free_walk_story_details_page'),
  page_free_walk_tour_image_View: () => import('@/views/free_walk/free_walk_image_view_page'),
  '/': () => withAccountSteps(import('@/views/auth/sign_in_page')),
  // The steps module is shared by the account pages: once one of them has loaded, the next waits
  // only for its own page code.
  page_sign_up: () => withAccountSteps(import('@/views/auth/sign_up_page')),
  page_otp_screen: () => withAccountSteps(import('@/views/auth/otp_screen')),
  page_forgot_password: () => withAccountSteps(import('@/views/auth/forgot_password_page')),
  new_password_page: () => withAccountSteps(import('@/views/auth/new_password_page')),
  change_password_page: () => withAccountSteps(import('@/views/auth/change_password_page')),
  // With no companion to wait for, this loader settles as soon as the page's own import does.
  page_profile: () => import('@/views/profile/profile_page'),
  editProfilePage: () => import('@/views/profile/edit_profile_page'),
  // The path is a literal in each loader because a bundler splits off chunks from import paths it
  // can read at build time; one put together from the route name would not serve.
  page_tour_map_view: () => import('@/views/tour_map_view/tour_map_view_page'),
  page_search_tours: () => import('@/views/explore/search_tours'),
  page_tour_list: () => import('@/views/explore/tour_list'),
  page_museum_details: () => import('@/views/museum/museum_details_page'),
  page_collection_details: () => import('@/views/museum/collection_details_page'),
  page_exhibit_details: () => import('@/views/museum/exhibit_details_page'),
  page_about_museum: () => import('@/views/museum/about_museum_page'),
  page_about_collection_details: () => import('@/views/museum/about_collection_page'),
  page_images_preview: () => import('@/views/museum/images_preview_page'),
  page_exhibit_selector: () => import('@/views/museum_lookup/select_exhibit_number'),
  page_museum_scan_qr_code: () => import('@/views/museum_lookup/museum_qr_scanner'),
  // The offline museum routes have page modules of their own, unlike the offline tour stop above,
  // which shares the online one.
  page_offline_collection_details: () => import('@/views/museum/offline_collection_details_page'),
  page_about_museum_offline: () => import('@/views/museum/offline_about_museum_page'),
  page_offline_about_collection_details: () => import('@/views/museum/offline_about_collection_page'),
  page_offline_exhibit_details: () => import('@/views/museum/offline_exhibit_details_page'),
  page_my_stories: () => import('@/views/user_stories/my_stories_page'),
  page_create_story: () => import('@/views/user_stories/create_story_page'),
  page_create_story_step_two: () => import('@/views/user_stories/create_story_step_two_page'),
  // The key has to be spelt as the route table spells it, so a rename must be made in both places.
  videoPayer: () => import('@/views/user_stories/video_player_page'),
  languages_page: () => import('@/views/settings/languages_page'),
  add_languages_page: () => import('@/views/settings/add_language_page'),
  preferences_page: () => import('@/views/settings/preferences_page'),
  page_notifications: () => import('@/views/notifications/notifications_page'),
  page_help_and_feedback: () => import('@/views/help_feedback/help_and_feedback_page'),
  page_report: () => import('@/views/help_feedback/report_page'),
  // A location is matched regardless of case, so `/page_about_the_app` resolves to
  // `page_About_the_App`. The loader is then looked up by that resolved name, which is why the key
  // keeps its capitals.
  page_About_the_App: () => import('@/views/about/about_page'),
  itinerary_details_page: () => import('@/views/itinerary/itinerary_details_page'),
  play_attraction_map: () => import('@/views/itinerary/play_map/play_attraction_map'),
  // Route names and file names need not agree, as here, so look up a page's module in this table
  // rather than by its route name.
  offline_page_play_schedules: () => import('@/views/itinerary/play_map/offline_play_attractions_page'),
  offline_custom_activity_details_page: () =>
    import('@/views/itinerary/offline_activity/offline_custom_activity_details'),
  offline_attraction_details_page: () => import('@/views/itinerary/offline_activity/offline_attraction_details_page'),
  page_add_itinerary: () => import('@/views/itinerary/add_itinerary_page'),
  ai_itinerary_loading_page: () => import('@/views/itinerary/ai_itinerary_loading_page'),
  page_tour_quest: () => import('@/views/quest/pages/quest_page'),
  onlineQuestStoryDetails: () => import('@/views/quest/pages/quest_story_page'),
  // Same module as the online route above, so its code is fetched once for both. `loadPage` still
  // keeps a separate promise for each of the two names.
  offlineQuestStoryDetails: () => import('@/views/quest/pages/quest_story_page'),
  page_region_tours: () => import('@/views/explore/region_tours'),
  page_tour_provider: () => import('@/views/tour_publisher/tour_publisher_page'),
  page_publisher_details: () => import('@/views/tour_publisher/more_publisher_details'),
  page_tour_review: () => import('@/views/tour_review/tour_review'),
  page_my_bookmarks: () => import('@/views/my_tours/my_bookmarks_page'),
  page_my_history: () => import('@/views/my_tours/my_history_page'),
  tickets: () => import('@/views/tickets/tickets_page'),
  page_offers: () => import('@/views/offers/offers_page'),
  page_my_downloads: () => import('@/views/my_downloads/my_downloads_page'),
  attraction_list_page: () => import('@/views/itinerary/attraction_list_page'),
  shared_itineraries: () => import('@/views/itinerary/shared_itineraries_page'),
  offline_itinerary_details_page: () => import('@/views/itinerary/offline_itinerary_details_page'),
  custom_schedule_item: () => import('@/views/itinerary/custom_activity/custom_schedule_item_page'),
  custom_activity_details_page: () => import('@/views/itinerary/custom_activity/custom_activity_details_page'),
  set_location_for_event: () => import('@/views/itinerary/pickers/select_location_for_event_page'),
  // The mapped type checks each page against its own key's arguments, so a page that reads another
  // route's arguments does not fit here.
  select_circle: () => import('@/views/itinerary/pickers/select_circle_on_map_page'),
  select_polygon: () => import('@/views/itinerary/pickers/select_polygon_on_map_page'),
  trigger_zone_preview: () => import('@/views/itinerary/pickers/trigger_zone_preview_page'),
  searchPlacesMap: () => import('@/views/itinerary/pickers/search_places_map_page'),
};
