// Member feedback: the categories the help centre and the feedback page offer, and what members send.
// Sent feedback lives in memory until the next journey's reset; the request recorder keeps the raw fields.
import { firstField } from './brand';
import { failure, success } from './envelope';
import { onSampleReset } from './memory';
import { SAMPLE_MEMBER_TOKEN } from './member';
import type { ApiHandler } from './types';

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
    create_time: Math.floor(Date.now() / 1000),
    signed_in: firstField(req.fields, 'token') === SAMPLE_MEMBER_TOKEN,
  });
  return success(1, '提交成功');
};

/** The endpoints of this module, by path. */
export const FEEDBACK_ROUTES: Record<string, ApiHandler> = {
  '/api/feedback/types': feedbackTypes,
  '/api/feedback/add': feedbackAdd,
};
