// vuex 4.1 lists no types under its "exports", so bundler resolution cannot find them by itself.
declare module 'vuex' {
  export * from 'vuex/types/index.d.ts';
  export * from 'vuex/types/helpers.d.ts';
  export * from 'vuex/types/logger.d.ts';
}
