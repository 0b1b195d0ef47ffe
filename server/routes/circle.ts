/*
 * Answers the circle's feeds, author pages and classmates' posts from database rows, and records
 * likes, collections and follows as rows of their own. Each route goes through withLearner, which
 * settles who is asking before the handler reads or writes. A handler then checks its input, picks
 * and orders rows, cuts a page, and only then shapes that page with contentOut, kocOut or postOut,
 * because shaping runs more queries per row. Nothing about a learner is cached between requests:
 * flags and totals are worked out from the tables each time. The classmate routes are registered
 * last and borrow the same withLearner.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteModule, StandInContext } from '../lib/context';
import { docOf } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import { learnerIdOf } from '../lib/identity';
import { intListOf, intOf, readInput, textOf, type Input } from '../lib/input';
import { localTimestamp } from '../lib/localTimestamp';
import { DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE, pageOf, pagingOf } from '../lib/paging';
import { expandCdnUrls } from './cdnMedia';

/**
 * Shared prefix of the circle routes and of two classmate routes; the two classmate lists under
 * /endpoint/article do not use it.
 */
const CIRCLE = '/sae-gateway/zqyl-bizcenter-app/circle';

interface ContentRow {
  id: number;
  kocId: number;
  skuId: number;
  /**
   * A value of 1 marks a video, which listed drops when it has no address and which list type 1
   * selects.
   */
  type: number;
  /**
   * Gives the feed order, lowest first, with ties broken by id. Offset paging depends on this
   * order staying the same between two requests.
   */
  sort: number;
  /**
   * Only the value 1 counts as pinned, and only the author's page looks at it; the other feeds
   * ignore it.
   */
  isTop: number;
  /**
   * Starting figure added to the counted like rows when content goes out. Liking never changes
   * this column.
   */
  likeBase: number;
  collectBase: number;
  /**
   * Holds the fields that have no column, such as status, title and videoUrl. It is read through
   * docOf, so filtering on them happens in code and not in SQL.
   */
  doc: string;
}

interface KocRow {
  id: number;
  /**
   * Ties an author to a learner's account. It is compared with the requesting learner to refuse
   * following oneself and to keep them out of their own recommendations.
   */
  unionId: string;
  skuId: number;
  fansBase: number;
  /**
   * One starting figure for likes and collections together, since the author page reports both as
   * a single sum.
   */
  likeAndCollectBase: number;
  doc: string;
}

/**
 * Shared by the handlers that page through pagingOf. The waterfall feeds have their own messages
 * because they take a cursor instead of a page number.
 */
const BAD_PAGING = '参数错误：pageCurrent 与 pageSize 须为正整数';

/** Interest tabs, the waterfall feeds, content detail, likes, collections, authors and follows. */
export const registerCircleRoutes: RouteModule = (app, ctx) => {
  const db = ctx.db;
  // Statements are prepared once at registration and reused by the handlers, so the tables must
  // exist before this runs. Placeholders are positional: the circle_like statements with a learner
  // take unionId first, then targetType, then targetId. The INSERT OR IGNORE forms turn a row that
  // breaks a uniqueness constraint into a no-op instead of an error.
  const q = {
    skus: db.prepare('SELECT skuId, skuName FROM circle_sku ORDER BY sort'),
    skuName: db.prepare('SELECT skuName FROM circle_sku WHERE skuId = ?'),
    content: db.prepare('SELECT * FROM circle_content WHERE id = ?'),
    allContent: db.prepare('SELECT * FROM circle_content ORDER BY sort, id'),
    koc: db.prepare('SELECT * FROM circle_koc WHERE id = ?'),
    allKocs: db.prepare('SELECT * FROM circle_koc ORDER BY id'),
    liked: db.prepare('SELECT 1 FROM circle_like WHERE unionId = ? AND targetType = ? AND targetId = ?'),
    likes: db.prepare('SELECT COUNT(*) AS n FROM circle_like WHERE targetType = ? AND targetId = ?'),
    like: db.prepare('INSERT OR IGNORE INTO circle_like (unionId, targetType, targetId, createdAt) VALUES (?, ?, ?, ?)'),
    unlike: db.prepare('DELETE FROM circle_like WHERE unionId = ? AND targetType = ? AND targetId = ?'),
    collected: db.prepare('SELECT 1 FROM circle_collect WHERE unionId = ? AND contentId = ?'),
    collects: db.prepare('SELECT COUNT(*) AS n FROM circle_collect WHERE contentId = ?'),
    collect: db.prepare('INSERT OR IGNORE INTO circle_collect (unionId, contentId, createdAt) VALUES (?, ?, ?)'),
    uncollect: db.prepare('DELETE FROM circle_collect WHERE unionId = ? AND contentId = ?'),
    myCollects: db.prepare('SELECT contentId FROM circle_collect WHERE unionId = ? ORDER BY createdAt DESC, contentId DESC'),
    follows: db.prepare('SELECT 1 FROM circle_follow WHERE unionId = ? AND kocId = ?'),
    fans: db.prepare('SELECT COUNT(*) AS n FROM circle_follow WHERE kocId = ?'),
    follow: db.prepare('INSERT OR IGNORE INTO circle_follow (unionId, kocId, createdAt) VALUES (?, ?, ?)'),
    unfollow: db.prepare('DELETE FROM circle_follow WHERE unionId = ? AND kocId = ?'),
    myFollows: db.prepare('SELECT kocId FROM circle_follow WHERE unionId = ? ORDER BY createdAt DESC, kocId'),
    comments: db.prepare('SELECT COUNT(*) AS n FROM circle_comment WHERE contentId = ?'),
    comment: db.prepare('SELECT id FROM circle_comment WHERE id = ?'),
    receivedLikes: db.prepare(
      'SELECT COUNT(*) AS n FROM circle_like l JOIN circle_content c ON l.targetType = 1 AND l.targetId = c.id WHERE c.kocId = ?',
    ),
    receivedCollects: db.prepare('SELECT COUNT(*) AS n FROM circle_collect x JOIN circle_content c ON x.contentId = c.id WHERE c.kocId = ?'),
  };
  // Works only with statements that select COUNT(*) AS n. Such a query returns a row even when
  // nothing matches, so the result is 0 and never undefined.
  const count = (stmt: { get(...a: unknown[]): unknown }, ...args: unknown[]) => (stmt.get(...args) as { n: number }).n;

  function kocOf(id: number): KocRow | undefined {
    return q.koc.get(id) as KocRow | undefined;
  }

  // Merges the row, its doc, its author and the learner's own state into one record. Totals are
  // the base plus counted rows: likeBase 120 with 3 like rows gives 123. A missing author leaves
  // avatar and kocName null instead of failing, and the null fallbacks keep keys in the JSON that
  // undefined would drop. The literal 1 passed to the like queries means content, as opposed to a
  // comment.
  function contentOut(row: ContentRow, learner: string) {
    const doc = docOf(row);
    const koc = kocOf(row.kocId);
    const kocDoc = koc ? docOf(koc) : {};
    return expandCdnUrls(
      {
        avatar: kocDoc.avatar ?? null,
        category: doc.category ?? null,
        collectCount: row.collectBase + count(q.collects, row.id),
        commentCount: count(q.comments, row.id),
        coverInfo: doc.coverInfo ?? null,
        createTime: doc.createTime ?? null,
        description: doc.description ?? null,
        id: row.id,
        isCollected: q.collected.get(learner, row.id) !== undefined,
        isFollowed: q.follows.get(learner, row.kocId) !== undefined,
        isLiked: q.liked.get(learner, 1, row.id) !== undefined,
        kocId: row.kocId,
        kocName: kocDoc.name ?? null,
        likeCount: row.likeBase + count(q.likes, 1, row.id),
        picInfoList: doc.picInfoList ?? null,
        publishTime: doc.publishTime ?? null,
        status: doc.status ?? null,
        title: doc.title ?? null,
        type: row.type,
        videoUrl: doc.videoUrl ?? null,
        showPublishTime: doc.showPublishTime ?? null,
      },
      ctx,
    );
  }

  // Shapes an author for the lists. Here isFollowed can be null as well as true or false, while
  // kocMainPageKocInfo works the flag out itself and gives a plain boolean.
  function kocOut(koc: KocRow, learner: string) {
    const doc = docOf(koc);
    const sku = q.skuName.get(koc.skuId) as { skuName: string } | undefined;
    return expandCdnUrls(
      {
        avatar: doc.avatar ?? null,
        id: koc.id,
        // A seeded author may stand for the server leaving the flag out.
        isFollowed: doc.followFlagAbsent === true ? null : q.follows.get(learner, koc.id) !== undefined,
        name: doc.name ?? null,
        skuId: koc.skuId,
        skuName: sku?.skuName ?? null,
      },
      ctx,
    );
  }

  // The waterfall pages by an offset written as text; "0" is the first page.
  function cursorPage(rows: ContentRow[], input: Input, learner: string) {
    const cursorText = input.cursor === undefined || input.cursor === null ? '0' : textOf(input.cursor);
    const size = input.pageSize === undefined ? DEFAULT_PAGE_SIZE : intOf(input.pageSize);
    // Digits only, so "-5" and "1.5" are refused. A negative offset would otherwise make slice
    // count from the end of the list.
    if (cursorText === null || !/^\d+$/.test(cursorText.trim())) return fail(400, '参数错误：cursor 无效');
    if (size === null || size < 1) return fail(400, '参数错误：pageSize 须为正整数');
    const offset = Number(cursorText.trim());
    // A size above the maximum is lowered quietly, so a caller may receive fewer rows than it
    // asked for and must go by the returned cursor.
    const take = Math.min(size, MAX_PAGE_SIZE);
    const page = rows.slice(offset, offset + take);
    // Advances by the rows really returned, not by the size asked for, so the cursor stops at the
    // row count on the last page.
    const next = offset + page.length;
    return ok({ contentList: page.map((row) => contentOut(row, learner)), cursor: String(next), hasMore: next < rows.length });
  }

  /** Short-video lists (type 1) hold only videos; the circle pages (0) every kind. */
  function ofListType(rows: ContentRow[], type: number | null): ContentRow[] {
    return type === 1 ? rows.filter((row) => row.type === 1) : rows;
  }

  /** The feeds show published content only, and no video without its address; the detail still answers them. */
  function listed(rows: ContentRow[]): ContentRow[] {
    return rows.filter((row) => {
      const doc = docOf(row);
      // The status must be the number 1; a missing status or the text "1" hides the row. Only
      // videos are held to having an address, so other kinds pass without one.
      return doc.status === 1 && (row.type !== 1 || (typeof doc.videoUrl === 'string' && doc.videoUrl !== ''));
    });
  }

  // An absent or null type means 0. Undefined, not null, is the sign of a bad value, so callers
  // have to compare with undefined; a plain falsy test would also refuse the valid 0.
  function listType(input: Input): number | null | undefined {
    if (input.type === undefined || input.type === null) return 0;
    const type = intOf(input.type);
    return type === 0 || type === 1 ? type : undefined;
  }

  // Wraps a handler so that it runs only with a known learner; without one the 401 envelope is
  // returned and the handler is never called. What the handler returns becomes the reply, so
  // handlers return envelopes and do not write to the response.
  function withLearner(handler: (learner: string, input: Input, request: FastifyRequest) => unknown) {
    return async (request: FastifyRequest) => {
      const learner = learnerIdOf(request);
      if (learner === null) return fail(401, '请先登录');
      return handler(learner, readInput(request), request);
    };
  }

  app.get(`${CIRCLE}/getSkuList`, withLearner(() => ok({ skuObjectList: q.skus.all() })));

  app.post(
    `${CIRCLE}/queryRecommendContent`,
    withLearner((learner, input) => {
      const type = listType(input);
      // An absent skuId becomes 0, which the filter below treats as no restriction, so leaving it
      // out and sending 0 give the same feed.
      const skuId = input.skuId === undefined || input.skuId === null ? 0 : intOf(input.skuId);
      if (type === undefined) return fail(400, '参数错误：type 须为 0 或 1');
      if (skuId === null) return fail(400, '参数错误：skuId 须为整数');
      // Filtering is finished before cursorPage runs. The cursor is a position in the filtered
      // list, so a cursor obtained under one skuId or type does not fit another.
      const rows = ofListType(listed(q.allContent.all() as ContentRow[]), type).filter((row) => skuId === 0 || row.skuId === skuId);
      return cursorPage(rows, input, learner);
    }),
  );

  app.post(
    `${CIRCLE}/queryFollowContent`,
    withLearner((learner, input) => {
      // An absent or null list becomes empty and falls back to the followed authors. Null from
      // intListOf means the list was malformed and is refused, so a bad list never widens the
      // feed.
      const kocIds = input.kocIds === undefined || input.kocIds === null ? [] : intListOf(input.kocIds);
      if (kocIds === null) return fail(400, '参数错误：kocIds 须为作者编号列表');
      // No authors named: the authors the learner follows, or everything when they follow nobody.
      const followed = (q.myFollows.all(learner) as { kocId: number }[]).map((r) => r.kocId);
      const authors = kocIds.length > 0 ? kocIds : followed;
      const all = listed(q.allContent.all() as ContentRow[]);
      // Filtering keeps the general feed order, so posts are not grouped by author or arranged by
      // when the learner followed them.
      const rows = authors.length > 0 ? all.filter((row) => authors.includes(row.kocId)) : all;
      return cursorPage(rows, input, learner);
    }),
  );

  app.post(
    `${CIRCLE}/getUnionContentDetail`,
    withLearner((learner, input) => {
      const id = intOf(input.contentId);
      if (id === null) return fail(400, '参数错误：contentId 须为内容编号');
      // Looks the row up directly without going through listed, so an item the feeds hide can
      // still be opened by its id.
      const row = q.content.get(id) as ContentRow | undefined;
      if (!row) return fail(1004, '内容不存在或已删除');
      return ok({ circleContentDto: contentOut(row, learner) });
    }),
  );

  app.post(
    `${CIRCLE}/myCollect`,
    withLearner((learner, input) => {
      const paging = pagingOf(input);
      const type = listType(input);
      if (paging === null) return fail(400, BAD_PAGING);
      if (type === undefined) return fail(400, '参数错误：type 须为 0 或 1');
      // Keeps the order of collecting, newest first. Collected ids whose content row is gone are
      // dropped before paging, so the page is cut from rows that exist. The listed filter is not
      // applied, so an item stays in the collection after its status changes.
      const rows = (q.myCollects.all(learner) as { contentId: number }[])
        .map((r) => q.content.get(r.contentId) as ContentRow | undefined)
        .filter((row): row is ContentRow => row !== undefined);
      const page = pageOf(ofListType(rows, type), paging.page, paging.size);
      // The mapped records must come after the spread, because page carries a records key of its
      // own holding the raw rows.
      return ok({ ...page, records: page.records.map((row) => contentOut(row, learner)) });
    }),
  );

  app.post(
    `${CIRCLE}/kocMainPageDynamicData`,
    withLearner((learner, input) => {
      const kocId = intOf(input.kocId);
      const paging = pagingOf(input);
      const type = listType(input);
      if (kocId === null) return fail(400, '参数错误：kocId 须为作者编号');
      if (paging === null) return fail(400, BAD_PAGING);
      if (type === undefined) return fail(400, '参数错误：type 须为 0 或 1');
      if (!kocOf(kocId)) return fail(1005, '作者不存在');
      // An author with nothing to show gives empty lists, whereas an unknown author has already
      // been answered with 1005.
      const rows = ofListType(listed(q.allContent.all() as ContentRow[]).filter((row) => row.kocId === kocId), type);
      // Pinned items come apart, with the first page only, so appended pages never repeat them.
      const pinned = rows.filter((row) => row.isTop === 1).slice(0, 2);
      // Compares by object identity, which works because pinned was taken from this same array.
      // For rows A, B, C, D in feed order with A, C and D pinned, the top holds A and C, and the
      // paged rest is B and D.
      const rest = rows.filter((row) => !pinned.includes(row));
      // Pages are cut from the rest only, so the first page can carry up to two items more than
      // the page size, and its total leaves out the pinned ones.
      const page = pageOf(rest, paging.page, paging.size);
      return ok({
        circleContentDtoList: page.records.map((row) => contentOut(row, learner)),
        circleContentTop2: paging.page === 1 ? pinned.map((row) => contentOut(row, learner)) : [],
      });
    }),
  );

  // One route serves both targets: type 1 is content and type 2 a comment. The type is stored with
  // the id, so content 7 and comment 7 keep separate likes.
  app.post(
    `${CIRCLE}/like`,
    withLearner((learner, input) => {
      const contentId = intOf(input.contentId);
      const operateType = intOf(input.operateType);
      const type = intOf(input.type);
      if (contentId === null) return fail(400, '参数错误：contentId 须为编号');
      if (operateType !== 1 && operateType !== 2) return fail(400, '参数错误：operateType 须为 1 或 2');
      if (type !== 1 && type !== 2) return fail(400, '参数错误：type 须为 1 或 2');
      // Checked for taking a like back as well, so operateType 2 on a target that no longer exists
      // answers 1004.
      const exists = type === 1 ? q.content.get(contentId) : q.comment.get(contentId);
      if (!exists) return fail(1004, type === 1 ? '内容不存在或已删除' : '评论不存在或已删除');
      if (operateType === 1) q.like.run(learner, type, contentId, localTimestamp());
      else q.unlike.run(learner, type, contentId);
      return ok(true);
    }),
  );

  // Works like the like route but for content alone, so no target type is needed. The time stored
  // here is what orders myCollect.
  app.post(
    `${CIRCLE}/collect`,
    withLearner((learner, input) => {
      const contentId = intOf(input.contentId);
      const operateType = intOf(input.operateType);
      if (contentId === null) return fail(400, '参数错误：contentId 须为内容编号');
      if (operateType !== 1 && operateType !== 2) return fail(400, '参数错误：operateType 须为 1 或 2');
      if (!q.content.get(contentId)) return fail(1004, '内容不存在或已删除');
      if (operateType === 1) q.collect.run(learner, contentId, localTimestamp());
      else q.uncollect.run(learner, contentId);
      return ok(true);
    }),
  );

  app.post(
    `${CIRCLE}/operateFollow`,
    withLearner((learner, input) => {
      const kocId = intOf(input.kocId);
      const operateType = intOf(input.operateType);
      if (kocId === null) return fail(400, '参数错误：kocId 须为作者编号');
      if (operateType !== 1 && operateType !== 2) return fail(400, '参数错误：operateType 须为 1 或 2');
      const koc = kocOf(kocId);
      if (!koc) return fail(1005, '作者不存在');
      // Comes before the split on operateType, so unfollowing oneself is refused in the same way
      // as following.
      if (koc.unionId === learner) return fail(1007, '不能关注自己');
      if (operateType === 1) q.follow.run(learner, kocId, localTimestamp());
      else q.unfollow.run(learner, kocId);
      return ok(true);
    }),
  );

  app.post(
    `${CIRCLE}/kocMainPageKocInfo`,
    withLearner((learner, input) => {
      const kocId = intOf(input.kocId);
      if (kocId === null) return fail(400, '参数错误：kocId 须为作者编号');
      const koc = kocOf(kocId);
      if (!koc) return fail(1005, '作者不存在');
      // The discarded keys keep the base figures and the flag marker out of kocDo. The id is then
      // put back from the row itself.
      const { id: _id, skuId: _sku, fansBase: _fans, likeAndCollectBase: _base, followFlagAbsent: _absent, unionId, ...record } = docOf(koc);
      // Likes and collections are summed over the author's works. A base of 100 with 3 likes and 2
      // collections on those works gives 105; likes on comments are not counted, because
      // receivedLikes joins on targetType 1.
      return ok({
        fansCount: koc.fansBase + count(q.fans, koc.id),
        isFollowed: q.follows.get(learner, koc.id) !== undefined,
        kocDo: expandCdnUrls({ ...record, id: koc.id, unionId }, ctx),
        likeAndCollect: koc.likeAndCollectBase + count(q.receivedLikes, koc.id) + count(q.receivedCollects, koc.id),
      });
    }),
  );

  app.post(
    `${CIRCLE}/myFollowKoc`,
    withLearner((learner, input) => {
      const paging = pagingOf(input);
      if (paging === null) return fail(400, BAD_PAGING);
      // Follows are read newest first, and an author whose row is gone is left out before the page
      // is cut.
      const kocs = (q.myFollows.all(learner) as { kocId: number }[])
        .map((r) => kocOf(r.kocId))
        .filter((koc): koc is KocRow => koc !== undefined);
      const page = pageOf(kocs, paging.page, paging.size);
      return ok({ ...page, records: page.records.map((koc) => kocOut(koc, learner)) });
    }),
  );

  app.post(
    `${CIRCLE}/queryAllRecommendKoc`,
    withLearner((learner, input) => {
      const paging = pagingOf(input);
      if (paging === null) return fail(400, BAD_PAGING);
      // Taking records out of the result lets the list go out as kocDtoList without also appearing
      // under its old key.
      const { records, ...page } = pageOf(recommendedKocs(learner), paging.page, paging.size);
      return ok({ ...page, kocDtoList: records.map((koc) => kocOut(koc, learner)) });
    }),
  );

  // Takes the head of the same ordering as the full list, so followed authors appear only when
  // fewer than four others exist. With fewer than four candidates the list is simply shorter.
  app.post(
    `${CIRCLE}/query4RecommendKoc`,
    withLearner((learner) => ok({ kocDtoList: recommendedKocs(learner).slice(0, 4).map((koc) => kocOut(koc, learner)) })),
  );

  /** Authors the learner does not follow yet come first; never the learner themself. */
  function recommendedKocs(learner: string): KocRow[] {
    const all = (q.allKocs.all() as KocRow[]).filter((koc) => koc.unionId !== learner);
    const followed = (koc: KocRow) => q.follows.get(learner, koc.id) !== undefined;
    // Both filters keep id order within their group. For authors 1, 2, 3 and 4 with 2 followed,
    // the result is 1, 3, 4, 2. Following someone therefore moves them back and can shift the
    // pages of a list being read.
    return [...all.filter((koc) => !followed(koc)), ...all.filter(followed)];
  }

  registerClassmateRoutes(app, ctx, withLearner);
};

/**
 * Spells out the shape of the local withLearner, so that it can be handed to a function declared
 * outside the closure that defines it.
 */
type WithLearner = (handler: (learner: string, input: Input, request: FastifyRequest) => unknown) => (request: FastifyRequest) => Promise<unknown>;

/** The classmates' circle: a learner sees the works of the camps they are in. */
function registerClassmateRoutes(app: Parameters<RouteModule>[0], ctx: StandInContext, withLearner: WithLearner): void {
  const db = ctx.db;
  // The classmate_like statements take articleId before unionId, the reverse of the circle_like
  // ones above. The LEFT JOIN in likesOf keeps a like from someone without a circle_member row,
  // whose nickName is then null.
  const q = {
    myCamps: db.prepare(
      'SELECT c.campId, c.category, c.doc FROM classmate_camp c JOIN classmate_camp_member m ON m.campId = c.campId WHERE m.unionId = ? ORDER BY c.campId',
    ),
    member: db.prepare('SELECT 1 FROM classmate_camp_member WHERE campId = ? AND unionId = ?'),
    posts: db.prepare('SELECT * FROM classmate_post WHERE campId = ? ORDER BY sort, id'),
    articleCount: db.prepare('SELECT COUNT(*) AS n FROM classmate_post WHERE campId = ?'),
    post: db.prepare('SELECT * FROM classmate_post WHERE articleId = ?'),
    likesOf: db.prepare(
      `SELECT l.unionId, l.createdAt, m.nickName FROM classmate_like l LEFT JOIN circle_member m ON m.unionId = l.unionId
       WHERE l.articleId = ? ORDER BY l.createdAt, l.unionId`,
    ),
    like: db.prepare('INSERT OR IGNORE INTO classmate_like (articleId, unionId, createdAt) VALUES (?, ?, ?)'),
    unlike: db.prepare('DELETE FROM classmate_like WHERE articleId = ? AND unionId = ?'),
    button: db.prepare('SELECT buttonImageUrl FROM classmate_button WHERE category = ?'),
  };
  interface PostRow {
    id: number;
    articleId: number;
    campId: number;
    unionId: string;
    doc: string;
  }

  // Spreads the stored doc first, so the computed keys replace stored ones of the same name. Like
  // rows arrive oldest first and are numbered from 1, so two likes give likeCount 2 and sort
  // values 1 and 2. A doc without a comment array gets replyNum 0.
  function postOut(row: PostRow, learner: string) {
    const { sort: _sort, ...doc } = docOf(row);
    const likes = q.likesOf.all(row.articleId) as { unionId: string; createdAt: string; nickName: string | null }[];
    return expandCdnUrls(
      {
        ...doc,
        isLike: likes.some((like) => like.unionId === learner),
        likeCount: likes.length,
        replyNum: Array.isArray(doc.worksCommentDtos) ? doc.worksCommentDtos.length : 0,
        worksLikeShipDtos: likes.map((like, i) => ({
          articleId: row.articleId,
          createTime: like.createdAt,
          nickName: like.nickName,
          sort: i + 1,
          unionId: like.unionId,
          worksPicId: doc.worksPicId ?? null,
        })),
      },
      ctx,
    );
  }

  app.get(
    '/endpoint/article/camp/list',
    withLearner((learner) => {
      const camps = q.myCamps.all(learner) as { campId: number; category: number | null; doc: string }[];
      return ok(
        camps.map((camp) => {
          const doc = docOf(camp);
          return {
            articleCount: (q.articleCount.get(camp.campId) as { n: number }).n,
            campId: camp.campId,
            campName: doc.campName ?? null,
            category: camp.category,
            classTime: doc.classTime ?? null,
            isInClass: doc.isInClass ?? null,
            message: doc.message ?? null,
            status: doc.status ?? null,
          };
        }),
      );
    }),
  );

  app.get(
    '/endpoint/article/follow/list/v2',
    withLearner((learner, input) => {
      const paging = pagingOf(input);
      if (paging === null) return fail(400, BAD_PAGING);
      let campIds: number[];
      // Blank text counts as no camp named, since a query string such as campId= arrives that way.
      // The list then covers the learner's own camps.
      if (input.campId === undefined || input.campId === null || input.campId === '') {
        campIds = (q.myCamps.all(learner) as { campId: number }[]).map((c) => c.campId);
      } else {
        const campId = intOf(input.campId);
        if (campId === null) return fail(400, '参数错误：campId 须为训练营编号');
        // A named camp needs this check, while the branch above starts from the learner's
        // memberships and cannot reach another camp.
        if (!q.member.get(campId, learner)) return fail(403, '您不在该训练营中');
        campIds = [campId];
      }
      // Posts are joined camp by camp in campId order and sorted only inside each camp, not across
      // them. A learner in no camp gets an empty list.
      const rows = campIds.flatMap((campId) => q.posts.all(campId) as PostRow[]);
      const page = pageOf(rows, paging.page, paging.size);
      return ok({
        channelId: 'classmate_circle',
        ...page,
        receiveStatus: 1,
        records: page.records.map((row) => postOut(row, learner)),
      });
    }),
  );

  app.post(
    `${CIRCLE}/classmateCircleToCircleButton`,
    withLearner((_learner, input) => {
      const category = intOf(input.category);
      if (category === null) return fail(400, '参数错误：category 须为整数');
      const row = q.button.get(category) as { buttonImageUrl: string } | undefined;
      // A category without a button is a normal case and answers success with an empty object.
      return ok(row ? expandCdnUrls({ buttonImageUrl: row.buttonImageUrl }, ctx) : {});
    }),
  );

  app.post(
    `${CIRCLE}/classmate/like`,
    withLearner((learner, input) => {
      const articleId = intOf(input.articleId);
      // True or 1 takes the like back; false or 0 adds it.
      const isDel = input.isDel === true || input.isDel === 1 ? true : input.isDel === false || input.isDel === 0 ? false : null;
      if (articleId === null) return fail(400, '参数错误：articleId 须为作品编号');
      if (isDel === null) return fail(400, '参数错误：isDel 须为 0 或 1');
      const post = q.post.get(articleId) as PostRow | undefined;
      if (!post) return fail(1004, '作品不存在或已删除');
      // The camp is taken from the post, not from the request. The check covers both directions,
      // so someone who has left the camp cannot take a like back either.
      if (!q.member.get(post.campId, learner)) return fail(403, '您不在该训练营中');
      if (isDel) q.unlike.run(articleId, learner);
      else q.like.run(articleId, learner, localTimestamp());
      return ok(true);
    }),
  );
}
