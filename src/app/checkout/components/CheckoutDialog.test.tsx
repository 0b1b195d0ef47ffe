/*
 * Renders the reward dialog and the streak dialog in a real overlay host and checks their texts,
 * their badges and the ways they close. Closing is observed through the promise of the show
 * function, and the overlay's entries tell whether a dialog is still open.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { DialogOverlayHost } from '../../../ui_common/overlay/DialogOverlayHost';
import { SixGoodType } from '../../../ui_common/star_badge/badgeTypes';
import { UserHobbyInfo } from '../../global';
import { ContinueStudyInfo, LightCheckOutData, UpgradeFruit, YaLuoDouInfo } from '../models/lightCheckOutData';
import { showCheckoutDialog } from './CheckoutDialog';
import { showContinueStudyDialog } from './ContinueStudyDialog';

/**
 * Only the amount varies between the tests; the level figures are fixed because the dialog's line
 * shows just title, icon and amount.
 */
const social = (add: number) =>
  new UserHobbyInfo({ icon: 'assets/image/icon_sjh.webp', title: '社交好', type: SixGoodType.Good_Socialskills, addHobbyNum: add, currentHobbyNum: 40, levelId: 1, nextLevelExp: 50, nextTwoLevelsExp: 60, remainingExp: 10 });

/**
 * closed is called once the dialog's promise resolves, so it stays uncalled while the dialog is
 * open.
 */
function open(data: LightCheckOutData) {
  const overlay = new DialogOverlay();
  render(<DialogOverlayHost overlay={overlay} />);
  const closed = vi.fn();
  void showCheckoutDialog(overlay, data).then(closed);
  return { overlay, closed };
}

/**
 * textContent joins name, "+" and amount without spaces, as in '雅罗豆+12'. With no lines the result
 * is an empty list and not an error.
 */
const lineTexts = () => screen.queryAllByTestId('checkout-item').map((item) => item.textContent);

describe('the reward dialog', () => {
  it('shows "雅罗豆", "+" and the amount in larger type, and no level-up row', async () => {
    open(new LightCheckOutData('完成看课', [new YaLuoDouInfo(12)], []));
    expect(await screen.findByRole('heading', { name: '完成看课' })).toBeTruthy();
    expect(lineTexts()).toEqual(['雅罗豆+12']);
    const amount = within(screen.getByTestId('checkout-item')).getByText('12');
    // Matches part of the style text, which leaves the unit around the 25 open.
    expect(amount.style.fontSize).toContain('25');
    expect(screen.queryAllByTestId('fruit-upgrade')).toHaveLength(0);
  });

  it('writes a negative amount with its sign after "+", a streak day as 1, and a row per level-up with the badges of both levels', async () => {
    open(new LightCheckOutData('', [social(-3), new ContinueStudyInfo()], [new UpgradeFruit(5, 6, SixGoodType.Good_Health)]));
    await screen.findAllByTestId('checkout-item');
    // The "+" is fixed text, so -3 reads '+-3'; a streak entry always counts one day.
    expect(lineTexts()).toEqual(['社交好+-3', '连续学+1']);
    const [row] = screen.getAllByTestId('fruit-upgrade');
    // Levels 5 and 6 lie on either side of a rank change: five bronze stars, then one silver star.
    expect(within(row).getAllByRole('img', { name: /健康徽章/ }).map((b) => b.getAttribute('aria-label'))).toEqual(['健康徽章，青铜，5颗星', '健康徽章，白银，1颗星']);
  });

  it('stays open on a barrier tap and closes with "继续" or the back key', async () => {
    const { overlay, closed } = open(new LightCheckOutData('签到成功', [new YaLuoDouInfo(5)], []));
    fireEvent.click(await screen.findByTestId('dialog-barrier'));
    expect(overlay.entries).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '继续' }));
    // The promise resolves after the click has returned, so the call has to be waited for.
    await vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(1));

    void showCheckoutDialog(overlay, new LightCheckOutData('b', [], []));
    // true means that the overlay used the back press itself; the entry is gone at once, without
    // waiting.
    expect(overlay.handleBack()).toBe(true);
    expect(overlay.entries).toHaveLength(0);
  });
});

describe('the streak dialog', () => {
  it('rolls the streak up from the day before and closes with "我坚持，不放弃"', async () => {
    const overlay = new DialogOverlay();
    render(<DialogOverlayHost overlay={overlay} />);
    const closed = vi.fn();
    void showContinueStudyDialog(overlay, 0).then(closed);
    const number = await screen.findByRole('img', { name: '0' });
    // The box holds the outgoing number and then the incoming one: '-1' followed by '0' reads
    // '-10'. The previous day is the streak less one, even for 0.
    expect(number.textContent).toBe('-10');
    expect(screen.getByText('连续学记录')).toBeTruthy();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(overlay.entries).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '我坚持，不放弃' }));
    await vi.waitFor(() => expect(closed).toHaveBeenCalled());
  });
});
