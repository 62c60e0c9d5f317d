// The first chunk of the zh-hk language: its common table without the groups of shared texts, and the
// shared texts that the app shell names (gathered when the app is built). The groups
// (lang/zh-hk/common-texts/) and the page tables (lang/zh-hk/<page path>.ts) load on demand.
import { lang as base } from '../zh-hk/common';
import shell from 'virtual:lang-shell/zh-hk';

export { base, shell };
