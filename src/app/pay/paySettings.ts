// The mini-program cashiers' ids, one for all orders; VITE_ settings whose defaults suit the stand-in.
function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export interface PaySettings {
  /** The WeChat mini program that is the cashier of mini-program orders ("userName" of the launch). */
  readonly weChatMiniProgramUserName: string;
  /** The Alipay mini program that is the cashier of mini-program orders. */
  readonly alipayMiniProgramAppId: string;
}

export const paySettings: PaySettings = {
  weChatMiniProgramUserName: text(import.meta.env?.VITE_PAY_WECHAT_MINI_PROGRAM_ID, 'gh_zqyl_cashier'),
  alipayMiniProgramAppId: text(import.meta.env?.VITE_PAY_ALIPAY_MINI_PROGRAM_APP_ID, '2021000000000001'),
};
