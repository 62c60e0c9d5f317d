// The texts of giving a gift card: the blessing, the choice of how to send it and the share sheet.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  blessingText: 'Blessing',
  custom: ' (Custom)',
  defaultBlessing: 'A little gift for you. Wishing you joy every day!',
  sendToFriend: 'Send to Friend',
  putIntoCardPack: 'Add to Cards',
  share: 'Share',
  shareToFriend: 'Share with Friend',
  copyLink: 'Copy Link',
  generatePoster: 'Create Poster',
  cancelShare: 'Cancel Share',
  downloadImage: 'Download Image',
  longPressDownload: 'Long press to download',
  copyShareText: 'A friend sent you a gift card. Claim it now: ',
  posterGenerating: 'Generating poster...',
  shareTitle: 'A friend sent you a gift card. Claim it now!',
};
