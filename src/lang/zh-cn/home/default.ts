// The splash page's own table (route "view/home/default").
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Mirelo',
  welcomeUse: '欢迎使用 Mirelo',
};
