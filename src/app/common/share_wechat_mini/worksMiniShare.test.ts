import { describe, expect, it, vi } from 'vitest';
import { shareWorksToMiniProgram, type WorksMiniShareDeps, type WorksShareInfo } from './worksMiniShare';

/**
 * One recognisable byte, so the icon cannot be mistaken for the ten zero bytes of a downloaded
 * picture.
 */
const ICON = new Uint8Array([7]);

/**
 * An Error as info makes the server call reject; result is the number the native share answers
 * with.
 */
function harness(info: WorksShareInfo | Error, result = 1) {
  const log: string[] = [];
  const d: WorksMiniShareDeps = {
    worksShareInfo: async () => (info instanceof Error ? Promise.reject(info) : info),
    thumbnails: { download: vi.fn(async (url: string) => (url.includes('broken') ? null : new Uint8Array(10))), compress: async () => null, appIcon: async () => ICON, debug: () => {} },
    shareMiniProgramToFriend: vi.fn(async () => result),
    track: (a) => void log.push(a),
    toast: (t) => void log.push(`toast ${t}`),
    showAppLoading: (t) => void log.push(`loading ${t}`),
    dismissAppLoading: () => void log.push('dismiss'),
    endOfFrame: async () => {},
    log: () => {},
  };
  return { d, log };
}

describe('shareWorksToMiniProgram', () => {
  it("fills what the server left out: the work's page, the cover, the title and the words", async () => {
    // A picture address of white space counts as missing, so the cover is downloaded instead.
    const h = harness({ originId: 'gh_zqyl', picUrl: ' ' });
    await shareWorksToMiniProgram({ worksId: 88, liveId: 5, coverUrl: 'https://cdn/cover.png', trackHomeworkShare: false }, h.d);
    expect(h.d.thumbnails.download).toHaveBeenCalledWith('https://cdn/cover.png');
    expect(h.d.shareMiniProgramToFriend).toHaveBeenCalledWith('gh_zqyl', '/pages/single/index?id=88&liveId=5', '', '泽琴雅罗', '快来看看我的作品吧', new Uint8Array(10));
    expect(h.log).toEqual(['loading 分享中...', 'MyWorks_Share', 'dismiss']);
  });

  it("tracks a homework share first, uses the server's card and the app icon for a lost picture", async () => {
    // The address contains "broken", so the download gives null and the icon is sent. The result
    // -2 must not raise a toast, which the exact log below proves.
    const h = harness({ originId: 'gh', path: 'pages/w?id=1', webUrl: 'https://w', title: 'T', desc: 'D', picUrl: 'https://cdn/broken.png' }, -2);
    await shareWorksToMiniProgram({ worksId: 1, liveId: null, coverUrl: null, trackHomeworkShare: true }, h.d);
    expect(h.d.shareMiniProgramToFriend).toHaveBeenCalledWith('gh', 'pages/w?id=1', 'https://w', 'T', 'D', ICON);
    expect(h.log).toEqual(['loading 分享中...', 'my_works_homework_share_click', 'MyWorks_Share', 'dismiss']);
  });

  // Two ways to fail: the native share answers 0, or the server call rejects, whose message is
  // then added to the toast.
  it.each([
    [{}, 0, 'toast 分享失败'],
    [new Error('offline'), 1, 'toast 分享失败offline'],
  ])('tells the learner of a failure and always dismisses the loading (%#)', async (info, result, toast) => {
    const h = harness(info, result);
    await shareWorksToMiniProgram({ worksId: 1, liveId: 2, coverUrl: null, trackHomeworkShare: false }, h.d);
    expect(h.log).toContain(toast);
    // Last in the log, so the loading goes only after the toast has been asked for.
    expect(h.log.at(-1)).toBe('dismiss');
  });
});
