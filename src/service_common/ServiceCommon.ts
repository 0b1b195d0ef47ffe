import { UserChannel } from '../native_channel/UserChannel';
import { AppUploadLogRepository } from '../domain_common/app_upload_log/AppUploadLogRepository';
import { HostConfig } from './host/HostConfig';
import type { Laboratory } from '../core_kit/Laboratory';
import type { ServiceLocator } from '../core_kit/locator/ServiceLocator';
import type { DeviceFacts } from './app_upload_log/AppUploadLogRepositoryImpl';
import type { Transport } from '../remote_service_common/frame';
import { SharedHttpClient } from './network/SharedHttpClient';
import { areaCodeLoader } from './withAreaCode';
import { QrDetailsRepository } from '../domain_common/qr_details/QrDetailsRepository';
import { QrDetailsRepositoryImpl } from './qr_details/QrDetailsRepositoryImpl';
import { TreeRepository } from '../domain_common/tree/TreeRepository';
import { TreeRepositoryImpl } from './tree/TreeRepositoryImpl';
import { UserInfoDataSource } from './user_info/UserInfoDataSource';
import { UserInfoLocalDataSource } from './user_info/UserInfoLocalDataSource';
import { UserInfoRepository } from '../domain_common/user_info/UserInfoRepository';
import { UserInfoRepositoryImpl } from './user_info/UserInfoRepositoryImpl';
import { UserInfoService } from './user_info/UserInfoService';
import { WorkLikeRepository } from '../domain_common/work_like/WorkLikeRepository';
import { registerClockInRepositories } from './clock_in/registerClockIn';
import { registerEvaluationServices } from './evaluation/registerEvaluation';
import { registerHomeWorkRepositories } from './homework/registerHomeWork';
import { registerHomeWorkAfterClassRepositories } from './homework_after_class/registerHomeWorkAfterClass';
import { registerMyCourseRepositories } from './my_course/registerMyCourse';
import { registerCommunityRepositories } from './community_api/registerCommunityRepositories';
import { registerCommerceRepositories } from './commerce_api/registerCommerceRepositories';

export interface ServiceCommonOptions {
  registry: ServiceLocator;
  /** The start-up passes the app's shared ones; tests their own. */
  hostConfig: () => HostConfig;
  /** The shared client (a `DioClient`), built on the first request through it. */
  dioClient: () => SharedHttpClient;
  /**
   * Settles once the shared client can be built. The start-up loads the client's code after the first screen
   * and holds the requests until then; without it the client is built at once.
   */
  httpReady?: () => Promise<void>;
  /** Settles once areas may load their code (the start-up: the first screen's code is in); at once without it. */
  areaCodeReady?: () => Promise<void>;
  /** Started at the end, not awaited. */
  startLocation: () => Promise<void>;
  /** The debug switches the learner's information obeys; read when that source is first built. */
  laboratory: () => Laboratory;
  /** The phone's brand and model, read with each log report (the app information fills them at start-up). */
  deviceFacts: () => DeviceFacts;
}

/**
 * Registers the host configuration, the shared HTTP client, the user-information sources and service and
 * every repository as lazy singletons; starts the host configuration and the IP location without waiting.
 * Each area's code, the learner's information included, loads with its first call.
 */
export const ServiceCommon = {
  init(options: ServiceCommonOptions): void {
    const registry = options.registry;
    const lazy = registry.registerLazySingleton.bind(registry);
    const transport = async (): Promise<Transport> => {
      await options.httpReady?.();
      return registry.get(SharedHttpClient).instance;
    };
    const withAreaCode = areaCodeLoader(transport, options.areaCodeReady);

    lazy(HostConfig, options.hostConfig);
    lazy(SharedHttpClient, options.dioClient);
    // Requests through the shared client wait for it, so nothing is sent before the base URL is set.
    registry.get(HostConfig).init().catch((e: unknown) => console.log(`ServiceCommon: HostConfig 初始化失败: ${String(e)}`));

    registry.registerLazyModule(UserInfoDataSource, async () => {
      const [shared, [{ UserInfoDataSourceImpl }, { _UserInfoHttp }]] = await withAreaCode(() =>
        Promise.all([
          import('./user_info/UserInfoDataSourceImpl'),
          import('../remote_service_common/user_info/UserInfoHttp'),
        ]),
      );
      return new UserInfoDataSourceImpl(new _UserInfoHttp(shared), options.laboratory());
    });
    // The cache reads the domain record through its wire schema: that code loads with the first read.
    registry.registerLazyModule(UserInfoLocalDataSource, async () => {
      const { UserInfoLocalDataSourceImpl } = await import('./user_info/UserInfoLocalDataSourceImpl');
      return new UserInfoLocalDataSourceImpl();
    });
    lazy(UserInfoService, () => new UserInfoService(registry.get(UserInfoDataSource), registry.get(UserInfoLocalDataSource)));
    lazy(UserInfoRepository, () => new UserInfoRepositoryImpl(registry.get(UserInfoService)));
    // Neither has a client; building one still makes sure the shared client exists.
    const ensureClient = () => void transport().catch(() => undefined);
    lazy(TreeRepository, () => (ensureClient(), new TreeRepositoryImpl()));
    lazy(QrDetailsRepository, () => (ensureClient(), new QrDetailsRepositoryImpl()));
    registry.registerLazyModule(WorkLikeRepository, async () => {
      const [shared, [{ WorkLikeRepositoryImpl }, { _WorkLinkHttp }]] = await withAreaCode(() =>
        Promise.all([
          import('./work_like/WorkLikeRepositoryImpl'),
          import('../remote_service_common/work_like/WorkLinkHttp'),
        ]),
      );
      return new WorkLikeRepositoryImpl(new _WorkLinkHttp(shared), UserChannel.getUnionId);
    });
    registry.registerLazyModule(AppUploadLogRepository, async () => {
      const [shared, [{ AppUploadLogRepositoryImpl }, { _AppUploadLogHttp }]] = await withAreaCode(() =>
        Promise.all([
          import('./app_upload_log/AppUploadLogRepositoryImpl'),
          import('../remote_service_common/app_upload_log/AppUploadLogHttp'),
        ]),
      );
      return new AppUploadLogRepositoryImpl(new _AppUploadLogHttp(shared), UserChannel.getUnionId, options.deviceFacts);
    });
    registerMyCourseRepositories(registry, withAreaCode);
    registerHomeWorkRepositories(registry, withAreaCode);
    registerHomeWorkAfterClassRepositories(registry, withAreaCode);
    registerEvaluationServices(registry, withAreaCode);
    registerClockInRepositories(registry, withAreaCode);
    registerCommunityRepositories(registry, withAreaCode);
    registerCommerceRepositories(registry, withAreaCode);

    options.startLocation().catch((e: unknown) =>
      console.log(`ServiceCommon: IP定位初始化失败: ${String(e)}`),
    );
  },
};
