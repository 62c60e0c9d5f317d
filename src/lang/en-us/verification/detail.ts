// The verification record page's title; the English table holds the Chinese one.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '核銷明細',
};
