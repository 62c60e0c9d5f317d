// The Hong Kong script converter's data, generated at build time (see build/hk-script).
declare module 'virtual:hk-script/core' {
  import type { HkScriptCore } from '@/common/js/hkScript';
  const core: HkScriptCore;
  export default core;
}

declare module 'virtual:hk-script/rest' {
  import type { HkScriptRest } from '@/common/js/hkScript';
  const rest: HkScriptRest;
  export default rest;
}

// The shared texts a language's app shell names, generated at build time (see build/lang-shell.ts).
declare module 'virtual:lang-shell/*' {
  const texts: Record<string, string | Record<string, string>>;
  export default texts;
}
