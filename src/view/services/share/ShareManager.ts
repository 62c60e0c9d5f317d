// The share flow: builds the payload of a request and keeps it as the active one, tells the share sheet
// to open with the channels the runtime offers, runs the chosen channel, opens the poster modal when a
// channel asks for it, and reports the outcome to the caller's hooks and to listeners.
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
import { envDetector, type RuntimeDetector } from './envDetector';
import { miniProgramShareOf, type MiniProgramShare } from './miniProgramShare';
import { sharePayloadBuilder, type SharePayloadBuilder } from './SharePayloadBuilder';
import { shareStrategyFactory, type ShareStrategyFactory } from './strategies/ShareStrategyFactory';
import type { BaseShareStrategy } from './strategies/BaseShareStrategy';
import type { PosterConfig, ShareChannelMeta, ShareInput, SharePayload, ShareResult } from './types';

// Types

export type ShareEvent =
  | 'open_sheet'
  | 'close_sheet'
  | 'open_poster'
  | 'close_poster'
  | 'share_success'
  | 'share_cancel'
  | 'share_error';

export type ShareListener = (data?: unknown) => void;

/**
 * Passed to both onSuccess and onCancel, and sent as the data of share_success and share_cancel,
 * so a shared handler tells them apart by `result.success`.
 */
export interface ShareOutcome {
  channel: string;
  payload: SharePayload;
  result: ShareResult;
}

export interface ShareHooks {
  beforeShare?:
    | ((context: { channel: string; payload: SharePayload; options: Record<string, unknown> }) => unknown)
    | null;
  onSuccess?: ((outcome: ShareOutcome) => unknown) | null;
  onCancel?: ((outcome: ShareOutcome) => unknown) | null;
  onError?: ((error: unknown) => unknown) | null;
}

export interface ShareOpenOptions {
  env?: RuntimeDetector;
  includeChannels?: readonly string[];
  excludeChannels?: readonly string[];
  /** A title for the sheet in place of "Share to". */
  sheetTitle?: string;
  /**
   * Extra fields are not read here: they travel on to the factory in getAvailableChannels and to
   * open_sheet listeners in `options`.
   */
  [field: string]: unknown;
}

export interface OpenSheetEvent {
  payload: SharePayload;
  channels: ShareChannelMeta[];
  options: ShareOpenOptions;
}

/**
 * `payload` is null when openPoster is called before any request has been built.
 */
export interface OpenPosterEvent {
  posterConfig: Partial<PosterConfig>;
  payload: SharePayload | null;
}

export interface ShareManagerOptions {
  builder?: SharePayloadBuilder;
  factory?: ShareStrategyFactory;
  env?: RuntimeDetector;
}

/**
 * setHooks walks this list, so a key outside it is ignored.
 */
const HOOK_NAMES = ['beforeShare', 'onSuccess', 'onCancel', 'onError'] as const;

/**
 * Takes the message of an Error or the `errMsg` of a plain object: `{ errMsg: 'share:fail' }`
 * gives "share:fail". Anything else, such as a thrown string, gives the empty text, which lets
 * shareTo use its fixed message.
 */
function errorMessage(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (e && typeof e === 'object' && typeof (e as { errMsg?: unknown }).errMsg === 'string')
    return (e as { errMsg: string }).errMsg;
  return '';
}

/**
 * Draws nothing itself. The two visibility flags only record state, and screens are expected to
 * act on the emitted events.
 */
export class ShareManager {
  builder: SharePayloadBuilder;
  factory: ShareStrategyFactory;
  env: RuntimeDetector;
  /**
   * Replaced by open and by a shareTo that brings input. Neither close nor closePoster clears it,
   * so a channel run or a poster opened after the sheet has closed still has its payload.
   */
  _activePayload: SharePayload | null = null;
  _sheetVisible = false;
  _posterVisible = false;
  _listeners = new Map<string, ShareListener[]>();
  _hooks: ShareHooks = { beforeShare: null, onSuccess: null, onCancel: null, onError: null };

  constructor(options: ShareManagerOptions = {}) {
    this.builder = options.builder ?? sharePayloadBuilder;
    this.factory = options.factory ?? shareStrategyFactory;
    this.env = options.env ?? envDetector;
  }

  // Events

  on(event: string, listener: ShareListener): this {
    if (typeof listener !== 'function') return this;
    const list = this._listeners.get(event) ?? [];
    list.push(listener);
    this._listeners.set(event, list);
    return this;
  }

  /** Every registration of the listener, or every listener of the event when none is named. */
  off(event: string, listener?: ShareListener): this {
    const list = this._listeners.get(event);
    if (!list) return this;
    // filter builds a new array without the listener, so one registered twice goes in a single
    // call.
    if (listener)
      this._listeners.set(
        event,
        list.filter((l) => l !== listener),
      );
    else this._listeners.delete(event);
    return this;
  }

  /** The listeners registered when the emit began; one that fails does not stop the others. */
  emit(event: string, data?: unknown): void {
    // The copy is needed because `on` pushes into the stored array: without it, a listener added
    // during the emit would be called in the same round.
    const list = [...(this._listeners.get(event) ?? [])];
    for (const listener of list) {
      try {
        listener(data);
      } catch (e) {
        console.error('[ShareManager] Error in event listener for [' + event + ']:', e);
      }
    }
  }

  /** Named hooks replace the current ones; one given as empty is removed. */
  setHooks(hooks: ShareHooks = {}): this {
    for (const name of HOOK_NAMES) {
      // `in` separates a name left out from one given as undefined: `{}` changes nothing, while `{
      // onError: undefined }` removes the current onError.
      if (!(name in hooks)) continue;
      const hook = hooks[name];
      // Written into the existing object, which shareTo also holds, so a hook replaced while a
      // share is waiting applies to its remaining steps.
      this._hooks[name] = (typeof hook === 'function' ? hook : null) as never;
    }
    return this;
  }

  getActivePayload(): SharePayload | null {
    return this._activePayload;
  }

  isSheetVisible(): boolean {
    return this._sheetVisible;
  }

  isPosterVisible(): boolean {
    return this._posterVisible;
  }

  getAvailableChannels(options: ShareOpenOptions = {}): ShareChannelMeta[] {
    // `env` comes after the spread so that an explicit `env: undefined` in the options still falls
    // back to the manager's own detector.
    return this.factory.getAvailableChannels({ ...options, env: options.env ?? this.env });
  }

  // The sheet

  open(
    input: ShareInput,
    options: ShareOpenOptions = {},
  ): { payload: SharePayload | null; channels: ShareChannelMeta[] } {
    let payload: SharePayload;
    let channels: ShareChannelMeta[];
    try {
      payload = this.builder.build(input);
      this._activePayload = payload;
      this._sheetVisible = true;
      channels = this.getAvailableChannels(options);
    } catch (e) {
      console.error('[ShareManager] Failed to open share sheet:', e);
      // Nothing will open: say it failed, not that the share is starting.
      platform
        .showToast({ title: lang('common.operationFail'), icon: 'none', duration: 1500 })
        .catch(() => {});
      return { payload: null, channels: [] };
    }
    // Runs after the state is set and before open returns, so a listener that calls
    // getActivePayload already gets the new payload.
    this.emit('open_sheet', { payload, channels, options } satisfies OpenSheetEvent);
    return { payload, channels };
  }

  close(): void {
    this._sheetVisible = false;
    this.emit('close_sheet');
  }

  // Sharing

  async shareTo(
    channel: string,
    input?: ShareInput | null,
    options: Record<string, unknown> = {},
  ): Promise<ShareResult> {
    let payload = this._activePayload;
    // Input given here becomes the active payload without the sheet having been opened; without
    // input, the one left by an earlier call is shared.
    if (input) {
      payload = this.builder.build(input);
      this._activePayload = payload;
    }
    const hooks = this._hooks;
    // This exit and the one for an unknown channel call onError and return a failed result, but
    // emit no share_error.
    if (!payload) {
      const message = 'No share payload provided or active.';
      hooks.onError?.(new Error(message));
      return { success: false, message };
    }
    const strategy: BaseShareStrategy | undefined = this.factory.getStrategy(channel);
    if (!strategy) {
      const message = 'Share strategy for channel [' + channel + '] not found.';
      hooks.onError?.(new Error(message));
      return { success: false, message };
    }
    if (hooks.beforeShare) {
      const go = await hooks.beforeShare({ channel, payload, options });
      // Only an exact `false` stops the share; a hook that returns nothing lets it go on. An abort
      // calls no other hook and emits no event.
      if (go === false) return { success: false, message: 'Share aborted by beforeShare hook.' };
    }
    try {
      const result = await strategy.execute(payload, options);
      // Checked apart from `success`, so the poster opens before either outcome is reported.
      if (result?.action === 'open_poster_modal') this.openPoster(payload.posterConfig);
      const outcome: ShareOutcome = { channel, payload, result };
      if (result?.success) {
        // Awaited before the event, so listeners hear of the success once the hook has finished;
        // if the hook rejects, the catch below takes over and share_success is not sent.
        await hooks.onSuccess?.(outcome);
        this.emit('share_success', outcome);
      } else {
        // Every result without a truthy `success` is reported as a cancel, even an undefined one.
        // The error path is reached only by something thrown.
        await hooks.onCancel?.(outcome);
        this.emit('share_cancel', outcome);
      }
      return result;
    } catch (error) {
      hooks.onError?.(error);
      this.emit('share_error', { channel, payload, error });
      // The promise resolves here instead of rejecting, so callers must look at `success`.
      return { success: false, message: errorMessage(error) || 'Share execution failed', error };
    }
  }

  // The poster

  openPoster(posterConfig?: Partial<PosterConfig> | null): void {
    // A null config counts as none: the active payload's is used, then an empty object.
    const config = posterConfig ?? this._activePayload?.posterConfig ?? {};
    this._posterVisible = true;
    // The sheet gives way first, so listeners get close_sheet before open_poster, even when no
    // sheet was open. The poster flag is already true by then.
    this.close();
    this.emit('open_poster', {
      posterConfig: config,
      payload: this._activePayload,
    } satisfies OpenPosterEvent);
  }

  closePoster(): void {
    this._posterVisible = false;
    this.emit('close_poster');
  }

  /** The record a page answers the platform's share hooks with; the active payload stays as it is. */
  buildMiniProgramShare(input: ShareInput): MiniProgramShare {
    return miniProgramShareOf(this.builder, input);
  }

  registerStrategy(strategy: BaseShareStrategy): this {
    // Goes into the factory this manager was given, so a manager using the same factory object
    // gets the strategy too.
    this.factory.register(strategy);
    return this;
  }
}

/**
 * One instance for all importers: payload, hooks and listeners are shared, so a screen that adds a
 * listener should remove it with `off` when it goes away.
 */
export const shareManager = new ShareManager();

export default shareManager;
