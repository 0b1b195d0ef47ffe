/*
 * Checks `ShareRepositoryImpl` alone over a hand-made HTTP object that holds just the method under
 * test, hence the casts through `unknown`. It covers the two places where the repository does more
 * than pass a call on: reading the submitted count and building the lead jump.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ShareHttp } from '../../remote_service_common/share/ShareHttp';
import { ShareRepositoryImpl } from './ShareRepositoryImpl';

describe('the share repository', () => {
  // Only a whole number counts. The text "3" and the fraction 2.5 both give 0 rather than being
  // parsed or rounded.
  it.each([
    ['an integer count', { submittedCount: 3 }, 3],
    ['a count sent as a text', { submittedCount: '3' }, 0],
    ['a fractional count', { submittedCount: 2.5 }, 0],
    ['no count', {}, 0],
    ['no data', null, 0],
    ['a list', [3], 0],
  ])('reads the submitted works from %s', async (_case, data, count) => {
    const http = { submitWorks: vi.fn(async () => data) };
    expect(await new ShareRepositoryImpl(http as unknown as ShareHttp).submitWorks(8745, 'u1')).toBe(count);
    expect(http.submitWorks).toHaveBeenCalledWith({ liveId: 8745, unionId: 'u1' });
  });

  it('always sends an empty jump type and keeps only the mini program and page', async () => {
    const http = { app2Applet: vi.fn(async () => ({ miniProgramId: 'gh_1', path: 'pages/a', message: 'ok', status: 200 })) };
    const jump = await new ShareRepositoryImpl(http as unknown as ShareHttp).app2Applet('app_Ads_push', '13800000001');
    expect(http.app2Applet).toHaveBeenCalledWith('app_Ads_push', '13800000001', '');
    // Spreading copies the object's own fields, so a leftover `message` or `status` would make
    // this comparison fail.
    expect({ ...jump }).toEqual({ miniProgramId: 'gh_1', path: 'pages/a' });
  });
});
