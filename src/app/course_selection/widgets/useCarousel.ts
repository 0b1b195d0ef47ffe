import type { SwiperProps } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';

export const AUTOPLAY_INTERVAL_MS = 3000;

/**
 * What the tab's carousels share: with two or more pages they play by themselves (pausing while dragged) and loop;
 * with fewer they neither play nor swipe. That is decided once, when the carousel starts. The dots follow the
 * pages only after the carousel's first frame; `onArrive` hears every arrival but the first page at start.
 */
export function useCarousel(count: number, onArrive: (index: number) => void): { currentIndex: number; swiperProps: SwiperProps } {
  const [playing] = useState(() => count > 1);
  const [currentIndex, setCurrentIndex] = useState(0);
  const firstFrameDone = useRef(false);
  const arrive = useRef(onArrive);
  arrive.current = onArrive;

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      firstFrameDone.current = true;
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  return {
    currentIndex,
    swiperProps: {
      autoplay: playing,
      autoplayInterval: AUTOPLAY_INTERVAL_MS,
      loop: playing,
      allowTouchMove: playing,
      indicator: () => null,
      onIndexChange: (index: number) => {
        if (firstFrameDone.current) setCurrentIndex(index);
        arrive.current(index);
      },
    },
  };
}
