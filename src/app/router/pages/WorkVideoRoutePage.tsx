import { useCallback, type ReactNode } from 'react';
import { WorkVideoPlayerPage } from '../../../ui_common/work_video';
import { useCurrentRoute, useRouter } from '../routeContext';

/** The work video page on the stack: its back handling (leave full screen first) becomes the route's guard. */
export default function WorkVideoRoutePage({ videoUrl, videoTitle }: { videoUrl: string; videoTitle: string }): ReactNode {
  const router = useRouter();
  const entry = useCurrentRoute();
  const onBackHandler = useCallback((handler: (() => boolean) | null) => router.setPopGuard(entry, handler), [router, entry]);
  return <WorkVideoPlayerPage videoUrl={videoUrl} videoTitle={videoTitle} onBackHandler={onBackHandler} />;
}
