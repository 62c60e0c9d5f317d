// Paths the payment pages follow when the server names them.
import { isPagePath } from '@/pages';

/** A path from the server is followed only when it names a page of this app ("/view/…" in the page list). */
export function isAppPagePath(path: unknown): path is string {
  if (typeof path !== 'string' || !path.startsWith('/view/')) return false;
  const page = path.slice(1).split(/[?#]/)[0];
  return isPagePath(page);
}
