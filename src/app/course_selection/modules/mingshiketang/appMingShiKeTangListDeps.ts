/*
 * Gives the list's provider its two calls: the class list, its use case looked up at each load,
 * and a console line for failures.
 */
import { locator } from '../../../../core_kit/locator/ServiceLocator';
import { CoursesUseCase } from '../../../../domain_common/courses/CoursesUseCase';
import { type MingShiKeTangProviderDeps } from './MingShiKeTangProvider';

/** The famous-teacher list's provider over the running app. */
export const appProviderDeps = (): MingShiKeTangProviderDeps => ({
  getMingShiKeTangList: () => locator.get(CoursesUseCase).getMingShiKeTangList(),
  debug: (line) => console.debug(line),
});
