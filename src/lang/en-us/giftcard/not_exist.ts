// The notice of a gift card that does not exist.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  giftcardNotExist: 'The gift card you are viewing does not exist',
};
