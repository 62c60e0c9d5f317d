// The withdrawal application page's title.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '申请提现',
};
