// The profile settings page's texts: the profile page's table with this page's title, then the settings'
// own sections, fields, checks and terms. Spread from the profile table, so the two never drift apart.
import type { LangTable } from '../../types';
import { lang as info } from './info';

/**
 * Builds the table by copying every key of the profile table and then adding its own. Order
 * matters: a later key replaces an earlier one of the same name, so title and the others below win
 * over whatever info holds, and moving the spread to the end would reverse that. A key not listed
 * here keeps the profile page's text, so rewording or removing it there changes this page too.
 * agreeTermsAndConditions ends at "its group's" and needs the names of the terms after it. The
 * four-character ID rule is worded in four strings; change them together.
 */
export const lang: LangTable = {
  ...info,
  title: 'Profile Settings',
  basicInfo: 'Basic Info',
  identityVerification: 'Identity Verification',
  contactInfo: 'Contact Info',
  accountSecurity: 'Account Security',
  changeEmail: 'Change Email',
  setEmail: 'Set Email',
  corpEmail: 'Corporate Email',
  auxiliaryEmail: 'Auxiliary Email',
  auxiliaryEmailTip: 'Auxiliary email is used to recover your login account',
  changePhoneNumber: 'Change Phone Number',
  agreeTermsSave: 'Please agree to the terms to save',
  selectBirthdayRequired: 'Please select birthday',
  enterFirstFourChars: 'Enter only the first 4 characters',
  enterCorrectHKId: 'Enter a valid HK ID/Passport (first 4 characters)',
  saveSuccess: 'Saved successfully',
  nameLabel: 'Name',
  genderLabel: 'Gender',
  modifyLimitTipShort:
    'Can only be modified once within 24 hours; phone, birthday and email changes require contacting customer service',
  agreeTermsAndConditions: 'I have read and agree to "Quorvel Media Limited" and its group\'s',
  memberTerms: 'Member Terms',
  privacyPolicyText: 'Privacy Policy',
  termsAndConditions: 'Terms & Conditions',
  compulsoryFieldText: 'Compulsory Field',
  versionNumber: 'Version',
  enterEmailAddressPl: 'Enter email address',
  enterAuxiliaryEmail: 'Enter auxiliary email',
  selectResidentialArea: 'Select residential area',
  selectWorkArea: 'Select work area',
  identityTipShort: 'Identity verification is needed to activate certain App features',
  hkIdShort: 'HK ID Card (first 4 characters)',
  first4Digits: 'First 4 digits, incl. first alphabet',
};
