// Loaded with the first opening of the works page. The course area's door goes in here, not through the works
// door, because the course area's own screens import the works door.
import { AdaptiveImage, FreeCommentSection, MultiDimensionCommentSection, NumUtils, WorksUpload } from '../my_course';
import { loadMyWorkMainPage, setCourseParts } from '../my_works';
import { whenUploadManagerInstalled } from './installUploadManager';

/** The works page reads the upload queue's drafts as it is built, and may be the first page: it waits for the queue. */
export async function openMyWorks(): ReturnType<typeof loadMyWorkMainPage> {
  setCourseParts({ AdaptiveImage, FreeCommentSection, MultiDimensionCommentSection, NumUtils, WorksUpload });
  const [page, queued] = await Promise.all([loadMyWorkMainPage(), whenUploadManagerInstalled()]);
  if (!queued) throw new Error('我的作品: 上传队列未能加载');
  return page;
}
