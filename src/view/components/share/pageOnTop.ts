// Pages under the top one stay mounted, each with its own share sheet and poster modal. Only the one of
// the page on top may answer the share manager: a sheet opened out of sight on a page beneath would keep
// the upper page's payload after that page is gone, and a tap there would share the wrong record.
import type { ComponentInternalInstance } from 'vue';
import { platform } from '@/platform';

/** Whether the component lies on the page on top (or outside every page, where there is no choice). */
export function isOnTopPage(component: ComponentInternalInstance): boolean {
  let pages: ReturnType<typeof platform.getCurrentPages>;
  try {
    pages = platform.getCurrentPages();
  } catch {
    return true;
  }
  const hosts = new Set(pages.map((page) => page.$vm?.$).filter(Boolean));
  let owner: ComponentInternalInstance | null = component.parent;
  while (owner && !hosts.has(owner)) owner = owner.parent;
  if (!owner) return true;
  return pages[pages.length - 1]?.$vm?.$ === owner;
}
