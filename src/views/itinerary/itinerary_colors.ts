import { ShellColors } from '@/app/app_theme';

/** The colours of the itinerary screens. */
export const ItineraryColors = {
  appBar: ShellColors.teal,
  red: ShellColors.brand,
  green: ShellColors.tripGreen,
  blue: ShellColors.teal,
};
