/*
 * Checks how the record and preview routes turn whatever `extra` they are pushed with into page
 * props. Each case goes through the app's real route table and a router, so it covers the lookup
 * of the path as well as the reading of the value. Unusable extras must fall back to default
 * params, not fail.
 */
import { describe, expect, it } from 'vitest';
import { appRouteTable, StackRouter } from '../router';
import { VideoHomeworkPreviewExtra, VideoHomeworkUploadParams } from './index';

/**
 * The defaults expected when nothing usable is passed; `campId` falls back to text and `liveId` to
 * a number.
 */
const EMPTY = { campId: '0', campName: '', liveId: 0, liveName: '', unionId: null, category: null };
const params = VideoHomeworkUploadParams.fromMap({ campId: '502', liveId: 9001, unionId: 'oDemoLearner0001' });

/**
 * Pushes the location and reads the props from the top of the stack at once, without waiting for
 * the push to finish. Content of another type throws, which also narrows the type for the return.
 */
function propsOf(location: string, extra: unknown): Record<string, unknown> {
  const r = new StackRouter(appRouteTable({ withDebugRoutes: false }), { print: () => undefined });
  r.start('/');
  void r.push(location, extra);
  const content = r.top!.content;
  if (content.type !== 'route') throw new Error(`${location} refused its extra`);
  return { ...content.props };
}

/**
 * Copies the fields into a plain object for comparison; the class itself is checked separately
 * with `toBeInstanceOf`.
 */
const plain = (p: unknown) => ({ ...(p as VideoHomeworkUploadParams) });

describe('the record route', () => {
  it.each([
    ['a record, as it is', params, { ...params }],
    ['a map, read by its text forms', { campId: 502, liveId: '9001', category: '7' }, { ...EMPTY, campId: '502', liveId: 9001, category: 7 }],
    ['a text', '502', EMPTY],
    ['anything else', 42, EMPTY],
    ['nothing', undefined, EMPTY],
  ])('reads %s', (_case, extra, expected) => {
    const read = propsOf('/VideoHomeWorkRecordPage', extra).params;
    expect(read).toBeInstanceOf(VideoHomeworkUploadParams);
    expect(plain(read)).toEqual(expected);
  });
});

describe('the preview route', () => {
  it.each([
    ['a preview extra', new VideoHomeworkPreviewExtra('tmp/lab_record_1.webm', params), 'tmp/lab_record_1.webm', { ...params }],
    ['a text, as the path', 'tmp/lab_record_2.mp4', 'tmp/lab_record_2.mp4', EMPTY],
    ['a map, its path and record', { videoPath: 'tmp/v.webm', campId: 502, liveId: 9001 }, 'tmp/v.webm', { ...EMPTY, campId: '502', liveId: 9001 }],
    ['a map without a path', { campId: 502 }, '', { ...EMPTY, campId: '502' }],
    ['anything else', [1, 2], '', EMPTY],
    ['nothing', null, '', EMPTY],
  ])('reads %s', (_case, extra, path, expected) => {
    const props = propsOf('/VideoHomeWorkPreviewPage', extra);
    expect(props.videoPath).toBe(path);
    expect(plain(props.params)).toEqual(expected);
  });

  // `toBe` compares identity: the params object must be passed on, not rebuilt from its fields.
  it('keeps the record of a preview extra itself', () => {
    expect(propsOf('/VideoHomeWorkPreviewPage', new VideoHomeworkPreviewExtra('p', params)).params).toBe(params);
  });
});
