// Pages put on screen as the router does it, for the tests of what a covered page may still change.
import { applyTransition, pageCreated } from '@/platform/router/lifecycle';
import type { PageEntry } from '@/platform/router/stack';

const entry = (id: number): PageEntry => ({
  id,
  route: 'page',
  isTab: false,
  query: {},
  visibleSearch: '',
  secrets: [],
});

/** Opens page `id` over page `below` (none: over nothing), drawn as the component `vm`. */
export function openTestPage(id: number, below: number | null, vm: object): void {
  applyTransition({ opened: entry(id), closed: [], covered: below ? [entry(below)] : [], top: entry(id) });
  pageCreated(id, vm as never);
}

/** Closes page `id`, as a back press does, and brings page `top` (alive below it) to the top. */
export function closeTestPage(id: number, top: number): void {
  applyTransition({ opened: null, closed: [entry(id)], covered: [], top: entry(top) });
}
