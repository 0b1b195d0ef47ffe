/*
 * Checks the success dialog at two levels. Tables first pin the pure rules that turn a sign-in
 * result into mode, texts, poster address and tracking fields; the rendered dialog is then clicked
 * through in both modes. `mount` gives the dialog fakes that write into one shared `order` list,
 * so a test can check the sequence of tracking, jump and close as well as the calls themselves.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { logger } from '../../../base_common/logger/logger';
import { ClockInAdInfo, SignActionResult } from '../../../domain_common/clock_in/SignActionResult';
import { ClockInSignSuccessWidget } from './ClockInSignSuccessWidget';
import { adTrackingFields, DEFAULT_FORTUNE, signSuccessView, withResizeProcess } from './signSuccessRules';

const ad = (fields: ConstructorParameters<typeof ClockInAdInfo>[0]) => new ClockInAdInfo(fields);
const result = (fields: ConstructorParameters<typeof SignActionResult>[0] = {}) => new SignActionResult(fields);

describe('the success dialog\'s rules', () => {
  // The background address alone decides the mode. It is trimmed first, so three spaces count as
  // no poster and give the fortune mode with its own button label.
  it.each([
    ['a poster', ad({ backgroundUrl: ' https://cdn/p.png ' }), true, 'https://cdn/p.png', '立即领取'],
    ['blanks', ad({ backgroundUrl: '   ' }), false, '', '开心收下'],
    ['no background', ad({}), false, '', '开心收下'],
    ['no ad', null, false, '', '开心收下'],
  ])('%s decides the mode', (_, adInfo, leads, posterUrl, buttonLabel) => {
    expect(signSuccessView(result({ adInfo }))).toMatchObject({ leads, posterUrl, buttonLabel });
  });

  // The default of 3 beans stands in only for a missing count: an explicit 0 stays 0. The fortune
  // is trimmed, and one made of blanks gets the default text.
  it.each([
    [{}, 3, DEFAULT_FORTUNE],
    [{ coinCount: 10, upperUpperSignText: '  好运连连  ' }, 10, '好运连连'],
    [{ coinCount: 0, upperUpperSignText: '   ' }, 0, DEFAULT_FORTUNE],
  ])('beans and fortune of %o', (fields, beans, fortuneText) => {
    expect(signSuccessView(result(fields))).toMatchObject({ beans, fortuneText });
    expect(signSuccessView(null)).toMatchObject({ beans: 3, fortuneText: DEFAULT_FORTUNE, leads: false });
  });

  // The resize parameter joins with `?` on a bare address and with `&` after an existing query. An
  // address that already carries `x-oss-process` is left as it is, even when that asks for a
  // format and not a size.
  it.each([
    ['https://oss/p.png', 'https://oss/p.png?x-oss-process=image/resize,w_300'],
    ['https://oss/p.png?v=2', 'https://oss/p.png?v=2&x-oss-process=image/resize,w_300'],
    ['https://oss/p.png?x-oss-process=image/format,webp', 'https://oss/p.png?x-oss-process=image/format,webp'],
  ])('poster %s loads as %s', (url, expected) => expect(withResizeProcess(url)).toBe(expected));

  it('writes null and 0 for what the ad lacks', () => {
    // `toEqual` fixes the full set of fields, each of them a string: unit 4 becomes '4'. Missing
    // values differ by field: '0' for `skuId`, empty for `userPackageId`, and the word 'null' for
    // the ids of plan, creative and material.
    expect(adTrackingFields(ad({ channelId: 'ch', unitId: 4 }))).toEqual({
      channelId: 'ch', skuId: '0', userPackageId: '', planId: 'null', unitId: '4', creativeId: 'null', materialId: 'null',
    });
    expect(adTrackingFields(null)).toMatchObject({ channelId: '', skuId: '0', planId: 'null' });
    // `skuId` is filled from the ad's `category`, so 7 becomes '7'.
    expect(adTrackingFields(ad({ category: 7, planId: 31 }))).toMatchObject({ skuId: '7', planId: '31' });
  });
});

function mount(r: SignActionResult | null) {
  const order: string[] = [];
  let finishJump: () => void = () => {};
  const deps = {
    track: vi.fn((action: string) => void order.push(action)),
    jump: vi.fn((_target: unknown) => {
      order.push('jump');
      // Stays pending until resolved by hand, so a dialog that awaited the jump would never reach
      // `close`.
      return new Promise<void>((resolve) => (finishJump = resolve));
    }),
  };
  const close = vi.fn(() => void order.push('close'));
  render(<ClockInSignSuccessWidget result={r} close={close} deps={deps} />);
  return { deps, close, order, finishJump: () => finishJump() };
}

describe('ClockInSignSuccessWidget', () => {
  it('in the fortune mode shows the fortune and closes from its button', () => {
    const { deps, close } = mount(result({ coinCount: 2, upperUpperSignText: '步步高升' }));
    expect(screen.getByText('+2')).toBeTruthy();
    expect(screen.getByText('上上签')).toBeTruthy();
    expect(screen.getByText('步步高升')).toBeTruthy();
    // Counted before the click: the one event is the view, sent on mount.
    expect(deps.track).toHaveBeenCalledTimes(1);
    expect(deps.track).toHaveBeenCalledWith('sign_in_fortune_popup_view', expect.objectContaining({ planId: 'null', skuId: '0' }));
    fireEvent.click(screen.getByRole('button', { name: '开心收下' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(deps.jump).not.toHaveBeenCalled();
  });

  it('in the leads mode sends the click, starts the jump with the ad and closes without waiting', () => {
    const adInfo = ad({ backgroundUrl: 'https://oss/p.png', position: 'sign_in_popup', planId: 9, pathUrlType: 2, pathUrl: 'https://school.example/a' });
    const { deps, close, order } = mount(result({ adInfo }));
    expect((screen.getByAltText('签到海报') as HTMLImageElement).src).toBe('https://oss/p.png?x-oss-process=image/resize,w_300');
    fireEvent.click(screen.getByRole('button', { name: '立即领取' }));
    // The exact sequence matters: the view on mount, then the click event, the jump, and the close
    // last, while the jump's promise is still pending.
    expect(order).toEqual(['sign_in_leads_popup_view', 'sign_in_leads_popup_click', 'jump', 'close']);
    expect(deps.track).toHaveBeenLastCalledWith('sign_in_leads_popup_click', expect.objectContaining({ planId: '9' }));
    // The ad is converted on its way to the jump; these fields must come through that conversion
    // unchanged.
    const target = deps.jump.mock.calls[0][0] as { pathUrlType: number; pathUrl: string; position: string };
    expect(target).toMatchObject({ pathUrlType: 2, pathUrl: 'https://school.example/a', position: 'sign_in_popup' });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('without a position only logs and stays open; the close button still closes', () => {
    // Keeps the expected error out of the test output and records it for the check below.
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    const { deps, close } = mount(result({ adInfo: ad({ backgroundUrl: 'https://oss/p.png' }) }));
    fireEvent.click(screen.getByRole('button', { name: '立即领取' }));
    // The message ends in a space because the missing position is printed as an empty string.
    expect(error).toHaveBeenCalledWith('position不能为null： ');
    // Only the view was tracked: the handler gives up before the click event, the jump and the
    // close.
    expect(deps.track).toHaveBeenCalledTimes(1);
    expect(deps.jump).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(close).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it('shows the grey box when the poster fails', () => {
    mount(result({ adInfo: ad({ backgroundUrl: 'https://oss/p.png', position: 'p' }) }));
    // The event is fired by hand, since the test DOM does not fetch the picture. The poster must
    // go and the placeholder stay.
    fireEvent.error(screen.getByAltText('签到海报'));
    expect(screen.queryByAltText('签到海报')).toBeNull();
    expect(document.querySelector('[data-asset="assets/images/circle/icon_waterfall_default.webp"]')).toBeTruthy();
  });
});
