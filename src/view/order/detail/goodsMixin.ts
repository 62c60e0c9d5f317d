// The order detail page's goods: folding, the remark sheet, and the pages a line or the refund entry opens.
import { defineComponent } from 'vue';
import { lang } from '@/common/js/lang';
import util from '@/common/js/util';
import { buildPageUrl } from '@/view/services/order/orderContext';
import { firstSet } from '@/common/js/serverFields';
import type { OrderGoodsRecord } from '../orderRecord';
import { sortPackageLines, viewableRemark, wholeId } from './goods';
import { orderDetailPickup } from './pickupMixin';

const GOODS_DETAIL_PATH = '/view/index/goods/detail';
const REFUND_DETAIL_PATH = '/view/order/detail_refund';
const APPLY_REFUND_PATH = '/view/order/apply_refund';

export const orderDetailGoods = defineComponent({
  mixins: [orderDetailPickup],
  data() {
    return { isGoodsExpanded: false, specialRemarkViewText: '', isRemarkSheetShown: false };
  },
  methods: {
    // Replaces the pass-through of the same name in the loading mixin, since a component's own
    // method wins over its mixin's. `onDetailReply` hands it to `prepareOrder`, which calls it
    // only for a non-empty list and before the variant values are decoded.
    sortPackageLines(lines: OrderGoodsRecord[]): OrderGoodsRecord[] {
      return sortPackageLines(lines);
    },
    toggleGoods() {
      this.isGoodsExpanded = !this.isGoodsExpanded;
    },
    openGoodsDetail(line: OrderGoodsRecord) {
      const goodsId = wholeId(line?.goods_id);
      // A line without a usable goods id opens nothing. The store id is more lenient: it falls
      // back to 0 and the page still opens.
      if (goodsId === null) return;
      const order = this.orderData ?? {};
      const storeId = wholeId(firstSet(order.delivery_store_id, order.store_id)) ?? 0;
      util.redirectTo(buildPageUrl(GOODS_DETAIL_PATH, { goods_id: goodsId, store_id: storeId }));
    },
    openRefundDetail(line: OrderGoodsRecord) {
      const id = wholeId(line?.order_goods_id);
      if (id !== null) util.redirectTo(buildPageUrl(REFUND_DETAIL_PATH, { order_goods_id: id }));
    },
    openApplyRefund() {
      const order = this.orderData ?? {};
      // The loaded record's id comes first. The page's own id serves while no order is loaded or
      // its id can't be read, and with neither the press does nothing.
      const id = wholeId(order.order_id) ?? wholeId(this.orderId);
      if (id !== null) util.redirectTo(buildPageUrl(APPLY_REFUND_PATH, { order_id: id }));
    },
    openRemarkSheet(line: OrderGoodsRecord) {
      const text = viewableRemark(line?.buyer_special_remark, lang('common.noneText'));
      // Without text to view, the sheet stays closed and keeps its earlier text. Closing doesn't
      // clear that text either; the next opening overwrites it.
      if (!text) return;
      this.specialRemarkViewText = text;
      this.isRemarkSheetShown = true;
    },
    closeRemarkSheet() {
      this.isRemarkSheetShown = false;
    },
  },
});
