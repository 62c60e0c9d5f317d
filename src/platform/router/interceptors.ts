// Interceptors stand in front of the four page-opening calls. `invoke` sees (and may change) the call's
// arguments before anything happens; returning false cancels the call. The result callbacks see what
// came of every call that was let through.
import type { PlatformError, PlatformResult } from '../callbacks';

export type InterceptedCall = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab';

export const INTERCEPTED_CALLS: readonly InterceptedCall[] = [
  'navigateTo',
  'redirectTo',
  'reLaunch',
  'switchTab',
];

export interface RouteInterceptor<A = any> {
  /** Runs before the call; false cancels it. May change `args` in place or answer replacement args. */
  invoke?: (args: A) => boolean | void | A;
  success?: (res: PlatformResult) => void;
  fail?: (err: PlatformError) => void;
  complete?: (res: PlatformResult | PlatformError) => void;
}

const registry = new Map<InterceptedCall, RouteInterceptor[]>();

function isInterceptedCall(name: string): name is InterceptedCall {
  return (INTERCEPTED_CALLS as readonly string[]).includes(name);
}

export function addInterceptor(name: InterceptedCall, interceptor: RouteInterceptor): void {
  if (!isInterceptedCall(name)) {
    console.warn(`[router] no interceptors on "${String(name)}"`);
    return;
  }
  registry.set(name, [...(registry.get(name) ?? []), interceptor]);
}

/** Removes one interceptor of `name`, or all of them when none is given. */
export function removeInterceptor(name: InterceptedCall, interceptor?: RouteInterceptor): void {
  if (!interceptor) registry.delete(name);
  else
    registry.set(
      name,
      (registry.get(name) ?? []).filter((i) => i !== interceptor),
    );
}

export function clearInterceptors(): void {
  registry.clear();
}

export interface InvokeOutcome<A> {
  /** The (possibly replaced) args. */
  args: A;
  /** How many interceptors let the call through; fewer than all of them when one cancelled it. */
  passed: number;
  cancelled: boolean;
}

/** Runs every `invoke` in order, stopping at the first that cancels. A throwing `invoke` cancels too. */
export function runInvokeInterceptors<A extends object>(name: InterceptedCall, args: A): InvokeOutcome<A> {
  const list = registry.get(name) ?? [];
  let current = args;
  for (let i = 0; i < list.length; i++) {
    const { invoke } = list[i];
    if (!invoke) continue;
    let answer: unknown;
    try {
      answer = invoke(current);
    } catch (error) {
      console.error(`[router] ${name} interceptor threw`, error);
      answer = false;
    }
    if (answer === false) return { args: current, passed: i, cancelled: true };
    if (answer && typeof answer === 'object') current = answer as A;
  }
  return { args: current, passed: list.length, cancelled: false };
}

function guarded(fn: () => void): void {
  try {
    fn();
  } catch (error) {
    console.error('[router] interceptor callback threw', error);
  }
}

/**
 * Tells the interceptors how a call ended: all of them, or only the first `count` (those that had let
 * a call through before a later one cancelled it).
 */
export function notifyInterceptors(
  name: InterceptedCall,
  outcome: PlatformResult | PlatformError,
  ok: boolean,
  count?: number,
): void {
  const list = (registry.get(name) ?? []).slice(0, count);
  for (const interceptor of list) {
    if (ok && interceptor.success) guarded(() => interceptor.success!(outcome));
    if (!ok && interceptor.fail) guarded(() => interceptor.fail!(outcome));
    if (interceptor.complete) guarded(() => interceptor.complete!(outcome));
  }
}
