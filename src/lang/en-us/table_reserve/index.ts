// The table booking centre's texts: booking a table, the member's bookings and common functions.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Booking Center',
  subtitle: 'Convenient booking, enjoy delicious food to the fullest',
  appointment: 'book a seat',
  chooseRestaurant: 'Select a restaurant and time',
  bookNow: 'Book Now',
  myReservation: 'My reservation',
  viewseat: 'View booking records',
  manager: 'Manage appointments',
  commonFunctions: 'Common Functions',
  nearbyRestaurant: 'Nearby Restaurants',
  favoriteRestaurant: 'Favorite Restaurants',
  promotions: 'Promotions',
  helpCenter: 'Help Center',
};
