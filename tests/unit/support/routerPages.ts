// Pages put on screen as the router does it, for the tests of what a covered page may still change.
import { applyTransition, pageCreated } from '@/platform/router/lifecycle';
import type { PageEntry } from '@/platform/router/stack';

const entry = (id: number, route = 'page', query: Record<string, string> = {}): PageEntry => ({
  id,
  route,
  isTab: false,
  query,
  visibleSearch: '',
  secrets: [],
});

/** Opens page `id` over page `below` (none: over nothing), drawn as the component `vm`, at `route` with `query`. */
export function openTestPage(
  id: number,
  below: number | null,
  vm: object,
  route = 'page',
  query: Record<string, string> = {},
): void {
  const opened = entry(id, route, query);
  applyTransition({ opened, closed: [], covered: below ? [entry(below)] : [], top: opened });
  pageCreated(id, vm as never);
}

/** Closes page `id`, as a back press does, and brings page `top` (alive below it) to the top. */
export function closeTestPage(id: number, top: number): void {
  applyTransition({ opened: null, closed: [entry(id)], covered: [], top: entry(top) });
}
