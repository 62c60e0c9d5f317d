// Copy link: the payload's link to the clipboard, with the app's own notice.
import { SHARE_CHANNEL } from '../constants';
import type { SharePayload, ShareResult } from '../types';
import { BaseShareStrategy, copyLink } from './BaseShareStrategy';

export class CopyLinkStrategy extends BaseShareStrategy {
  constructor() {
    super({ key: SHARE_CHANNEL.COPY_LINK, name: 'common.shareCopyLink', icon: 'copy-link', sort: 50 });
  }

  override execute(payload: SharePayload): Promise<ShareResult> {
    return copyLink(payload.url);
  }
}

export default CopyLinkStrategy;
