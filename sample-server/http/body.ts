/*
 * Collects a request's bytes under a size limit and turns them into named fields, plus files for
 * multipart bodies. Text bodies go from readBody to decodeBody, which picks a decoder by media
 * type; multipart bodies need the raw bytes of readBodyBytes, since decoding them as UTF-8 would
 * damage binary files. Unparseable JSON or multipart yields empty results, while an oversized body
 * or a stream error rejects the read.
 */
import type { IncomingMessage } from 'node:http';

/** Decoded fields: a key sent more than once keeps every value, in order. */
export type Fields = Record<string, string | string[]>;

export const MAX_BODY_BYTES = 1024 * 1024;

export class BodyTooLargeError extends Error {
  constructor() {
    super(`request body over ${MAX_BODY_BYTES} bytes`);
  }
}

export function decodeForm(text: string): Fields {
  const fields: Fields = {};
  // For "a=1&a=2&a=3", a goes from "1" to ["1", "2"], then the third value is pushed.
  for (const [key, value] of new URLSearchParams(text)) {
    const held = fields[key];
    if (held === undefined) fields[key] = value;
    else if (Array.isArray(held)) held.push(value);
    else fields[key] = [held, value];
  }
  return fields;
}

export function readBody(req: IncomingMessage): Promise<string> {
  // Decoding waits for the joined bytes, so a character split across two chunks stays whole.
  return readBodyBytes(req).then((bytes) => bytes.toString('utf8'));
}

export function readBodyBytes(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Exactly 1048576 bytes still pass; the check precedes the push, so the excess chunk is
      // never kept.
      if (size > MAX_BODY_BYTES) {
        // The first settlement wins, so an error following destroy cannot replace this one.
        reject(new BodyTooLargeError());
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The app sends form-encoded bodies; a JSON object body is accepted too, other bodies carry no fields. */
export function decodeBody(contentType: string | undefined, text: string): Fields {
  if (!text) return {};
  // Parameters and case are dropped: "Application/JSON; charset=utf-8" becomes "application/json".
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'application/json') return decodeJsonObject(text);
  if (type === 'application/x-www-form-urlencoded' || type === '' || type === 'text/plain')
    return decodeForm(text);
  return {};
}

function decodeJsonObject(text: string): Fields {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return {};
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
  const fields: Fields = {};
  // Non-strings become JSON text: 5 gives "5", and ["a"] gives the single string '["a"]', not an
  // array.
  for (const [key, v] of Object.entries(value)) fields[key] = typeof v === 'string' ? v : JSON.stringify(v);
  return fields;
}

/** One file of a multipart body. */
export interface UploadedFile {
  field: string;
  name: string;
  type: string;
  data: Buffer;
}

export function isMultipart(contentType: string | undefined): boolean {
  return (contentType ?? '').split(';')[0].trim().toLowerCase() === 'multipart/form-data';
}

/** A multipart/form-data body: its text fields and its files (a body that does not parse has neither). */
export async function decodeMultipart(
  contentType: string,
  bytes: Buffer,
): Promise<{ fields: Fields; files: UploadedFile[] }> {
  const fields: Fields = {};
  const files: UploadedFile[] = [];
  let form: FormData;
  try {
    // Nothing is sent to this URL; the Request only lends its multipart parser, which takes the
    // boundary from the content type.
    form = await new Request('http://sample.invalid/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(bytes),
    }).formData();
  } catch {
    return { fields, files };
  }
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      const held = fields[key];
      if (held === undefined) fields[key] = value;
      else if (Array.isArray(held)) held.push(value);
      else fields[key] = [held, value];
    } else {
      files.push({
        field: key,
        name: value.name,
        type: value.type,
        data: Buffer.from(await value.arrayBuffer()),
      });
    }
  }
  return { fields, files };
}
