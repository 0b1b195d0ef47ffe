import { describe, expect, it } from 'vitest';
import { CLASSMATE, DEMO_LEARNER } from '../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../server/testing/standInHarness';
import { CommonParamInterceptor } from '../../base_common/network/CommonParamInterceptor';
import { STAND_IN_APP_FACTS } from '../../base_common/network/testing/standInHttpService';
import { MemoryStorage, PreferenceStore } from '../../base_common/storage/PreferenceStore';
import { CacheStrategy } from '../../domain_common/user_info/CacheStrategy';
import { USER_CHANNEL } from '../../native_channel/channelNames';
import { FakeHost } from '../../native_channel/FakeHost';
import { CACHED_UNION_ID_KEY, LEARNER_CACHE_KEYS, UserChannel } from '../../native_channel/UserChannel';
import { _UserInfoHttp } from '../../remote_service_common/user_info/UserInfoHttp';
import { DioClient } from '../network/DioClient';
import { UserInfoDataSourceImpl } from './UserInfoDataSourceImpl';
import { USER_INFO_CACHE_KEY, UserInfoLocalDataSourceImpl } from './UserInfoLocalDataSourceImpl';
import { UserInfoService } from './UserInfoService';
import { Laboratory } from '../../core_kit/Laboratory';

const PATH = '/sae-gateway/zqyl-bizcenter-app/appBase/getBaseInfo';

describe('a phone that another learner used before', () => {
  const standIn = withStandInHarness();

  /** One start of the app: the classmate's id and information left in the preferences, the host as given. */
  function start(answer: (host: FakeHost) => void) {
    const storage = new MemoryStorage();
    // The id and the record both belong to the classmate, so they agree with each other and only
    // the host can tell that the learner changed.
    storage.setItem(CACHED_UNION_ID_KEY, CLASSMATE);
    storage.setItem(USER_INFO_CACHE_KEY, JSON.stringify({ unionId: CLASSMATE, nickname: '李叔叔（上次）', userId: 100002 }));
    const prefs = new PreferenceStore(storage);
    const { bridge, host } = FakeHost.bridge();
    answer(host);
    // The request parameters and the local source both ask this one channel, and it shares the
    // preferences with the cache, so all of them work with the same learner.
    const user = new UserChannel({ bridge, prefs });
    const client = new DioClient({
      commonParams: new CommonParamInterceptor({ apiBaseUrl: () => standIn.apiUrl, appFacts: () => STAND_IN_APP_FACTS, unionId: () => user.getUnionId() }),
    });
    client.switchDioBaseUrl(standIn.apiUrl);
    const service = new UserInfoService(
      new UserInfoDataSourceImpl(new _UserInfoHttp(client.instance), Laboratory.instance),
      new UserInfoLocalDataSourceImpl(prefs, () => user.getUnionId()),
    );
    return { prefs, host, service };
  }

  it("speaks for the host's learner on every request and never shows the classmate's information", async () => {
    const app = start((host) => host.answer(USER_CHANNEL, 'getUnionId', () => DEMO_LEARNER));
    // The stored record is the classmate's, so the cacheOverRemote call finds nothing usable and
    // turns to the server like the remoteOnly one.
    const [first, second] = await Promise.all([
      app.service.requestUserInfo(CacheStrategy.cacheOverRemote),
      app.service.requestUserInfo(CacheStrategy.remoteOnly),
    ]);
    expect([first.nickname, second.nickname]).toEqual(['王阿姨', '王阿姨']);
    expect((await app.service.requestUserInfo(CacheStrategy.cacheOnly)).unionId).toBe(DEMO_LEARNER);

    // The two questions were in flight together and shared one request.
    const requests = await standIn.requests(PATH);
    expect(requests).toHaveLength(1);
    // The id has to be right in both places it travels, the header and the body.
    for (const r of requests) {
      expect(r.headers.unionid).toBe(DEMO_LEARNER);
      expect(r.body).toEqual({ unionId: DEMO_LEARNER });
    }
    // Several parts needed the id, yet the host was asked once.
    expect(app.host.requestsOf('getUnionId')).toHaveLength(1);
    // The host's answer has replaced the classmate's id in the preferences.
    expect(app.prefs.getString(CACHED_UNION_ID_KEY)).toBe(DEMO_LEARNER);
    expect(JSON.parse(app.prefs.getString(USER_INFO_CACHE_KEY)!).nickname).toBe('王阿姨');
  });

  it('goes on as the cached learner when the host cannot tell', async () => {
    const app = start((host) => host.fail(USER_CHANNEL, 'getUnionId', 'not ready'));
    // When the host fails, the channel falls back to the cached id. The stored record then fits
    // the learner and is answered without a request; the ending （上次） marks it as the local copy.
    expect((await app.service.requestUserInfo(CacheStrategy.cacheOverRemote)).nickname).toBe('李叔叔（上次）');
    // The name without that ending comes from the server.
    expect((await app.service.requestUserInfo(CacheStrategy.remoteOnly)).nickname).toBe('李叔叔');
    const requests = await standIn.requests(PATH);
    // One entry for two calls: only remoteOnly went out, and it spoke for the classmate.
    expect(requests.map((r) => r.headers.unionid)).toEqual([CLASSMATE]);
  });

  it("lists the user information's cache among the learner's caches", () => {
    // The key and the list live in different modules, so this ties them together: a renamed key
    // that is missing from the list fails here.
    expect(LEARNER_CACHE_KEYS).toContain(USER_INFO_CACHE_KEY);
  });
});
