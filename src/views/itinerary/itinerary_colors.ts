import { argbToCss } from '@/app/app_colors';

/** The colours of the itinerary screens. */
export const ItineraryColors = {
  appBar: argbToCss(0xff0e5671),
  red: argbToCss(0xffd60d46),
  green: argbToCss(0xff008e53),
  blue: argbToCss(0xff0e5671),
};
