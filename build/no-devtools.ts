// The store library's link to the browser's Vue devtools. It only ever runs when a store is made with
// `devtools: true` (none of ours is) or in a development build, yet its code would ship in every start;
// in its place, this does nothing.
export function setupDevtoolsPlugin(): void {}
