/*
 * Sends one link full of sensitive values in unusual spellings and searches everything the app
 * records about it. Each spelling is paired with a pattern for the part that must stay hidden; the
 * values go into the link, the patterns into the checks. Recorded text is first made readable, so
 * a value that leaks in encoded form is caught too.
 */
import { sendLink } from './coursePageSteps';
import { askedAboutLesson } from './lessonRequests';
import { logFiles } from './logFiles';
import { expect, test } from './test';

/** The text as a reader would see it: percent and JSON escapes undone (however deep), compatibility forms made plain. */
function readable(text: string): string {
  let out = text.replace(/\+/g, ' ');
  // Each round peels one layer: "%2531" becomes "%31", then "1". Plus signs were turned to blanks
  // beforehand, so a plus that comes out of an escape stays a plus.
  for (let i = 0; i < 4; i++) {
    out = out
      .replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
        // A run cut off in the middle of a character makes the decoder throw; it is then kept as
        // it stands.
        try {
          return decodeURIComponent(run);
        } catch {
          return run;
        }
      })
      .replace(/\\u([0-9a-fA-F]{4})/g, (_all, hex: string) => String.fromCharCode(parseInt(hex, 16)))
      .replace(/\\\\/g, '\\');
  }
  // Folding comes after the rounds, so full-width characters uncovered by decoding are folded as
  // well.
  return out.normalize('NFKC').replace(/[\p{Default_Ignorable_Code_Point}\p{Cf}]/gu, '');
}

/**
 * The index gives each gap its own middle digits: the third, a comma, yields 139,9272,4444, so a
 * failing pattern names its gap. Past ten entries the middle group would outgrow four digits.
 */
const GAPS = ['--', '*', ',', '~', '|', ':', '\n'];
const WIDE_JWT = 'ｅｙＪhbGciOiJIUzI1NiJ9．ｅｙＪ1bmlvbklkIjoib0RlbW8ifQ．c2lnbmF0dXJl';
// Written into a link the ways that once reached the log in clear, each with a part that must not be read.
const SPELLINGS: Record<string, [string, RegExp]> = {
  wide: ['Ｂｅａｒｅｒ abcdef123', /abcdef123/],
  wideJwt: [WIDE_JWT, /eyJ1bmlvbklkIjoib0RlbW8ifQ/],
  wideKey: ['ＬＴＡＩ5tQwErTyUiOpAs', /5tQwErTyUiOpAs/],
  wideMail: ['zhangsan＠example.com', /zhangsan/],
  wideBot: ['pat＿standin02', /standin02/],
  percentLetter: ['%42earer lmnop456', /lmnop456/],
  escapedLetter: ['B\\u0065arer qrstu789', /qrstu789/],
  numerals: ['电话一三九五五五五六六六六', /五五五五/],
  ...Object.fromEntries(GAPS.map((gap, i) => [`gap${i}`, [`139${gap}9${i}7${i}${gap}4444`, new RegExp(`139\\D{0,3}9${i}7${i}`)]])),
  grouped: ['110105-1949-1231-002X', /1949\D?1231/],
  dotted: ['110105.19501231.002X', /1950\D?1231/],
  old: ['110105511231002', /511231/],
  colon: ['token:tok777xyz', /tok777xyz/],
  spaced: ['token = tok888xyz', /tok888xyz/],
  basic: ['Basic dXNlcjpwYXNz', /dXNlcjpwYXNz/],
  chinese: ['密码=hunter2', /hunter2/],
  dial: ['tel:139 2468 4444', /2468/],
};

test.beforeEach(async ({ standIn }) => {
  await standIn.clearRequests();
});

test('a link written in full-width, escaped, numeral or keyed forms reaches no log file, console line or tracking event in clear', async ({ page, standIn, tracked }) => {
  const consoleLines: string[] = [];
  // Attached before the page loads, since earlier console messages are not replayed to a late
  // listener.
  page.on('console', (message) => consoleLines.push(message.text()));
  await page.goto('/');
  const values = Object.fromEntries(Object.entries(SPELLINGS).map(([key, [value]]) => [key, value]));
  // Landlines under keys that name a phone in one word.
  const params = encodeURIComponent(JSON.stringify({ liveId: 12, ...values, telephone: '020-86421357', usermobile: '020 8642 1358' }));
  // The extra pattern covers both landlines, with or without the blank: 86421357 and 8642 1358.
  const secrets = [...Object.values(SPELLINGS).map(([, secret]) => secret), /8642\D?135/];
  await sendLink(page, `zqyaluoapp://openapp/live?params=${params}`);

  await expect.poll(() => askedAboutLesson(page, 12)).toBe(true);
  await expect.poll(async () => (await tracked('push_landing_success')).length, { timeout: 10_000 }).toBeGreaterThan(0);
  const landed = readable((await tracked('push_landing_success')).at(-1)!.params.deeplinkUrl);
  expect(landed).toContain('"liveId":12');
  for (const secret of secrets) expect(landed).not.toMatch(secret);

  // An empty log would pass every check for absence, so the link's own line is awaited first.
  await expect.poll(() => logFiles(page), { timeout: 15_000 }).toContain('DeeplinkHandler: link=');
  const log = readable(await logFiles(page));
  expect(log).toContain('liveId');
  for (const secret of secrets) expect(log).not.toMatch(secret);

  const events = await standIn.tracked();
  expect(events.length).toBeGreaterThan(1);
  for (const event of events) for (const secret of secrets) expect(readable(event.rawQuery)).not.toMatch(secret);
  // Without a line to look at, the loop below would pass having checked nothing.
  expect(consoleLines.length).toBeGreaterThan(0);
  for (const line of consoleLines) for (const secret of secrets) expect(readable(line)).not.toMatch(secret);
});
