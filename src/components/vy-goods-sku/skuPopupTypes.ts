// The option popup as its concerns see it: the state with what it derives, and every concern's methods,
// so one concern can call another's through the popup.
import type { skuPopupState } from './skuPopupState';
import type { skuPopupOpening } from './skuPopupOpening';
import type { skuPopupChoice } from './skuPopupChoice';
import type { skuPopupSubmit } from './skuPopupSubmit';

// Without $options: the popup's own options are wider than the state's, and no concern reads them.
type StateVm = Omit<InstanceType<typeof skuPopupState>, '$options'>;
type Opening = typeof skuPopupOpening;
type Choice = typeof skuPopupChoice;
type Submit = typeof skuPopupSubmit;

export interface SkuPopupVm extends StateVm, Opening, Choice, Submit {}
