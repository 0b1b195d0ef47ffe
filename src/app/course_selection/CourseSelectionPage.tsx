import type { ReactNode } from 'react';
import { useContentReadyHold } from '../../core_kit/react/contentReady';
import { useLoadedComponent } from '../../core_kit/react/preloadableLazy';
import { CircularIndicator } from '../../ui_common/indicator/CircularIndicator';
import { appViewModelDeps } from './appModelDeps';
import type { CourseSelectionPageServices } from './CourseSelectionContent';
import { CourseSelectionViewModel, type CourseSelectionViewModelDeps } from './model/CourseSelectionViewModel';
import { courseSelectionScope } from './modelScope';

// The first screen holds the model and its request; the views, the carousels and the pull-to-refresh arrive
// while the first answer is on its way.
const loadContent = () => import('./CourseSelectionContent');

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
    <courseSelectionScope.Provider create={() => new CourseSelectionViewModel(viewModelDeps())}>
      {Content ? <Content services={services} onShown={shown} homeSettled={homeSettled} /> : <CircularIndicator height="100vh" />}
    </courseSelectionScope.Provider>
  );
}
