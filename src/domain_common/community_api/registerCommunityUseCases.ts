/*
 * Ties six use-case classes to factories in the given locator, each factory passing one repository
 * to its use case. The repository lookup sits inside the factory, so it runs when the locator
 * calls that factory, not while the registrations are being listed. A repository must therefore be
 * resolvable by the time its use case is built.
 */
import type { ServiceLocator } from '../../core_kit/locator/ServiceLocator';
import { CircleRepository } from '../circle/CircleRepository';
import { CommentRepository } from '../comment/CommentRepository';
import { CourseSelectionRepository } from '../course_selection/CourseSelectionRepository';
import { CoursesRepository } from '../courses/CoursesRepository';
import { EventsRepository } from '../events/EventsRepository';
import { MorningExerciseRepository } from '../morning_exercise/MorningExerciseRepository';
import { CircleCase } from '../circle/CircleCase';
import { CommentCase } from '../comment/CommentCase';
import { CourseSelectionCase } from '../course_selection/CourseSelectionCase';
import { CoursesUseCase } from '../courses/CoursesUseCase';
import { EventsUseCase } from '../events/EventsUseCase';
import { MorningExerciseUseCase } from '../morning_exercise/MorningExerciseUseCase';

/** The use cases of the circle, comments, courses, course selection, events and morning exercise. */
export function registerCommunityUseCases(registry: ServiceLocator): void {
  // Binding keeps the locator as `this`; a bare method reference called as `lazy(...)` would lose
  // it.
  const lazy = registry.registerLazySingleton.bind(registry);
  // The classes themselves are the lookup keys, so they are imported as values, not as types.
  lazy(MorningExerciseUseCase, () => new MorningExerciseUseCase(registry.get(MorningExerciseRepository)));
  lazy(CourseSelectionCase, () => new CourseSelectionCase(registry.get(CourseSelectionRepository)));
  lazy(CoursesUseCase, () => new CoursesUseCase(registry.get(CoursesRepository)));
  lazy(EventsUseCase, () => new EventsUseCase(registry.get(EventsRepository)));
  lazy(CircleCase, () => new CircleCase(registry.get(CircleRepository)));
  lazy(CommentCase, () => new CommentCase(registry.get(CommentRepository)));
}
