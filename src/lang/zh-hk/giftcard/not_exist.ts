// The notice of a gift card that does not exist.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  giftcardNotExist: '您查看的禮品卡不存在',
};
