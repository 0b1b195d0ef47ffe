/*
 * Drives the learner's works page through a real browser: submitted works by category, paging,
 * deletion, playback, stored drafts and both empty states. `openWorks` brings a test to the drafts
 * or the submitted tab, and where works are listed the page's own pop-up has to be closed before
 * the test goes on. Server answers are scripted beforehand by posting a fault to the control
 * endpoint, and what the app sent is read back afterwards with `asked`. Drafts take another way:
 * they are seeded into the browser's storage before the app starts and counted there again after
 * each change.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { API, CONTROL, expect, test } from './test';
import { DEMO_LEARNER } from '../server/testing/demoLearner';
import { sendIntent } from './campAreaSteps';
import { freshStandIn, toast } from './homeworkZoneSteps';

/**
 * Local storage key of the learner's drafts. The value is a JSON array whose entries are JSON
 * strings themselves. The seeding script cuts the prefix off this key to get the learner's id, so
 * a change of prefix has to be made there too.
 */
const DRAFTS = `failCacheKey_${DEMO_LEARNER}`;

test.beforeEach(async ({ request }) => freshStandIn(request));

/**
 * Loads the home page, closes its pop-up if one comes, then follows the deep link; index 0 is the
 * drafts tab and 1 the submitted one. It returns once the page's frame is visible, which says
 * nothing about the cards, so callers wait for those themselves. The load throws away what the app
 * held in memory, while browser storage stays.
 */
async function openWorks(page: Page, index: number): Promise<void> {
  await page.goto('/');
  const popUp = page.getByRole('dialog', { name: '活动弹框' });
  // The home pop-up is optional: `waitFor` gives true when it appears and rejects after three
  // seconds, which the second handler turns into false instead of a failed test.
  if (await popUp.waitFor({ timeout: 3000 }).then(() => true, () => false)) await popUp.getByRole('button', { name: '关闭弹框' }).click();
  await sendIntent(page, `zqyaluoapp://app/my_worklist?index=${index}`);
  await expect(page.getByRole('main', { name: '我的作业' })).toBeVisible();
}

/** The works list brings up its own pop-up a second after a category's works first show; it is closed here. */
async function closeWorksPopUp(page: Page): Promise<void> {
  const popUp = page.getByRole('dialog', { name: '活动弹框' });
  // Unlike the home pop-up this one must appear. The long timeout covers the loading of the works
  // plus the second's delay after them.
  await expect(popUp).toBeVisible({ timeout: 15_000 });
  await popUp.getByRole('button', { name: '关闭弹框' }).click();
  // Waits until the dialog is gone, so that the caller's next click cannot land on it.
  await expect(popUp).toHaveCount(0);
}

/**
 * Gives the query parameters of the recorded requests to one path, one object for each request. A
 * request without a query becomes an empty object, so reading a parameter from it yields undefined
 * rather than an error. Values are text as they stood in the URL: a works id sent as 30002 comes
 * back as '30002'.
 */
async function asked(request: APIRequestContext, path: string): Promise<Record<string, unknown>[]> {
  const res = await request.get(`${CONTROL}/requests?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { requests: { query?: Record<string, unknown> }[] }).requests.map((r) => r.query ?? {});
}

/**
 * The locator is looked up again at each use, so the same expression follows cards that are added
 * by paging or taken away by a deletion.
 */
const cards = (page: Page) => page.getByRole('main', { name: '我的作业' }).locator('article');

test('submitted works: the category tabs in their order, and pulling up loads the second page', async ({ page, request }) => {
  await openWorks(page, 1);
  await expect(page.getByRole('tab', { name: '已提交', selected: true })).toBeVisible();
  // Closed before the scrolling starts: the pop-up comes late, and left alone it could open in the
  // middle of it.
  await closeWorksPopUp(page);
  const categories = page.getByRole('tablist', { name: '作品分类' }).getByRole('tab');
  // An array compares number, order and text together, so an extra tab fails as much as a swapped
  // pair.
  await expect(categories).toHaveText(['声乐', '书法', '太极扇']);
  // The first page fills ten cards, so `nth(10)` below, counted from zero, is the first card of
  // the second page.
  await expect(cards(page)).toHaveCount(10);

  await cards(page).last().scrollIntoViewIfNeeded();
  // Bringing the last card into view may stop right at its edge; the wheel pushes on past it to
  // make the list ask for more.
  await page.mouse.wheel(0, 2000);
  await expect(cards(page).nth(10)).toBeAttached({ timeout: 10_000 });
  // Only the presence of page 2 is checked, so repeated asks for the first page do no harm.
  const pages = (await asked(request, '/endpoint/applet/works/pic/v2')).map((q) => String(q.pageCurrent));
  expect(pages).toContain('2');
});

// The stand-in sends a review record with every work, so the one work shown here comes without one: only such a
// work offers "删除".
test('deleting a work: "是" removes its card, and the stand-in no longer lists it', async ({ page, request }) => {
  const record = { articleId: 60002, worksPicId: 30002, campId: 501, campName: '声乐营', category: 1, createTime: '2024-03-05 09:07:02', defaultUrl: '', isLike: false, likeCount: 0, liveId: 8745, liveName: '待删除的作品', type: 1, url: '', userId: 1, bizWorksInfo: null };
  await request.post(`${CONTROL}/faults`, {
    data: { method: 'GET', path: '/endpoint/applet/works/pic/v2', kind: 'envelope', status: 200, message: 'ok', times: 1, data: { current: 1, pages: 1, records: [record], size: 10, total: 1 } },
  });
  await openWorks(page, 1);
  // One card, not ten, confirms that the scripted answer reached this list.
  await expect(cards(page)).toHaveCount(1);
  await closeWorksPopUp(page);
  await cards(page).first().getByRole('button', { name: '更多操作' }).click();
  await page.getByRole('dialog', { name: '更多操作' }).getByRole('button', { name: '删除' }).click();
  await page.getByRole('dialog', { name: '是否确认删除？' }).getByRole('button', { name: '是' }).click();
  // Several toasts with this text may be present at once, and the visibility check accepts a
  // single element only, hence `last()`.
  await expect(toast(page, '删除成功').last()).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await expect(page.getByText('暂无作品')).toBeVisible();

  // Comparing the whole array proves that exactly one deletion was sent, and for this work.
  expect((await asked(request, '/endpoint/applet/works/pic/del')).map((q) => q.worksPicId)).toEqual(['30002']);
  const left = await request.get(`${API}/endpoint/applet/works/pic/v2?unionId=${DEMO_LEARNER}&category=1&pageCurrent=1&pageSize=50`, { headers: { unionid: DEMO_LEARNER } });
  const ids = ((await left.json()) as { data: { records: { worksPicId: number }[] } }).data.records.map((r) => r.worksPicId);
  expect(ids).not.toContain(30002);
  // An empty answer would satisfy the check above without proving anything.
  expect(ids.length).toBeGreaterThan(0);
});

test('a video work opens the work video page; an audio work plays and a category change stops it', async ({ page }) => {
  await openWorks(page, 1);
  await closeWorksPopUp(page);
  // A plain string matches part of a button's name, so the order of the works decides which card
  // `first()` takes. The filter is applied again at each use: while the card plays, it must still
  // hold a button matching "播放" for the check on "暂停" to look inside the same card.
  const audio = cards(page).filter({ has: page.getByRole('button', { name: '播放' }) }).first();
  await audio.getByRole('button', { name: '播放' }).first().click();
  await expect(audio.getByRole('button', { name: '暂停' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tablist', { name: '作品分类' }).getByRole('tab', { name: '太极扇' }).click();
  // Searched over the whole page, not just in the old card, which has left the list with its
  // category.
  await expect(page.getByRole('button', { name: '暂停' })).toHaveCount(0);
  // A category seen for the first time brings the pop-up again.
  await closeWorksPopUp(page);
  // The pattern asks for at least one character after "播放", which leaves out buttons that carry
  // the bare word.
  const video = cards(page).filter({ has: page.getByRole('button', { name: /^播放.+/ }) }).first();
  await video.getByRole('button', { name: /^播放.+/ }).click();
  await expect(page.locator('video')).toBeAttached({ timeout: 10_000 });
});

test('drafts: listed from the store, one deleted, one handed back to the upload queue', async ({ page }) => {
  // Registered before the first `goto`, because an init script runs ahead of the page's own
  // scripts and the app must find the drafts when it starts. It runs inside the browser, so the
  // key has to be handed over as an argument.
  await page.addInitScript(
    ([key]) => {
      // The script runs again on each load, and `openWorks` loads the page a second time. The flag
      // lives in session storage, which outlasts a load in the same tab, and keeps the three
      // drafts from being written over what the app has stored since.
      if (sessionStorage.getItem('draftsSeeded')) return;
      sessionStorage.setItem('draftsSeeded', '1');
      const draft = (className: string, createTime: number) =>
        JSON.stringify({ campName: '声乐营', className, campId: 501, classId: 8745, unionId: key!.slice('failCacheKey_'.length), url: 'e2e_drafts/work.wav', length: 8, type: 2, createTime });
      localStorage.setItem(key!, JSON.stringify([draft('第一课 草稿', 1), draft('第二课 草稿', 2), draft('第三课 草稿', 3)]));
    },
    [DRAFTS],
  );
  await page.goto('/');
  // The queue only takes back a draft whose recording is still on the device.
  await page.evaluate(async () => {
    // Private file storage belongs to an origin, so the page has to be on the app's address before
    // this can run. Directory and file name together must equal the `url` of the drafts,
    // 'e2e_drafts/work.wav', which all three share.
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('e2e_drafts', { create: true });
    const writer = await (await dir.getFileHandle('work.wav', { create: true })).createWritable();
    await writer.write(new Uint8Array(2048));
    // The bytes reach the file only on closing; before that it would still be empty.
    await writer.close();
  });
  await openWorks(page, 0);
  const drafts = page.getByRole('main', { name: '我的作业' }).locator('article');
  await expect(drafts).toHaveCount(3);
  await expect(drafts.first()).toContainText('上传失败');

  // The middle draft goes, so the two names left over show that the right one was removed and the
  // order kept.
  await drafts.nth(1).getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('作业将被永久删除且无法找回')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '删除成功').last()).toBeVisible();
  await expect(drafts).toHaveCount(2);
  await expect(drafts).toContainText(['第一课 草稿', '第三课 草稿']);
  // Checks the store apart from the view: three seeded less one deleted leaves two.
  const stored = await page.evaluate((key) => (JSON.parse(localStorage.getItem(key) ?? '[]') as string[]).length, DRAFTS);
  expect(stored).toBe(2);

  await drafts.first().getByRole('button', { name: '重新上传' }).click();
  // The queue's window shows the draft while it uploads; a quick upload may have opened its success page already.
  const queue = page.getByRole('region', { name: '作业上传' }).filter({ hasText: '第一课 草稿' });
  const delivered = page.getByRole('main', { name: '上传成功' }).filter({ hasText: '第一课 草稿' });
  // Window and success page may both be present for a moment, so `first()` narrows the pair to the
  // single element the check needs.
  await expect(queue.or(delivered).first()).toBeVisible({ timeout: 15_000 });
  // Delivered, the queue drops the draft and the list reads the store again.
  await expect.poll(() => page.evaluate((key) => (JSON.parse(localStorage.getItem(key) ?? '[]') as string[]).length, DRAFTS), { timeout: 30_000 }).toBe(1);
  // The success page lies over the list, which is why one step back leads to the drafts again.
  await expect(page.getByRole('heading', { name: '作业已送达' })).toBeVisible({ timeout: 15_000 });
  await page.goBack();
  await expect(drafts).toHaveCount(1);
  await expect(drafts).toContainText(['第三课 草稿']);
});

test('with no works the submitted tab says so', async ({ page, request }) => {
  // The emptiness is made in the list of camps, not in the list of works, and brings a fuller text
  // than the one seen after the last work of a category is deleted.
  await request.post(`${CONTROL}/faults`, {
    data: { method: 'POST', path: '/sae-gateway/zqyl-bizcenter-app/camp/listCampBannerByUnionId', kind: 'envelope', status: 200, message: 'ok', data: { records: [], transferCampRecords: [] } },
  });
  await openWorks(page, 1);
  await expect(page.getByText('您当前暂无作品')).toBeVisible();
  await expect(page.getByText('快去我的课程里面提交作业吧～')).toBeVisible();
});

test('with no drafts the drafts tab says so, its picture whole and clear of the tab bar', async ({ page }) => {
  await openWorks(page, 0);
  const main = page.getByRole('main', { name: '我的作业' });
  const empty = main.getByTestId('zq-empty');
  await expect(empty.getByText('暂无更多内容')).toBeVisible();
  const gap = await main.evaluate((el) => {
    // Takes the bottoms of the header and of everything inside it, as a child can hang below its
    // parent's box. With bottoms at 96 and 98 and the picture's top at 120, the room is 120 - 98 =
    // 22, which passes the limit of 16.
    const bar = [...el.querySelectorAll('header, header *')].map((n) => n.getBoundingClientRect().bottom);
    const picture = el.querySelector('[data-testid="zq-empty"] img')!.getBoundingClientRect();
    return { clear: picture.top - Math.max(...bar), height: picture.height };
  });
  // A collapsed picture has no height but still a position, so the gap alone would not reveal it.
  expect(gap.height).toBeGreaterThan(0);
  expect(gap.clear, 'room between the tab bar and the picture').toBeGreaterThanOrEqual(16);
});
