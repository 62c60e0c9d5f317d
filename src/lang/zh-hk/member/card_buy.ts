// The member card purchase page's texts: the card types, benefits and welcome gifts, activation and the
// purchase agreement; the Chinese tables name the page alone.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '會員卡',
};
