/*
 * Renders the comment sections, AdaptiveImage and StarRatingWidget and checks them by role, text
 * and style. Tests of views that open routes, report taps or play audio go through withActions,
 * which wraps them in an audio manager on fake players and a context of mock actions, and returns
 * those mocks for the assertions. Text height is injected through measureText, so the fold tests
 * do not depend on real layout.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppServicesProvider } from '../../../core_kit/react/appServices';
import { designPx } from '../../../core_kit/screen/screenUnits';
import { Ftypes, StyleList, Stype, Voice } from '../../../domain_common/homework/BizWorksInfo';
import { audioManagerSlot } from '../../../ui_common/audio_player/audioManagerSlot';
import { managerOnFakePlayers } from '../../../ui_common/audio_player/FakeAudioPlayer';
import { AdaptiveImage, imageFrame } from './AdaptiveImage';
import type { ImageSize } from './AdaptiveImageState';
import { CommentActionsContext, type CommentActions } from './commentActions';
import type { TextHeightMeasurer } from './ExpandableCommentContainer';
import { FreeCommentSection } from './FreeCommentSection';
import { MultiDimensionCommentSection } from './MultiDimensionCommentSection';
import { StarRatingWidget } from './StarRatingWidget';

// Pictures stay off the network here; their own view has its own tests.
vi.mock('../../../ui_common/network_image/CachedNetworkImageWithRetry', () => ({
  // The plain img carries the URL it is given straight into src, so nothing is cached or retried
  // in these tests.
  CachedNetworkImageWithRetry: ({ imageUrl, alt }: { imageUrl: string; alt?: string }) => <img src={imageUrl} alt={alt ?? ''} />,
}));

const VIDEO = 'http://cdn.test/v.mp4';
const PICTURE = 'http://cdn.test/p.png';

function withActions(node: ReactNode) {
  // Made anew on each call, so the call counts of one test do not carry over into the next.
  const actions = { openRoute: vi.fn(), track: vi.fn() } satisfies CommentActions;
  // A voice comment plays through the route's audio manager.
  const { m } = managerOnFakePlayers();
  const audio = [audioManagerSlot.bind(() => m)];
  render(
    <AppServicesProvider services={audio}>
      <CommentActionsContext.Provider value={actions}>{node}</CommentActionsContext.Provider>
    </AppServicesProvider>,
  );
  return actions;
}

/** Lays the hidden text out at a fixed height, in design units. */
const textOf = (units: number): TextHeightMeasurer => () => designPx(units);

/**
 * Matches the button in either state; null means the comment is not folded, or is still being
 * measured.
 */
const toggle = () => screen.queryByRole('button', { name: /展开|收起/ });

describe('FreeCommentSection', () => {
  it('shows each kind of item, skipping an unknown type, with the time below', () => {
    // Five items decide 'toggle' at once, so there is no measuring pass. The fold only limits the
    // height, and all the children stay in the DOM for the queries below.
    withActions(
      <FreeCommentSection
        timeText="2024-02-08 20:30"
        items={[
          new Voice({ type: -1, url: '动作舒展' }),
          new Voice({ type: 1, url: PICTURE }),
          new Voice({ type: 2, url: 'http://cdn.test/a.mp3', length: 30000 }),
          new Voice({ type: 3, url: VIDEO, speechDesc: '示范' }),
          new Voice({ type: 8, url: '不显示' }),
        ]}
      />,
    );
    const box = screen.getByRole('group', { name: '老师点评' });
    expect(within(box).getByText('动作舒展')).toBeTruthy();
    expect(within(box).getByRole('button', { name: '查看图片' })).toBeTruthy();
    expect(within(box).getByRole('button', { name: '播放视频：示范' })).toBeTruthy();
    // A string name has to match in full, so this finds the audio player's button and not 播放视频：示范.
    expect(within(box).getByRole('button', { name: '播放' })).toBeTruthy();
    // 30000 ms becomes 30 whole seconds, which the player shows as 00:30.
    expect(within(box).getByText('00:30')).toBeTruthy();
    expect(within(box).queryByText('不显示')).toBeNull();
    expect(within(box).getByText('2024-02-08 20:30')).toBeTruthy();
  });

  it.each([
    ['a picture', [new Voice({ type: 1, url: PICTURE })], '/FullScreenImage', PICTURE],
    ['a video', [new Voice({ type: 3, url: VIDEO, speechDesc: '示范' })], '/work_video', { videoUrl: VIDEO, videoTitle: '示范', videoId: '' }],
    ['a video without URL', [new Voice({ type: 3 })], '/work_video', { videoUrl: '', videoTitle: '', videoId: '' }],
  ])('opens %s full screen and reports the tap', (_name, items, path, extra) => {
    const actions = withActions(<FreeCommentSection timeText="" items={items} />);
    // A single picture or video gets no fold button, and its label starts with one of these two
    // texts, so exactly one button matches. The video without a title is labelled 播放视频 alone.
    fireEvent.click(screen.getByRole('button', { name: /查看图片|播放视频/ }));
    expect(actions.track).toHaveBeenCalledWith('Homework_Review_Click');
    expect(actions.openRoute).toHaveBeenCalledWith(path, extra);
  });

  it('folds two short items to exactly the collapsed height, and "展开" / "收起" flip it', () => {
    withActions(<FreeCommentSection timeText="" items={[new Voice({ type: -1, url: 'a' }), new Voice({ type: -1, url: 'b' })]} />);
    const fold = screen.getByTestId('comment-fold');
    // The height is a CSS expression in height units, not pixels: 190 is COLLAPSED_HEIGHT passed
    // through h().
    expect(fold.style.height).toBe('calc(190 * var(--zq-unit))');
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect([fold.style.height, toggle()?.getAttribute('aria-expanded')]).toEqual(['auto', 'true']);
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(fold.style.height).toBe('calc(190 * var(--zq-unit))');
  });

  // The two rows sit on either side of the limit: 119 units stay open, 120 fold.
  it.each([
    [119, false],
    [120, true],
  ])('measures one text once after the first frame: %d units high folds: %s', async (units, folds) => {
    const measure = vi.fn(textOf(units));
    withActions(<FreeCommentSection timeText="" items={[new Voice({ type: -1, url: '很长的点评' })]} measureText={measure} />);
    await waitFor(() => expect(measure).toHaveBeenCalled());
    // While measuring, the text is in the DOM twice, once in the comment and once in the hidden
    // copy. A single match therefore means the measuring is over, which has to be awaited before a
    // missing button proves anything.
    await waitFor(() => expect(screen.getAllByText('很长的点评')).toHaveLength(1));
    expect(toggle()?.textContent ?? null).toBe(folds ? '展开' : null);
    // One successful measurement ends the effect's loop; a second call would mean the height was
    // being read again after the decision.
    expect(measure).toHaveBeenCalledTimes(1);
  });

  it('measures again on the next frame while the text has no size yet', async () => {
    // The first call reports no size, which schedules another frame; the second gives 200 units,
    // above the limit of 120, so the button appears.
    const measure = vi.fn<TextHeightMeasurer>().mockReturnValueOnce(null).mockReturnValue(designPx(200));
    withActions(<FreeCommentSection timeText="" items={[new Voice({ type: -1, url: '点评' })]} measureText={measure} />);
    await waitFor(() => expect(toggle()).not.toBeNull());
    // Exactly two: the failed attempt and the one that settled it.
    expect(measure).toHaveBeenCalledTimes(2);
  });

  it('never folds one picture', async () => {
    const measure = vi.fn(textOf(500));
    withActions(<FreeCommentSection timeText="" items={[new Voice({ type: 1, url: PICTURE })]} measureText={measure} />);
    // There is no event to wait for when nothing should happen, so the pause gives a wrongly
    // scheduled frame time to run before the checks.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(toggle()).toBeNull();
    // Even a measurer that would report 500 units changes nothing, because one picture decides
    // 'none' and the effect returns early.
    expect(measure).not.toHaveBeenCalled();
  });
});

describe('MultiDimensionCommentSection', () => {
  const dim = (name: string | null, list: StyleList[]) => new Ftypes(name, new Stype(list));

  it('shows the dimensions with items under their names, a divider between differently named ones', () => {
    withActions(
      <MultiDimensionCommentSection
        timeText="昨天"
        dimensions={[dim('动作规范', [new StyleList({ type: -1, url: '站得稳' })]), dim('空', []), dim('节奏韵律', [new StyleList({ type: -1, url: '踩准拍' })])]}
      />,
    );
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['动作规范', '节奏韵律']);
    // Of the three dimensions the empty one is dropped. The first is compared with itself and gets
    // no divider, so only 节奏韵律 brings one.
    expect(screen.getAllByRole('separator')).toHaveLength(1);
    expect(screen.getByText('站得稳')).toBeTruthy();
    // Two items over the dimensions: folded.
    expect(screen.getByRole('button', { name: '展开' })).toBeTruthy();
  });

  it('shows nothing when no dimension holds an item', () => {
    withActions(<MultiDimensionCommentSection timeText="昨天" dimensions={[dim('动作规范', [])]} />);
    // The whole box is absent, its heading picture and time included, not just the list of
    // dimensions.
    expect(screen.queryByRole('group', { name: '老师点评' })).toBeNull();
  });
});

describe('AdaptiveImage', () => {
  const cdn = { candidateUrls: (url: string) => [url], reportSuccess: vi.fn(), reportFailure: vi.fn() };
  // Resolves with the size the test names, so no picture has to be loaded to learn its dimensions.
  const sized = (size: ImageSize) => ({ cdn, loadSize: async () => size, defaultImageUrl: 'http://cdn.test/head.png' });

  // The first two rows lie close together in shape: 1000 / 960 is about 1.04 and counts as square,
  // 1000 / 949 is about 1.05 and counts as landscape. The third, at 0.7, is portrait.
  it.each([
    [{ width: 1000, height: 960 }, 'square', { width: 'calc(220 * var(--zq-unit))', height: 'calc(220 * var(--zq-unit))' }],
    [{ width: 1000, height: 949 }, 'landscape', { width: '100%', aspectRatio: '16 / 9' }],
    [{ width: 700, height: 1000 }, 'portrait', { width: 'calc(220 * var(--zq-unit))', height: 'calc(250 * var(--zq-unit))' }],
  ] as const)('frames a %o picture as %s', async (size, type, frame) => {
    expect(imageFrame(type)).toEqual(frame);
    withActions(<AdaptiveImage imageUrl={PICTURE} preview={false} deps={sized(size)} />);
    // The size arrives through a promise, so right after the first render the loading picture is
    // still in place.
    expect(screen.getByRole('img', { name: '图片加载中' })).toBeTruthy();
    await waitFor(() => expect(document.querySelector(`[data-image-type="${type}"]`)).not.toBeNull());
    // With previews off there is no button at all, rather than one that does nothing.
    expect(screen.queryByRole('button', { name: '查看大图' })).toBeNull();
  });

  it('opens the picture full screen on the first tap of a second, when previews are on', async () => {
    const actions = withActions(<AdaptiveImage imageUrl={PICTURE} preview deps={sized({ width: 10, height: 10 })} />);
    const open = await screen.findByRole('button', { name: '查看大图' });
    // Faked only after the button was found, since findByRole above waits on real timers. Only
    // setTimeout is replaced, which lets the test move past the one-second pause without waiting.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      fireEvent.click(open);
      fireEvent.click(open);
      // Two clicks, one opened route: the second falls within the same second and is dropped.
      expect(actions.openRoute.mock.calls).toEqual([['/FullScreenImage', PICTURE]]);
      // Once the full 1000 ms have passed, the next tap counts again.
      vi.advanceTimersByTime(1000);
      fireEvent.click(open);
      expect(actions.openRoute).toHaveBeenCalledTimes(2);
    } finally {
      // Done in finally so that a failed assertion does not leave the fake setTimeout in place for
      // later tests.
      vi.useRealTimers();
    }
  });
});

describe('StarRatingWidget', () => {
  it('rates to the tapped star, and back down from an active one', () => {
    const onRatingUpdate = vi.fn();
    render(<StarRatingWidget starCount={5} normalStar={<span>☆</span>} activeStar={<span>★</span>} onRatingUpdate={onRatingUpdate} />);
    // The active row holds one child per rated star, so its child count equals the rating.
    const active = () => screen.getByTestId('active-stars').childElementCount;
    const pressed = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-pressed'));
    expect(active()).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: '第3颗星' }));
    expect([onRatingUpdate.mock.lastCall, active()]).toEqual([[3], 3]);
    // A star is pressed when its zero-based index is below the rating: with 3, indexes 0 to 2 are
    // true and 3 and 4 are false.
    expect(pressed()).toEqual(['true', 'true', 'true', 'false', 'false']);
    // The first active star lies over the first star.
    fireEvent.click(screen.getByRole('button', { name: '第1颗星' }));
    // The rating is set to the tapped star, not toggled or added to, so it falls from 3 to 1 and
    // the callback receives 1.
    expect([onRatingUpdate.mock.lastCall, active()]).toEqual([[1], 1]);
  });
});
