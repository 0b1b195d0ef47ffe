/*
 * Follows the app root's slot from empty to a window with a task on it. The order of steps is the
 * point: the slot is mounted and the home's context handed over before a queue exists, then
 * setting `UploadManager.manager` brings both together.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MemoryStorage, PreferenceStore } from '../../base_common/storage/PreferenceStore';
import { UploadInfo } from './UploadInfo';
import { UploadManager } from './UploadManager';
import { handUploadViewContext } from './uploadViewContext';
import { UploadWindowSlot } from './UploadWindowSlot';

describe("the app's upload window", () => {
  it('appears in the app root once the queue is set, which takes the context the home handed over before', async () => {
    render(<UploadWindowSlot />);
    const home = { mounted: true };
    handUploadViewContext(home);
    // Not even the live region is mounted while the slot has no window.
    expect(screen.queryByTestId('upload-window-live')).toBeNull();

    const manager = new UploadManager({
      // Uploads that never answer keep the row on the window.
      fileManager: { upload: () => new Promise(() => undefined), uploadFiles: async () => [] },
      http: { postObject: () => new Promise(() => undefined) },
      preferences: new PreferenceStore(new MemoryStorage()),
      files: { size: async () => 10, delete: async () => undefined },
      user: { getUnionId: async () => 'oDemoLearner0001' },
      loading: { toast: () => undefined },
      bus: { fire: () => undefined },
    });
    act(() => {
      UploadManager.manager = manager;
    });
    expect(manager.context).toBe(home);
    // The window does not appear in the same step as the assignment, so this waits for it instead
    // of reading at once.
    await screen.findByTestId('upload-window-live');

    await act(() => manager.addTask(new UploadInfo({ campId: 1, className: '测试课程描述信息', url: 'documents/p.png' })));
    expect(screen.getByRole('region', { name: '作业上传' }).textContent).toContain('测试课程描述信息');

    const nextHome = { mounted: true };
    // With the queue in place, a new home's context reaches it directly and replaces the old one.
    handUploadViewContext(nextHome);
    expect(manager.context).toBe(nextHome);
  });
});
