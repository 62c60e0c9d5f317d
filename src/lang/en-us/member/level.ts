// The member level page's texts: the level's benefits and conditions, the upgrade gift pack and the level
// guide.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Member Level',
  defaultLevelTips: 'You are already at the highest membership level!',
  tag: 'Exclusive Badge',
  tagDesc: 'Badge Expert',
  discount: 'Exclusive Discount',
  discountDesc: 'Enjoy {0} discount',
  service: 'Premium Service',
  serviceDesc: '360° All-around',
  memberLevel: 'Member Level',
  condition: 'Condition',
  equity: 'Benefits',
  giftPackage: 'Upgrade Gift Pack',
  levelExplain: 'Level Guide',
  upgradeTips: 'Upgrade membership to enjoy exclusive benefits',
};
