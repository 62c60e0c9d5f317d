// The cart bar as its concerns see it.
import type { StateThis } from '@/components/shared/concerns';
import type { cartBarState } from './cartBarState';
import type { cartBarCoupons } from './cartBarCoupons';
import type { cartBarCheckout } from './cartBarCheckout';
import type { cartBarEffects } from './cartBarEffects';

// The bar declares its events itself (its template raises them); the concerns raise them by name.
type StateVm = Omit<StateThis<typeof cartBarState>, '$emit'>;

interface RaisesEvents {
  $emit(event: string, ...args: unknown[]): void;
}
type Coupons = typeof cartBarCoupons;
type Checkout = typeof cartBarCheckout;
type Effects = typeof cartBarEffects;

export interface CartBarVm extends StateVm, RaisesEvents, Coupons, Checkout, Effects {}
