/*
 * Renders the school's web pages on the server as HTML strings. schoolPage picks a builder from
 * the request path and query; the builder reads its rows, expands URL placeholders where it shows
 * pictures or media, and hands its markup to schoolDocument, which returns the status and the
 * finished page together. Text is escaped at the point where it enters markup, and the shared
 * helpers for buttons, pictures and titles do their own escaping, so they must be given plain
 * text. An unknown id leads to notFound, an unknown path to null.
 */
import type { StandInContext } from '../lib/context';
import { docOf } from '../lib/db';
import { expandCdnUrls } from './cdnMedia';

/** A school page drawn from the stand-in's data: its status and its document. */
export interface SchoolPage {
  status: number;
  html: string;
}

type Row = Record<string, unknown>;

const ENTITIES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text for markup and attributes: every value a page shows comes from data or the query. */
export function escapeHtml(value: unknown): string {
  // One pass replaces each character once, so the ampersand of a new entity is not escaped again:
  // "R&B" becomes "R&amp;B". Null and undefined give an empty string, while 0 stays "0".
  return String(value ?? '').replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

/**
 * Anything but a string or a number becomes '', so an object never shows as "[object Object]" and
 * callers can go on to a fallback with ||.
 */
export const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** "¥99.00" from whole cents. */
export function yuanText(cents: number): string {
  // toFixed pads to two places: 1250 gives "¥12.50" and 5 gives "¥0.05".
  return `¥${(cents / 100).toFixed(2)}`;
}

/** A button that posts its message to the app through the page's bridge. */
export function bridgeButton(label: string, message: Row, kind: 'main' | 'plain' = 'main'): string {
  // The JSON is escaped after it is built, because its double quotes would otherwise end the
  // attribute. The browser decodes the entities while parsing, so a script reading data-bridge
  // gets the original JSON back.
  return `<button type="button" class="${kind}" data-bridge="${escapeHtml(JSON.stringify(message))}">${escapeHtml(label)}</button>`;
}

/**
 * An empty or non-text source gives no markup at all, so a document without a picture does not
 * leave a broken image. Source and alt text are escaped here, and a caller that escaped them first
 * would show entities to the reader.
 */
export function picture(src: unknown, alt: string, cls = 'cover'): string {
  const url = text(src);
  return url === '' ? '' : `<img class="${cls}" src="${escapeHtml(url)}" alt="${escapeHtml(alt)}" loading="lazy" />`;
}

/**
 * The title is escaped here, but the body goes in as it stands: callers pass a plain title and a
 * body whose values they have already escaped.
 */
export function schoolDocument(title: string, body: string, status = 200): SchoolPage {
  return {
    status,
    html: `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(title)}</title>
    <script src="/zq-bridge.js"></script>
    <link rel="stylesheet" href="/school.css" />
  </head>
  <body>
    <main>
${body}
      <p id="status" class="status" role="status" aria-live="polite"></p>
    </main>
    <script src="/school.js"></script>
  </body>
</html>
`,
  };
}

/** What a learner sees when the address names nothing the school has; it still leads somewhere useful. */
export function notFound(title: string, what: string): SchoolPage {
  // Takes plain text for both arguments. It serves a query that matches no row and also, from the
  // web page route, a path for which no file is found.
  return schoolDocument(
    title,
    `      <h1>${escapeHtml(title)}</h1>
      <p>${escapeHtml(what)}</p>
      <p><a class="link" href="/index.html">回到学堂首页</a></p>`,
    404,
  );
}

/** A positive integer of the query, else null. */
export function idOf(query: URLSearchParams, key: string): number | null {
  const value = query.get(key)?.trim() ?? '';
  // Digits only, so "-5", "1.5" and "1e3" give null. The limit of 15 digits keeps the number under
  // Number.MAX_SAFE_INTEGER, so two different ids cannot round to the same one.
  return /^\d{1,15}$/.test(value) ? Number(value) : null;
}

/**
 * priceCents and stock are filled from the table's columns, the other fields from the JSON
 * document.
 */
interface Goods {
  goodsId: number;
  priceCents: number;
  stock: number | null;
  goodsName: string;
  goodsCoverUrl: string;
  campId: number;
  category: number;
}

/**
 * Reads every goods row in goodsId order, then filters in memory on the document's campId. A camp
 * that sells nothing gives an empty list, which coursePage replaces with a sentence.
 */
function goodsOf(ctx: StandInContext, campId?: number): Goods[] {
  const rows = ctx.db.prepare('SELECT priceCents, stock, doc FROM goods ORDER BY goodsId').all() as { priceCents: number; stock: number | null; doc: string }[];
  // The columns come after the spread so that they win over a price or stock the document may also
  // hold.
  const all = rows.map((row) => ({ ...expandCdnUrls(docOf<Goods>(row), ctx), priceCents: row.priceCents, stock: row.stock }));
  return campId === undefined ? all : all.filter((g) => g.campId === campId);
}

/** A goods card: its picture, name and price, and the purchase through the app's payment sheet. */
function goodsCard(g: Goods, label: string): string {
  // The app's order takes exactly these six; the server prices it from the goods again.
  const pay = { action: 'pay', price: String(g.priceCents), source: 1, extra: { campId: g.campId, category: g.category, goodsId: g.goodsId, liveId: 0, payType: 4, inClass: 1 } };
  // Only a stock of exactly 0 closes the sale; null keeps the button. The sold-out button carries
  // no bridge message, so pressing it cannot start a payment.
  const buy = g.stock === 0 ? '<button type="button" class="main" disabled>已售罄</button>' : bridgeButton(label, pay);
  return `        <li class="card goods" data-goods-id="${g.goodsId}">
          ${picture(g.goodsCoverUrl, g.goodsName, 'thumb')}
          <div class="about">
            <h2>${escapeHtml(g.goodsName)}</h2>
            <p class="price">${yuanText(g.priceCents)}</p>
            ${buy}
          </div>
        </li>`;
}

function goodsPage(ctx: StandInContext): SchoolPage {
  const goods = goodsOf(ctx);
  return schoolDocument(
    '学堂商城',
    `      <h1>学堂商城</h1>
      <p class="lead">好课、教材和学习用品，点「立即购买」在应用里付款。</p>
      <ul class="list" aria-label="商品">
${goods.map((g) => goodsCard(g, '立即购买')).join('\n')}
      </ul>`,
  );
}

const AI_QUESTIONS = ['唱高音总是破音，怎么练？', '我想学太极扇，适合从哪门课开始？', '明天几点上课？'];

function aiPage(): SchoolPage {
  const chat = { action: 'nativeRoutePush', path: '/VoiceChatPage', extra: {} };
  // Replaces extra but keeps action and path, so a suggested question opens the same chat page as
  // the plain button, with its text added.
  const ask = (question: string) => ({ ...chat, extra: { question } });
  return schoolDocument(
    '小雅 AI 助手',
    `      <h1>小雅 AI 助手</h1>
      <p class="lead">您好，我是小雅。想学什么课、唱歌时遇到什么难处，都可以打字或说话问我。</p>
      <form class="ask" data-bridge-form="${escapeHtml(JSON.stringify(chat))}">
        <input name="question" aria-label="请输入您想问的问题" placeholder="请输入您想问的问题…" maxlength="200" />
        <button type="submit" class="main">问小雅</button>
      </form>
      <h2>您可以这样问我</h2>
      <ul class="plain-list">
${AI_QUESTIONS.map((q) => `        <li>${bridgeButton(q, ask(q), 'plain')}</li>`).join('\n')}
      </ul>
      ${bridgeButton('和小雅聊天', chat)}`,
  );
}

/**
 * Joins three sources: the camp's own row, its lessons in sort order and the goods sold for it. A
 * campId that is absent, malformed or unknown ends in the 404 page.
 */
function coursePage(ctx: StandInContext, query: URLSearchParams): SchoolPage {
  const campId = idOf(query, 'campId');
  const row = campId === null ? undefined : (ctx.db.prepare('SELECT doc FROM course_camp WHERE campId = ?').get(campId) as { doc: string } | undefined);
  // campId is tested again beside the row because the type checker cannot tell from the row alone
  // that it is a number in the queries below.
  if (campId === null || !row) return notFound('课程介绍', '没有找到这门课程，它可能已经下架了。');
  const camp = expandCdnUrls(docOf<Row>(row), ctx);
  const lessons = (ctx.db.prepare('SELECT doc FROM camp_lesson WHERE campId = ? ORDER BY sort').all(campId) as { doc: string }[]).map((r) => docOf<Row>(r));
  // A document without a list here shows no portraits instead of failing in map.
  const teachers = Array.isArray(camp.teacherModelUrlList) ? camp.teacherModelUrlList : [];
  const goods = goodsOf(ctx, campId);
  const name = text(camp.campName);
  const join =
    goods.length > 0
      ? `      <ul class="list" aria-label="报名">
${goods.map((g) => goodsCard(g, '立即报名')).join('\n')}
      </ul>`
      : '      <p>这门课现在不单独售卖，添加班主任就能预约下一期。</p>';
  // The count covers all lessons but the list stops at five: with 12 lessons the page says 12 and
  // names the first 5. With none, the "first lesson" part is skipped, so lessons[0] is not read
  // from an empty list.
  return schoolDocument(
    name,
    `      <h1>${escapeHtml(name)}</h1>
      <p class="lead">${escapeHtml(camp.categoryName)} · 上课时间 ${escapeHtml(camp.firstLastClassDate)}</p>
      <h2>授课老师</h2>
      <p class="teachers">${teachers.map((url, i) => picture(url, `授课老师 ${i + 1}`, 'avatar')).join('')}</p>
      <h2>课程安排</h2>
      <p>共 ${lessons.length} 节课${lessons.length > 0 ? `，第一节：${escapeHtml(lessons[0].liveName)}` : ''}</p>
      <ol class="plain-list">
${lessons.slice(0, 5).map((l) => `        <li>${escapeHtml(l.liveName)}（${escapeHtml(l.liveClassTime)}）</li>`).join('\n')}
      </ol>
      <h2>报名方式</h2>
${join}
      ${bridgeButton('添加班主任，咨询课程', { action: 'wxWorkOpenHelper' }, 'plain')}`,
  );
}

function activityPage(ctx: StandInContext, activityId: number): SchoolPage {
  const row = ctx.db.prepare('SELECT doc FROM today_activity WHERE id = ?').get(activityId) as { doc: string } | undefined;
  if (!row) return notFound('学堂活动', '这个活动已经结束了，去「今日」看看新的活动吧。');
  // Expansion has to come before the picture addresses are used, since stored documents can hold
  // placeholders in place of hosts.
  const a = expandCdnUrls(docOf<Row>(row), ctx);
  const pictures = Array.isArray(a.detailImg) ? a.detailImg : [];
  const reminders = Array.isArray(a.reminders) ? a.reminders : [];
  // An empty desc falls through || to the subtitle, and an empty publishButton to the default
  // wording. The participant count uses ?? instead, so just a null or missing count is replaced by
  // 0.
  return schoolDocument(
    text(a.name),
    `      <h1>${escapeHtml(a.name)}</h1>
      <p class="lead">${escapeHtml(a.desc || a.subtitle)}</p>
      <p>已有 ${escapeHtml(a.totalParticipants ?? 0)} 位同学参加</p>
${pictures.map((url, i) => `      ${picture(url, `${text(a.name)} 第 ${i + 1} 张`)}`).join('\n')}
      <h2>参加方式</h2>
      <p>回到「今日」，点开本活动，按「${escapeHtml(a.publishButton || '我要参加')}」上传您的作品。</p>
      <ul class="plain-list">
${reminders.map((r) => `        <li>${escapeHtml(r)}</li>`).join('\n')}
      </ul>`,
  );
}

function guidePage(): SchoolPage {
  const push = (path: string) => ({ action: 'nativeRoutePush', path, extra: {} });
  return schoolDocument(
    '学堂使用指南',
    `      <h1>学堂使用指南</h1>
      <p class="lead">第一次来雅罗学堂？三步就会用。</p>
      <h2>一、按时上课</h2>
      <p>「去上课」里是您报名的课程，到了上课时间点课程卡片就能进入直播。</p>
      ${bridgeButton('打开我的课程', push('/my_course'), 'plain')}
      <h2>二、看课程日历</h2>
      <p>每天要上的课都排在日历上，提前一天看看，不错过一节。</p>
      ${bridgeButton('打开课程日历', push('/CourseCalendarPage'), 'plain')}
      <h2>三、交作业</h2>
      <p>课后录一段歌或拍一段视频交给老师，老师会给您语音点评。</p>
      ${bridgeButton('查看我的作品', push('/my_worklist'), 'plain')}
      <p>还有不明白的，<a class="link" href="/quick-jump.html">问问小雅 AI 助手</a>。</p>`,
  );
}

function schoolHome(ctx: StandInContext): SchoolPage {
  // No URL expansion is needed here, because the list shows ids and texts only. Each link carries
  // the campId that coursePage reads back with idOf.
  const camps = (ctx.db.prepare('SELECT doc FROM course_camp ORDER BY campId').all() as { doc: string }[]).map((r) => docOf<Row>(r));
  return schoolDocument(
    '雅罗学堂',
    `      <h1>雅罗学堂</h1>
      <p class="lead">老年大学的线上课堂：唱歌、舞蹈、书法、养生，老师直播带着学。</p>
      <ul class="links">
        <li><a class="link" href="/goods-list.html">学堂商城</a></li>
        <li><a class="link" href="/index.html?page=guide">学堂使用指南</a></li>
        <li><a class="link" href="/quick-jump.html">小雅 AI 助手</a></li>
      </ul>
      <h2>正在招生</h2>
      <ul class="links">
${camps.map((c) => `        <li><a class="link" href="/course.html?campId=${escapeHtml(c.campId)}">${escapeHtml(c.campName)}（${escapeHtml(c.categoryName)}）</a></li>`).join('\n')}
      </ul>`,
  );
}

/**
 * Keys are the file names under ca/, so ca/activity.html opens the activity card. A name outside
 * the table does not get the default entry but the course teacher's card in contactCard.
 */
const CARDS: Readonly<Record<string, { who: string; why: string }>> = {
  activity: { who: '活动负责老师', why: '了解同城活动的时间、地点和报名方法。' },
  default: { who: '班主任', why: '领取学习资料、了解上课安排，有问题随时问。' },
  new_learner: { who: '新学员班主任', why: '欢迎新同学！添加后领取入学礼包。' },
  teacher: { who: '班主任', why: '领取学习资料、了解上课安排，有问题随时问。' },
};

/** The WeCom card a contact link opens: who the teacher is, and the code to add them. */
function contactCard(ctx: StandInContext, name: string): SchoolPage {
  // The name comes from the address, and one such as "constructor" fits the path pattern. Plain
  // indexing would then return an inherited function instead of a card, so own keys are checked
  // first.
  const card = (Object.hasOwn(CARDS, name) ? CARDS[name] : undefined) ?? { who: '课程老师', why: '咨询课程、领取学习资料。' };
  const qr = expandCdnUrls('{{cdnB}}/cdn/school/lead_qrcode.png', ctx);
  // who stays plain in the title and the alt text, which schoolDocument and picture escape, and is
  // escaped by hand in the body.
  return schoolDocument(
    `添加${card.who}`,
    `      <h1>添加${escapeHtml(card.who)}</h1>
      <p class="lead">${escapeHtml(card.why)}</p>
      ${picture(qr, `${card.who}的企业微信二维码`, 'qr')}
      <p>长按识别二维码，添加雅罗学堂${escapeHtml(card.who)}的企业微信。</p>`,
  );
}

/**
 * livePlayer shows classStatus 1 as live, 0 as still to come with its class time, and other values
 * as ended.
 */
interface Lesson {
  liveName: string;
  liveClassTime: string;
  classStatus: number;
  livePageImage: string;
}

function livePlayer(ctx: StandInContext, query: URLSearchParams): SchoolPage {
  const room = query.get('room') ?? '';
  const row = ctx.db.prepare("SELECT doc FROM camp_lesson WHERE json_extract(doc, '$.room') = ?").get(room) as { doc: string } | undefined;
  // The empty room is refused even if a row matched it, so a lesson stored with an empty room
  // cannot be opened by leaving the parameter out.
  if (room === '' || !row) return notFound('直播课堂', '没有找到这个直播间，请从「去上课」重新进入。');
  const lesson = expandCdnUrls(docOf<Lesson>(row), ctx);
  const video = expandCdnUrls('{{api}}/media/work/work_video.mp4', ctx);
  // Browsers commonly block autoplay with sound, so the live video needs muted to start by itself.
  const stage =
    lesson.classStatus === 1
      ? `      <p class="badge">直播中</p>
      <video class="cover" src="${escapeHtml(video)}" poster="${escapeHtml(lesson.livePageImage)}" controls autoplay muted playsinline aria-label="直播画面"></video>`
      : `      ${picture(lesson.livePageImage, lesson.liveName)}
      <p class="badge">${lesson.classStatus === 0 ? `${escapeHtml(lesson.liveClassTime)} 开播，到时再来` : '本节直播已结束'}</p>`;
  return schoolDocument(
    lesson.liveName,
    `      <h1>${escapeHtml(lesson.liveName)}</h1>
${stage}
      <p>上课时间：${escapeHtml(lesson.liveClassTime)}</p>`,
  );
}

function liveShare(ctx: StandInContext): SchoolPage {
  // Descending order with a limit picks the last three lessons, and the reverse below puts them
  // back in teaching order: sorts 20, 19, 18 are shown as 18, 19, 20.
  const rows = ctx.db.prepare('SELECT doc FROM camp_lesson WHERE campId = 501 ORDER BY sort DESC LIMIT 3').all() as { doc: string }[];
  const lessons = rows.map((r) => docOf<Lesson>(r)).reverse();
  return schoolDocument(
    '直播课堂',
    `      <h1>雅罗学堂直播课堂</h1>
      <p class="lead">老师每周直播授课，课上能连麦练唱，课后有回放。</p>
      <h2>最近的直播</h2>
      <ul class="plain-list">
${lessons.map((l) => `        <li>${escapeHtml(l.liveName)}（${escapeHtml(l.liveClassTime)}）</li>`).join('\n')}
      </ul>
      <p>打开雅罗学堂应用，在「去上课」里进入课堂。</p>`,
  );
}

function worksPage(ctx: StandInContext, query: URLSearchParams): SchoolPage {
  const worksId = idOf(query, 'worksId');
  const row = worksId === null ? undefined : (ctx.db.prepare('SELECT doc FROM works_pic WHERE worksPicId = ?').get(worksId) as { doc: string } | undefined);
  if (!row) return notFound('学员作品', '这份作品找不到了，可能已被作者删除。');
  const w = expandCdnUrls(docOf<Row>(row), ctx);
  // A missing historyPicBo or an empty courseName gives '' and falls back to labelName. The result
  // also serves as the picture's alt text.
  const course = text((w.historyPicBo as Row | undefined)?.courseName) || text(w.labelName);
  // Type 2 is a recording, with its cover above the player; type 3 is a video; the rest are shown
  // as pictures. The poster falls back to defaultUrl because videoDefaultUrl can be empty.
  const media =
    w.type === 2
      ? `${picture(w.defaultUrl, course)}\n      <audio src="${escapeHtml(w.url)}" controls aria-label="作品录音"></audio>`
      : w.type === 3
        ? `<video class="cover" src="${escapeHtml(w.url)}" poster="${escapeHtml(w.videoDefaultUrl || w.defaultUrl)}" controls playsinline aria-label="作品视频"></video>`
        : picture(w.url || w.defaultUrl, course);
  return schoolDocument(
    '学员作品',
    `      <h1>学员作品</h1>
      <h2>${escapeHtml(course)}</h2>
      ${media}
      <p>${escapeHtml(w.likeCount ?? 0)} 人点赞 · ${escapeHtml(w.replyNum ?? 0)} 条点评</p>`,
  );
}

/**
 * The school's pages that show the stand-in's data, by request path; null for the files of server/web. A page
 * whose query names nothing the school has is a 404 that says so.
 */
export function schoolPage(relPath: string, query: URLSearchParams, ctx: StandInContext): SchoolPage | null {
  // The pattern is anchored and allows no further slash, so "ca/a/b.html" does not match and goes
  // on to the switch, which returns null for it.
  const card = /^ca\/([\w-]{1,64})\.html$/.exec(relPath);
  if (card) return contactCard(ctx, card[1]);
  switch (relPath) {
    case 'goods-list.html':
      return goodsPage(ctx);
    case 'quick-jump.html':
      return aiPage();
    case 'course.html':
      return coursePage(ctx, query);
    case 'live.html':
      return liveShare(ctx);
    case 'live-player.html':
      return livePlayer(ctx, query);
    case 'works.html':
      return worksPage(ctx, query);
    case 'index.html': {
      // The order decides when several keys are present: activityId wins over ca, and ca over
      // page. An activityId that does not parse counts as absent, so "abc" alone gives the home
      // page, while a well-formed unknown id gives a 404.
      const activityId = idOf(query, 'activityId');
      if (activityId !== null) return activityPage(ctx, activityId);
      // The presence of the key is enough; its value is not used, and even an empty one opens the
      // teacher's card.
      if (query.get('ca') !== null) return contactCard(ctx, 'teacher');
      if (query.get('page') === 'guide') return guidePage();
      return schoolHome(ctx);
    }
    // Null tells the web page route to try its other sources: the pages opened by the app, then
    // the files on disk.
    default:
      return null;
  }
}
