// The favourite goods page's texts: edit, done and the empty list.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'My Favorites',
  myFavorites: 'My Favorites',
  complete: 'Done',
  edit: 'Edit',
  noFavorites: 'No favorite items',
};
