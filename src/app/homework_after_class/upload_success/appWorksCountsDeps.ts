/*
 * Binds the requests and the error log of the success page's load to the app's services. The
 * course use case is looked up once per call and shared by three of the functions, while the user
 * info and share use cases are looked up only when their step runs.
 */
import { logger } from '../../../base_common/logger/logger';
import { locator } from '../../../core_kit/locator/ServiceLocator';
import { MyCourseUseCase } from '../../../domain_common/my_course/MyCourseUseCase';
import { ShareUseCase } from '../../../domain_common/share/ShareUseCase';
import { UserInfoUseCase } from '../../../domain_common/user_info/UserInfoUseCase';
import { UserChannel } from '../../../native_channel';
import { CommentService } from '../../chat';
import { type WorksCountsDeps } from './WorksCountsProvider';

/** The works counts' deps over the running app. */
export function appWorksCountsDeps(): WorksCountsDeps {
  const myCourse = locator.get(MyCourseUseCase);
  return {
    getUnionId: () => UserChannel.getUnionId(),
    getLiveUserDetail: (liveId, unionId) => CommentService.instance.getLiveUserDetail(liveId, unionId),
    getCampBannerList: () => myCourse.getCampBannerList(),
    // A lookup that throws here does so inside the load's try block and ends in its error state.
    requestUserInfo: () => locator.get(UserInfoUseCase).requestUserInfo(),
    getClassDetail: (liveId, userId) => myCourse.getClassDetail(liveId, userId),
    getWorksShareInfo: (worksId) => locator.get(ShareUseCase).getWorksShareInfo(worksId),
    getWorksCounts: (category, unionId) => myCourse.getWorksCounts(category, unionId),
    logError: (line) => logger.error(line),
  };
}
