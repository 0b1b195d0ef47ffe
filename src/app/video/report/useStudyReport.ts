import { useEffect, useState } from 'react';
import type { StackEntry, StackRouter } from '../../router';
import type { VideoPlayerParams } from '../models/VideoPlayerParams';
import type { ActionContext, VideoPlayerProvider } from '../providers/VideoPlayerProvider';
import { appStudyReportDeps } from './appStudyReportDeps';
import { StudyReportBinder } from './StudyReportBinder';

/**
 * The study report of the lesson page: one binder per visit, tried again whenever the lesson changes until the
 * detail and the ids are known, and its playback listener from the first frame to the page's end.
 */
export function useStudyReport(
  provider: VideoPlayerProvider,
  params: VideoPlayerParams,
  router: StackRouter,
  entry: StackEntry,
  context: () => ActionContext,
): StudyReportBinder {
  const [binder] = useState(() => new StudyReportBinder(appStudyReportDeps(params, router, entry, () => provider.isDisposed, context)));
  useEffect(() => {
    const frame = requestAnimationFrame(() => binder.bindStudyReportPlaybackListener(provider));
    const tryInit = () => binder.tryInitializeStudyReport(provider);
    provider.addListener(tryInit);
    tryInit();
    return () => {
      cancelAnimationFrame(frame);
      provider.removeListener(tryInit);
      binder.unbindStudyReportPlaybackListener();
    };
  }, [binder, provider]);
  return binder;
}
