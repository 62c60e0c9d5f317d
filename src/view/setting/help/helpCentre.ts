// The help centre's data: the question list built from the help classes, the markup test of an answer,
// the feedback categories, and the configuration the contact service page reads too.
import api, { type ApiResponse } from '@/common/js/request';
import { isRecord } from '@/common/js/persist';

// Types

/** The help-centre configuration under `data.value` of "/api/helpcenter/config". */
export interface HelpCenterConfig {
  service_time_mode?: string;
  daily?: unknown;
  slots?: unknown;
  service_time_text?: string;
  service_note?: string;
  contact_issue_types?: unknown;
  whatsapp_number?: string;
  whatsapp_configured?: unknown;
  is_in_service_time?: unknown;
  off_hours_tip?: string;
  [field: string]: unknown;
}

export interface HelpFaqItem {
  id: number;
  question: string;
  rawContent: string;
  isHtml: boolean;
  answerParagraphs: string[];
  loaded: boolean;
  loading: boolean;
}

export interface FeedbackTypeOption {
  value: string;
  name: string;
}

export type Reply = ApiResponse<any> | null | undefined;

// Constants

export const HELP_PATHS = {
  classes: '/api/helpclass/lists',
  info: '/api/help/info',
  config: '/api/helpcenter/config',
  feedbackTypes: '/api/feedback/types',
  feedbackAdd: '/api/feedback/add',
} as const;

export const CONTACT_PAGE = '/view/setting/contact/contact';
export const FEEDBACK_MAX_LENGTH = 500;

/** The categories offered before the server answers, with the keys of their names. */
export const DEFAULT_FEEDBACK_TYPES: ReadonlyArray<{ value: string; nameKey: string }> = [
  { value: 'FUNCTION_SUGGESTION', nameKey: 'common.featureSuggestion' },
  { value: 'MERCHANT_INFO_ERROR', nameKey: 'common.merchantInfoError' },
  { value: 'USER_EXPERIENCE', nameKey: 'common.userExperience' },
  { value: 'OTHER', nameKey: 'common.other' },
];

// Requests

/** GET without data, POST with it; the promise rejects on a transport failure. */
export function ask(url: string, data?: Record<string, unknown>): Promise<Reply> {
  return api.sendRequest({ url, data: data ?? null, async: false });
}

export function isSuccess(reply: Reply): reply is ApiResponse<any> {
  return !!reply && typeof reply === 'object' && (reply.code === 0 || reply.code === '0');
}

export function replyMessage(reply: Reply): string {
  const message = reply && typeof reply === 'object' ? reply.message : '';
  return typeof message === 'string' ? message.trim() : '';
}

/** The configuration of a successful reply, or null. */
export function configOf(reply: Reply): HelpCenterConfig | null {
  if (!isSuccess(reply)) return null;
  const value = isRecord(reply.data) ? reply.data.value : undefined;
  return isRecord(value) ? (value as HelpCenterConfig) : null;
}

// Helpers

export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

// Questions

/** Markup: a "<" directly followed by an ASCII letter, and a ">" somewhere after it. */
export function checkIsHtml(text: unknown): boolean {
  return typeof text === 'string' && /<[A-Za-z][\s\S]*>/.test(text);
}

export function answerFields(
  answer: string,
): Pick<HelpFaqItem, 'rawContent' | 'isHtml' | 'answerParagraphs'> {
  const isHtml = checkIsHtml(answer);
  return { rawContent: answer, isHtml, answerParagraphs: answer && !isHtml ? [answer] : [] };
}

/** The articles of every class, in order, as one list; class titles are not shown. */
export function flattenFaq(classes: unknown): HelpFaqItem[] {
  if (!Array.isArray(classes)) return [];
  const items: HelpFaqItem[] = [];
  for (const helpClass of classes) {
    const children = isRecord(helpClass) ? helpClass.child_list : undefined;
    if (!Array.isArray(children)) continue;
    for (const article of children) {
      if (!isRecord(article)) continue;
      const answer = asText(article.content);
      items.push({
        id: Number(article.id) || 0,
        question: asText(article.title),
        ...answerFields(answer),
        loaded: answer !== '',
        loading: false,
      });
    }
  }
  return items;
}

/** The answer of a "/api/help/info" reply: its content, else its title, else nothing. */
export function infoAnswer(data: unknown): string {
  if (!isRecord(data)) return '';
  return asText(data.content) || asText(data.title);
}

// Feedback categories

/** The entries that have both a value and a name, reduced to those two. */
export function filterFeedbackTypes(list: unknown): FeedbackTypeOption[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter(isRecord)
    .map((entry) => ({ value: asText(entry.value), name: asText(entry.name) }))
    .filter((entry) => entry.value !== '' && entry.name !== '');
}

/** The selection stays while it is offered; otherwise the first entry is selected. */
export function keepSelection(types: readonly FeedbackTypeOption[], selected: string): string {
  if (types.some((type) => type.value === selected)) return selected;
  return types[0]?.value ?? '';
}
