import type { StackEntry } from '../router';

const WEB_PAGE = 'WebViewPage';

const urlIn = (holder: unknown): string | null => {
  const url = typeof holder === 'object' && holder !== null ? (holder as { url?: unknown }).url : undefined;
  return typeof url === 'string' ? url : null;
};

/** The AI chat is the assistant itself: a button to the assistant over it leads nowhere new. */
const ASSISTANT_PAGE = 'VoiceChatPage';

const nameOf = (page: StackEntry): string | null => page.state?.name ?? page.settingsName;

/** Whether the page the learner sees, under any dialog, is the AI chat. */
export function showsAssistant(entries: readonly StackEntry[]): boolean {
  const page = entries.findLast((e) => e.kind === 'page');
  return page !== undefined && nameOf(page) === ASSISTANT_PAGE;
}

/** The address of the web page the learner sees: the top page of the stack, under any dialog; null for a screen. */
export function shownWebAddress(entries: readonly StackEntry[]): string | null {
  const page = entries.findLast((e) => e.kind === 'page');
  if (page === undefined) return null;
  if (nameOf(page) !== WEB_PAGE) return null;
  return urlIn(page.state?.extra) ?? urlIn(page.arguments) ?? page.state?.queryParameters.url ?? null;
}

/** Whether two addresses open the same page: the same once trimmed, a fragment or a trailing slash aside. */
export function sameWebPage(a: string, b: string): boolean {
  const canonical = (text: string) => {
    const trimmed = text.trim();
    try {
      const url = new URL(trimmed);
      url.hash = '';
      return url.href.replace(/\/(?=$|\?)/, '');
    } catch {
      return trimmed;
    }
  };
  return canonical(a) === canonical(b);
}
