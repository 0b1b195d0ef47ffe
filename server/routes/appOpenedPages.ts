import type { StandInContext } from '../lib/context';
import { docOf } from '../lib/db';
import { intOf } from '../lib/input';
import { expandCdnUrls } from './cdnMedia';
import { bridgeButton, escapeHtml, idOf, notFound, picture, schoolDocument, text, type SchoolPage } from './webNotices';

// The school pages whose address the app or a route builds rather than a seed: the lesson's study report, the
// assessment poster's app page, the share pages friends open, and the sign-in's leads page.

type Row = Record<string, unknown>;

const HOME = '      <p><a class="link" href="/index.html">回到学堂首页</a></p>';

function docRow(ctx: StandInContext, sql: string, ...args: unknown[]): Row | null {
  const row = ctx.db.prepare(sql).get(...args) as { doc: string } | undefined;
  return row ? expandCdnUrls(docOf<Row>(row), ctx) : null;
}

/** "12 分 30 秒", "45 秒", "1 小时 5 分". */
export function studiedText(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  if (h > 0) return `${h} 小时${m > 0 ? ` ${m} 分` : ''}`;
  if (m > 0) return `${m} 分${s > 0 ? ` ${s} 秒` : ''}`;
  return `${s} 秒`;
}

/** What the teacher said of a work: the spoken comments' written lines, in order. */
function teacherLines(work: Row): string[] {
  const history = (work.historyPicBo ?? {}) as Row;
  const voices = [history.startVoices, history.freeVoices, history.endVoices].flatMap((v) => (Array.isArray(v) ? (v as Row[]) : []));
  return voices.map((v) => text(v.speechDesc).trim()).filter((line) => line !== '');
}

/**
 * A lesson's study report for the learner the app names: the lesson, the time studied (the app's own count when
 * it sends one), the homework handed in, and what the teacher said of it.
 */
function studyReport(ctx: StandInContext, query: URLSearchParams): SchoolPage {
  const liveId = idOf(query, 'classId');
  const lesson =
    liveId === null
      ? null
      : (docRow(ctx, 'SELECT doc FROM camp_lesson WHERE liveId = ?', liveId) ?? docRow(ctx, 'SELECT doc FROM live_lesson WHERE liveId = ?', liveId));
  if (liveId === null || lesson === null) return notFound('课节学习报告', '没有找到这节课的学习报告，请回到课程里重新打开。');
  const unionId = query.get('unionId') ?? '';
  if (unionId === '') {
    return schoolDocument('课节学习报告', `      <h1>课节学习报告</h1>\n      <p class="lead">请在雅罗学堂应用里打开您的学习报告。</p>\n${HOME}`);
  }
  const progress = ctx.db.prepare('SELECT seconds FROM lesson_progress WHERE unionId = ? AND liveId = ?').get(unionId, liveId) as { seconds: number } | undefined;
  const sent = intOf(query.get('courseDuration'));
  const seconds = sent !== null && sent >= 0 ? sent : (progress?.seconds ?? 0);
  const works = (ctx.db.prepare('SELECT doc FROM works_pic WHERE unionId = ? AND liveId = ? ORDER BY createTime DESC').all(unionId, liveId) as { doc: string }[]).map((r) =>
    docOf<Row>(r),
  );
  const config = docRow(ctx, 'SELECT doc FROM after_class_config WHERE liveId = ?', liveId);
  const teacher = text(config?.speakerName) || '任课老师';
  const withHomework = lesson.homework === 1 || lesson.needToSubmitWorks === 1 || config !== null;
  const homework =
    works.length > 0
      ? `已交 ${works.length} 份作业，最近一次 ${escapeHtml(works[0].createTime)}`
      : withHomework
        ? '本节课的作业还没交，课后在课程里点「交作业」就能交给老师。'
        : '本节课没有布置作业。';
  const lines = works.flatMap(teacherLines);
  const comment =
    lines.length > 0
      ? `      <ul class="plain-list" aria-label="老师点评">\n${lines.map((l) => `        <li>${escapeHtml(l)}</li>`).join('\n')}\n      </ul>`
      : `      <p>${works.length > 0 ? `${escapeHtml(teacher)}还在看您的作业，点评好了会通知您。` : '交作业后，老师会给您点评。'}</p>`;
  return schoolDocument(
    '课节学习报告',
    `      <h1>课节学习报告</h1>
      <p class="lead">${escapeHtml(lesson.liveName)}</p>
      <p>上课时间：${escapeHtml(lesson.liveClassTime)}</p>
      <h2>学习时长</h2>
      <p class="price">${studiedText(seconds)}</p>
      <h2>课后作业</h2>
      <p>${homework}</p>
      <h2>老师点评</h2>
${comment}`,
  );
}

/** The page the assessment poster's QR code opens: what the app is, and where to get it. */
function appAccess(): SchoolPage {
  return schoolDocument(
    '雅罗学堂 App',
    `      <h1>雅罗学堂 App</h1>
      <p class="lead">老年大学的线上课堂：老师直播带着学，课后交作业有点评。</p>
      <ul class="plain-list">
        <li>唱歌、舞蹈、书法、养生，几十门课随您挑</li>
        <li>错过直播可以看回放</li>
        <li>同学圈里和同学们一起交流</li>
      </ul>
      <p>在手机的应用商店搜索「雅罗学堂」下载，用微信或手机号登录就能上课。</p>
${HOME}`,
  );
}

/** A topic a friend shared: the activity, and how to join it in the app. */
function planShare(ctx: StandInContext, query: URLSearchParams): SchoolPage {
  const id = idOf(query, 'planId');
  const a = id === null ? null : docRow(ctx, 'SELECT doc FROM today_activity WHERE id = ?', id);
  if (a === null) return notFound('学堂活动', '这个活动已经结束了，打开雅罗学堂看看新的活动吧。');
  return schoolDocument(
    text(a.name),
    `      <h1>${escapeHtml(a.name)}</h1>
      <p class="lead">${escapeHtml(a.desc || a.subtitle)}</p>
      ${picture(a.coverUrl ?? a.bannerUrl, text(a.name))}
      <p>已有 ${escapeHtml(a.totalParticipants ?? 0)} 位同学参加。打开雅罗学堂应用，在「今日」里参加活动。</p>
${HOME}`,
  );
}

/** A circle post a friend shared: its title, words and pictures, and who wrote it. */
function circleShare(ctx: StandInContext, query: URLSearchParams): SchoolPage {
  const id = idOf(query, 'contentId');
  const post = id === null ? null : docRow(ctx, 'SELECT doc FROM circle_content WHERE id = ?', id);
  if (post === null) return notFound('同学圈', '这条内容找不到了，可能已被作者删除。');
  const author = docRow(ctx, 'SELECT doc FROM circle_koc WHERE id = ?', post.kocId);
  const pictures = Array.isArray(post.picInfoList) ? (post.picInfoList as Row[]) : [];
  const cover = (post.coverInfo ?? {}) as Row;
  const shown = pictures.length > 0 ? pictures : [cover];
  return schoolDocument(
    text(post.title) || '同学圈',
    `      <h1>${escapeHtml(post.title || '同学圈')}</h1>
      <p class="lead">${escapeHtml(author?.name ?? '雅罗学堂')} · ${escapeHtml(post.showPublishTime || post.publishTime)}</p>
      <p>${escapeHtml(post.description)}</p>
${shown.map((p, i) => `      ${picture(p.picUrl, `${text(post.title)}（图 ${i + 1}）`)}`).join('\n')}
      <p>打开雅罗学堂应用，在「同学圈」里点赞和评论。</p>
${HOME}`,
  );
}

/** The page a sign-in's poster leads to: the gift for signing in, and the teacher who hands it out. */
function signInLeads(ctx: StandInContext): SchoolPage {
  const qr = expandCdnUrls('{{cdnB}}/cdn/school/lead_qrcode.png', ctx);
  return schoolDocument(
    '签到有礼',
    `      <h1>签到有礼</h1>
      <p class="lead">连续签到的同学，添加班主任领取一份《声乐入门》学习资料。</p>
      ${picture(qr, '班主任的企业微信二维码', 'qr')}
      <p>长按识别二维码，添加班主任的企业微信。</p>
      ${bridgeButton('添加班主任', { action: 'wxWorkOpenHelper' }, 'plain')}`,
  );
}

/** These pages by request path; null for any other. */
export function appOpenedPage(relPath: string, query: URLSearchParams, ctx: StandInContext): SchoolPage | null {
  switch (relPath) {
    case 'app/studyReport.html':
      return studyReport(ctx, query);
    case 'app/appAccess.html':
      return appAccess();
    case 'planShare.html':
      return planShare(ctx, query);
    case 'circleShare.html':
      return circleShare(ctx, query);
    case 'leads/sign-in.html':
      return signInLeads(ctx);
    default:
      return null;
  }
}
