// The article page's texts: its read count and likes.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Article Details',
  read: 'Read',
  like: 'Likes',
};
