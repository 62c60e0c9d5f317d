// The member appeal form's texts: type, title, content, proof images and submission.
import type { LangTable } from '../../types';

/**
 * Words the appeal form from choosing a type to the success message. The limit of 6 images is
 * written into the upload label as plain text. The two type names are repeated in the appeal
 * list's table, so rename them in both places.
 */
export const lang: LangTable = {
  title: 'Member Appeal',
  appealType: 'Appeal Type',
  selectAppealType: 'Please select appeal type',
  appealTitle: 'Appeal Title',
  titlePlaceholder: 'Please enter a short title',
  appealContent: 'Appeal Content',
  contentPlaceholder: 'Please describe your issue or request...',
  uploadVoucher: 'Upload Proof (up to 6 images)',
  uploadImage: 'Upload Image',
  submitAppeal: 'Submit Appeal',
  viewAppealRecords: 'View Appeal Records',
  contentRequired: 'Please enter appeal content',
  submitSuccess: 'Appeal submitted successfully',
  typeUnbindEnterprise: 'Unbind Enterprise Qualification',
  typeOther: 'Other Appeal',
};
