// The withdrawal account list's texts: each account's fields, add, edit and delete, and the empty list.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Account List',
  name: 'Name',
  accountType: 'Account Type',
  mobilePhone: 'Phone Number',
  withdrawalAccount: 'Withdrawal Account',
  bankInfo: 'Branch Info',
  newAddAccount: 'Add Account',
  del: 'Delete',
  update: 'Edit',
  emptyText: 'No accounts yet',
};
