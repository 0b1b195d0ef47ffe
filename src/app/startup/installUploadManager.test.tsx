import { beforeAll, describe, expect, it } from 'vitest';
import { UploadManager } from '../upload_manager';
import { installAppRouter } from './appRouter';
import { firstScreenShown } from './firstScreen';
import { installUploadManager } from './installUploadManager';

// The queue opens its result page with the app's router, and loads once the first screen is shown.
beforeAll(() => {
  installAppRouter();
  firstScreenShown();
});

describe('installUploadManager', () => {
  it("sets the app's one upload queue", async () => {
    expect(() => UploadManager.manager).toThrow('UploadManager.manager is read before the start-up set it');
    await installUploadManager();
    expect(UploadManager.manager).toBeInstanceOf(UploadManager);
    expect(UploadManager.manager.tasks).toEqual([]);
  });
});
