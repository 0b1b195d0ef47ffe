import { GlobalConfig } from '../base_common/global/GlobalConfig';
import { UserChannel } from '../native_channel/UserChannel';
import { _UserInfoHttp } from '../remote_service_common/user_info/UserInfoHttp';
import { AppUploadLogRepository } from '../domain_common/app_upload_log/AppUploadLogRepository';
import { HostConfig } from './host/HostConfig';
import type { ServiceLocator } from '../core_kit/locator/ServiceLocator';
import { DioClient } from './network/DioClient';
import { QrDetailsRepository } from '../domain_common/qr_details/QrDetailsRepository';
import { QrDetailsRepositoryImpl } from './qr_details/QrDetailsRepositoryImpl';
import { TreeRepository } from '../domain_common/tree/TreeRepository';
import { TreeRepositoryImpl } from './tree/TreeRepositoryImpl';
import { UserInfoDataSource } from './user_info/UserInfoDataSource';
import { UserInfoDataSourceImpl } from './user_info/UserInfoDataSourceImpl';
import { UserInfoLocalDataSource } from './user_info/UserInfoLocalDataSource';
import { UserInfoLocalDataSourceImpl } from './user_info/UserInfoLocalDataSourceImpl';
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
  dioClient: () => DioClient;
  /** Started at the end, not awaited. */
  startLocation: () => Promise<void>;
}

/**
 * Registers the host configuration, the shared HTTP client, the user-information sources and service and
 * every repository as lazy singletons; starts the host configuration and the IP location without waiting.
 * The learner's information is asked for at start and stays in the first chunk; every other area's code loads
 * with its first call.
 */
export const ServiceCommon = {
  init(options: ServiceCommonOptions): void {
    const registry = options.registry;
    const lazy = registry.registerLazySingleton.bind(registry);
    const transport = () => registry.get(DioClient).instance;

    lazy(HostConfig, options.hostConfig);
    lazy(DioClient, options.dioClient);
    // Requests through the shared client wait for it, so nothing is sent before the base URL is set.
    registry.get(HostConfig).init().catch((e: unknown) => console.log(`ServiceCommon: HostConfig 初始化失败: ${String(e)}`));

    lazy(UserInfoDataSource, () => new UserInfoDataSourceImpl(new _UserInfoHttp(transport())));
    lazy(UserInfoLocalDataSource, () => new UserInfoLocalDataSourceImpl());
    lazy(UserInfoService, () => new UserInfoService(registry.get(UserInfoDataSource), registry.get(UserInfoLocalDataSource)));
    lazy(UserInfoRepository, () => new UserInfoRepositoryImpl(registry.get(UserInfoService)));
    lazy(TreeRepository, () => (transport(), new TreeRepositoryImpl()));
    lazy(QrDetailsRepository, () => (transport(), new QrDetailsRepositoryImpl()));
    registry.registerLazyModule(WorkLikeRepository, async () => {
      const [{ WorkLikeRepositoryImpl }, { _WorkLinkHttp }] = await Promise.all([
        import('./work_like/WorkLikeRepositoryImpl'),
        import('../remote_service_common/work_like/WorkLinkHttp'),
      ]);
      return new WorkLikeRepositoryImpl(new _WorkLinkHttp(transport()), UserChannel.getUnionId);
    });
    registry.registerLazyModule(AppUploadLogRepository, async () => {
      const [{ AppUploadLogRepositoryImpl }, { _AppUploadLogHttp }] = await Promise.all([
        import('./app_upload_log/AppUploadLogRepositoryImpl'),
        import('../remote_service_common/app_upload_log/AppUploadLogHttp'),
      ]);
      return new AppUploadLogRepositoryImpl(new _AppUploadLogHttp(transport()), UserChannel.getUnionId, () => GlobalConfig.instance);
    });
    registerMyCourseRepositories(registry, transport);
    registerHomeWorkRepositories(registry, transport);
    registerHomeWorkAfterClassRepositories(registry, transport);
    registerEvaluationServices(registry, transport);
    registerClockInRepositories(registry, transport);
    registerCommunityRepositories(registry, transport);
    registerCommerceRepositories(registry, transport);

    options.startLocation().catch((e: unknown) =>
      console.log(`ServiceCommon: IP定位初始化失败: ${String(e)}`),
    );
  },
};
