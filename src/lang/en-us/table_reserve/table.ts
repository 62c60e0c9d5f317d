// The texts of the choice of a table: available tables, their seats and the booking summary.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Select Table',
  availableTables: 'Available Tables',
  tableCapacity: 'Seats {0}',
  noTableAvailable: 'No tables available',
  submitReserve: 'Book Now',
  reserveTextFormat: '{0}/{1} {2}:{3} · {4} guest(s)',
  pleaseSelectInfo: 'Please select booking info first',
  pleaseSelectTable: 'Please select a table',
  remainingTables: '{0} table(s) left',
};
