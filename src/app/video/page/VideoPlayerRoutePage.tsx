import type { ReactNode } from 'react';
import { VideoPlayerParams } from '../models/VideoPlayerParams';
import { appLessonPageDeps, appLessonProviderDeps } from './appLessonDeps';
import { appLessonOfferDeps, appLessonProductDeps } from './appLessonOffers';
import { VideoPlayerPageRefactored } from './LessonPage';

const providerDeps = () => ({ ...appLessonProviderDeps(), products: appLessonProductDeps() });

/** The lesson route's page over the app's services. */
export default function VideoPlayerRoutePage({ params }: { params: ConstructorParameters<typeof VideoPlayerParams>[0] }): ReactNode {
  return <VideoPlayerPageRefactored params={new VideoPlayerParams(params)} providerDeps={providerDeps} pageDeps={appLessonPageDeps} offerDeps={appLessonOfferDeps} />;
}
