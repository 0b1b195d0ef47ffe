import { createModelScope } from '../../core_kit/react/createModelScope';
import type { CourseSelectionViewModel } from './model/CourseSelectionViewModel';

/** The tab's view model, for the page's content below its provider. */
export const courseSelectionScope = createModelScope<CourseSelectionViewModel>('CourseSelectionViewModel');
