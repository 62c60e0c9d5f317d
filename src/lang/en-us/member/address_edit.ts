// The shipping address form's texts: recipient, phone, landline, region, address and unit, and save.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Edit Address',
  consignee: 'Name',
  consigneePlaceholder: 'Recipient name',
  mobile: 'Phone',
  mobilePlaceholder: 'Recipient phone number',
  telephone: 'Telephone',
  telephonePlaceholder: 'Landline (optional)',
  receivingCity: 'Region',
  address: 'Detail Address',
  house: 'House/Unit',
  housePlaceholder: 'Enter floor & unit number',
  addressPlaceholder: 'Community, Street, Building',
  save: 'Save',
};
