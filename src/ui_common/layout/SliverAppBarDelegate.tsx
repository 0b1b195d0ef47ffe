import { memo, type ReactNode } from 'react';

export interface SliverAppBarDelegateProps {
  minHeight: number | string;
  maxHeight: number | string;
  children: ReactNode;
  /** Distance from the top of the scrolling area where the header stops. */
  top?: number | string;
  zIndex?: number;
}

/**
 * A header that stays at the top of its scrolling page (tab bars, title strips), its child stretched over it.
 * It is drawn again only when a height or the child itself changes.
 */
export const SliverAppBarDelegate = memo(
  function SliverAppBarDelegate({ minHeight, maxHeight, children, top = 0, zIndex = 1 }: SliverAppBarDelegateProps): ReactNode {
    return (
      // A one-cell grid stretches its child over the whole header.
      <div style={{ position: 'sticky', top, zIndex, height: maxHeight, minHeight, display: 'grid', gridTemplate: '100% / 100%' }}>
        {children}
      </div>
    );
  },
  (a, b) =>
    a.minHeight === b.minHeight && a.maxHeight === b.maxHeight && a.children === b.children && a.top === b.top && a.zIndex === b.zIndex,
);
