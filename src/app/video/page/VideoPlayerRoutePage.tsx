import type { ReactNode } from 'react';
import { VideoPlayerParams } from '../models/VideoPlayerParams';
import { appLessonPageDeps, appLessonProviderDeps } from './appLessonDeps';
import { VideoPlayerPageRefactored } from './VideoPlayerPageRefactored';

/** The lesson route's page over the app's services. */
export default function VideoPlayerRoutePage({ params }: { params: ConstructorParameters<typeof VideoPlayerParams>[0] }): ReactNode {
  return <VideoPlayerPageRefactored params={new VideoPlayerParams(params)} providerDeps={appLessonProviderDeps} pageDeps={appLessonPageDeps} />;
}
