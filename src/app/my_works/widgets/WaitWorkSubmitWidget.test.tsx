import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UploadInfo } from '../../upload_manager';
import { WaitSubmitWorkItem } from './WaitWorkSubmitWidget';

afterEach(() => vi.useRealTimers());

describe('WaitSubmitWorkItem', () => {
  it('shows the draft and lets each button act once a second', () => {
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
    vi.advanceTimersByTime(1001);
    fireEvent.click(again);
    expect(onReupload).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(onDelete).toHaveBeenCalledWith(draft);
  });
});
