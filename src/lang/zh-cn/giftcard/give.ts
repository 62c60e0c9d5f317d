// The texts of giving a gift card: the blessing, the choice of how to send it and the share sheet.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  blessingText: '文字祝福',
  custom: '（自定义）',
  defaultBlessing: '赠你一份好礼，祝你每天都开心快乐！',
  sendToFriend: '送给朋友',
  putIntoCardPack: '放入卡包',
  share: '分享',
  shareToFriend: '分享给好友',
  copyLink: '复制链接',
  generatePoster: '生成分享海报',
  cancelShare: '取消分享',
  downloadImage: '下载图片',
  longPressDownload: '长按下载图片',
  copyShareText: '嘿！朋友送你一张礼品卡，快来领取吧~',
  posterGenerating: '海报生成中...',
  shareTitle: '朋友送你一张礼品卡，快来领取吧~',
};
