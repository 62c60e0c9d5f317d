// The package selector as its concerns see it.
import type { StateThis } from '@/components/shared/concerns';
import type { pkgSelectorState } from './pkgSelectorState';
import type { pkgSelectorChoosing } from './pkgSelectorChoosing';
import type { pkgSelectorPortions } from './pkgSelectorPortions';
import type { pkgSelectorSummaries } from './pkgSelectorSummaries';

/**
 * Merges the type of the selector's state with the types of three method objects into one
 * interface, so a method that declares it as `this` is type-checked against all four.
 */
type StateVm = StateThis<typeof pkgSelectorState>;
type Choosing = typeof pkgSelectorChoosing;
type Portions = typeof pkgSelectorPortions;
type Summaries = typeof pkgSelectorSummaries;

export interface PkgSelectorVm extends StateVm, Choosing, Portions, Summaries {}
