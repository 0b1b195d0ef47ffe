/*
 * Starts the app with another learner's id and profile left in localStorage and checks that the
 * signed-in learner wins: in the request headers and body, in both cached entries and on screen.
 */
import { CONTROL, expect, test } from './test';
import { CLASSMATE, DEMO_LEARNER } from '../server/testing/demoLearner';

test.beforeEach(async ({ standIn }) => {
  await standIn.clearRequests();
});

test('on a phone another learner used before, the first screen speaks for the learner the host signed in', async ({ page, request }) => {
  // What the classmate's last run left behind.
  await page.addInitScript(
    ([classmate]) => {
      // An init script runs on every document load. The sessionStorage mark outlasts a reload, so
      // the classmate's data is planted once and does not overwrite what the app has stored since.
      if (sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('cached_union_id', classmate);
      localStorage.setItem('user_info_cache', JSON.stringify({ unionId: classmate, nickname: '李叔叔（上次）', userId: 100002 }));
    },
    [CLASSMATE],
  );
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();

  type Seen = { path: string; headers: Record<string, string>; body: unknown };
  const seen = async (): Promise<Seen[]> => {
    const res = await request.get(`${CONTROL}/requests?path=/`);
    return ((await res.json()) as { requests: Seen[] }).requests.filter((r) => r.headers.unionid !== undefined);
  };
  await expect.poll(async () => (await seen()).some((r) => r.path.endsWith('/appBase/getBaseInfo'))).toBe(true);
  const requests = await seen();
  // Every request that carries a learner must name the right one, not just the first; the poll
  // above ensures the list is not empty.
  expect(requests.map((r) => r.headers.unionid)).toEqual(requests.map(() => DEMO_LEARNER));
  expect(requests.find((r) => r.path.endsWith('/appBase/getBaseInfo'))?.body).toMatchObject({ unionId: DEMO_LEARNER });

  await expect.poll(() => page.evaluate(() => localStorage.getItem('cached_union_id'))).toBe(DEMO_LEARNER);
  await expect
    .poll(async () => JSON.parse((await page.evaluate(() => localStorage.getItem('user_info_cache'))) ?? '{}') as { unionId?: string })
    .toMatchObject({ unionId: DEMO_LEARNER });
  await expect(page.getByText('李叔叔（上次）')).toHaveCount(0);
});
