/*
 * Follows a share from the tap to the tracking event through one log that all fakes write to, so
 * the order of closing, tracking and loading can be compared directly. Link building and the
 * host's share methods are mocks whose arguments are checked separately.
 */
import { describe, expect, it, vi } from 'vitest';
import { BottomShareActions, resizedThumbnail, type BottomShareDeps, type BottomShareParams } from './BottomShareActions';

const ICON = new Uint8Array([7]);

/**
 * `params` and `over` replace single defaults. The default thumbnail address is only the resize
 * suffix, which the fake download answers with null, so the app icon is what gets shared.
 */
function harness(params: Partial<BottomShareParams> = {}, over: Partial<BottomShareDeps> = {}) {
  const log: string[] = [];
  const d: BottomShareDeps = {
    thumbnails: { download: async (url) => (url.startsWith('https://') ? new Uint8Array(10) : null), compress: async (b) => b, appIcon: async () => ICON, debug: () => {} },
    contentShareUrl: vi.fn(async (id: number) => `https://share.example/circleShare.html?contentId=${id}`),
    shareWebpageToFriend: vi.fn(async () => 1),
    shareWebpageToFriendCircle: vi.fn(async () => 1),
    track: vi.fn(async (action: string, fields: Record<string, string>) => void log.push(`${action} ${JSON.stringify(fields)}`)),
    toast: (t) => void log.push(`toast ${t}`),
    showAppLoading: (t) => void log.push(`loading ${t}`),
    dismissAppLoading: () => void log.push('dismiss'),
    debug: () => {},
    error: (l) => void log.push(`error ${l}`),
    ...over,
  };
  const actions = new BottomShareActions({ contentId: 0, shareUrl: null, title: 'T', description: 'D', thumbnailUrl: resizedThumbnail(''), ...params }, d);
  return { actions, d, log };
}

describe('BottomShareActions', () => {
  // Content id 0 is a valid id and must reach both the event and the link.
  it('closes before a friend share, tracks the tap, and shares the link of content 0 with the app icon', async () => {
    const h = harness();
    const close = vi.fn(() => void h.log.push('close'));
    await h.actions.tap('friend', close);
    expect(h.log).toEqual(['close', 'Share_PrivateMessage_Click {"contentId":"0"}', 'loading 分享中...', 'dismiss']);
    expect(h.d.shareWebpageToFriend).toHaveBeenCalledWith('https://share.example/circleShare.html?contentId=0', 'T', 'D', ICON);
  });

  // For moments the event comes before the close, the reverse of a friend share. The given address
  // is used unchanged, so no link is built.
  it('tracks a moments tap before closing, and shares a given address as it is', async () => {
    const h = harness({ contentId: 31, shareUrl: 'https://web/page?source=', thumbnailUrl: resizedThumbnail('https://cdn/a.png') });
    await h.actions.tap('moments', () => void h.log.push('close'));
    expect(h.log.slice(0, 2)).toEqual(['Share_Moments_Click {"contentId":"31"}', 'close']);
    expect(h.d.contentShareUrl).not.toHaveBeenCalled();
    expect(h.d.shareWebpageToFriendCircle).toHaveBeenCalledWith('https://web/page?source=', 'T', 'D', new Uint8Array(10));
  });

  // The recorded code depends on the target and not on the host's answer: -2 for moments still
  // gives "1".
  it.each([
    ['friend', 0, '0'],
    ['moments', -2, '1'],
  ] as const)('records a %s share that the host answers %i as a failure with code %s, without a toast', async (target, result, wxFail) => {
    const h = harness({}, { shareWebpageToFriend: async () => result, shareWebpageToFriendCircle: async () => result });
    await h.actions.share(target);
    expect(h.log).toContain(`Share_Fail {"contentId":"0","wxFail":"${wxFail}"}`);
    expect(h.log.some((l) => l.startsWith('toast'))).toBe(false);
  });

  // The toast shows the bare message, while the tracking error is logged through `String(e)` and
  // so starts with "Error: ". Neither failure makes `tap` or `share` reject.
  it('tells of a link that cannot be built and records the failure; a lost tracking upload is only logged', async () => {
    const h = harness({}, { contentShareUrl: async () => Promise.reject(new Error('no id')) });
    await h.actions.share('friend');
    expect(h.log).toEqual(expect.arrayContaining(['toast 分享异常: no id', 'Share_Fail {"contentId":"0","wxFail":"0"}']));
    const lost = harness({}, { track: async () => Promise.reject(new Error('offline')) });
    await lost.actions.tap('moments', () => {});
    await Promise.resolve();
    expect(lost.log).toContain('error 分享-朋友圈点击数据采集失败: Error: offline');
  });
});
