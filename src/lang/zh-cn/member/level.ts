// The member level page's texts: the level's benefits and conditions, the upgrade gift pack and the level
// guide.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '会员等级',
  defaultLevelTips: '您已经是最高级别的会员了！',
  tag: '专属标签',
  tagDesc: '标签达人',
  discount: '专享折扣',
  discountDesc: '专享{0}折',
  service: '优质服务',
  serviceDesc: '360度全方位',
  memberLevel: '会员等级',
  condition: '条件',
  equity: '权益',
  giftPackage: '升级礼包',
  levelExplain: '等级说明',
  upgradeTips: '升级会员，享专属权益',
};
