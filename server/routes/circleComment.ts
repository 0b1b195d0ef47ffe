/*
 * Lists, adds and deletes the comments under circle content, keeping the thread two levels deep. A
 * listing goes through pageData, which cuts the page and shapes its rows with commentOut; for a
 * top-level comment that calls pageData again for its first replies. Adding attaches a reply to
 * the top-level comment, and deleting takes a comment's replies and likes with it. Likes share the
 * circle_like table with content and are told apart by targetType 2.
 */
import type { RouteModule } from '../lib/context';
import { fail, ok } from '../lib/envelope';
import { learnerIdOf } from '../lib/identity';
import { intOf, readInput, textOf } from '../lib/input';
import { expandCdnUrls } from './cdnMedia';
import { localTimestamp } from '../lib/localTimestamp';
import { pageOf } from '../lib/paging';

const COMMENT = '/sae-gateway/zqyl-bizcenter-app/circle/comment';
const CONTENT_MAX = 500;
/**
 * A larger page size is lowered to this, not refused. It also limits how many replies are sent
 * inside each top-level comment.
 */
const PAGE_SIZE_MAX = 50;

interface CommentRow {
  id: number;
  contentId: number;
  /**
   * Null marks a top-level comment. The add route stores only the id of a top-level comment here,
   * which is what keeps replies reachable with a single lookup.
   */
  parentId: number | null;
  unionId: string;
  content: string;
  title: string | null;
  location: string | null;
  replyToUsername: string | null;
  /**
   * Pinned comments sort ahead of newer ones at the top level; the order of replies does not use
   * it.
   */
  isPinned: number;
  likeBase: number;
  favoriteCount: number;
  createdAt: string;
}

/** "2024-03-05 09:07" from the stored local time. */
function displayDate(createdAt: string): string {
  // The first 16 characters run up to the minutes, so "2024-03-05T09:07:30" loses its seconds
  // before the T becomes a space.
  return createdAt.slice(0, 16).replace('T', ' ');
}

/**
 * Two-level comments. Whose a comment is, and whether the learner liked it, are worked out for the learner
 * of the request, never taken from the app; only its writer may delete one.
 */
export const registerCircleCommentRoutes: RouteModule = (app, ctx) => {
  const db = ctx.db;
  const q = {
    contentAuthor: db.prepare('SELECT k.unionId FROM circle_content c JOIN circle_koc k ON k.id = c.kocId WHERE c.id = ?'),
    contentExists: db.prepare('SELECT 1 FROM circle_content WHERE id = ?'),
    topLevel: db.prepare(
      'SELECT * FROM circle_comment WHERE contentId = ? AND parentId IS NULL ORDER BY isPinned DESC, createdAt DESC, id DESC',
    ),
    replies: db.prepare('SELECT * FROM circle_comment WHERE parentId = ? ORDER BY createdAt, id'),
    byId: db.prepare('SELECT * FROM circle_comment WHERE id = ?'),
    member: db.prepare('SELECT userId, nickName, avatar FROM circle_member WHERE unionId = ?'),
    learnerName: db.prepare('SELECT nickName, avatarUrl FROM learner WHERE unionId = ?'),
    liked: db.prepare('SELECT 1 FROM circle_like WHERE unionId = ? AND targetType = 2 AND targetId = ?'),
    likes: db.prepare('SELECT COUNT(*) AS n FROM circle_like WHERE targetType = 2 AND targetId = ?'),
    insert: db.prepare(
      `INSERT INTO circle_comment (contentId, parentId, unionId, content, location, replyToUsername, createdAt)
       VALUES (@contentId, @parentId, @unionId, @content, @location, @replyToUsername, @createdAt)`,
    ),
    deleteOne: db.prepare('DELETE FROM circle_comment WHERE id = ? OR parentId = ?'),
    deleteLikes: db.prepare(
      'DELETE FROM circle_like WHERE targetType = 2 AND targetId IN (SELECT id FROM circle_comment WHERE id = ? OR parentId = ?)',
    ),
  };

  // Prefers the circle_member profile, then falls back to the learner table with userId 0, and
  // finally to a generic name. A comment whose writer has no row in either table can therefore
  // still be shown.
  function writerOf(unionId: string): { userId: number; username: string; avatarUrl: string | null } {
    const member = q.member.get(unionId) as { userId: number; nickName: string; avatar: string | null } | undefined;
    if (member) return { userId: member.userId, username: member.nickName, avatarUrl: member.avatar };
    const learner = q.learnerName.get(unionId) as { nickName: string; avatarUrl: string | null } | undefined;
    return { userId: 0, username: learner?.nickName ?? '学员', avatarUrl: learner?.avatarUrl ?? null };
  }

  // A number in replySize includes that many first replies as children; null leaves children null
  // and ends the recursion, so replies never nest further. With 14 replies and a size of 10,
  // children is cut to 10 while commentCount still says 14. The author is passed in so that it is
  // looked up once per request and not per comment.
  function commentOut(row: CommentRow, learner: string, author: string | null, replySize: number | null): Record<string, unknown> {
    const writer = writerOf(row.unionId);
    const replies = q.replies.all(row.id) as CommentRow[];
    const children =
      replySize === null ? null : pageData(replies, 1, replySize, (reply) => commentOut(reply, learner, author, null));
    return expandCdnUrls(
      {
        id: row.id,
        avatarUrl: writer.avatarUrl,
        username: writer.username,
        userId: writer.userId,
        isAuthor: author !== null && row.unionId === author,
        contentId: row.contentId,
        parentId: row.parentId,
        content: row.content,
        title: row.title,
        date: displayDate(row.createdAt),
        location: row.location,
        likes: row.likeBase + (q.likes.get(row.id) as { n: number }).n,
        commentCount: row.parentId === null ? replies.length : 0,
        isLiked: q.liked.get(learner, row.id) !== undefined,
        favoriteCount: row.favoriteCount,
        isFavorited: false,
        isPinned: row.isPinned === 1,
        children,
        replyToUsername: row.replyToUsername,
        isOriginalPost: false,
        isMyComment: row.unionId === learner,
      },
      ctx,
    );
  }

  // Keeps the counts from pageOf and shapes only the rows of the chosen page, which matters
  // because commentOut runs several queries per row.
  function pageData(rows: CommentRow[], page: number, size: number, out: (row: CommentRow) => Record<string, unknown>) {
    const { records, ...counts } = pageOf(rows, page, size);
    return { ...counts, records: records.map(out) };
  }

  app.post(`${COMMENT}/page`, async (request) => {
    const learner = learnerIdOf(request);
    if (learner === null) return fail(401, '请先登录');
    const input = readInput(request);
    const contentId = intOf(input.contentId);
    const pageCurrent = intOf(input.pageCurrent);
    const pageSize = input.pageSize === undefined ? 10 : intOf(input.pageSize);
    const parentId = input.parentId === undefined || input.parentId === null ? null : intOf(input.parentId);
    if (contentId === null) return fail(400, '参数错误：contentId 须为内容编号');
    if (pageCurrent === null || pageSize === null || pageSize < 1) return fail(400, '参数错误：pageCurrent 与 pageSize 须为整数');
    // After parsing, null can mean either absent or unreadable. Without this check, a bad parentId
    // would be answered with the top-level list.
    if (parentId === null && input.parentId !== undefined && input.parentId !== null) return fail(400, '参数错误：parentId 须为评论编号');
    if (!q.contentExists.get(contentId)) return fail(1004, '内容不存在或已删除');
    // The comment section's first request asks for page 0, which is the first page.
    const page = Math.max(pageCurrent, 1);
    const size = Math.min(pageSize, PAGE_SIZE_MAX);
    // Null when the content's author has no row, in which case no comment is marked as the
    // author's.
    const author = (q.contentAuthor.get(contentId) as { unionId: string } | undefined)?.unionId ?? null;
    if (parentId === null) {
      const rows = q.topLevel.all(contentId) as CommentRow[];
      // The one size serves both levels: a page of 10 comments carries up to 10 replies under
      // each.
      return ok(pageData(rows, page, size, (row) => commentOut(row, learner, author, size)));
    }
    const parent = q.byId.get(parentId) as CommentRow | undefined;
    // A parent under other content is treated as missing, so a reply list cannot be fetched
    // through the wrong contentId.
    if (!parent || parent.contentId !== contentId) return fail(1004, '评论不存在或已删除');
    const rows = q.replies.all(parentId) as CommentRow[];
    return ok(pageData(rows, page, size, (row) => commentOut(row, learner, author, null)));
  });

  app.post(`${COMMENT}/add`, async (request) => {
    const learner = learnerIdOf(request);
    if (learner === null) return fail(401, '请先登录');
    const input = readInput(request);
    const content = typeof input.content === 'string' ? input.content.trim() : null;
    const contentId = intOf(input.contentId);
    if (content === null || content === '') return fail(400, '评论内容不能为空');
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts once. The text
    // was trimmed first, so outer spaces do not use up the limit.
    if ([...content].length > CONTENT_MAX) return fail(400, `评论内容不能超过${CONTENT_MAX}字`);
    if (contentId === null) return fail(400, '参数错误：contentId 须为内容编号');
    const optional = (key: string) => (input[key] === undefined || input[key] === null ? null : textOf(input[key]));
    const location = optional('location');
    const replyToUsername = optional('replyToUsername');
    const parentText = optional('parentId');
    if (!q.contentExists.get(contentId)) return fail(1004, '内容不存在或已删除');
    let parentId: number | null = null;
    if (parentText !== null && parentText.trim() !== '') {
      const named = intOf(parentText);
      // An unreadable id and an unknown one both end in the same 1004 answer. Blank text skipped
      // this block and makes a top-level comment.
      const parent = named === null ? undefined : (q.byId.get(named) as CommentRow | undefined);
      if (!parent || parent.contentId !== contentId) return fail(1004, '回复的评论不存在或已删除');
      // A reply to a reply joins the same top-level comment.
      parentId = parent.parentId ?? parent.id;
    }
    // The writer is the learner of the request; a unionId in the body is not read.
    const result = q.insert.run({ contentId, parentId, unionId: learner, content, location, replyToUsername, createdAt: localTimestamp() });
    // The row id may come back as a bigint, which JSON cannot carry, hence the conversion.
    return ok(Number(result.lastInsertRowid));
  });

  app.post(`${COMMENT}/delete`, async (request) => {
    const learner = learnerIdOf(request);
    if (learner === null) return fail(401, '请先登录');
    const id = intOf(readInput(request).id);
    if (id === null) return fail(400, '参数错误：id 须为评论编号');
    const row = q.byId.get(id) as CommentRow | undefined;
    if (!row) return fail(1004, '评论不存在或已删除');
    if (row.unionId !== learner) return fail(1006, '只能删除自己的评论');
    // Likes must go first: their subquery finds the reply ids through circle_comment, which the
    // second statement empties. The transaction keeps a failure between the two from leaving
    // comments stripped of their likes.
    db.transaction(() => {
      q.deleteLikes.run(id, id);
      q.deleteOne.run(id, id);
    })();
    return ok(true);
  });
};
