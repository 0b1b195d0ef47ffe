/*
 * Checks the configurable tab bar with a picture decoder that the test answers by hand, so the
 * time before and after decoding can be looked at separately. Decoded pictures outlive the bar
 * that asked for them, so tests that need a fresh decode use an image path of their own. The rest
 * covers a picture that can't be loaded, the indicator's size, and the index shared by taps and
 * page swipes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomDynamicTabBar } from './CustomDynamicTabBar';
import type { DynamicTabBarConfig } from './DynamicTabBarConfig';
import type { DecodedPicture, IndicatorImageDecoder } from './ImageTabIndicator';
import { TabController } from './TabController';

/**
 * The second argument overrides single settings; the image path is required because each test has
 * to choose whether it shares a decoded picture.
 */
const config = (indicatorImage: string, more: Partial<DynamicTabBarConfig> = {}): DynamicTabBarConfig => ({
  height: 40,
  insets: { left: 16, top: 0, right: 0, bottom: 0 },
  selectedColor: '#F3602B',
  unselectedColor: '#333333',
  selectedStyle: { fontSize: 23, fontWeight: 600 },
  unselectedStyle: { fontSize: 23, fontWeight: 500 },
  indicatorImage,
  indicatorWidth: 46,
  indicatorHeight: 15,
  indicatorBottom: -6,
  isScrollable: true,
  keepImageAspect: false,
  ...more,
});

/** A decoder whose answer the test gives. */
function heldDecoder() {
  // Does nothing until the bar has called the decoder, so an answer given before that is lost.
  let answer: (picture: DecodedPicture) => void = () => {};
  // Each call leaves its promise pending and stores its resolver; a later call would replace the
  // earlier one.
  const decode = vi.fn<IndicatorImageDecoder>(() => new Promise<DecodedPicture>((resolve) => (answer = resolve)));
  // The async act waits for the promise to resolve and for the render that follows from it.
  return { decode, answer: (picture: DecodedPicture) => act(async () => answer(picture)) };
}

/**
 * Without a decoder the bar uses its default one, which the missing-picture test relies on.
 */
function showBar(cfg: DynamicTabBarConfig, decode?: IndicatorImageDecoder, controller = new TabController(2)) {
  const loaded = vi.fn();
  const refresh = vi.fn();
  const onTap = vi.fn();
  const view = render(
    <CustomDynamicTabBar
      controller={controller}
      tabs={['包裹1', '包裹2']}
      config={cfg}
      alignment="centerLeft"
      tabAlignment="center"
      onIndicatorLoaded={loaded}
      onIndicatorRefresh={refresh}
      onTap={onTap}
      label="包裹"
      decodeIndicator={decode}
    />,
  );
  return { controller, loaded, refresh, onTap, ...view };
}

/**
 * Twice as wide as high, which the aspect test below counts on.
 */
const PICTURE = { url: 'blob:indicator', width: 40, height: 20 };

describe('CustomDynamicTabBar', () => {
  it('shows the pill until its picture is decoded, then the picture, running both callbacks once in order', async () => {
    const held = heldDecoder();
    const order: string[] = [];
    const { loaded, refresh } = showBar(config('assets/images/mine/first.webp'), held.decode);
    // The order is recorded from here on; that is early enough, as the callbacks wait for the held
    // answer.
    loaded.mockImplementation(() => order.push('loaded'));
    refresh.mockImplementation(() => order.push('refresh'));
    // The DOM may give the colour back as hex or as rgb; F3, 60 and 2B are 243, 96 and 43.
    expect(screen.getByTestId('tab-indicator-pill')).toHaveProperty('style.background', expect.stringMatching(/#F3602B|243, 96, 43/i));

    await held.answer(PICTURE);
    expect(screen.queryByTestId('tab-indicator-pill')).toBeNull();
    expect(screen.getByTestId('tab-indicator-image').getAttribute('src')).toBe('blob:indicator');
    expect(order).toEqual(['loaded', 'refresh']);

    fireEvent.click(screen.getByRole('tab', { name: '包裹2' }));
    // The indicator sits inside the selected tab's button, so a change of tab mounts it anew
    // there; it must reuse the decoded picture, with no second decode or callback.
    expect(screen.getByRole('tab', { name: '包裹2' }).querySelector('[data-testid="tab-indicator-image"]')).not.toBeNull();
    expect(held.decode).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['loaded', 'refresh']);
  });

  it('paints a picture decoded before at once, in a second bar, without any callback or decode', async () => {
    const first = heldDecoder();
    const view = showBar(config('assets/images/mine/shared.webp'), first.decode);
    await first.answer(PICTURE);
    // The first bar is removed before the second is shown, so the picture can't come from a bar
    // still on screen.
    view.unmount();

    const second = heldDecoder();
    const { loaded, refresh } = showBar(config('assets/images/mine/shared.webp'), second.decode);
    // Checked straight after rendering, with no waiting: the picture must be there without the
    // pill showing first.
    expect(screen.getByTestId('tab-indicator-image')).toBeTruthy();
    expect(second.decode).not.toHaveBeenCalled();
    expect(loaded).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
  });

  it('keeps the pill for a picture the app does not carry, says so on the console, and calls nothing', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { loaded, refresh } = showBar(config('assets/images/mine/no_such_picture.webp'));
    // The failure arrives after the first render, so the test waits for the console line before
    // reading it.
    await vi.waitFor(() => expect(errors).toHaveBeenCalled());
    const line = String(errors.mock.calls[0][0]);
    // One string holds all four parts; the error line must not be empty, while the stack's text is
    // left open.
    expect(line).toMatch(/^加载指示器图片失败!\n资源路径: assets\/images\/mine\/no_such_picture\.webp\n错误: .+\n堆栈: /);
    expect(screen.getByTestId('tab-indicator-pill')).toBeTruthy();
    expect(loaded).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  // With the aspect kept, the width follows the height: 40 by 20 is a ratio of 2, so a height of 8
  // gives 16. Otherwise the configured 46 stands.
  it.each([
    ['keeps the aspect of a picture twice as wide as high', true, 'calc(16 * var(--zq-unit))'],
    ['draws the configured width otherwise', false, 'calc(46 * var(--zq-unit))'],
  ])('%s', async (_case, keepImageAspect, width) => {
    const held = heldDecoder();
    // The flag is part of the path, so the second row does not find the first row's picture
    // already decoded and still starts with the pill.
    showBar(config(`assets/images/mine/aspect_${String(keepImageAspect)}.webp`, { indicatorHeight: 8, keepImageAspect }), held.decode);
    // The pill has the configured size whatever the aspect.
    expect(screen.getByTestId('tab-indicator-pill').style.width).toBe('calc(46 * var(--zq-unit))');
    await held.answer(PICTURE);
    const image = screen.getByTestId('tab-indicator-image');
    expect([image.style.width, image.style.height]).toEqual([width, 'calc(8 * var(--zq-unit))']);
    // The negative offset reaches the image unchanged; the bar makes room for it by adding the
    // same 6 to the row's bottom padding.
    expect(image.style.bottom).toBe('calc(-6 * var(--zq-unit))');
  });

  it('moves the same index for a tap and for a swipe of the pages, and reports the tap after selecting', () => {
    const controller = new TabController(2);
    const seenOnTap: number[] = [];
    // The decoder is never answered, so selecting tabs is shown to work while the picture is still
    // pending.
    const { onTap } = showBar(config('assets/images/mine/tap.webp', {}), heldDecoder().decode, controller);
    // Records the controller's index at the moment of the callback; 1 rather than 0 proves the tab
    // was selected first.
    onTap.mockImplementation(() => seenOnTap.push(controller.index));
    fireEvent.click(screen.getByRole('tab', { name: '包裹2' }));
    expect(controller.index).toBe(1);
    expect(seenOnTap).toEqual([1]);

    // Stands in for the pages moving the shared controller; the bar has to follow without a click.
    act(() => {
      controller.index = 0;
    });
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('包裹1');
    expect(screen.getByRole('tablist', { name: '包裹' })).toBeTruthy();
  });
});
