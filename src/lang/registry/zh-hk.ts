// Every table of the zh-hk folder, bundled together so that a language arrives as one chunk.
// A page table is added by putting a module exporting `lang` at lang/zh-hk/<page path>.ts.
import { collectTables } from './collect';

export const tables = collectTables(
  import.meta.glob(['../zh-hk/**/*.ts', '!../zh-hk/common-texts/**'], { eager: true }),
  '../zh-hk/',
);
