// The bargain zone's texts: participants, the amount cut and left, the floor price and the buttons.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '砍价专区',
  joinedCount: '已有{0}人参与',
  bargained: '已砍',
  comma: '，',
  remaining: '还剩',
  freeTake: '免费拿',
  endsAfter: '后结束',
  continueBargain: '继续砍价',
  bargainedPieces: '已砍{0}件',
  floorPrice: '底价：',
  goBargain: '去砍价',
  emptyGoods: '暂无砍价商品',
  merchantClosedBargain: '商家未开启砍价',
};
