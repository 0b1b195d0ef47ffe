// The mini-program cashiers' ids, one for all orders; VITE_ settings whose defaults suit the stand-in.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

function text(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export interface PaySettings {
  /** The WeChat mini program that is the cashier of mini-program orders ("userName" of the launch). */
  readonly weChatMiniProgramUserName: string;
  /** The Alipay mini program that is the cashier of mini-program orders. */
  readonly alipayMiniProgramAppId: string;
}

export const paySettings: PaySettings = {
  weChatMiniProgramUserName: text('VITE_PAY_WECHAT_MINI_PROGRAM_ID', 'gh_zqyl_cashier'),
  alipayMiniProgramAppId: text('VITE_PAY_ALIPAY_MINI_PROGRAM_APP_ID', '2021000000000001'),
};
