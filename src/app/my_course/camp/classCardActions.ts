/*
 * Turns a lesson card's buttons into homework actions. Handing in loads the lesson's after-class
 * data, then picks image upload, video upload or the lyric page from it. Viewing comments needs no
 * request: the job is built from the record alone. Both treat a missing lesson id as 0, but only
 * handing in stops there.
 */
import type { LiveClassRecord } from '../../../domain_common/my_course/LiveClassResponse';
import { loadAfterClassData, type HomeworkEntryServices } from '../works_upload/homeworkEntries';
import { JobSubmissionModel } from '../works_upload/JobSubmissionModel';
import type { UploadContext } from '../works_upload/uploadContext';
import { WorksUpload } from '../works_upload/WorksUpload';

/**
 * Accepts only an optional minus sign and digits: "501" gives 501, while "50a1" or an empty string
 * gives 0 instead of NaN.
 */
function campIdOrZero(campId: string): number {
  return /^-?\d+$/.test(campId) ? Number(campId) : 0;
}

/** Hands in the homework of a lesson card, by the work type and camp type of its after-class data. */
export async function commitClassHomework(
  s: HomeworkEntryServices,
  record: LiveClassRecord,
  campId: string,
  campName: string,
  context: UploadContext,
  isOnScreen: () => boolean,
): Promise<void> {
  const liveId = record.liveId ?? 0;
  if (liveId === 0) return;
  const data = await loadAfterClassData(s, liveId);
  // The card may have gone while the data loaded, so this check must come after the await and
  // before any click report or upload.
  if (data === null || !isOnScreen()) return;
  const liveName = record.liveName ?? '';
  const types = data.workTypes;
  const image = () => WorksUpload.handleImageHomeworkUpload(campId, campName, liveId, liveName, context);
  const video = () => WorksUpload.handleVideoHomeworkUpload(campId, campName, liveId, liveName, context);
  if (types === '1') {
    s.reportSubmitClick(campId, String(liveId));
    await image();
  } else if (types === '3') {
    s.reportSubmitClick(campId, String(liveId));
    // Work type "3" settles on video regardless of liveCampType, just as "1" settles on image.
    await video();
  } else if (types === '2' || types === '' || types === null) {
    // With work type "2", empty or null, the camp type decides. The click is reported before that
    // choice, so an unknown camp type still counts as a click although nothing opens.
    s.reportSubmitClick(campId, String(liveId));
    const campType = data.liveCampType;
    if (campType === 1) await image();
    else if (campType === 2) void context.router.pushNamed('music_lyric_page', { extra: { classId: liveId, campId: campIdOrZero(campId), campName } });
    else if (campType === 3) await video();
    else s.info(`未知的 liveCampType: ${String(campType)}, 不能交作业`);
  }
}

/** The job of "查看点评": the lesson's works, with nothing handed in yet. */
export function commentJobOf(record: LiveClassRecord, campId: string, campName: string): JobSubmissionModel {
  return new JobSubmissionModel({
    category: 0,
    className: record.liveName ?? '',
    classId: record.liveId ?? 0,
    campId: campIdOrZero(campId),
    campName,
    length: 0,
    type: 0,
    url: '',
  });
}
