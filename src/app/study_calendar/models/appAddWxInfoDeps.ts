/*
 * Gathers what the add-course prompt needs: two use cases looked up in the service locator when
 * the object is built, and a union id from the native channel.
 */
import { locator } from '../../../core_kit/locator/ServiceLocator';
import { ChooseClassUseCase } from '../../../domain_common/choose_class/ChooseClassUseCase';
import { CourseSelectionCase } from '../../../domain_common/course_selection/CourseSelectionCase';
import { UserChannel } from '../../../native_channel';

export interface AddWxInfoDeps {
  chooseClass: Pick<ChooseClassUseCase, 'getAllocOrderInfo'>;
  courseSelection: Pick<CourseSelectionCase, 'checkAddWx'>;
  unionId: () => Promise<string>;
}

/** The add-course manager's use cases, from the running app's registrations. */
export function appAddWxInfoDeps(): AddWxInfoDeps {
  return {
    chooseClass: locator.get(ChooseClassUseCase),
    courseSelection: locator.get(CourseSelectionCase),
    // Kept as a function, so the native side is asked at each call, not while the object is built.
    unionId: () => UserChannel.getUnionId(),
  };
}
