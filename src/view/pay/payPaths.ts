// Paths the payment pages follow when the server names them.
import { isPagePath } from '@/pages';
import { pageRouteOf } from '@/platform/router/url';

/** A path from the server is followed only when it names a page of this app ("/view/…" in the page list). */
export function isAppPagePath(path: unknown): path is string {
  if (typeof path !== 'string' || !path.startsWith('/view/')) return false;
  return isPagePath(pageRouteOf(path));
}
