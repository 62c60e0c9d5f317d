// The texts of giving a gift card: the blessing, the choice of how to send it and the share sheet.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  blessingText: '文字祝福',
  custom: '（自定義）',
  defaultBlessing: '贈你一份好禮，祝你每天都開心快樂！',
  sendToFriend: '送給朋友',
  putIntoCardPack: '放入卡包',
  share: '分享',
  shareToFriend: '分享給好友',
  copyLink: '複製鏈接',
  generatePoster: '生成分享海報',
  cancelShare: '取消分享',
  downloadImage: '下載圖片',
  longPressDownload: '長按下載圖片',
  copyShareText: '嘿！朋友送你一張禮品卡，快來領取吧~',
  posterGenerating: '海報生成中...',
  shareTitle: '朋友送你一張禮品卡，快來領取吧~',
};
