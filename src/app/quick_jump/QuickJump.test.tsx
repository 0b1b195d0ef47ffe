/*
 * Covers the quick-jump button in two parts. The overlay tests render it under a user model with a
 * replaceable answer and check that the address and the global hide count decide whether the
 * button shows. The position tests need no rendering: they resize, drag and release a
 * `QuickJumpPosition` and compare its coordinates.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../domain_common/user_info/UserInfo';
import { GlobalUserInfoModel, GlobalUserInfoProvider } from '../global';
import { QuickJumpOverlay } from './QuickJumpOverlay';
import { QuickJumpPosition } from './QuickJumpPosition';
import { QuickJumpVisibilityController } from './QuickJumpVisibilityController';

// The hide count is shared by the whole module, so a hide left over from one test would keep the
// button away in the next.
afterEach(() => QuickJumpVisibilityController.reset());

function userWith(quickJumpH5Url: string | null): UserInfo {
  return UserInfo.fromJson({ unionId: 'oDemo', nickname: '王阿姨', quickJumpH5Url });
}

function setUp(url: string | null) {
  // The model's stub reads this variable on every request, so changing it and refreshing acts like
  // a new server answer.
  let answer = userWith(url);
  const model = new GlobalUserInfoModel({ requestUserInfo: async () => answer }, null);
  const open = vi.fn();
  render(
    <GlobalUserInfoProvider model={model}>
      <QuickJumpOverlay open={open} />
    </GlobalUserInfoProvider>,
  );
  return {
    model,
    open,
    async answerNext(next: string | null) {
      answer = userWith(next);
      await act(() => model.refresh());
    },
  };
}

/**
 * Gives null when the button is absent, where the `findByRole` used elsewhere waits and then
 * throws.
 */
const button = () => screen.queryByRole('button', { name: '快捷入口' });
// The button's code loads on its first showing.
const settle = () => act(async () => void (await import('./QuickJumpFloatingButton')));

describe('QuickJumpOverlay', () => {
  it('shows the button for an address and opens the trimmed address on a tap', async () => {
    const { open } = setUp('  https://h5.example.com/ai  ');
    fireEvent.click(await screen.findByRole('button', { name: '快捷入口' }));
    expect(open).toHaveBeenCalledWith('https://h5.example.com/ai');
  });

  it('shows nothing for a blank address, and drops the button when a refresh brings none', async () => {
    const blank = setUp('   ');
    // Lets pending promise work finish first, so the absence is not checked before the user's
    // answer could arrive.
    await act(async () => undefined);
    expect(button()).toBeNull();
    await blank.answerNext('https://h5/x');
    await settle();
    await vi.waitFor(() => expect(button()).not.toBeNull());
    await blank.answerNext(null);
    expect(button()).toBeNull();
  });

  it('stays hidden until every page that hid it has shown it again', async () => {
    setUp('https://h5/x');
    await screen.findByRole('button', { name: '快捷入口' });
    act(() => {
      // Two hides stand for two pages: one show leaves the button hidden and the second brings it
      // back.
      QuickJumpVisibilityController.hide();
      QuickJumpVisibilityController.hide();
    });
    expect(button()).toBeNull();
    act(() => QuickJumpVisibilityController.show());
    expect(button()).toBeNull();
    act(() => QuickJumpVisibilityController.show());
    expect(button()).not.toBeNull();
    // One show more than there were hides must leave it visible.
    act(() => QuickJumpVisibilityController.show());
    expect(QuickJumpVisibilityController.hidden.value).toBe(false);
  });
});

describe('QuickJumpPosition', () => {
  it('starts at the bottom-right of each new screen size', () => {
    const p = new QuickJumpPosition();
    expect(p.resize(375, 812)).toBe(true);
    // The start is 65 in from the right and 210 up from the bottom: 375 - 65 = 310 and 812 - 210 =
    // 602. After the turn it is 812 - 65 = 747 and 375 - 210 = 165.
    expect([p.left, p.top]).toEqual([310, 602]);
    // The same size again reports no change, which the button uses to skip a re-render.
    expect(p.resize(375, 812)).toBe(false);
    p.resize(812, 375);
    expect([p.left, p.top]).toEqual([747, 165]);
  });

  // Each row gives the drag, the place before release and the left after it. The far edges stop at
  // 325 and 762, which is 50 short of 375 and 812. The snap compares the left edge with half the
  // width, 187.5: exactly there it goes right to 310, while 187 goes left to 15.
  it.each([
    ['stops at the left and top edges', -1000, -1000, [0, 0], 15],
    ['stops at the right and bottom edges', 1000, 1000, [325, 762], 310],
    ['snaps to the right from exactly half-way', 187.5 - 310, 0, [187.5, 602], 310],
    ['snaps to the left from just before half-way', 187 - 310, 0, [187, 602], 15],
  ])('%s', (_case, dx, dy, dragged, snapped) => {
    const p = new QuickJumpPosition();
    p.resize(375, 812);
    p.drag(dx, dy);
    // Checked before the release, since a drag may rest at the very edge and only the release
    // moves it to its margin.
    expect([p.left, p.top]).toEqual(dragged);
    p.release();
    expect(p.left).toBe(snapped);
  });
});
