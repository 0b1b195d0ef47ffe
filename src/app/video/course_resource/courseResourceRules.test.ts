/*
 * Pins the pure rules for a course material: the access text, what a tap does, and which thumbnail
 * kind is drawn. The tables favour cases where several rules could match, because there the order
 * of the checks decides the result.
 */
import { describe, expect, it } from 'vitest';
import { LiveResourceInfo } from '../../../domain_common/my_course/GetLiveResourceInfoResult';
import { accessLine, openDecision, thumbnailKind } from './courseResourceRules';

/**
 * Viewing is allowed by default, so a case names just the fields it is about. The spread comes
 * last, which lets a case override canShow with null or false.
 */
const item = (f: ConstructorParameters<typeof LiveResourceInfo>[0]) => new LiveResourceInfo({ canShow: true, ...f });

describe('a material', () => {
  it.each([
    [1, '到课可看'],
    [2, '完课可看'],
    [0, '无限制可看'],
    [4, '无限制可看'],
    [null, '无限制可看'],
  ])('with access rule %s reads %s', (rule, line) => {
    expect(accessLine(rule)).toBe(line);
  });

  // The first column is only the case title. The picture rows show that a missing picUrl falls
  // back to fileUrl, while an empty one counts as given and ends in the toast.
  it.each([
    ['canShow absent', item({ canShow: null, fileType: 4, fileUrl: 'a.pdf' }), { kind: 'toast', text: '暂无查看权限' }],
    ['refused with a message', item({ canShow: false, canShowMsg: '到课后可查看', fileType: 4 }), { kind: 'toast', text: '到课后可查看' }],
    ['an upper-case .PDF of type 0', item({ fileType: 0, fileUrl: 'https://cdn/h.PDF', resourceName: '讲义' }), { kind: 'pdf', url: 'https://cdn/h.PDF', title: '讲义' }],
    ['a PDF without address', item({ fileType: 4 }), { kind: 'toast', text: '暂无有效的文件地址' }],
    ['a PDF without name', item({ fileType: 4, fileUrl: 'a.pdf' }), { kind: 'pdf', url: 'a.pdf', title: '课程资料' }],
    ['a picture from its fileUrl', item({ fileType: 1, fileUrl: 'p.png' }), { kind: 'picture', url: 'p.png' }],
    ['a picture with an empty picUrl', item({ fileType: 1, picUrl: '', fileUrl: 'p.png' }), { kind: 'toast', text: '暂无有效的图片地址' }],
    ['a video with a picUrl opens as a picture', item({ fileType: 3, videoUrl: 'v.mp4', picUrl: 'c.png' }), { kind: 'picture', url: 'c.png' }],
    ['a video', item({ fileType: 6, videoUrl: 'v.mp4', resourceName: '示范' }), { kind: 'video', url: 'v.mp4', title: '示范' }],
    ['a video without address', item({ fileType: 3 }), { kind: 'toast', text: '暂无有效的视频地址' }],
    ['none of the kinds', item({ fileType: 9 }), { kind: 'toast', text: '暂不支持的资料类型' }],
  ])('%s', (_name, material, decision) => {
    expect(openDecision(material)).toEqual(decision);
  });

  // The second row satisfies both the picture and the video test, and video wins here, whereas a
  // tap tries picture before video.
  it.each([
    [item({ fileType: 4, picUrl: 'c.png' }), 'pdf'],
    [item({ fileType: 1, videoUrl: 'v.mp4' }), 'video'],
    [item({ picUrl: 'c.png' }), 'picture'],
    [item({}), 'none'],
  ])('thumbnail %#', (material, kind) => {
    expect(thumbnailKind(material)).toBe(kind);
  });
});
