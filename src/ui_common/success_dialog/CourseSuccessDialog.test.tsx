/*
 * Runs the same checks on both picture dialogs through a real overlay and its host, then one check
 * that holds for the course picture alone. Each test gets a new overlay and an empty list of
 * tracked actions. Dialogs are opened by calling show, not by rendering them, so what appears has
 * passed through the overlay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogOverlay } from '../overlay/DialogOverlay';
import { DialogOverlayHost } from '../overlay/DialogOverlayHost';
import { setUiActionTracker } from '../tracking/uiTracking';
import { CourseSuccessDialog, ImageDialog } from './CourseSuccessDialog';

let overlay: DialogOverlay;
let tracked: string[];

beforeEach(() => {
  overlay = new DialogOverlay();
  tracked = [];
  setUiActionTracker((action) => void tracked.push(action));
  render(<DialogOverlayHost overlay={overlay} />);
});
// The tracker is set by a module function, not per overlay, so it is taken out again after each
// test.
afterEach(() => setUiActionTracker(null));

const barrier = () => screen.getByTestId('dialog-barrier');

describe.each([
  ['CourseSuccessDialog', CourseSuccessDialog, '课程领取成功', '去添加老师'],
  ['ImageDialog', ImageDialog, '免费领取课程', '立即领取'],
])('%s', (_name, dialog, title, buttonName) => {
  async function open(onTap = vi.fn()) {
    // The host is already mounted, so opening a dialog updates it from outside React; act lets
    // that render finish before the queries.
    await act(() => dialog.show(onTap, overlay));
    return onTap;
  }

  it('reports its impression and shows over a half-black mask', async () => {
    await open();
    expect(tracked).toEqual(['Home_GuideAddV_Popup_Impression']);
    expect(screen.getByRole('dialog', { name: title })).toBeTruthy();
    expect(barrier().style.background).toBe('rgba(0, 0, 0, 0.5)');
  });

  it('closes on a mask tap without calling onTap', async () => {
    const onTap = await open();
    fireEvent.click(barrier());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('closes on its button and then calls onTap once', async () => {
    // Checked inside the callback, because the order matters: the overlay must already be empty
    // when onTap runs, so that onTap may open something else.
    const onTap = vi.fn(() => expect(overlay.entries).toHaveLength(0));
    await open(onTap);
    fireEvent.click(screen.getByRole('button', { name: buttonName }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows one at a time', async () => {
    await open();
    // The second call finds the tag open and adds no entry.
    await open();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});

describe('CourseSuccessDialog picture', () => {
  it('does not react to taps outside its button', async () => {
    const onTap = vi.fn();
    await act(() => CourseSuccessDialog.show(onTap, overlay));
    // The button's parent is the picture itself, which has no click handler; the tap must not
    // count as one on the mask either.
    fireEvent.click(screen.getByRole('button', { name: '去添加老师' }).parentElement!);
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(onTap).not.toHaveBeenCalled();
  });
});
