import { locator } from '../../core_kit/locator/ServiceLocator';
import { AppUploadLogUseCase } from '../../domain_common/app_upload_log/AppUploadLogUseCase';

/** Tells the school's server where the learner's logs were uploaded. */
export const reportLogUpload = (url: string, description: string) => locator.get(AppUploadLogUseCase).uploadAppLog(url, description);
