// Every table of the zh-cn folder, bundled together so that a language arrives as one chunk.
// A page table is added by putting a module exporting `lang` at lang/zh-cn/<page path>.ts.
import { collectTables } from './collect';

export const tables = collectTables(
  import.meta.glob(['../zh-cn/**/*.ts', '!../zh-cn/common-texts/**'], { eager: true }),
  '../zh-cn/',
);
