// The account cancellation step that lists the assets to be cleared; the Chinese tables name the page
// alone.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '賬號註銷',
};
