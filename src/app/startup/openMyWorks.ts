// Loaded with the first opening of the works page. The course area's door goes in here, not through the works
// door, because the course area's own screens import the works door.
import { AdaptiveImage, FreeCommentSection, MultiDimensionCommentSection, NumUtils, WorksUpload } from '../my_course';
import { loadMyWorkMainPage, setCourseParts } from '../my_works';

export function openMyWorks(): ReturnType<typeof loadMyWorkMainPage> {
  setCourseParts({ AdaptiveImage, FreeCommentSection, MultiDimensionCommentSection, NumUtils, WorksUpload });
  return loadMyWorkMainPage();
}
