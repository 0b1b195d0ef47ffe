import type { ReactNode } from 'react';
import { useContentReadyHold } from '../../core_kit/react/contentReady';
import { preloadComponent, useLoadedComponent } from '../../core_kit/react/preloadableLazy';
import { CircularIndicator } from '../../ui_common/indicator/CircularIndicator';
import { appViewModelDeps } from './appModelDeps';
import type { CourseSelectionPageServices } from './CourseSelectionContent';
import { CourseSelectionViewModel, type CourseSelectionViewModelDeps } from './model/CourseSelectionViewModel';
import { courseSelectionScope } from './modelScope';

// The page holds the model and its request; the views, the carousels and the pull-to-refresh are a chunk of their
// own, which the tab's loader brings along (below), so the page's first commit draws them.
const loadContent = () => import('./CourseSelectionContent');

/**
 * Settles once the content's code is there. Rendered before that, the page commits its ring and the content
 * follows in a commit of its own, one more render and frame before the answer can be drawn.
 */
export const preloadContent = (): Promise<void> => preloadComponent(loadContent);

export interface CourseSelectionPageProps {
  viewModelDeps?: () => CourseSelectionViewModelDeps;
  services?: CourseSelectionPageServices;
  /** From the home: settles once it is on its start tab. */
  homeSettled?: Promise<void>;
}

/** The home's course-selection tab. */
export default function CourseSelectionPage({ viewModelDeps = appViewModelDeps, services, homeSettled }: CourseSelectionPageProps): ReactNode {
  // The home is shown once the tab has its content, not its loading ring.
  const shown = useContentReadyHold();
  const Content = useLoadedComponent(loadContent);
  return (
    <courseSelectionScope.Provider create={() => new CourseSelectionViewModel(viewModelDeps())} start>
      {Content ? <Content services={services} onShown={shown} homeSettled={homeSettled} /> : <CircularIndicator height="100vh" />}
    </courseSelectionScope.Provider>
  );
}
