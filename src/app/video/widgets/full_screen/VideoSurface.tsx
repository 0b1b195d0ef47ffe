import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { LessonPlayer } from '../../controllers/VideoPlayerViewController';

type MovingParent = HTMLElement & { moveBefore?: (node: Node, child: Node | null) => void };

/** Puts `node` into `parent`, keeping a playing video or a loaded frame alive where the browser can move it whole. */
export function moveInto(parent: HTMLElement, node: HTMLElement): void {
  if (node.parentElement === parent) return;
  const target = parent as MovingParent;
  if (typeof target.moveBefore === 'function' && node.isConnected && parent.isConnected) {
    try {
      target.moveBefore(node, null);
      return;
    } catch {
      // Fall through to a plain insert.
    }
  }
  parent.appendChild(node);
}

/** The pool's video element shown in this box; the element stays the pool's. */
export function VideoSurface({ player, className, fit }: { player: LessonPlayer; className?: string; fit: 'contain' | 'cover' }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = player.element;
    const host = box.current;
    if (!element || !host) return undefined;
    const previousFit = element.style.objectFit;
    element.style.objectFit = fit;
    moveInto(host, element);
    return () => {
      element.style.objectFit = previousFit;
      if (element.parentElement === host) host.removeChild(element);
    };
  }, [player, fit]);
  return <div ref={box} className={className} data-testid="full-screen-video" />;
}
