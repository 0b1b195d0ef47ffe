import { fileURLToPath } from 'node:url';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import config from '../playwright.config';

const control = `http://127.0.0.1:${process.env.STANDIN_API_PORT ?? 8787}/__control`;
const voice = fileURLToPath(new URL('../server/media/practice/fake_mic_voice.wav', import.meta.url));

// The microphone sings a known tone after half a second of silence.
test.use({
  launchOptions: {
    ...config.use?.launchOptions,
    args: [...(config.use?.launchOptions?.args ?? []), `--use-file-for-fake-audio-capture=${voice}`],
  },
});

const markDown = (request: APIRequestContext, hosts: string[]) => request.put(`${control}/cdn/down`, { data: { hosts } });

async function hostsAsked(request: APIRequestContext, path: string): Promise<string[]> {
  const res = await request.get(`${control}/requests?path=${encodeURIComponent(path)}`);
  const { requests } = (await res.json()) as { requests: Array<{ headers: Record<string, string> }> };
  return requests.map((r) => r.headers.host.split(':')[0]!);
}

/** The files of a folder of the origin-private store with their sizes. */
function filesIn(page: Page, dir: string): Promise<Record<string, number>> {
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
    for (const part of parts.slice(0, -1)) folder = await folder.getDirectoryHandle(part);
    const file = await (await folder.getFileHandle(parts.at(-1)!)).getFile();
    const audio = await new OfflineAudioContext(1, 1, 44100).decodeAudioData(await file.arrayBuffer());
    return audio.duration;
  }, path);
}

async function openClass(page: Page, label: string): Promise<void> {
  await page.goto('/fixtures/singing-practice.html');
  await page.getByRole('button', { name: label }).click();
}

const mainButton = (page: Page, name: '点击录制' | '点击提交') => page.getByRole('button', { name, exact: true });

test.beforeEach(async ({ request }) => {
  await request.delete(`${control}/requests`);
  await markDown(request, []);
});

test.afterEach(async ({ request }) => {
  await markDown(request, []);
});

test('a take over the accompaniment counts in before a section, and "点击提交" hands its MP3 to the preview', async ({ page, request }) => {
  await openClass(page, '草原之夜（作业）');
  await expect(page.getByRole('heading', { name: '草原之夜 跟唱' })).toBeVisible();
  await expect(page.getByText('作业模式')).toBeVisible();
  await expect(page.getByTestId('lyric')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('img', { name: '歌词：茫茫草原起伏不平' })).toBeVisible();
  await expect(page.getByTestId('total-time')).toHaveText('00:30');
  expect(await hostsAsked(request, '/cdn/practice/acc_original.mp3')).toContain('media-a.localhost');
  expect(await hostsAsked(request, '/cdn/practice/caoyuan.lrc')).toContain('media-a.localhost');

  await mainButton(page, '点击录制').click();
  await expect(mainButton(page, '点击提交')).toBeVisible();
  // The second section starts at 00:09: the count-in shows 3, 2, 1 over the three seconds before it.
  const countIn = page.getByRole('status', { name: /准备开始演唱/ });
  // The first section starts at 00:05, the second at 00:09: each is counted in over the three seconds before it.
  for (const section of [5, 9]) {
    await expect(countIn).toHaveAccessibleName('3，准备开始演唱', { timeout: 6_000 });
    await expect(page.getByTestId('position-time')).toHaveText(new RegExp(`00:0[${section - 3}${section - 2}]`));
    await expect(countIn).toHaveAccessibleName('2，准备开始演唱', { timeout: 2_000 });
    await expect(countIn).toHaveAccessibleName('1，准备开始演唱', { timeout: 2_000 });
    await expect(countIn).toBeHidden({ timeout: 2_000 });
  }
  await expect(page.getByTestId('position-time')).toHaveText(/00:(09|1\d)/);
  await expect(page.getByRole('img', { name: '歌词：春风吹过草原的时候' })).toBeVisible();

  await mainButton(page, '点击提交').click();
  await expect(page.getByText('生成中...')).toBeVisible();
  const args = page.getByTestId('route-arguments');
  await expect(page.getByRole('heading', { name: 'MusicPreviewPage' })).toBeVisible({ timeout: 20_000 });
  const text = (JSON.parse(await args.innerText()) as { model: string }).model;
  const shown = { model: JSON.parse(text.replace(/^MusicPreviewModel/, '')) as { studyPath: string; startTime: string; endTime: string; classId: number; isPractise: boolean } };
  expect(shown.model).toMatchObject({ classId: 8728, startTime: '00:00', isPractise: false });
  expect(shown.model.endTime).toMatch(/^00:(09|1\d)$/);
  expect(shown.model.studyPath).toMatch(/^documents\/practise\/recording_\d+\.mp3$/);

  const files = await filesIn(page, 'documents/practise');
  const name = shown.model.studyPath.split('/').at(-1)!;
  expect(Object.keys(files)).toEqual([name]);
  expect(files[name]).toBeGreaterThan(10_000);
  expect(await durationOf(page, shown.model.studyPath)).toBeGreaterThan(8);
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
  await page.mouse.move(x, y - 60, { steps: 8 });
  await page.mouse.move(x, y - 130, { steps: 8 });
  await page.mouse.up();
  const bar = page.getByRole('button', { name: /^从这一句开始唱/ });
  await expect(bar).toBeVisible();
  const label = (await bar.getAttribute('aria-label'))!;
  const [, mm, ss] = /(\d\d):(\d\d)$/.exec(label)!;
  const lineSeconds = Number(mm) * 60 + Number(ss);
  expect(lineSeconds).toBeGreaterThan(3);
  await bar.click();
  await expect(page.getByRole('status', { name: '3，准备开始演唱' })).toBeVisible();
  await expect(mainButton(page, '点击提交')).toBeVisible();
  const start = lineSeconds - 3;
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
  await expect.poll(() => filesIn(page, 'documents/practise')).toEqual({});
});

test('with the first media host down the accompaniment and the lyric load from the other', async ({ page, request }) => {
  await markDown(request, ['media-a.localhost']);
  await openClass(page, '草原之夜（作业）');
  await expect(page.getByTestId('lyric')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('total-time')).toHaveText('00:30');
  await expect(mainButton(page, '点击录制')).toHaveCSS('opacity', '1');
  expect(await hostsAsked(request, '/cdn/practice/acc_original.mp3')).toContain('media-b.localhost');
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

test('"伴奏设置": "女版" and "确认选择" load the 升1调 accompaniment', async ({ page, request }) => {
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
  await expect.poll(() => hostsAsked(request, '/cdn/practice/acc_woman_low.mp3'), { timeout: 10_000 }).toContain('media-a.localhost');
  await expect(mainButton(page, '点击录制')).toHaveCSS('opacity', '1');
});
