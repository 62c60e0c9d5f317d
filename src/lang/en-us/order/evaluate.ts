// The order evaluation page's texts; common texts are looked up under "common.".
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Review',
  appendTitle: 'Follow-up Review',
  descriptionMatch: 'Description Match',
  contentLabel: 'Review',
  appendContentLabel: 'Follow-up Review',
  photoLabel: 'Photos (optional)',
  goodReview: 'Good',
  mediumReview: 'Average',
  badReview: 'Poor',
  reviewPlaceholder: 'Enter your review here',
  appendReviewPlaceholder: 'Enter your follow-up review here',
  anonymous: 'Anonymous',
  submitting: 'Submitting...',
  orderDataNotFound: 'Order data was not found',
  evaluateDisabled: 'Product reviews are not enabled by the merchant',
  evaluateContentRequired: 'Review content cannot be empty',
  evaluateSuccess: 'Review submitted',
  // Names of the photo tiles' buttons for screen readers.
  viewPhoto: 'View photo',
  deletePhoto: 'Delete photo',
};
