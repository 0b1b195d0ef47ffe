/*
 * Renders the explanation dialog and the event card and checks what the learner sees. The dialog
 * cases open it on a fresh overlay and check the boolean its promise gives for each way of
 * closing. The card cases fire load or error on the cover by hand, as the test DOM does not fetch
 * the picture, and then read the data-cover state and count the images.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ActivityItem } from '../../../../domain_common/events/ActivityListOutput';
import { DialogOverlay } from '../../../../ui_common/overlay/DialogOverlay';
import { DialogOverlayHost } from '../../../../ui_common/overlay/DialogOverlayHost';
import { CityEventExplanationDialog } from './CityEventExplanationDialog';
import { CityEventItem } from './CityEventItem';

describe('CityEventExplanationDialog', () => {
  // Closing from outside must answer false like a refusal; a promise left open would keep the
  // provider waiting in requestPermission.
  it.each<[string, (overlay: DialogOverlay) => void, boolean]>([
    ['同意并继续', () => fireEvent.click(screen.getByRole('button', { name: '同意并继续' })), true],
    ['暂不允许', () => fireEvent.click(screen.getByRole('button', { name: '暂不允许' })), false],
    ['closed from outside', (overlay) => overlay.dismiss(), false],
  ])('answers %s', async (_name, answer, expected) => {
    const overlay = new DialogOverlay();
    render(<DialogOverlayHost overlay={overlay} />);
    // Kept as a promise and awaited only after the answer, since it settles when the dialog
    // closes.
    const shown = CityEventExplanationDialog.show(overlay);
    expect(await screen.findByRole('heading', { name: '需要定位权限' })).toBeTruthy();
    expect(screen.getByText('为了给您精准推荐本地活动，为此需要您授权当前位置信息')).toBeTruthy();
    act(() => answer(overlay));
    expect(await shown).toBe(expected);
  });
});

describe('CityEventItem', () => {
  // pictures drawn: the default one over the grey square until the cover is shown, and the cover itself until it fails
  it.each<[string, string | null, 'load' | 'error' | null, string, number]>([
    ['no picture', null, null, 'missing', 0],
    ['an empty picture address', '', null, 'missing', 0],
    ['a picture loading', 'https://img/a.png', null, 'loading', 2],
    ['a picture shown', 'https://img/a.png', 'load', 'shown', 1],
    ['a picture that failed', 'https://img/a.png', 'error', 'failed', 1],
  ])('%s', (_name, pic, event, state, pictures) => {
    // The count is null in every row, so the text has to fall back to 活动热度0.
    const { container } = render(<CityEventItem item={new ActivityItem({ pic, count: null })} onTap={() => undefined} />);
    const cover = container.querySelector('[data-cover]')!;
    if (event) fireEvent[event === 'load' ? 'load' : 'error'](screen.getByAltText('活动封面'));
    expect(cover.getAttribute('data-cover')).toBe(state);
    expect(screen.getByText('活动热度0')).toBeTruthy();
    expect(cover.querySelectorAll('img')).toHaveLength(pictures);
  });
});
