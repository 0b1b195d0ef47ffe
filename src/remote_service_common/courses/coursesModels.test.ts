/*
 * Checks that the courses models name the innermost model on a bad value and read absent keys as
 * null.
 */
import { describe, expect, it } from 'vitest';
import { WireModelReadError } from '../frame';
import { MingShiKeTangListData, SimpleUnionInfoData } from './coursesModels';

describe('courses wire models', () => {
  it('fails the whole classroom on a picture that is not a text, naming the course model', () => {
    // Kept as a function because a read that throws has to run inside expect, and it is run twice:
    // once for the error class, once for its fields.
    const read = () => MingShiKeTangListData.fromJson({ mingShiKeTangList: [{ name: '声乐' }, { backgroundDetailUrlList: ['a.png', 2] }] });
    expect(read).toThrow(WireModelReadError);
    expect(() => read()).toThrow(expect.objectContaining({ modelName: 'MingShiKeTangItem', key: 'backgroundDetailUrlList' }));
  });

  it('reads a classroom without a list as null and a participant with both fields', () => {
    // An absent list becomes null, not an empty list, so users of the classroom must handle null.
    expect(MingShiKeTangListData.fromJson({ miniProgramId: 'gh' })).toEqual({ mingShiKeTangList: null, miniProgramId: 'gh' });
    expect(SimpleUnionInfoData.toJson(SimpleUnionInfoData.fromJson({ nickName: '张奶奶' }))).toEqual({ headingImgUrl: null, nickName: '张奶奶' });
  });
});
