// Member feedback: the categories the help centre and the feedback page offer, and what members send.
// Sent feedback lives in memory until the next journey's reset; the request recorder keeps the raw fields.
import { firstField } from './brand';
import { failure, success } from './envelope';
import { onSampleReset } from './memory';
import { NOT_SIGNED_IN_CODE, SAMPLE_MEMBER_TOKEN } from './member';
import type { ApiHandler } from './types';
import { serverSeconds } from '../clock';

export interface SentFeedback {
  feedback_type: string;
  content: string;
  /** Unix seconds. */
  create_time: number;
  signed_in: boolean;
}

const FEEDBACK_TYPES = [
  { value: 'FUNCTION_SUGGESTION', name: '功能建議' },
  { value: 'MERCHANT_INFO_ERROR', name: '商户資料錯誤' },
  { value: 'USER_EXPERIENCE', name: '使用體驗' },
  { value: 'ORDER_PROBLEM', name: '訂單問題' },
  { value: 'OTHER', name: '其他' },
  // Incomplete entries a client must leave out.
  { value: '', name: '無代碼' },
  { value: 'NO_NAME', name: '' },
];

const sent: SentFeedback[] = [];
onSampleReset(() => {
  sent.length = 0;
});

/** What members sent since the last reset, oldest first. */
export function sentFeedback(): readonly SentFeedback[] {
  return sent;
}

export const feedbackTypes: ApiHandler = () => success(FEEDBACK_TYPES.map((type) => ({ ...type })));

export const feedbackAdd: ApiHandler = (req) => {
  const feedbackType = firstField(req.fields, 'feedback_type');
  const content = firstField(req.fields, 'content');
  if (!feedbackType) return failure(-1, '請選擇反饋類型');
  if (!content.trim()) return failure(-1, '請輸入反饋內容');
  sent.push({
    feedback_type: feedbackType,
    content,
    create_time: serverSeconds(),
    signed_in: firstField(req.fields, 'token') === SAMPLE_MEMBER_TOKEN,
  });
  return success(1, '提交成功');
};

interface FeedbackRecord {
  id: number;
  feedback_type: string;
  feedback_type_name: string;
  content: string;
  create_time: number;
  status: number;
  status_name?: string;
  reply_content?: string;
}

// The sample member's 25 earlier records, newest first: pending, processed and one of a status the app
// does not know; one named by the server, one answered, one whose category has no name.
const RECORD_BASE_TIME = 1767225600; // 2026-01-01 08:00 in Hong Kong
const EARLIER_RECORDS: readonly FeedbackRecord[] = Array.from({ length: 25 }, (_, index) => {
  const n = index + 1;
  const type = FEEDBACK_TYPES[index % 4];
  const record: FeedbackRecord = {
    id: 100 + n,
    feedback_type: type.value,
    feedback_type_name: n === 3 ? '' : type.name,
    content: `第 ${n} 條意見：希望改善${type.name}。`,
    create_time: RECORD_BASE_TIME - index * 86400,
    status: n === 4 ? 2 : n % 3 === 0 ? 1 : 0,
  };
  if (n === 2) record.reply_content = '感謝你的意見，我們已安排跟進。';
  if (n === 5) record.status_name = '跟進中';
  return record;
});

function positive(text: string, fallback: number): number {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

/** The signed-in member's records, what they sent since the reset first; pages of `page_size`. */
export const feedbackPage: ApiHandler = (req) => {
  if (firstField(req.fields, 'token') !== SAMPLE_MEMBER_TOKEN) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const page = positive(firstField(req.fields, 'page'), 1);
  const pageSize = positive(firstField(req.fields, 'page_size'), 10);
  const names = new Map(FEEDBACK_TYPES.map((type) => [type.value, type.name]));
  const mine: FeedbackRecord[] = sent
    .map((entry, index) => ({ entry, index }))
    .filter(({ entry }) => entry.signed_in)
    .reverse()
    .map(({ entry, index }) => ({
      id: 1000 + index,
      feedback_type: entry.feedback_type,
      feedback_type_name: names.get(entry.feedback_type) ?? '',
      content: entry.content,
      create_time: entry.create_time,
      status: 0,
    }));
  const all = [...mine, ...EARLIER_RECORDS];
  const list = all.slice((page - 1) * pageSize, page * pageSize).map((record) => ({ ...record }));
  return success({ list, count: all.length, page_count: Math.ceil(all.length / pageSize) });
};

/** The endpoints of this module, by path. */
export const FEEDBACK_ROUTES: Record<string, ApiHandler> = {
  '/api/feedback/types': feedbackTypes,
  '/api/feedback/add': feedbackAdd,
  '/api/feedback/page': feedbackPage,
};
