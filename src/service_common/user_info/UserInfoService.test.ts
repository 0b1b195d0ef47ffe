/*
 * Tests the service with the real local source over in-memory storage and a fake server. A new run
 * is imitated by building a new service over the same storage, so memory starts empty while the
 * preferences survive. The cases cover each strategy, damaged entries, refused writes, a change of
 * learner and the CDN hosts that each answer sets. Request counts and numbered nicknames show
 * where an answer came from.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Created through vi.hoisted because vi.mock is lifted above the imports, and the mocked logger
 * pushes its error messages into this array.
 */
const errors = vi.hoisted(() => [] as string[]);
vi.mock('../../base_common/logger/logger', () => ({
  logger: { debug: vi.fn(), info: vi.fn(), warning: vi.fn(), error: (m: string) => errors.push(m) },
}));

import { CdnMediaFallback } from '../../base_common/media/CdnMediaFallback';
import { CdnMediaType } from '../../base_common/media/CdnMediaType';
import { MemoryStorage, PreferenceStore } from '../../base_common/storage/PreferenceStore';
import { UserInfo } from '../../domain_common/user_info/UserInfo';
import { CacheStrategy } from '../../domain_common/user_info/CacheStrategy';
import { UserInfoDataSource } from './UserInfoDataSource';
import { USER_INFO_CACHE_KEY, UserInfoLocalDataSourceImpl } from './UserInfoLocalDataSourceImpl';
import { UserInfoService } from './UserInfoService';

class FakeRemote extends UserInfoDataSource {
  calls = 0;
  /**
   * Reads calls after requestUserInfo has raised it, so the first answer is named 第1次 and the
   * second 第2次. Tests replace this function to change the answer or make it fail.
   */
  next: () => Promise<UserInfo> = async () => new UserInfo({ unionId: 'u1', nickname: `第${this.calls}次`, cdnCandidateDomains: ['a.cdn', 'b.cdn'] });
  requestUserInfo() {
    this.calls++;
    return this.next();
  }
  editUserProfile = vi.fn(async () => true);
  unbindAppPhone = vi.fn(async () => 1);
}

/**
 * Its host is one of the fake server's two candidate domains, so only the other one can be added
 * as an alternative.
 */
const audio = 'https://a.cdn/song.mp3';

describe('UserInfoService with the two-level cache', () => {
  let storage: MemoryStorage;
  let remote: FakeRemote;
  let learner: string;
  // A new run: a fresh memory copy over the same preferences.
  const newRun = () => new UserInfoService(remote, new UserInfoLocalDataSourceImpl(new PreferenceStore(storage), async () => learner));

  beforeEach(() => {
    storage = new MemoryStorage();
    remote = new FakeRemote();
    learner = 'u1';
    // Empties the array in place, since the mocked logger holds this same array. The CDN
    // candidates are shared between tests as well and need their own reset.
    errors.length = 0;
    CdnMediaFallback.reset();
  });

  it('asks the server once on a first start, stores the answer and answers memory afterwards', async () => {
    const service = newRun();
    const first = await service.requestUserInfo(CacheStrategy.cacheOverRemote);
    expect(remote.calls).toBe(1);
    expect(JSON.parse(storage.getItem(USER_INFO_CACHE_KEY)!)).toEqual(first.toJson());
    storage.clear(); // memory is asked first
    expect(await service.requestUserInfo(CacheStrategy.cacheOverRemote)).toBe(first);
    expect(remote.calls).toBe(1);
  });

  it('answers the previous run from the preferences, and remoteOnly replaces it', async () => {
    await newRun().requestUserInfo(CacheStrategy.remoteOnly);
    const service = newRun();
    const stored = await service.requestUserInfo(CacheStrategy.cacheOverRemote);
    // The nickname of the first answer with the count still at 1 shows that the new run read the
    // preferences.
    expect([stored.nickname, remote.calls]).toEqual(['第1次', 1]);

    const fresh = await service.requestUserInfo(CacheStrategy.remoteOnly);
    expect(fresh.nickname).toBe('第2次');
    // A remoteOnly answer is saved too, so memory and the preferences both hold the second answer
    // now.
    expect((await service.requestUserInfo(CacheStrategy.cacheOnly)).nickname).toBe('第2次');
    expect(JSON.parse(storage.getItem(USER_INFO_CACHE_KEY)!).nickname).toBe('第2次');
  });

  it('fails cacheOnly in a new run without a stored entry', async () => {
    // With nothing stored, cacheOnly rejects instead of turning to the server.
    await expect(newRun().requestUserInfo(CacheStrategy.cacheOnly)).rejects.toThrow('没有缓存数据');
    expect(remote.calls).toBe(0);
  });

  it('keeps the earlier answer when the server fails', async () => {
    const service = newRun();
    await service.requestUserInfo(CacheStrategy.remoteOnly);
    const before = storage.getItem(USER_INFO_CACHE_KEY);
    remote.next = () => Promise.reject(new Error('offline'));
    await expect(service.requestUserInfo(CacheStrategy.remoteOnly)).rejects.toThrow('offline');
    // The failure comes before anything is saved, so neither cache level changes.
    expect(storage.getItem(USER_INFO_CACHE_KEY)).toBe(before);
    expect((await service.requestUserInfo(CacheStrategy.cacheOnly)).nickname).toBe('第1次');
  });

  // Each entry breaks at a later step: parsing the text, the check for an object, and reading the
  // fields, where userId is a string instead of a number.
  it.each([
    ['not JSON', '{broken'],
    ['not an object', '[1]'],
    ['an unreadable field', '{"userId":"12"}'],
  ])('takes a stored entry that is %s as none and logs it', async (_name, text) => {
    storage.setItem(USER_INFO_CACHE_KEY, text);
    const info = await newRun().requestUserInfo(CacheStrategy.cacheOverRemote);
    // The damaged entry reads as null, so cacheOverRemote goes on to the server.
    expect(remote.calls).toBe(1);
    expect(info.unionId).toBe('u1');
    expect(errors[0]).toMatch(/^Error loading user info from cache: /);
  });

  it('keeps the memory copy when the preferences refuse the write', async () => {
    const prefs = new PreferenceStore(storage);
    // Makes only the write fail; the local source must catch this and log it, so the request
    // itself still succeeds.
    vi.spyOn(prefs, 'setString').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    const service = new UserInfoService(remote, new UserInfoLocalDataSourceImpl(prefs, async () => learner));
    const info = await service.requestUserInfo(CacheStrategy.remoteOnly);
    expect(errors).toEqual(['Error saving user info to cache: Error: QuotaExceededError']);
    expect(await service.requestUserInfo(CacheStrategy.cacheOnly)).toBe(info);
  });

  it("never answers with another learner's record, stored or in memory", async () => {
    const service = newRun();
    await service.requestUserInfo(CacheStrategy.remoteOnly);
    learner = 'u2';
    // The memory copy of 'u1' is dropped first, then the stored one is found to be of 'u1' as well
    // and removed, which leaves cacheOnly nothing to answer.
    await expect(service.requestUserInfo(CacheStrategy.cacheOnly)).rejects.toThrow('没有缓存数据');
    expect(storage.getItem(USER_INFO_CACHE_KEY)).toBeNull();

    learner = 'u1';
    // Here the old record lies only in the preferences, as the next run starts with empty memory.
    await newRun().requestUserInfo(CacheStrategy.remoteOnly);
    learner = 'u2';
    remote.next = async () => new UserInfo({ unionId: 'u2', nickname: '李叔叔' });
    expect((await newRun().requestUserInfo(CacheStrategy.cacheOverRemote)).nickname).toBe('李叔叔');
    expect(JSON.parse(storage.getItem(USER_INFO_CACHE_KEY)!).unionId).toBe('u2');

    // A record that names no learner, or a learner not known yet, proves nothing either way.
    storage.setItem(USER_INFO_CACHE_KEY, '{"nickname":"无名"}');
    // The stored record has no unionId, so it is accepted for 'u2'.
    expect((await newRun().requestUserInfo(CacheStrategy.cacheOnly)).nickname).toBe('无名');
    storage.setItem(USER_INFO_CACHE_KEY, '{"unionId":"u1","nickname":"王阿姨"}');
    learner = '';
    expect((await newRun().requestUserInfo(CacheStrategy.cacheOnly)).nickname).toBe('王阿姨');
  });

  it('hands every answer\'s CDN candidates to the fallback, cached or fresh', async () => {
    const service = newRun();
    await service.requestUserInfo(CacheStrategy.remoteOnly);
    // The original address comes first and its own host is not repeated.
    expect(CdnMediaFallback.candidateUrls(audio, CdnMediaType.audio)).toEqual([audio, 'https://b.cdn/song.mp3']);

    // Cleared by hand, so the two addresses below can only come from the cached answer setting the
    // hosts again.
    CdnMediaFallback.configureCandidateDomains([]);
    await service.requestUserInfo(CacheStrategy.cacheOnly);
    expect(CdnMediaFallback.candidateUrls(audio, CdnMediaType.audio)).toHaveLength(2);

    // This answer names no hosts, and the earlier ones must not linger: only the original address
    // remains.
    remote.next = async () => new UserInfo({ unionId: 'u1' });
    await service.requestUserInfo(CacheStrategy.remoteOnly);
    expect(CdnMediaFallback.candidateUrls(audio, CdnMediaType.audio)).toEqual([audio]);
  });

  it('forwards profile edits and unbinding to the server', async () => {
    const service = newRun();
    await expect(service.editUserProfile('https://a/p.png', '王阿姨')).resolves.toBe(true);
    await expect(service.unbindAppPhone('13800000001')).resolves.toBe(1);
    expect(remote.editUserProfile).toHaveBeenCalledWith('https://a/p.png', '王阿姨');
    expect(remote.unbindAppPhone).toHaveBeenCalledWith('13800000001');
  });
});
