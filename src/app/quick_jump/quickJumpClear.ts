// The floating button stands over every page, so it must leave in view all the page gives to read or to tap:
// controls and dialogs, as every floating thing does, and also the words and the named pictures (a QR code, an
// avatar) beneath it. A picture as big as a good part of the screen is a backdrop it may stand on.
import { samplePoints, type Box } from '../../core_kit/layout/keepClear';

/** Of the viewport's area: a named picture larger than this is a backdrop. */
const BACKDROP_SHARE = 0.25;
const NAMED_PICTURE = 'img[alt]:not([alt=""]), svg[role="img"], canvas, [role="img"]';
/** What the learner taps or drags, a dialog or a sheet read as a whole, and what a page marks to be left in view. */
const KEPT_CLEAR = [
  'button, a[href], input, select, textarea, label',
  '[role="button"], [role="link"], [role="radio"], [role="checkbox"], [role="tab"], [role="switch"], [role="slider"], [role="menuitem"], [role="option"], [role="spinbutton"]',
  '[role="dialog"], [role="alertdialog"], [aria-modal="true"], .adm-popup-body, .adm-center-popup-body, [data-keep-clear]',
].join(', ');

function meets(r: DOMRect, box: Box): boolean {
  return r.width > 0 && r.height > 0 && r.left < box.left + box.width && r.right > box.left && r.top < box.top + box.height && r.bottom > box.top;
}

/** How many words of an element are looked at, at most: a page's whole list is not read for one point. */
const TEXT_NODES_LOOKED_AT = 200;

/**
 * Whether words of `el` or of what it holds lie under the box. What it holds counts too: a label drawn with
 * `pointer-events: none` (a badge) is no layer a point finds, yet it is read.
 */
function wordsUnder(el: Element, box: Box, doc: Document): boolean {
  const walker = doc.createTreeWalker(el, 4 /* NodeFilter.SHOW_TEXT */);
  let looked = 0;
  for (let node = walker.nextNode(); node !== null && looked < TEXT_NODES_LOOKED_AT; node = walker.nextNode()) {
    if ((node.textContent ?? '').trim() === '') continue;
    looked++;
    if (node.parentElement?.closest('[aria-hidden="true"]')) continue;
    const range = doc.createRange();
    range.selectNodeContents(node);
    for (const r of range.getClientRects()) if (meets(r, box)) return true;
  }
  return false;
}

function isNamedPicture(el: Element, doc: Document): boolean {
  const picture = el.closest(NAMED_PICTURE);
  if (picture === null) return false;
  const view = doc.defaultView;
  const r = picture.getBoundingClientRect();
  return view === null || r.width * r.height <= BACKDROP_SHARE * view.innerWidth * view.innerHeight;
}

/**
 * Whether something to read or tap shows at the point. Every layer there is looked at, not only the top one: a
 * drawn decoration over a slider leaves the slider to be tapped.
 */
function contentAt(x: number, y: number, spot: Box, own: Element | null, doc: Document): boolean {
  let read = false;
  for (const el of doc.elementsFromPoint(x, y)) {
    if (own !== null && (own.contains(el) || el.contains(own))) continue;
    // A dialog's own dim, and what a page hides from the reader, is no part of what it shows.
    if (el.closest('[aria-hidden="true"]')) continue;
    if (el.closest(KEPT_CLEAR) || isNamedPicture(el, doc)) return true;
    // The words of the top layer and of all it holds; of the layers below, their controls and pictures.
    if (!read && wordsUnder(el, spot, doc)) return true;
    read = true;
  }
  return false;
}

const EDGE_MARGIN = 4;

/** The point as a box of its own. */
const around = (x: number, y: number): Box => ({ left: x - 2, top: y - 2, width: 4, height: 4 });

/** How many of the box's sample points fall on something the page gives to read or tap: 0 when it is clear. */
export function coveredPoints(box: Box, own: Element | null, doc: Document = document, { upTo = Number.POSITIVE_INFINITY } = {}): number {
  if (typeof doc.elementsFromPoint !== 'function') return 0;
  let covered = 0;
  // Looked at a little past its edges, so words that only touch the button count too.
  const grown = { left: box.left - EDGE_MARGIN, top: box.top - EDGE_MARGIN, width: box.width + 2 * EDGE_MARGIN, height: box.height + 2 * EDGE_MARGIN };
  for (const [x, y] of samplePoints(grown)) {
    if (contentAt(x, y, around(x, y), own, doc) && ++covered >= upTo) break;
  }
  return covered;
}

/** Whether the box would hide a control, a dialog, words or a named picture the page shows there. */
export function coversContent(box: Box, own: Element | null, doc: Document = document): boolean {
  return coveredPoints(box, own, doc, { upTo: 1 }) > 0;
}

/** The first place that hides nothing; where none is clear, the one that hides least. */
export function clearestPlace(places: readonly Box[], own: Element | null, doc: Document = document): number {
  let best = 0;
  let least = Number.POSITIVE_INFINITY;
  for (let i = 0; i < places.length; i++) {
    const n = coveredPoints(places[i], own, doc, { upTo: least });
    if (n === 0) return i;
    if (n < least) [best, least] = [i, n];
  }
  return best;
}
