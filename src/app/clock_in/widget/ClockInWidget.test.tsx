/*
 * Renders the sign-in panel beside a DialogOverlayHost and checks what a learner sees and which
 * callbacks a tap reaches. Each case builds a SignInfo, passes it through mount, and then reads
 * the DOM or the mocks that mount returns. The panel takes its day states, date and switch value
 * from signInfo alone, so a tap changes no day or switch value here: the mocks never feed a new
 * signInfo back. The shared dialog overlay and the timers are put back after each case, because
 * both outlive a single render.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SignInfo, SignRecord } from '../../../domain_common/clock_in/SignInfo';
import { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { DialogOverlayHost } from '../../../ui_common/overlay/DialogOverlayHost';
import { ClockInWidget, type ClockInWidgetProps } from './ClockInWidget';
import { WAITING_TOAST } from './clockInRecords';

/**
 * Builds records that carry only a state number, so the labels and coin counts on the cards come
 * from the defaults of their day. For example, cycle(3, 3, 2) is two signed days followed by one
 * open for signing.
 */
const cycle = (...states: number[]) => states.map((s) => new SignRecord({ signedInt: s }));

/**
 * The clock is pinned to 27 December 2026 (month index 11), which is the date shown when signInfo
 * brings none. The overrides are spread last and so replace the mocks; a case that overrides a
 * callback must assert on its own mock, since the returned one is then not wired up.
 */
function mount(signInfo: SignInfo | undefined, overrides: Partial<ClockInWidgetProps> = {}) {
  const toast = vi.fn();
  const onSignTap = vi.fn(async () => {});
  const onRemindChanged = vi.fn(async () => {});
  const utils = render(
    <>
      <ClockInWidget signInfo={signInfo} onSignTap={onSignTap} onRemindChanged={onRemindChanged} toast={toast} now={() => new Date(2026, 11, 27)} {...overrides} />
      <DialogOverlayHost />
    </>,
  );
  // Queries again on each call, so a case sees the cards as they are after the latest render. The
  // order is that of the week: index 0 is the first day and index 6 the reward card.
  const days = () => screen.getAllByTestId('clock-in-day');
  return { ...utils, toast, onSignTap, onRemindChanged, days };
}

// The reset runs inside act because a mounted host may re-render when its dialogs go. Going back
// to real timers matters for the cases after the toast one, which wait on promises and on
// findByText.
afterEach(() => {
  act(() => DialogOverlay.instance.reset());
  vi.useRealTimers();
});

describe('ClockInWidget', () => {
  // The short list has one record for seven cards: the six missing days must appear as waiting,
  // filled in from the defaults.
  it.each([
    ['mid-cycle', cycle(3, 3, 2, 1, 1, 1, 1), ['signed', 'signed', 'canSign', 'waiting', 'waiting', 'waiting', 'waiting']],
    ['on the last day', cycle(3, 3, 3, 3, 3, 3, 2), ['signed', 'signed', 'signed', 'signed', 'signed', 'signed', 'canSign']],
    ['a short list', cycle(3), ['signed', 'waiting', 'waiting', 'waiting', 'waiting', 'waiting', 'waiting']],
  ])('draws each day %s with its state text', (_, records, states) => {
    const { days } = mount(new SignInfo({ signRecords: records }));
    expect(days().map((d) => d.dataset.state)).toEqual(states);
    const text = { signed: '已签到', canSign: '可签到', waiting: '待签到' } as const;
    days().forEach((d, i) => expect(d.textContent).toContain(text[states[i] as keyof typeof text]));
    expect(days()[6].textContent).toContain('第7天(多重奖励)');
  });

  it('signs from the button and from the open day\'s pill', () => {
    const { onSignTap, days } = mount(new SignInfo({ signRecords: cycle(3, 3, 2, 1, 1, 1, 1) }));
    const button = screen.getByRole('button', { name: '立即签到' });
    expect((button as HTMLButtonElement).disabled).toBe(false);
    fireEvent.click(button);
    // The mock leaves signInfo as it was, so day three is still open after the first tap. A total
    // of two also shows that the pill's tap counts once, although the pill sits inside a card with
    // its own click handler.
    fireEvent.click(within(days()[2]).getByRole('button', { name: '可签到' }));
    expect(onSignTap).toHaveBeenCalledTimes(2);
  });

  it('without any information shows the defaults and takes no sign-in or switch', () => {
    const { days, onRemindChanged } = mount(undefined);
    expect(days().every((d) => d.dataset.state === 'waiting')).toBe(true);
    expect((screen.getByRole('button', { name: '立即签到' }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByTestId('clock-in-balance').textContent).toBe('0');
    expect(screen.getByText('2026年12月27日')).toBeTruthy();
    expect(screen.getByText('注意:签到中断或者签到满7天都会从第一天重新开始')).toBeTruthy();
    const toggle = screen.getByRole('switch', { name: '签到提醒' });
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    expect((toggle as HTMLButtonElement).disabled).toBe(true);
    // The switch shows as on but is disabled, since there is no information to change; a click on
    // a disabled button does not reach its handler.
    fireEvent.click(toggle);
    expect(onRemindChanged).not.toHaveBeenCalled();
  });

  it('shows the server\'s date and notice', () => {
    mount(new SignInfo({ currentDate: '2024-05-07', attentionText: '断签从头来', yaluoCoin: 12 }));
    expect(screen.getByText('2024年5月7日')).toBeTruthy();
    expect(screen.getByText('断签从头来')).toBeTruthy();
    expect(screen.getByTestId('clock-in-balance').textContent).toBe('12');
  });

  // Each card has its own throttle. Three taps on the fourth card give one toast, the seventh card
  // adds a second inside the same three seconds, and the signed first card adds none. After 3000
  // ms the fourth card may toast again, which makes three.
  it('toasts once for three quick taps on a waiting card, again after three seconds, never for a signed one', () => {
    vi.useFakeTimers();
    const { toast, days } = mount(new SignInfo({ signRecords: cycle(3, 2, 1, 1, 1, 1, 1) }));
    fireEvent.click(days()[3]);
    fireEvent.click(days()[3]);
    fireEvent.click(days()[3]);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(WAITING_TOAST);
    fireEvent.click(days()[6]);
    expect(toast).toHaveBeenCalledTimes(2);
    fireEvent.click(days()[0]);
    expect(toast).toHaveBeenCalledTimes(2);
    act(() => void vi.advanceTimersByTime(3000));
    fireEvent.click(days()[3]);
    expect(toast).toHaveBeenCalledTimes(3);
  });

  it('sends one reminder change for two quick taps, and takes taps again once it is done', async () => {
    let finish: () => void = () => {};
    // The promise executor runs at once, so finish holds the resolver as soon as the callback has
    // been called, and the case decides when the change completes.
    const onRemindChanged = vi.fn(() => new Promise<void>((r) => (finish = r)));
    mount(new SignInfo({ remindEnabled: false }), { onRemindChanged });
    const toggle = screen.getByRole('switch', { name: '签到提醒' });
    fireEvent.click(toggle);
    fireEvent.click(toggle);
    expect(onRemindChanged).toHaveBeenCalledTimes(1);
    expect(onRemindChanged).toHaveBeenCalledWith(true);
    expect((toggle as HTMLButtonElement).disabled).toBe(true);
    // The switch still reads false because its value comes from signInfo, not from the tap. A host
    // has to pass new information before it flips.
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    // Resolving inside act lets the finally block's state update reach the DOM before the next
    // assertion.
    await act(async () => finish());
    expect((toggle as HTMLButtonElement).disabled).toBe(false);
  });

  it('opens the help with the server\'s rules and closes it from its button', async () => {
    mount(new SignInfo({ yaluoCoinText: '每天签到得豆' }));
    fireEvent.click(screen.getByRole('button', { name: '雅罗豆说明' }));
    expect(await screen.findByText('每天签到得豆')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    expect(screen.queryByText('每天签到得豆')).toBeNull();
  });
});
