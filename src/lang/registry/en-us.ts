// The first chunk of the en-us language: its common table without the groups of shared texts, and the
// shared texts that the app shell names (gathered when the app is built). The groups
// (lang/en-us/common-texts/) and the page tables (lang/en-us/<page path>.ts) load on demand.
import { lang as base } from '../en-us/common';
import shell from 'virtual:lang-shell/en-us';

export { base, shell };
