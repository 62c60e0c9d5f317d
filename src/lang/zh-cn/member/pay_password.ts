// The payment password page's title.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '支付密码',
};
