// The texts of the choice of a booking time: date, time, guests and the contact details with their checks.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Booking Time',
  bookingInfo: 'Booking Info',
  bookingDesc: 'Select arrival time and number of guests',
  selectDate: 'Select Date',
  selectTime: 'Select Time',
  noTimeAvailable: 'No time available',
  peopleCount: 'Number of Guests',
  nextStep: 'Next',
  pleaseSelectStore: 'Please select a restaurant',
  pleaseSelectTime: 'Please select a booking time',
  contactInformation: 'Contact Information',
  phonePlaceholder: 'Please enter 8-digit phone number',
  emailPlaceholder: 'Please enter email address',
  pleaseFillContact: 'Please fill in contact information',
  phoneFormatError: 'Invalid phone number, should be 8 digits starting with 2/3/5/6/9',
  emailFormatError: 'Invalid email format',
};
