// The goods detail page as its concerns see it.
import type { StateThis } from '@/components/shared/concerns';
import type { detailState } from './detailState';
import type { detailLoading } from './detailLoading';
import type { detailPickers } from './detailPickers';
import type { detailCart } from './detailCart';
import type { detailFavourites } from './detailFavourites';
import type { detailStores } from './detailStores';
import type { detailDineIn } from './detailDineIn';

type State = StateThis<typeof detailState>;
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

export interface DetailVm extends State, Loading, Pickers, Cart, Favourites, Stores, DineIn, DetailScreen {}
