// The message row's own texts: the titles and body templates of the notices the shop server sends by
// keyword, in each language the app carries. They are data of the row, not of the language tables.
//
// A template is filled from the message's fields: "{name}" is the field's value, "{name|word}" the word
// when the field is empty, "[…]" is kept only when every field inside it is present, and "[…|word]"
// gives the word instead.

export type MessageLang = 'zh-hk' | 'zh-cn' | 'en-us';

/**
 * Record makes each of the three language keys required, so an entry that lacks one does not
 * compile, and adding a language to MessageLang makes the compiler point at every title and body
 * still to be translated. Because of this, a lookup with a MessageLang value needs no fallback
 * text. The keys are exact, lower-case codes with a hyphen: a code in another spelling, such as
 * 'en-US' or plain 'en', has no entry here and must be mapped to one of the three first. Readonly
 * guards the texts at compile time only; nothing is frozen at run time.
 */
export type LocalizedText = Readonly<Record<MessageLang, string>>;

/** The template fields a body may fill. */
export type MessageField =
  | 'order'
  | 'amount'
  | 'expiry'
  | 'table'
  | 'waybill'
  | 'points'
  | 'date'
  | 'store'
  | 'queue'
  | 'queueName'
  | 'wait'
  | 'time'
  | 'ip';

/**
 * The three members work together: main names one field, and its presence alone decides between
 * long and short. With main 'queue', a message that carries queue A12 takes the long form and one
 * without a queue number takes the short form, whatever other fields it has. Missing secondary
 * fields never change the form; the substitute words and optional brackets inside the text deal
 * with them. In the table below, every entry with a main field has a short form, and the one entry
 * with null has none. The type does not enforce that pairing, so keep it by hand when adding a
 * notice.
 */
export interface MessageTemplate {
  /** The field whose presence chooses the long form; null for a notice with one form. */
  main: MessageField | null;
  /**
   * The main field can stand here without a substitute word, since this form is chosen only when
   * that field is present. With main null it is the notice's one text, so it should then read well
   * without any field, as ORDER_ACCEPT does. Worked example, the English QUEUE_TAKE_SUCCESS with
   * queue A12 and wait 3 but no store or queueName: the queueName bracket drops out, the store
   * becomes "the store", and the wait bracket stays, giving "You have obtained queue ticket A12 at
   * the store, with 3 parties ahead."
   */
  long: LocalizedText;
  /**
   * The wording for a message whose main field is empty, so it must never mention that field: the
   * sentence is rewritten around the gap instead of leaving a hole in it. It is still a template
   * and not finished text, because other fields may occur in it. ORDER_PAY's short form holds
   * {amount}, so with no order number and an amount of 58.00 the English text begins "Your order
   * has been paid HK$ 58.00." It is optional, so code that reads it has to allow for undefined
   * before picking a language.
   */
  short?: LocalizedText;
}

/**
 * Keyed by the server's keyword, so a key must match it letter for letter, and renaming one here
 * cuts its notices off from their title. The Record<string, …> type promises a title for any
 * string, but a keyword not listed gives undefined at run time, and an inherited name such as
 * 'constructor' gives something that is no title; a reader has to check for an own key. Titles are
 * plain words with no fields to fill. The table is wider than MESSAGE_TEMPLATES: ORDER_CREATE,
 * BUYER_PAY, ORDER_VERIFY_OUT_TIME, VERIFY_CODE_EXPIRE and BUYER_REFUND have a title here but no
 * body there.
 */
export const MESSAGE_TITLES: Readonly<Record<string, LocalizedText>> = {
  ORDER_CREATE: {
    'zh-hk': '訂單已建立',
    'zh-cn': '订单已建立',
    'en-us': 'Order Created',
  },
  ORDER_PAY: {
    'zh-hk': '訂單付款成功',
    'zh-cn': '订单付款成功',
    'en-us': 'Payment Successful',
  },
  BUYER_PAY: {
    'zh-hk': '買家已付款提醒備餐',
    'zh-cn': '买家已付款提醒备餐',
    'en-us': 'New Paid Order',
  },
  ORDER_URGE_PAYMENT: {
    'zh-hk': '訂單待付款提醒',
    'zh-cn': '订单待付款提醒',
    'en-us': 'Payment Reminder',
  },
  ORDER_DELIVERY: {
    'zh-hk': '訂單已發貨',
    'zh-cn': '订单已发货',
    'en-us': 'Order Shipped',
  },
  ORDER_CLOSE: {
    'zh-hk': '訂單已關閉',
    'zh-cn': '订单已关闭',
    'en-us': 'Order Closed',
  },
  ORDER_COMPLETE: {
    'zh-hk': '訂單已完成',
    'zh-cn': '订单已完成',
    'en-us': 'Order Completed',
  },
  ORDER_ACCEPT: {
    'zh-hk': '分店已接單',
    'zh-cn': '分店已接单',
    'en-us': 'Order Accepted',
  },
  ORDER_PICKUP_READY: {
    'zh-hk': '訂單已待取',
    'zh-cn': '订单已待取',
    'en-us': 'Ready for Pickup',
  },
  DINE_IN_SERVED: {
    'zh-hk': '堂食餐點已送達',
    'zh-cn': '堂食餐点已送达',
    'en-us': 'Meal Served',
  },
  VERIFY: {
    'zh-hk': '提貨核銷成功',
    'zh-cn': '提货核销成功',
    'en-us': 'Pickup Verified',
  },
  ORDER_VERIFY_OUT_TIME: {
    'zh-hk': '核銷商品即將到期',
    'zh-cn': '核销商品即将到期',
    'en-us': 'Voucher Expiring Soon',
  },
  VERIFY_CODE_EXPIRE: {
    'zh-hk': '核銷碼已過期',
    'zh-cn': '核销码已过期',
    'en-us': 'Voucher Expired',
  },
  ORDER_REFUND_AGREE: {
    'zh-hk': '退款申請已通過',
    'zh-cn': '退款申请已通过',
    'en-us': 'Refund Approved',
  },
  ORDER_REFUND_REFUSE: {
    'zh-hk': '退款申請已被拒絕',
    'zh-cn': '退款申请已被拒绝',
    'en-us': 'Refund Rejected',
  },
  BUYER_REFUND: {
    'zh-hk': '新售後退款申請',
    'zh-cn': '新售后退款申请',
    'en-us': 'New Refund Request',
  },
  USER_POINT_CHANGE_NOTICE: {
    'zh-hk': 'Zumi Points 變動通知',
    'zh-cn': 'Zumi Points 变动通知',
    'en-us': 'Zumi Points Update',
  },
  POINT_GRANT: {
    'zh-hk': 'Zumi Points 已入賬',
    'zh-cn': 'Zumi Points 已入账',
    'en-us': 'Zumi Points Earned',
  },
  POINT_DEDUCT: {
    'zh-hk': 'Zumi Points 扣減通知',
    'zh-cn': 'Zumi Points 扣减通知',
    'en-us': 'Zumi Points Deducted',
  },
  POINT_EXPIRING_NOTICE: {
    'zh-hk': 'Zumi Points 即將到期',
    'zh-cn': 'Zumi Points 即将到期',
    'en-us': 'Zumi Points Expiring Soon',
  },
  POINT_EXPIRED_NOTICE: {
    'zh-hk': 'Zumi Points 已過期失效',
    'zh-cn': 'Zumi Points 已过期失效',
    'en-us': 'Zumi Points Expired',
  },
  QUEUE_TAKE_SUCCESS: {
    'zh-hk': '餐飲排號取號成功',
    'zh-cn': '餐饮排号取号成功',
    'en-us': 'Queue Ticket Issued',
  },
  QUEUE_CALL_NOTICE: {
    'zh-hk': '餐飲叫號請盡快就座',
    'zh-cn': '餐饮叫号请尽快就座',
    'en-us': 'Now Calling Your Number',
  },
  QUEUE_POSTPONE_NOTICE: {
    'zh-hk': '排號順延提醒',
    'zh-cn': '排号顺延提醒',
    'en-us': 'Queue Number Postponed',
  },
  QUEUE_EXPIRE_NOTICE: {
    'zh-hk': '排號已過號作廢',
    'zh-cn': '排号已过号作废',
    'en-us': 'Queue Ticket Expired',
  },
  ABNORMAL_LOGIN: {
    'zh-hk': '異常登入提醒',
    'zh-cn': '异常登录提醒',
    'en-us': 'Unusual Login Alert',
  },
};

/**
 * Each key here also has a title in MESSAGE_TITLES. The compiler checks main against MessageField
 * but not the names inside the strings, so a misspelt placeholder still compiles. Only the ASCII
 * brackets and bar are syntax; the full-width （） are printed. Spaces and commas that belong to an
 * optional part sit inside its bracket, so they vanish with it: the English POINT_EXPIRED_NOTICE
 * ends "expired on 1 May." with a date and "expired." without. Languages may mark the same gap
 * differently: for a missing date in POINT_EXPIRING_NOTICE, Chinese swaps the field for a word,
 * while English swaps the whole phrase "on {date}" for "soon".
 */
export const MESSAGE_TEMPLATES: Readonly<Record<string, MessageTemplate>> = {
  QUEUE_TAKE_SUCCESS: {
    main: 'queue',
    long: {
      'zh-hk': '你已成功取得 {store|門店} 的排號 {queue}[（{queueName}）][，前方等待 {wait} 桌]。',
      'zh-cn': '你已成功取得 {store|门店} 的排号 {queue}[（{queueName}）][，前方等待 {wait} 桌]。',
      'en-us':
        'You have obtained queue ticket {queue}[ ({queueName})] at {store|the store}[, with {wait} parties ahead].',
    },
    short: {
      'zh-hk': '你已成功取號，請留意叫號進度。',
      'zh-cn': '你已成功取号，请留意叫号进度。',
      'en-us': 'Queue ticket issued successfully. Please keep track of your queue progress.',
    },
  },
  QUEUE_CALL_NOTICE: {
    main: 'queue',
    long: {
      'zh-hk': '{store|門店} 正呼叫你的號碼 {queue}[（{queueName}）]，請盡快前往門店就座用餐。',
      'zh-cn': '{store|门店} 正呼叫你的号码 {queue}[（{queueName}）]，请尽快前往门店就座用餐。',
      'en-us':
        '{store|The store} is calling your number {queue}[ ({queueName})]. Please proceed to the store for seating.',
    },
    short: {
      'zh-hk': '門店正在叫號，請盡快前往門店就座用餐。',
      'zh-cn': '门店正在叫号，请尽快前往门店就座用餐。',
      'en-us': 'Now calling your queue number. Please proceed to the store for seating.',
    },
  },
  QUEUE_POSTPONE_NOTICE: {
    main: 'queue',
    long: {
      'zh-hk': '你在 {store|門店} 的排號 {queue} 已順延[，前方當前等待 {wait} 桌]。',
      'zh-cn': '你在 {store|门店} 的排号 {queue} 已顺延[，前方当前等待 {wait} 桌]。',
      'en-us':
        'Your queue ticket {queue} at {store|the store} has been postponed[, with {wait} parties ahead].',
    },
    short: {
      'zh-hk': '你的排號已被順延，請留意最新排隊進度。',
      'zh-cn': '你的排号已被顺延，请留意最新排队进度。',
      'en-us': 'Your queue number has been postponed. Please check the latest progress.',
    },
  },
  QUEUE_EXPIRE_NOTICE: {
    main: 'queue',
    long: {
      'zh-hk': '你在 {store|門店} 的排號 {queue} 因超時未到已過號作廢。如需就餐，請重新取號。',
      'zh-cn': '你在 {store|门店} 的排号 {queue} 因超时未到已过号作废。如需就餐，请重新取号。',
      'en-us':
        'Your queue ticket {queue} at {store|the store} has expired due to timeout. Please take a new ticket if needed.',
    },
    short: {
      'zh-hk': '你的排號因超時未到已過號作廢。如需就餐，請重新取號。',
      'zh-cn': '你的排号因超时未到已过号作废。如需就餐，请重新取号。',
      'en-us': 'Your queue ticket has expired. Please take a new ticket if needed.',
    },
  },
  ORDER_CLOSE: {
    main: 'order',
    long: {
      'zh-hk': '你的訂單 {order} 因逾期未付款已自動關閉。如有需要請重新下單。',
      'zh-cn': '你的订单 {order} 因逾期未付款已自动关闭。如有需要请重新下单。',
      'en-us':
        'Your order {order} was automatically closed due to payment timeout. Please place a new order if needed.',
    },
    short: {
      'zh-hk': '你的訂單因逾期未付款已自動關閉。如有需要請重新下單。',
      'zh-cn': '你的订单因逾期未付款已自动关闭。如有需要请重新下单。',
      'en-us':
        'Your order was automatically closed due to payment timeout. Please place a new order if needed.',
    },
  },
  ORDER_URGE_PAYMENT: {
    main: 'order',
    long: {
      'zh-hk': '你的訂單 {order} 尚未完成付款，請於 {expiry|30 mins} 前完成支付，逾期訂單將自動關閉。',
      'zh-cn': '你的订单 {order} 尚未完成付款，请于 {expiry|30 mins} 前完成支付，逾期订单将自动关闭。',
      'en-us':
        'Your order {order} is pending payment. Please complete payment within {expiry|30 mins}, otherwise the order will be cancelled.',
    },
    short: {
      'zh-hk': '你的訂單尚未完成付款，請盡快完成支付。',
      'zh-cn': '你的订单尚未完成付款，请尽快完成支付。',
      'en-us': 'Your order is pending payment. Please complete payment soon.',
    },
  },
  ORDER_PAY: {
    main: 'order',
    long: {
      'zh-hk': '你的訂單 {order} 已成功付款 HK$ {amount}，門店正在為你準備。',
      'zh-cn': '你的订单 {order} 已成功付款 HK$ {amount}，门店正在为你准备。',
      'en-us':
        'Your order {order} has been successfully paid HK$ {amount}. The store is preparing your meal.',
    },
    short: {
      'zh-hk': '你的訂單已成功付款 HK$ {amount}，門店正在為你準備。',
      'zh-cn': '你的订单已成功付款 HK$ {amount}，门店正在为你准备。',
      'en-us': 'Your order has been paid HK$ {amount}. The store is preparing your meal.',
    },
  },
  ORDER_DELIVERY: {
    main: 'order',
    long: {
      'zh-hk': '你的訂單 {order} 已經發貨！包裹已交由配送服務承運[，運單號為 {waybill}]。',
      'zh-cn': '你的订单 {order} 已经发货！包裹已交由配送服务承运[，运单号为 {waybill}]。',
      'en-us':
        'Your order {order} has been shipped! It is now being delivered by courier[ (Tracking: {waybill})].',
    },
    short: {
      'zh-hk': '你的訂單已經發貨！包裹已交由配送服務承運。',
      'zh-cn': '你的订单已经发货！包裹已交由配送服务承运。',
      'en-us': 'Your order has been shipped!',
    },
  },
  ORDER_COMPLETE: {
    main: 'order',
    long: {
      'zh-hk': '你的訂單 {order} 已順利完成，感謝你的支持與信任！期待為你再次服務。',
      'zh-cn': '你的订单 {order} 已顺利完成，感谢你的支持与信任！期待为你再次服务。',
      'en-us':
        'Your order {order} has been completed. Thank you for your support! Looking forward to serving you again.',
    },
    short: {
      'zh-hk': '你的訂單已順利完成，感謝你的支持與信任！期待為你再次服務。',
      'zh-cn': '你的订单已顺利完成，感谢你的支持与信任！期待为你再次服务。',
      'en-us': 'Your order has been completed. Thank you for your support!',
    },
  },
  ORDER_ACCEPT: {
    main: null,
    long: {
      'zh-hk': '門店正為你準備餐點，預計稍後即可為你安排製作。',
      'zh-cn': '门店正为你准备餐点，预计稍后即可为你安排制作。',
      'en-us': 'The store is preparing your meal and will start production shortly.',
    },
  },
  ORDER_PICKUP_READY: {
    main: 'order',
    long: {
      'zh-hk': '你的訂單 {order} 已準備好，請憑取餐碼到店領取。',
      'zh-cn': '你的订单 {order} 已准备好，请凭取餐码到店领取。',
      'en-us': 'Your order {order} is ready. Please present your pickup code at the store to collect.',
    },
    short: {
      'zh-hk': '你的訂單已準備好，請憑取餐碼到店領取。',
      'zh-cn': '你的订单已准备好，请凭取餐码到店领取。',
      'en-us': 'Your order is ready. Please collect it with your pickup code.',
    },
  },
  DINE_IN_SERVED: {
    main: 'table',
    long: {
      'zh-hk': '桌號 {table} 的餐點已備好為你送達，祝你用餐愉快！',
      'zh-cn': '桌号 {table} 的餐点已备好为你送达，祝你用餐愉快！',
      'en-us': 'Your meal has been served to Table {table}. Enjoy your dining!',
    },
    short: {
      'zh-hk': '堂食餐點已備好為你送達，祝你用餐愉快！',
      'zh-cn': '堂食餐点已备好为你送达，祝你用餐愉快！',
      'en-us': 'Your meal has been served. Enjoy your dining!',
    },
  },
  VERIFY: {
    main: 'order',
    long: {
      'zh-hk': '你的自提訂單 {order} 已在門店成功核銷提貨！',
      'zh-cn': '你的自提订单 {order} 已在门店成功核销提货！',
      'en-us': 'Your pickup order {order} has been successfully verified and collected at the store!',
    },
    short: {
      'zh-hk': '你的自提訂單已在門店成功核銷提貨！',
      'zh-cn': '你的自提订单已在门店成功核销提货！',
      'en-us': 'Your pickup order has been verified successfully!',
    },
  },
  ORDER_REFUND_AGREE: {
    main: 'order',
    long: {
      'zh-hk': '你的訂單 {order} 退款申請已獲商家同意，款項將於 1-3 個工作天內原路退回。',
      'zh-cn': '你的订单 {order} 退款申请已获商家同意，款项将于 1-3 个工作日内原路退回。',
      'en-us':
        'Your refund request for order {order} has been approved. The payment will be returned within 1-3 business days.',
    },
    short: {
      'zh-hk': '你的退款申請已獲商家同意，款項將原路退回。',
      'zh-cn': '你的退款申请已获商家同意，款项将原路退回。',
      'en-us': 'Your refund request has been approved.',
    },
  },
  ORDER_REFUND_REFUSE: {
    main: 'order',
    long: {
      'zh-hk': '你的訂單 {order} 退款申請已被商家拒絕。如有疑問，可聯繫門店客服進一步了解。',
      'zh-cn': '你的订单 {order} 退款申请已被商家拒绝。如有疑问，可联系门店客服进一步了解。',
      'en-us':
        'Your refund request for order {order} has been rejected. Please contact customer service for details.',
    },
    short: {
      'zh-hk': '你的退款申請已被商家拒絕。如有疑問，可聯繫門店客服進一步了解。',
      'zh-cn': '你的退款申请已被商家拒绝。如有疑问，可联系门店客服进一步了解。',
      'en-us': 'Your refund request has been rejected.',
    },
  },
  USER_POINT_CHANGE_NOTICE: {
    main: 'points',
    long: {
      'zh-hk': '你的 Zumi Points 已發生變動，當前積分餘額為 {points}。',
      'zh-cn': '你的 Zumi Points 已发生变动，当前积分余额为 {points}。',
      'en-us': 'Your Zumi Points balance has changed. Current points: {points}.',
    },
    short: {
      'zh-hk': '你的 Zumi Points 已發生變動。',
      'zh-cn': '你的 Zumi Points 已发生变动。',
      'en-us': 'Your Zumi Points balance has been updated.',
    },
  },
  POINT_GRANT: {
    main: 'points',
    long: {
      'zh-hk': '恭喜你獲得 {points} Zumi Points，已存入你的會員帳戶。',
      'zh-cn': '恭喜你获得 {points} Zumi Points，已存入你的会员账户。',
      'en-us': 'Congratulations! You received {points} Zumi Points in your account.',
    },
    short: {
      'zh-hk': '恭喜你獲得 Zumi Points，已存入你的會員帳戶。',
      'zh-cn': '恭喜你获得 Zumi Points，已存入你的会员账户。',
      'en-us': 'Congratulations! You received Zumi Points.',
    },
  },
  POINT_DEDUCT: {
    main: 'points',
    long: {
      'zh-hk': '你的帳戶已扣除 {points} Zumi Points。',
      'zh-cn': '你的账户已扣除 {points} Zumi Points。',
      'en-us': 'Your account has deducted {points} Zumi Points.',
    },
    short: {
      'zh-hk': '你的帳戶已扣除 Zumi Points。',
      'zh-cn': '你的账户已扣除 Zumi Points。',
      'en-us': 'Your account has deducted Zumi Points.',
    },
  },
  POINT_EXPIRING_NOTICE: {
    main: 'points',
    long: {
      'zh-hk': '你有 {points} Zumi Points 將於 {date|近期} 到期，請及時使用。',
      'zh-cn': '你有 {points} Zumi Points 将于 {date|近期} 到期，请及时使用。',
      'en-us': 'You have {points} Zumi Points expiring [on {date}|soon]. Please use them in time.',
    },
    short: {
      'zh-hk': '你的 Zumi Points 即將到期，請及時使用。',
      'zh-cn': '你的 Zumi Points 即将到期，请及时使用。',
      'en-us': 'Your Zumi Points are expiring soon.',
    },
  },
  POINT_EXPIRED_NOTICE: {
    main: 'points',
    long: {
      'zh-hk': '你有 {points} Zumi Points [於 {date} ]已過期失效。',
      'zh-cn': '你有 {points} Zumi Points [于 {date} ]已过期失效。',
      'en-us': 'Your {points} Zumi Points expired[ on {date}].',
    },
    short: {
      'zh-hk': '你的 Zumi Points 已過期失效。',
      'zh-cn': '你的 Zumi Points 已过期失效。',
      'en-us': 'Your Zumi Points have expired.',
    },
  },
  ABNORMAL_LOGIN: {
    main: 'time',
    long: {
      'zh-hk':
        '檢測到您的帳戶於 {time} 從新的設備或 IP（{ip|-}）登入，如非本人操作請立即登出所有設備並聯絡客服。',
      'zh-cn':
        '检测到您的账户于 {time} 从新的设备或 IP（{ip|-}）登录，如非本人操作请立即登出所有设备并联系客服。',
      'en-us':
        "We detected a login to your account at {time} from a new device or IP ({ip|-}). If this wasn't you, please sign out of all devices and contact support immediately.",
    },
    short: {
      'zh-hk': '檢測到您的帳戶從新的設備或 IP 登入，如非本人操作請立即登出所有設備並聯絡客服。',
      'zh-cn': '检测到您的账户从新的设备或 IP 登录，如非本人操作请立即登出所有设备并联系客服。',
      'en-us':
        "We detected a login to your account from a new device or IP. If this wasn't you, please sign out of all devices and contact support immediately.",
    },
  },
};
