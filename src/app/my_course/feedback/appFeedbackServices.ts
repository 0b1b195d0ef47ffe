import { locator } from '../../../core_kit/locator/ServiceLocator';
import { MyCourseUseCase } from '../../../domain_common/my_course/MyCourseUseCase';
import type { FeedbackServices } from './FeedbackModel';

/** The feedback's submit over the running app's course use case. */
export const submitFeedback: FeedbackServices['submit'] = (body) => locator.get(MyCourseUseCase).submitFeedback({ ...body });
