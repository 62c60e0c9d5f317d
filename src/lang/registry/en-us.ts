// Every table of the en-us folder, bundled together so that a language arrives as one chunk.
// A page table is added by putting a module exporting `lang` at lang/en-us/<page path>.ts.
import { collectTables } from './collect';

export const tables = collectTables(
  import.meta.glob(['../en-us/**/*.ts', '!../en-us/common-texts/**'], { eager: true }),
  '../en-us/',
);
