import type { VideoPlayer } from '../../../../ui_common/work_video/VideoPlayer';

/** The `<video>` of a browser player; players without one (fakes) draw nothing. */
export function videoElementOf(player: VideoPlayer | null): HTMLVideoElement | null {
  const element = (player as { element?: unknown } | null)?.element;
  return typeof HTMLVideoElement !== 'undefined' && element instanceof HTMLVideoElement ? element : null;
}

// Who holds each element, latest last: the landscape overlay borrows the item's and gives it back.
const holders = new Map<HTMLVideoElement, HTMLElement[]>();

/**
 * Moves the player's element into a box, never re-creating it, so a re-render or a change of box never reloads the
 * video. The returned release hands it back to the box that held it before.
 */
export function claimVideoElement(element: HTMLVideoElement, box: HTMLElement): () => void {
  const list = holders.get(element) ?? [];
  list.push(box);
  holders.set(element, list);
  if (element.parentElement !== box) box.appendChild(element);
  return () => {
    const now = holders.get(element) ?? [];
    const at = now.lastIndexOf(box);
    if (at >= 0) now.splice(at, 1);
    const previous = now.at(-1);
    if (previous === undefined) {
      holders.delete(element);
      if (element.parentElement === box) element.remove();
    } else if (element.parentElement !== previous) {
      previous.appendChild(element);
    }
  };
}
