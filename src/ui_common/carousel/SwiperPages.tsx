/*
 * Wraps each page in a slide keyed by its position and spreads the given settings onto the swiper.
 */
import { Swiper, type SwiperProps } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';

export interface SwiperPagesProps {
  swiperProps: SwiperProps;
  /**
   * Replaces any `style` inside `swiperProps`, even when left out.
   */
  style?: CSSProperties;
  pages: readonly ReactNode[];
}

/** The carousel's engine: antd-mobile's swiper over the pages. */
export function SwiperPages({ swiperProps, style, pages }: SwiperPagesProps): ReactNode {
  return (
    <Swiper {...swiperProps} style={style}>
      {pages.map((page, index) => (
        <Swiper.Item key={index}>{page}</Swiper.Item>
      ))}
    </Swiper>
  );
}
