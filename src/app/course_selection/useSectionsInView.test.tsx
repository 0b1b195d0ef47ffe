/*
 * Renders a small list through the hook with a faked layout, since the test DOM has no real one.
 * Six sections of 300 px in a 768 px view must stop at three, and the remaining three must appear
 * on whichever trigger comes first: the rest promise settling either way, or a scroll, touch or
 * wheel. A second test covers a layout where each measurement is zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSectionsInView } from './useSectionsInView';

const SECTION_HEIGHT = 300;
const TOTAL = 6;

function Sections({ rest }: { rest: () => Promise<void> }): ReactNode {
  const list = useRef<HTMLDivElement>(null);
  // The hook's effect depends on the identity of rest. The parent renders once, so the same
  // function is kept while the shown count grows.
  const shown = useSectionsInView(list, TOTAL, rest);
  return (
    <div ref={list}>
      {Array.from({ length: shown }, (_, i) => (
        <section key={i} data-section-position={i} aria-label={`section ${i}`} />
      ))}
    </div>
  );
}

const drawn = () => screen.queryAllByRole('region').length;

describe('useSectionsInView', () => {
  beforeEach(() => {
    // Sections stacked from the top, 300 px each, in a 768 px view: the third reaches past its bottom.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const index = Number(this.getAttribute('data-section-position') ?? 0);
      // Bottoms are 300, 600 and 900: the first two lie above 768, so another section is added,
      // and the third stops the growth.
      return { top: index * SECTION_HEIGHT, bottom: (index + 1) * SECTION_HEIGHT } as DOMRect;
    });
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(768);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the first screen has its content', async (let_go: () => void) => let_go()],
    ['that moment fails', async (_: () => void, fail: () => void) => fail()],
    ['the learner scrolls first', async () => void fireEvent.scroll(window)],
    ['the learner touches first', async () => void fireEvent.touchStart(document.body)],
    ['the learner wheels first', async () => void fireEvent.wheel(document.body)],
  ])('draws the sections in view first, and the rest once %s', async (_case, then) => {
    // Settling is left to the row's then; in the gesture rows the promise stays pending, so the
    // gesture alone must release the rest.
    let letGo!: () => void;
    let fail!: () => void;
    const rest = new Promise<void>((resolve, reject) => {
      letGo = resolve;
      fail = () => reject(new Error('gone'));
    });
    render(<Sections rest={() => rest} />);
    await screen.findByRole('region', { name: 'section 2' });
    // A while later the rest is still held back.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(drawn()).toBe(3);
    await act(() => then(letGo, fail));
    await screen.findByRole('region', { name: `section ${TOTAL - 1}` });
    expect(drawn()).toBe(TOTAL);
  });

  it('draws every section at once where nothing can be measured', async () => {
    vi.mocked(Element.prototype.getBoundingClientRect).mockReturnValue({ top: 0, bottom: 0 } as DOMRect);
    // This promise never settles, so all six can come only from measuring: a bottom of 0 is always
    // under 768, which adds one section at a time.
    render(<Sections rest={() => new Promise(() => undefined)} />);
    await screen.findByRole('region', { name: `section ${TOTAL - 1}` });
    expect(drawn()).toBe(TOTAL);
  });
});
