/*
 * Renders the preview area and the option card with made-up options and checks what ends up in the
 * DOM. For the area, one helper fills in the props a case leaves out and another reduces the
 * rendered result to a word, so a table can state which medium wins for which props. The card
 * tests look at its badge, gradient and selection marks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../../../base_common/logger/logger';
import { HomeworkPreviewBackgroundOption, HomeworkPreviewBackgroundType } from '../../providers/HomeworkPreviewBackgroundOption';
import { HomeworkPreviewArea, type HomeworkPreviewAreaProps } from './HomeworkPreviewArea';
import { HomeworkPreviewBackgroundOptionCard } from './HomeworkPreviewBackgroundOptionCard';
import type { HomeworkPreviewVideoSource } from './HomeworkPreviewVideoController';

// Thumbnails load through the image cache; here they stay loading, without a network.
vi.mock('../../../../ui_common', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // This promise never settles, so a cache load neither succeeds nor fails during a test. The rest
  // of the module stays real through importOriginal.
  getNetworkImageCache: () => ({ load: () => new Promise(() => {}), evict: () => Promise.resolve() }),
}));

const serverImage = new HomeworkPreviewBackgroundOption({ title: '海边', type: HomeworkPreviewBackgroundType.image, mediaUrl: 'https://cdn.x/sea.jpg', imageUrl: 'https://cdn.x/sea.jpg' });
/**
 * The address is set twice because the area reads videoUrl, while the card looks at mediaUrl
 * first.
 */
const serverVideo = (url: string) => new HomeworkPreviewBackgroundOption({ title: '星空', type: HomeworkPreviewBackgroundType.video, mediaUrl: url, videoUrl: url });

/**
 * Readiness is fixed at creation and listeners are ignored, so one fake stands for a single state,
 * opening or ready, and not for the change between them.
 */
function fakeVideo(isInitialized: boolean): HomeworkPreviewVideoSource {
  return { element: document.createElement('video'), isInitialized, addListener: () => {}, removeListener: () => {} };
}

/**
 * The defaults describe a page with nothing chosen, no cover and no lyrics; a case names only what
 * differs, and its props are spread last so that they win.
 */
function area(props: Partial<HomeworkPreviewAreaProps>) {
  const all: HomeworkPreviewAreaProps = {
    backgroundOption: null,
    selectedImageUrl: null,
    coverImageUrl: '',
    uploadedPhotos: [],
    lyrics: null,
    lyricProgressMs: 0,
    backgroundVideoController: null,
    isBackgroundVideoPlaying: false,
    onBackgroundVideoTap: () => {},
    ...props,
  };
  return render(<HomeworkPreviewArea {...all} />);
}

/** What the area shows, in a word. */
function media(container: HTMLElement): string {
  if (container.querySelector('[data-effect]')) return 'carousel';
  // A paused ready video has both the badge and data-video-ready="true", so the badge must be
  // looked for first or the case would read as plain "video".
  if (container.querySelector('[data-testid="homework-preview-play-badge"]')) return 'video+badge';
  if (container.querySelector('[data-video-ready="true"]')) return 'video';
  // The cover keeps the loading layer beside it until its image has loaded, so this check has to
  // come before the one for "video loading".
  if (container.querySelector('[data-testid="homework-preview-video-cover"]')) return `snapshot ${container.querySelector('img')!.getAttribute('src')}`;
  if (container.querySelector('[data-testid="homework-preview-video-loading"]')) return 'video loading';
  if (container.querySelector('[data-testid="homework-preview-placeholder"]')) return 'placeholder';
  return `image ${container.querySelector('img')?.getAttribute('src')}`;
}

describe('HomeworkPreviewArea', () => {
  // The log history is shared between tests; clearing it keeps a message from one test from
  // satisfying another.
  afterEach(() => logger.clearHistory());

  // Each row gives a name, the props and the expected word. The upload option without photos falls
  // through to the cover, and a selected image beats the cover. A still is requested only for a
  // web address, so assets/video/a.mp4 shows the loading layer alone. The snapshot is joined with
  // "&" because the address already has ?sig=1.
  it.each<[string, Partial<HomeworkPreviewAreaProps>, string]>([
    ['upload option with photos', { backgroundOption: HomeworkPreviewBackgroundOption.upload, uploadedPhotos: ['documents/images_select/1.jpg'] }, 'carousel'],
    ['upload option without photos', { backgroundOption: HomeworkPreviewBackgroundOption.upload, coverImageUrl: 'https://cdn.x/cover.jpg' }, 'image https://cdn.x/cover.jpg'],
    ['upload option, no photos, no cover', { backgroundOption: HomeworkPreviewBackgroundOption.upload }, 'placeholder'],
    ['server image', { backgroundOption: serverImage, selectedImageUrl: 'https://cdn.x/sea.jpg', coverImageUrl: 'https://cdn.x/cover.jpg' }, 'image https://cdn.x/sea.jpg'],
    ['no option yet', { coverImageUrl: 'https://cdn.x/cover.jpg' }, 'image https://cdn.x/cover.jpg'],
    [
      'server video before its player',
      { backgroundOption: serverVideo('https://cdn.x/v.mp4?sig=1') },
      'snapshot https://cdn.x/v.mp4?sig=1&x-oss-process=video/snapshot,t_1000,w_200',
    ],
    ['video with a path that is no web address', { backgroundOption: serverVideo('assets/video/a.mp4') }, 'video loading'],
    ['video whose player is still opening', { backgroundOption: serverVideo('assets/video/a.mp4'), backgroundVideoController: fakeVideo(false) }, 'video loading'],
    ['video ready and paused', { backgroundOption: serverVideo('https://cdn.x/v.mp4'), backgroundVideoController: fakeVideo(true) }, 'video+badge'],
    ['video ready and playing', { backgroundOption: serverVideo('https://cdn.x/v.mp4'), backgroundVideoController: fakeVideo(true), isBackgroundVideoPlaying: true }, 'video'],
  ])('%s', (_name, props, expected) => {
    expect(media(area(props).container)).toBe(expected);
  });

  // No controller is passed here, yet the tap must arrive, since the button encloses the waiting
  // layer as well. Its name is the "play" label because the default state is not playing.
  it('takes a tap anywhere on the video, also before the player is ready', () => {
    const onBackgroundVideoTap = vi.fn();
    area({ backgroundOption: serverVideo('https://cdn.x/v.mp4'), onBackgroundVideoTap });
    fireEvent.click(screen.getByRole('button', { name: '播放背景视频' }));
    expect(onBackgroundVideoTap).toHaveBeenCalledTimes(1);
  });

  // The path has the same form as a learner's photo, but it arrives as selectedImageUrl, which the
  // area treats as server text and marks as refused.
  it('never reads a local file a server address names, and logs it', async () => {
    const option = new HomeworkPreviewBackgroundOption({ title: '坏', type: HomeworkPreviewBackgroundType.image, imageUrl: 'documents/images_select/1.jpg' });
    const { container } = area({ backgroundOption: option, selectedImageUrl: option.imageUrl });
    // findBy retries until the placeholder is there, so the checks below run after the failure has
    // been handled.
    await screen.findByTestId('homework-preview-placeholder');
    expect(container.querySelector('img')).toBeNull();
    expect(logger.history.map((r) => String(r.message))).toContain('新版作业预览本地图片加载失败: 不是所选照片的路径, path=documents/images_select/1.jpg');
  });

  it('lays lyrics over the media only when there are lines', () => {
    // Queries returned by render search the whole document body by default, so the empty case has
    // to come first: after the second render this query would find that one's lyrics.
    expect(area({ lyrics: { lines: [], offset: 0 } }).queryByTestId('homework-preview-lyrics')).toBeNull();
    expect(area({ lyrics: { lines: [{ start: 0, text: '一' }], offset: 0 } }).getByTestId('homework-preview-lyrics')).toBeTruthy();
  });
});

describe('HomeworkPreviewBackgroundOptionCard', () => {
  const card = (option: HomeworkPreviewBackgroundOption, extra: { uploadCount?: number; index?: number; isSelected?: boolean; coverPath?: string | null } = {}) =>
    render(<HomeworkPreviewBackgroundOptionCard option={option} isSelected={extra.isSelected ?? false} coverPath={extra.coverPath ?? null} uploadCount={extra.uploadCount ?? 0} index={extra.index ?? 0} onTap={() => {}} />);

  // The last row passes a count of 3 to a server option to show that the count alone brings no
  // badge.
  it.each([
    [HomeworkPreviewBackgroundOption.upload, 3, '共3张'],
    [HomeworkPreviewBackgroundOption.upload, 0, null],
    [serverImage, 3, null],
  ])('shows the count badge only on the upload option with photos (%#)', (option, uploadCount, badge) => {
    const { container } = card(option, { uploadCount });
    // Matching part of the class name works only while the CSS module's generated names still
    // contain "badge".
    expect(container.querySelector('[class*="badge"]')?.textContent ?? null).toBe(badge);
  });

  // There are three colour pairs, and an index beyond them is held at the last: 5 becomes 2 and
  // gives the same pair as index 2.
  it.each([
    [0, '#72C8F6,#456B8D'],
    [1, '#8BD0F4,#EBC64C'],
    [2, '#D69B6A,#9FCBD2'],
    [5, '#D69B6A,#9FCBD2'],
  ])('draws a server option without a URL at index %d in its gradient', (index, gradient) => {
    const bare = new HomeworkPreviewBackgroundOption({ title: '背景', type: HomeworkPreviewBackgroundType.image });
    expect(card(bare, { index }).container.querySelector('[data-gradient]')?.getAttribute('data-gradient')).toBe(gradient);
  });

  it('marks the selection for eyes and for screen readers', () => {
    const { container } = card(serverImage, { isSelected: true });
    // Finding the button by role, name and pressed state checks what assistive technology is told;
    // the border below is the visible half.
    expect(screen.getByRole('button', { name: '海边', pressed: true })).toBeTruthy();
    expect(container.querySelector('[class*="border"]')).not.toBeNull();
  });
});
