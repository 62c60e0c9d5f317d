// What the queue pages have in common: their texts and icons, the store's call and map buttons, the
// way out when there is no page to go back to, and the calling alert.
import { defineComponent } from 'vue';
import { platform } from '@/platform';
import { lang, langCount } from '@/common/js/lang';
import util from '@/common/js/util';
import { openMap } from '@/common/js/mapOpener';
import MireloLayout from '@/components/mirelo-layout/mirelo-layout.vue';
import { MireloLoading } from '@/components/mirelo-loading';
import { VyTrans } from '@/components/vy-trans';
import { iconClass } from '@/components/icons';
import { storeAddress, storePhone, storePosition, type QueueStoreInfo } from './queue';

const HOME_PAGE = '/view/index/index';
const CALLING_ALERT_COLOR = '#657D1D';

/** Calls the store, or says it has no number. */
export function callQueueStore(info: QueueStoreInfo | null): void {
  const phone = storePhone(info);
  if (!phone) {
    util.showToast({ title: lang('common.storeNoPhoneConfigured') });
    return;
  }
  void platform.makePhoneCall({ phoneNumber: phone })?.catch?.(() => undefined);
}

/** Opens the store on a map, or says it has no position. */
export function mapQueueStore(info: QueueStoreInfo | null): void {
  const position = storePosition(info);
  if (!position) {
    util.showToast({ title: lang('common.storeNoLocationCoordinates') });
    return;
  }
  const name = (info?.store_name ?? '').trim() || lang('common.storeLocation');
  openMap(position.latitude, position.longitude, name, storeAddress(info));
}

/** Back to the page below, or, opened from outside with nothing below, to the home page. */
export function backOrHome(): void {
  if (platform.getCurrentPages().length > 1) {
    void platform.navigateBack({ delta: 1 })?.catch?.(() => undefined);
    return;
  }
  void platform.reLaunch({ url: HOME_PAGE })?.catch?.(() => undefined);
}

/** Vibrates and tells the member the store is calling their number; settles when the alert is closed. */
export function alertCalling(
  titleKey: string,
  confirmKey: string,
  queueNo: string | undefined,
): Promise<unknown> {
  void platform.vibrateLong({})?.catch?.(() => undefined);
  return platform.showModal({
    title: lang(titleKey),
    content: lang('common.callingSeatReminderContentFormat', queueNo ?? ''),
    showCancel: false,
    confirmText: lang(confirmKey),
    confirmColor: CALLING_ALERT_COLOR,
  });
}

/** The layout, loading mask and server-text parts, the text lookup and the icon table of every queue page. */
export const queueTextMixin = defineComponent({
  components: { MireloLayout, MireloLoading, VyTrans },
  methods: {
    iconClass,
    text(key: string, ...args: unknown[]): string {
      return lang(key, ...args);
    },
    /** A count's text ("{0}" the count), its form for one when the count is one. */
    textCount(key: string, count: unknown, ...args: unknown[]): string {
      return langCount(key, count, ...args);
    },
  },
});
