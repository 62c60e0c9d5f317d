// The home page's own table (Simplified Chinese); the page shows none of these texts.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '',
  followOfficialAccount: '关注公众号',
  followForMore: '关注了解更多',
  confirmStoreTitle: '请确认门店',
  confirmEnter: '确认进入',
  chooseOtherStore: '选择其他门店',
};
