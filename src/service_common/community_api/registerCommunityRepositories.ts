/*
 * Gives the locator an asynchronous factory for each community repository. Each factory takes the
 * same path: withAreaCode runs the imports and resolves to the shared transport and the loaded
 * modules, the typed client is made over that transport, and the repository over the client. The
 * factories do not depend on one another, so their order here has no effect.
 */
import type { WithAreaCode } from '../withAreaCode';
import { CircleRepository } from '../../domain_common/circle/CircleRepository';
import { CommentRepository } from '../../domain_common/comment/CommentRepository';
import { CourseSelectionRepository } from '../../domain_common/course_selection/CourseSelectionRepository';
import { CoursesRepository } from '../../domain_common/courses/CoursesRepository';
import { EventsRepository } from '../../domain_common/events/EventsRepository';
import type { ServiceLocator } from '../../core_kit/locator/ServiceLocator';
import { MorningExerciseRepository } from '../../domain_common/morning_exercise/MorningExerciseRepository';

/**
 * The repositories of the circle, comments, courses, course selection, events and morning exercise, each
 * building its typed client over the shared transport (the API host) on first use. Each area's code loads
 * with its first call.
 */
export function registerCommunityRepositories(registry: ServiceLocator, withAreaCode: WithAreaCode): void {
  // Binding keeps the locator as "this" when the method is called through the short name.
  const lazy = registry.registerLazyModule.bind(registry);
  lazy(MorningExerciseRepository, async () => {
    // The result pairs the transport with the modules, and the modules come in the order of the
    // imports below. Swapping the imports without swapping the names would leave both classes
    // undefined.
    const [shared, [{ MorningExerciseRepositoryImpl }, { _MorningExerciseHttp }]] = await withAreaCode(() =>
      Promise.all([
        import('../morning_exercise/MorningExerciseRepositoryImpl'),
        import('../../remote_service_common/morning_exercise/MorningExerciseHttp'),
      ]),
    );
    // The client is complete once it has the transport. No base address is passed, so no host is
    // looked up here, unlike class choice and RTC among the commerce repositories.
    return new MorningExerciseRepositoryImpl(new _MorningExerciseHttp(shared));
  });
  lazy(CourseSelectionRepository, async () => {
    // The implementation is exported as CourseSelectionImpl, without the "Repository" the
    // neighbouring classes carry. The name taken from the module must match that export.
    const [shared, [{ CourseSelectionImpl }, { _CourseSelectionHttp }]] = await withAreaCode(() =>
      Promise.all([
        import('../course_selection/CourseSelectionImpl'),
        import('../../remote_service_common/course_selection/CourseSelectionHttp'),
      ]),
    );
    return new CourseSelectionImpl(new _CourseSelectionHttp(shared));
  });
  // Courses and course selection are separate areas with their own keys and clients, so using one
  // does not load the other.
  lazy(CoursesRepository, async () => {
    const [shared, [{ CoursesRepositoryImpl }, { _CoursesHttp }]] = await withAreaCode(() =>
      Promise.all([
        import('../courses/CoursesRepositoryImpl'),
        import('../../remote_service_common/courses/CoursesHttp'),
      ]),
    );
    return new CoursesRepositoryImpl(new _CoursesHttp(shared));
  });
  lazy(EventsRepository, async () => {
    const [shared, [{ EventsRepositoryImpl }, { _EventsHttp }]] = await withAreaCode(() =>
      Promise.all([
        import('../events/EventsRepositoryImpl'),
        import('../../remote_service_common/events/EventsHttp'),
      ]),
    );
    return new EventsRepositoryImpl(new _EventsHttp(shared));
  });
  // Likes on comments go through this repository and not the comment one, so a screen that shows
  // and likes comments uses both entries.
  lazy(CircleRepository, async () => {
    const [shared, [{ CircleRepositoryImpl }, { _CircleHttp }]] = await withAreaCode(() =>
      Promise.all([
        import('../circle/CircleRepositoryImpl'),
        import('../../remote_service_common/circle/CircleHttp'),
      ]),
    );
    return new CircleRepositoryImpl(new _CircleHttp(shared));
  });
  lazy(CommentRepository, async () => {
    const [shared, [{ CommentRepositoryImpl }, { _CommentHttp }]] = await withAreaCode(() =>
      Promise.all([
        import('../comment/CommentRepositoryImpl'),
        import('../../remote_service_common/comment/CommentHttp'),
      ]),
    );
    // Callers see only the domain class used as the key, so the implementation can change without
    // touching them.
    return new CommentRepositoryImpl(new _CommentHttp(shared));
  });
}
