/*
 * Checks the course selection repository together with the wire reader, from raw JSON to domain
 * model. One test covers values that are adjusted or filled in, the other an answer that must be
 * refused whole.
 */
import { describe, expect, it } from 'vitest';
import type { CourseSelectionHttp } from '../../remote_service_common/course_selection/CourseSelectionHttp';
import { CourseRecordsResponse } from '../../remote_service_common/course_selection/courseRecordsModels';
import { WireModelReadError } from '../../remote_service_common/frame';
import { CourseSelectionImpl } from './CourseSelectionImpl';

function overAnswer(json: Record<string, unknown>) {
  // The client reads the answer with the wire reader before the repository sees it.
  return new CourseSelectionImpl({ getCourseRecords: async () => CourseRecordsResponse.fromJson(json) } as unknown as CourseSelectionHttp);
}

describe('course selection repository', () => {
  it('maps the records from the wire: truncated integers, empty lists, the extra object kept', async () => {
    // A finishClassCount of 3.7 is cut to 3, not rounded to 4, and isClass 0 becomes
    // isFormalCourse false. The finished list is not sent at all, yet must arrive as an empty
    // list.
    const info = await overAnswer({
      onGoingRecords: [{ campId: 12.0, isClass: 0, finishClassCount: 3.7 }],
      hotCourseButton: { extra: { from: 'study_tab' }, isShow: true },
    }).getCourseRecords({ type: 0 });
    expect(info.finishedRecords).toEqual([]);
    expect(info.onGoingRecords[0]).toMatchObject({ campId: 12, finishClassCount: 3, isFormalCourse: false });
    expect(info.hotCourseButton).toMatchObject({ extra: { from: 'study_tab' }, isShow: true });
    expect(info.hotCoursePicture).toBeNull();
  });

  it('fails the whole answer on a hot-course "extra" that is a list', async () => {
    // The reader throws inside an async function, so the failure arrives as a rejected promise and
    // no partly filled model is returned.
    await expect(overAnswer({ hotCourseButton: { extra: [] } }).getCourseRecords({ type: 0 })).rejects.toThrow(WireModelReadError);
  });
});
