/*
 * Connects the success page to the running app. It turns the route's plain fields into a model and
 * builds the page's world from the router, the current user, tracking and the native channel. Both
 * objects are memoized, so they keep their identity until one of their inputs changes.
 */
import { useMemo, type ReactNode } from 'react';
import { logger } from '../../../base_common/logger/logger';
import { ImageCompressUtil } from '../../../ui_common/media_tools';
import { useNativeCommunicator } from '../../../ui_common/services/sharedServices';
import { DataCollectionParams, useDataCollection } from '../../data_collection';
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
  const dataCollection = useDataCollection();
  const native = useNativeCommunicator();
  const page = useMemo(() => new HomeworkUploadSuccessModel(model), [model]);
  const world = useMemo<UploadSuccessWorld>(
    () => ({
      createProvider: (liveId, homeWorkId) => new WorksCountsProvider(liveId, homeWorkId, appWorksCountsDeps()),
      user: user ? { headimgurl: user.headimgurl ?? null, nickname: user.nickname ?? null } : null,
      // Fire and forget: a rejected upload becomes a warning in the log and does not disturb the
      // page.
      track: (action, withEmptyParams) =>
        void dataCollection()
          .uploadByAction(action, { data: withEmptyParams ? new DataCollectionParams({}) : null })
          .catch((e: unknown) => logger.warning(`${action}: ${String(e)}`)),
      thumbnailBytes: (url) => ImageCompressUtil.transformImageToUint8List(url),
      // The communicator is asked for at the moment of sharing, not while rendering.
      shareMiniProgramToFriend: (...args) => native().nativeMethodChannel.shareMiniProgramToFriend(...args),
      // Pops only while this page's entry is on top. A share that settles after the user has
      // already gone back would otherwise close the page underneath.
      close: () => void (router.top === entry && router.pop()),
      log: (line) => logger.info(line),
    }),
    [router, entry, user, dataCollection, native],
  );
  return <HomeWorkUploadSuccessPage model={page} world={world} />;
}
