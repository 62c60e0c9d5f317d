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
  for (const [key, value] of new URLSearchParams(text)) {
    const held = fields[key];
    if (held === undefined) fields[key] = value;
    else if (Array.isArray(held)) held.push(value);
    else fields[key] = [held, value];
  }
  return fields;
}

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BodyTooLargeError());
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** The app sends form-encoded bodies; a JSON object body is accepted too, other bodies carry no fields. */
export function decodeBody(contentType: string | undefined, text: string): Fields {
  if (!text) return {};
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
  for (const [key, v] of Object.entries(value)) fields[key] = typeof v === 'string' ? v : JSON.stringify(v);
  return fields;
}
