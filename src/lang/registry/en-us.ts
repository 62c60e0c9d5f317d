// The first chunk of the en-us language: its common table without the groups of shared texts, the
// shared texts that the app shell names (gathered when the app is built), and the loaders of the rest:
// the groups (lang/en-us/common-texts/) and the page tables (lang/en-us/<page path>.ts, but for the
// tables no page reads), loaded on demand. The loaders live here, not in the entry, so a start fetches
// only its own language's list.
import { lang as base } from '../en-us/common';
import shell from 'virtual:lang-shell/en-us';
import screens from 'virtual:lang-screens/en-us';
import pageFiles from 'virtual:lang-pages/en-us';
import type { GroupModule } from './index';

// The first-screen groups: the shared texts that a page (or a part) naming one draws, gathered at build.
const groupFiles = { ...import.meta.glob<GroupModule>('../en-us/common-texts/*.ts'), ...screens };

export { base, shell, groupFiles, pageFiles };
