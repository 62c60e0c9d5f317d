// The cart bar as its concerns see it: the state with what it derives, and every concern's methods, so
// one concern can call another's through the bar.
import type { cartBarState } from './cartBarState';
import type { cartBarCoupons } from './cartBarCoupons';
import type { cartBarCheckout } from './cartBarCheckout';
import type { cartBarEffects } from './cartBarEffects';

// Without $options: the bar's own options are wider than the state's, and no concern reads them. The bar
// declares its events itself (its template raises them); the concerns raise them by name.
type StateVm = Omit<InstanceType<typeof cartBarState>, '$options' | '$emit'>;

interface RaisesEvents {
  $emit(event: string, ...args: unknown[]): void;
}
type Coupons = typeof cartBarCoupons;
type Checkout = typeof cartBarCheckout;
type Effects = typeof cartBarEffects;

export interface CartBarVm extends StateVm, RaisesEvents, Coupons, Checkout, Effects {}
