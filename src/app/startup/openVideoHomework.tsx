// Loaded with the first video homework page: it plugs the router, the count-in and the homework dispatch into
// those pages (the features they come from reach the video homework feature, so it cannot reach them back).
import { useMemo, type ReactNode } from 'react';
import { NativeCommunicator, UserChannel } from '../../native_channel';
import { BrowserPermissionService } from '../common';
import { loadHomeworkNotices } from '../homework_notices';
import { MusicTimerWidget, type MusicTimerWidgetKey } from '../music_lyric';
import { useCurrentRoute, usePopGuard, useRouter } from '../router';
import {
  loadVideoHomeWorkPreviewPage,
  loadVideoHomeWorkRecordPage,
  setVideoHomeworkHost,
  type CountInViewProps,
  type VideoHomeworkHost,
  type VideoHomeworkPageContext,
} from '../video_homework';

function usePageContext(onBack: () => void): VideoHomeworkPageContext {
  const router = useRouter();
  const entry = useCurrentRoute();
  usePopGuard(() => {
    onBack();
    return false;
  });
  return useMemo(
    () => ({
      isMounted: () => router.entries.includes(entry),
      replace: (location, extra) => {
        if (router.top === entry) void router.replace(location, extra);
      },
      close: () => {
        if (router.top === entry) router.pop();
        else router.removeRoute(entry);
      },
    }),
    [router, entry],
  );
}

function CountInView({ timerKey, ...props }: CountInViewProps): ReactNode {
  // The overlay only sets and clears the key's state.
  return <MusicTimerWidget {...props} timerKey={timerKey as MusicTimerWidgetKey | undefined} />;
}

const host: VideoHomeworkHost = {
  usePageContext,
  CountInView,
  submit: async ({ params, filePath, lengthSeconds, unionId }) => {
    const { WorksUpload } = await import('../my_course');
    return WorksUpload.handleVideoHomeworkUpload(params.campId, params.campName, params.liveId, params.liveName, null, {
      category: params.category,
      filePath,
      lengthSeconds,
      unionId,
    });
  },
  permissions: new BrowserPermissionService(),
  notices: loadHomeworkNotices,
  openAppSettings: () => NativeCommunicator.instance.nativeMethodChannel.openAppSettings(),
  signedInUnionId: () => UserChannel.getUnionId(),
};

export function loadVideoHomeWorkRecordScreen() {
  setVideoHomeworkHost(host);
  return loadVideoHomeWorkRecordPage();
}

export function loadVideoHomeWorkPreviewScreen() {
  setVideoHomeworkHost(host);
  return loadVideoHomeWorkPreviewPage();
}
