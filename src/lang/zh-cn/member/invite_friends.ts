// The invitation page's texts: the activity, its rewards and the invited friends; the Chinese tables name
// the page alone.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '邀请好友',
};
