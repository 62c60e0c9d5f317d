/*
 * Works out what the cart of a dine-in table shows and sends: its header tag, notice line, service
 * rows, request fields and the toast for another diner's change. The dine mode, team or alone,
 * steers the tag, the notice and the toast, and goes out with the request fields. Host values come
 * first and the stored table keys fill the gaps, read afresh on each call, so a change of table or
 * session shows at the next call. Display texts go through the host's language function, with the
 * built-in table behind it for most of them.
 */
import { platform } from '@/platform';
import { DINE_STORAGE_KEYS, isNonEmpty, readStoredText } from '@/view/services/order/orderContext';
import {
  BaseCartSceneStrategy,
  COUPON_ROW_ICON,
  SERVICE_ROW_ICON,
  type ActivityToast,
  type BuiltInText,
  type CartSceneParams,
  type HeaderModeTag,
  type NoticeBarInfo,
  type NoticeOptions,
  type ServiceRowItem,
} from './baseCartStrategy';
import { isRecord } from '@/common/js/persist';

const empty: BuiltInText = () => '';

/** Without a host language function these read as nothing; any other key stands for itself. */
const DINE_IN_BUILT_IN: Readonly<Record<string, BuiltInText>> = {
  'common.dineInAlone': empty,
  'common.peopleOrderingSuffix': empty,
  'common.dine_confirm_goods_hint': empty,
  'common.toSelectGoods': empty,
  'common.usableCoupons': empty,
  'common.serviceMode': empty,
  'common.dineInOrdering': empty,
  'common.estimatedPoints': empty,
};

/**
 * Blank and unreadable values become 0, which lets callers chain sources with ||. Negative ids
 * pass through unchanged, as the toast tells guests by their sign.
 */
function numberOf(value: unknown): number {
  if (!isNonEmpty(value)) return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * A storage read that throws counts as no member, so the caller moves on to its next source.
 */
function storedMemberId(): number {
  try {
    const record = platform.getStorageSync('memberInfo');
    return isRecord(record) ? numberOf(record.member_id) : 0;
  } catch {
    return 0;
  }
}

export class DineInCartStrategy extends BaseCartSceneStrategy {
  /**
   * Set once the base constructor has finished, so that constructor cannot read these texts.
   */
  protected override builtInTexts = DINE_IN_BUILT_IN;

  override getSceneKey(): string {
    return 'dinein';
  }

  /**
   * An isTeamDineMode of false does not force "alone": only true decides, and otherwise the stored
   * mode does. With neither host value set and "team" in storage, the answer is "team".
   */
  getDineMode(): string {
    const own = this.getContextValue<unknown>('dineMode');
    if (isNonEmpty(own)) return String(own);
    if (this.getContextValue('isTeamDineMode') === true) return 'team';
    return readStoredText(DINE_STORAGE_KEYS.mode) || 'alone';
  }

  override getHeaderModeTag(): HeaderModeTag {
    if (this.getDineMode() === 'team') {
      // A missing or empty member list counts as one, the diner holding this device, so the tag
      // does not read 0.
      const count = this.list('sessionMembers').length || 1;
      return {
        show: true,
        label: count + ' ' + this.hostText('common.peopleOrderingSuffix'),
        type: 'team',
        clickable: true,
        action: 'open_members_drawer',
      };
    }
    return { show: true, label: this.hostText('common.dineInAlone'), type: 'alone', clickable: false };
  }

  override getNoticeBarInfo(options: NoticeOptions = {}): NoticeBarInfo {
    const count = this.countOf(options);
    if (this.getDineMode() === 'team' && count > 0) {
      return {
        show: true,
        type: 'dine_reference',
        prefixText: this.hostText('common.dine_confirm_goods_hint'),
        highlightText: '',
        suffixText: '',
        actionText: '',
      };
    }
    // A team cart with goods has already returned, so this covers the empty cart in both modes. A
    // diner alone with goods in the cart gets no line.
    if (count === 0) {
      return {
        show: true,
        type: 'empty_recommend',
        prefixText: this.hostText('common.dine_price_reference_hint'),
        highlightText: '',
        suffixText: '',
        actionText: this.hostText('common.toSelectGoods'),
      };
    }
    return { show: false };
  }

  override getServiceRowItems(): ServiceRowItem[] {
    const usable = this.list('usableCoupons');
    // With no table name in host or storage the brackets are left out; with "A5" the row's value
    // ends in " (A5)".
    const tableName = this.hostOrStored('tableName', DINE_STORAGE_KEYS.tableName);
    return [
      {
        id: 'coupon',
        icon: COUPON_ROW_ICON,
        title: this.hostText('common.usableCoupons'),
        valueText: usable.length
          ? this.$lang('common.couponsAvailableFormat', usable.length)
          : this.hostText('common.calculatedByBuyer'),
        isHighlight: this.couponHighlighted(),
        action: 'open_coupon_selector',
        clickable: true,
      },
      {
        id: 'service_mode',
        icon: SERVICE_ROW_ICON,
        title: this.hostText('common.serviceMode'),
        valueText: this.hostText('common.dineInOrdering') + (tableName ? ' (' + tableName + ')' : ''),
        isHighlight: true,
        action: 'view_table_info',
        clickable: false,
      },
      this.pointsRow(),
    ];
  }

  override shouldShowRecommend(): boolean {
    return false;
  }

  override buildCartApiParams(extra: Record<string, unknown> = {}): CartSceneParams {
    const params: CartSceneParams = { cart_scene: 'dine_in' };
    const storeId = this.hostOrStored('storeId', DINE_STORAGE_KEYS.storeId);
    if (storeId) params.store_id = storeId;
    // The mode and the session token are set even when the token is blank, while store, guest,
    // table and session ids are left out when they are blank.
    params.dine_mode = this.getDineMode();
    params.session_token = this.hostOrStored('sessionToken', DINE_STORAGE_KEYS.sessionToken);
    const guestId = readStoredText(DINE_STORAGE_KEYS.guestMemberId);
    if (guestId) params.dinein_guest_member_id = guestId;
    const tableId = this.hostOrStored('tableId', DINE_STORAGE_KEYS.tableId);
    if (tableId) params.table_id = tableId;
    const sessionId = this.hostOrStored('sessionId', DINE_STORAGE_KEYS.sessionId);
    if (sessionId) params.session_id = sessionId;
    // Spread last so that the request's own fields win, even one passed as undefined.
    return { ...params, ...extra };
  }

  /**
   * This device's diner: the caller's id; else a signed-in member's own id (a member must not be told of
   * their own change because the device also holds a guest id); else the device's guest id; else the
   * host's or the stored member id.
   */
  private myId(currentMemberId: unknown): number {
    // An id of 0 or one that is not a number does not settle the matter and falls through to the
    // sources below.
    if (isNonEmpty(currentMemberId) && numberOf(currentMemberId) !== 0) return numberOf(currentMemberId);
    const signedIn = !!(this.getContextValue<unknown>('storeToken') || readStoredText('token'));
    const memberId =
      numberOf(this.getContextValue<unknown>('memberId')) ||
      numberOf(
        this.getContextValue<{ state?: { memberInfo?: { member_id?: unknown } | null } }>('$store')?.state
          ?.memberInfo?.member_id,
      ) ||
      storedMemberId() ||
      numberOf(readStoredText('member_id'));
    // With a token, member 88 and guest -5, the answer is 88; without the token it is -5. It is 0
    // when nothing is known.
    if (signedIn && memberId) return memberId;
    const guestId = numberOf(readStoredText(DINE_STORAGE_KEYS.guestMemberId));
    return guestId || memberId;
  }

  /**
   * Null means no toast: for a payload that is not a record, outside team mode, for this diner's
   * own change, or when the payload names neither a change nor goods.
   */
  override formatActivityToast(data: unknown = {}, currentMemberId?: unknown): ActivityToast | null {
    if (!isRecord(data)) return null;
    if (this.getDineMode() !== 'team') return null;
    const mine = this.myId(currentMemberId);
    const operator = numberOf(data.operator_member_id) || numberOf(data.member_id);
    // An id of 0 means unknown, so two unknown ids do not count as the same diner and the change
    // is still told.
    if (mine !== 0 && operator !== 0 && mine === operator) return null;
    if (!isNonEmpty(data.change_type) && !isNonEmpty(data.sku_name) && !isNonEmpty(data.goods_name))
      return null;
    const changeType = isNonEmpty(data.change_type) ? String(data.change_type) : 'add';
    const nickname = typeof data.operator_nickname === 'string' ? data.operator_nickname : '';
    // Without a nickname the sign of the id picks the word: -12 gives the guest word and 12, 30
    // the member word and 30, and 0 the table friend text.
    const operatorName =
      nickname ||
      (operator < 0
        ? this.$lang('common.guest') + Math.abs(operator)
        : operator > 0
          ? this.$lang('common.member') + operator
          : this.$lang('common.tableFriend'));
    let goodsName = String(data.sku_name || data.goods_name || '');
    let goodsImage = typeof data.goods_image === 'string' ? data.goods_image : '';
    const delta = Number(data.delta_num);
    // A missing or unreadable number counts as one item, so the text reads "x1".
    const amount = isNonEmpty(data.delta_num) && Number.isFinite(delta) ? delta : 1;
    let actionText: string;
    let numText = '';
    switch (changeType) {
      case 'reduce':
        actionText = this.$lang('common.decreasedAction');
        numText = 'x' + amount;
        break;
      case 'delete':
        actionText = this.$lang('common.removedAction');
        break;
      case 'clear':
        actionText = this.$lang('common.clearedCartAction');
        // Clearing concerns the whole cart, so goods named in the payload are dropped.
        goodsName = '';
        goodsImage = '';
        break;
      // An unknown change type is worded as an addition, though actionType keeps the type as it
      // came.
      default:
        actionText = this.$lang('common.addedAction');
        numText = 'x' + amount;
    }
    // The random part makes a clash unlikely when two toasts fall in the same millisecond.
    return {
      id: `toast_${Date.now()}_${Math.floor(Math.random() * 1000)}`,
      operatorName,
      actionText,
      actionType: changeType,
      goodsName,
      goodsImage,
      numText,
    };
  }
}
