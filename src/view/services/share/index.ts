// The share facade, the one module pages import: open the share sheet for a request, share through a
// channel, answer the platform's share hooks; and the library's codes, factory, builder and manager.
import { shareManager, type ShareOpenOptions } from './ShareManager';
import type { MiniProgramShare } from './miniProgramShare';
import type { ShareInput, ShareResult } from './types';

export type { MiniProgramShare };

export {
  SHARE_CHANNEL,
  SHARE_BUSINESS_TYPE,
  RUNTIME_ENV,
  POSTER_TEMPLATE,
  WHATSAPP_WEB_HOST,
} from './constants';
export { envDetector } from './envDetector';
export { ShareStrategyFactory, shareStrategyFactory } from './strategies/ShareStrategyFactory';
export { SharePayloadBuilder, sharePayloadBuilder } from './SharePayloadBuilder';
export { ShareManager, shareManager } from './ShareManager';
export type {
  OpenPosterEvent,
  OpenSheetEvent,
  ShareHooks,
  ShareListener,
  ShareOpenOptions,
  ShareOutcome,
} from './ShareManager';
export type { PosterConfig, ShareChannelMeta, ShareInput, SharePayload, ShareResult } from './types';

export function openShare(input: ShareInput, options?: ShareOpenOptions) {
  return shareManager.open(input, options);
}

export function shareTo(
  channel: string,
  input?: ShareInput | null,
  options?: Record<string, unknown>,
): Promise<ShareResult> {
  return shareManager.shareTo(channel, input, options);
}

export function buildMiniProgramShare(input: ShareInput): MiniProgramShare {
  return shareManager.buildMiniProgramShare(input);
}

export default shareManager;
