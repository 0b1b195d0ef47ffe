/*
 * Pins three lesson-side wire models: a key whose odd spelling has to survive both reading and
 * writing, a flag that is not coerced from text, and the difference between an empty and a missing
 * list.
 */
import { describe, expect, it } from 'vitest';
import { ClassDetailData, GetLiveResourceInfoData, WatchLiveGiveYaluoCoinData } from './myCourseModels';

describe('lesson-side models of my course', () => {
  it('reads and writes only the server\'s spelling "isAlreadySubmittedWor"', () => {
    // The regular spelling is ignored without an error and the field stays null, so renaming the
    // model's key would lose the flag silently.
    expect(ClassDetailData.fromJson({ isAlreadySubmittedWorks: true }).isAlreadySubmittedWor).toBeNull();
    const detail = ClassDetailData.fromJson({ isAlreadySubmittedWor: true });
    expect(detail.isAlreadySubmittedWor).toBe(true);
    const written = ClassDetailData.toJson(detail);
    expect(written).toHaveProperty('isAlreadySubmittedWor', true);
    expect(written).not.toHaveProperty('isAlreadySubmittedWorks');
  });

  it('refuses a text flag, naming WatchLiveGiveYaluoCoinData and "flag", and reads {} as nulls', () => {
    // Only these two properties of the error are compared; its message may change freely.
    expect(() => WatchLiveGiveYaluoCoinData.fromJson({ flag: 'true' })).toThrow(
      expect.objectContaining({ modelName: 'WatchLiveGiveYaluoCoinData', key: 'flag' }),
    );
    expect(WatchLiveGiveYaluoCoinData.fromJson({})).toEqual({ flag: null, reason: null });
  });

  it('truncates a whole-number float file type and keeps an empty material list', () => {
    const read = GetLiveResourceInfoData.fromJson({ liveResourceInfoList: [{ fileType: 4.0, canShow: false }], livingStudyStatusType: 1 });
    expect(read.liveResourceInfoList![0]).toMatchObject({ fileType: 4, canShow: false, fileUrl: null });
    // An empty list must not collapse into null, which is what a missing list reads as.
    expect(GetLiveResourceInfoData.fromJson({ liveResourceInfoList: [] }).liveResourceInfoList).toEqual([]);
  });
});
