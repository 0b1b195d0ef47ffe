export const CARD_FAILED_TOAST = '接口错误：获取caUrl失败';

export interface CardDeps {
  defaultCaUrl(): Promise<string | null>;
  jumpToWXWorkProfile(caUrl: string): Promise<void>;
  toast(text: string): void;
  debug(line: string): void;
}

/**
 * Opens the WeCom card, or the learner's default card when the item has none. A step that fails, or no card at
 * all (which would open a WeChat page with nothing on it), toasts and opens nothing.
 */
export async function openCardOrDefault(card: () => Promise<string | null>, deps: CardDeps): Promise<void> {
  try {
    let caUrl = (await card()) ?? '';
    if (caUrl === '') {
      deps.debug('获取caUrl失败：caUrl为空');
      caUrl = (await deps.defaultCaUrl()) ?? '';
    }
    if (caUrl === '') throw new Error('caUrl为空');
    await deps.jumpToWXWorkProfile(caUrl);
  } catch (e) {
    deps.toast(CARD_FAILED_TOAST);
    deps.debug(`获取获客助手caUrl失败：${String(e)}`);
  }
}
