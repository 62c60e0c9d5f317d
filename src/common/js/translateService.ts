// The client of the machine translation service, loaded with the first English text that nothing local
// covers, and only where the service's keys are configured: most runs never ask the service anything.
import { platform } from '@/platform';
import appConfig from '@/common/js/config';
import type { TranslationQuery } from './translateQuery';
import { createTranslationQueue, type ServiceAnswer, type TranslatedLine } from './translateQueue';
import { isRecord } from '@/common/js/persist';

const DEFAULT_TRANSLATE_HOST = 'fanyi-api.baidu.com';
const TRANSLATE_PATH = '/api/trans/vip/translate';

/** The service answers a successful request either without `error_code` or with this one. */
const SERVICE_OK_CODE = '52000';

/** The service's answers to a burst of requests: wait, then ask again. */
const RATE_LIMIT_CODES = ['54003', '54005'];

let serviceFailureReported = false;

function translateUrl(): string {
  const host = String(import.meta.env.VITE_BAIDU_TRANSLATE_HOST ?? '').trim() || DEFAULT_TRANSLATE_HOST;
  return 'https://' + host.replace(/^[a-z]+:\/\//i, '').replace(/\/+$/, '') + TRANSLATE_PATH;
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** What a reply of the service holds: its lines, a rate-limit refusal, or nothing usable. */
export function readServiceAnswer(statusCode: unknown, body: unknown): ServiceAnswer {
  if (typeof statusCode === 'number' && (statusCode < 200 || statusCode >= 300)) return { kind: 'failed' };
  if (!isRecord(body)) return { kind: 'failed' };
  if (body.error_code !== undefined && String(body.error_code) !== SERVICE_OK_CODE) {
    return RATE_LIMIT_CODES.includes(String(body.error_code)) ? { kind: 'rateLimited' } : { kind: 'failed' };
  }
  const lines = body.trans_result;
  if (!Array.isArray(lines) || lines.length === 0) return { kind: 'failed' };
  const translated: TranslatedLine[] = [];
  for (const line of lines) {
    if (!isRecord(line) || typeof line.dst !== 'string') return { kind: 'failed' };
    translated.push({ src: typeof line.src === 'string' ? line.src : undefined, dst: line.dst });
  }
  return { kind: 'translated', lines: translated };
}

/**
 * The translation in a reply of the service, or null when the reply holds none. The service answers
 * each line of the source with its own element; all of them are kept, in order, one line each.
 */
export function readTranslationReply(statusCode: unknown, body: unknown): string | null {
  const answer = readServiceAnswer(statusCode, body);
  return answer.kind === 'translated' ? answer.lines.map((line) => line.dst).join('\n') : null;
}

function reportServiceFailure(reason: string): void {
  if (serviceFailureReported) return;
  serviceFailureReported = true;
  console.warn(`[translate] the translation service gave no translation (${reason}); texts stay as they are`);
}

/** One request to the service with the query (texts joined by "\n"), signed with the configured keys. */
async function sendQuery(query: string): Promise<ServiceAnswer> {
  const appId = String(appConfig.baiduTranslateAppId ?? '');
  const secretKey = String(appConfig.baiduTranslateSecretKey ?? '');
  let data: TranslationQuery;
  try {
    const { buildTranslationQuery } = await import('./translateQuery');
    data = buildTranslationQuery(query, appId, secretKey, String(Date.now()));
  } catch (e) {
    reportServiceFailure(describe(e));
    return { kind: 'failed' };
  }
  return new Promise((resolve) => {
    try {
      platform.request({
        url: translateUrl(),
        method: 'GET',
        data,
        success: (res: { statusCode: number; data: unknown }) => {
          const answer = readServiceAnswer(res.statusCode, res.data);
          if (answer.kind === 'failed') {
            const code = isRecord(res.data) ? res.data.error_code : undefined;
            reportServiceFailure(code !== undefined ? `error ${String(code)}` : `status ${res.statusCode}`);
          }
          resolve(answer);
        },
        fail: () => {
          reportServiceFailure('no answer');
          resolve({ kind: 'failed' });
        },
      });
    } catch (e) {
      reportServiceFailure(describe(e));
      resolve({ kind: 'failed' });
    }
  });
}

const translationQueue = createTranslationQueue({ send: sendQuery });

/** The service's translation of the text (null or "" when it gave none). Never rejects. */
export function translateByService(text: string): Promise<string | null> {
  return translationQueue.translate(text);
}
