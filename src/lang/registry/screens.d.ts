// The loaders of a language's first-screen groups, generated at build time (see build/lang-shell.ts).
declare module 'virtual:lang-screens/*' {
  import type { GroupModule } from './index';
  const loaders: Record<string, () => Promise<GroupModule>>;
  export default loaders;
}

// The loaders of a language's page tables, by file path (see build/lang-pages.ts).
declare module 'virtual:lang-pages/*' {
  import type { TableModule } from './index';
  const loaders: Record<string, () => Promise<TableModule>>;
  export default loaders;
}

// The tables of a language that no page reads, by table path (see build/lang-pages.ts).
declare module 'virtual:lang-unreached/*' {
  import type { TableModule } from './index';
  const tables: Record<string, TableModule>;
  export default tables;
}
