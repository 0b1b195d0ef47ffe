/*
 * Joins the lesson page to the app's own services: the raw route params become a
 * `VideoPlayerParams`, and the page receives its dependencies as functions imported from the
 * wiring modules.
 */
import type { ReactNode } from 'react';
import { AppServicesProvider } from '../../../core_kit/react/appServices';
import { VideoPlayerParams } from '../models/VideoPlayerParams';
import { appLessonPageDeps, appLessonProviderDeps } from './appLessonDeps';
import { appLessonOfferDeps, appLessonProductDeps } from './appLessonOffers';
import { appLessonServices, placeLessonUploadWindow } from './appLessonServices';
import { VideoPlayerPageRefactored } from './LessonPage';

/**
 * Nothing is built until this is called. Being defined outside the component, it keeps the same
 * identity across renders; `products` is spread last, so it wins over a key of that name.
 */
const providerDeps = () => ({ ...appLessonProviderDeps(), products: appLessonProductDeps() });

/** The lesson route's page over the app's services. */
export default function VideoPlayerRoutePage({ params }: { params: ConstructorParameters<typeof VideoPlayerParams>[0] }): ReactNode {
  return (
    <AppServicesProvider services={appLessonServices}>
      <VideoPlayerPageRefactored
        params={new VideoPlayerParams(params)}
        providerDeps={providerDeps}
        pageDeps={appLessonPageDeps}
        offerDeps={appLessonOfferDeps}
        placeUploadWindow={placeLessonUploadWindow}
      />
    </AppServicesProvider>
  );
}
