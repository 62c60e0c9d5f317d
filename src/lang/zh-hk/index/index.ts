// The home page's own table (Hong Kong Chinese); the page shows none of these texts.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '',
  followOfficialAccount: '關注公眾號',
  followForMore: '關注了解更多',
  confirmStoreTitle: '請確認門店',
  confirmEnter: '確認進入',
  chooseOtherStore: '選擇其他門店',
};
