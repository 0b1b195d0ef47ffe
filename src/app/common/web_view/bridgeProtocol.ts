// The messages between the app and the bridge script that school pages load ("/zq-bridge.js" of the school's web
// origin). The README's "Web page bridge" section documents the same format for the web team.

/** Every message of the bridge, both ways, carries this marker. */
export const BRIDGE_MARKER = 'zqBridge';
export const BRIDGE_VERSION = 1;

/** The only page functions the app ever calls, and only when the page defines them. */
export const PAGE_FUNCTIONS = ['goBackCallback', 'commonParamsCallback', 'appImageCallback', '__zqylNativePayFinished'] as const;
export type PageFunctionName = (typeof PAGE_FUNCTIONS)[number];

/** How the frame's document was reached; "traverse" steps through history by `historyDelta`. */
export type NavigationKind = 'push' | 'replace' | 'reload' | 'traverse';

export type PageReport =
  /** A text the page posted with `window.jsToFlutter.postMessage`. */
  | { type: 'message'; text: string }
  | { type: 'pageStarted'; url: string; canGoBack: boolean; navigationType: NavigationKind | null; historyDelta: number | null }
  | { type: 'progress'; value: number }
  | { type: 'pageFinished'; url: string; canGoBack: boolean }
  /** A step inside the same document (pushState, a fragment, a history step). */
  | { type: 'urlChanged'; url: string; canGoBack: boolean; navigationType: NavigationKind | null; historyDelta: number | null }
  | { type: 'ack'; id: number; ok: boolean; url?: string; canGoBack?: boolean };

export type PageCommand =
  | { command: 'callFunction'; name: PageFunctionName; args: unknown[] }
  | { command: 'goBack' }
  | { command: 'loadUrl'; url: string }
  | { command: 'resetMargins' }
  | { command: 'paidRedirect' }
  | { command: 'state' };

function text(value: unknown): value is string {
  return typeof value === 'string';
}

function bool(value: unknown): boolean {
  return value === true;
}

function navigationKind(value: unknown): NavigationKind | null {
  return value === 'push' || value === 'replace' || value === 'reload' || value === 'traverse' ? value : null;
}

function delta(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** The report a posted value stands for, or null when it is not one of the bridge's (it is then dropped). */
export function readPageReport(data: unknown): PageReport | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m[BRIDGE_MARKER] !== BRIDGE_VERSION) return null;
  switch (m.type) {
    case 'message':
      return text(m.text) ? { type: 'message', text: m.text } : null;
    case 'pageStarted':
    case 'urlChanged':
      return text(m.url)
        ? { type: m.type, url: m.url, canGoBack: bool(m.canGoBack), navigationType: navigationKind(m.navigationType), historyDelta: delta(m.historyDelta) }
        : null;
    case 'progress':
      return typeof m.value === 'number' && Number.isFinite(m.value) ? { type: 'progress', value: m.value } : null;
    case 'pageFinished':
      return text(m.url) ? { type: 'pageFinished', url: m.url, canGoBack: bool(m.canGoBack) } : null;
    case 'ack':
      return typeof m.id === 'number'
        ? { type: 'ack', id: m.id, ok: bool(m.ok), url: text(m.url) ? m.url : undefined, canGoBack: typeof m.canGoBack === 'boolean' ? m.canGoBack : undefined }
        : null;
    default:
      return null;
  }
}

/** The value posted to the frame for a command. */
export function commandMessage(id: number, command: PageCommand): Record<string, unknown> {
  return { [BRIDGE_MARKER]: BRIDGE_VERSION, id, ...command };
}
