// The store cart's texts; its screen reads the common texts under "common.".
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '購物車',
};
