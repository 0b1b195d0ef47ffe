// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayerProvider } from '../utils/PlayerProvider';
import { EmptyMaskPage } from './EmptyMaskPage';
import { LiveFinishWidget } from './LiveFinishWidget';
import { ShareTipBubble } from './ShareTipBubble';

// `ShareTipBubble` waits a second before it appears; fake timers let the tests step through that
// wait.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts before the real timers return, so a component that clears its timer on unmount still
  // reaches the fake clock that made it.
  cleanup();
  vi.useRealTimers();
});

describe('EmptyMaskPage', () => {
  it('shows the title alone when the subtitle is empty', () => {
    render(<EmptyMaskPage title="暂无课程" subtitle="" />);
    expect(screen.getByRole('heading', { name: '暂无课程' })).toBeTruthy();
    expect(document.querySelectorAll('p')).toHaveLength(0);
    // Removes the first page so that the second is the only one in the document.
    cleanup();
    render(<EmptyMaskPage title="暂无课程" subtitle="去选课吧" />);
    expect(screen.getByText('去选课吧')).toBeTruthy();
  });
});

describe('LiveFinishWidget', () => {
  // The end notice needs both a finished class and a poster from either source. Only the second
  // row has no poster at all, and so is the only one drawn with `blackBackground`.
  it.each([
    ['the class goes on', false, 'poster.png', null, false],
    ['no poster anywhere, even on black', true, '', null, false],
    ['the class ended, with the lesson poster', true, '', 'page.png', true],
    ['the class ended, with the live poster', true, 'poster.png', null, true],
  ])('%s', async (_name, finished, livePoster, livePageImage, shows) => {
    const playerProvider = new PlayerProvider();
    playerProvider.isLiveFinished = finished;
    // Only `livePageImage` matters to these cases, so the cast spares building a whole course
    // detail.
    const provider = { livePoster, courseDetail: livePageImage === null ? null : ({ livePageImage } as never) };
    render(<LiveFinishWidget provider={provider} playerProvider={playerProvider} blackBackground={livePoster === '' && livePageImage === null} />);
    expect(screen.queryByText('直播已经结束') !== null).toBe(shows);
  });

  it('appears when the live class is reported finished', async () => {
    const playerProvider = new PlayerProvider();
    render(<LiveFinishWidget provider={{ livePoster: 'p.png', courseDetail: null }} playerProvider={playerProvider} />);
    expect(screen.queryByText('直播已经结束')).toBeNull();
    // Set before `stopPlayer`, so that whoever reacts to the stop already finds the class
    // finished.
    playerProvider.isLiveFinished = true;
    await act(async () => {
      await playerProvider.stopPlayer();
      // Moves no time forward, but runs timers already due and pending promise work inside `act`,
      // so the update is rendered before the check.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('直播已经结束')).toBeTruthy();
  });
});

describe('ShareTipBubble', () => {
  // Renders the bubble with new mocks and also returns the view, which one test needs to unmount
  // it early.
  function show() {
    const onShown = vi.fn();
    const onTap = vi.fn();
    const view = render(<ShareTipBubble text="赠课给好友吧" onTap={onTap} onShown={onShown} arrowRightOffset={54} />);
    return { onShown, onTap, view };
  }
  // The test DOM does not play CSS animations, so the end of the appearance is fired by hand under
  // the animation's name.
  const endAppearance = () => {
    const bubble = screen.getByText('赠课给好友吧');
    fireEvent.animationEnd(bubble, { animationName: 'tip-scale' });
  };

  it('appears after a second and reports once when its appearance ends', () => {
    const { onShown, onTap } = show();
    const button = screen.getByRole('button', { name: '赠课给好友吧' });
    expect(button.className).not.toContain('shown');
    act(() => void vi.advanceTimersByTime(1000));
    expect(button.className).toContain('shown');
    endAppearance();
    // A second end event must not report again.
    endAppearance();
    expect(onShown).toHaveBeenCalledTimes(1);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('never reports when removed before its second is up', () => {
    const { onShown, view } = show();
    act(() => void vi.advanceTimersByTime(500));
    view.unmount();
    // Brings the total to 2500 ms, well past the second, so a timer that outlived the unmount
    // would have fired by now.
    act(() => void vi.advanceTimersByTime(2000));
    expect(onShown).not.toHaveBeenCalled();
  });
});
