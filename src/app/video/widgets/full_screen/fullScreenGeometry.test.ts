/*
 * Pins the placement numbers of the full-screen player by calling the layout functions with
 * literal sizes; no component is rendered. Many expected values are written as sums, so a failing
 * row shows which term moved. The landscape cases vary one shared panel shape, the vertical ones
 * go through a helper that fills in defaults, and the last group checks where a released button
 * settles.
 */
import { describe, expect, it } from 'vitest';
import { announcementPlacement, landscapeFloatingBottoms, topBarButtonLefts, videoRightInset } from './fullScreenGeometry';
import { settledLeft } from './FloatingDragButton';
import { verticalPlacement, verticalSpeedChip, verticalSpeedLabel } from './verticalGeometry';

const panel = { isMessage: 0, expanded: true, sidePanelWidth: 227, toggleBtnWidth: 20 };

describe('landscape positions', () => {
  // With controls and a progress bar the allowance is 90, so the card stands at 90 + 8 = 98 and
  // the private-message button at 98 + 53 + 8 = 159.
  it.each([
    ['controls hidden', false, true, { productCard: 18, redPacket: 18, privateMessage: 79 }],
    ['controls with a progress bar', true, true, { productCard: 98, redPacket: 98, privateMessage: 159 }],
    ['controls without a progress bar', true, false, { productCard: 68, redPacket: 68, privateMessage: 129 }],
  ])('%s: product card, red packet and private message', (_name, controls, progress, expected) => {
    expect(landscapeFloatingBottoms(controls, progress)).toEqual(expected);
  });

  // At width 812 the open normal panel gives 500 and 419, message mode 506 and 425, and a closed
  // panel 638 and 548.
  it.each([
    ['normal mode, panel open', panel, { share: 812 - 227 + 20 - 105, cast: 812 - 227 + 20 - 186 }],
    ['message mode, panel open', { ...panel, isMessage: 1 }, { share: 812 - 207 + 6 - 105, cast: 812 - 207 + 6 - 186 }],
    ['panel closed', { ...panel, expanded: false }, { share: 812 - 174, cast: 812 - 264 }],
  ])('%s: share and cast stay left of the panel', (_name, shape, expected) => {
    expect(topBarButtonLefts(812, shape)).toEqual(expected);
  });

  it('only an open message-mode panel narrows the video', () => {
    expect(videoRightInset({ ...panel, isMessage: 1, hasChat: true })).toBe(207);
    // From here each case drops one of the three conditions that together give 227 - 20 = 207.
    expect(videoRightInset({ ...panel, isMessage: 1, hasChat: true, expanded: false })).toBe(0);
    expect(videoRightInset({ ...panel, isMessage: 1, hasChat: false })).toBe(0);
    expect(videoRightInset({ ...panel, hasChat: true })).toBe(0);
  });

  // Closed beside an inset of 30, the normal banner sits at -157 and the message one at -237; the
  // width depends on the mode, not on the panel being open.
  it.each([
    ['normal, open', panel, 0, { right: 20, width: 202 }],
    ['normal, closed beside a navigation bar', { ...panel, expanded: false }, 30, { right: -(227 - 20 - 30) + 20, width: 202 }],
    ['message, open', { ...panel, isMessage: 1 }, 0, { right: 0, width: 194 }],
    ['message, closed', { ...panel, isMessage: 1, expanded: false }, 30, { right: -207 - 30, width: 194 }],
  ])('announcement banner, %s', (_name, shape, nav, expected) => {
    expect(announcementPlacement(shape, nav)).toEqual(expected);
  });
});

describe('vertical positions', () => {
  const H = 800;
  // `over` is spread last, so a case names only the fields it tests.
  const at = (over: Partial<Parameters<typeof verticalPlacement>[0]>) =>
    verticalPlacement({ showControls: false, hasChat: true, showAnnouncement: false, classStatus: 2, screenWidth: 400, screenHeight: H, unit: 1, ...over });

  it.each([
    ['controls hidden', false, { chat: 20, marquee: 20 + 128 + 10, product: 28 }],
    ['controls shown', true, { chat: 175, marquee: 175 + 128 + 10, product: 183 }],
  ])('%s: chat band, marquee and product card stand on the allowance', (_name, showControls, expected) => {
    const p = at({ showControls });
    expect({ chat: p.chatBand.bottom, marquee: p.marqueeBottom, product: p.productCardBottom }).toEqual(expected);
  });

  it('without a chat panel the marquee stands on the allowance; an announcement lifts it by 36 only with one', () => {
    expect(at({ hasChat: false }).marqueeBottom).toBe(20);
    expect(at({ hasChat: false, showControls: true, showAnnouncement: true }).marqueeBottom).toBe(175);
    // The lift scales with the unit, 36 * 1.5 = 54, while 20, 128 and 10 do not, which gives 212.
    expect(at({ showAnnouncement: true, unit: 1.5 }).marqueeBottom).toBe(20 + 128 + 10 + 54);
  });

  it('a replay band is full width and flush left, a live one 85 % wide and 12 in', () => {
    expect(at({ classStatus: 2 }).chatBand).toMatchObject({ left: 0, width: 400, height: 128 });
    expect(at({ classStatus: 1 }).chatBand).toMatchObject({ left: 12, width: 340 });
  });

  // Whole speeds keep one decimal and 1.25 keeps both; the list uses the multiplication sign, the
  // chip a plain letter x.
  it.each([
    [2, '2.0×', '2.0x'],
    [1.25, '1.25×', '1.25x'],
    [1, '1.0×', '1.0x'],
    [0.5, '0.5×', '0.5x'],
  ])('speed %s reads %s in the list and %s on the chip', (speed, row, chip) => {
    expect(verticalSpeedLabel(speed)).toBe(row);
    expect(verticalSpeedChip(speed)).toBe(chip);
  });
});

describe('floating buttons on release', () => {
  // The second and third buttons land clearly in one half of the 400 width, by left edge as well
  // as by centre (180 and 250 against 200).
  it.each([
    ['landscape buttons go back to their fixed left', { snap: 'fixedLeft', left: 100, width: 41 }, 600, 100],
    ['a vertical button dropped in the left half goes to 15 from the left', { snap: 'nearerSide', width: 60 }, 150, 15],
    ['one dropped in the right half goes to 15 from the right', { snap: 'nearerSide', width: 60 }, 220, 400 - 15 - 60],
  ] as const)('%s', (_name, button, dropped, expected) => {
    expect(settledLeft(dropped, button, 400)).toBe(expected);
  });
});
