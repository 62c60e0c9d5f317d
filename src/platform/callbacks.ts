// Every asynchronous platform call takes `success` / `fail` / `complete` callbacks, like a phone
// platform's API, and also returns a promise for callers that prefer `await`.

export interface PlatformResult {
  errMsg: string;
}

export interface PlatformError {
  errMsg: string;
  errCode?: number;
}

export interface AsyncCallbacks<S extends PlatformResult = PlatformResult> {
  success?: (res: S) => void;
  fail?: (err: PlatformError) => void;
  complete?: (res: S | PlatformError) => void;
}

export class PlatformFailure extends Error {
  constructor(
    message: string,
    readonly errCode?: number,
  ) {
    super(message);
  }
}

function hasCallbacks(opts: AsyncCallbacks<any> | undefined): boolean {
  return (
    !!opts &&
    (typeof opts.success === 'function' ||
      typeof opts.fail === 'function' ||
      typeof opts.complete === 'function')
  );
}

function guard(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    // A throwing callback must not turn a successful call into a failed one.
    console.error('[platform] callback threw', e);
  }
}

export function failMessage(name: string, e: unknown): PlatformError {
  const reason = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
  const err: PlatformError = { errMsg: reason ? `${name}:fail ${reason}` : `${name}:fail` };
  if (e instanceof PlatformFailure && e.errCode !== undefined) err.errCode = e.errCode;
  return err;
}

/**
 * Runs `run` and reports through the callbacks. With no callbacks the promise rejects on failure;
 * with callbacks it always resolves (to the result, or to undefined after a failure) so a caller
 * that handles `fail` never sees an unhandled rejection.
 */
export function invoke<S extends object>(
  name: string,
  opts: AsyncCallbacks<S & PlatformResult> | undefined,
  run: () => Promise<S> | S,
): Promise<S & PlatformResult> {
  const withCallbacks = hasCallbacks(opts);
  return Promise.resolve()
    .then(run)
    .then(
      (value) => {
        const res = { errMsg: `${name}:ok`, ...value } as S & PlatformResult;
        if (opts?.success) guard(() => opts.success!(res));
        if (opts?.complete) guard(() => opts.complete!(res));
        return res;
      },
      (e: unknown) => {
        const err = failMessage(name, e);
        if (opts?.fail) guard(() => opts.fail!(err));
        if (opts?.complete) guard(() => opts.complete!(err));
        if (withCallbacks) return undefined as unknown as S & PlatformResult;
        throw err;
      },
    );
}
