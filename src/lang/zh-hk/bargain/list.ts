// The bargain zone's texts: participants, the amount cut and left, the floor price and the buttons.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '砍價專區',
  joinedCount: '已有{0}人參與',
  bargained: '已砍',
  comma: '，',
  remaining: '還剩',
  freeTake: '免費拿',
  endsAfter: '後結束',
  continueBargain: '繼續砍價',
  bargainedPieces: '已砍{0}件',
  floorPrice: '底價：',
  goBargain: '去砍價',
  emptyGoods: '暫無砍價商品',
  merchantClosedBargain: '商家未開啓砍價',
};
