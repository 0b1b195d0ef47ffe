/*
 * Runs the use case and the repository together over a fake service. The tests follow the
 * service's raw answers up to the results a caller sees, and the cache strategy and arguments down
 * to the service.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../domain_common/user_info/UserInfo';
import { UserInfoUseCase } from '../../domain_common/user_info/UserInfoUseCase';
import { CacheStrategy } from '../../domain_common/user_info/CacheStrategy';
import { UserInfoRepositoryImpl } from './UserInfoRepositoryImpl';
import type { UserInfoService } from './UserInfoService';

/**
 * Builds a service whose record has an empty unionId and whose unbinding answer can be chosen. The
 * cast is needed because a plain object with three mocks stands in for the class. The same info
 * object is returned so tests can compare by identity.
 */
function fakeService(unbindAnswer = 1) {
  const info = new UserInfo({ unionId: '' });
  return {
    info,
    service: {
      requestUserInfo: vi.fn(async () => info),
      editUserProfile: vi.fn(async () => false),
      unbindAppPhone: vi.fn(async () => unbindAnswer),
    } as unknown as UserInfoService & Record<'requestUserInfo' | 'editUserProfile' | 'unbindAppPhone', ReturnType<typeof vi.fn>>,
  };
}

describe('UserInfoRepositoryImpl and UserInfoUseCase', () => {
  // Only 1 counts as success; the row with 2 shows that being non-zero is not enough.
  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('unbinding answered %d is success %s', async (answer, success) => {
    const { service } = fakeService(answer);
    await expect(new UserInfoUseCase(new UserInfoRepositoryImpl(service)).unbindAppPhone('138')).resolves.toEqual({ success });
  });

  it('defaults the use case to cacheOverRemote and forwards what it is given', async () => {
    const { service, info } = fakeService();
    const useCase = new UserInfoUseCase(new UserInfoRepositoryImpl(service));
    await expect(useCase.requestUserInfo()).resolves.toBe(info);
    await useCase.requestUserInfo({ cacheStrategy: CacheStrategy.remoteOnly });
    // The first call named no strategy, so its cacheOverRemote comes from the use case's default.
    expect(service.requestUserInfo.mock.calls).toEqual([[CacheStrategy.cacheOverRemote], [CacheStrategy.remoteOnly]]);
    await expect(useCase.editUserProfile('u', 'n')).resolves.toEqual({ success: false });
    expect(service.editUserProfile).toHaveBeenCalledWith('u', 'n');
  });

  it('answers a record without a learner as it is, with one request', async () => {
    const { service, info } = fakeService();
    const repository = new UserInfoRepositoryImpl(service);
    await expect(repository.requestUserInfo({ cacheStrategy: CacheStrategy.remoteOnly })).resolves.toBe(info);
    // The empty unionId does not trigger a second request.
    expect(service.requestUserInfo).toHaveBeenCalledTimes(1);
  });

  it('lets a failure through unchanged', async () => {
    const { service } = fakeService();
    const failure = new Error('remote');
    service.unbindAppPhone.mockRejectedValueOnce(failure);
    // Comparing by identity proves that neither layer wraps or replaces the error.
    await expect(new UserInfoUseCase(new UserInfoRepositoryImpl(service)).unbindAppPhone('1')).rejects.toBe(failure);
  });
});
