import { _CircleHttp } from '../../remote_service_common/circle/CircleHttp';
import { _CommentHttp } from '../../remote_service_common/comment/CommentHttp';
import { _CourseSelectionHttp } from '../../remote_service_common/course_selection/CourseSelectionHttp';
import { _CoursesHttp } from '../../remote_service_common/courses/CoursesHttp';
import { _EventsHttp } from '../../remote_service_common/events/EventsHttp';
import type { Transport } from '../../remote_service_common/frame';
import { _MorningExerciseHttp } from '../../remote_service_common/morning_exercise/MorningExerciseHttp';
import { CircleRepository } from '../../domain_common/circle/CircleRepository';
import { CircleRepositoryImpl } from '../circle/CircleRepositoryImpl';
import { CommentRepository } from '../../domain_common/comment/CommentRepository';
import { CommentRepositoryImpl } from '../comment/CommentRepositoryImpl';
import { CourseSelectionImpl } from '../course_selection/CourseSelectionImpl';
import { CourseSelectionRepository } from '../../domain_common/course_selection/CourseSelectionRepository';
import { CoursesRepository } from '../../domain_common/courses/CoursesRepository';
import { CoursesRepositoryImpl } from '../courses/CoursesRepositoryImpl';
import { EventsRepository } from '../../domain_common/events/EventsRepository';
import { EventsRepositoryImpl } from '../events/EventsRepositoryImpl';
import type { ServiceLocator } from '../../core_kit/locator/ServiceLocator';
import { MorningExerciseRepository } from '../../domain_common/morning_exercise/MorningExerciseRepository';
import { MorningExerciseRepositoryImpl } from '../morning_exercise/MorningExerciseRepositoryImpl';

/**
 * The repositories of the circle, comments, courses, course selection, events and morning exercise, each
 * building its typed client over the shared transport (the API host) on first use.
 */
export function registerCommunityRepositories(registry: ServiceLocator, transport: () => Transport): void {
  const lazy = registry.registerLazySingleton.bind(registry);
  lazy(MorningExerciseRepository, () => new MorningExerciseRepositoryImpl(new _MorningExerciseHttp(transport())));
  lazy(CourseSelectionRepository, () => new CourseSelectionImpl(new _CourseSelectionHttp(transport())));
  lazy(CoursesRepository, () => new CoursesRepositoryImpl(new _CoursesHttp(transport())));
  lazy(EventsRepository, () => new EventsRepositoryImpl(new _EventsHttp(transport())));
  lazy(CircleRepository, () => new CircleRepositoryImpl(new _CircleHttp(transport())));
  lazy(CommentRepository, () => new CommentRepositoryImpl(new _CommentHttp(transport())));
}
