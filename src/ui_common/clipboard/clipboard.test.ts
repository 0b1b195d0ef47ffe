// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyText } from './clipboard';

afterEach(() => vi.restoreAllMocks());

describe('copying text', () => {
  it('uses the clipboard API where it is allowed', async () => {
    const writeText = vi.fn(async () => undefined);
    // `copyText` reaches the clipboard through the document's window, so the getter on the shared
    // `navigator` is replaced.
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText } as unknown as Clipboard);
    expect(await copyText('你好')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('你好');
  });

  it('falls back to a hidden text area when the API is refused, and leaves nothing behind', async () => {
    // The method exists but rejects, so the call enters the `try` and only its `catch` leads on to
    // the text area.
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) } as unknown as Clipboard);
    const copied: string[] = [];
    document.execCommand = vi.fn(() => {
      // The text has to be read while the command runs, because the area is removed before
      // `copyText` resolves.
      copied.push((document.activeElement as HTMLTextAreaElement | null)?.value ?? (document.querySelector('textarea') as HTMLTextAreaElement).value);
      return true;
    });
    expect(await copyText('第二行\n文字')).toBe(true);
    expect(copied).toEqual(['第二行\n文字']);
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('answers false when neither way works', async () => {
    // With no clipboard object the first way is skipped entirely, so the false comes from the copy
    // command's own answer.
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue(undefined as unknown as Clipboard);
    document.execCommand = vi.fn(() => false);
    expect(await copyText('x')).toBe(false);
  });
});
