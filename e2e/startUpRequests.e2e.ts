import { CONTROL, expect, test } from './test';
import { DEMO_LEARNER } from '../server/testing/demoLearner';

const USER_INFO = '/sae-gateway/zqyl-bizcenter-app/appBase/getBaseInfo';
const PASSPORT = '/sae-gateway/zqyl-bizcenter-app/activity/passport/checkTimeAndGetPassportRankByUnion';
// The tab the home is built on: its answer is asked before the home is drawn, and the page takes that one.
const START_TAB = '/sae-gateway/zqyl-bizcenter-app/increase/liveSelectionV2';

interface Recorded {
  path: string;
  headers: Record<string, string | undefined>;
}

test('start-up asks for the learner, checks the passport and asks the start tab’s content once each, for the host’s learner', async ({ page, request, standIn }) => {
  await standIn.reset();
  await page.goto('/');

  // The server's default tab shows: the learner's information has come, and the passport check follows it.
  await expect(page.getByRole('tab', { name: '今日' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await standIn.received<Recorded>(PASSPORT)).length).toBeGreaterThan(0);
  // The visit event goes 500 ms into the lazy phase, after every question of start-up has been asked.
  await expect
    .poll(async () => ((await (await request.get(`${CONTROL}/tracking?action=App_Visit`)).json()) as { events: unknown[] }).events.length)
    .toBe(1);

  const learner = await standIn.received<Recorded>(USER_INFO);
  const passport = await standIn.received<Recorded>(PASSPORT);
  const startTab = await standIn.received<Recorded>(START_TAB);
  expect(learner).toHaveLength(1);
  expect(passport).toHaveLength(1);
  expect(startTab).toHaveLength(1);
  expect([...learner, ...passport, ...startTab].map((r) => r.headers.unionid)).toEqual([DEMO_LEARNER, DEMO_LEARNER, DEMO_LEARNER]);
});
