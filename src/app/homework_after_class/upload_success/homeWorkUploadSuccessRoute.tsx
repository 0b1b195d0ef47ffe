import { useMemo, type ReactNode } from 'react';
import { logger } from '../../../base_common/logger/logger';
import { locator } from '../../../core_kit/locator/ServiceLocator';
import { MyCourseUseCase } from '../../../domain_common/my_course/MyCourseUseCase';
import { ShareUseCase } from '../../../domain_common/share/ShareUseCase';
import { UserInfoUseCase } from '../../../domain_common/user_info/UserInfoUseCase';
import { NativeCommunicator, UserChannel } from '../../../native_channel';
import { ImageCompressUtil } from '../../../ui_common/media_tools';
import { CommentService } from '../../chat';
import { DataCollection, DataCollectionParams } from '../../data_collection';
import { useGlobalUserInfo } from '../../global';
import { useCurrentRoute, useRouter } from '../../router';
import { HomeWorkUploadSuccessPage, type UploadSuccessWorld } from './HomeWorkUploadSuccessPage';
import { HomeworkUploadSuccessModel, type HomeworkUploadSuccessFields } from './HomeworkUploadSuccessModel';
import { WorksCountsProvider, type WorksCountsDeps } from './WorksCountsProvider';

export function appWorksCountsDeps(): WorksCountsDeps {
  const myCourse = locator.get(MyCourseUseCase);
  return {
    getUnionId: () => UserChannel.getUnionId(),
    getLiveUserDetail: (liveId, unionId) => CommentService.instance.getLiveUserDetail(liveId, unionId),
    getCampBannerList: () => myCourse.getCampBannerList(),
    requestUserInfo: () => locator.get(UserInfoUseCase).requestUserInfo(),
    getClassDetail: (liveId, userId) => myCourse.getClassDetail(liveId, userId),
    getWorksShareInfo: (worksId) => locator.get(ShareUseCase).getWorksShareInfo(worksId),
    getWorksCounts: (category, unionId) => myCourse.getWorksCounts(category, unionId),
    logError: (line) => logger.error(line),
  };
}

/** The page on route "/HomeWorkUploadSuccessPage", wired to the app. */
export default function HomeWorkUploadSuccessRoute({ model }: { model: HomeworkUploadSuccessFields }): ReactNode {
  const router = useRouter();
  const entry = useCurrentRoute();
  const user = useGlobalUserInfo().userInfo;
  const page = useMemo(() => new HomeworkUploadSuccessModel(model), [model]);
  const world = useMemo<UploadSuccessWorld>(
    () => ({
      createProvider: (liveId, homeWorkId) => new WorksCountsProvider(liveId, homeWorkId, appWorksCountsDeps()),
      user: user ? { headimgurl: user.headimgurl ?? null, nickname: user.nickname ?? null } : null,
      track: (action, withEmptyParams) =>
        void DataCollection.instance
          .uploadByAction(action, { data: withEmptyParams ? new DataCollectionParams({}) : null })
          .catch((e: unknown) => logger.warning(`${action}: ${String(e)}`)),
      thumbnailBytes: (url) => ImageCompressUtil.transformImageToUint8List(url),
      shareMiniProgramToFriend: (...args) => NativeCommunicator.instance.nativeMethodChannel.shareMiniProgramToFriend(...args),
      close: () => void (router.top === entry && router.pop()),
      log: (line) => logger.info(line),
    }),
    [router, entry, user],
  );
  return <HomeWorkUploadSuccessPage model={page} world={world} />;
}
