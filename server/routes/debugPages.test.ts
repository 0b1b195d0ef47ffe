/*
 * Fetches two laboratory pages over HTTP from the harness's web origin and checks that both carry
 * the bridge script tag. The share page's mock address is compared with the origin the harness
 * reports, so the test follows that origin in each run instead of fixing a host.
 */
import { describe, expect, it } from 'vitest';
import { withStandInHarness } from '../testing/standInHarness';

describe('the laboratory pages on the web origin', () => {
  const standIn = withStandInHarness();

  it('serves the share test page with the bridge script and mock addresses on its own origin', async () => {
    const res = await fetch(`${standIn.webUrl}/debug/share-test.html`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    const html = await res.text();
    expect(html).toContain('<title>分享测试页面</title>');
    expect(html).toContain('<script src="/zq-bridge.js"></script>');
    expect(html).toContain(`${standIn.webUrl}/mock/share-test.html?activityId=10086&liveId=20001`);
  });

  it('serves the goods-detail test page with the bridge script', async () => {
    const res = await fetch(`${standIn.webUrl}/app/goods-detail.html?env=prod&goodsId=3334`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('<script src="/zq-bridge.js"></script>');
  });
});
