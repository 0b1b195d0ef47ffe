/*
 * Renders the two layout components and reads back their inline styles, reaching each wrapper as
 * the parent element of its child. The second suite also counts the child's renders, which tells a
 * skipped update from one that went through.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { RoundCornerCard } from './RoundCornerCard';
import { SliverAppBarDelegate } from './SliverAppBarDelegate';

describe('RoundCornerCard', () => {
  it('stretches to its parent without a width and keeps the given one otherwise', () => {
    render(
      <>
        <RoundCornerCard padding={15}>
          <p>第一课</p>
        </RoundCornerCard>
        <RoundCornerCard width={200}>
          <p>第二课</p>
        </RoundCornerCard>
      </>,
    );
    const [wide, narrow] = ['第一课', '第二课'].map((t) => screen.getByText(t).parentElement!);
    expect(wide.style.width).toBe('100%');
    expect(wide.style.padding).toBe('15px');
    expect(wide.style.borderRadius).toBe('12px');
    expect(narrow.style.width).toBe('200px');
  });
});

describe('SliverAppBarDelegate', () => {
  it('pins its child at the top and draws it again only for new heights or a new child', () => {
    let builds = 0;
    function Header(): ReactNode {
      builds++;
      return <nav>分类</nav>;
    }
    // One element serves several renders because the memo comparison checks children by identity;
    // a newly created Header element counts as a new child even though it looks the same.
    const child = <Header />;
    const header = (height: number, c: ReactNode) => (
      <SliverAppBarDelegate minHeight={height} maxHeight={height}>
        {c}
      </SliverAppBarDelegate>
    );
    const { rerender } = render(header(50, child));
    const pinned = screen.getByRole('navigation').parentElement!;
    expect(pinned.style.position).toBe('sticky');
    expect(pinned.style.height).toBe('50px');

    rerender(header(50, child));
    expect(builds).toBe(1);
    // The new height renders the wrapper again, but React skips a child whose element is the same
    // object, so builds is still 1 here.
    rerender(header(56, child));
    expect(pinned.style.height).toBe('56px');
    rerender(header(56, <Header />));
    expect(builds).toBe(2);
  });
});
