// The member card page's texts: the card's description and validity, its benefits, the welcome gift and
// renewal; the Chinese tables name the page alone.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '会员卡',
};
