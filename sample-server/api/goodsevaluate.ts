import { firstField } from './brand';
import { success } from './envelope';
import type { ApiHandler } from './types';

interface SampleReview {
  evaluate_id: number;
  goods_id: number;
  member_name: string;
  member_headimg: string;
  is_anonymous: number;
  scores: number;
  explain_type: number;
  create_time: number;
  content: string;
  images: string;
  explain_first: string;
  again_content: string;
  again_is_audit: number;
  again_images: string;
  again_explain: string;
}

/** 2026-12-01 12:00 in Hong Kong; each later review is a day older. */
const FIRST_TIME = 1796097600;
const DAY = 86400;
const NAMES = ['陳小姐', '李先生', 'Mandy Wong', '張太', '何生', 'Kelvin', '梁小姐', '黃先生'];
const GOOD = [
  '好好味，會再買！',
  '茶底好香，甜度啱啱好。',
  'Great taste, will order again.',
  '出餐好快，熱辣辣。',
];
const MID = ['味道一般，份量可以多啲。', '正常水準，等得耐咗少少。'];
const POOR = ['太甜，唔太啱我口味。', '送到嘅時候已經凍晒。'];

/** Good reviews score 5 or 4, average 3, poor 2 or 1 (the shop's `explain_type` 1, 2 and 3). */
function scoreOf(type: number, i: number): number {
  if (type === 1) return i % 3 === 0 ? 4 : 5;
  if (type === 2) return 3;
  return i % 2 === 0 ? 2 : 1;
}

function review(goodsId: number, i: number, type: number, over: Partial<SampleReview> = {}): SampleReview {
  const texts = type === 1 ? GOOD : type === 2 ? MID : POOR;
  return {
    evaluate_id: goodsId * 100 + i + 1,
    goods_id: goodsId,
    member_name: NAMES[i % NAMES.length],
    member_headimg: '',
    is_anonymous: 0,
    scores: scoreOf(type, i),
    explain_type: type,
    create_time: FIRST_TIME - i * DAY,
    content: texts[i % texts.length],
    images: '',
    explain_first: '',
    again_content: '',
    again_is_audit: 0,
    again_images: '',
    again_explain: '',
    ...over,
  };
}

/** A goods' reviews, newest first: `good`, `mid` and `poor` of each kind, the first few hand-written. */
function reviewsOf(goodsId: number, good: number, mid: number, poor: number): SampleReview[] {
  const types = [...Array(good).fill(1), ...Array(mid).fill(2), ...Array(poor).fill(3)] as number[];
  // Mixed in time: every fifth review is an average or poor one while they last.
  const ordered: number[] = [];
  const rest = types.filter((t) => t !== 1);
  const goods = types.filter((t) => t === 1);
  while (goods.length || rest.length) {
    for (let k = 0; k < 4 && goods.length; k++) ordered.push(goods.shift() as number);
    if (rest.length) ordered.push(rest.shift() as number);
  }
  return ordered.map((type, i) => review(goodsId, i, type));
}

const REVIEWS: SampleReview[] = (() => {
  const mixedTea = reviewsOf(17, 20, 3, 2);
  Object.assign(mixedTea[0], {
    member_name: '陳大文先生的好朋友小明呀',
    is_anonymous: 1,
    content: '鴛鴦夠滑，咖啡同奶茶比例啱啱好，凍飲冰塊都唔會太多。',
    images: 'upload/goods/goods-17.webp,,upload/goods/goods-18.webp',
    explain_first: '多謝支持，期待您再次光臨！',
    again_content: '第二次再叫，一樣咁好飲。',
    again_is_audit: 1,
    again_images: 'upload/goods/goods-11.webp',
    again_explain: '感謝您的追加評價！',
  });
  Object.assign(mixedTea[1], {
    member_name: '阿明',
    is_anonymous: 1,
    again_content: '追加：今次甜咗少少。',
    again_is_audit: 0,
    again_explain: '收到，會同師傅跟進。',
  });
  Object.assign(mixedTea[2], { member_headimg: 'upload/avatar/missing.png' });
  return [...mixedTea, ...reviewsOf(18, 20, 0, 0)];
})();

function of(goodsId: string): SampleReview[] {
  return REVIEWS.filter((r) => String(r.goods_id) === goodsId);
}

/** The counts of a goods' reviews by kind: `total`, `haoping`, `zhongping`, `chaping`. */
export const goodsEvaluateCounts: ApiHandler = (req) => {
  const list = of(firstField(req.fields, 'goods_id').trim());
  const count = (type: number) => list.filter((r) => r.explain_type === type).length;
  return success({ total: list.length, haoping: count(1), zhongping: count(2), chaping: count(3) });
};

/** A page (`page`, `page_size`) of a goods' reviews, of one kind when `explain_type` is 1, 2 or 3. */
export const goodsEvaluatePage: ApiHandler = (req) => {
  const type = parseInt(firstField(req.fields, 'explain_type'), 10);
  const page = Math.max(parseInt(firstField(req.fields, 'page'), 10) || 1, 1);
  const size = Math.min(Math.max(parseInt(firstField(req.fields, 'page_size'), 10) || 10, 1), 50);
  const list = of(firstField(req.fields, 'goods_id').trim()).filter(
    (r) => !(type >= 1 && type <= 3) || r.explain_type === type,
  );
  return success({
    list: list.slice((page - 1) * size, page * size),
    count: list.length,
    page_count: Math.ceil(list.length / size),
  });
};

export function reviewCountOf(goodsId: string): number {
  return of(goodsId).length;
}

/** The first reviews of a goods as its detail record carries them. */
export function evaluatePreviewOf(goodsId: number, size = 3): SampleReview[] {
  return of(String(goodsId)).slice(0, size);
}
