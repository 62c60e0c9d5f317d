// The announcement list's texts, with six sample notices: a store's renovation and five openings, newest first.
import type { LangTable } from '../../types';

/**
 * Keeps the page's labels together with the notices themselves, each notice being a pair of keys,
 * Area and Content, that share a number. The number ties a place to its message, so add, remove or
 * renumber both halves together. Dates are part of the sentences, not separate values, and putting
 * a newer notice first means shifting the numbers below it.
 */
export const lang: LangTable = {
  title: 'Notice List',
  emptyText: 'No more information',
  contentTitle: 'Upgrade Notice',
  shareTitle: 'Notice',
  notice1Area: 'Wong Chuk Hang Southside Tower Store',
  notice1Content: 'Under renovation from May 29, 2025. We apologize for the inconvenience.',
  notice2Area: 'Hong Kong Island XXXX Store',
  notice2Content: 'New store opens on March 29, 2025. Come visit us!',
  notice3Area: 'Kowloon XXXX Store',
  notice3Content: 'New store opens on December 29, 2024. Come visit us!',
  notice4Area: 'New Territories XXXX Store',
  notice4Content: 'New store opens on October 29, 2024. Come visit us!',
  notice5Area: 'Hong Kong Island XXXX Store',
  notice5Content: 'New store opens on September 29, 2024. Come visit us!',
  notice6Area: 'Kowloon XXXX Store',
  notice6Content: 'New store opens on July 29, 2024. Come visit us!',
};
