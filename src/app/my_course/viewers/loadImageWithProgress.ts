/** Downloaded bytes over the total, or null while the total is unknown or exceeded. */
export type ProgressListener = (fraction: number | null) => void;

/** Fetches a picture as a `blob:` URL, telling the progress from "Content-Length" as the body streams in. */
export async function loadImageWithProgress(url: string, onProgress: ProgressListener, signal?: AbortSignal): Promise<string> {
  const response = await fetch(url, { credentials: 'omit', signal });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const total = Number(response.headers.get('Content-Length'));
  const known = Number.isFinite(total) && total > 0;
  if (!response.body) return URL.createObjectURL(await response.blob());
  const reader = response.body.getReader();
  const parts: Uint8Array[] = [];
  let received = 0;
  onProgress(known ? 0 : null);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.length;
    onProgress(known && received <= total ? received / total : null);
  }
  const type = response.headers.get('Content-Type') ?? 'application/octet-stream';
  return URL.createObjectURL(new Blob(parts as BlobPart[], { type }));
}
