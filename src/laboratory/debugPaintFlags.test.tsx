import { describe, expect, it } from 'vitest';
import { _updateDebugFlags, isOversized, OVERSIZED_CLASS, PAINT_SIZE_CLASS } from './debugPaintFlags';

const flags = (f: Partial<Record<'enableRepaintRainbow' | 'enableInvertOversizedImages' | 'enablePaintSize', boolean>>) => ({
  enableRepaintRainbow: false,
  enableInvertOversizedImages: false,
  enablePaintSize: false,
  ...f,
});

function image(natural: [number, number], shown: [number, number]): HTMLImageElement {
  const img = document.createElement('img');
  Object.defineProperty(img, 'naturalWidth', { value: natural[0] });
  Object.defineProperty(img, 'naturalHeight', { value: natural[1] });
  Object.defineProperty(img, 'clientWidth', { value: shown[0] });
  Object.defineProperty(img, 'clientHeight', { value: shown[1] });
  document.body.append(img);
  return img;
}

describe('the painting aids', () => {
  it.each([
    [[400, 400], [100, 100], true],
    [[141, 141], [100, 100], false],
    [[200, 200], [0, 0], false],
  ] as const)('natural %j shown at %j oversized: %s', (natural, shown, expected) => {
    expect(isOversized({ naturalWidth: natural[0], naturalHeight: natural[1], clientWidth: shown[0], clientHeight: shown[1] })).toBe(expected);
  });

  it('outlines the page with one class on the root, and marks oversized pictures now and as they load', () => {
    const big = image([400, 400], [100, 100]);
    _updateDebugFlags(flags({ enablePaintSize: true, enableInvertOversizedImages: true }));
    expect(document.documentElement.classList.contains(PAINT_SIZE_CLASS)).toBe(true);
    expect(big.classList.contains(OVERSIZED_CLASS)).toBe(true);

    const later = image([1000, 1000], [50, 50]);
    later.dispatchEvent(new Event('load'));
    expect(later.classList.contains(OVERSIZED_CLASS)).toBe(true);

    _updateDebugFlags(flags({ enableRepaintRainbow: true }));
    expect(document.documentElement.classList.contains(PAINT_SIZE_CLASS)).toBe(false);
    expect(document.querySelectorAll(`.${OVERSIZED_CLASS}`)).toHaveLength(0);
    const afterOff = image([1000, 1000], [50, 50]);
    afterOff.dispatchEvent(new Event('load'));
    expect(afterOff.classList.contains(OVERSIZED_CLASS)).toBe(false);
  });
});
