// The member level page's texts: the level's benefits and conditions, the upgrade gift pack and the level
// guide.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '會員等級',
  defaultLevelTips: '您已經是最高級別的會員了！',
  tag: '專屬標籤',
  tagDesc: '標籤達人',
  discount: '專享折扣',
  discountDesc: '專享{0}折',
  service: '優質服務',
  serviceDesc: '360度全方位',
  memberLevel: '會員等級',
  condition: '條件',
  equity: '權益',
  giftPackage: '升級禮包',
  levelExplain: '等級説明',
  upgradeTips: '升級會員，享專屬權益',
};
