// The poster: asks the share manager to open the poster modal with the payload's poster description.
// Part of the library, not offered by default.
import { SHARE_CHANNEL } from '../constants';
import type { SharePayload, ShareResult } from '../types';
import { BaseShareStrategy } from './BaseShareStrategy';

export const OPEN_POSTER_ACTION = 'open_poster_modal';

export class PosterStrategy extends BaseShareStrategy {
  constructor() {
    super({ key: SHARE_CHANNEL.POSTER, name: 'common.sharePoster', icon: 'poster', sort: 60 });
  }

  override execute(payload: SharePayload): Promise<ShareResult> {
    return Promise.resolve({
      success: true,
      message: 'OK',
      action: OPEN_POSTER_ACTION,
      posterConfig: payload?.posterConfig ?? {},
      payload,
    });
  }
}

export default PosterStrategy;
