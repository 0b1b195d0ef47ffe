import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_LEARNER } from '../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../server/testing/standInHarness';
import { CdnMediaFallback } from '../../base_common/media/CdnMediaFallback';
import { CdnMediaType } from '../../base_common/media/CdnMediaType';
import { preferenceStore } from '../../base_common/storage/PreferenceStore';
import { Laboratory } from '../../core_kit/Laboratory';
import { UserInfoUseCase } from '../../domain_common/user_info/UserInfoUseCase';
import { findRemoteCodeException } from '../network/RemoteCodeException';
import { standInRegistry } from '../testing/standInRegistry';
import { CacheStrategy } from '../../domain_common/user_info/CacheStrategy';
import { USER_INFO_CACHE_KEY } from './UserInfoLocalDataSourceImpl';

const PATH = '/sae-gateway/zqyl-bizcenter-app/appBase/getBaseInfo';

describe('user information from the stand-in through the whole typed road', () => {
  const standIn = withStandInHarness();
  let useCase: UserInfoUseCase;
  // Counts only the requests for the user information, so other traffic does not disturb the
  // numbers.
  const served = () => standIn.requests(PATH);

  // Each test is a fresh run of the app over the same preferences.
  beforeEach(async () => {
    // A new registry brings a new memory cache, while preferenceStore is shared by the module and
    // outlives it. Tests that depend on the stored entry therefore set or remove it themselves.
    useCase = (await standInRegistry(standIn.apiUrl)).get(UserInfoUseCase);
    CdnMediaFallback.reset();
  });

  it('asks the server once and answers the second call from memory; the next run answers the preferences', async () => {
    // An entry left by an earlier run would answer the first call without a request.
    preferenceStore.remove(USER_INFO_CACHE_KEY);
    const info = await useCase.requestUserInfo();
    expect(info).toMatchObject({ unionId: DEMO_LEARNER, nickname: '王阿姨', userId: 100001 });
    expect(info.unionCoinsVo).toMatchObject({ treeLv: 4, treeCoin: 640 });
    expect(info.recentWorks?.[0]).toMatchObject({ type: 2, worksPicId: 30001 });
    // The same object, not just an equal one, shows that memory answered.
    expect(await useCase.requestUserInfo()).toBe(info);
    const requests = await served();
    expect(requests).toHaveLength(1);
    // The data source sends an empty body; the transport has put the union id in.
    expect(requests[0].body).toEqual({ unionId: DEMO_LEARNER });
    expect(JSON.parse(preferenceStore.getString(USER_INFO_CACHE_KEY)!).nickname).toBe('王阿姨');
    expect(Laboratory.instance.userInfoJson?.()).toMatchObject({ unionId: DEMO_LEARNER, cdnCandidateDomains: ['media-a.localhost', 'media-b.localhost'] });
  });

  it('per strategy: the stored entry without a request, remoteOnly with one, cacheOnly without', async () => {
    // The nickname differs from the server's 王阿姨, so each answer below shows its source.
    preferenceStore.setString(USER_INFO_CACHE_KEY, JSON.stringify({ unionId: DEMO_LEARNER, nickname: '昨天的王阿姨', cdnCandidateDomains: ['media-a.localhost', 'media-b.localhost'] }));
    expect((await useCase.requestUserInfo({ cacheStrategy: CacheStrategy.cacheOverRemote })).nickname).toBe('昨天的王阿姨');
    expect(await served()).toHaveLength(0);
    const url = `http://media-a.localhost:1/cdn/tone.wav`;
    // The stored entry alone has set the hosts. Only the host name is exchanged; the port and the
    // path stay.
    expect(CdnMediaFallback.candidateUrls(url, CdnMediaType.audio)).toEqual([url, 'http://media-b.localhost:1/cdn/tone.wav']);

    expect((await useCase.requestUserInfo({ cacheStrategy: CacheStrategy.remoteOnly })).nickname).toBe('王阿姨');
    expect((await useCase.requestUserInfo({ cacheStrategy: CacheStrategy.cacheOnly })).nickname).toBe('王阿姨');
    // Three calls, one request: only remoteOnly reached the server.
    expect(await served()).toHaveLength(1);
  });

  it('lets a refused request reach the caller and keeps the cache', async () => {
    await useCase.requestUserInfo({ cacheStrategy: CacheStrategy.remoteOnly });
    const before = preferenceStore.getString(USER_INFO_CACHE_KEY);
    // The refusal comes as a status inside the answer's envelope, here 1003 with a message.
    await standIn.fault({ path: PATH, kind: 'envelope', status: 1003, message: '账号已冻结' });
    const error = await useCase.requestUserInfo({ cacheStrategy: CacheStrategy.remoteOnly }).catch((e: unknown) => e);
    // The code exception is looked up from the caught error, so the test does not depend on the
    // error's outer form.
    expect(findRemoteCodeException(error)).toMatchObject({ status: 1003, message: '账号已冻结' });
    // Nothing is saved for a refused request, so the stored text is the same as before.
    expect(preferenceStore.getString(USER_INFO_CACHE_KEY)).toBe(before);
  });

  it('saves a profile change and unbinds the phone once', async () => {
    await expect(useCase.editUserProfile('https://x/a.png', '王阿姨')).resolves.toEqual({ success: true });
    await expect(useCase.unbindAppPhone('13800000001')).resolves.toEqual({ success: true });
    // The phone is already unbound, so the server no longer answers 1. That is a normal result
    // with success false, not a rejection.
    await expect(useCase.unbindAppPhone('13800000001')).resolves.toEqual({ success: false });
  });
});
