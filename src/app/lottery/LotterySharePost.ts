/** One post on the share wall; it lives only as long as the wall. */
export interface LotterySharePost {
  readonly author: string;
  /** May be empty. */
  readonly text: string;
  /** Web addresses (beginning with "http") or paths of the app's file store. */
  readonly images: readonly string[];
  readonly time: Date;
  readonly likes: number;
  readonly liked: boolean;
}

export function isWebImage(path: string): boolean {
  return path.startsWith('http');
}
