// The option popup as its concerns see it.
import type { StateThis } from '@/components/shared/concerns';
import type { skuPopupState } from './skuPopupState';
import type { skuPopupOpening } from './skuPopupOpening';
import type { skuPopupChoice } from './skuPopupChoice';
import type { skuPopupSubmit } from './skuPopupSubmit';

type StateVm = StateThis<typeof skuPopupState>;
type Opening = typeof skuPopupOpening;
type Choice = typeof skuPopupChoice;
type Submit = typeof skuPopupSubmit;

/**
 * Each submit method takes this merged type as its `this`, so it can call the other concerns'
 * methods; the type-only imports add no runtime import cycle.
 */
export interface SkuPopupVm extends StateVm, Opening, Choice, Submit {}
