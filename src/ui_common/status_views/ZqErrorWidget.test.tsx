/*
 * Renders the failure view and fires the window's online event by hand, counting how often the
 * view calls its retry unasked. The table covers which failures listen for the event. The second
 * test covers which callback is used after a rerender and after unmounting.
 */
import { act, render } from '@testing-library/react';
import { AxiosError } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { ZqErrorWidget } from './ZqErrorWidget';

const dropped = new AxiosError('Network Error', 'ERR_NETWORK');
const busy = new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', undefined, {}, { status: 500 } as never);
const online = () => act(() => void window.dispatchEvent(new Event('online')));

describe('the failure view, when the browser is online again', () => {
  it.each<[string, Parameters<typeof ZqErrorWidget>[0], number]>([
    ['a dropped connection asks again, once', { error: dropped }, 1],
    ['a failure not looked into (the network) asks again', {}, 1],
    ['a busy server waits for the learner', { error: busy }, 0],
    ['words of the caller\'s own wait for the learner', { title: '保存失败' }, 0],
  ])('%s', (_name, props, asked) => {
    const retry = vi.fn();
    render(<ZqErrorWidget {...props} onTap={retry} />);
    online();
    // The listener removes itself on the first event, so this second one must leave the count at
    // 1, not 2.
    online();
    expect(retry).toHaveBeenCalledTimes(asked);
  });

  it('asks with the retry it shows now, and not at all once it is gone', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const view = render(<ZqErrorWidget error={dropped} onTap={first} />);
    // The failure stays a network one, so the listener is not registered again; it must read the
    // newest callback when the event comes.
    view.rerender(<ZqErrorWidget error={dropped} onTap={latest} />);
    online();
    expect([first.mock.calls.length, latest.mock.calls.length]).toEqual([0, 1]);
    const gone = vi.fn();
    render(<ZqErrorWidget error={dropped} onTap={gone} />).unmount();
    online();
    expect(gone).not.toHaveBeenCalled();
  });
});
