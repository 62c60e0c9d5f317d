// The verification records' texts; the English empty notice is the Chinese one.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '核销记录',
  emptyTips: '暂无记录',
};
