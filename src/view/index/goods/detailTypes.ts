// The goods detail page as its concerns see it: the state with what it derives, and every concern's
// methods, so one concern can call another's through the page.
import type { detailState } from './detailState';
import type { detailLoading } from './detailLoading';
import type { detailPickers } from './detailPickers';
import type { detailCart } from './detailCart';
import type { detailFavourites } from './detailFavourites';
import type { detailStores } from './detailStores';
import type { detailDineIn } from './detailDineIn';

// Without $options: the page's own options are wider than the state's, and no concern reads them.
type DetailStateVm = Omit<InstanceType<typeof detailState>, '$options'>;
type Loading = typeof detailLoading;
type Pickers = typeof detailPickers;
type Cart = typeof detailCart;
type Favourites = typeof detailFavourites;
type Stores = typeof detailStores;
type DineIn = typeof detailDineIn;

/** What the page's screen concerns (layout, description, pictures) offer the others. */
export interface DetailScreen {
  updateScrollLayout(): void;
  checkDescriptionOverflow(): void;
}

export interface DetailVm
  extends DetailStateVm, Loading, Pickers, Cart, Favourites, Stores, DineIn, DetailScreen {}
