/*
 * Renders the guide beside the calendar body on one shared state, to check that the guide depends
 * on a month having loaded. The first queued answer fails, the second succeeds; clicking retry
 * moves from one to the other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, PreferenceStore } from '../../../base_common/storage/PreferenceStore';
import { PrefsUtil } from '../../common';
import { UserLiveCalendarResponse } from '../models/UserLiveCalendarResponse';
import { fakeCalendarDeps, FAKE_NOW } from '../testing/fakeCalendarDeps';
import { CalendarGuide } from './CalendarGuide';
import { CalendarWidget } from './CalendarWidget';

/**
 * A month without courses still counts as loaded.
 */
const month = UserLiveCalendarResponse.fromJson({ status: 200, message: 'OK', data: { userLiveCalendarMapByDay: {}, timeSlots: [9] } });
const failed = UserLiveCalendarResponse.fromJson({ status: 500, message: '系统繁忙', data: null });

beforeEach(() => {
  // Fresh in-memory preferences for each test, so nothing stored by one case reaches the next.
  PrefsUtil.store = new PreferenceStore(new MemoryStorage());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.useFakeTimers({ now: FAKE_NOW, toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => vi.useRealTimers());

/**
 * 20 ms lets one faked animation frame and the pending promises run, inside act so React applies
 * the updates.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(20));
const guide = () => screen.queryByRole('dialog', { name: '使用指引' });

describe('CalendarGuide', () => {
  it.each([
    ['no answer', null],
    ['a refused month', failed],
  ])('waits under %s, so the error view and its retry stay reachable, and comes once the retry loads the month', async (_name, first) => {
    const fake = fakeCalendarDeps([first, month]);
    render(
      fake.wrap(
        <>
          <CalendarWidget isExpand={false} />
          <CalendarGuide state={fake.state} />
        </>,
      ),
    );
    await settle();
    expect(screen.getByRole('alert')).toBeTruthy();
    // The alert and the missing guide belong together: a guide shown now would cover the retry
    // clicked next.
    expect(guide()).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    await settle();
    expect(screen.getByTestId('week-view')).toBeTruthy();
    expect(guide()).not.toBeNull();
  });
});
