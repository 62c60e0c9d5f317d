// Encoding shared by the network modules: form fields, query texts and header records.
// This module is not part of the `platform` object; only the network modules use it.

export type FieldRecord = Record<string, unknown>;

export function isPlainRecord(value: unknown): value is FieldRecord {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * The text of one form or query field, or undefined when the field is left out (null, undefined).
 * Records and lists go as their JSON text in the one field, so a server reads them with one decode;
 * bracket expansion ("a[0]=…") is not used because the server's fields are flat.
 */
export function fieldText(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : value.toISOString();
  if (typeof value === 'object') return JSON.stringify(value);
  if (typeof value === 'function' || typeof value === 'symbol') return undefined;
  return String(value);
}

/** The record's fields as name/text pairs in the record's order, left-out fields dropped. */
export function fieldPairs(record: FieldRecord): Array<[string, string]> {
  const pairs: Array<[string, string]> = [];
  for (const [name, value] of Object.entries(record)) {
    const text = fieldText(value);
    if (text !== undefined) pairs.push([name, text]);
  }
  return pairs;
}

export function encodePairs(pairs: Array<[string, string]>): string {
  return pairs.map(([name, text]) => `${encodeURIComponent(name)}=${encodeURIComponent(text)}`).join('&');
}

/** Form-encoded body text ("application/x-www-form-urlencoded") of a record. */
export function encodeForm(record: FieldRecord): string {
  return encodePairs(fieldPairs(record));
}

function decodedName(part: string): string {
  const raw = part.split('=')[0];
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/**
 * Adds the pairs to the address's query. A field that the address already has is replaced by the
 * new value; the other existing fields keep their place and their encoding. The fragment stays last.
 */
export function mergeQuery(url: string, pairs: Array<[string, string]>): string {
  if (!pairs.length) return url;
  const hashAt = url.indexOf('#');
  const hash = hashAt >= 0 ? url.slice(hashAt) : '';
  const beforeHash = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const queryAt = beforeHash.indexOf('?');
  const base = queryAt >= 0 ? beforeHash.slice(0, queryAt) : beforeHash;
  const existing =
    queryAt >= 0
      ? beforeHash
          .slice(queryAt + 1)
          .split('&')
          .filter(Boolean)
      : [];
  const names = new Set(pairs.map(([name]) => name));
  const kept = existing.filter((part) => !names.has(decodedName(part)));
  const query = [...kept, encodePairs(pairs)].join('&');
  return `${base}?${query}${hash}`;
}

/** Appends a ready-made query text ("a=1&b=2", with or without a leading "?") to the address. */
export function appendQueryText(url: string, text: string): string {
  const query = text.replace(/^[?&]+/, '');
  if (!query) return url;
  const hashAt = url.indexOf('#');
  const hash = hashAt >= 0 ? url.slice(hashAt) : '';
  const beforeHash = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const joiner = !beforeHash.includes('?') ? '?' : /[?&]$/.test(beforeHash) ? '' : '&';
  return `${beforeHash}${joiner}${query}${hash}`;
}

/** A header record with text values only; null and undefined entries dropped. */
export function headerRecord(header: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!header) return out;
  for (const [name, value] of Object.entries(header)) {
    if (value !== null && value !== undefined) out[name] = String(value);
  }
  return out;
}

/** Looks a header up by name regardless of letter case. */
export function findHeader(header: Record<string, string>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(header)) if (key.toLowerCase() === wanted) return value;
  return undefined;
}

/** True when the content type's media type (before any ";") is JSON. */
export function isJsonContentType(contentType: string | undefined): boolean {
  if (!contentType) return false;
  const media = contentType.split(';')[0].trim().toLowerCase();
  return media === 'application/json' || media.endsWith('+json');
}

/** Parses a reply text as JSON when it is JSON, else gives the text unchanged. */
export function parseJsonOrText(text: string): unknown {
  const body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  if (!body.trim()) return text;
  try {
    return JSON.parse(body);
  } catch {
    return text;
  }
}

export function errorReason(e: unknown, fallback: string): string {
  if (e instanceof Error && e.message) return e.message;
  if (typeof e === 'string' && e) return e;
  return fallback;
}
