// A service card's usage record of verifications and pickups.
import type { LangTable } from '../../../../types';

export const lang: LangTable = {
  title: 'Usage Record',
  verifySuccess: 'Verified',
  pickSuccess: 'Picked up',
  thisVerify: 'This verification',
  thisPick: 'This pickup',
  emptyText: 'No records',
  missingCardId: 'Missing card_id parameter',
};
