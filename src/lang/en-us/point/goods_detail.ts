// The points goods detail page holds no texts of its own.
import type { LangTable } from '../../types';

export const lang: LangTable = {};
