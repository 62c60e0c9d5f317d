// The first chunk of the en-us language: its common table without the groups of shared texts, the
// shared texts that the app shell names (gathered when the app is built), and the loaders of the rest:
// the groups (lang/en-us/common-texts/) and the page tables (lang/en-us/<page path>.ts), loaded on
// demand. The loaders live here, not in the entry, so a start fetches only its own language's list.
import { lang as base } from '../en-us/common';
import shell from 'virtual:lang-shell/en-us';
import screens from 'virtual:lang-screens/en-us';
import type { GroupModule, TableModule } from './index';

// The first-screen groups: the shared texts that a page (or a part) naming one draws, gathered at build.
const groupFiles = { ...import.meta.glob<GroupModule>('../en-us/common-texts/*.ts'), ...screens };
const pageFiles = import.meta.glob<TableModule>([
  '../en-us/**/*.ts',
  '!../en-us/common.ts',
  '!../en-us/common-texts/**',
]);

export { base, shell, groupFiles, pageFiles };
