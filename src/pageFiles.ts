// Every page file of the app. Both roots are listed so the bundler splits every page file into its own
// chunk; the list itself loads after the entry page (see `loadPage`). A page's section components live in a
// "<page>-sections" folder beside it: they are no pages, and they ride in their page's chunk.
import type { PageImporter } from './pages';

export const PAGE_FILES: Record<string, PageImporter> = {
  ...(import.meta.glob(['./view/**/*.vue', '!./view/**/*-sections/**']) as Record<string, PageImporter>),
  ...(import.meta.glob('./pages_chef/**/*.vue') as Record<string, PageImporter>),
};
