/*
 * Renders WorkCard with stub course components and checks what a user would find: menu entries,
 * the review stamp, comment sections, the cover address and the play button. A test builds a
 * WorkItem with work(), passes it to card(), which renders it and returns the three callback
 * mocks, and then queries the screen. The stubs write the props they receive into the DOM, so an
 * assertion can read a cover address from there.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { BizWorksInfo, Ftypes, HistoryPicBo, Voice } from '../../../domain_common/homework/BizWorksInfo';
import { NumUtils } from '../../my_course';
import { setCourseParts } from '../courseParts';
import { WorkItem } from '../models/WorkItem';
import { WorkCard } from './WorkCard';

// Has to run before the first render, because WorkCard fetches these components through
// courseParts() while rendering.
beforeAll(() =>
  setCourseParts({
    NumUtils,
    AdaptiveImage: ({ imageUrl }) => <img alt="作品图片" data-url={imageUrl} />,
    FreeCommentSection: ({ items }) => <section aria-label="自由点评">{items?.length}</section>,
    MultiDimensionCommentSection: ({ dimensions }) => <section aria-label="维度点评">{dimensions?.length}</section>,
    WorksUpload: {} as never,
  }),
);

/**
 * The spread comes last, so an override wins even when it is null: { defaultUrl: null } replaces
 * 'd.png'.
 */
const work = (over: Record<string, unknown> = {}) =>
  WorkItem.fromWorkPicModel({ articleId: 1, worksPicId: 11, isLike: false, likeCount: 2, liveName: '第一课', createTime: '2024-03-05', type: 1, defaultUrl: 'd.png', url: 'u.png', ...over });

function card(w: WorkItem) {
  const calls = { delete: vi.fn(), resubmit: vi.fn(), play: vi.fn() };
  render(<WorkCard work={w} onDelete={calls.delete} onResubmit={calls.resubmit} onPlay={calls.play} />);
  return calls;
}

const openMenu = () => fireEvent.click(screen.getByRole('button', { name: '更多操作' }));
/**
 * Searches inside the dialog alone, which keeps the card's other buttons, such as play, out of the
 * list.
 */
const menuItems = () => within(screen.getByRole('dialog', { name: '更多操作' })).getAllByRole('button').map((b) => b.textContent);

describe('WorkCard', () => {
  it.each([
    ['a work without review offers both, on the two-item picture', null, ['再次提交', '删除'], 'assets/images/mine/mine_work_popup_bg.webp'],
    ['a reviewed work offers only resubmission', new BizWorksInfo({ url: 'x' }), ['再次提交'], 'assets/images/mine/mine_work_popup_bg_one.webp'],
  ])('%s', (_n, info, items, picture) => {
    card(work({ bizWorksInfo: info }));
    openMenu();
    expect(menuItems()).toEqual(items);
    expect(screen.getByRole('dialog', { name: '更多操作' }).dataset.background).toBe(picture);
  });

  it('"删除" closes the menu before delete runs', () => {
    const calls = card(work());
    // Starts as null to tell a delete that did not run apart from one that ran with the menu
    // closed (false).
    let openWhenDeleting: boolean | null = null;
    calls.delete.mockImplementation(() => (openWhenDeleting = screen.queryByRole('dialog', { name: '更多操作' }) !== null));
    openMenu();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(calls.delete).toHaveBeenCalledTimes(1);
    expect(openWhenDeleting).toBe(false);
  });

  it('comments of both kinds show the stamp and both sections, free comments first', () => {
    const review = new HistoryPicBo({ freeVoices: [new Voice({ url: 'v' })], fTypes: [new Ftypes('音准'), new Ftypes('节奏')], createTimeStr: 't' });
    card(work({ bizWorksInfo: new BizWorksInfo({ historyPicBo: review }) }));
    expect(screen.getByRole('img', { name: '已点评' })).toBeTruthy();
    // A section with an aria-label has the region role, and matches come back in document order,
    // so this array proves which kind is first.
    const sections = screen.getAllByRole('region').map((s) => s.getAttribute('aria-label'));
    expect(sections).toEqual(['自由点评', '维度点评']);
  });

  it('a work without comments has no stamp', () => {
    card(work());
    expect(screen.queryByRole('img', { name: '已点评' })).toBeNull();
  });

  it.each([
    ['an image with an empty defaultUrl shows url', { type: 1, defaultUrl: '' }, 'u.png'],
    ['an image without defaultUrl shows nothing', { type: 5, defaultUrl: null }, ''],
    ['a video shows its cover and plays on a tap', { type: 3 }, 'd.png'],
  ])('%s', (_n, over, url) => {
    const calls = card(work(over));
    // A null defaultUrl gives an empty address although url is 'u.png', while an empty string
    // falls through to url.
    expect(screen.getByRole('img', { name: '作品图片' }).dataset.url).toBe(url);
    if (over.type === 3) {
      fireEvent.click(screen.getByRole('button', { name: '播放第一课' }));
      expect(calls.play).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.queryByRole('button', { name: '播放第一课' })).toBeNull();
    }
  });

  it('redraws when its work notifies', () => {
    const w = work();
    card(w);
    expect(screen.getByRole('heading').textContent).toBe('第一课');
    // The work is changed in place and the props keep the same object, so the notification below
    // is what makes the card draw the new name.
    (w as { liveName: string | null }).liveName = '改了';
    act(() => w.notifyListeners());
    expect(screen.getByRole('heading').textContent).toBe('改了');
  });
});
