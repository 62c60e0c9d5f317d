// The bargain zone's texts: participants, the amount cut and left, the floor price and the buttons.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Bargain Zone',
  joinedCount: '{0} joined',
  bargained: 'Saved ',
  comma: ', ',
  remaining: 'Remaining ',
  freeTake: 'Free',
  endsAfter: ' left',
  continueBargain: 'Continue',
  bargainedPieces: '{0} bargained',
  floorPrice: 'Floor price: ',
  goBargain: 'Bargain',
  emptyGoods: 'No bargain products',
  merchantClosedBargain: 'Bargain is not enabled',
};
