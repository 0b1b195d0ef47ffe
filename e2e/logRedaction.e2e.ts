import { sendLink } from './coursePageSteps';
import { askedAboutLesson } from './lessonRequests';
import { logFiles } from './logFiles';
import { expect, test } from './test';

/** The text as a reader would see it: percent escapes undone (however deep) and full-width digits made plain. */
function readable(text: string): string {
  const decodeRun = (run: string) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  };
  let out = text.replace(/\+/g, ' ');
  for (let i = 0; i < 3; i++) out = out.replace(/(?:%[0-9A-Fa-f]{2})+/g, decodeRun);
  return out.replace(/[\uff10-\uff19]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0));
}

const THE_NUMBER = /139[\s.+-]?3333[\s.+-]?4444/;

test.beforeEach(async ({ standIn }) => {
  await standIn.clearRequests();
});

test('a phone number a link carries, dashed or full-width, reaches no log file, console line or tracking event', async ({ page, standIn, tracked }) => {
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  await page.goto('/');
  const params = encodeURIComponent(JSON.stringify({ liveId: 12, note: '电话 139-3333-4444', remark: '１３９３３３３４４４４' }));
  await sendLink(page, `zqyaluoapp://openapp/live?params=${params}`);

  // The link still does its work: the lesson it names opens and the landing counts as a success.
  await expect.poll(() => askedAboutLesson(page, 12)).toBe(true);
  await expect.poll(async () => (await tracked('push_landing_success')).length, { timeout: 10_000 }).toBeGreaterThan(0);
  const landed = readable((await tracked('push_landing_success')).at(-1)!.params.deeplinkUrl);
  expect(landed).toContain('"liveId":12');
  expect(landed).toContain('电话 139****4444');

  await expect.poll(() => logFiles(page), { timeout: 15_000 }).toContain('DeeplinkHandler: link=');
  const log = readable(await logFiles(page));
  expect(log).toContain('139****4444');
  expect(log).not.toMatch(THE_NUMBER);

  const events = await standIn.tracked();
  expect(events.length).toBeGreaterThan(1);
  for (const event of events) expect(readable(event.rawQuery)).not.toMatch(THE_NUMBER);
  expect(consoleLines.length).toBeGreaterThan(0);
  for (const line of consoleLines) expect(readable(line)).not.toMatch(THE_NUMBER);
});
