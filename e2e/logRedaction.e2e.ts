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
  return out
    .replace(/[\uff10-\uff19]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0))
    .replace(/[\p{Default_Ignorable_Code_Point}\p{Cf}]/gu, '');
}

// However it is grouped: blanks, dots, dashes, underscores, slashes or brackets, or letters run into it.
const THE_NUMBER = /139[\s.+/()_-]*3333[\s.+/()_-]*4444/;
const SECRETS = [THE_NUMBER, /13800000001/, /short1234567/, /pat_standin/, /abcdefgh/, /LTAI5tAbCdEfGhIjKlMn/, /19491231/, /0810010710/, /wang\.ayi/];
// Written into the link the way people and scripts write them.
const SPELLINGS = {
  note: '电话 139-3333-4444',
  remark: '１３９３３３３４４４４',
  wechat: 'abc13933334444',
  contact: 'Tel13933334444 / mobile13800000001',
  hotline: '(139)3333-4444 或 139/3333/4444',
  hidden: '139\u200b3333\u200b4444',
  header: 'Bearer short1234567',
  bot: 'pat_standin_oDemoLearner0001',
  underscored: '139_3333_4444',
  marked: '139\u061c3333\u061c4444',
  accountNo: '13933334444',
  orderRemark: '请联系 13933334444',
  glued: '/NoSuchRouteBearer short1234567 and Bearer abcdefgh',
  key: 'OSSAccessKeyId=LTAI5tAbCdEfGhIjKlMn',
  identity: '11010519491231002X',
  card: '6222 6008 1001 0710 887',
  email: 'wang.ayi@example.com',
};

test.beforeEach(async ({ standIn }) => {
  await standIn.clearRequests();
});

test('a phone number or a token a link carries, however written, reaches no log file, console line or tracking event', async ({ page, standIn, tracked }) => {
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  await page.goto('/');
  const params = encodeURIComponent(JSON.stringify({ liveId: 12, orderNo: '13912345678', ...SPELLINGS }));
  await sendLink(page, `zqyaluoapp://openapp/live?params=${params}`);

  // The link still does its work: the lesson it names opens and the landing counts as a success.
  await expect.poll(() => askedAboutLesson(page, 12)).toBe(true);
  await expect.poll(async () => (await tracked('push_landing_success')).length, { timeout: 10_000 }).toBeGreaterThan(0);
  const landed = readable((await tracked('push_landing_success')).at(-1)!.params.deeplinkUrl);
  expect(landed).toContain('"liveId":12');
  expect(landed).toContain('电话 139****4444');
  // An order number stays readable for support.
  expect(landed).toContain('"orderNo":"13912345678"');
  for (const secret of SECRETS) expect(landed).not.toMatch(secret);

  await expect.poll(() => logFiles(page), { timeout: 15_000 }).toContain('DeeplinkHandler: link=');
  const log = readable(await logFiles(page));
  expect(log).toContain('139****4444');
  expect(log).toContain('13912345678');
  for (const secret of SECRETS) expect(log).not.toMatch(secret);

  const events = await standIn.tracked();
  expect(events.length).toBeGreaterThan(1);
  for (const event of events) for (const secret of SECRETS) expect(readable(event.rawQuery)).not.toMatch(secret);
  expect(consoleLines.length).toBeGreaterThan(0);
  for (const line of consoleLines) for (const secret of SECRETS) expect(readable(line)).not.toMatch(secret);
});
