// The shipping address list's texts: add, quick fill, the default mark, edit and delete.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Shipping Address',
  newAddAddress: 'Add Address',
  getAddress: 'Quick Fill Address',
  is_default: 'Default',
  modify: 'Edit',
  del: 'Delete',
};
