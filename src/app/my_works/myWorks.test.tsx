/*
 * Checks how an ApiResponse is read from JSON and how the popup button's menu opens, closes and
 * runs its actions. The menu tests share a helper that renders the button with three mock
 * callbacks, and a query that finds the open panel or gives null. Each way of closing is tried on
 * a freshly opened menu, and the mocks show whether an action ran.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from './ApiResponse';
import { CustomPopupButton, _getContainerBgImagePath } from './CustomPopupButton';

describe('ApiResponse.fromJson', () => {
  // The first row carries data 5 and still expects null. The last row shows that null fields get
  // the same defaults as missing ones.
  it.each([
    ['a full map', { success: true, message: '获取成功', code: 200, data: 5 }, { success: true, message: '获取成功', data: null, code: 200 }],
    ['an empty map', {}, { success: false, message: '', data: null, code: null }],
    ['null values', { success: null, message: null, code: null }, { success: false, message: '', data: null, code: null }],
  ])('reads %s, never its data', (_name, json, expected) => {
    expect(ApiResponse.fromJson(json).toJson()).toEqual(expected);
  });

  // Each case sits in its own array because it.each spreads a row into arguments; [[]] therefore
  // passes an empty array and [null] passes null. All of them must fail with a TypeError.
  it.each([[{ success: 'yes' }], [{ code: '200' }], [[]], [null]])('fails on %j', (json) => {
    expect(() => ApiResponse.fromJson(json)).toThrow(TypeError);
  });
});

/**
 * With withMore false, onMore is null while the entry can still be listed. The opening button is
 * found by role and name, which keeps it apart from the panel: that has the same name but the role
 * dialog.
 */
function menu(items: string[], withMore = true) {
  const calls = { resubmit: vi.fn(), delete: vi.fn(), more: vi.fn() };
  const view = render(<CustomPopupButton items={items} onResubmit={calls.resubmit} onDelete={calls.delete} onMore={withMore ? calls.more : null} />);
  return { calls, view, open: () => fireEvent.click(screen.getByRole('button', { name: '更多操作' })) };
}

/**
 * A function, so that every check looks at the current document; queryByRole gives null for a
 * closed menu where getByRole would throw.
 */
const panel = () => screen.queryByRole('dialog', { name: '更多操作' });

describe('CustomPopupButton', () => {
  it.each([
    ['再次提交', 'resubmit'],
    ['删除', 'delete'],
    ['多次作品及点评', 'more'],
  ] as const)('"%s" closes the menu first, then runs its action', (item, action) => {
    const { calls, open } = menu(['再次提交', '删除', '多次作品及点评']);
    open();
    expect(screen.getByRole('button', { name: '更多操作' }).getAttribute('aria-expanded')).toBe('true');
    // This runs inside the click, at the moment the action is called, so it checks the order:
    // without flushSync the panel would still be in the document here.
    calls[action].mockImplementation(() => expect(panel()).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: item }));
    expect(calls[action]).toHaveBeenCalledTimes(1);
    // The sum over all three mocks is 1, so neither of the other two actions ran.
    expect(Object.values(calls).reduce((n, fn) => n + fn.mock.calls.length, 0)).toBe(1);
  });

  it('lists its entries in order, and a tap outside, a vertical drag, Escape or unmounting closes it without an action', () => {
    const { calls, open, view } = menu(['再次提交', '删除']);
    open();
    expect([...panel()!.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['再次提交', '删除']);
    fireEvent.click(screen.getByTestId('popup-barrier'));
    expect(panel()).toBeNull();

    open();
    const barrier = screen.getByTestId('popup-barrier');
    fireEvent.touchStart(barrier, { touches: [{ clientX: 10, clientY: 100 }] });
    // The move covers 30 pixels, from 100 to 130, well above the 8 that close the menu.
    fireEvent.touchMove(barrier, { touches: [{ clientX: 10, clientY: 130 }] });
    expect(panel()).toBeNull();

    open();
    // Sent to the window because the component listens there, not on the panel.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(panel()).toBeNull();

    open();
    // The panel hangs in the document body, outside the rendered container, so its removal is
    // checked separately.
    view.unmount();
    expect(panel()).toBeNull();
    expect([calls.resubmit, calls.delete, calls.more].every((fn) => fn.mock.calls.length === 0)).toBe(true);
  });

  it('does nothing for "多次作品及点评" without a more action', () => {
    const { calls, open } = menu(['再次提交', '多次作品及点评'], false);
    open();
    // The entry is listed although no callback stands behind it; clicking still closes the menu.
    fireEvent.click(screen.getByRole('button', { name: '多次作品及点评' }));
    expect([panel(), calls.resubmit.mock.calls.length]).toEqual([null, 0]);
  });

  // The row for 4 shows that larger counts fall back to the same picture as 2.
  it.each([
    [1, 'assets/images/mine/mine_work_popup_bg_one.webp'],
    [2, 'assets/images/mine/mine_work_popup_bg.webp'],
    [3, 'assets/images/mine/mine_work_popup_bg_more.webp'],
    [4, 'assets/images/mine/mine_work_popup_bg.webp'],
  ])('a panel of %i entries takes %s', (count, path) => {
    expect(_getContainerBgImagePath(count)).toBe(path);
  });
});
