/*
 * Drives the category bar through taps and through the controller it shares with a pager, checking
 * the selected tab and the reported index. Further tests swap the controller or remove the bar and
 * check that no listener is left behind. The last one fakes the browser's layout numbers to check
 * the curve drawn under the selected label.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CategoryTabBar } from './CategoryTabBar';
import { TabController } from './TabController';
import { TabItem } from './TabItem';

const tabs = [new TabItem('1', '声乐', 1), new TabItem('2', '朗诵', 2), new TabItem('3', '钢琴', 3)];

/**
 * Returns the render result too, so a test can rerender or unmount the same bar; the default
 * controller starts on the first tab.
 */
function showBar(controller = new TabController(tabs.length)) {
  const onTabChanged = vi.fn();
  const view = render(<CategoryTabBar tabs={tabs} controller={controller} onTabChanged={onTabChanged} />);
  return { controller, onTabChanged, ...view };
}

const selected = () => screen.getByRole('tab', { selected: true }).textContent;

describe('CategoryTabBar', () => {
  it('selects a tapped tab and reports its index', () => {
    const { controller, onTabChanged } = showBar();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['声乐', '朗诵', '钢琴']);
    fireEvent.click(screen.getByRole('tab', { name: '钢琴' }));
    expect(controller.index).toBe(2);
    expect(onTabChanged).toHaveBeenCalledWith(2);
    expect(selected()).toBe('钢琴');
  });

  it('reports a swipe of the pager that shares the controller, the same as a tap', () => {
    const { controller, onTabChanged } = showBar();
    // Setting the index outside a React event still notifies the bar, so act is needed to have it
    // rendered before the checks.
    act(() => {
      controller.index = 1;
    });
    expect(onTabChanged).toHaveBeenCalledWith(1);
    expect(selected()).toBe('朗诵');
  });

  it('reports nothing for a tap on the tab already selected', () => {
    const { onTabChanged } = showBar();
    fireEvent.click(screen.getByRole('tab', { name: '声乐' }));
    expect(onTabChanged).not.toHaveBeenCalled();
  });

  it('follows a new controller and leaves the old one', () => {
    const { onTabChanged, rerender, controller: old } = showBar();
    // Starts on index 1, so the selection shows at once whether the bar reads the new controller.
    const next = new TabController(tabs.length, 1);
    rerender(<CategoryTabBar tabs={tabs} controller={next} onTabChanged={onTabChanged} />);
    expect(selected()).toBe('朗诵');
    act(() => {
      old.index = 2;
    });
    // Covers both steps: neither the swap from index 0 to 1 nor the old controller's later move
    // may be reported.
    expect(onTabChanged).not.toHaveBeenCalled();
    expect(old.hasListeners).toBe(false);
    act(() => {
      next.index = 0;
    });
    expect(onTabChanged).toHaveBeenCalledWith(0);
  });

  it('calls nothing once removed', () => {
    const { controller, onTabChanged, unmount } = showBar();
    unmount();
    // No act here, since the bar is gone and nothing should render.
    controller.index = 2;
    expect(onTabChanged).not.toHaveBeenCalled();
    expect(controller.hasListeners).toBe(false);
  });

  it('sizes the smile from the selected label’s box', () => {
    // Lay the labels out 100 wide, one every 130, in tabs 47 high.
    const layout = {
      // Label lefts come out as 15, 145 and 275 for the three tabs; elements other than the label
      // spans report 0.
      offsetLeft(this: HTMLElement) {
        return this.tagName === 'SPAN' ? 15 + tabs.findIndex((t) => t.title === this.textContent) * 130 : 0;
      },
      offsetWidth(this: HTMLElement) {
        return this.tagName === 'SPAN' ? 100 : 130;
      },
      offsetHeight() {
        return 47;
      },
      offsetTop() {
        return 0;
      },
    };
    // Keeps the original descriptors, with undefined for a property the prototype does not own, so
    // the cleanup can tell the two cases apart.
    const saved = Object.keys(layout).map((k) => [k, Object.getOwnPropertyDescriptor(HTMLElement.prototype, k)] as const);
    // The getters must be in place before the bar renders, because it measures its labels from
    // them.
    for (const [k, get] of Object.entries(layout)) Object.defineProperty(HTMLElement.prototype, k, { configurable: true, get });
    try {
      showBar();
      fireEvent.click(screen.getByRole('tab', { name: '钢琴' }));
      // The third label starts at 275 and is 100 wide, so its centre is 325: the curve bends there
      // and ends 30 to each side, at 295 and 355.
      expect(document.querySelector('svg.smile-indicator path')!.getAttribute('d')).toBe('M 295 39 Q 325 49 355 39');
    } finally {
      // Runs even when the expectation fails; otherwise the faked sizes would leak into later
      // tests.
      for (const [k, d] of saved) {
        // A property that was the prototype's own is put back; one that was not is deleted, which
        // uncovers the inherited one again.
        if (d) Object.defineProperty(HTMLElement.prototype, k, d);
        else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[k];
      }
    }
  });
});
