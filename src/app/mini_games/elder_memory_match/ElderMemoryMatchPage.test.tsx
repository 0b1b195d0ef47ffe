/*
 * Drives the rendered memory game through one mismatch and one match, checking what a player or a
 * screen reader would meet: tile labels, the reshuffle button and the two counters. The test owns
 * the controller and a fake clock, so the flip-back delay passes on demand. It reads the
 * controller's slots to choose which tiles to click, then judges the result from the page alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeAnimationClock } from '../../../core_kit/animation';
import { fixedRandom } from '../gameRandom';
import { MemoryMatchScreen } from './ElderMemoryMatchPage';
import { MemoryMatchController } from './MemoryMatchController';

let controllers: MemoryMatchController[] = [];
// Controllers made by a test are disposed here, since the test handed them to the screen itself;
// the list is then emptied so none is disposed twice.
afterEach(() => {
  for (const c of controllers) c.dispose();
  controllers = [];
});

describe('ElderMemoryMatchPage', () => {
  it('labels the tiles by state and disables "重新洗牌" while a pair is judged', async () => {
    const clock = new FakeAnimationClock(16);
    const c = new MemoryMatchController({ clock, newRandom: () => fixedRandom(0.4), haptics: () => {} });
    controllers.push(c);
    render(<MemoryMatchScreen controller={c} />);
    // A function and not a list, so that each check queries the current page. It drops the back
    // and reshuffle buttons, leaving the twelve tiles in slot order.
    const tiles = () => screen.getAllByRole('button').filter((b) => b.getAttribute('aria-label') !== '返回' && b.textContent !== '重新洗牌');
    expect(tiles()).toHaveLength(12);
    expect(tiles().every((t) => t.getAttribute('aria-label') === '未翻开，轻触翻面')).toBe(true);

    const first = c.slots[0].icon;
    // Index 0 is skipped because that card would otherwise be found as its own twin.
    const twin = c.slots.findIndex((s, i) => i > 0 && s.icon === first);
    const other = c.slots.findIndex((s) => s.icon !== first);
    fireEvent.click(tiles()[0]);
    await act(async () => {});
    expect(tiles()[0].getAttribute('aria-label')).toBe('翻开');
    fireEvent.click(tiles()[other]);
    await act(async () => {});
    // The two icons differ, so the controller stays busy until the flip-back timer runs, and the
    // button follows that flag.
    expect((screen.getByRole('button', { name: '重新洗牌' }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByRole('group', { name: '步数' }).textContent).toContain('1');
    // Exactly the flip-back delay; both cards are face down again afterwards, so tile 0 can be
    // tapped a second time.
    await act(async () => clock.advance(700));
    expect((screen.getByRole('button', { name: '重新洗牌' }) as HTMLButtonElement).disabled).toBe(false);

    // No clock step is needed for this pair, because a match is settled inside the second tap.
    fireEvent.click(tiles()[0]);
    fireEvent.click(tiles()[twin]);
    await act(async () => {});
    expect(tiles()[0].getAttribute('aria-label')).toBe('已配对');
    expect(tiles()[twin].getAttribute('aria-label')).toBe('已配对');
    expect(screen.getByRole('group', { name: '进度' }).textContent).toContain('1 / 6');
  });
});
