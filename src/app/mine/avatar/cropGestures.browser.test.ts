/*
 * Mounts the crop page in a real browser and drives it with synthetic touch pointers, then checks
 * that the picture's computed transform has changed. The photo is stored before the page mounts,
 * and the gesture starts only once the picture is in the DOM.
 */
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { getFileStore } from '../../../base_common/storage/FileStore';
import sampleUrl from './fixture/avatar_exif_rotated.jpg?url';

vi.mock('../../router', () => ({ useRouter: () => ({ top: 'crop', pop: vi.fn() }), useCurrentRoute: () => 'crop' }));

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('crop gestures in Chromium', () => {
  it('two pointers pinch and twist the photo', async () => {
    // React expects this flag wherever act is used; without it, it warns that the environment does
    // not support act.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    const { default: Page } = await import('./MineNewAvatarCropPage');
    await getFileStore().writeBytes('documents/picked/gesture.jpg', new Uint8Array(await (await fetch(sampleUrl)).arrayBuffer()));
    const host = document.createElement('div');
    host.style.cssText = 'width:375px;height:700px;position:fixed;left:0;top:0';
    document.body.append(host);
    const root = createRoot(host);
    await act(async () => root.render(createElement(Page, { imagePath: 'documents/picked/gesture.jpg' })));
    let img: HTMLImageElement | null = null;
    // Polls for up to 100 × 50 ms, about 5 s; waiting inside act lets state updates from the
    // loading reach the DOM before each query.
    for (let i = 0; i < 100 && !img; i++) {
      await act(async () => wait(50));
      img = host.querySelector('img');
    }
    expect(img).not.toBeNull();
    const area = host.querySelector('[data-testid="avatar-crop-area"]') as HTMLElement;
    const box = area.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const before = getComputedStyle(img!).transform;
    // The pointer id tells the two fingers apart, and the event must bubble to reach handlers that
    // React attaches at its root.
    const fire = (type: string, id: number, x: number, y: number) =>
      area.dispatchEvent(new PointerEvent(type, { pointerId: id, clientX: x, clientY: y, bubbles: true, pointerType: 'touch', isPrimary: id === 1 }));
    await act(async () => {
      fire('pointerdown', 1, cx - 40, cy);
      fire('pointerdown', 2, cx + 40, cy);
    });
    // The fingers stay opposite each other about the centre while the angle grows from 0 to 45
    // degrees and the radius from 40 to 60. Their distance thus goes from 80 to 120, a pinch of
    // 1.5 together with the twist.
    for (let step = 1; step <= 10; step++) {
      const a = (Math.PI / 4) * (step / 10);
      const r = 40 + 2 * step;
      await act(async () => {
        fire('pointermove', 1, cx - r * Math.cos(a), cy - r * Math.sin(a));
        fire('pointermove', 2, cx + r * Math.cos(a), cy + r * Math.sin(a));
      });
    }
    await act(async () => {
      fire('pointerup', 1, 0, 0);
      fire('pointerup', 2, 0, 0);
    });
    expect(getComputedStyle(img!).transform).not.toBe(before);
    await act(async () => root.unmount());
    host.remove();
  });
});
