// The local files of this page, addressed by path texts: blob: object URLs (registered here, so the Blob
// is at hand without a fetch) and data: URLs. Kept apart from the transfers, which come later, because
// a picked or drawn image is registered before anything is sent.
const tempFiles = new Map<string, Blob>();

/** Keeps a Blob (or File) and gives the path under which upload and readers find it. */
export function registerTempFile(file: Blob): string {
  const path = URL.createObjectURL(file);
  tempFiles.set(path, file);
  return path;
}

/** The Blob (or File) kept under a path of `registerTempFile`, or undefined. */
export function getTempFile(path: string): Blob | undefined {
  return tempFiles.get(path);
}

/** Frees a path from `registerTempFile` or `downloadFile`. */
export function releaseTempFile(path: string): void {
  if (!tempFiles.delete(path)) return;
  try {
    URL.revokeObjectURL(path);
  } catch {
    // already revoked
  }
}

function decodeDataUrl(path: string): Blob {
  const comma = path.indexOf(',');
  if (comma < 0) throw new Error('invalid data address');
  const meta = path.slice(5, comma);
  const payload = path.slice(comma + 1);
  const isBase64 = /;base64$/i.test(meta);
  const type = (isBase64 ? meta.slice(0, -7) : meta) || 'text/plain';
  if (!isBase64) return new Blob([decodeURIComponent(payload)], { type });
  const binary = atob(payload.replace(/\s/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** The Blob behind a local path: a registered one, a data: URL, or an object URL of this page. */
export async function readTempFile(path: string): Promise<Blob> {
  const known = tempFiles.get(path);
  if (known) return known;
  if (typeof path !== 'string' || !path) throw new Error('file not found');
  if (path.startsWith('data:')) return decodeDataUrl(path);
  if (path.startsWith('blob:')) {
    const response = await fetch(path).catch(() => undefined);
    if (response?.ok) return response.blob();
  }
  throw new Error('file not found');
}
