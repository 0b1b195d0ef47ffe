import { test, expect } from '@playwright/test';

const control = `http://127.0.0.1:${process.env.STANDIN_API_PORT ?? 8787}/__control`;

test.beforeEach(async ({ request }) => {
  await request.delete(`${control}/requests`);
});

test("the app's first request carries the dev host's learner to the school server", async ({ page, request }) => {
  await page.goto('/');
  // The home screen greets the learner from the app-wide user model.
  await expect(page.getByRole('main', { name: 'MainTabScreen' }).getByText('王阿姨')).toBeVisible();

  const res = await request.get(`${control}/requests?path=/sae-gateway/zqyl-bizcenter-app/appBase/getBaseInfo`);
  const { requests } = (await res.json()) as { requests: { headers: Record<string, string>; body: unknown }[] };
  expect(requests.length).toBeGreaterThan(0);
  const first = requests[0];
  expect(first.headers.unionid).toBe('oDemoLearner0001');
  expect(first.headers.platform).toBe('android');
  expect(first.headers.appversion).toBe('1.0.0');
  expect(first.body).toMatchObject({ unionId: 'oDemoLearner0001' });
});
