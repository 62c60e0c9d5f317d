// The cart drawer's recommendations, the fly-to-cart ball with the cart's bounce, and the table mates'
// activity bubbles.
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
import util from '@/common/js/util';
import type { ApiResponse } from '@/common/js/request/types';
import { guardNavigationTap } from '@/common/js/navigationTap';
import { runRepeatable } from '@/common/js/sendOnce';
import { buildPageUrl } from '@/view/services/order/orderContext';
import { type ActivityToast } from '@/view/services/cart/strategies';
import { settleCartChanges, trackCartChange } from '@/view/services/cart/heldChanges';
import { isReplyRecord } from '@/common/js/request/replies';
import { stepLost } from '@/view/services/cart/stepAnswer';
import { cartOwnerOf } from '@/store/cartOwnerKey';
import {
  addedToast,
  CART_BOUNCE_MS,
  FLY_DURATION_MS,
  FLY_START_DELAY_MS,
  flyDistance,
  GOODS_DETAIL_PAGE,
  needsSkuChoice,
  nextRecommendPage,
  NOT_SIGNED_IN_CODES,
  RECOMMEND_ADD_URL,
  RECOMMEND_REFRESH_DELAY_MS,
  RECOMMEND_SPIN_MS,
  RECOMMEND_URL,
  recommendAddQuantity,
  recommendImage,
  recommendReplyList,
  recommendRequestData,
  SIGN_IN_PAGE,
  tapPoint,
  TOAST_ENTER_MS,
  TOAST_LEAVE_MS,
  TOAST_LIMIT,
  TOAST_SHOWN_MS,
  type RecommendGoods,
} from './cartDrawerRules';
import { ck } from './storeMenu';
import { type Timer, toast } from './cartBarSupport';
import type { CartBarVm } from './cartBarTypes';

export const cartBarEffects = {
  recommendStoreId(this: CartBarVm): number | string {
    return this.couponStoreId();
  },
  /**
   * Asks at once, and only the newest request's reply is shown: one asked for the lines before a change
   * (an add from the list itself) would bring back goods that are in the cart now.
   */
  fetchSmartRecommend(this: CartBarVm, page = 1): void {
    if (this.destroyed) return;
    this.recommendPage = page;
    this.isRecommendLoading = true;
    const seq = ++this.recommendSeq;
    const stale = () => seq !== this.recommendSeq;
    this.$api.sendRequest({
      url: RECOMMEND_URL,
      data: recommendRequestData({
        storeId: this.recommendStoreId(),
        isDinePage: this.isDinePage,
        lines: this.cartDrawerList,
        page,
      }),
      success: (reply: ApiResponse) => {
        if (stale()) return;
        this.isRecommendLoading = false;
        if (this.destroyed) return;
        this.endRecommendSpinLater();
        const list = recommendReplyList(reply);
        if (list) this.recommendList = list;
        // An exhausted page starts the cycle again.
        else if (this.recommendPage > 1) this.fetchSmartRecommend(1);
        else this.recommendList = [];
      },
      fail: () => {
        if (stale()) return;
        this.isRecommendLoading = false;
        this.recommendList = [];
        this.isRecommendRefreshing = false;
      },
    });
  },
  endRecommendSpinLater(this: CartBarVm): void {
    if (this.recommendSpinTimer) platform.clearTimer(this.recommendSpinTimer);
    this.recommendSpinTimer = platform.setPageTimeout(() => {
      this.recommendSpinTimer = null;
      this.isRecommendRefreshing = false;
    }, RECOMMEND_SPIN_MS);
  },
  scheduleRecommendRefresh(this: CartBarVm): void {
    if (this.recommendDebounceTimer) platform.clearTimer(this.recommendDebounceTimer);
    this.recommendDebounceTimer = platform.setPageTimeout(() => {
      this.recommendDebounceTimer = null;
      if (this.cartDrawerVisible) this.fetchSmartRecommend(1);
    }, RECOMMEND_REFRESH_DELAY_MS);
  },
  refreshRecommend(this: CartBarVm): void {
    if (this.isRecommendLoading || this.isRecommendRefreshing) return;
    this.isRecommendRefreshing = true;
    this.fetchSmartRecommend(nextRecommendPage(this.recommendPage));
  },
  openRecommendGoods(this: CartBarVm, goods: RecommendGoods): void {
    if (!goods?.sku_id) return;
    guardNavigationTap(() =>
      util.redirectTo(buildPageUrl(GOODS_DETAIL_PAGE, { sku_id: goods.sku_id, store_id: this.storeId })),
    );
  },
  handleRecommendAddCart(this: CartBarVm, goods: RecommendGoods, tap?: unknown): void {
    if (!goods?.sku_id || this.recommendReread) return;
    // Each press adds one more, beside its own add still out; but not while a checkout the member
    // pressed settles or its confirm page is coming, behind which the goods would never be billed.
    runRepeatable(() => {
      const point = tapPoint(tap);
      if (point) this.startFlyAnimation(recommendImage(goods), point.x, point.y);
      if (needsSkuChoice(goods)) {
        this.$emit('open-sku-popup', { sku_id: goods.sku_id, id: goods.goods_id, goods_id: goods.goods_id });
        return;
      }
      const num = recommendAddQuantity(goods);
      const data = { sku_id: goods.sku_id, num, store_id: this.recommendStoreId(), cart_scene: 'default' };
      // A checkout pressed meanwhile waits for the add and for the reload the host asks for on its
      // success (the host notes that reload before this answer ends).
      // One refused or lost stops that checkout (its toast said why).
      // An add counts on top of the line, and one whose answer never came (a time-out, a dropped
      // connection, a gateway's page) may have been made: the host reads the cart again, and no step
      // counts from the line as it was (taking the add back) nor does a press add it again blindly
      // until that read is in.
      const owner = this.cartOwner || cartOwnerOf(data);
      const answer = new Promise<boolean>((answered) => {
        const lost = (failure?: unknown) => {
          if (!this.destroyed && stepLost(failure) === 'lost') {
            this.$emit('cart-change-lost');
            this.recommendReread = true;
            const done = () => (this.recommendReread = false);
            void settleCartChanges(owner).then(done, done);
          }
          answered(false);
        };
        this.$api.sendRequest({
          url: RECOMMEND_ADD_URL,
          data,
          success: (reply: ApiResponse) => {
            if (!isReplyRecord(reply)) return lost();
            try {
              this.recommendAdded(goods, num, reply);
            } finally {
              answered(Number(reply?.code) === 0);
            }
          },
          fail: lost,
        });
      });
      void trackCartChange(owner, answer);
      this.$emit('cart-change-sent', answer);
    });
  },
  recommendAdded(this: CartBarVm, goods: RecommendGoods, num: number, reply: ApiResponse): void {
    if (this.destroyed) return;
    const code = Number(reply?.code);
    if (code === 0) {
      toast(addedToast(goods, num, lang));
      this.$emit('cart-change-success');
      this.scheduleRecommendRefresh();
      return;
    }
    if (NOT_SIGNED_IN_CODES.includes(code)) {
      util.redirectTo(SIGN_IN_PAGE);
      return;
    }
    toast(String(reply?.message || '') || lang(ck('addToCartFailed')));
  },
  /** A ball with the goods' picture flies from the tapped point to the cart picture. */
  startFlyAnimation(this: CartBarVm, image: string, x: number, y: number): void {
    if (!x || !y || !Number.isFinite(x) || !Number.isFinite(y)) return;
    let height: unknown;
    try {
      height = platform.getSystemInfoSync().windowHeight;
    } catch {
      height = undefined;
    }
    const { dx, dy } = flyDistance(x, y, height);
    const id = `ball_${Date.now()}_${Math.floor(Math.random() * 1000)}`;
    this.flyingBalls.push({ id, image: util.img(image, { size: 'mid' }), x, y, dx, dy, flying: false });
    this.$nextTick(() => {
      this.later(() => {
        const ball = this.flyingBalls.find((entry) => entry.id === id);
        if (ball) ball.flying = true;
      }, FLY_START_DELAY_MS);
    });
    this.later(() => {
      this.flyingBalls = this.flyingBalls.filter((entry) => entry.id !== id);
      this.bounceCart();
    }, FLY_DURATION_MS);
  },
  later(this: CartBarVm, run: () => void, ms: number): void {
    const timer = platform.setPageTimeout(() => {
      this.ballTimers.delete(timer);
      run();
    }, ms);
    this.ballTimers.add(timer);
  },
  bounceCart(this: CartBarVm): void {
    if (this.bounceTimer) platform.clearTimer(this.bounceTimer);
    this.isCartBouncing = true;
    this.bounceTimer = platform.setPageTimeout(() => {
      this.bounceTimer = null;
      this.isCartBouncing = false;
    }, CART_BOUNCE_MS);
  },
  onDineCartRefresh(this: CartBarVm, data?: unknown): void {
    if (this.destroyed || data === undefined || data === null) return;
    let shown: ActivityToast | null = null;
    try {
      shown = this.cartStrategy.formatActivityToast(data);
    } catch {
      shown = null;
    }
    if (shown) this.showActivityToast(shown);
  },
  showActivityToast(this: CartBarVm, activity: ActivityToast): void {
    while (this.activityToastList.length >= TOAST_LIMIT) {
      const oldest = this.activityToastList.shift();
      if (oldest) this.stopToastTimers(oldest.id);
    }
    const id = activity.id;
    this.activityToastList.push({ ...activity, isEntering: true, isLeaving: false });
    const find = () => this.activityToastList.find((entry) => entry.id === id);
    const timers: Timer[] = [];
    this.toastTimers[id] = timers;
    this.$nextTick(() => {
      if (!this.toastTimers[id]) return;
      timers.push(
        platform.setPageTimeout(() => {
          const entry = find();
          if (entry) entry.isEntering = false;
        }, TOAST_ENTER_MS),
      );
    });
    timers.push(
      platform.setPageTimeout(() => {
        const entry = find();
        if (entry) entry.isLeaving = true;
        timers.push(
          platform.setPageTimeout(() => {
            this.activityToastList = this.activityToastList.filter((item) => item.id !== id);
            delete this.toastTimers[id];
          }, TOAST_LEAVE_MS),
        );
      }, TOAST_SHOWN_MS),
    );
  },
  stopToastTimers(this: CartBarVm, id: string): void {
    for (const timer of this.toastTimers[id] ?? []) platform.clearTimer(timer);
    delete this.toastTimers[id];
  },
};
