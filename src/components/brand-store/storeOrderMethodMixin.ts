// The store page's order method and pickup time. The entry query's method and pickup mode are taken as
// they come; deciding them from the store's settings and the member's last choice, the order-method bar
// and its popup build on this.
import { defineComponent } from 'vue';
import type { StoreRecord } from '@/store/types';
import type { PickupSelection } from '@/view/services/pickup/types';
import { storeMenuMixin } from './storeMenuMixin';

export type PickupTimeMode = 'immediate' | 'scheduled' | '';

export const storeOrderMethodMixin = defineComponent({
  mixins: [storeMenuMixin],
  data() {
    return {
      pickupTimeMode: 'immediate' as PickupTimeMode | string,
      pickupSelection: null as PickupSelection | null,
    };
  },
  watch: {
    initialOrderMethod: {
      immediate: true,
      handler(value: string) {
        if (!value) return;
        this.orderMethod = value;
        if (value === 'dinein') this.pickupTimeMode = '';
      },
    },
    initialTimeMode: {
      immediate: true,
      handler(value: string) {
        if (value && this.orderMethod === 'takeaway') this.pickupTimeMode = value;
      },
    },
  },
  methods: {
    initOrderMethodAndPickupTime(_store: StoreRecord): void {},
    /** Tells the host the settled method and pickup mode. */
    syncOrderMethodToUrl(): void {
      this.$emit('order-method-change', { method: this.orderMethod, timeMode: this.pickupTimeMode });
    },
  },
});

export default storeOrderMethodMixin;
