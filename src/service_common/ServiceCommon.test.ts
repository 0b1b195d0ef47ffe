/*
 * Checks the wiring that ServiceCommon.init puts into a registry, using a fresh ServiceLocator for
 * each set-up. The environment is a stub and the client factory is a spy around a real DioClient,
 * so the tests can count how often the shared client is built. They follow the base URL from the
 * environment to the client, walk the user-information chain by object identity, and check that a
 * failing location start is only logged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppUploadLogUseCase } from '../domain_common/app_upload_log/AppUploadLogUseCase';
import { DomainCommon } from '../domain_common/DomainCommon';
import { QrDetailsUseCase } from '../domain_common/qr_details/QrDetailsUseCase';
import { TreeCase } from '../domain_common/tree/TreeCase';
import { UserInfoUseCase } from '../domain_common/user_info/UserInfoUseCase';
import { WorkLikeUseCase } from '../domain_common/work_like/WorkLikeUseCase';
import { HostConfig, type EnvironmentSource } from './host/HostConfig';
import { ServiceLocator, type ServiceKey } from '../core_kit/locator/ServiceLocator';
import { DioClient } from './network/DioClient';
import { SharedHttpClient } from './network/SharedHttpClient';
import { ServiceCommon } from './ServiceCommon';
import { UserInfoDataSource } from './user_info/UserInfoDataSource';
import { UserInfoLocalDataSource } from './user_info/UserInfoLocalDataSource';
import { UserInfoRepository } from '../domain_common/user_info/UserInfoRepository';
import { UserInfoService } from './user_info/UserInfoService';
import { Laboratory } from '../core_kit/Laboratory';
import { GlobalConfig } from '../base_common/global/GlobalConfig';

/**
 * Builds a fully registered locator and returns the pieces the tests inspect. Without an argument
 * the location start succeeds at once; one test passes its own to make it fail.
 */
function setUp(startLocation: () => Promise<void> = async () => undefined) {
  const registry = new ServiceLocator();
  const environment: EnvironmentSource = {
    init: vi.fn(async () => true),
    // Only the "api" key has a value: a loopback URL, so a request made by mistake stays on this
    // machine.
    getConfigContent: (key) => (key === 'api' ? 'http://127.0.0.1:1' : ''),
    tryGetConfigCurrentIndex: () => 0,
  };
  const dioClient = vi.fn(() => new DioClient());
  // The client is looked up through a function because the registry has no SharedHttpClient until
  // ServiceCommon.init has run.
  const hostConfig = new HostConfig({ environment: () => environment, client: () => registry.get(SharedHttpClient) });
  DomainCommon.init(registry);
  // httpReady and areaCodeReady are left out, so the transport asks the registry for the client
  // without waiting for start-up code.
  ServiceCommon.init({ registry, hostConfig: () => hostConfig, dioClient, startLocation, laboratory: () => Laboratory.instance, deviceFacts: () => GlobalConfig.instance });
  return { registry, environment, dioClient, hostConfig };
}

describe('service registration', () => {
  afterEach(() => vi.restoreAllMocks());

  it('starts the host configuration, which gives the one shared client its base URL', async () => {
    const { registry, environment, dioClient, hostConfig } = setUp();
    await hostConfig.whenReady();
    expect(environment.init).toHaveBeenCalledTimes(1);
    // The base URL is set on the client that the registry built, so a second build here would mean
    // that some requests miss it.
    expect(dioClient).toHaveBeenCalledTimes(1);
    expect(registry.get(SharedHttpClient).instance.defaults.baseURL).toBe('http://127.0.0.1:1');
    expect(registry.get(HostConfig)).toBe(hostConfig);
  });

  it('gives the same use case every time, built over the registered user-information chain', async () => {
    const { registry, dioClient, hostConfig } = setUp();
    await hostConfig.whenReady();
    const useCase = registry.get(UserInfoUseCase);
    expect(registry.get(UserInfoUseCase)).toBe(useCase);
    // The casts reach private fields; identity with the registered objects shows that no link of
    // the chain was built separately.
    const repository = (useCase as unknown as { _repository: unknown })._repository;
    expect(repository).toBe(registry.get(UserInfoRepository));
    const service = registry.get(UserInfoService) as unknown as { _remote: unknown; _local: unknown };
    expect((repository as { _service: unknown })._service).toBe(service);
    expect(service._remote).toBe(registry.get(UserInfoDataSource));
    expect(service._local).toBe(registry.get(UserInfoLocalDataSource));
    // The remote source's code loads with its first call, over the one shared client.
    await expect(registry.get(UserInfoDataSource).requestUserInfo()).rejects.toThrow();
    // Still one build after a real call through the source, so the lazily loaded code took the
    // existing client.
    expect(dioClient).toHaveBeenCalledTimes(1);
  });

  it.each<ServiceKey<object>>([UserInfoUseCase, TreeCase, QrDetailsUseCase, WorkLikeUseCase, AppUploadLogUseCase])(
    'registers %o with its repository',
    (useCase) => {
      const { registry } = setUp();
      expect(registry.get(useCase)).toBeInstanceOf(useCase);
    },
  );

  it('starts the IP location without waiting and prints a failure that escapes it', async () => {
    const printed: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((m: unknown) => void printed.push(String(m)));
    // The promise executor runs synchronously inside init, so finish is already assigned when the
    // next statement calls it.
    let finish!: (e: Error) => void;
    setUp(() => new Promise<void>((_, reject) => (finish = reject)));
    finish(new Error('boom'));
    // A timer turn lets the pending promise callbacks, including the catch that logs, run before
    // the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(printed).toContain('ServiceCommon: IP定位初始化失败: Error: boom');
  });
});
