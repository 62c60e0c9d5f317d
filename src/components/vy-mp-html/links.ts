// Where a link inside server HTML leads: a page of the app opens on the app's own page stack, a web
// address opens outside the app, phone and mail links go to the system.
import appConfig from '@/common/js/config';

export type HtmlLinkTarget =
  | { kind: 'page'; url: string }
  | { kind: 'web'; url: string }
  | { kind: 'system'; url: string }
  | { kind: 'none' };

const PAGE_PATH = /^\/?(view|pages|pages_tool|pages_promotion|pages_chef)\//;

function appPagePath(href: string, base: string): string | null {
  if (PAGE_PATH.test(href)) return href.startsWith('/') ? href : `/${href}`;
  const roots = [appConfig.h5Domain, `${location.origin}${base.replace(/\/$/, '')}`].filter(Boolean);
  for (const root of roots) {
    if (!href.startsWith(`${root}/`)) continue;
    const rest = href.slice(root.length);
    if (PAGE_PATH.test(rest)) return rest;
  }
  return null;
}

/** Classifies a link's address as written in the HTML. */
export function htmlLinkTarget(
  href: string | null | undefined,
  base = import.meta.env.BASE_URL,
): HtmlLinkTarget {
  const text = (href ?? '').trim();
  if (!text || text.startsWith('#')) return { kind: 'none' };
  const page = appPagePath(text, base);
  if (page) return { kind: 'page', url: page };
  if (/^https?:\/\//i.test(text)) return { kind: 'web', url: text };
  if (/^(tel|mailto|sms):/i.test(text)) return { kind: 'system', url: text };
  return { kind: 'none' };
}
