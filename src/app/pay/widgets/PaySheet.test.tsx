/*
 * Exercises the payment sheet, its leave confirmation and the rich-text widget as a user meets
 * them: rendered in a test DOM, found by role and label, and tapped. showSheet builds a real
 * PayModel over in-memory services and gives its agreement texts time to load. The sheet tests
 * that depend on time passing build the sheet themselves, because settle waits on a timer that
 * fake timers would freeze.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AxiosError } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAY_TYPE_ALIPAY, PayModel, PROJECT_ONE_KEY } from '../model/PayModel';
import { fakePayServices, openCaller, settle, type FakeOptions } from '../testing/fakePayServices';
import { CustomTextRichModel } from './CustomTextRichModel';
import { PaySheet } from './PaySheet';
import { PaySureWidget } from './PaySureWidget';
import { TextRichWidget } from './TextRichWidget';

const CARD = { campId: 501, category: 2, goodsId: 1637, liveId: 8745, payType: 4, inClass: 1 };

async function showSheet(options: FakeOptions & { direct?: boolean; projectType?: number; price?: string; hold?: boolean } = {}) {
  const fake = fakePayServices(options);
  // A promise that never settles keeps the sheet loading for the whole test. It has to be in place
  // before the model is built, since building the model starts the load.
  if (options.hold) fake.payCase.getProductProtocol.mockReturnValue(new Promise(() => {}));
  const model = new PayModel(fake.services, openCaller(), CARD, options.direct ?? false, options.price ?? '1990', options.projectType ?? 1);
  const onPay = vi.fn();
  const onLink = vi.fn();
  const onDimTap = vi.fn();
  render(<PaySheet model={model} tag="pay_dialog" stack={fake.stack} onPay={onPay} onLink={onLink} onDimTap={onDimTap} />);
  // Loading resolves after the render; inside act the resulting state updates are flushed before
  // the first assertion.
  await act(settle);
  return { model, onPay, onLink, onDimTap, ...fake };
}

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('PaySheet', () => {
  it('shows its loading area until the agreement texts arrive, the ring once its height is known, and the price', async () => {
    const { model } = await showSheet({ hold: true });
    expect(screen.getByTestId('pay-sheet-loading')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Setting the height by hand is enough to bring up the ring; the texts are still pending.
    act(() => {
      model.sheetHeight.value = 320;
    });
    await act(settle);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('radiogroup')).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
    // The full fifteen minutes: the countdown does not start while the texts are pending.
    expect(screen.getByRole('timer', { name: '优惠倒计时' }).textContent).toBe('优惠倒计时15分00秒00');
    expect(screen.getByRole('button', { name: /仅需支付/ }).textContent).toBe('仅需支付￥19.90');
  });

  it.each([
    ['an HTTP 500', new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', undefined, {}, { status: 500 } as never), '服务器繁忙'],
    ['a dropped connection', new AxiosError('Network Error', 'ERR_NETWORK'), '网络连接失败，请检查网络'],
  ])('says the pay methods failed to load (%s), cannot be paid from, and offers them again by its retry', async (_name, failure, words) => {
    const fake = fakePayServices();
    // Only the first load fails; the retry falls back to the default answer with the agreement
    // texts.
    fake.payCase.getProductProtocol.mockRejectedValueOnce(failure);
    const model = new PayModel(fake.services, openCaller(), CARD, false, '1990', 1);
    const onPay = vi.fn();
    render(<PaySheet model={model} tag="pay_dialog" stack={fake.stack} onPay={onPay} onLink={vi.fn()} onDimTap={vi.fn()} />);
    await act(settle);
    expect(screen.getByText('支付方式加载失败')).toBeTruthy();
    expect(screen.getByText(words)).toBeTruthy();
    expect(screen.queryByTestId('pay-sheet-loading')).toBeNull();
    const payButton = screen.getByRole('button', { name: /仅需支付/ }) as HTMLButtonElement;
    expect(payButton.disabled).toBe(true);
    // A disabled button swallows the click, so the sheet's callback must stay untouched.
    fireEvent.click(payButton);
    expect(onPay).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await act(settle);
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    expect(payButton.disabled).toBe(false);
  });

  it('offers the two pay methods as one radio group, WeChat first and chosen', async () => {
    const { model } = await showSheet();
    const methods = screen.getAllByRole('radio');
    expect(methods.map((m) => [m.getAttribute('aria-label'), m.getAttribute('aria-checked')])).toEqual([
      ['微信支付', 'true'],
      ['支付宝支付', 'false'],
    ]);
    expect(screen.getByText('推荐使用，更快捷更安全')).toBeTruthy();
    fireEvent.click(screen.getByRole('radio', { name: '支付宝支付' }));
    await act(settle);
    expect(model.payType).toBe(PAY_TYPE_ALIPAY);
    expect(screen.getByRole('radio', { name: '支付宝支付' }).getAttribute('aria-checked')).toBe('true');
  });

  it('shows the consent box with the agreement\'s links, and opens a tapped one', async () => {
    const { model, onLink } = await showSheet();
    const box = screen.getByRole('checkbox', { name: '同意协议' });
    fireEvent.click(box);
    await act(settle);
    expect(model.isAgree.value).toBe(true);
    expect(box.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('link', { name: '《用户服务协议》' }));
    // The seeded address lacks a scheme; the sheet hands it on with https added.
    expect(onLink).toHaveBeenCalledWith('https://web/service.html');
  });

  it.each([
    ['an agreement signed before', { stored: { [PROJECT_ONE_KEY]: true } }, true],
    ['a direct purchase', { direct: true }, false],
  ])('has no consent box for %s', async (_case, options, showsText) => {
    await showSheet(options);
    expect(screen.queryByRole('checkbox')).toBeNull();
    // The two cases differ here: a signed agreement keeps its link without the box, a direct
    // purchase shows neither.
    expect(screen.queryByRole('link', { name: '《付费课程协议》' }) !== null).toBe(showsText);
  });

  it('shows a mini-program order\'s price as given, and hands taps on the pay button and the dimmed area on', async () => {
    // For project type 2 the text is already yuan and is not reformatted: "19.9" stays "19.9",
    // while "1990" of type 1 becomes "19.90".
    const { onPay, onDimTap } = await showSheet({ projectType: 2, price: '19.9' });
    fireEvent.click(screen.getByRole('button', { name: /仅需支付/ }));
    // Falls within the same second as the first tap, so it is dropped and onPay runs once.
    fireEvent.click(screen.getByRole('button', { name: /仅需支付/ }));
    expect(screen.getByRole('button', { name: /仅需支付/ }).textContent).toBe('仅需支付￥19.9');
    expect(onPay).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('pay-sheet-dim'));
    expect(onDimTap).toHaveBeenCalledTimes(1);
  });

  it('shows its pay button shut for the second after an accepted tap, so the next tap pays instead of vanishing', async () => {
    vi.useFakeTimers();
    const fake = fakePayServices();
    const model = new PayModel(fake.services, openCaller(), CARD, false, '1990', 1);
    // Wired to the model's real pay(), so the test sees both the refusal toast and the host call.
    const onPay = () => void model.pay(() => {});
    render(<PaySheet model={model} tag="pay_dialog" stack={fake.stack} onPay={onPay} onLink={() => {}} onDimTap={() => {}} />);
    // Advancing by 0 ms lets the pending promises run without moving the clock; settle would wait
    // forever on a faked setTimeout.
    await act(() => vi.advanceTimersByTimeAsync(0));
    const payButton = screen.getByRole('button', { name: /仅需支付/ }) as HTMLButtonElement;
    fireEvent.click(payButton);
    // pay() refuses for want of consent, yet the button has accepted the tap and starts its shut
    // second.
    expect(fake.toasts).toEqual(['请阅读并同意服务协议']);

    // Back from reading the agreement and agreed, well within the second.
    fireEvent.click(screen.getByRole('checkbox', { name: '同意协议' }));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(payButton.disabled).toBe(true);
    // At 400 ms consent is given but the button is still shut, so nothing is paid.
    fireEvent.click(payButton);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(fake.host.pay).not.toHaveBeenCalled();
    // The button opens again 400 + 600 = 1000 ms after the first tap.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(payButton.disabled).toBe(false);
    fireEvent.click(payButton);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(fake.host.pay).toHaveBeenCalledTimes(1);
  });

  it('steps aside while a page lies above it, and comes back as it was', async () => {
    const { stack, model } = await showSheet();
    // A choice other than the default, so coming back shows whether the sheet kept its state.
    model.payType = PAY_TYPE_ALIPAY;
    act(() => {
      stack.covered = true;
      stack.notifyListeners();
    });
    // The sheet stays in the tree while covered and its wrapper carries the mark, so the chosen
    // method is still there afterwards.
    expect(screen.getByRole('group', { name: '支付' }).parentElement?.getAttribute('data-covered')).toBe('true');
    act(() => {
      stack.covered = false;
      stack.notifyListeners();
    });
    expect(screen.getByRole('group', { name: '支付' }).parentElement?.getAttribute('data-covered')).toBe('false');
    expect(screen.getByRole('radio', { name: '支付宝支付' }).getAttribute('aria-checked')).toBe('true');
  });

  it('counts down in 100 ms steps once the agreement is there', async () => {
    vi.useFakeTimers();
    const fake = fakePayServices();
    const model = new PayModel(fake.services, openCaller(), CARD, false, '1990', 1);
    render(<PaySheet model={model} tag="pay_dialog" stack={fake.stack} onPay={() => {}} onLink={() => {}} onDimTap={() => {}} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    await act(() => vi.advanceTimersByTimeAsync(5_900));
    // 15 minutes are 900,000 ms; less 5,900 leaves 894,100 ms, which is 14 min 54 s and one tenth,
    // shown as 01.
    expect(screen.getByRole('timer').textContent).toBe('优惠倒计时14分54秒01');
  });
});

describe('PaySureWidget', () => {
  it('runs the leave action and the continue action from its two buttons, once a second', () => {
    const onLeave = vi.fn();
    const onContinue = vi.fn();
    render(<PaySureWidget onLeave={onLeave} onContinue={onContinue} />);
    expect(screen.getByRole('heading', { name: '确定要放弃付款吗？' })).toBeTruthy();
    expect(screen.getByText('优惠限时生效，请尽快支付~')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '忍痛离开' }));
    fireEvent.click(screen.getByRole('button', { name: '忍痛离开' }));
    // Comes right after the leave taps and still runs, so the two buttons are throttled
    // separately.
    fireEvent.click(screen.getByRole('button', { name: '继续支付' }));
    expect([onLeave.mock.calls.length, onContinue.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('TextRichWidget', () => {
  it('runs a link\'s action once, 500 ms after the last of quick taps', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    const segments = [new CustomTextRichModel('5、如果遇到其他问题，请'), new CustomTextRichModel('联系客服', { color: '#F3602B' }, 'MineConnectUs', onTap)];
    const view = render(<TextRichWidget segments={segments} />);
    expect(view.container.textContent).toBe('5、如果遇到其他问题，请联系客服');
    const link = screen.getByRole('link', { name: '联系客服' });
    fireEvent.click(link);
    vi.advanceTimersByTime(300);
    // The second tap at 300 ms restarts the wait, so the action is due at 800 ms rather than 500:
    // nothing at 799, once at 800.
    fireEvent.click(link);
    vi.advanceTimersByTime(499);
    expect(onTap).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The handler gets the whole segment, not just its text or link.
    expect(onTap).toHaveBeenCalledWith(segments[1]);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('compares segments by value', () => {
    const tap = () => {};
    const a = new CustomTextRichModel('联系客服', { color: 'red' }, 'x', tap);
    // The style objects are separate but equal, so they are compared by content. The handler is
    // the same function in both; a fresh one, as in the last check, makes the segments differ.
    expect(a.equals(new CustomTextRichModel('联系客服', { color: 'red' }, 'x', tap))).toBe(true);
    expect(a.hashCode).toBe(new CustomTextRichModel('联系客服', { color: 'red' }, 'x', tap).hashCode);
    expect(a.equals(new CustomTextRichModel('联系客服', { color: 'blue' }, 'x', tap))).toBe(false);
    expect(a.equals(new CustomTextRichModel('联系客服', { color: 'red' }, 'x', () => {}))).toBe(false);
  });
});
