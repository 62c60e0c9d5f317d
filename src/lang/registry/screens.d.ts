// The loaders of a language's first-screen groups, generated at build time (see build/lang-shell.ts).
declare module 'virtual:lang-screens/*' {
  import type { GroupModule } from './index';
  const loaders: Record<string, () => Promise<GroupModule>>;
  export default loaders;
}
