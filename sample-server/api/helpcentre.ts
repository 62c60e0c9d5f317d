// The help centre of the sample shop: its questions and answers, the service configuration with the
// contact issue types, the stores a member may contact, the numbers those stores give, and the order
// questions.
import { loadData } from '../data';
import { firstField } from './brand';
import { failure, success } from './envelope';
import { onSampleReset } from './memory';
import type { ApiHandler } from './types';

interface HelpArticle {
  id: number;
  title: string;
  content?: string;
}

// Two classes of questions and one without any. Article 13 answers only when asked on its own.
const HELP_CLASSES: ReadonlyArray<{ class_id: number; class_name: string; child_list: HelpArticle[] }> = [
  {
    class_id: 1,
    class_name: '會員',
    child_list: [
      {
        id: 11,
        title: '如何成為會員？',
        content: '<p>下載 App 後以手機號碼登入，即可<strong>免費成為會員</strong>。</p>',
      },
      { id: 12, title: '積分如何計算？', content: '每消費 HK$ 1 可獲 1 積分，例如 1 < 2 時以較小者為準。' },
    ],
  },
  {
    class_id: 2,
    class_name: '訂單',
    child_list: [
      { id: 13, title: '如何取消訂單？' },
      { id: 14, title: '可以更改取餐時間嗎？', content: '訂單製作前可在訂單頁更改取餐時間。' },
      { id: 15, title: '付款失敗怎麼辦？', content: '請檢查網絡後重試，或改用其他付款方式。' },
    ],
  },
  { class_id: 3, class_name: '其他', child_list: [] },
];

/** Answers kept apart from the list: the list leaves article 13's empty, so the app asks for it. */
const HELP_ANSWERS: Record<number, string> = {
  13: '訂單製作前可在訂單詳情頁申請取消，款項會原路退回。',
};

const CONTACT_ISSUE_TYPES = [
  { key: 'ORDER_PROBLEM', name: '訂單問題', route_to: 'platform' },
  { key: 'STORE_SERVICE', name: '門店服務', route_to: 'merchant' },
  { key: '', name: '其他查詢', route_to: 'platform' },
];

let inServiceTime = true;
onSampleReset(() => {
  inServiceTime = true;
});

/** Lets a journey play the time outside the service hours. */
export function setInServiceTime(value: boolean): void {
  inServiceTime = value;
}

/** The numbers the shop keeps for a store; empty texts for a store without them. */
const STORE_NUMBERS: Record<number, { telphone: string; whatsapp_number: string }> = {
  1: { telphone: '2345 6789', whatsapp_number: '+852 6123 4567' },
  2: { telphone: '2345 6790', whatsapp_number: '' },
};

export function storeNumbers(storeId: unknown): { telphone: string; whatsapp_number: string } {
  const numbers = STORE_NUMBERS[Number(storeId)];
  return { telphone: numbers?.telphone ?? '', whatsapp_number: numbers?.whatsapp_number ?? '' };
}

const CONTACT_STORE_COUNT = 45;

interface SampleStoreRow {
  store_id: number;
  store_name: string;
  address?: string;
  full_address?: string;
}

/** The shop's stores, then partner stores up to 45, each with the numbers the shop keeps. */
function contactStores(): Array<Record<string, unknown>> {
  const stores = loadData<SampleStoreRow[]>('stores').map((store) => ({
    store_id: store.store_id,
    store_name: store.store_name,
    address: store.address ?? '',
    full_address: store.full_address ?? '',
  }));
  for (let n = 1; stores.length < CONTACT_STORE_COUNT; n += 1) {
    stores.push({
      store_id: 900 + n,
      store_name: `Mirelo 合作門店 ${n}`,
      address: n % 3 === 0 ? '' : `合作商場 ${n} 樓`,
      full_address: '',
    });
  }
  return stores.slice(0, CONTACT_STORE_COUNT).map((store) => ({ ...store, ...storeNumbers(store.store_id) }));
}

function positive(text: string, fallback: number): number {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

export const helpclassLists: ApiHandler = () =>
  success(
    HELP_CLASSES.map((helpClass) => ({
      ...helpClass,
      child_list: helpClass.child_list.map((article) => ({ ...article })),
    })),
  );

export const helpInfo: ApiHandler = (req) => {
  const id = Number(firstField(req.fields, 'id'));
  const article = HELP_CLASSES.flatMap((helpClass) => helpClass.child_list).find((entry) => entry.id === id);
  if (!article) return failure(-1, '幫助文章不存在');
  return success({ id, title: article.title, content: article.content || HELP_ANSWERS[id] || '' });
};

export const helpcenterConfig: ApiHandler = () =>
  success({
    key: 'HELP_CENTER_CONFIG',
    value: {
      service_time_mode: 'daily',
      daily: { days: [1, 2, 3, 4, 5], start: '09:00', end: '18:00' },
      slots: [],
      service_time_text: '',
      service_note: '公眾假期休息',
      contact_issue_types: CONTACT_ISSUE_TYPES.map((type) => ({ ...type })),
      whatsapp_number: '+852 5123-4567',
      whatsapp_configured: true,
      is_in_service_time: inServiceTime,
      off_hours_tip: '',
    },
  });

export const helpcenterContactStores: ApiHandler = (req) => {
  const page = positive(firstField(req.fields, 'page'), 1);
  const pageSize = positive(firstField(req.fields, 'page_size'), 20);
  const stores = contactStores();
  const list = stores.slice((page - 1) * pageSize, page * pageSize);
  return success({ list, count: stores.length, page_count: Math.ceil(stores.length / pageSize) });
};

// Order questions by category. One answer has an empty line and blanks around a line; one is only spaces.
const ORDER_ISSUE_CATEGORIES = [
  {
    title: '付款問題',
    items: [
      {
        question: '付款後訂單未顯示？',
        answer: '請先返回訂單頁查看。\r\n\r\n   如仍未顯示，請聯絡客服並提供付款記錄。  ',
      },
      { question: '可以使用多種付款方式嗎？', answer: '每張訂單只可選擇一種付款方式。' },
    ],
  },
  {
    title: '取餐問題',
    items: [
      { question: '取餐時間可以更改嗎？', answer: '訂單製作前可在訂單詳情頁更改。' },
      { question: '忘記取餐怎麼辦？', answer: '   ' },
    ],
  },
];

export const orderissueConfig: ApiHandler = () =>
  success({
    key: 'ORDER_ISSUE_CONFIG',
    value: {
      categories: ORDER_ISSUE_CATEGORIES.map((category) => ({
        ...category,
        items: category.items.map((item) => ({ ...item })),
      })),
    },
  });

/** The endpoints of this module, by path. */
export const HELPCENTRE_ROUTES: Record<string, ApiHandler> = {
  '/api/helpclass/lists': helpclassLists,
  '/api/help/info': helpInfo,
  '/api/helpcenter/config': helpcenterConfig,
  '/api/helpcenter/contactStores': helpcenterContactStores,
  '/api/orderissue/config': orderissueConfig,
};
