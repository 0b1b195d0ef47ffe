/*
 * Renders the PDF page with fake documents in place of real files and checks the page counter, the
 * error display and the links. The fakes resolve or reject at once, but the component loads in
 * several promise steps, so each test waits for those before it looks at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CoursePdfViewPage } from './CoursePdfViewPage';
import type { PdfDocument, PdfPage } from './pdfDocument';

/**
 * Every page number gets the same 612 by 792 page, except failPage, which counts from 1 as getPage
 * does and rejects.
 */
function fakeDocument(pages: number, failPage: number | null = null): PdfDocument {
  const page: PdfPage = { width: 612, height: 792, render: async () => undefined, links: async () => [] };
  return {
    numPages: pages,
    getPage: async (n) => (n === failPage ? Promise.reject(new Error('坏页')) : page),
    destroy: () => undefined,
  };
}

/**
 * A zero timeout runs after the pending promise callbacks, and act applies the state changes they
 * cause.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('the PDF page', () => {
  it('shows 1 / 3 once rendered and the last page at the bottom', async () => {
    render(<CoursePdfViewPage filePath="documents/a.pdf" title="歌谱讲义" loadDocument={async () => fakeDocument(3)} />);
    await flush();
    expect(screen.getByText('1 / 3')).toBeTruthy();
    const scroller = screen.getByTestId('pdf-pages');
    // The test DOM does no layout, so the sizes are set by hand. With scrollTop 2300 and a height
    // of 700 the view ends at 3000, the full scroll height, and the counter must jump to the last
    // page.
    Object.defineProperty(scroller, 'scrollHeight', { value: 3000, configurable: true });
    Object.defineProperty(scroller, 'clientHeight', { value: 700, configurable: true });
    scroller.scrollTop = 2300;
    fireEvent.scroll(scroller);
    expect(screen.getByText('3 / 3')).toBeTruthy();
  });

  // Covers failures at both levels: the document itself, with and without a usable message, and a
  // single page. Page 2 reports index 1, which the text turns back into 第2页.
  it.each([
    ['a document that cannot be read', async () => Promise.reject(new Error('Invalid PDF structure')), 'Invalid PDF structure'],
    ['an error without a text', async () => Promise.reject(null), '加载失败'],
    ['a page that cannot be read', async () => fakeDocument(3, 2), '第2页加载失败: 坏页'],
  ])('%s shows its error in place of the pages', async (_name, loadDocument, text) => {
    render(<CoursePdfViewPage filePath="documents/a.pdf" title="歌谱讲义" loadDocument={loadDocument as () => Promise<PdfDocument>} />);
    await flush();
    expect(screen.getByRole('alert').textContent).toContain(text);
    // One unreadable page replaces the whole list, and the counter disappears with it.
    expect(screen.queryByTestId('pdf-pages')).toBeNull();
    expect(screen.queryByText(/\d+ \/ \d+/)).toBeNull();
  });

  it('a link opens only when it is a web page', async () => {
    const opened: string[] = [];
    const page: PdfPage = {
      width: 612,
      height: 792,
      render: async () => undefined,
      links: async () => [
        { url: 'https://school.example/more', left: 10, top: 10, width: 50, height: 20 },
        { url: 'javascript:alert(1)', left: 10, top: 40, width: 50, height: 20 },
      ],
    };
    const doc: PdfDocument = { numPages: 1, getPage: async () => page, destroy: () => undefined };
    render(<CoursePdfViewPage filePath="a.pdf" title="讲义" loadDocument={async () => doc} openUrl={(u) => opened.push(u)} />);
    // Waits twice because the links arrive late: the document must load and render its page before
    // that page can be fetched and asked for its links.
    await flush();
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'https://school.example/more' }));
    // The button is drawn for this address too; the check happens on the click, so only the web
    // page reaches openUrl.
    fireEvent.click(screen.getByRole('button', { name: 'javascript:alert(1)' }));
    expect(opened).toEqual(['https://school.example/more']);
  });
});
