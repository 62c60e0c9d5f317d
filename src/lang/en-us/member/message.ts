// The message centre's own table (route "view/member/message"): its title, and the word a screen reader
// hears for a row's unread dot.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'My Messages',
  unread: 'Unread',
};
