// The store page's own actions: leaving the page, the SKU popup of goods that need a choice and the
// store's promotions.
import { defineComponent } from 'vue';
import { platform } from '@/platform';
import { DEFAULT_HOME_PAGE } from '@/common/js/routeInterceptor';
import { storeDineInMixin } from './storeDineInMixin';
import type { MenuGoodsRecord } from './storeMenu';
import { openGoodsSkuPopupFor } from '@/components/vy-goods-sku/goodsSkuPopupHost';

export const storeActionsMixin = defineComponent({
  mixins: [storeDineInMixin],
  methods: {
    /** Back to the page below, or home when the store page is the first page. */
    goBack(): void {
      if (platform.getCurrentPages().length > 1) {
        platform.navigateBack({ delta: 1 }).catch(() => {});
        return;
      }
      platform.reLaunch({ url: DEFAULT_HOME_PAGE }).catch(() => {});
    },
    /** Goods that need a choice: their record from the shop, then the SKU popup in its add mode. */
    openGoodsSkuPopup(goods: MenuGoodsRecord | { sku_id?: unknown; [field: string]: unknown }): void {
      openGoodsSkuPopupFor(this as never, goods as { sku_id?: number | string });
    },
    fetchStorePromotions(): void {},
  },
});

export default storeActionsMixin;
