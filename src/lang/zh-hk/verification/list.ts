// The verification records' texts; the English empty notice is the Chinese one.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '核銷記錄',
  emptyTips: '暫無記錄',
};
