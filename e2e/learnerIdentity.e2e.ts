import { CONTROL, expect, test } from './test';
import { DEMO_LEARNER } from '../server/testing/demoLearner';

test.beforeEach(async ({ standIn }) => {
  await standIn.clearRequests();
});

test("the app's first request carries the dev host's learner to the school server", async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();

  type Seen = { headers: Record<string, string>; body: unknown };
  const seen = async (): Promise<Seen[]> => {
    const res = await request.get(`${CONTROL}/requests?path=/sae-gateway/zqyl-bizcenter-app/appBase/getBaseInfo`);
    return ((await res.json()) as { requests: Seen[] }).requests;
  };
  // The app-wide user model asks for the learner as the home screen opens.
  await expect.poll(async () => (await seen()).length).toBeGreaterThan(0);
  // The records were cleared before the test, so index 0 comes from this page load.
  const first = (await seen())[0];
  expect(first.headers.unionid).toBe(DEMO_LEARNER);
  expect(first.headers.platform).toBe('android');
  expect(first.headers.appversion).toBe('1.0.0');
  expect(first.body).toMatchObject({ unionId: DEMO_LEARNER });
});
