import { describe, expect, it, vi } from 'vitest';

// Each case starts from a fresh start-up: the queue and the first screen's moments are set once per app.
async function freshStartUp() {
  vi.resetModules();
  const [{ UploadManager }, { installAppRouter }, firstScreen, install] = await Promise.all([
    import('../upload_manager'),
    import('./appRouter'),
    import('./firstScreen'),
    import('./installUploadManager'),
  ]);
  // The queue opens its result page with the app's router.
  installAppRouter();
  return { UploadManager, firstScreen, install };
}

// Every case loads the start-up's module graph afresh, which a loaded machine transforms slowly.
describe('installUploadManager', { timeout: 60_000 }, () => {
  it("sets the app's one upload queue once the first screen has its content", async () => {
    const { UploadManager, firstScreen, install } = await freshStartUp();
    const installed = install.installUploadManager();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(() => UploadManager.manager).toThrow('UploadManager.manager is read before the start-up set it');
    firstScreen.firstScreenShown();
    expect(await installed).toBe(true);
    expect(UploadManager.manager).toBeInstanceOf(UploadManager);
    expect(UploadManager.manager.tasks).toEqual([]);
  });

  it('sets it at once when the works page, which reads it as it is built, is the first page; and only once', async () => {
    const { UploadManager, install } = await freshStartUp();
    const later = install.installUploadManager();
    const { openMyWorks } = await import('./openMyWorks');
    // The first screen's content never comes here: the works page is that first screen.
    expect((await openMyWorks()).default).toBeTypeOf('function');
    const queue = UploadManager.manager;
    expect(await later).toBe(true);
    expect(await install.whenUploadManagerInstalled()).toBe(true);
    expect(UploadManager.manager).toBe(queue);
  });
});
