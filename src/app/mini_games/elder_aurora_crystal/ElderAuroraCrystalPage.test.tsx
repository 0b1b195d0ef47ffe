/*
 * Renders the crystal screen with a controller driven by hand to check the text and emphasis of
 * the combo chip, and checks the perspective of the painter's project on its own. Taps go straight
 * to the controller, so the canvas and its size play no part in the result.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeAnimationClock } from '../../../core_kit/animation';
import { queuedRandom } from '../gameRandom';
import { AuroraCrystalController } from './AuroraCrystalController';
import { AuroraCrystalScreen } from './ElderAuroraCrystalPage';
import { project } from './crystalPainter';

let controllers: AuroraCrystalController[] = [];
afterEach(() => {
  for (const c of controllers) c.dispose();
  controllers = [];
});

describe('ElderAuroraCrystalPage', () => {
  it('shows the combo chip as ×1 below 2 and emphasises it from 4', async () => {
    const wall = { now: 0 };
    const c = new AuroraCrystalController({ clock: new FakeAnimationClock(16), random: queuedRandom(0.5), haptics: () => {}, wallNow: () => wall.now });
    controllers.push(c);
    render(<AuroraCrystalScreen controller={c} />);
    const chip = () => screen.getByText(/连击 ×\d+/).closest('[data-emphasized]')!;
    const seen: Array<[string, string | null]> = [];
    for (let i = 0; i < 4; i++) {
      // The chip is read before each tap, so the first two entries belong to combos 0 and 1, which
      // both show as ×1.
      seen.push([chip().textContent!.trim(), chip().getAttribute('data-emphasized')]);
      wall.now += 100;
      // act lets React finish the render caused by the controller's notification before the chip
      // is read again.
      await act(async () => c._onPlayAreaTap(200, 252));
    }
    seen.push([chip().textContent!.trim(), chip().getAttribute('data-emphasized')]);
    expect(seen).toEqual([
      ['⚡ 连击 ×1', 'false'],
      ['⚡ 连击 ×1', 'false'],
      ['⚡ 连击 ×2', 'false'],
      ['⚡ 连击 ×3', 'false'],
      ['⚡ 连击 ×4', 'true'],
    ]);
    expect(screen.getByText(`星光 ${c.stardust} / 42`)).toBeTruthy();
  });

  it.each([
    [[0, 0, 1] as [number, number, number], 100 / 3.85],
    [[0, 0, -1] as [number, number, number], 100 / 1.85],
  ])('projects a corner at R / (z + 2.85) from the centre', (point, distance) => {
    // The corner lies 1 to the side, so at z = 1 it lands 100 / 3.85, about 26, from the centre,
    // and at z = −1 about 54: a smaller z is nearer.
    const [x, y] = project([point[0] + 1, point[1], point[2]], 0, 0, 100);
    expect(x).toBeCloseTo(distance, 9);
    expect(y).toBeCloseTo(0, 9);
  });
});
