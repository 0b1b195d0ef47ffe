/*
 * Loads the page from shareTestHtml into a real iframe and presses its buttons, so the page's
 * inline script itself runs. openPage hands back the frame's window and the list its alerts land
 * in, and press clicks a button found by its exact text. One test leaves the bridge out, the other
 * installs it just before the click, and both compare with what shareTestPayload returns.
 */
import { describe, expect, it } from 'vitest';
import { shareTestHtml, shareTestPayload } from './shareTestPage';

const SETTINGS = { mockWebHost: 'http://web.test', miniProgramOriginId: 'gh_test' };

async function openPage(): Promise<{ win: Window & typeof globalThis; alerts: string[] }> {
  const frame = document.createElement('iframe');
  // Listening starts before the frame gets its content and enters the document, so the load event
  // cannot be missed.
  const loaded = new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
  frame.srcdoc = shareTestHtml(SETTINGS);
  document.body.append(frame);
  await loaded;
  const win = frame.contentWindow as Window & typeof globalThis;
  const alerts: string[] = [];
  // Replaced before any press; the page's bare alert call looks the name up on this window.
  win.alert = (message?: unknown) => void alerts.push(String(message));
  return { win, alerts };
}

function press(win: Window, label: string): void {
  const button = Array.from(win.document.querySelectorAll('button')).find((b) => b.textContent === label);
  if (!button) throw new Error(`no button ${label}`);
  button.click();
}

describe('the share test page in Chromium', () => {
  it('without jsToFlutter shows the payload and alerts', async () => {
    const { win, alerts } = await openPage();
    expect(win.document.getElementById('last')!.textContent).toBe('点击上面的按钮查看 JSON');
    press(win, 'commonShare - miniProgram');
    expect(win.document.getElementById('last')!.textContent).toBe(JSON.stringify(shareTestPayload('commonShare', 'miniProgram', SETTINGS), null, 2));
    expect(alerts).toEqual(['JS 桥接未初始化，请检查 WebView 配置']);
  });

  it('with the bridge posts the compact JSON and does not alert', async () => {
    const { win, alerts } = await openPage();
    const posted: string[] = [];
    // Installing it after loading is enough, because the click handler reads window.jsToFlutter on
    // each press.
    (win as unknown as { jsToFlutter: { postMessage(text: string): void } }).jsToFlutter = { postMessage: (text) => void posted.push(text) };
    press(win, 'studyReportShare - url');
    expect(posted).toEqual([JSON.stringify(shareTestPayload('studyReportShare', 'url', SETTINGS))]);
    expect(alerts).toEqual([]);
  });
});
