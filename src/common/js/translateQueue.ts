// A polite client for the machine translation service. A page of names must not fire one request per
// name at once: the service answers bursts with its rate-limit code and translates almost nothing. So
// texts wait in one queue; identical texts share one request; short texts travel together, one per line
// (the service translates each line of its query on its own); only a few requests are out at a time; and
// a rate-limited request is sent again once, after a pause that grows while the limit lasts.
import { platform } from '@/platform';

// Types

/** One line of the service's answer. */
export interface TranslatedLine {
  src?: string;
  dst: string;
}

export type ServiceAnswer =
  { kind: 'translated'; lines: TranslatedLine[] } | { kind: 'rateLimited' } | { kind: 'failed' };

/** Sends one query (texts joined by "\n") and tells what came back. Must not reject. */
export type SendQuery = (query: string) => Promise<ServiceAnswer>;

export interface TranslationQueueOptions {
  send: SendQuery;
  /** Requests out at the same time. */
  maxInFlight?: number;
  /** Texts in one request. */
  maxBatchTexts?: number;
  /** Characters of one request's query. */
  maxBatchChars?: number;
  /** First pause after a rate-limit answer; doubled on each further one, up to `maxBackoffMs`. */
  backoffMs?: number;
  maxBackoffMs?: number;
}

interface Job {
  text: string;
  retried: boolean;
  promise: Promise<string | null>;
  resolve: (translation: string | null) => void;
}

export interface TranslationQueue {
  /** The translation of one text, or null when the service gave none; identical pending texts share one answer. */
  translate(text: string): Promise<string | null>;
  /** Requests out now, for tests and diagnostics. */
  inFlight(): number;
}

// Constants

export const TRANSLATION_MAX_IN_FLIGHT = 2;
export const TRANSLATION_MAX_BATCH_TEXTS = 10;
/** Well under the service's limit for one query. */
export const TRANSLATION_MAX_BATCH_CHARS = 1000;
export const TRANSLATION_BACKOFF_MS = 1000;
export const TRANSLATION_MAX_BACKOFF_MS = 16000;

// The queue

export function createTranslationQueue(options: TranslationQueueOptions): TranslationQueue {
  const maxInFlight = Math.max(1, options.maxInFlight ?? TRANSLATION_MAX_IN_FLIGHT);
  const maxBatchTexts = Math.max(1, options.maxBatchTexts ?? TRANSLATION_MAX_BATCH_TEXTS);
  const maxBatchChars = options.maxBatchChars ?? TRANSLATION_MAX_BATCH_CHARS;
  const firstBackoff = options.backoffMs ?? TRANSLATION_BACKOFF_MS;
  const maxBackoff = options.maxBackoffMs ?? TRANSLATION_MAX_BACKOFF_MS;

  const pending = new Map<string, Job>();
  const waiting: Job[] = [];
  let running = 0;
  let pausedUntil = 0;
  let backoff = firstBackoff;
  let timer: ReturnType<typeof setTimeout> | null = null;

  function schedule(delay: number): void {
    if (timer !== null) return;
    timer = platform.setAppTimeout(() => {
      timer = null;
      pump();
    }, delay);
  }

  function finish(job: Job, translation: string | null): void {
    pending.delete(job.text);
    job.resolve(translation);
  }

  /** The next request's texts: a text of several lines goes alone, short ones together. */
  function takeBatch(): Job[] {
    const first = waiting.shift()!;
    const batch = [first];
    if (first.text.includes('\n')) return batch;
    let chars = first.text.length;
    for (let i = 0; i < waiting.length && batch.length < maxBatchTexts;) {
      const job = waiting[i];
      if (job.text.includes('\n') || chars + 1 + job.text.length > maxBatchChars) {
        i++;
        continue;
      }
      batch.push(job);
      chars += 1 + job.text.length;
      waiting.splice(i, 1);
    }
    return batch;
  }

  function pump(): void {
    const wait = pausedUntil - Date.now();
    if (wait > 0) {
      schedule(wait);
      return;
    }
    while (running < maxInFlight && waiting.length) void run(takeBatch());
  }

  async function run(batch: Job[]): Promise<void> {
    running += 1;
    let answer: ServiceAnswer;
    try {
      answer = await options.send(batch.map((job) => job.text).join('\n'));
    } catch {
      answer = { kind: 'failed' };
    }
    running -= 1;
    if (answer.kind === 'translated') {
      backoff = firstBackoff;
      const translations = matchLines(batch, answer.lines);
      batch.forEach((job, i) => finish(job, translations[i]));
    } else if (answer.kind === 'rateLimited') {
      pausedUntil = Math.max(pausedUntil, Date.now() + backoff);
      backoff = Math.min(backoff * 2, maxBackoff);
      // Once more, later, in front of what came meanwhile; a second refusal leaves the source text.
      const again = batch.filter((job) => !job.retried);
      for (const job of batch) if (job.retried) finish(job, null);
      for (const job of again) job.retried = true;
      waiting.unshift(...again);
    } else {
      for (const job of batch) finish(job, null);
    }
    pump();
  }

  function translate(text: string): Promise<string | null> {
    const known = pending.get(text);
    if (known) return known.promise;
    let resolve!: (translation: string | null) => void;
    const promise = new Promise<string | null>((done) => (resolve = done));
    const job: Job = { text, retried: false, promise, resolve };
    pending.set(text, job);
    waiting.push(job);
    // Texts asked for while one screen is drawn are gathered before anything is sent.
    schedule(0);
    return promise;
  }

  return { translate, inFlight: () => running };
}

/**
 * Each text's translation in a batch's answer: line by line when the counts agree (a text of several
 * lines sent alone gets all lines back), else by the source the service echoes.
 */
export function matchLines(
  batch: ReadonlyArray<{ text: string }>,
  lines: TranslatedLine[],
): Array<string | null> {
  if (batch.length === 1) return [lines.length ? lines.map((line) => line.dst).join('\n') || null : null];
  if (lines.length === batch.length) return lines.map((line) => line.dst || null);
  return batch.map(({ text }) => lines.find((line) => line.src === text.trim())?.dst || null);
}
