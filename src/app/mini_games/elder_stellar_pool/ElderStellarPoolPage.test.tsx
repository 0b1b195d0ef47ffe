/*
 * Exercises the pool screen with a real controller on a fake clock, then two of its parts alone.
 * Each page test builds its set through showPage, clicks buttons by their visible names and steps
 * the clock to let frames, shots and panel animations run. Checks look at both the rendered text
 * and the controller's fields, and some tests write those fields directly to reach a rare position
 * quickly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeAnimationClock } from '../../../core_kit/animation';
import { fixedRandom } from '../gameRandom';
import { StellarPoolScreen } from './ElderStellarPoolPage';
import { CyberPowerBar, PoolEndDialog } from './PoolControls';
import { RESET_STATUS, START_STATUS, StellarPoolController } from './StellarPoolController';
import { createInitialBalls } from './stellarPoolLogic';

/**
 * Collected here so that afterEach disposes them even when a test fails halfway.
 */
let controllers: StellarPoolController[] = [];
afterEach(() => {
  for (const c of controllers) c.dispose();
  controllers = [];
});

function showPage() {
  const clock = new FakeAnimationClock(16);
  const c = new StellarPoolController({ clock, random: fixedRandom(0.5), haptics: () => {} });
  controllers.push(c);
  render(<StellarPoolScreen controller={c} />);
  // act lets React apply the renders caused by the clock's callbacks before the next expectation
  // reads the page.
  const advance = (ms: number) => act(() => clock.advance(ms));
  return { c, clock, advance };
}

/**
 * The query form answers null for a missing button, so the same helper serves checks for presence
 * and absence.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('ElderStellarPoolPage', () => {
  it('shows the control strip by phase, and hides it while a shot runs and on the computer’s turn', async () => {
    const { c, advance } = showPage();
    await advance(16);
    expect(button('锁定瞄准')).not.toBeNull();
    expect(button('重置手感')).not.toBeNull();
    expect(button('击 球')).toBeNull();

    fireEvent.click(button('锁定瞄准')!);
    await advance(16);
    expect(button('击 球')).not.toBeNull();
    expect(screen.getByText(/^力度充能（当前 \d+%）$/)).toBeTruthy();
    fireEvent.click(button('改瞄准')!);
    await advance(16);
    expect(button('锁定瞄准')).not.toBeNull();

    // The second click needs no clock step: fireEvent flushes the render that swaps the aim
    // buttons for the strike buttons.
    fireEvent.click(button('锁定瞄准')!);
    fireEvent.click(button('击 球')!);
    await advance(16);
    expect(c.shotInProgress).toBe(true);
    expect(button('锁定瞄准')).toBeNull();
    expect(button('击 球')).toBeNull();
    // The cap of 400 steps, 6400 ms in all, makes a shot that does not settle fail at the next
    // line and not hang the run.
    for (let i = 0; i < 400 && c.shotInProgress; i++) await advance(16);
    expect(c.shotInProgress).toBe(false);
    // The break rarely pots: either the learner goes on or the computer plays and the strip stays away.
    expect(button('锁定瞄准') !== null).toBe(c.playerTurn);
  });

  it('opens the rules panel on entry with the first message, then offers the chip', async () => {
    const { advance } = showPage();
    expect(screen.queryByText(START_STATUS)).toBeNull();
    await advance(16 + 440);
    expect(screen.getByText(START_STATUS)).toBeTruthy();
    expect(screen.getByText('开放台面 · 进全色/花色定组')).toBeTruthy();
    expect(button('规则说明')).toBeNull();
    // The wait must cover the slide as well: the message leaves the page only once the animation
    // rests below 0.01.
    await advance(3000 + 440);
    expect(screen.queryByText(START_STATUS)).toBeNull();
    fireEvent.click(button('规则说明')!);
    await advance(440);
    expect(screen.getByText(START_STATUS)).toBeTruthy();
    fireEvent.click(button('收起')!);
    await advance(440);
    expect(screen.queryByText(START_STATUS)).toBeNull();
  });

  it('shows a progress indicator while the table has no size', () => {
    showPage();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('"重开" starts a new rack with its message', async () => {
    const { c, advance } = showPage();
    // Spoils the rack first; without this the final comparison would pass even if the button did
    // nothing.
    c.balls[3].pocketed = true;
    fireEvent.click(button('重开')!);
    await advance(16 + 440);
    expect(screen.getByText(RESET_STATUS)).toBeTruthy();
    expect(c.balls).toEqual(createInitialBalls());
  });

  it('ends a won rack with its dialog, and "再开一局" deals a new one', async () => {
    const { c, advance } = showPage();
    c.gameState = { openTable: false, playerSolids: true };
    // With the learner on solids and 1 to 7 down, the eight becomes a legal pot.
    c.balls = createInitialBalls().map((b) => (b.number >= 1 && b.number <= 7 ? { ...b, pocketed: true } : b));
    // Looked up in c.balls, so the assignment below changes the very object the controller
    // simulates.
    const eight = c.balls.find((b) => b.number === 8)!;
    Object.assign(eight, { x: 900, y: 100, vx: 600, vy: -600 });
    // Set by hand because no cue stroke was played; the steps below then run the eight's roll as a
    // shot.
    c.shotInProgress = true;
    for (let i = 0; i < 100 && !c.endDialog; i++) await advance(16);
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('胜利');
    expect(dialog.textContent).toContain('合法打进黑八，获胜！');
    fireEvent.click(button('再开一局')!);
    await advance(16);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(c.gameOver).toBe(false);
    expect(c.balls).toEqual(createInitialBalls());
  });
});

describe('pool parts', () => {
  // Label and fill part ways at the low end: power 0 reads 0% but keeps a 4% sliver. Above 1 both
  // are clamped, so 1.3 reads and fills 100%.
  it.each([
    [0.5, '力度充能（当前 50%）', '50%'],
    [0, '力度充能（当前 0%）', '4%'],
    [1.3, '力度充能（当前 100%）', '100%'],
  ])('the power bar at %f reads "%s" and fills %s', (power, label, fill) => {
    const { container } = render(<CyberPowerBar power={power} />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(container.querySelector<HTMLElement>('[role="meter"] > div')!.style.width).toBe(fill);
  });

  it.each([
    ['胜利', '合法打进黑八，获胜！'],
    ['本局结束', '电脑合法打进黑八获胜。'],
  ])('the end dialog "%s" reads "%s" and closes only by its button', (title, text) => {
    let again = 0;
    const { container } = render(<PoolEndDialog title={title} text={text} onAgain={() => again++} />);
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(screen.getByText(text)).toBeTruthy();
    // The first element is the backdrop around the dialog, and a click there must not deal a new
    // rack.
    fireEvent.click(container.firstElementChild!);
    expect(again).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: '再开一局' }));
    expect(again).toBe(1);
  });
});
