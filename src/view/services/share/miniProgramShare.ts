// What a page answers the platform's share hooks with: the title, in-app path and picture of a share
// request, built without opening anything. Apart from the share manager so that a page can answer the
// hooks without loading the channels and the manager before the member shares.
import { sharePayloadBuilder, type SharePayloadBuilder } from './SharePayloadBuilder';
import type { ShareInput } from './types';

export interface MiniProgramShare {
  title: string;
  path: string;
  imageUrl: string;
}

export function miniProgramShareOf(builder: SharePayloadBuilder, input: ShareInput): MiniProgramShare {
  const payload = builder.build(input);
  return { title: payload.title, path: payload.path, imageUrl: payload.image || '' };
}

/** The same as the share facade's `buildMiniProgramShare`, with the app's one builder. */
export function buildMiniProgramShare(input: ShareInput): MiniProgramShare {
  return miniProgramShareOf(sharePayloadBuilder, input);
}
