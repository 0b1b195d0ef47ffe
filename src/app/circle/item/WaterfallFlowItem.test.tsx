/*
 * Tests the waterfall card and its like button: the badges, the shortened name, the accessible
 * label, the like count and the limit on repeated taps. Time is controlled in two ways, by fake
 * timers for the one-second tap limit and by a hand-driven animation clock for the pulse.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAnimationClock } from '../../../core_kit/animation';
import { EstimatingTextMeasurer } from '../../../core_kit/text/TextMeasurer';
import { ContentList } from '../../../domain_common/circle/ContentList';
import { circleHaptics } from '../widgets/circleHaptics';
import { WaterfallFlowLikeButton } from '../widgets/WaterfallFlowLikeButton';
import { likeCountText, WaterfallFlowItem } from './WaterfallFlowItem';

// Run after every test, so fake timers do not leak into the next one even when an expectation
// fails midway.
afterEach(() => vi.useRealTimers());

const measurer = new EstimatingTextMeasurer();

describe('WaterfallFlowItem', () => {
  it('marks a pinned video with both badges and cuts a long name with "..." ', () => {
    const item = new ContentList({ id: 5, type: 1, isTop: true, title: '标题', kocName: '一个名字特别特别长的老师', likeCount: 12345, coverInfo: { width: 300, height: 400, picUrl: 'javascript:alert(1)' } });
    const { container } = render(<WaterfallFlowItem item={item} measurer={measurer} />);
    expect(screen.getByAltText('视频')).toBeTruthy();
    expect(screen.getByText('置顶')).toBeTruthy();
    expect(screen.getByText('1.2万')).toBeTruthy();
    // The name has 12 characters, so a length below 15 with the three dots included means that at
    // least one character was cut.
    expect(screen.getByText(/\.\.\.$/).textContent!.length).toBeLessThan('一个名字特别特别长的老师'.length + 3);
    // An address that is not http(s) never reaches an image: the grey placeholder stays.
    expect(screen.getByTestId('cover-placeholder')).toBeTruthy();
    expect([...container.querySelectorAll('img')].some((img) => img.getAttribute('src')?.startsWith('javascript'))).toBe(false);
  });

  // The label joins the badges and the title in the order they are listed; when there is no title,
  // '打开内容' takes its place so the button still has a name.
  it.each([
    ['a pinned video', { type: 1, isTop: true, title: '标题' }, '视频 置顶 标题'],
    ['a post', { title: '标题' }, '标题'],
    ['a pinned post without a title', { isTop: true }, '置顶 打开内容'],
  ])('names the card of %s by all it shows', (_case, fields, name) => {
    render(<WaterfallFlowItem item={new ContentList({ id: 5, ...fields })} onTap={vi.fn()} openAuthor={vi.fn()} measurer={measurer} />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  // Null and 0 both read as the word instead of a number. Counts stay plain up to 9999; beyond
  // that they are divided by 10000 and keep one decimal, so 12345 gives 1.2 and 150000 gives 15.0.
  it.each([
    [null, '赞'],
    [0, '赞'],
    [9999, '9999'],
    [12345, '1.2万'],
    [150000, '15.0万'],
  ])('a like count of %s reads %s', (count, text) => {
    expect(likeCountText(count)).toBe(text);
  });

  it('a card tap and a like tap each act once a second, the like without opening the card', () => {
    vi.useFakeTimers();
    const item = new ContentList({ id: 5, title: '标题', kocId: 301 });
    const onTap = vi.fn();
    const onLike = vi.fn();
    const haptic = vi.spyOn(circleHaptics, 'lightImpact').mockImplementation(() => undefined);
    render(<WaterfallFlowItem item={item} onTap={onTap} onLike={onLike} openAuthor={vi.fn()} measurer={measurer} />);
    const card = screen.getByRole('button', { name: '标题' });
    fireEvent.click(card);
    fireEvent.click(card);
    // The item has no like count, so the button's name ends in the word used for zero.
    const like = screen.getByRole('button', { name: '点赞 赞' });
    fireEvent.click(like);
    fireEvent.click(like);
    // Four clicks leave one card tap, one like and one haptic. The like button sits on the card,
    // so a click on it that also reached the card's handler would break the separation checked
    // here.
    expect([onTap.mock.calls, onLike.mock.calls, haptic.mock.calls.length]).toEqual([[[item]], [[item]], 1]);
    // Moves the fake time on by the full second, after which the card accepts a tap again.
    vi.advanceTimersByTime(1000);
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('WaterfallFlowLikeButton', () => {
  it('pulses when the liked flag changes by props, never on a redraw with the same flag', () => {
    const clock = new FakeAnimationClock();
    const { rerender, container } = render(<WaterfallFlowLikeButton isLiked={false} text="赞" clock={clock} />);
    const icon = () => container.querySelector('img')!;
    rerender(<WaterfallFlowLikeButton isLiked={false} text="赞" clock={clock} />);
    // No frame is requested after a redraw with an unchanged flag, which shows that the pulse
    // starts from a change and not from rendering.
    expect(clock.pendingFrames).toBe(0);
    rerender(<WaterfallFlowLikeButton isLiked text="1" clock={clock} />);
    expect(clock.pendingFrames).toBe(1);
    expect(icon().dataset.liked).toBe('true');
    clock.advance(100);
    // The scale is read out of the inline style 100 ms into the pulse, when the icon must be
    // clearly enlarged.
    expect(Number(/scale\(([\d.]+)\)/.exec(icon().style.transform)?.[1])).toBeGreaterThan(1.1);
    clock.advance(400);
    expect(icon().style.transform).toBe('scale(1)');
    // After 500 ms in total the icon is back at its own size and no frame is left pending, so the
    // animation ends by itself.
    expect(clock.pendingFrames).toBe(0);
  });
});
