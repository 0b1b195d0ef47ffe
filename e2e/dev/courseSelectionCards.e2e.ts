/*
 * Taps through the course-selection tab and checks that each tap lands on its own destination. The
 * expectations are small Opens functions, built by schoolPage, screen, heading and detailOf, and
 * tapEach pairs each of them with a button name, taps, checks and comes back. Each test enters
 * through openCourseSelectionFromToday. Page errors gather in one shared list that is renewed
 * before each test and must be empty after it.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect, test } from '../test';
import { openCourseSelectionFromToday } from '../courseSelectionSteps';
import { collectPageErrors } from '../pageErrors';

// What a newcomer taps first on "选课": every card and shortcut, and the floating AI button. Each opens its own
// item, and a school page is the school's page, never a note or a test page.

const WEB = `http://127.0.0.1:${process.env.STANDIN_WEB_PORT ?? 8789}`;

/**
 * Shared by the two hooks. Tests in one worker run one after another, so each sees only its own
 * list.
 */
let errors: string[] = [];
test.beforeEach(({ page }) => {
  // Listening starts before the test opens a page, so errors during the first load count too.
  errors = collectPageErrors(page);
});
test.afterEach(() => {
  expect(errors).toEqual([]);
});

/**
 * A check run after a tap: it resolves when the expected page is there and throws when another one
 * is.
 */
type Opens = (page: Page) => Promise<void>;

/** A school page in the app's web page host, with its own heading, and neither a test page nor a placeholder. */
const schoolPage =
  (path: RegExp, heading: string): Opens =>
  async (page) => {
    const web = page.getByRole('main', { name: '网页' });
    await expect(web.locator('iframe')).toHaveAttribute('src', new RegExp(`^${WEB.replaceAll('.', '\\.')}${path.source}`));
    const frame = page.frameLocator('iframe');
    await expect(frame.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
    // An absence check passes on an empty document, so it comes after the heading has shown that
    // the page is loaded.
    await expect(frame.locator('meta[name="zq-page"]')).toHaveCount(0);
    await expect(frame.locator('body')).not.toContainText(/示例|测试|替身/);
  };

const screen =
  (name: string | RegExp): Opens =>
  async (page) => {
    await expect(page.getByRole('main', { name, exact: typeof name === 'string' }).first()).toBeVisible();
  };

const heading =
  (name: string): Opens =>
  async (page) => {
    await expect(page.getByRole('heading', { name, exact: true }).first()).toBeVisible();
  };

/** The course detail with the item's own first picture. */
const detailOf =
  (picture: string): Opens =>
  async (page) => {
    const pictures = page.getByRole('main', { name: '课程详情' }).getByTestId('detail-pictures');
    // The leading slash and the ending keep near names apart: hot_1_detail_1 matches
    // /hot_1_detail_1.png but not /hot_1_detail_10.png.
    await expect(pictures.locator('img').first()).toHaveAttribute('src', new RegExp(`/${picture}\\.png$`));
  };

const cityEvents: Opens = async (page) => {
  // The list asks for the location first; without it the events come without a position.
  const explanation = page.getByRole('dialog', { name: '需要定位权限' });
  await explanation.getByRole('button', { name: '暂不允许' }).click();
  await screen('同城活动')(page);
};

/**
 * Works through the cards in order and needs the tab on screen at the start. Each round ends with
 * the shortcuts visible again, which is what the next round starts from.
 */
async function tapEach(page: Page, tab: Locator, area: Locator, cards: readonly (readonly [string, Opens])[]): Promise<void> {
  for (const [name, opens] of cards) {
    const card = area.getByRole('button', { name, exact: true });
    // A carousel shows one card at a time; the others are tapped where they wait.
    if (await card.isVisible()) await card.click();
    else await card.dispatchEvent('click');
    // The step carries the card's name, so a failure in the long list tells which card opened the
    // wrong page.
    await test.step(name, () => opens(page));
    await page.goBack();
    const shortcuts = tab.getByRole('navigation', { name: '快捷入口' });
    // A lesson asks whether the learner means to stop learning.
    const stay = page.getByRole('dialog', { name: '温馨提示' });
    // Going back shows either the tab or the question. isVisible does not wait, so one of the two
    // must be there before it is asked.
    await expect(shortcuts.or(stay)).toBeVisible();
    if (await stay.isVisible()) await stay.getByRole('button', { name: '结束学习' }).click();
    await expect(shortcuts).toBeVisible();
  }
}

test('every card of "选课" opens its own course, lesson or page', async ({ page }) => {
  // One test opens and leaves more than twenty pages in turn, so it gets four minutes.
  test.setTimeout(240_000);
  const tab = await openCourseSelectionFromToday(page);
  await tapEach(page, tab, tab, [
    ['今日推荐 1', schoolPage(/\/course\.html\?campId=501/, '声乐进阶营')],
    ['今日推荐 2', screen('名师课堂')],
    ['今日推荐 3', detailOf('banner_3_detail_1')],
    ['今日推荐 4', detailOf('banner_4_detail_1')],
    ['今日推荐 5', detailOf('banner_5_detail_1')],
    ['热门好课 1', detailOf('hot_1_detail_1')],
    ['热门好课 2', detailOf('hot_2_detail_1')],
    ['热门好课 3', detailOf('hot_3_detail_1')],
    ['热门好课 4', detailOf('hot_4_detail_1')],
    ['热门好课 5', detailOf('hot_5_detail_1')],
    ['热门好课 6', detailOf('hot_6_detail_1')],
    ...['名师课堂 1', '名师课堂 2', '名师课堂 3', '名师课堂 4', '名师课堂 右上', '名师课堂 右下'].map((name) => [name, screen(/^(名师课堂|课程详情)$/)] as const),
    ['同城活动', cityEvents],
    ['大咖直播 1', heading('直播回放 气息入门')],
    ['大咖直播 2', heading('直播回放 母音练声曲')],
    ['大咖直播 3', heading('直播课 高音入门')],
  ]);
  // No hot course card is left without its picture.
  const covers = tab.getByRole('region', { name: '热门好课' }).getByRole('button').locator('img');
  // The count waits for all six covers; the next line reads them once, and a naturalWidth of 0
  // there means a picture that did not load.
  await expect(covers).toHaveCount(6);
  expect(await covers.evaluateAll((imgs) => imgs.filter((img) => (img as HTMLImageElement).naturalWidth === 0).length)).toBe(0);
});

test('every shortcut of "选课" opens its page, and the shop buys through the payment sheet', async ({ page }) => {
  test.setTimeout(180_000);
  const tab = await openCourseSelectionFromToday(page);
  const shortcuts = tab.getByRole('navigation', { name: '快捷入口' });
  // The search area is the shortcut bar alone, so a card elsewhere on the tab cannot be tapped in
  // its place.
  await tapEach(page, tab, shortcuts, [
    ['好课', screen('热门课程')],
    ['晨练', screen('课程详情')],
    ['活动', cityEvents],
    ['测评', heading('测测你适合唱什么歌曲')],
    ['打卡', heading('每日签到赚雅罗豆')],
    ['五子棋', async (p) => expect(p.getByRole('main', { name: '网页' }).locator('iframe')).toHaveAttribute('src', /\/games\/gomoku\.html/)],
  ]);

  await page.waitForTimeout(1100);
  await shortcuts.getByRole('button', { name: '商城', exact: true }).click();
  await schoolPage(/\/goods-list\.html/, '学堂商城')(page);
  const shop = page.frameLocator('iframe');
  const first = shop.getByRole('listitem').filter({ hasText: '声乐进阶课 · 30天' });
  await expect(first).toContainText('¥99.00');
  await first.getByRole('button', { name: '立即购买' }).click();
  // The sheet belongs to the app and not to the shop's frame, so it is looked for on the page
  // itself. The text match takes part of a string, so 99.00 would fit as well.
  await expect(page.getByRole('group', { name: '支付' }).getByText('99')).toBeVisible();
});

test('the floating AI button opens the AI helper, which opens the AI chat', async ({ page }) => {
  const tab = await openCourseSelectionFromToday(page);
  await expect(tab).toBeVisible();
  await page.getByRole('button', { name: '快捷入口', exact: true }).click();
  await schoolPage(/\/quick-jump\.html/, '小雅 AI 助手')(page);
  await page.frameLocator('iframe').getByRole('button', { name: '和小雅聊天' }).click();
  await heading('智能助手')(page);
});

/**
 * Returns the frame of the helper page, already checked for its heading, so callers can tap inside
 * it at once.
 */
async function openAiHelper(page: Page): Promise<FrameLocator> {
  const tab = await openCourseSelectionFromToday(page);
  await expect(tab).toBeVisible();
  await page.getByRole('button', { name: '快捷入口', exact: true }).click();
  await schoolPage(/\/quick-jump\.html/, '小雅 AI 助手')(page);
  return page.frameLocator('iframe');
}

test('a suggested question of the AI helper is asked in the chat', async ({ page }) => {
  const helper = await openAiHelper(page);
  await helper.getByRole('button', { name: '唱高音总是破音，怎么练？' }).click();
  await heading('智能助手')(page);
  // Looking inside the conversation log proves the question was passed on from the helper and not
  // merely shown as a suggestion.
  await expect(page.getByRole('log', { name: '对话' }).getByText('唱高音总是破音，怎么练？')).toBeVisible();
});

test('the AI helper\'s box asks the chat what was typed, and asks for a question when it is empty', async ({ page }) => {
  const helper = await openAiHelper(page);
  await helper.getByRole('button', { name: '问小雅' }).click();
  // The empty box is tried first: the helper stays open with its hint, and the same frame then
  // takes the typed question.
  await expect(helper.getByRole('status')).toHaveText('请先输入问题');
  await helper.getByRole('textbox', { name: '请输入您想问的问题' }).fill('八段锦每天练多久合适？');
  await helper.getByRole('button', { name: '问小雅' }).click();
  await heading('智能助手')(page);
  await expect(page.getByRole('log', { name: '对话' }).getByText('八段锦每天练多久合适？')).toBeVisible();
});
