/*
 * Wires the domain layer into the service locator. Five use cases are registered here directly,
 * and eight feature areas register themselves through functions that receive the same locator.
 * Each factory written here looks up its repository only when it runs, so that repository has to
 * be registered by the time the use case is created, not necessarily before `init` is called.
 */
import { AppUploadLogRepository } from './app_upload_log/AppUploadLogRepository';
import type { ServiceLocator } from '../core_kit/locator/ServiceLocator';
import { QrDetailsRepository } from './qr_details/QrDetailsRepository';
import { TreeRepository } from './tree/TreeRepository';
import { UserInfoRepository } from './user_info/UserInfoRepository';
import { WorkLikeRepository } from './work_like/WorkLikeRepository';
import { AppUploadLogUseCase } from './app_upload_log/AppUploadLogUseCase';
import { QrDetailsUseCase } from './qr_details/QrDetailsUseCase';
import { TreeCase } from './tree/TreeCase';
import { UserInfoUseCase } from './user_info/UserInfoUseCase';
import { WorkLikeUseCase } from './work_like/WorkLikeUseCase';
import { registerClockInUseCases } from './clock_in/registerClockInUseCases';
import { registerEvaluationUseCases } from './evaluation/registerEvaluationUseCases';
import { registerHomeWorkUseCases } from './homework/registerHomeWorkUseCases';
import { registerHomeWorkAfterClassUseCases } from './homework_after_class/registerHomeWorkAfterClassUseCases';
import { registerMyCourseUseCases } from './my_course/registerMyCourseUseCases';
import { registerCommunityUseCases } from './community_api/registerCommunityUseCases';
import { registerCommerceUseCases } from './commerce_api/registerCommerceUseCases';
import { registerVoiceChatHistory } from './voice_chat/VoiceChatHistory';

/** Registers one use case per feature area, each over the repository the locator gives it. */
export const DomainCommon = {
  init(registry: ServiceLocator): void {
    // `bind` keeps the locator as `this`; a bare reference to the method would lose it when called
    // as `lazy(...)`.
    const lazy = registry.registerLazySingleton.bind(registry);
    lazy(UserInfoUseCase, () => new UserInfoUseCase(registry.get(UserInfoRepository)));
    lazy(TreeCase, () => new TreeCase(registry.get(TreeRepository)));
    lazy(QrDetailsUseCase, () => new QrDetailsUseCase(registry.get(QrDetailsRepository)));
    lazy(WorkLikeUseCase, () => new WorkLikeUseCase(registry.get(WorkLikeRepository)));
    // The abstract repository class serves as the lookup key, so it has to be imported as a value.
    // With `import type`, as used for `ServiceLocator`, there would be nothing to pass to `get`.
    lazy(AppUploadLogUseCase, () => new AppUploadLogUseCase(registry.get(AppUploadLogRepository)));
    registerMyCourseUseCases(registry);
    registerHomeWorkUseCases(registry);
    registerHomeWorkAfterClassUseCases(registry);
    registerEvaluationUseCases(registry);
    registerClockInUseCases(registry);
    registerCommunityUseCases(registry);
    registerCommerceUseCases(registry);
    registerVoiceChatHistory(registry);
  },
};
