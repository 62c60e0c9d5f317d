// A combo package's payment page.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  comboPackage: '組合套餐',
};
