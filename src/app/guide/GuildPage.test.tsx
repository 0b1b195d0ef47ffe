/*
 * Clicks through the first-use guide as a learner would and checks both the visible step and the
 * keys left in the preference store. Finishing writes three keys, while skipping writes only the
 * shown flag. The remaining cases cover a guide that was already shown and a picture that fails to
 * load.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, PreferenceStore } from '../../base_common/storage/PreferenceStore';
import { PrefsUtil } from '../common';
import { GuildPage } from './GuildPage';

let store: PreferenceStore;
// `PrefsUtil.store` is shared between tests, so each one gets an empty in-memory store; otherwise
// a finished guide would hide the next test's guide.
beforeEach(() => {
  store = new PreferenceStore(new MemoryStorage());
  PrefsUtil.store = store;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const page = () =>
  render(
    <GuildPage>
      <h1>日历详情</h1>
    </GuildPage>,
  );

/**
 * All remaining steps are in the document at once, and the covered ones carry `aria-hidden`, so
 * the one without it is the step in view.
 */
const visibleStep = () => screen.getByRole('dialog', { name: '使用指引' }).querySelector('[data-step]:not([aria-hidden])')?.getAttribute('data-step');
/**
 * Role queries skip `aria-hidden` subtrees, so only the top step's button matches although the
 * covered steps have theirs too.
 */
const stepButton = () => screen.getByRole('button', { name: /^(知道了|了解怎么上课)$/ });

describe('GuildPage', () => {
  it('walks through the eight steps over the page and then stores all three keys', () => {
    page();
    expect(screen.getByRole('heading', { name: '日历详情' })).toBeTruthy();
    const labels: string[] = [];
    for (let step = 1; step <= 8; step++) {
      expect(visibleStep()).toBe(String(step));
      labels.push(stepButton().textContent!);
      // Checked before every click, the eighth included: nothing is stored until the click that
      // brings the remaining count from 1 to 0.
      expect(store.getBool('has_shown_guide')).toBeNull();
      fireEvent.click(stepButton());
    }
    expect(labels).toEqual(['知道了', '知道了', '知道了', '知道了', '了解怎么上课', '知道了', '知道了', '知道了']);
    expect(screen.queryByRole('dialog', { name: '使用指引' })).toBeNull();
    expect(store.getBool('has_shown_guide')).toBe(true);
    expect(store.getBool('_has_learn_cursor_guide')).toBe(true);
    // The stored time is taken from the clock at the last click, so it is compared with a
    // five-second tolerance.
    expect(Math.abs(store.getInt('_learn_cursor_guide_time')! - Date.now())).toBeLessThan(5000);
  });

  it('stores only that it was shown when skipped at step 3', () => {
    page();
    fireEvent.click(stepButton());
    fireEvent.click(stepButton());
    expect(visibleStep()).toBe('3');
    fireEvent.click(screen.getByRole('button', { name: '跳过' }));
    expect(screen.queryByRole('dialog', { name: '使用指引' })).toBeNull();
    expect(store.getBool('has_shown_guide')).toBe(true);
    expect(store.getBool('_has_learn_cursor_guide')).toBeNull();
    expect(store.getInt('_learn_cursor_guide_time')).toBeNull();
  });

  it('shows no guide once it has been shown on this device', () => {
    // Has to be set before rendering, because the page reads the flag once, in its mount effect.
    store.setBool('has_shown_guide', true);
    page();
    expect(screen.queryByRole('dialog', { name: '使用指引' })).toBeNull();
    expect(screen.getByRole('heading', { name: '日历详情' })).toBeTruthy();
  });

  it('lets the learner go on when a picture fails to load', () => {
    page();
    const top = screen.getByRole('img', { name: '课程日历使用指引 1/8：这是您的课程日历，每天的直播课都排在这里' });
    // The error is fired by hand to put the step in its failed state; only the picture is
    // replaced, so both buttons keep working.
    fireEvent.error(top);
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '跳过' })).toBeTruthy();
    fireEvent.click(stepButton());
    expect(visibleStep()).toBe('2');
  });
});
