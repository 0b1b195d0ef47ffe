/*
 * Tests the button's model without rendering it: where it is placed, how a drag ends and when it
 * shakes. The setup function returns a model already attached and laid out on a 400 by 800 screen,
 * with a fake clock that moves only when a test advances it. Shake times therefore count from the
 * attach at 0, with ticks at 3000 and 6000 ms.
 */
import { describe, expect, it } from 'vitest';
import { FakeAnimationClock } from '../core_kit/animation';
import { LaboratoryButtonModel, type LaboratoryButtonSettings } from './LaboratoryButtonModel';

const W = 400;
const H = 800;

function setup(settings: Partial<LaboratoryButtonSettings> = {}) {
  const clock = new FakeAnimationClock(10);
  const model = new LaboratoryButtonModel(
    { buttonType: 2, left: 20, bottom: 120, isShake: false, showRedDot: false, fixedLeft: false, ...settings },
    clock,
  );
  // Attaching starts the shake timer if shaking is on; the layout call then finds it running and
  // leaves its phase alone.
  model.attach();
  model.layout(W, H);
  return { clock, model };
}

describe('LaboratoryButtonModel placement', () => {
  // For kind 2 this gives left 400 - 60 - 15 = 325 and top 800 - 80 - 120 = 600. With fixedLeft
  // both kinds take the size 41 by 53 and the given left of 20, so their top is 627.
  it.each([
    [{ buttonType: 0 as const }, { left: W - 50 - 15, top: H - 50 - 100, width: 50, height: 50 }],
    [{ buttonType: 1 as const }, { left: W - 40 - 15, top: H - 54 - 120, width: 40, height: 54 }],
    [{ buttonType: 2 as const }, { left: W - 60 - 15, top: H - 80 - 120, width: 60, height: 80 }],
    [{ buttonType: 1 as const, fixedLeft: true }, { left: 20, top: H - 53 - 120, width: 41, height: 53 }],
    [{ buttonType: 2 as const, fixedLeft: true }, { left: 20, top: H - 53 - 120, width: 41, height: 53 }],
  ])('%o starts at %o', (settings, place) => {
    const { model } = setup(settings);
    expect({ left: model.left, top: model.top, width: model.width, height: model.height }).toEqual(place);
  });

  it('a new screen size places it again; the same size leaves a dragged button where it is', () => {
    const { model } = setup();
    // Moves the button from 325, 600 to 225, 500. The repeated size keeps that place, while the
    // 600 by 300 screen discards it for 525, 100.
    model.drag(-100, -100);
    model.layout(W, H);
    expect(model.left).toBe(W - 60 - 15 - 100);
    model.layout(600, 300);
    expect([model.left, model.top]).toEqual([600 - 60 - 15, 300 - 80 - 120]);
  });

  it('a new bottom moves it vertically; the laboratory entry keeps its 100', () => {
    const { model } = setup();
    model.update({ ...model.settings, bottom: 200 });
    expect(model.top).toBe(H - 80 - 200);
    const entry = setup({ buttonType: 0 }).model;
    // The new bottom of 300 is ignored and the top stays at 650.
    entry.update({ ...entry.settings, bottom: 300 });
    expect(entry.top).toBe(H - 50 - 100);
  });
});

describe('LaboratoryButtonModel dragging', () => {
  it('stops at the edges while dragged', () => {
    const { model } = setup();
    model.drag(-5000, -5000);
    expect([model.left, model.top]).toEqual([0, 0]);
    // Each step is clamped before it is stored, so this drag starts from 0, not from the
    // overshoot, and stops at 340, 720.
    model.drag(9000, 9000);
    expect([model.left, model.top]).toEqual([W - 60, H - 80]);
  });

  // The left edge, not the button's centre, is compared with half the width: 199 goes to the left
  // side, while exactly 200 goes to the right, at 325.
  it.each([
    [W / 2 - 1, 15],
    [W / 2, W - 60 - 15],
  ])('released with its left edge at %d it snaps to %d', (left, snapped) => {
    const { model } = setup();
    model.drag(left - model.left, 0);
    const top = model.top;
    model.dragEnd();
    expect(model.left).toBe(snapped);
    expect(model.top).toBe(top);
  });

  it('a full-screen button returns to its left on release and keeps its height', () => {
    const { model } = setup({ buttonType: 1, fixedLeft: true });
    // Goes from 20, 627 to 170, 427; the release resets only the left.
    model.drag(150, -200);
    model.dragEnd();
    expect(model.left).toBe(20);
    expect(model.top).toBe(H - 53 - 120 - 200);
  });

  it('shows the unread dot only on a private-message button', () => {
    expect(setup({ buttonType: 1, showRedDot: true }).model.showsRedDot).toBe(true);
    expect(setup({ buttonType: 2, showRedDot: true }).model.showsRedDot).toBe(false);
  });
});

describe('LaboratoryButtonModel shake', () => {
  // The controller runs from 0 to 1 with upright at 0.5, so the first swing covers half the range
  // in 50 ms. Three full crossings and the return make 50 + 300 + 150 = 500 ms in all.
  it('every 3 s: 50 ms to one side, three crossings of 100 ms, 150 ms back upright', () => {
    const { model, clock } = setup({ isShake: true });
    const angle = () => model.angle;
    expect(angle()).toBeCloseTo(0, 9);
    clock.advance(2990);
    expect(model.isShaking).toBe(false);
    clock.advance(10); // t = 3000: the first shake
    expect(model.isShaking).toBe(true);
    clock.advance(50);
    expect(angle()).toBeCloseTo(0.15, 9);
    clock.advance(100);
    expect(angle()).toBeCloseTo(-0.15, 9);
    clock.advance(100);
    expect(angle()).toBeCloseTo(0.15, 9);
    clock.advance(100);
    expect(angle()).toBeCloseTo(-0.15, 9);
    clock.advance(150);
    expect(angle()).toBeCloseTo(0, 9);
    expect(model.isShaking).toBe(false);
    // Compared exactly, because the model writes 0.5 itself when the swing settles.
    expect(model.shakeController.value).toBe(0.5);
    // The shake ended at 3500, so this reaches 5990. The next one is due 3 s after the previous
    // start, not after its end.
    clock.advance(3000 - 500 - 10);
    expect(model.isShaking).toBe(false);
    clock.advance(10); // t = 6000: the next one
    expect(model.isShaking).toBe(true);
  });

  it('switched off during a shake: it stops, stands upright and does not shake again', () => {
    const { model, clock } = setup({ isShake: true });
    // 80 ms into the shake, during the first crossing.
    clock.advance(3080);
    expect(model.isShaking).toBe(true);
    model.update({ ...model.settings, isShake: false });
    expect(model.isShaking).toBe(false);
    expect(model.angle).toBe(0);
    expect(model.hasShakeTimer).toBe(false);
    // Long enough for three more ticks, at 6000, 9000 and 12000, had the timer survived.
    clock.advance(10_000);
    expect(model.isShaking).toBe(false);
  });

  it('a drag stops it tilted; the next tick starts a new shake from upright', () => {
    const { model, clock } = setup({ isShake: true });
    // 30 ms into the first swing of 50 ms, so the button is caught leaning.
    clock.advance(3030);
    model.drag(-10, 0);
    const tilted = model.angle;
    expect(Math.abs(tilted)).toBeGreaterThan(0.01);
    clock.advance(1000);
    expect(model.angle).toBe(tilted);
    // The timer kept running through the drag, so the release doesn't start a new one and the next
    // tick stays at 6000.
    model.dragEnd();
    clock.advance(1970); // t = 6000
    expect(model.isShaking).toBe(true);
    // A new shake sets the value back to 0.5 before it moves; otherwise it would begin from the
    // tilt the drag left behind.
    expect(model.shakeController.value).toBe(0.5);
    expect(model.angle).toBeCloseTo(0, 9);
  });

  it('after dispose nothing is left running', () => {
    const { model, clock } = setup({ isShake: true });
    // Stops in mid-shake, so that dispose has both the repeating timer and a running animation to
    // end.
    clock.advance(3020);
    model.dispose();
    expect(clock.pendingTimers).toBe(0);
    expect(clock.pendingFrames).toBe(0);
  });
});
