import { locator } from '../../core_kit/locator/ServiceLocator';
import { HomeWorkAfterClassUseCase } from '../../domain_common/homework_after_class/HomeWorkAfterClassUseCase';
import { sharedLessonAsk } from './lessonAfterClass';

/** The app's one shared ask, for the lesson's player and its course information tab. */
export const lessonAfterClassData = sharedLessonAsk((liveId, userId) => locator.get(HomeWorkAfterClassUseCase).getHomeWorkAfterClassData(liveId, userId));
