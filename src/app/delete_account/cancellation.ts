export const CANCEL_PATH = '/endpoint/app/cancel';
const MOBILE = /^1[3-9]\d{9}$/;

/** The service line shown on the cancellation page: a deployment setting, a demo number by default. */
export const SERVICE_HOTLINE: string = (import.meta.env?.VITE_SERVICE_HOTLINE as string | undefined) || '400-000-0000';

/** The number to send: trimmed, and an 11-digit mainland mobile number; else null. */
export function checkedPhone(text: string): string | null {
  const phone = text.trim();
  return MOBILE.test(phone) ? phone : null;
}

export interface CancellationDeps {
  postObject(path: string, body: unknown): Promise<{ status: number }>;
  toast(text: string): void;
  close(): void;
  debugPrint(line: string): void;
}

/** "提交": checks the number, posts the request and reports the outcome. */
export async function submitCancellation(unionId: string, text: string, d: CancellationDeps): Promise<void> {
  const phone = checkedPhone(text);
  if (phone === null) {
    d.toast('请输入正确的手机号');
    return;
  }
  await _sendPhoneNumber(unionId, phone, d);
}

async function _sendPhoneNumber(unionId: string, phone: string, d: CancellationDeps): Promise<void> {
  try {
    const response = await d.postObject(CANCEL_PATH, { unionId, phone });
    if (response.status === 200) {
      d.toast('提交成功');
      d.close();
    } else {
      d.toast('提交失败，请重试');
    }
  } catch (e) {
    d.debugPrint(`错误信息: ${String(e)}`);
  }
}
