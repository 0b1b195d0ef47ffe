import { useMemo, type ReactNode } from 'react';
import { logger } from '../../../base_common/logger/logger';
import { NativeCommunicator } from '../../../native_channel';
import { ImageCompressUtil } from '../../../ui_common/media_tools';
import { DataCollection, DataCollectionParams } from '../../data_collection';
import { useGlobalUserInfo } from '../../global';
import { useCurrentRoute, useRouter } from '../../router';
import { HomeWorkUploadSuccessPage, type UploadSuccessWorld } from './HomeWorkUploadSuccessPage';
import { HomeworkUploadSuccessModel, type HomeworkUploadSuccessFields } from './HomeworkUploadSuccessModel';
import { WorksCountsProvider } from './WorksCountsProvider';
import { appWorksCountsDeps } from './appWorksCountsDeps';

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
