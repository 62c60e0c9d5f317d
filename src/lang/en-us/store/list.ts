// The store list's texts: the store search, the member's location, business states and no store nearby.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Store List',
  searchStorePlaceholder: 'Search stores',
  currentLocation: 'Current location',
  closed: 'Closed',
  resting: 'Resting',
  open: 'Open',
  emptyNearbyStore: 'No stores available nearby',
};
