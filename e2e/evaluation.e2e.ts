import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { CLASSMATE } from '../server/testing/demoLearner';

const QUESTIONS = '/endpoint/evaluation/questions';
const SUBMIT = `${QUESTIONS}/submit`;

interface Recorded {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}

interface HostCall {
  method: string;
  args: Record<string, unknown>;
}

/** The dev host's record of one method, with byte arrays given as their length and first bytes. */
function hostCalls(page: Page, method: string): Promise<HostCall[]> {
  // The callback runs in the browser and cannot close over `method`, so the name is passed in as
  // `m`. Byte arrays are shortened there before the answer comes back: a PNG of 5000 bytes arrives
  // as length 5000 and head [137, 80, 78, 71].
  return page.evaluate(
    (m) =>
      (window as unknown as { __zqDevHost: { recordedCalls(): HostCall[] } }).__zqDevHost
        .recordedCalls()
        .filter((c) => c.method === m)
        .map((c) => ({
          method: c.method,
          args: Object.fromEntries(
            Object.entries(c.args ?? {}).map(([k, v]) => [k, v instanceof Uint8Array ? { length: v.length, head: [...v.subarray(0, 4)] } : v]),
          ),
        })),
    method,
  );
}

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

async function sendIntent(page: Page, uri: string): Promise<void> {
  await page.getByRole('button', { name: '开发宿主面板' }).click();
  const panel = page.getByRole('dialog', { name: '开发宿主' });
  // The link is sent only after the panel reports the routes ready.
  await expect(panel.getByText('路由已就绪')).toBeVisible();
  await panel.getByRole('textbox', { name: '深链接' }).fill(uri);
  await panel.getByRole('button', { name: '发送 sendIntent' }).click();
  await panel.getByRole('button', { name: '关闭' }).click();
}

/** Answers the five seeded questions for the slender voice; the third in the server's list is the two-column one. */
async function answerAll(page: Page, { finish = true } = {}): Promise<void> {
  // A locator is resolved again at each use, so this one stands for whichever question is showing.
  const card = page.getByRole('region', { name: /第\d题/ });
  const next = page.getByRole('button', { name: '下一题' });
  await expect(page.getByText('1/5')).toBeVisible();
  // Pressing next with nothing chosen must bring the toast and stay on question 1, whose radio is
  // picked afterwards.
  await next.click();
  await expect(toast(page, '请至少选择一项')).toBeVisible();
  await card.getByRole('radio', { name: '清亮细腻' }).click();
  await next.click();

  await expect(page.getByText('2/5')).toBeVisible();
  for (const name of ['民歌', '流行', '红歌']) await card.getByRole('checkbox', { name }).click();
  // A second click takes the third choice back, so this question is left with two answers.
  await card.getByRole('checkbox', { name: '红歌' }).click();
  await expect(card.getByRole('checkbox', { name: '流行' })).toBeChecked();
  await expect(card.getByRole('checkbox', { name: '红歌' })).not.toBeChecked();
  await next.click();

  for (const [position, option] of [
    ['3/5', '高音区'],
    ['4/5', '很轻松'],
    ['5/5', '刚刚开始'],
  ] as const) {
    // Waiting for the position keeps the click from landing on the question before.
    await expect(page.getByText(position)).toBeVisible();
    await card.getByRole('radio', { name: option }).click();
    // The last question is left by the finish button, not by next.
    if (position !== '5/5') await next.click();
  }
  if (finish) await page.getByRole('button', { name: '完成' }).click();
}

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test('a learner without a result answers the questions, waits for the report and sees the result, then shares, saves, claims and starts again', async ({ page, standIn, tracked }) => {
  await page.goto('/#/MusicEvaluation');
  const welcome = page.getByRole('button', { name: '开始测评' });
  await expect(welcome).toBeVisible();
  await expect(page.getByRole('heading', { name: '测测你适合唱什么歌曲' })).toBeVisible();
  await expect.poll(async () => (await tracked('AssessmentPage_Impression')).length).toBe(1);

  await welcome.click();
  await answerAll(page);

  await expect(page.getByText('报告生成中')).toBeVisible();
  const progress = page.getByRole('progressbar', { name: '报告生成进度' });
  // The starting percentage isn't fixed, so the first reading is kept and a later one must exceed
  // it; "37%" is read as 37.
  const first = Number((await progress.textContent())!.replace('%', ''));
  await expect.poll(async () => Number((await progress.textContent())?.replace('%', '') ?? 0)).toBeGreaterThan(first);
  await expect(page.getByRole('heading', { name: '评测结果' })).toBeVisible({ timeout: 10_000 });
  const [submit] = await standIn.received<Recorded>(SUBMIT, { exact: true });
  // Five questions give six ids, since the checkbox question kept two choices. The array must
  // match in length and order, while other fields of the body are ignored.
  expect(submit!.body).toMatchObject({ answerList: [11, 21, 31, 34, 41, 51], mark: 400 });

  await expect(page.getByRole('img', { name: '嗓音类型：纤细型' })).toBeVisible();
  const songs = page.getByRole('list', { name: '适合的歌曲' }).getByRole('listitem');
  await expect(songs).toHaveCount(10);
  await expect(songs.first()).toContainText('01');
  await expect(songs.last()).toContainText('10');
  await expect(page.getByText('分享给好友测测')).toBeVisible();
  // The view buttons are absent until the share is reported as successful; after it there are six,
  // and the prompt to share is gone.
  await expect(page.getByRole('button', { name: /^点击查看/ })).toHaveCount(0);
  await expect(page.getByTestId('singer-1')).toHaveText('阿鲁\n阿卓');
  await expect(page.getByTestId('similarity-3')).toHaveText('99%');

  await page.getByRole('button', { name: '分享给微信好友' }).click();
  const sheet = page.getByRole('dialog', { name: '分享小程序到微信好友' });
  await sheet.getByRole('button', { name: '分享成功' }).click();
  const [share] = await hostCalls(page, 'shareMiniProgramToFriend');
  expect(share!.args).toMatchObject({ pagePath: '/pages/subPackage/examVocal/index?mark=400', miniProgramId: 'gh_zqyl_school', title: '声乐进阶营·高音突破' });
  // `hostCalls` has replaced the bytes with their length and head, so this length is the image's
  // size in bytes. It may be at most 64 × 1024 = 65,536.
  const thumbnail = share!.args.imageBytes as { length: number };
  expect(thumbnail.length).toBeGreaterThan(0);
  expect(thumbnail.length).toBeLessThanOrEqual(65_536);
  await expect(page.getByRole('button', { name: /^点击查看/ })).toHaveCount(6);
  await expect(page.getByText('分享给好友测测')).toHaveCount(0);

  // The wait starts before the click so that a quick download isn't missed; it is awaited once the
  // toasts have been seen.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存到相册' }).click();
  await expect(toast(page, '正在保存...')).toBeVisible();
  await expect(toast(page, '图片已保存到相册')).toBeVisible({ timeout: 15_000 });
  await download;
  const [saved] = await hostCalls(page, 'saveImageToAlbum');
  // The four head bytes open the PNG signature, which shows that the host was given an encoded
  // PNG.
  expect(saved!.args).toMatchObject({ quality: 100, imageBytes: { head: [0x89, 0x50, 0x4e, 0x47] } });
  await expect(page.getByTestId('evaluation-poster')).toHaveCount(0);

  await page.getByRole('button', { name: '立即领课' }).click();
  // The jump follows the click after some delay, so it is polled for. The reads below don't wait:
  // they count on the claim's two requests having gone out before the jump.
  await expect.poll(async () => (await hostCalls(page, 'launchWechatSchemeOutsideTask')).length).toBe(1);
  const [jump] = await hostCalls(page, 'launchWechatSchemeOutsideTask');
  expect(String(jump!.args.url)).toMatch(/^weixin:\/\/biz\/ww\/profile\/http%3A%2F%2F.*%2Fca%2Fapp_evaluation\.html$/);
  expect((await standIn.received<Recorded>('/endpoint/liveAuth/auth/phone/v3', { exact: true }))[0]!.body).toMatchObject({ channelId: 'app_evaluation' });
  expect((await standIn.received<Recorded>('/endpoint/liveAuth/v6/pic', { exact: true }))[0]!.body).toMatchObject({ channelId: 'app_evaluation', category: 1, type: 1 });
  expect(await tracked('AssessmentPage_LeadSlot_Claim_Click')).toHaveLength(1);

  await page.getByRole('button', { name: '再测一次' }).click();
  await expect(welcome).toBeVisible();
  // Starting again shows the welcome page a second time but must not track a second impression.
  expect(await tracked('AssessmentPage_Impression')).toHaveLength(1);
});

test('a learner with a stored result opening the music link sees it after one question fetch and one result fetch', async ({ page, standIn }) => {
  // An init script runs before the page's own scripts, so the app finds the classmate's id in
  // storage when it starts.
  await page.addInitScript((classmate) => {
    localStorage.setItem('is_debug_mode', 'true');
    localStorage.setItem('debug_union_id', classmate);
  }, CLASSMATE);
  await page.goto('/');
  await sendIntent(page, 'zqyaluoapp://openapp/music');
  await expect(page.getByRole('heading', { name: '评测结果' })).toBeVisible();
  await expect(page.getByRole('img', { name: '嗓音类型：浑厚型' })).toBeVisible();
  // Exact matching keeps the result path, which begins with the same text, out of this count.
  expect(await standIn.received<Recorded>(QUESTIONS, { exact: true })).toHaveLength(1);
  expect(await standIn.received<Recorded>(`${QUESTIONS}/result`, { exact: true })).toHaveLength(1);
});

test('a failed submit keeps the last question with its choice, and the report waits for one that succeeds', async ({ page, standIn }) => {
  // With `times: 1` only the first submit fails, so the second one succeeds without the fault
  // being cleared.
  await standIn.fault({ method: 'POST', path: SUBMIT, kind: 'status', status: 500, times: 1 });
  await page.goto('/#/MusicEvaluation');
  await page.getByRole('button', { name: '开始测评' }).click();
  await answerAll(page);
  await expect(toast(page, '提交失败，请重试')).toBeVisible();
  await expect(page.getByText('5/5')).toBeVisible();
  await expect(page.getByRole('radio', { name: '刚刚开始' })).toBeChecked();

  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('报告生成中')).toBeVisible();
  await expect(page.getByRole('heading', { name: '评测结果' })).toBeVisible({ timeout: 10_000 });
  // One failed and one successful submit: the retry sends the answers again without going back
  // through the questions.
  expect(await standIn.received<Recorded>(SUBMIT, { exact: true })).toHaveLength(2);
});

test('the welcome, question and result pages pass an accessibility audit', async ({ page, audit }) => {
  await page.goto('/#/MusicEvaluation');
  await expect(page.getByRole('button', { name: '开始测评' })).toBeVisible();
  expect(await audit({ rules: 'wcag21' })).toEqual([]);
  await page.getByRole('button', { name: '开始测评' }).click();
  await page.getByRole('radio', { name: '清亮细腻' }).click();
  await page.getByRole('button', { name: '下一题' }).click();
  // The audit waits for the second question, so it examines checkboxes and not the radio question
  // just left.
  await expect(page.getByRole('checkbox', { name: '民歌' })).toBeVisible();
  expect(await audit({ rules: 'wcag21' })).toEqual([]);

  // This has no effect on the document already open. The `goto` below drops the hash and so loads
  // a new document, in which the classmate's id is stored before the app starts.
  await page.addInitScript((classmate) => {
    localStorage.setItem('is_debug_mode', 'true');
    localStorage.setItem('debug_union_id', classmate);
  }, CLASSMATE);
  await page.goto('/');
  await sendIntent(page, 'zqyaluoapp://openapp/music');
  // The claim button belongs to the result page, so the last audit starts only once that page is
  // showing.
  await expect(page.getByRole('button', { name: '立即领课' })).toBeVisible();
  expect(await audit({ rules: 'wcag21' })).toEqual([]);
});
