// The complete-profile page.
import type { LangTable } from '../../types';

/**
 * Words a short form in which the display name has a message for being left out, while the date of
 * birth is labelled optional and has none.
 */
export const lang: LangTable = {
  title: 'Complete your profile',
  subtitle: 'Please enter a display name to finish setting up your account',
  nicknameLabel: 'Display name',
  nicknamePlaceholder: 'Enter your display name',
  nicknameRequired: 'Please enter a display name',
  birthdayLabel: 'Date of birth (optional)',
  birthdayPlaceholder: 'Select date of birth',
  submitBtn: 'Complete account setup',
};
