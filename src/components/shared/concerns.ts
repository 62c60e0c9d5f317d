// A component whose options are one state mixin (data, computed, small helpers) and records of methods
// by concern, spread into its `methods`. Each concern types `this` as the whole component: this state and
// every concern's methods (an interface extending them all), so one concern can call another's. The state
// is taken without `$options`: the component's own options are wider than the state's, and no concern
// reads them.
type Constructor = abstract new (...args: never) => object;

export type StateThis<State extends Constructor> = Omit<InstanceType<State>, '$options'>;
