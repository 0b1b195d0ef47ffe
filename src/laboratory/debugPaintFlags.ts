import type { Laboratory } from '../core_kit/Laboratory';

export const PAINT_SIZE_CLASS = 'zq-lab-paint-size';
export const OVERSIZED_CLASS = 'zq-lab-oversized';
const STYLE_ID = 'zq-lab-debug-paint';

const CSS = `
.${PAINT_SIZE_CLASS} *, .${PAINT_SIZE_CLASS} *::before, .${PAINT_SIZE_CLASS} *::after { outline: 1px solid rgba(0, 160, 255, 0.7) !important; outline-offset: -1px; }
img.${OVERSIZED_CLASS} { filter: invert(1) !important; transform: scaleY(-1) !important; }
`;

/** A picture decoded at more than twice the pixels it is shown with. */
export function isOversized(image: Pick<HTMLImageElement, 'naturalWidth' | 'naturalHeight' | 'clientWidth' | 'clientHeight'>, pixelRatio = 1): boolean {
  const shown = image.clientWidth * pixelRatio * image.clientHeight * pixelRatio;
  return shown > 0 && image.naturalWidth * image.naturalHeight > 2 * shown;
}

const installed = new WeakMap<Document, (event: Event) => void>();

function mark(image: HTMLImageElement, doc: Document): void {
  image.classList.toggle(OVERSIZED_CLASS, isOversized(image, doc.defaultView?.devicePixelRatio ?? 1));
}

/**
 * The browser's stand-ins for the painting aids: outlines on every element, and oversized pictures turned
 * upside down in inverted colours, checked as they load. A repaint rainbow has no counterpart in a page.
 */
export function _updateDebugFlags(lab: Pick<Laboratory, 'enableRepaintRainbow' | 'enableInvertOversizedImages' | 'enablePaintSize'>, doc: Document = document): void {
  if (!__DEBUG_TOOLS__) return;
  if (!doc.getElementById(STYLE_ID)) {
    const style = doc.createElement('style');
    style.id = STYLE_ID;
    style.textContent = CSS;
    doc.head.append(style);
  }
  doc.documentElement.classList.toggle(PAINT_SIZE_CLASS, lab.enablePaintSize);

  const listener = installed.get(doc);
  if (lab.enableInvertOversizedImages) {
    if (!listener) {
      const onLoad = (event: Event) => {
        if (event.target instanceof doc.defaultView!.HTMLImageElement) mark(event.target, doc);
      };
      // Load events do not bubble; the capture phase sees every picture's.
      doc.addEventListener('load', onLoad, true);
      installed.set(doc, onLoad);
    }
    doc.querySelectorAll('img').forEach((image) => mark(image, doc));
  } else if (listener) {
    doc.removeEventListener('load', listener, true);
    installed.delete(doc);
    doc.querySelectorAll(`img.${OVERSIZED_CLASS}`).forEach((image) => image.classList.remove(OVERSIZED_CLASS));
  }
}
