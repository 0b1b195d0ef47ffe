/*
 * Shows a stored PDF as a column of canvases with a page counter, pinch zoom and clickable links.
 * The page component loads the document, measures the available width and hands both to one
 * PageView per page, which fetches and draws its own page. Errors travel back up: a failure to
 * load the document or any page sets one error text that replaces the whole list. Zoom is held in
 * the parent, so all pages grow together. The opened document is destroyed when the file changes
 * or the page is left.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { getFileStore } from '../../../base_common/storage/FileStore';
import { isWebAddress } from '../../../base_common/outsideAddress';
import type { NativeCommunicator } from '../../../native_channel';
import { CustomAppBar } from '../../../ui_common/app_bar/CustomAppBar';
import { useNativeCommunicator } from '../../../ui_common/services/sharedServices';
import type { PdfDocument, PdfLink, PdfPage } from './pdfDocument';
import styles from './CoursePdfViewPage.module.css';

export interface CoursePdfViewPageProps {
  filePath: string;
  title: string;
  /** The document of a local file; pdf.js by default. */
  loadDocument?: (filePath: string) => Promise<PdfDocument>;
  /** A followed link, already checked to be http(s). */
  openUrl?: (url: string) => void;
}

/**
 * A missing file becomes an error carrying its path, which the page then shows. The PDF code is
 * imported only after the bytes are there, so a missing file does not load it.
 */
async function appLoadDocument(filePath: string): Promise<PdfDocument> {
  const bytes = await getFileStore().readBytes(filePath);
  if (bytes === null) throw new Error(`文件不存在: ${filePath}`);
  const { openPdfDocument } = await import('./pdfDocument');
  return openPdfDocument(bytes);
}

function appOpenUrl(native: () => NativeCommunicator, url: string): void {
  // Nothing waits for the call, and a rejection is dropped: a link that fails to open leaves the
  // page as it is.
  void native().nativeMethodChannel.callUrl(url).catch(() => undefined);
}

const MIN_ZOOM = 1;
const MAX_ZOOM = 4;

/**
 * Gives a non-empty text for any failure: null, undefined and an empty message all become 加载失败,
 * and a thrown string is shown as it is.
 */
function errorText(error: unknown): string {
  if (error === null || error === undefined) return '加载失败';
  const text = error instanceof Error ? error.message : String(error);
  return text === '' ? '加载失败' : text;
}

/**
 * pageNumber counts from 1, while onError receives an index from 0; the parent adds 1 again for
 * its message.
 */
interface PageViewProps {
  doc: PdfDocument;
  pageNumber: number;
  width: number;
  zoom: number;
  onError: (pageIndex: number, error: unknown) => void;
  onFollow: (url: string) => void;
}

function PageView({ doc, pageNumber, width, zoom, onError, onFollow }: PageViewProps): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [page, setPage] = useState<PdfPage | null>(null);
  const [links, setLinks] = useState<PdfLink[]>([]);
  // The parent passes a new onError on each render. Reading it through a ref keeps it out of the
  // effect's dependencies, where it would fetch the page again every time.
  const latest = useRef(onError);
  latest.current = onError;
  useEffect(() => {
    // Cleared on cleanup, so a page that arrives after a change of document or after unmounting is
    // ignored.
    let live = true;
    doc.getPage(pageNumber).then(
      (p) => {
        if (!live) return;
        setPage(p);
        // Links are an extra: if reading them fails, the page is still shown, just without them.
        p.links().then((l) => live && setLinks(l), () => undefined);
      },
      (e: unknown) => live && latest.current(pageNumber - 1, e),
    );
    return () => {
      live = false;
    };
  }, [doc, pageNumber]);
  // Canvas resolution, not size on screen. A 612 wide page in a 306 px column gives 0.5; at zoom 3
  // the factor is capped at 2, and a pixel ratio of 2 makes the scale 2. Above zoom 2 the value
  // stays the same, so the page is not drawn again while the box keeps growing. 0 means not ready.
  const scale = page === null || width <= 0 ? 0 : (width / page.width) * Math.min(zoom, 2) * (globalThis.devicePixelRatio || 1);
  useEffect(() => {
    if (page === null || canvas.current === null || scale <= 0) return;
    page.render(canvas.current, scale).catch((e: unknown) => latest.current(pageNumber - 1, e));
  }, [page, scale, pageNumber]);
  // Until the page is known, an assumed ratio reserves its height: a 400 px column gets a box
  // about 518 px high, so the list can already scroll.
  const ratio = page === null ? 1.294 : page.height / page.width;
  // Converts page units to CSS pixels for the link buttons. Unlike scale it has neither the cap
  // nor the pixel ratio, because the buttons must follow the box: 306 px at zoom 2 for a 612 wide
  // page gives 1.
  const shown = page === null ? 1 : (width * zoom) / page.width;
  return (
    <div className={styles.pageBox} style={{ width: width * zoom, height: width * zoom * ratio }} data-page={pageNumber} aria-label={`第${pageNumber}页`} role="img">
      <canvas ref={canvas} className={styles.canvas} />
      {links.map((link, i) => (
        <button
          key={i}
          type="button"
          className={styles.link}
          aria-label={link.url}
          style={{ left: link.left * shown, top: link.top * shown, width: link.width * shown, height: link.height * shown }}
          onClick={() => onFollow(link.url)}
        />
      ))}
    </div>
  );
}

/** A downloaded PDF: pages one under the other fitted to the width, pinch to zoom, and the page counter. */
export function CoursePdfViewPage({ filePath, title, loadDocument = appLoadDocument, openUrl: given }: CoursePdfViewPageProps): ReactNode {
  const native = useNativeCommunicator();
  const openUrl = given ?? ((url: string) => appOpenUrl(native, url));
  const [doc, setDoc] = useState<PdfDocument | null>(null);
  const [totalPages, setTotalPages] = useState(0);
  // Counts from 0; the counter adds 1 when it is drawn.
  const [currentPage, setCurrentPage] = useState(0);
  const [isRendered, setIsRendered] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [width, setWidth] = useState(0);
  const [zoom, setZoom] = useState(1);
  const scroller = useRef<HTMLDivElement>(null);
  // Finger positions live in refs because they change with every move and only the resulting zoom
  // needs a render.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; zoom: number } | null>(null);

  // loadDocument is a dependency, so a caller must pass a stable function; a new one on each
  // render would reopen the document each time.
  useEffect(() => {
    let live = true;
    let opened: PdfDocument | null = null;
    loadDocument(filePath).then(
      (d) => {
        opened = d;
        // The document came after cleanup, which had nothing to destroy yet, so it is released
        // here. In the other order, cleanup releases it.
        if (!live) {
          d.destroy();
          return;
        }
        setDoc(d);
        setTotalPages(d.numPages);
        setIsRendered(true);
      },
      (e: unknown) => live && setError(errorText(e)),
    );
    return () => {
      live = false;
      opened?.destroy();
    };
  }, [filePath, loadDocument]);

  useEffect(() => {
    const box = scroller.current;
    if (box === null) return undefined;
    // A box that reports no width falls back to the window's width, since no page is rendered
    // while the width is 0.
    const measure = () => setWidth(box.clientWidth || (typeof window === 'undefined' ? 0 : window.innerWidth));
    measure();
    // Without ResizeObserver the width measured above stays until the document changes.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [doc]);

  const onScroll = () => {
    const box = scroller.current;
    if (box === null || totalPages === 0) return;
    const pages = [...box.querySelectorAll<HTMLElement>('[data-page]')];
    let index = 0;
    // The last page may be too short to reach the middle of the view, so the end of the list is
    // handled separately, with 2 px of tolerance for rounding.
    if (box.scrollTop + box.clientHeight >= box.scrollHeight - 2) index = pages.length - 1;
    else {
      const middle = box.scrollTop + box.clientHeight / 2;
      // The last page starting at or above the middle wins. With tops at 0, 1000 and 2000 and a
      // 700 px view, scrollTop 700 puts the middle at 1050, which is the second page.
      pages.forEach((p, i) => {
        if (p.offsetTop <= middle) index = i;
      });
    }
    // Without page elements the end-of-list branch gives -1, which is raised to 0.
    setCurrentPage(Math.max(0, index));
  };

  const onPointerDown = (e: React.PointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // The second finger fixes the starting distance and zoom, and all later moves are measured
    // against that pair.
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      pinch.current = { distance: Math.hypot(a!.x - b!.x, a!.y - b!.y), zoom };
    }
  };
  const onPointerMove = (e: React.PointerEvent) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const start = pinch.current;
    if (start === null || pointers.current.size !== 2 || start.distance <= 0) return;
    const [a, b] = [...pointers.current.values()];
    // Relative to the start, so errors do not add up: from 100 px at zoom 1.5, spreading to 200 px
    // gives 3, and 300 px would give 4.5, which is cut to 4.
    const next = (start.zoom * Math.hypot(a!.x - b!.x, a!.y - b!.y)) / start.distance;
    setZoom(Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, next)));
  };
  const onPointerUp = (e: React.PointerEvent) => {
    pointers.current.delete(e.pointerId);
    // Ending the pinch with the first lifted finger makes the next one start from the zoom reached
    // so far.
    if (pointers.current.size < 2) pinch.current = null;
  };

  const follow = (url: string) => {
    // Links leave through the host's browser, and only to web pages.
    if (isWebAddress(url)) openUrl(url);
  };

  return (
    <main className={styles.page} aria-label={title}>
      <CustomAppBar title={title} />
      {error !== null ? (
        <div className={styles.error} role="alert">
          <span className={styles.errorIcon} aria-hidden>
            ⚠
          </span>
          <p className={styles.errorText}>{error}</p>
        </div>
      ) : (
        <div className={styles.body}>
          <div
            ref={scroller}
            className={styles.scroller}
            onScroll={onScroll}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerUp}
            data-testid="pdf-pages"
          >
            {doc !== null && width > 0
              ? Array.from({ length: doc.numPages }, (_, i) => (
                  <PageView
                    key={i}
                    doc={doc}
                    pageNumber={i + 1}
                    width={width}
                    zoom={zoom}
                    onFollow={follow}
                    onError={(index, e) => setError(`第${index + 1}页加载失败: ${errorText(e)}`)}
                  />
                ))
              : null}
          </div>
          {isRendered && totalPages > 0 ? (
            <span className={styles.counter} aria-live="polite">
              {currentPage + 1} / {totalPages}
            </span>
          ) : null}
        </div>
      )}
    </main>
  );
}

export default CoursePdfViewPage;
