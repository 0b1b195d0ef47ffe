/*
 * Renders the draft row and the draft list to check what they show, how the buttons limit repeated
 * clicks, and that the list reads its drafts once. The row gets plain callbacks, while the list
 * takes its services from the context.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderThrownAwayOnce } from '../../../core_kit/react/testing/renderThrownAwayOnce';
import { UploadInfo } from '../../upload_manager';
import { DraftServicesContext, WaitSubmitWorkItem, WaitWorkSubmitWidget, type DraftServices } from './WaitWorkSubmitWidget';

afterEach(() => vi.useRealTimers());

describe('WaitSubmitWorkItem', () => {
  it('shows the draft and lets each button act once a second', () => {
    // The throttle window is measured on the fake clock, so the second click falls at the same
    // moment as the first and is dropped.
    vi.useFakeTimers();
    const draft = new UploadInfo({ campName: '声乐营', className: '第一课' });
    const onDelete = vi.fn();
    const onReupload = vi.fn();
    render(<WaitSubmitWorkItem draft={draft} onDelete={onDelete} onReupload={onReupload} />);
    expect(screen.getByRole('article', { name: '第一课' }).textContent).toContain('声乐营');
    expect(screen.getByText('上传失败')).toBeTruthy();
    const again = screen.getByRole('button', { name: '重新上传' });
    fireEvent.click(again);
    fireEvent.click(again);
    expect(onReupload).toHaveBeenCalledTimes(1);
    expect(onReupload).toHaveBeenCalledWith(draft);
    // One millisecond past the 1000 ms window, so the next click counts again.
    vi.advanceTimersByTime(1001);
    fireEvent.click(again);
    expect(onReupload).toHaveBeenCalledTimes(2);
    // Each button has its own throttle: deleting works right after an upload click.
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(onDelete).toHaveBeenCalledWith(draft);
  });
});

describe('WaitWorkSubmitWidget', () => {
  it('reads the drafts once and lists them when React throws its first render away', async () => {
    const getDraft = vi.fn(async () => [new UploadInfo({ campName: '声乐营', className: '第一课' })]);
    // Only the store's getDraft has to answer here; the cast lets the other mocks stay bare.
    const services = { store: { getDraft, updateDraft: vi.fn() }, checkNetwork: vi.fn(), addTask: vi.fn(), confirm: vi.fn(), hideConfirm: vi.fn(), toast: vi.fn() } as unknown as DraftServices;
    await renderThrownAwayOnce(
      <DraftServicesContext.Provider value={services}>
        <WaitWorkSubmitWidget />
      </DraftServicesContext.Provider>,
    );
    expect(await screen.findByRole('article', { name: '第一课' })).toBeTruthy();
    // A read started during the discarded render would make this two.
    expect(getDraft).toHaveBeenCalledTimes(1);
  });
});
