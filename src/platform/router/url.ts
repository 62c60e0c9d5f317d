// Page addresses: "/view/order/detail?id=5". Query values are kept exactly as they stand in the address
// (no decoding); pages decode what they need. Secret values never reach the address bar: they travel in
// the history entry's state instead.

/**
 * Query parameter names whose values are kept out of the visible address, in lower case (names are
 * compared decoded and case-blind). The table and session names are the ones the ordering pages read.
 */
export const SECRET_QUERY_KEYS: readonly string[] = [
  'token',
  'session_token',
  'session_sign',
  'password',
  'sign',
  'access_token',
  'id_token',
  'refresh_token',
  'table_token',
  'tabletoken',
  'sessiontoken',
  'sessionsign',
];

/** A page's query as it stood in the address: name → undecoded value. */
export type PageQuery = Record<string, string>;

/** One `name=value` pair of a query, both as written. */
export interface QueryPair {
  key: string;
  value: string;
}

export interface ParsedPageUrl {
  /** Page path without a leading "/", e.g. "view/order/detail". */
  route: string;
  pairs: QueryPair[];
}

/** "http:", "https:", "tel:", "//host" …: addresses outside the app's pages. */
export function isWebAddress(url: string): boolean {
  return url.startsWith('//') || /^[a-z][a-z\d+.-]*:/i.test(url);
}

/**
 * An address as it may appear in a log: scheme and host only ("ftp://host", "myapp://pay", "tel:"),
 * or the page path of an app address. User names, passwords, paths, queries and fragments can carry
 * secrets ("ftp://user:PW@host", "myapp://pay/token/T") and are left out.
 */
export function addressForLog(url: unknown): string {
  const text = typeof url === 'string' ? url.trim() : '';
  if (!text) return '';
  if (text.startsWith('//')) {
    const host = text.slice(2).split(/[/?#]/)[0];
    return '//' + host.slice(host.lastIndexOf('@') + 1);
  }
  const scheme = /^([a-z][a-z\d+.-]*):/i.exec(text);
  if (!scheme) return text.split(/[?#]/)[0];
  const rest = text.slice(scheme[0].length);
  if (!rest.startsWith('//')) return scheme[0].toLowerCase();
  const authority = rest.slice(2).split(/[/?#\\]/)[0];
  return `${scheme[0].toLowerCase()}//${authority.slice(authority.lastIndexOf('@') + 1)}`;
}

export function parseQueryPairs(search: string): QueryPair[] {
  const text = search.startsWith('?') ? search.slice(1) : search;
  const pairs: QueryPair[] = [];
  for (const part of text.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    pairs.push(eq < 0 ? { key: part, value: '' } : { key: part.slice(0, eq), value: part.slice(eq + 1) });
  }
  return pairs;
}

export function queryFromPairs(pairs: readonly QueryPair[]): PageQuery {
  const query: PageQuery = {};
  for (const { key, value } of pairs) query[key] = value;
  return query;
}

export function formatQuery(pairs: readonly QueryPair[]): string {
  return pairs.map(({ key, value }) => `${key}=${value}`).join('&');
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function isSecretKey(key: string): boolean {
  return SECRET_QUERY_KEYS.includes(safeDecode(key).toLowerCase());
}

export function splitSecrets(pairs: readonly QueryPair[]): { visible: QueryPair[]; secrets: QueryPair[] } {
  const visible: QueryPair[] = [];
  const secrets: QueryPair[] = [];
  for (const pair of pairs) (isSecretKey(pair.key) ? secrets : visible).push(pair);
  return { visible, secrets };
}

/** Joins "a/./b/../c" segments; null when the path climbs above the root. */
function normalisePath(segments: string[]): string | null {
  const out: string[] = [];
  for (const segment of segments) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (!out.length) return null;
      out.pop();
    } else {
      out.push(segment);
    }
  }
  return out.join('/');
}

/**
 * Splits a page url into its route and query. A url without a leading "/" is taken relative to the
 * folder of `currentRoute`; null when it cannot be resolved (no current page, or above the root).
 */
export function parsePageUrl(url: string, currentRoute?: string): ParsedPageUrl | null {
  const hash = url.indexOf('#');
  const withoutHash = hash < 0 ? url : url.slice(0, hash);
  const question = withoutHash.indexOf('?');
  const path = question < 0 ? withoutHash : withoutHash.slice(0, question);
  const search = question < 0 ? '' : withoutHash.slice(question + 1);
  let segments: string[];
  if (path.startsWith('/')) {
    segments = path.split('/');
  } else {
    if (!currentRoute) return null;
    segments = [...currentRoute.split('/').slice(0, -1), ...path.split('/')];
  }
  const route = normalisePath(segments);
  if (!route) return null;
  return { route, pairs: parseQueryPairs(search) };
}

/**
 * The page route an app address opens, as the router resolves it ("/view/./pay/x" and "/view//pay/x/"
 * both open "view/pay/x"); "" when it resolves to none. Addresses from outside are checked against a
 * page by this, never by their text.
 */
export function pageRouteOf(url: string): string {
  return parsePageUrl(url)?.route ?? '';
}

/** The page path that a browser path names under `base` ("/h5/view/pay/result" → "view/pay/result"). */
export function routeFromPathname(pathname: string, base: string): string {
  const root = base.endsWith('/') ? base : `${base}/`;
  if (!pathname.startsWith(root)) return '';
  return pathname.slice(root.length).replace(/\/+$/, '');
}

export function visibleAddress(base: string, route: string, visibleSearch: string): string {
  const root = base.endsWith('/') ? base : `${base}/`;
  return `${root}${route}${visibleSearch ? `?${visibleSearch}` : ''}`;
}
