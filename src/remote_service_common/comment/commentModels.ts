import { z } from 'zod';
// The models' schemas nest in the ones written here; they are built with the frame's zod.
import '../frame/zodSchemas';
import { f, OptionalField, wireModel, type ValueCodec, type WireModel } from '../frame';
import { withWriterOrder } from '../frame/withWriterOrder';

/** One comment or reply; a top-level comment carries its first page of replies in `children`. */
export interface CommentItemData {
  id: number | null;
  avatarUrl: string | null;
  username: string | null;
  userId: number | null;
  isAuthor: boolean | null;
  contentId: number | null;
  /** Null for a top-level comment. */
  parentId: number | null;
  content: string | null;
  title: string | null;
  date: string | null;
  location: string | null;
  likes: number | null;
  commentCount: number | null;
  isLiked: boolean | null;
  favoriteCount: number | null;
  isFavorited: boolean | null;
  isPinned: boolean | null;
  children: CommentPageData | null;
  replyToUsername: string | null;
  isOriginalPost: boolean | null;
  isMyComment: boolean | null;
}

/** One page of comments. */
export interface CommentPageData {
  current: number | null;
  pages: number | null;
  size: number | null;
  total: number | null;
  records: CommentItemData[] | null;
}

// The two models nest in each other to any depth, so the page is reached lazily from inside the comment.
const nestedPage: ValueCodec<CommentPageData> = {
  schema: z.lazy(() => CommentPageData.schema),
  write: (page) => CommentPageData.write(page),
  get model() {
    return CommentPageData as WireModel<unknown>;
  },
};

export const CommentItemData: WireModel<CommentItemData> = withWriterOrder(
  wireModel('CommentItemData', {
    id: f.int(),
    commentCount: f.int(),
    avatarUrl: f.text(),
    username: f.text(),
    userId: f.int(),
    isAuthor: f.bool(),
    contentId: f.int(),
    parentId: f.int(),
    content: f.text(),
    title: f.text(),
    date: f.text(),
    location: f.text(),
    likes: f.int(),
    isLiked: f.bool(),
    favoriteCount: f.int(),
    isFavorited: f.bool(),
    isPinned: f.bool(),
    children: new OptionalField(nestedPage),
    replyToUsername: f.text(),
    isOriginalPost: f.bool(),
    isMyComment: f.bool(),
  }),
  [
    'id', 'avatarUrl', 'username', 'userId', 'isAuthor', 'contentId', 'parentId', 'content', 'title', 'date', 'location',
    'likes', 'commentCount', 'isLiked', 'favoriteCount', 'isFavorited', 'isPinned', 'children', 'replyToUsername',
    'isOriginalPost', 'isMyComment',
  ],
);

export const CommentPageData: WireModel<CommentPageData> = wireModel('CommentPageData', {
  current: f.int(),
  pages: f.int(),
  size: f.int(),
  total: f.int(),
  records: f.list(CommentItemData),
});
