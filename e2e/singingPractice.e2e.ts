import { fileURLToPath } from 'node:url';
import type { APIRequestContext, Page } from '@playwright/test';
import { CONTROL, expect, test } from './test';
import config from '../playwright.config';

/**
 * Built from this module's own address, so it does not depend on the folder the tests are started
 * in.
 */
const voice = fileURLToPath(new URL('../server/media/practice/fake_mic_voice.wav', import.meta.url));

// The microphone sings a known tone after half a second of silence.
test.use({
  launchOptions: {
    ...config.use?.launchOptions,
    args: [...(config.use?.launchOptions?.args ?? []), `--use-file-for-fake-audio-capture=${voice}`],
  },
});

/**
 * The hosts given are marked down; an empty list is how the hooks below bring them back.
 */
const markDown = (request: APIRequestContext, hosts: string[]) => request.put(`${CONTROL}/cdn/down`, { data: { hosts } });

/** The files of a folder of the origin-private store with their sizes. */
function filesIn(page: Page, dir: string): Promise<Record<string, number>> {
  // Walks one folder at a time from the root of the store. getDirectoryHandle throws for a folder
  // that does not exist, and that is answered with {}, the same as for an empty folder; a caller
  // cannot tell the two apart.
  return page.evaluate(async (path) => {
    let folder = await navigator.storage.getDirectory();
    try {
      for (const part of path.split('/')) folder = await folder.getDirectoryHandle(part);
    } catch {
      return {};
    }
    const out: Record<string, number> = {};
    for await (const [name, handle] of folder as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      if (handle.kind === 'file') out[name] = (await (handle as FileSystemFileHandle).getFile()).size;
    }
    return out;
  }, dir);
}

/** Seconds of audio in a stored file, decoded by the page. */
function durationOf(page: Page, path: string): Promise<number> {
  return page.evaluate(async (p) => {
    const parts = p.split('/');
    let folder = await navigator.storage.getDirectory();
    // For documents/practise/recording_1.mp3 the loop enters documents and practise, and at(-1)
    // leaves recording_1.mp3 as the file.
    for (const part of parts.slice(0, -1)) folder = await folder.getDirectoryHandle(part);
    const file = await (await folder.getFileHandle(parts.at(-1)!)).getFile();
    // The context is made with one channel and one frame because it renders nothing; it is there
    // for decodeAudioData.
    const audio = await new OfflineAudioContext(1, 1, 44100).decodeAudioData(await file.arrayBuffer());
    return audio.duration;
  }, path);
}

/**
 * Loads the fixture afresh, so a test may call it several times without leaving the last class
 * first.
 */
async function openClass(page: Page, label: string): Promise<void> {
  await page.goto('/fixtures/singing-practice.html');
  await page.getByRole('button', { name: label }).click();
}

/**
 * The name doubles as the state: "点击提交" appears once a take has begun.
 */
const mainButton = (page: Page, name: '点击录制' | '点击提交') => page.getByRole('button', { name, exact: true });

test.beforeEach(async ({ request, standIn }) => {
  await standIn.clearRequests();
  await markDown(request, []);
});

// Also runs when a test fails, so a host it took down is up again for the next one.
test.afterEach(async ({ request }) => {
  await markDown(request, []);
});

test('a take over the accompaniment counts in before a section, and "点击提交" hands its MP3 to the preview', async ({ page, standIn }) => {
  await openClass(page, '草原之夜（作业）');
  await expect(page.getByRole('heading', { name: '草原之夜 跟唱' })).toBeVisible();
  await expect(page.getByText('作业模式')).toBeVisible();
  await expect(page.getByTestId('lyric')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('img', { name: '歌词：茫茫草原起伏不平' })).toBeVisible();
  await expect(page.getByTestId('total-time')).toHaveText('00:30');
  expect(await standIn.hostsAsked('/cdn/practice/acc_original.mp3')).toContain('media-a.localhost');
  expect(await standIn.hostsAsked('/cdn/practice/caoyuan.lrc')).toContain('media-a.localhost');

  await mainButton(page, '点击录制').click();
  await expect(mainButton(page, '点击提交')).toBeVisible();
  const countIn = page.getByRole('status', { name: /准备开始演唱/ });
  // The first section starts at 00:05, the second at 00:13: each is counted in over the three seconds before it.
  for (const section of [5, 13]) {
    // The longer limit covers the wait for the section: the second count-in is due at 00:10, some
    // five seconds after the first section began.
    await expect(countIn).toHaveAccessibleName('3，准备开始演唱', { timeout: 8_000 });
    // Two seconds are accepted, as the clock may move on between the checks: 00:02 or 00:03 for
    // the section at 5, 00:10 or 00:11 for the one at 13.
    await expect(page.getByTestId('position-time')).toHaveText(new RegExp(`00:(${String(section - 3).padStart(2, '0')}|${String(section - 2).padStart(2, '0')})`));
    await expect(countIn).toHaveAccessibleName('2，准备开始演唱', { timeout: 2_000 });
    await expect(countIn).toHaveAccessibleName('1，准备开始演唱', { timeout: 2_000 });
    await expect(countIn).toBeHidden({ timeout: 2_000 });
  }
  await expect(page.getByTestId('position-time')).toHaveText(/00:1\d/);
  await expect(page.getByRole('img', { name: '歌词：你像牧人的歌唱' })).toBeVisible();

  await mainButton(page, '点击提交').click();
  await expect(page.getByText('生成中...')).toBeVisible();
  // The preview of the take: the MP3 is the only recording left in the store.
  await expect(page.getByRole('button', { name: '提交作业' })).toBeVisible({ timeout: 20_000 });
  const files = await filesIn(page, 'documents/practise');
  const names = Object.keys(files);
  expect(names).toHaveLength(1);
  expect(names[0]).toMatch(/^recording_\d+\.mp3$/);
  expect(files[names[0]!]).toBeGreaterThan(10_000);
  // Size alone does not prove sound that can be played, so the file is decoded as well.
  expect(await durationOf(page, `documents/practise/${names[0]}`)).toBeGreaterThan(8);
  await expect(page.getByTestId('preview-total')).toHaveText(/00:(09|1\d)/);
});

test('dragging the lyric to a later line starts the next take 3 s before it, with a count-in', async ({ page }) => {
  await openClass(page, '草原之夜（作业）');
  const lyric = page.getByTestId('lyric');
  await expect(lyric).toBeVisible({ timeout: 15_000 });
  const box = (await lyric.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag goes up by 130 px in two stretches; steps sends intermediate moves, as a real finger
  // or mouse would.
  await page.mouse.move(x, y - 60, { steps: 8 });
  await page.mouse.move(x, y - 130, { steps: 8 });
  await page.mouse.up();
  const bar = page.getByRole('button', { name: /^从这一句开始唱/ });
  await expect(bar).toBeVisible();
  const label = (await bar.getAttribute('aria-label'))!;
  // The label ends in the line's time, so the test needs no fixed line: with 00:13, lineSeconds is
  // 13 and the take has to start at 00:10.
  const [, mm, ss] = /(\d\d):(\d\d)$/.exec(label)!;
  const lineSeconds = Number(mm) * 60 + Number(ss);
  expect(lineSeconds).toBeGreaterThan(3);
  await bar.click();
  await expect(page.getByRole('status', { name: '3，准备开始演唱' })).toBeVisible();
  await expect(mainButton(page, '点击提交')).toBeVisible();
  const start = lineSeconds - 3;
  // The clock may already have moved on by one, so the start second and the next are both
  // accepted.
  await expect(page.getByTestId('position-time')).toHaveText(new RegExp(`00:(${String(start).padStart(2, '0')}|${String(start + 1).padStart(2, '0')})`));
});

test('"重唱" while recording asks first; back while recording asks "是否结束录制" and "是" leaves', async ({ page }) => {
  await openClass(page, '草原之夜（作业）');
  await expect(page.getByTestId('lyric')).toBeVisible({ timeout: 15_000 });
  await mainButton(page, '点击录制').click();
  await expect(mainButton(page, '点击提交')).toBeVisible();

  await page.getByRole('button', { name: '重唱' }).click();
  const again = page.getByRole('dialog', { name: '是否要重录' });
  await expect(again).toBeVisible();
  await expect(again.getByText('重录会替换当前录制的作品')).toBeVisible();
  await again.getByRole('button', { name: '否' }).click();
  await expect(mainButton(page, '点击提交')).toBeVisible();

  await page.getByRole('button', { name: '返回' }).click();
  const leave = page.getByRole('dialog', { name: '是否结束录制' });
  await expect(leave).toBeVisible();
  await leave.getByRole('button', { name: '是' }).click();
  await expect(page.getByRole('main', { name: '演唱练习测试首页' })).toBeVisible();
  // The folder may be emptied after the start page shows, so this is polled; {} also covers a
  // folder that is missing.
  await expect.poll(() => filesIn(page, 'documents/practise')).toEqual({});
});

test('with the first media host down the accompaniment and the lyric load from the other', async ({ page, request, standIn }) => {
  // Set before the class is opened, as its media are asked for on opening.
  await markDown(request, ['media-a.localhost']);
  await openClass(page, '草原之夜（作业）');
  await expect(page.getByTestId('lyric')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('total-time')).toHaveText('00:30');
  await expect(mainButton(page, '点击录制')).toHaveCSS('opacity', '1');
  expect(await standIn.hostsAsked('/cdn/practice/acc_original.mp3')).toContain('media-b.localhost');
});

test('the score-picture, picture and video classes show their content', async ({ page }) => {
  await openClass(page, '映山红（简谱）');
  await expect(page.getByRole('img', { name: '简谱第1页' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('夜半三更哟盼天明')).toBeVisible();

  await openClass(page, '天路（曲谱图片）');
  await expect(page.getByRole('img', { name: '曲谱图片2' })).toBeVisible({ timeout: 15_000 });

  await openClass(page, '情感表达（示范视频）');
  await page.getByRole('button', { name: '播放示范视频' }).click();
  await expect(page.locator('video')).toBeVisible({ timeout: 15_000 });
});

test('"伴奏设置": "女版" and "确认选择" load the 升1调 accompaniment', async ({ page, standIn }) => {
  await openClass(page, '草原之夜（作业）');
  await expect(page.getByTestId('lyric')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: '伴奏设置' }).click();
  const sheet = page.getByRole('dialog', { name: '伴奏设置' });
  await expect(sheet.getByRole('switch', { name: '伴奏开启' })).toBeVisible();
  await expect(sheet.getByRole('switch', { name: '伴奏辅助' })).toBeVisible();
  await sheet.getByRole('button', { name: '女版' }).click();
  await expect(sheet.getByText('升1调')).toBeVisible();
  await sheet.getByRole('button', { name: '确认选择' }).click();
  await expect(sheet).toBeHidden();
  await expect.poll(() => standIn.hostsAsked('/cdn/practice/acc_woman_low.mp3'), { timeout: 10_000 }).toContain('media-a.localhost');
  await expect(mainButton(page, '点击录制')).toHaveCSS('opacity', '1');
});

/**
 * 8728 in this key is also the classId that the published homework must carry; both practice tests
 * look up the record under it.
 */
const PRACTICE_KEY = 'music_practise_oDemoLearner0001_8728_501';

test('a practice: the notice, a 4 s take, the preview at voice 80, "保存试唱" and the kept record', async ({ page }) => {
  await openClass(page, '草原之夜（练习）');
  const notice = page.getByRole('dialog', { name: '练习模式' });
  await expect(notice.getByText('当前为练习模式，不会将练习内容提交给老师')).toBeVisible({ timeout: 15_000 });
  await notice.getByRole('button', { name: '开始练习' }).click();
  await expect(page.getByText('练习模式', { exact: true })).toBeVisible();
  await expect(mainButton(page, '点击录制')).toHaveCSS('opacity', '1', { timeout: 15_000 });
  await mainButton(page, '点击录制').click();
  await page.waitForTimeout(4000);
  await mainButton(page, '点击提交').click();

  await expect(page.getByRole('button', { name: '保存试唱' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('rotate-record')).toHaveAttribute('data-turning', 'true');
  const voice = page.getByRole('slider', { name: '人声音量' });
  await voice.focus();
  // Twenty presses have to end at 80, checked next, and the saved record must hold the same 80.
  for (let i = 0; i < 20; i++) await page.keyboard.press('ArrowLeft');
  await expect(voice).toHaveAttribute('aria-valuenow', '80');
  await page.getByRole('button', { name: '保存试唱' }).click();

  await expect(page.getByText('当前练习已保存')).toBeVisible();
  await expect(page.getByText('已有12位同学提交了作业')).toBeVisible();
  // The record names its recording by a path in the origin-private store, so the two have to be
  // kept together.
  const kept = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), PRACTICE_KEY))!) as { humProgress: number; localPath: string };
  expect(kept.humProgress).toBe(80);
  expect(kept.localPath).toMatch(/^documents\/practise\/recording_\d+\.mp3$/);
});

test('"保存进群二维码" on the feedback page saves the code', async ({ page }) => {
  await page.goto('/fixtures/singing-practice.html#/feedBack');
  await expect(page.getByText('微信在线问题反馈群')).toBeVisible({ timeout: 15_000 });
  // The wait starts before the click and is awaited after it; begun later, it could miss a quick
  // download.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存进群二维码' }).click();
  await download;
  await expect(page.getByText('保存成功')).toBeVisible();
});

const PUBLISH = '/endpoint/app/works/upload';

test('homework from a kept practice: offered, previewed at its volume with the accompaniment, mixed, asked about the circle and queued', async ({ page, request }) => {
  // The fixture is loaded once here. openClass would load it again, so the class buttons are
  // pressed directly and the headphone setting, the kept practice and the homework share one page.
  await page.goto('/fixtures/singing-practice.html');
  await page.getByRole('button', { name: '开发宿主面板' }).click();
  const panel = page.getByRole('dialog', { name: '开发宿主' });
  await panel.getByRole('checkbox', { name: '耳机已连接' }).check();
  await panel.getByRole('button', { name: '关闭' }).click();

  // A practice kept with headphones at voice 80.
  await page.getByRole('button', { name: '草原之夜（练习）' }).click();
  await page.getByRole('dialog', { name: '练习模式' }).getByRole('button', { name: '开始练习' }).click();
  await expect(mainButton(page, '点击录制')).toHaveCSS('opacity', '1', { timeout: 15_000 });
  await mainButton(page, '点击录制').click();
  await page.waitForTimeout(4000);
  await mainButton(page, '点击提交').click();
  const voice = page.getByRole('slider', { name: '人声音量' });
  await expect(voice).toBeVisible({ timeout: 20_000 });
  await voice.focus();
  for (let i = 0; i < 20; i++) await page.keyboard.press('ArrowLeft');
  await page.getByRole('button', { name: '保存试唱' }).click();
  await expect(page.getByText('当前练习已保存')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();

  // The same class as homework offers it.
  await page.getByRole('button', { name: '草原之夜（作业）' }).click();
  const offer = page.getByRole('dialog', { name: '温馨提示' });
  await expect(offer).toBeVisible({ timeout: 20_000 });
  await offer.getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('button', { name: '提交作业' })).toBeVisible({ timeout: 20_000 });
  // The 80 set in the practice has to return here: the volume travels with the kept record.
  await expect(page.getByRole('slider', { name: '人声音量' })).toHaveAttribute('aria-valuenow', '80');
  await expect(page.getByRole('slider', { name: '伴奏音量' })).toBeVisible();
  await expect(page.getByRole('slider', { name: '人声偏移' })).toBeVisible();

  await page.getByRole('button', { name: '提交作业' }).click();
  await expect(page.getByText('正在合成音频...')).toBeVisible();
  const circle = page.getByRole('dialog', { name: '作品太优秀了～' });
  await expect(circle).toBeVisible({ timeout: 30_000 });
  await circle.getByRole('button', { name: '同步', exact: true }).click();
  await expect(page.getByRole('main', { name: '演唱练习测试首页' })).toBeVisible();

  const published = async () => {
    const res = await request.get(`${CONTROL}/requests?path=${PUBLISH}`);
    return ((await res.json()) as { requests: { body: Record<string, unknown> }[] }).requests.map((r) => r.body);
  };
  // The upload is queued and may go on after the page has returned to the start, hence the long
  // limit. One entry means it was published once; isForwardPeerGroup follows from the choice to
  // sync.
  await expect.poll(published, { timeout: 30_000 }).toEqual([expect.objectContaining({ type: 2, isForwardPeerGroup: true, classId: 8728 })]);
  // getItem gives null for a missing key: the practice is used up by handing it in as homework.
  expect(await page.evaluate((key) => localStorage.getItem(key), PRACTICE_KEY)).toBeNull();
  // What reached the bucket is an MP3 as long as the take.
  const [work] = await published();
  // Node does not resolve *.localhost as the browser does: the loopback address with the bucket's host name.
  const address = new URL(String(work!.url));
  const host = address.host;
  address.hostname = '127.0.0.1';
  const stored = await request.get(address.href, { headers: { host } });
  expect(stored.ok()).toBe(true);
  // The bytes are passed into the page as base64 text, and atob turns them into one character per
  // byte, which charCodeAt makes numbers again.
  const seconds = await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    return (await new OfflineAudioContext(1, 1, 44100).decodeAudioData(bytes.buffer)).duration;
  }, (await stored.body()).toString('base64'));
  // The take ran about 4 s; the limits of 3 and 6 leave room for the start, the stop and the
  // encoding.
  expect(seconds).toBeGreaterThan(3);
  expect(seconds).toBeLessThan(6);
});
