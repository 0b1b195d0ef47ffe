/*
 * Checks which phone numbers the cancellation form accepts and what each outcome of the request
 * does to the page. The request, toast and close functions are spies, so an outcome is read from
 * which of them were called.
 */
import { describe, expect, it, vi } from 'vitest';
import { CANCEL_PATH, checkedPhone, submitCancellation, type CancellationDeps } from './cancellation';

describe('checkedPhone', () => {
  // Outer spaces are trimmed but inner ones are not, so "138 0000 0001" is refused. 12800000001
  // fails on its second digit, which must be 3 to 9, and the next two rows have 10 and 12 digits.
  it.each([
    ['13800000001', '13800000001'],
    ['  19912345678 ', '19912345678'],
    ['12800000001', null],
    ['1380000000', null],
    ['138000000012', null],
    ['138 0000 0001', null],
    ['', null],
  ])('%j → %j', (text, phone) => expect(checkedPhone(text)).toBe(phone));
});

describe('submitCancellation', () => {
  // A number becomes the reply's status, while an Error makes the request reject.
  const deps = (status: number | Error): CancellationDeps => ({
    postObject: vi.fn(async () => {
      if (status instanceof Error) throw status;
      return { status };
    }),
    toast: vi.fn(),
    close: vi.fn(),
    debugPrint: vi.fn(),
  });

  it('posts the trimmed number with the union id; 200 thanks and closes', async () => {
    const d = deps(200);
    await submitCancellation('oDemo', ' 13800000001 ', d);
    expect(d.postObject).toHaveBeenCalledWith(CANCEL_PATH, { unionId: 'oDemo', phone: '13800000001' });
    expect(d.toast).toHaveBeenCalledWith('提交成功');
    expect(d.close).toHaveBeenCalled();
  });

  // Any status but 200 takes the same branch; -2 is what the app's own request function gives for
  // a reply without a status.
  it.each([[-2], [403], [0]])('status %i: "提交失败，请重试", the page stays', async (status) => {
    const d = deps(status);
    await submitCancellation('oDemo', '13800000001', d);
    expect(d.toast).toHaveBeenCalledWith('提交失败，请重试');
    expect(d.close).not.toHaveBeenCalled();
  });

  it('a thrown failure is only logged; a wrong number is refused before any request', async () => {
    const thrown = deps(new Error('socket'));
    await submitCancellation('oDemo', '13800000001', thrown);
    expect(thrown.toast).not.toHaveBeenCalled();
    expect(thrown.debugPrint).toHaveBeenCalledWith('错误信息: Error: socket');
    const wrong = deps(200);
    await submitCancellation('oDemo', '12800000001', wrong);
    expect(wrong.toast).toHaveBeenCalledWith('请输入正确的手机号');
    // The number is checked first, so a refused one never leaves the page.
    expect(wrong.postObject).not.toHaveBeenCalled();
  });
});
