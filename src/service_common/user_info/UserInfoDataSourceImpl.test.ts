/*
 * Checks how the remote source turns the server's JSON into a domain UserInfo, what it leaves in
 * the laboratory, and how it shares a request between callers. A fake transport stands under the
 * real source, and its answers still pass through the real wire parsing. The sharing tests hold an
 * answer back or make it fail, then count the transport calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { Laboratory } from '../../core_kit/Laboratory';
import type { UserInfoHttp } from '../../remote_service_common/user_info/UserInfoHttp';
import { UserInfoData } from '../../remote_service_common/user_info/userInfoModels';
import { UserInfoDataSourceImpl } from './UserInfoDataSourceImpl';

/**
 * Answers go through UserInfoData.fromJson, so a test writes plain wire JSON and parsing is tested
 * along with the copying. The return type keeps requestUserInfo a mock, which lets tests replace
 * its behaviour and count its calls.
 */
function fakeHttp(json: Record<string, unknown>): UserInfoHttp & { requestUserInfo: ReturnType<typeof vi.fn> } {
  return {
    requestUserInfo: vi.fn(async () => UserInfoData.fromJson(json)),
    updateUserBaseInfo: vi.fn(async () => true),
    unbindAppPhone: vi.fn(async () => 0),
  };
}

describe('UserInfoDataSourceImpl', () => {
  it('copies the answer field by field and always builds a coin record, defaults where the server sent none', async () => {
    const http = fakeHttp({
      unionId: 'u1',
      nickname: '王阿姨',
      isRYActive: true,
      recentWorks: [{ type: 3, url: 'https://m/v.mp4', worksPicId: 9 }],
      gameHtmlMap: { '/gomoku': 'https://g/1' },
    });
    const info = await new UserInfoDataSourceImpl(http, new Laboratory()).requestUserInfo();
    expect(http.requestUserInfo).toHaveBeenCalledWith({});
    expect(info).toMatchObject({ unionId: 'u1', nickname: '王阿姨', isRYActive: true, userId: null, gameHtmlMap: { '/gomoku': 'https://g/1' } });
    expect(info.recentWorks?.[0]).toMatchObject({ type: 3, url: 'https://m/v.mp4', worksPicId: 9, className: null });
    // The JSON had no unionCoinsVo, so this whole record comes from the defaults: 1 for levels and
    // ids, 0 for amounts, an empty string for texts.
    expect(info.unionCoinsVo).toMatchObject({ treeLv: 1, id: 1, treeLevelId: 1, treeCoin: 0, yaluoCoin: 0, treePic: '', unionId: '' });
  });

  it('keeps the coins the server sent and fills only the missing ones', async () => {
    const info = await new UserInfoDataSourceImpl(
      fakeHttp({ unionCoinsVo: { treeCoin: 120, treeLv: 'Lv3', healthLevelId: 4 } }),
      new Laboratory(),
    ).requestUserInfo();
    // The sent treeCoin of 120 survives while the absent healthCoin becomes 0. The coin mapping
    // only fills gaps, so the change from 'Lv3' to 3 happens outside it.
    expect(info.unionCoinsVo).toMatchObject({ treeCoin: 120, treeLv: 3, healthLevelId: 4, healthCoin: 0, id: 1 });
    // Unlike the coins, a missing list of works gets no default and stays null.
    expect(info.recentWorks).toBeNull();
  });

  it('lets the laboratory show the latest answer as written on the wire', async () => {
    const laboratory = new Laboratory();
    await new UserInfoDataSourceImpl(fakeHttp({ nickname: '一' }), laboratory).requestUserInfo();
    await new UserInfoDataSourceImpl(fakeHttp({ nickname: '二' }), laboratory).requestUserInfo();
    const json = laboratory.userInfoJson!();
    expect(json.nickname).toBe('二');
    expect(Object.keys(json)).toEqual(UserInfoData.keys);
    // The laboratory holds the wire form, so the coins are null here although the returned
    // UserInfo has a default record.
    expect(json.unionCoinsVo).toBeNull();
  });

  it('sends one request for the callers that ask while it is on its way, and a new one after it has come', async () => {
    // Set each time the transport is called, so it settles the latest request. The source calls
    // the transport before its first await, which is why answer is ready right after the two calls
    // below.
    let answer!: (json: Record<string, unknown>) => void;
    const http = fakeHttp({});
    http.requestUserInfo.mockImplementation(() => new Promise((resolve) => (answer = (json) => resolve(UserInfoData.fromJson(json)))));
    const source = new UserInfoDataSourceImpl(http, new Laboratory());
    const asked = [source.requestUserInfo(), source.requestUserInfo()];
    answer({ nickname: '王阿姨' });
    const [a, b] = await Promise.all(asked);
    expect([a.nickname, b.nickname]).toEqual(['王阿姨', '王阿姨']);
    expect(http.requestUserInfo).toHaveBeenCalledTimes(1);

    // The shared promise was cleared before the first two callers went on, so this call starts a
    // second request.
    const again = source.requestUserInfo();
    answer({ nickname: '王阿姨（改名）' });
    expect((await again).nickname).toBe('王阿姨（改名）');
    expect(http.requestUserInfo).toHaveBeenCalledTimes(2);
  });

  it('lets every caller of a shared request see its failure, and the next one ask again', async () => {
    const http = fakeHttp({});
    // Only the first transport call fails; later ones fall back to the normal fake answer.
    http.requestUserInfo.mockRejectedValueOnce(new Error('网络不可用'));
    const source = new UserInfoDataSourceImpl(http, new Laboratory());
    const results = await Promise.allSettled([source.requestUserInfo(), source.requestUserInfo()]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    await expect(source.requestUserInfo()).resolves.toBeDefined();
    expect(http.requestUserInfo).toHaveBeenCalledTimes(2);
  });

  it('sends the profile change and the phone as the server expects', async () => {
    const http = fakeHttp({});
    const source = new UserInfoDataSourceImpl(http, new Laboratory());
    await expect(source.editUserProfile('https://a/p.png', '王阿姨')).resolves.toBe(true);
    await expect(source.unbindAppPhone('13800000001')).resolves.toBe(0);
    expect(http.updateUserBaseInfo).toHaveBeenCalledWith({ headImageUrl: 'https://a/p.png', nickName: '王阿姨' });
    expect(http.unbindAppPhone).toHaveBeenCalledWith({ appPhone: '13800000001' });
  });
});
