// The title of the page shown when an account is cancelled.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '账号注销',
};
