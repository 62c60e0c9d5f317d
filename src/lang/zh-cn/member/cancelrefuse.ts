// The title of the page shown when an account cancellation is refused.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '账号注销',
};
