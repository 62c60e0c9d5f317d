// The first chunk of the zh-cn language: its common table without the groups of shared texts, and the
// shared texts that the app shell names (gathered when the app is built). The groups
// (lang/zh-cn/common-texts/) and the page tables (lang/zh-cn/<page path>.ts) load on demand.
import { lang as base } from '../zh-cn/common';
import shell from 'virtual:lang-shell/zh-cn';

export { base, shell };
