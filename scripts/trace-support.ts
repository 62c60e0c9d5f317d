// What the traces share: a Chromium trace taken over the DevTools protocol while something runs, and
// readings of its main-thread tasks (what started each one, and the engine's own work inside it).
import type { CDPSession } from '@playwright/test';
import { round } from './bench-support';

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
}

/** The main thread's timeline and the engine's own work, with what loaded. */
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'loading',
  'blink.user_timing',
];

/** Traces `run`; `more` names further categories (such as "v8.execute", where the microtasks are). */
export async function traced(
  cdp: CDPSession,
  run: () => Promise<void>,
  more: string[] = [],
): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => events.push(...(value as unknown as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [...CATEGORIES, ...more],
    },
  });
  await run();
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  return events;
}

export const short = (url: string) => url.replace(/^.*\/assets\//, '').replace(/^https?:\/\/[^/]+/, '');

/** What a task ran, by its first child event: a script, a timer, a frame, a reply, a parse… */
export function starterOf(task: TraceEvent, events: TraceEvent[]): string {
  const end = task.ts + (task.dur ?? 0);
  const inside = events.filter(
    (e) =>
      e.tid === task.tid && e.pid === task.pid && e.ts >= task.ts && e.ts < end && e !== task && e.ph === 'X',
  );
  const names = [
    'EvaluateScript',
    'v8.evaluateModule',
    'TimerFire',
    'FireAnimationFrame',
    'FunctionCall',
    'EventDispatch',
    'ParseHTML',
    'XHRReadyStateChange',
    'FireIdleCallback',
    'RunMicrotasks',
    'Layout',
    'Paint',
    'UpdateLayoutTree',
  ];
  for (const name of names) {
    const e = inside.find((x) => x.name === name);
    if (!e) continue;
    const data = (e.args?.data ?? {}) as Record<string, unknown>;
    const where = data.url
      ? ` ${short(String(data.url))}`
      : data.functionName
        ? ` ${String(data.functionName)}`
        : '';
    const type = data.type ? ` ${String(data.type)}` : '';
    return `${name}${type}${where}`;
  }
  return inside[0]?.name ?? 'task';
}

const ENGINE_WORK = [
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'ParseAuthorStyleSheet',
  'v8.compile',
  'v8.compileModule',
  'MinorGC',
  'MajorGC',
  'Decode Image',
  'ImageDecodeTask',
  'HitTest',
  'ScheduleStyleRecalculation',
  'IntersectionObserverController::computeIntersections',
  'Layerize',
  'Commit',
];

/** The engine's own work inside a task (style, layout, paint, compiling, collecting), summed by kind. */
export function engineWork(task: TraceEvent, events: TraceEvent[]): string {
  const end = task.ts + (task.dur ?? 0);
  const sums = new Map<string, number>();
  for (const e of events) {
    if (e.tid !== task.tid || e.pid !== task.pid || e.ph !== 'X' || e.ts < task.ts || e.ts >= end) continue;
    if (!ENGINE_WORK.includes(e.name)) continue;
    sums.set(e.name, (sums.get(e.name) ?? 0) + (e.dur ?? 0));
  }
  return (
    [...sums.entries()]
      .sort((a, b) => b[1] - a[1])
      .filter(([, us]) => us >= 1000)
      .map(([name, us]) => `${name} ${round(us / 1000)}ms`)
      .join('; ') || 'none over 1 ms'
  );
}
