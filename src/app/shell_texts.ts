import { S } from '@/generated/l10n';

/**
 * The texts of the shell screens, in one place: the message accessor of the interface language,
 * with the English texts for code that runs before the first load (tests, early errors).
 */
const en = {
  app_tagline: 'Audio stories for every journey',
  startup_msg:
    'Welcome to the Tovra app! \n Get ready to explore the world \n with our fresh look, enhanced features \n and unparalleled travel experience!',
  update_alert: 'Update Alert',
  force_update_message:
    'We hope this message finds you well. We are reaching out to inform you that a critical update is now available for Tovra, and it is essential for ensuring the continued functionality and security of the app.',
  update_message:
    'We are excited to announce that a new update for Tovra is now available! This update brings several improvements, enhancements, and bug fixes to make your experience even better.',
  dialog_ok: 'OK',
  update: 'Update',
  go_to_dashboard: 'Go to Dashboard',
  btn_start: 'Start',
  btn_continue: 'Continue',
  allowNotification: 'Allow Notifications',
  bookmarks_sync_sign_in_dialog_no: 'Not now',
  openSettings: 'Open Settings',
  later: 'Later',
  exploreTheWorldWithYourPersonalAudioGuide: 'Explore the world with your personal audio guide',
  allowTheAppToUseSomeOfYourDeviceFunctionsToGEtFullExperience:
    'Allow the app to use some of your device functions to get the full experience',
  grantLocationPermissionUnloackEnhancedTours: 'Grant Location Permission. Unlock Enhanced Tours!',
  toEnableLookAroundAndFreeWalkFeaturesWeNeed:
    'Our app requires access to your device location to provide you with the best user experience. Specifically, we use your location data to finding the nearby tours and attraction on your current location.\nWe only access your location while the app is in use. This means that we do not track your location when the app is closed\nYour privacy is important to us. We do not share your location data with any third parties. You have full control over this permission and can disable location access at any time in the app settings or through your device privacy settings.\nFor more information on how we handle your data, please refer to our:',
  privacy_policy: 'Privacy Policy',
  enableNotificationStayInformed: 'Enable Notifications. Stay Informed and Engaged!',
  stayInTheLoopEnableNotifications:
    'Stay in the Loop! Enable Notifications to Enhance Your Tour Experience. Allow to Stay Updated with Audio-Guided Tour Highlights, Tips, and More!',
  enableAppLinks: 'Enable App Links',
  toEnsureSeamlessExperiencePleaseEnableAppLinks:
    'To ensure a seamless experience, please enable App Links so that supported links automatically open inside the Tovra app, instead of in your browser.',
  check_out_here: 'Check out here',
  tour_type_walking: 'Walking tour',
  tour_type_car: 'Car tour',
  tour_type_bicycle: 'Bicycle tour',
  tour_type_bus: 'Bus tour',
  tour_type_running: 'Running tour',
  tour_type_horse: 'Horse riding tour',
  tour_type_train: 'Train tour',
  tour_type_boat: 'Boat tour',
  museum: 'Museum',
  quest: 'Quest',
};

export type SimpleKey = keyof typeof en;

function accessor(): S | null {
  try {
    return S.current;
  } catch {
    return null;
  }
}

export const texts = {
  get: (key: SimpleKey): string => accessor()?.[key] ?? en[key],
  meter_format: (distance: string) => accessor()?.meter_format(distance) ?? `${distance} m`,
  kilometer_format: (distance: string) => accessor()?.kilometer_format(distance) ?? `${distance} km`,
  miles_format: (distance: string) => accessor()?.miles_format(distance) ?? `${distance} mi`,
  minute_format: (minutes: string) => accessor()?.minute_format(minutes) ?? `${minutes} min`,
  hour_and_minute_format: (hours: number, minutes: number) => accessor()?.hour_and_minute_format(hours, minutes) ?? `${hours} h ${minutes} min`,
};
