/** What opens the full-screen video page: the video's address. */
export class FullScreenVideoData {
  constructor(readonly videoUrl: string) {}
}
