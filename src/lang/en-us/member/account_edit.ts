// The withdrawal account form's texts: its fields with their hints, and save.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Edit Account',
  name: 'Name',
  namePlaceholder: 'Enter full name',
  mobilePhone: 'Phone Number',
  mobilePhonePlaceholder: 'Enter phone number',
  accountType: 'Account Type',
  bankInfo: 'Branch Info',
  bankInfoPlaceholder: 'Enter branch info',
  withdrawalAccount: 'Withdrawal Account',
  withdrawalAccountPlaceholder: 'Enter withdrawal account',
  save: 'Save',
};
