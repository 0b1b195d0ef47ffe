import type { Page } from '@playwright/test';
import { CONTROL, expect, test } from './test';
import { DEMO_LEARNER } from '../server/testing/demoLearner';
import { openMineTab } from './mineSteps';

// antd-mobile keeps its toast layer out of the accessibility tree: the snack bar is found by its text.
const snackBar = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });
const toast = (page: Page, text: string | RegExp) => page.getByRole('status').filter({ hasText: text });
const laboratory = (page: Page) => page.getByRole('main', { name: '实验室' });
/**
 * Names match as substrings by default; exact keeps a short label such as 支付 from also hitting a
 * longer one that contains it.
 */
const item = (page: Page, label: string) => laboratory(page).getByRole('button', { name: label, exact: true });

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

/** The app as the learner has it, then the laboratory from the dev host panel. */
async function openLaboratory(page: Page, first: () => Promise<void> = async () => undefined, home = true): Promise<void> {
  // With home false the caller must already have the app loaded; a new load here would discard the
  // page it has prepared.
  if (home) {
    await page.goto('/');
    await expect(page.getByRole('tablist')).toBeVisible({ timeout: 20_000 });
  }
  // The panel belongs to the dev host, so the host's global must exist before the panel is used.
  await page.waitForFunction(() => '__zqDevHost' in window);
  // The preparation runs at this point because the app's origin is loaded, so storage it writes is
  // the app's own, and the laboratory has not been opened yet.
  await first();
  await page.getByRole('button', { name: '开发宿主面板' }).click();
  await page.getByRole('dialog', { name: '开发宿主' }).getByRole('button', { name: '实验室' }).click();
  await expect(laboratory(page).getByRole('heading', { name: '其他功能' })).toBeVisible({ timeout: 15_000 });
}

test('"调试信息" shows the demo learner\'s record and copies a section as it is held', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The "mine" tab asks for the learner's information, which the account section shows.
  await openMineTab(page);
  // home is false, as the app is already open on the tab that fetched the learner's information.
  await openLaboratory(page, async () => undefined, false);
  await item(page, '调试信息').click();
  const account = page.getByRole('region', { name: '账号信息' });
  await expect(account).toContainText('王阿姨');
  await expect(page.getByRole('region', { name: '应用信息' })).toContainText('Build Number: ');
  await expect(page.getByRole('region', { name: '设备信息' })).toContainText('Android Version: ');

  await account.getByRole('button', { name: '复制账号信息' }).click();
  await expect(snackBar(page, '复制成功,信息已复制到剪贴板')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(JSON.parse(copied)).toMatchObject({ nickname: '王阿姨' });
  // A line break, two spaces and a quote show indented JSON; JSON.parse above would accept compact
  // text as well.
  expect(copied).toContain('\n  "');
});

test('"学习报告缓存": a new record is listed exposed, and "改为未曝光" removes its flag', async ({ page }) => {
  await openLaboratory(page);
  await item(page, '学习报告缓存').click();
  const screen = page.getByRole('main', { name: '学习报告缓存' });
  await expect(screen.getByText(`当前用户 unionId: ${DEMO_LEARNER}`)).toBeVisible();
  await expect(screen.getByText('共 0 条记录')).toBeVisible();

  await screen.getByRole('textbox', { name: '筛选 campId' }).fill('601');
  await screen.getByRole('button', { name: '新增' }).click();
  const dialog = page.getByRole('dialog', { name: '新增测试记录' });
  // The campId typed into the filter is carried over to the new record's dialog, so only the class
  // and the course name are left to fill.
  await expect(dialog.getByRole('textbox', { name: '营期 campId' })).toHaveValue('601');
  await expect(dialog.getByRole('switch', { name: '是否已曝光' })).toBeChecked();
  await dialog.getByRole('textbox', { name: '课节 classId' }).fill('9001');
  await dialog.getByRole('textbox', { name: '课程名，仅调试展示' }).fill('测试课');
  await dialog.getByRole('button', { name: '保存' }).click();

  const card = screen.getByRole('listitem', { name: '测试课' });
  await expect(card).toContainText('状态: 已曝光');
  await expect(screen.getByText('共 1 条记录')).toBeVisible();
  // The key is built from classId, campId and learner, so class 9001 in camp 601 gives
  // study_report_exposed_9001_601_ followed by the union id. Its presence is the exposed flag: any
  // value counts here, and marking the record unexposed removes the key while the card stays
  // listed.
  const key = `study_report_exposed_9001_601_${DEMO_LEARNER}`;
  expect(await page.evaluate((k) => localStorage.getItem(k), key)).not.toBeNull();

  await card.getByRole('button', { name: '改为未曝光' }).click();
  await expect(card).toContainText('状态: 未曝光');
  expect(await page.evaluate((k) => localStorage.getItem(k), key)).toBeNull();
});

/**
 * One record serves as both the stored value and the source of its key: music_practise_, then
 * learner, 8728 and 501. localPath must name the file written below, or the test could not show
 * that deleting the record also deletes its recording. The card prints accProgress 0.5 and
 * humProgress 0.25 with two decimals, and the offset 3 as it is.
 */
const PRACTICE = { unionId: DEMO_LEARNER, classId: 8728, campId: 501, localPath: 'documents/practise/lab_test.wav', accPath: 'documents/practise/acc.mp3', accProgress: 0.5, humProgress: 0.25, offsetProgress: 3 };

test('"本地练习数据" lists a stored practice, and "删除" removes it with its recording', async ({ page }) => {
  await openLaboratory(page, async () => {
    // This function runs in the browser and cannot see the test's variables, so the record is
    // handed over as an argument.
    await page.evaluate(async (p) => {
      let dir = await navigator.storage.getDirectory();
      // create makes each missing folder, and dir moves one level down per step, ending in
      // documents/practise.
      for (const part of ['documents', 'practise']) dir = await dir.getDirectoryHandle(part, { create: true });
      const writable = await (await dir.getFileHandle('lab_test.wav', { create: true })).createWritable();
      await writable.write(new Uint8Array([82, 73, 70, 70]));
      // The bytes reach the file only when the stream is closed.
      await writable.close();
      localStorage.setItem(`music_practise_${p.unionId}_${p.classId}_${p.campId}`, JSON.stringify(p));
    }, PRACTICE);
  });
  await item(page, '本地练习数据').click();
  const screen = page.getByRole('main', { name: '本地练习数据' });
  const card = screen.getByRole('listitem').filter({ hasText: `${DEMO_LEARNER} / 8728 / 501` });
  await expect(card).toContainText('localPath: documents/practise/lab_test.wav');
  await expect(card).toContainText('进度: acc: 0.50, hum: 0.25, offset: 3');

  await card.getByRole('button', { name: '删除' }).click();
  const dialog = page.getByRole('dialog', { name: '确认删除' });
  await expect(dialog).toContainText('确定删除练习数据？');
  // Searched inside the dialog, as the card behind it has a button of the same name.
  await dialog.getByRole('button', { name: '删除' }).click();
  await expect(toast(page, '已删除')).toBeVisible();
  await expect(screen.getByText('暂无本地练习数据')).toBeVisible();
  const left = await page.evaluate(async () => {
    const dir = await (await (await navigator.storage.getDirectory()).getDirectoryHandle('documents')).getDirectoryHandle('practise');
    // Without create, getFileHandle rejects for a missing file, and that rejection becomes false.
    // The folder lookups above are not caught, so practise itself must still exist.
    return dir.getFileHandle('lab_test.wav').then(
      () => true,
      () => false,
    );
  });
  expect(left).toBe(false);
});

test('"分享JS测试": "commonShare - miniProgram" shows its JSON and opens the app\'s share sheet', async ({ page }) => {
  await openLaboratory(page);
  await item(page, '分享JS测试').click();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: '分享弹窗 Mock' })).toBeVisible({ timeout: 15_000 });
  await frame.getByRole('button', { name: 'commonShare - miniProgram' }).click();
  await expect(frame.locator('#last')).toContainText('"wxFriendShareType": "miniProgram"');
  await expect(frame.locator('#last')).toContainText('"wxFriendCircleShareType": "url"');
  await expect(page.getByRole('region', { name: '分享至' })).toBeVisible({ timeout: 15_000 });
});

test('"支付" opens the payment sheet for goods 1637 at one cent, whose order the school refuses for its price', async ({ page, request }) => {
  await openLaboratory(page);
  await item(page, '支付').click();
  const sheet = page.getByRole('group', { name: '支付' });
  const pay = sheet.getByRole('button', { name: /仅需支付/ });
  await expect(pay).toHaveText('仅需支付￥0.01', { timeout: 15_000 });
  await pay.click();
  // The goods cost more than the test's one cent: the order is not made, and the sheet stays.
  await expect(toast(page, '订单金额与商品价格不符')).toBeVisible({ timeout: 15_000 });
  await expect(sheet).toBeVisible();
  const res = await request.get(`${CONTROL}/requests?path=${encodeURIComponent('/sae-gateway/zqyl-bizcenter-product/pay/appWechatPay/createAppWeChatPayOrder')}`);
  const [order] = ((await res.json()) as { requests: { body: Record<string, unknown> }[] }).requests;
  // The price is sent as a string in cents: ￥0.01 on the button is totalFee '1' here.
  expect(order!.body).toMatchObject({ goodsId: 1637, totalFee: '1', unionId: DEMO_LEARNER });
});

// The form upload to the bucket, held long enough for the three test tasks to meet on the window.
const SLOW_BUCKET = { method: 'POST', path: '/', kind: 'delay', delayMs: 4000 };
const PICTURE = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

test('the service tests: registration id, chat history, simulated push and the upload window', async ({ page, context, standIn }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await standIn.clearFaults();
  await openLaboratory(page);

  await item(page, '复制JPush RegistrationID').click();
  await expect(toast(page, /^RegistrationID 已复制: dev-jpush-/)).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^dev-jpush-/);

  await item(page, '清空对话记录').click();
  await expect(toast(page, '对话记录已清空')).toBeVisible();

  await item(page, '模拟Push跳圈子(tab=3)').click();
  await expect(page.getByRole('main', { name: '课程详情' })).toBeVisible({ timeout: 15_000 });
  await expect(toast(page, /^已触发模拟Push: zqyaluoapp:\/\/openapp\/MingShiKeTangDetailScreen/)).toBeVisible();
  await page.goBack();
  await expect(item(page, '悬浮弹窗')).toBeVisible();

  // Set just before the upload, so earlier steps run at normal speed; the 4000 ms hold keeps the
  // tasks in the window while they are counted. The finally block lifts it even when a check
  // fails.
  await standIn.fault(SLOW_BUCKET);
  try {
    // Listening starts before the click, since the chooser event could otherwise fire unheard.
    const chooser = page.waitForEvent('filechooser');
    await item(page, '悬浮弹窗').click();
    await (await chooser).setFiles({ name: 'lab.png', mimeType: 'image/png', buffer: Buffer.from(PICTURE, 'base64') });
    const uploads = page.getByRole('region', { name: '作业上传' });
    await expect(uploads.getByRole('listitem')).toHaveCount(3, { timeout: 15_000 });
    await expect(uploads.getByRole('listitem').first()).toContainText('测试课程描述信息');
  } finally {
    await standIn.clearFaults();
  }
});

test('"连麦": the voice invitation, then the preview of the test broadcast, then the call page with the learner\'s tile', async ({ page, request }) => {
  await openLaboratory(page);
  await item(page, '连麦').click();
  const invitation = page.getByRole('region', { name: '语音通话邀请' });
  await expect(invitation).toBeVisible({ timeout: 15_000 });
  await expect(invitation).toContainText('测试老师');
  await invitation.getByRole('button', { name: '接受' }).click();

  const preview = page.getByRole('region', { name: '视频通话预览' });
  await expect(preview).toBeVisible({ timeout: 15_000 });
  await preview.getByRole('button', { name: /^开始/ }).click();
  await expect(page.getByTestId('rtc-video-area').getByRole('group', { name: '我的画面' })).toBeVisible({ timeout: 20_000 });
  const res = await request.get(`${CONTROL}/requests?path=${encodeURIComponent('/sae-gateway/zqyl-bizcenter-broadcast-c/broadcast-rtc/getToken')}`);
  const { requests } = (await res.json()) as { requests: { body: Record<string, unknown> }[] };
  // Read once, after the call page is visible, so the token request must have been made by then.
  // Comparing the whole list demands exactly one request, while objectContaining lets it carry
  // further fields.
  expect(requests.map((r) => r.body)).toEqual([expect.objectContaining({ userId: DEMO_LEARNER, broadcastId: 123 })]);
});
