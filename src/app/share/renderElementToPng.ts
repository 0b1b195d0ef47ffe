/** A rendered element: PNG bytes and the picture's size in pixels. */
export interface RenderedPng {
  bytes: Uint8Array;
  width: number;
  height: number;
}

export async function renderElementToPng(element: HTMLElement, pixelRatio: number): Promise<RenderedPng | null> {
  const { toCanvas } = await import('html-to-image');
  const canvas = await toCanvas(element, { pixelRatio, cacheBust: false });
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) return null;
  const bytes = new Uint8Array(await blob.arrayBuffer());
  const { width, height } = canvas;
  // Frees the canvas's pixels now rather than with the next collection.
  canvas.width = 0;
  canvas.height = 0;
  return bytes.length === 0 ? null : { bytes, width, height };
}
