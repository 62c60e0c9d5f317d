// The package selector as its concerns see it: the state with its lookups, and every concern's methods,
// so one concern can call another's through the selector.
import type { pkgSelectorState } from './pkgSelectorState';
import type { pkgSelectorChoosing } from './pkgSelectorChoosing';
import type { pkgSelectorPortions } from './pkgSelectorPortions';
import type { pkgSelectorSummaries } from './pkgSelectorSummaries';

// Without $options: the selector's own options are wider than the state's, and no concern reads them.
type StateVm = Omit<InstanceType<typeof pkgSelectorState>, '$options'>;
type Choosing = typeof pkgSelectorChoosing;
type Portions = typeof pkgSelectorPortions;
type Summaries = typeof pkgSelectorSummaries;

export interface PkgSelectorVm extends StateVm, Choosing, Portions, Summaries {}
