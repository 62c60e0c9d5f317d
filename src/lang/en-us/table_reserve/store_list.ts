// The texts of the list of restaurants open for booking: search, the current position and opening states.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Restaurant List',
  searchRestaurant: 'Search restaurants',
  currentPosition: 'Current position',
  locating: 'Positioning',
  noRestaurant: 'No restaurants available for booking',
  closed: 'Closed',
  resting: 'Resting',
  open: 'Open',
};
