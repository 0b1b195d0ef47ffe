/*
 * Renders the controls and clicks, drags and types on them through the DOM, checking what they
 * report rather than how they are built. The slider tests measure against a faked box, so a
 * pointer position maps to a known value. The dialog tests share one overlay, made anew for each
 * test and shown by a host. They read its list of open entries inside the callbacks, which tells
 * whether a dialog calls back before or after it closes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { DialogOverlayHost } from '../../../ui_common/overlay/DialogOverlayHost';
import { AppSlider } from './AppSlider';
import { CustomButton } from './CustomButton';
import { showMusicCancelDialog } from './MusicCancelDialog';
import { PillSwitch } from './PillSwitch';
import { PractiseNoticeDialog } from './PractiseNoticeDialog';

describe('AppSlider', () => {
  beforeEach(() => {
    // Each element now measures 200 px wide from x = 0, so clientX / 200 is the fraction along a
    // track.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 200, height: 44, right: 200, bottom: 44, x: 0, y: 0, toJSON: () => ({}) });
  });
  // The spy sits on the shared prototype, so without this the later groups would measure the faked
  // box too.
  afterEach(() => vi.restoreAllMocks());

  // The value prop stays at 120 throughout, because nothing feeds a reported value back. Each step
  // therefore starts again from the shown 100, which is why ArrowLeft reports 99 and not 119.
  it('volume shows a value above its range at 100 and moves in steps of 1', () => {
    const onChanged = vi.fn();
    render(<>{AppSlider.volume({ onChanged, thumbRadius: 8, value: 120, label: '人声音量' })}</>);
    const slider = screen.getByRole('slider', { name: '人声音量' });
    expect(slider.getAttribute('aria-valuenow')).toBe('100');
    fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    expect(onChanged).toHaveBeenLastCalledWith(99);
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    // Still one call: ArrowRight at the top of the range changes nothing, so nothing is reported.
    expect(onChanged).toHaveBeenCalledTimes(1);
    // 123.4 px of 200 is 61.7 %: the nearest step is 62.
    fireEvent.pointerDown(slider, { pointerId: 1, clientX: 123.4, button: 0 });
    expect(onChanged).toHaveBeenLastCalledWith(62);
  });

  // Owner feeds each new value back, as a screen would, so later steps start from the last
  // reported value.
  it('a drag reports its start, every new value and its end, within the range', () => {
    const calls: string[] = [];
    function Owner() {
      const [value, setValue] = useState(30_000);
      return (
        <>
          {AppSlider.progress({
            max: 60_000,
            thumbRadius: 10,
            value,
            label: '进度',
            // The start carries the value from before the press moved it, 30000 here.
            onChangeStart: (v) => calls.push(`start ${v}`),
            onChanged: (v) => {
              calls.push(`change ${v}`);
              setValue(v);
            },
            onChangeEnd: (v) => calls.push(`end ${v}`),
          })}
        </>
      );
    }
    render(<Owner />);
    const slider = screen.getByRole('slider', { name: '进度' });
    // 50 of 200 px is a quarter of the track: 0.25 × 60000 = 15000.
    fireEvent.pointerDown(slider, { pointerId: 1, clientX: 50, button: 0 });
    // The same point gives 15000 again, and an unchanged value is not reported a second time.
    fireEvent.pointerMove(slider, { pointerId: 1, clientX: 50 });
    // 400 px lies beyond the track's end, so the fraction is held at 1 and the value at 60000.
    fireEvent.pointerMove(slider, { pointerId: 1, clientX: 400 });
    fireEvent.pointerUp(slider, { pointerId: 1, clientX: 400 });
    expect(calls).toEqual(['start 30000', 'change 15000', 'change 60000', 'end 60000']);
    expect(slider.getAttribute('aria-valuenow')).toBe('60000');
    // Without divisions a key moves a twentieth of the range.
    fireEvent.keyDown(slider, { key: 'ArrowDown' });
    // 60000 / 20 = 3000, so one key press down leads to 57000.
    expect(slider.getAttribute('aria-valuenow')).toBe('57000');
  });
});

describe('PillSwitch', () => {
  // The value prop stays false, so both clicks ask for true; a switch that kept its own state
  // would report true and then false.
  it('asks for the opposite of the value it shows, and shows only what it is given', () => {
    const onChanged = vi.fn();
    render(<PillSwitch value={false} onChanged={onChanged} width={50} height={28} label="伴奏开启" />);
    const toggle = screen.getByRole('switch', { name: '伴奏开启' });
    fireEvent.click(toggle);
    fireEvent.click(toggle);
    expect(onChanged.mock.calls).toEqual([[true], [true]]);
    expect(toggle.getAttribute('aria-checked')).toBe('false');
  });
});

describe('CustomButton', () => {
  it('calls back on a tap', () => {
    const onTap = vi.fn();
    render(<CustomButton text="去交作业" onTap={onTap} width={200} height={50} />);
    fireEvent.click(screen.getByRole('button', { name: '去交作业' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('dialogs', () => {
  let overlay: DialogOverlay;
  // A fresh overlay starts with no entries, so the counts below belong to the test's own dialogs.
  beforeEach(() => {
    overlay = new DialogOverlay();
    render(<DialogOverlayHost overlay={overlay} />);
  });

  it('the deletion dialog closes first and then calls back; a tap beside it keeps it', async () => {
    const seen: string[] = [];
    // The count is read when the callback runs, not when record is called; that is what makes the
    // order visible.
    const record = (what: string) => () => seen.push(`${what}, ${overlay.entries.length} open`);
    let done: Promise<void>;
    // The promise is kept aside instead of being returned to act: it is awaited only after the
    // button tap that closes the dialog.
    act(() => void (done = showMusicCancelDialog({ onConfirm: record('yes'), onCancel: record('no') }, overlay)));
    expect(screen.getByText('是否确认删除？')).toBeTruthy();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(overlay.entries).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '是' }));
    // Waiting inside act lets the first dialog finish and React settle before the second one
    // opens.
    await act(() => done);
    act(() => void showMusicCancelDialog({ onConfirm: record('yes'), onCancel: record('no') }, overlay));
    fireEvent.click(screen.getByRole('button', { name: '否' }));
    expect(seen).toEqual(['yes, 0 open', 'no, 0 open']);
  });

  // The opposite order to the deletion dialog: one entry is still open while the callback runs,
  // because the notice calls close() after it.
  it('the notice calls back first and then closes; show settles once it has closed', async () => {
    const seen: string[] = [];
    const notice = PractiseNoticeDialog.isRecord('重录会替换当前录制的作品', () => seen.push(`yes, ${overlay.entries.length} open`), '', {
      onNegative: () => seen.push(`no, ${overlay.entries.length} open`),
    });
    let closed = false;
    act(() => void notice.show(overlay).then(() => (closed = true)));
    expect(screen.getByRole('heading').textContent).toBe('是否要重录？');
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(overlay.entries).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '否' }));
    // An empty async act lets pending promise callbacks run, so the then() that sets closed has
    // happened before the check.
    await act(async () => {});
    expect(closed).toBe(true);
    // The notice holds only its texts and callbacks, so the same object can be shown again and
    // opens a new entry.
    act(() => void notice.show(overlay));
    fireEvent.click(screen.getByRole('button', { name: '是' }));
    expect(seen).toEqual(['no, 1 open', 'yes, 1 open']);
    expect(overlay.entries).toHaveLength(0);
  });

  // The default "否" replaces only an absent negativeStr; an empty string is passed on and leaves
  // the single button.
  it('isRecord with an empty negative text has one button; its title is kept when given', () => {
    const notice = PractiseNoticeDialog.isRecord('内容', null, '是否结束录制', { negativeStr: '' });
    act(() => void notice.show(overlay));
    expect(screen.getByRole('heading').textContent).toBe('是否结束录制');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['是']);
  });

  it('isSendStudentCircle tracks its exposure when made and each button before its callback', () => {
    const seen: string[] = [];
    const notice = PractiseNoticeDialog.isSendStudentCircle(
      () => seen.push('not posted'),
      () => seen.push('posted'),
      (action) => seen.push(action),
    );
    // Only the factory has run so far; nothing has been shown yet.
    expect(seen).toEqual(['sync_modal_exposure']);
    expect([notice.title, notice.content, notice.positiveStr, notice.negativeStr]).toEqual(['作品太优秀了～', '是否将作品同步进同学圈动态？～', '同步', '不同步']);
    act(() => void notice.show(overlay));
    fireEvent.click(screen.getByRole('button', { name: '同步' }));
    // Showing the notice a second time adds no second exposure, since that event belongs to making
    // it.
    act(() => void notice.show(overlay));
    fireEvent.click(screen.getByRole('button', { name: '不同步' }));
    expect(seen).toEqual(['sync_modal_exposure', 'sync_modal_confirm_click', 'posted', 'sync_modal_cancel_click', 'not posted']);
  });

  // The table is built while the tests are collected, before beforeEach runs, so these notices
  // must not need the overlay. The second has no negative text, which the constructor turns into
  // null.
  it.each([
    ['hasPractise', PractiseNoticeDialog.hasPractise(() => {}), ['温馨提示', '检测到你已完成练习，可以直接作为正式作业提交并获得点评，是否提交', '提交', '取消']],
    ['practiseModelSingle', PractiseNoticeDialog.practiseModelSingle(), ['练习模式', '当前为练习模式，不会将练习内容提交给老师', '开始练习', null]],
  ] as const)('%s carries its texts', (_name, notice, texts) => {
    expect([notice.title, notice.content, notice.positiveStr, notice.negativeStr]).toEqual(texts);
  });
});
