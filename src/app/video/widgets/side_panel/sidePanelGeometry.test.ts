/*
 * Checks the panel's placement and the navigation bar test as plain functions of their inputs,
 * without rendering. Each placement case changes a few fields of one base, an open panel in normal
 * mode.
 */
import { describe, expect, it } from 'vitest';
import { hasVirtualNavBar, sidePanelGeometry, type SidePanelInputs } from './sidePanelGeometry';

const base: SidePanelInputs = {
  isMessage: 0,
  showControls: true,
  showProgressBar: true,
  isSidePanelExpanded: true,
  sidePanelWidth: 227,
  toggleBtnWidth: 20,
  screenHeight: 375,
  topInset: 0,
  keyboardInset: 0,
  navInset: 0,
};

describe('sidePanelGeometry', () => {
  // Heights start from 375: controls with progress take 90, giving 285, and controls alone take
  // 55, giving 320. With a top inset of 24 and a keyboard of 100, 375 - 24 - 100 - 90 leaves 161.
  it.each([
    ['normal, open, controls with progress', {}, { right: 0, width: 227, height: 285, chatBottomSpace: 0, speakTop: 285 }],
    ['normal, collapsed: the strip stays on screen', { isSidePanelExpanded: false }, { right: -207, width: 227, collapsedWidth: 20 }],
    ['normal, collapsed beside a navigation bar: the bar never covers the strip', { isSidePanelExpanded: false, navInset: 30 }, { right: -177 }],
    ['normal, controls hidden: "我要发言" rises 44 into the panel', { showControls: false }, { height: 375, chatBottomSpace: 52, speakTop: 331, controlsHidden: true }],
    ['normal, controls without progress', { showProgressBar: false }, { height: 320 }],
    ['message, open: narrower, its input keeps 98 free, controls count as hidden', { isMessage: 1 }, { right: 0, width: 207, height: 375, chatBottomSpace: 98, controlsHidden: false }],
    ['message, collapsed: nothing left on screen', { isMessage: 1, isSidePanelExpanded: false, navInset: 30 }, { right: -237, collapsedWidth: 0 }],
    ['the keyboard and the top inset shorten the panel', { topInset: 24, keyboardInset: 100 }, { height: 161 }],
  ] as const)('%s', (_name, over, expected) => {
    // `toMatchObject` compares only the fields a case lists, so the others may differ unnoticed.
    expect(sidePanelGeometry({ ...base, ...over })).toMatchObject(expected);
  });
});

describe('hasVirtualNavBar', () => {
  // The second row has only a bottom inset in landscape, where just the side insets count, so it
  // gives false. The last has insets all round but is not Android.
  it.each([
    [true, { width: 812, height: 375 }, { left: 0, right: 30, bottom: 0 }, true],
    [true, { width: 812, height: 375 }, { left: 0, right: 0, bottom: 20 }, false],
    [true, { width: 375, height: 812 }, { left: 0, right: 0, bottom: 20 }, true],
    [false, { width: 812, height: 375 }, { left: 30, right: 30, bottom: 30 }, false],
  ])('android %s, screen %o, insets %o → %s', (android, size, insets, expected) => {
    expect(hasVirtualNavBar(android, size, insets)).toBe(expected);
  });
});
