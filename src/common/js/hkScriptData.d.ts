// The Hong Kong script converter's data, generated at build time (see build/hk-script).
declare module 'virtual:hk-script/core' {
  import type { HkScriptCore } from '@/common/js/hkScript';
  const core: HkScriptCore;
  export default core;
  /** Loads a bucket of phrases, numbered in the order of the core's triggers. */
  export const loadBucket: (index: number) => Promise<{ default: string }>;
  export const loadCompat: () => Promise<{ default: string }>;
  export const loadRareChars: () => Promise<{ default: string }>;
}

declare module 'virtual:hk-script/bucket/*' {
  const phrases: string;
  export default phrases;
}

declare module 'virtual:hk-script/rare' {
  const chars: string;
  export default chars;
}

declare module 'virtual:hk-script/compat' {
  const compat: string;
  export default compat;
}

// The shared texts a language's app shell names, generated at build time (see build/lang-shell.ts).
declare module 'virtual:lang-shell/*' {
  const texts: Record<string, string | Record<string, string>>;
  export default texts;
}
