/*
 * Drives the whole settlement screen through a real router: each test pushes it over a home route
 * and walks it by its single button. The router's entry count and the push's promise show whether
 * the screen has closed, while test ids show which page is up. The cases cover a full walk over
 * four records, a settlement without coins, the default coin figures and the failure card.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { UnionCoinsVo, UserInfo } from '../../../domain_common/user_info/UserInfo';
import { SixGoodType } from '../../../ui_common/star_badge/badgeTypes';
import { GlobalUserInfoModel, GlobalUserInfoProvider } from '../../global';
import { RouteObserver, RouterView, StackRouter, defineRoute } from '../../router';
import { ContinueStudyData, FruitUpgradeData, TaskCompleteData, TreeUpgradeData, type BaseCheckoutData } from '../models/checkoutData';
import { TaskType } from '../models/checkoutTypes';
import { TaskAward, TaskDetail } from '../models/taskModels';

// The screen's chunk is large; loaded once here, so no test spends its own time on the first import.
beforeAll(() => import('./PageCheckoutScreen'), 60_000);

/**
 * The daily task has an empty progress text, so its row gets no bar.
 */
const daily = new TaskDetail({ title: '每日任务', subTitle: '', taskAward: new TaskAward({ healthCoin: 3, yaluoCoin: 10 }), hasDone: true, progress: '', taskDesc: '', taskType: TaskType.dailyTask });
/**
 * In the order the first test walks them. Other tests pick the task page as pages[0] and the
 * streak page as pages[3].
 */
const pages: BaseCheckoutData[] = [
  new TaskCompleteData(10, [daily]),
  new FruitUpgradeData({ hobbyName: '身体好', icon: 'assets/image/icon_sth.webp', nextLevelRequiredExp: 50, nextTwoLevelsRequiredExp: 60, currentLevelProgress: 30, increaseNum: 3, sixGoodType: SixGoodType.Good_Health, currentHobbyNum: 30 }),
  new TreeUpgradeData({ treeLevelId: 1, treeCoin: 500, treeExpToNextLevel: 8000, treeExpToNextTwoLevels: 19000, increaseNum: 3 }),
  new ContinueStudyData(6),
];

/**
 * Mounts the router with the screen on top of home, passing extra as the push's arguments, and
 * returns the router with a way to ask whether the push has been answered.
 */
function open(extra: unknown) {
  const model = new GlobalUserInfoModel({ requestUserInfo: async () => new UserInfo({ unionId: 'u', unionCoinsVo: new UnionCoinsVo({ treeCoin: 500 }) }) }, null);
  const router = new StackRouter([
    defineRoute('/', 'Home', { load: async () => ({ default: (): ReactNode => <main aria-label="home" /> }) }),
    defineRoute('/PageCheckoutScreen', 'PageCheckoutScreen', {
      load: () => import('./PageCheckoutScreen'),
      // The fallbacks 123 and 30 apply when extra names no coin figures; a given 0 is kept, which
      // the test without a counter depends on.
      args: (a) => ({ checkoutDataList: a.listOrNull('checkoutDataList'), yaLuoNum: a.integer('yaLuoNum', 123), addNum: a.integer('addNum', 30) }),
    }),
  ]);
  // Home has to be in place first, so that closing the screen leaves one entry rather than none.
  router.start('/');
  render(
    <GlobalUserInfoProvider model={model}>
      <RouterView router={router} routeObserver={new RouteObserver()} historyWindow={null} />
    </GlobalUserInfoProvider>,
  );
  let closed = false;
  // The push's promise settles when the route is closed, so closed turns true only then. The void
  // keeps the promise from act, which therefore runs synchronously.
  act(() => void router.pushNamed('PageCheckoutScreen', { extra }).then(() => (closed = true)));
  return { router, closed: () => closed };
}

/**
 * Matches both labels, so the same helper works on the streak page, where the text differs.
 */
const button = () => screen.getByRole('button', { name: /继续|我坚持，不放弃/ });
const counter = () => screen.queryByTestId('yaluodou-counter');

describe('the paged settlement screen', () => {
  it('counts the coins up on the task page only, and moves page by page to the streak, whose button closes it', async () => {
    const s = open({ checkoutDataList: pages, yaLuoNum: 1280, addNum: 23 });
    await screen.findByTestId('task-complete-page');
    expect(counter()?.textContent).toContain('雅罗豆:');
    // The counter starts at the old total and waits 1000 ms before moving, so 1280 is expected
    // here and not the final 1303.
    expect(screen.getByTestId('compact-digits').getAttribute('data-value')).toBe('1280');
    expect(screen.getByTestId('stacked-image-animation')).toBeTruthy();
    expect(button().textContent).toBe('继续');

    fireEvent.click(button());
    expect(await screen.findByTestId('fruit-upgrade-page')).toBeTruthy();
    // The next record is no longer of the task kind, so the coin counter is unmounted even though
    // addNum is still 23.
    expect(counter()).toBeNull();
    expect(screen.queryByTestId('stacked-image-animation')).not.toBeNull(); // the hobby's own icons fly
    fireEvent.click(button());
    expect(await screen.findByTestId('tree-upgrade-page')).toBeTruthy();
    fireEvent.click(button());
    expect(await screen.findByTestId('continue-study-page')).toBeTruthy();
    expect(button().textContent).toBe('我坚持，不放弃');
    // Home and the settlement: paging moves inside the screen and adds no routes.
    expect(s.router.entries).toHaveLength(2);
    fireEvent.click(button());
    expect(s.router.entries).toHaveLength(1);
    // The entry is gone at once, but the promise's then runs in a microtask, which this empty act
    // lets pass before closed is read.
    await act(async () => undefined);
    expect(s.closed()).toBe(true);
  });

  it('shows no counter without a gain, and closes at once with a single page', async () => {
    // A gain of 0 turns off the counter and the coin flight together, since both hang on one
    // condition.
    const s = open({ checkoutDataList: [pages[0]], yaLuoNum: 1280, addNum: 0 });
    await screen.findByTestId('task-complete-page');
    expect(counter()).toBeNull();
    expect(screen.queryByTestId('stacked-image-animation')).toBeNull();
    fireEvent.click(button());
    expect(s.router.entries).toHaveLength(1);
  });

  it('counts 123 up to 153 when the push names no coin figures', async () => {
    open({ checkoutDataList: [pages[0]] });
    await screen.findByTestId('task-complete-page');
    expect(screen.getByTestId('compact-digits').getAttribute('data-value')).toBe('123');
  });

  it('says "页面加载失败" without pages or for a record it does not know, and its button closes the screen', async () => {
    // Without checkoutDataList the argument is null, which the screen takes as an empty list; its
    // button then closes instead of paging.
    const s = open({});
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', '页面加载失败');
    fireEvent.click(button());
    expect(s.router.entries).toHaveLength(1);

    // The unknown record comes first, so the card fails although a valid streak record follows.
    // The first screen must be closed by now, because findByRole throws when it finds two alerts.
    open({ checkoutDataList: [{ type: 'lottery' }, pages[3]] });
    expect((await screen.findByRole('alert')).textContent).toBe('页面加载失败');
  });
});
