/*
 * Checks the helpers that keep a floating element off the controls beneath it. `coversControl` is
 * tested on a small page whose element positions are supplied by hand; the other helpers are pure
 * calculations that list candidate places and choose one. Boxes use left, top, width and height
 * throughout.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { coversControl, downwardFrom, firstClear, upwardFrom, type Box } from './keepClear';

/** A page in which what is at a point is whatever element's box holds it, the last one on top. */
function pageOf(html: string, boxes: Record<string, Box>): Document {
  // The html goes in first because the boxes are matched to elements by id. Only elements given a
  // box can be hit; their ancestors are not reported.
  document.body.innerHTML = html;
  const placed = Object.entries(boxes).map(([id, box]) => [document.getElementById(id)!, box] as const);
  // Edges count as inside. The list is reversed because `elementsFromPoint` returns the topmost
  // element first.
  document.elementsFromPoint = (x: number, y: number) =>
    placed
      .filter(([, b]) => x >= b.left && x <= b.left + b.width && y >= b.top && y <= b.top + b.height)
      .map(([el]) => el)
      .reverse();
  return document;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('coversControl', () => {
  const floating = { left: 0, top: 0, width: 40, height: 40 };
  // The inner-text case places only the span, so the button has to be found from it. The last case
  // must stay false although a dialog encloses the element that is hit.
  it.each([
    ['a button', '<button id="under">重试</button>', true],
    ['what is marked to keep clear, as a failure\'s words', '<p id="under" data-keep-clear>网络不太给力</p>', true],
    ['a control\'s own inner text', '<button><span id="under">重试</span></button>', true],
    ['the edge of a dialog', '<div id="under" role="dialog" aria-label="您的课节报告已生成"></div>', true],
    ['a sheet of the kit', '<div id="under" class="adm-popup-body"></div>', true],
    ['plain words', '<p id="under">小雅</p>', false],
    ['the dim of a sheet', '<div role="dialog" aria-label="支付"><div id="under" aria-hidden="true"></div></div>', false],
  ])('sees %s beneath the box', (_name, html, covers) => {
    // The two boxes overlap from 20 to 40 on both axes, and `own` is listed last so that it lies
    // on top.
    const doc = pageOf(`${html}<div id="own"><button>自己的</button></div>`, {
      under: { left: 20, top: 20, width: 30, height: 30 },
      own: floating,
    });
    expect(coversControl(floating, doc.getElementById('own'), doc)).toBe(covers);
  });

  it('does not count the floating element\'s own controls', () => {
    const doc = pageOf('<div id="own"><button id="mine">进入聚乐部</button></div>', { own: floating, mine: floating });
    expect(coversControl(floating, doc.getElementById('own'), doc)).toBe(false);
  });
});

describe('the places a floating element may take', () => {
  const box = { left: 10, top: 100, width: 50, height: 40 };
  // With a bottom limit of 170 and a height of 40 the last top is 130, since a step to 136 would
  // pass it. Going up, the step after 20 would be -20, above the limit of 10, so the list ends.
  it.each([
    ['down in steps, flush with the bottom last', downwardFrom(box, 12, 170).map((b) => b.top), [100, 112, 124, 130]],
    ['down when it already reaches the bottom', downwardFrom(box, 12, 120).map((b) => b.top), [100]],
    ['up in steps to the top', upwardFrom(box, 40, 10).map((b) => b.top), [100, 60, 20]],
  ])('go %s', (_name, tops, expected) => {
    expect(tops).toEqual(expected);
  });

  it('take the first clear place, or the first when none is', () => {
    const places = [100, 112, 124].map((top) => ({ ...box, top }));
    // The predicate says whether a place is covered: 100 and 112 are, so the answer is index 2,
    // the place at 124.
    expect(firstClear(places, (b) => b.top < 120)).toBe(2);
    // With every place covered the answer falls back to index 0, the starting place.
    expect(firstClear(places, () => true)).toBe(0);
  });
});
