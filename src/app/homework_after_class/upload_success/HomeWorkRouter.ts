/** What opens the homework's pages: the app's stack router, or a test's. */
export interface HomeworkNavigator {
  pushNamed<T = unknown>(name: string, options?: { extra?: unknown }): Promise<T | undefined>;
}

export const HomeWorkRouter = {
  /** Settles when the success page has closed. */
  async showUploadSuccessPage(navigator: HomeworkNavigator, homeWorkId: number, liveId: number): Promise<void> {
    await navigator.pushNamed('HomeWorkUploadSuccessPage', { extra: { homeWorkId, liveId, thumbUrl: '', workType: 1 } });
  },
} as const;
