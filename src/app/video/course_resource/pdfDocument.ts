/*
 * Wraps pdf.js behind small document and page interfaces, so callers handle bytes, sizes, canvases
 * and link boxes rather than library types. Opening gives a document, which gives pages, and each
 * page draws itself or lists its links on request.
 */
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

// Has to be set before a document is opened, as pdf.js starts its worker from this address.
GlobalWorkerOptions.workerSrc = workerUrl;

export interface PdfLink {
  url: string;
  /** In page units of the page's own viewport, from its top left. */
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface PdfPage {
  /** The page's size at scale 1. */
  readonly width: number;
  readonly height: number;
  render(canvas: HTMLCanvasElement, scale: number): Promise<void>;
  links(): Promise<PdfLink[]>;
}

export interface PdfDocument {
  readonly numPages: number;
  /** From 1. */
  getPage(pageNumber: number): Promise<PdfPage>;
  destroy(): void;
}

function pageOf(doc: PDFDocumentProxy, pageNumber: number) {
  return doc.getPage(pageNumber).then((page) => {
    const base = page.getViewport({ scale: 1 });
    const result: PdfPage = {
      width: base.width,
      height: base.height,
      render: async (canvas, scale) => {
        const viewport = page.getViewport({ scale });
        // Sizing a canvas also clears it, so this comes before the drawing.
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        await page.render({ canvas, viewport }).promise;
      },
      links: async () => {
        const annotations = (await page.getAnnotations()) as { subtype?: string; url?: string; rect?: number[] }[];
        return annotations
          .filter((a) => a.subtype === 'Link' && typeof a.url === 'string' && Array.isArray(a.rect))
          .map((a) => {
            // PDF rectangles count upwards from the bottom, the viewport downwards from the top,
            // so corners may swap. On an unrotated 792-high page, [72, 700, 172, 720] gives y
            // values 92 and 72: top 72, height 20.
            const [x1, y1] = base.convertToViewportPoint(a.rect![0]!, a.rect![1]!) as [number, number];
            const [x2, y2] = base.convertToViewportPoint(a.rect![2]!, a.rect![3]!) as [number, number];
            return { url: a.url!, left: Math.min(x1, x2), top: Math.min(y1, y2), width: Math.abs(x2 - x1), height: Math.abs(y2 - y1) };
          });
      },
    };
    return result;
  });
}

/** A PDF from its bytes, read by pdf.js in its worker. */
export async function openPdfDocument(bytes: Uint8Array): Promise<PdfDocument> {
  // pdf.js may transfer the array's buffer to the worker, so the caller should not use the bytes
  // afterwards.
  const task = getDocument({ data: bytes });
  const doc = await task.promise;
  return {
    numPages: doc.numPages,
    getPage: (n) => pageOf(doc, n),
    destroy: () => void task.destroy(),
  };
}
