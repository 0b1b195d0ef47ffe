import { SafeChangeNotifier } from '../../core_kit/notifier/SafeChangeNotifier';
import { isWebImage, type LotterySharePost } from './LotterySharePost';

export interface LotteryWallDeps {
  now: () => Date;
  samplePictureUrl: string;
  /** Removes a picture the form copied into the file store. */
  deleteFile: (path: string) => Promise<void>;
}

const SAMPLE_AGE_MS = 10_800_000;

/** The share wall's posts, newest first: a sample post, then what the learner publishes; nothing is stored. */
export class LotteryShareWallModel extends SafeChangeNotifier {
  posts: readonly LotterySharePost[];

  constructor(private readonly _deps: LotteryWallDeps) {
    super();
    this.posts = [
      {
        author: '中奖用户',
        text: '太开心了！第一次参加就中奖，感谢活动！',
        images: [_deps.samplePictureUrl],
        time: new Date(_deps.now().getTime() - SAMPLE_AGE_MS),
        likes: 12,
        liked: false,
      },
    ];
  }

  toggleLike(index: number): void {
    const post = this.posts[index];
    if (!post) return;
    const liked = !post.liked;
    this.posts = this.posts.map((p, i) => (i === index ? { ...p, liked, likes: p.likes + (liked ? 1 : -1) } : p));
    this.notifyListeners();
  }

  /** The form's result, as a post by "我" on top. */
  addPublished(result: unknown): void {
    if (typeof result !== 'object' || result === null) return;
    const { text, images } = result as { text?: unknown; images?: unknown };
    const post: LotterySharePost = {
      author: '我',
      text: typeof text === 'string' ? text : '',
      images: Array.isArray(images) ? images.filter((i): i is string => typeof i === 'string') : [],
      time: this._deps.now(),
      likes: 0,
      liked: false,
    };
    this.posts = [post, ...this.posts];
    this.notifyListeners();
  }

  /** The wall is gone: so are the copies of the pictures its posts showed. */
  override dispose(): void {
    for (const post of this.posts) {
      for (const image of post.images) if (!isWebImage(image)) void this._deps.deleteFile(image).catch(() => undefined);
    }
    super.dispose();
  }
}
