import VyForm from './vy-form.vue';

/** The goods form component, placed by the SKU popup as "vy-form". */
export const vyForm = VyForm;
export { VyForm };
export { readFormEntries, firstFormFault, type FormEntry, type FormValue } from './formEntries';
