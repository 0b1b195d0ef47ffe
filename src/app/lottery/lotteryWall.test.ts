/*
 * Checks the age text and the two lottery models without rendering anything. `wall` and `form`
 * build a fresh model around mocked dependencies, so each test can read which files were deleted
 * and what the form was closed with. Much of it concerns who owns a picture's copy: the form until
 * it publishes, the wall afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { _formatTime } from './formatPostAge';
import { LotteryPublishModel, type LotteryPublishDeps } from './LotteryPublishModel';
import { LotteryShareWallModel } from './LotteryShareWallModel';

/**
 * Months count from zero, so this is 5 March 2024. It is built in local time, as `_formatTime`
 * reads local date parts, so the expected dates hold in whatever zone the tests run.
 */
const NOW = new Date(2024, 2, 5, 9, 7, 2);
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const MIN = 60_000;

describe('_formatTime', () => {
  // The cases sit on both sides of each limit, where truncation matters: 59 min 59 s is still 59
  // minutes, 1439 minutes are 23 hours, and 1440 make 24 hours, which switches to the date.
  it.each([
    ['a fresh post', ago(0), '0分钟前'],
    ['59 minutes', ago(59 * MIN + 59_000), '59分钟前'],
    ['60 minutes', ago(60 * MIN), '1小时前'],
    ['23 h 59 min', ago((23 * 60 + 59) * MIN), '23小时前'],
    ['24 hours', ago(24 * 60 * MIN), '2024-03-04'],
    ['a date with one-digit month and day', new Date(2023, 0, 9, 23, 0), '2023-01-09'],
  ])('%s', (_name, time, text) => {
    expect(_formatTime(time, NOW)).toBe(text);
  });
});

function wall() {
  const deleteFile = vi.fn(async (_path: string) => undefined);
  return { model: new LotteryShareWallModel({ now: () => NOW, samplePictureUrl: 'http://cdn.example/sample.jpg', deleteFile }), deleteFile };
}

describe('LotteryShareWallModel', () => {
  it('starts with the sample post, three hours old', () => {
    const [post] = wall().model.posts;
    expect(post).toMatchObject({ author: '中奖用户', likes: 12, liked: false, images: ['http://cdn.example/sample.jpg'] });
    // The sample is set back 10,800,000 ms, which is 180 minutes and so 3 hours.
    expect(_formatTime(post!.time, NOW)).toBe('3小时前');
  });

  it('likes and unlikes: 12 → 13 → 12', () => {
    const { model } = wall();
    const heard = vi.fn();
    model.addListener(heard);
    model.toggleLike(0);
    expect(model.posts[0]).toMatchObject({ likes: 13, liked: true });
    model.toggleLike(0);
    expect(model.posts[0]).toMatchObject({ likes: 12, liked: false });
    // One notice for each toggle; without it the page would not redraw.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('puts a published post by "我" on top, and drops its stored pictures when the wall closes', () => {
    const { model, deleteFile } = wall();
    model.addPublished({ text: '好运', images: ['documents/picked/1_0.jpg', 'documents/picked/1_1.png'] });
    // A result without fields still makes a post, with empty text and no pictures.
    model.addPublished({});
    expect(model.posts.map((p) => [p.author, p.text, p.images.length, p.likes])).toEqual([
      ['我', '', 0, 0],
      ['我', '好运', 2, 0],
      ['中奖用户', '太开心了！第一次参加就中奖，感谢活动！', 1, 12],
    ]);
    model.dispose();
    // Dispose walks the posts from the top: the empty one has no files, the next gives its two in
    // order, and the sample's web address is skipped. The calls start within `dispose` itself, so
    // nothing is awaited.
    expect(deleteFile.mock.calls.map((c) => c[0])).toEqual(['documents/picked/1_0.jpg', 'documents/picked/1_1.png']);
  });
});

/**
 * The mocked picker honours `room` as the real one does, so the paths passed in are what the
 * learner chose. `satisfies` checks the shape but keeps the mock types.
 */
function form(picked: string[] = []) {
  const deps = {
    pickImages: vi.fn(async (room: number) => picked.slice(0, room)),
    deleteFile: vi.fn(async (_path: string) => undefined),
    close: vi.fn(),
  } satisfies LotteryPublishDeps;
  return { model: new LotteryPublishModel(deps), deps };
}

/**
 * `from` shifts the numbering: `paths(2, 7)` gives p_7 and p_8, distinct from the seven of
 * `paths(7)`.
 */
const paths = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `documents/picked/p_${from + i}.jpg`);

describe('LotteryPublishModel', () => {
  it('with 7 picked, picking 5 keeps the first 2, offers room for 2, and then refuses more', async () => {
    const { model, deps } = form(paths(5, 7));
    model.images = paths(7);
    await model._pickImages();
    // Nine allowed less seven held leaves room for 2.
    expect(deps.pickImages).toHaveBeenCalledWith(2);
    expect(model.images).toEqual([...paths(7), ...paths(2, 7)]);
    expect(model.canPick).toBe(false);
    model.removeImage(0);
    expect(model.canPick).toBe(true);
    expect(model.images).toHaveLength(8);
    // Removing a picture from the form also deletes its stored copy.
    expect(deps.deleteFile).toHaveBeenCalledWith('documents/picked/p_0.jpg');
  });

  it('picking nothing changes nothing', async () => {
    const { model } = form([]);
    const heard = vi.fn();
    model.addListener(heard);
    await model._pickImages();
    expect(model.images).toEqual([]);
    expect(heard).not.toHaveBeenCalled();
  });

  // Blankness is judged after trimming, and only a form without both words and pictures is
  // refused. A single picture is enough, and its post then carries an empty text.
  it.each([
    ['a blank text without pictures publishes nothing', '   ', [], null],
    ['a blank text with a picture publishes an empty text', '  ', ['documents/picked/a.jpg'], { text: '', images: ['documents/picked/a.jpg'] }],
    ['a text is trimmed', '  中了一台电视 ', [], { text: '中了一台电视', images: [] }],
  ])('%s', (_name, text, images, result) => {
    const { model, deps } = form();
    model.setText(text);
    model.images = images;
    model._publish();
    if (result === null) expect(deps.close).not.toHaveBeenCalled();
    else expect(deps.close).toHaveBeenCalledWith(result);
    // `_publish` runs synchronously and clears the flag in its `finally`; the refused case returns
    // before setting it.
    expect(model.submitting).toBe(false);
  });

  it('keeps the text within 200 characters', () => {
    const { model } = form();
    model.setText('好'.repeat(250));
    expect(model.text).toHaveLength(200);
  });

  it('closing without publishing deletes the picked copies; after publishing they are the wall\'s', () => {
    const left = form();
    left.model.images = ['documents/picked/x.jpg'];
    left.model.dispose();
    expect(left.deps.deleteFile).toHaveBeenCalledWith('documents/picked/x.jpg');

    const published = form();
    published.model.images = ['documents/picked/y.jpg'];
    published.model._publish();
    published.model.dispose();
    // Publishing marks the form as published before closing it, so this dispose leaves the file
    // for the wall, which deletes it when it closes.
    expect(published.deps.deleteFile).not.toHaveBeenCalled();
  });
});
