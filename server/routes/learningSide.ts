import type { FastifyReply, FastifyRequest } from 'fastify';
import type { StandInContext } from '../lib/context';
import { docOf } from '../lib/db';
import { fail } from '../lib/envelope';
import { learnerIdOf } from '../lib/identity';
import { intOf } from '../lib/input';

// What the learning-side routes (my course, homework, homework after class, clock-in, assessment) share: the
// learner behind a request, the camps and lessons, progress and works.

export type Doc = Record<string, unknown>;

export interface Learner {
  unionId: string;
  /** The learner's numeric user id; null when the stand-in has no account for them. */
  userId: number | null;
  nickName: string | null;
  headImgUrl: string | null;
  /** Coins held before anything this stand-in awarded. */
  baseCoins: number;
}

export interface Lesson {
  liveId: number;
  campId: number;
  sort: number;
  doc: Doc;
}

export interface Progress {
  seconds: number;
  attended: number;
  finished: number;
  degree: number;
  viewedAt: string | null;
}

export interface Work {
  worksPicId: number;
  unionId: string;
  liveId: number;
  campId: number;
  category: number;
  createTime: string;
  doc: Doc;
}

/** Keys of a lesson's doc that only the stand-in reads. */
const LESSON_PRIVATE = ['campId', 'sort', 'homework', 'coinSeconds', 'coinCount', 'workTypes', 'liveCampType', 'livePicUrl'];

export function withoutKeys(doc: Doc, keys: readonly string[]): Doc {
  return Object.fromEntries(Object.entries(doc).filter(([k]) => !keys.includes(k)));
}

/** Prepared lookups over the learning tables, one set per stand-in. */
export class LearningData {
  private readonly _account;
  private readonly _lesson;
  private readonly _lessonsOfCamp;
  private readonly _camp;
  private readonly _member;
  private readonly _enrolled;
  private readonly _progress;
  private readonly _worksOfLesson;
  private readonly _signCoins;
  private readonly _watchCoins;

  constructor(readonly ctx: StandInContext) {
    const db = ctx.db;
    this._signCoins = db.prepare('SELECT COALESCE(SUM(coinCount), 0) AS n FROM sign_record WHERE unionId = ? AND seeded = 0');
    this._watchCoins = db.prepare('SELECT COALESCE(SUM(coins), 0) AS n FROM watch_coin_award WHERE unionId = ?');
    this._account = db.prepare('SELECT doc FROM user_info WHERE unionId = ?');
    this._lesson = db.prepare('SELECT liveId, campId, sort, doc FROM camp_lesson WHERE liveId = ?');
    this._lessonsOfCamp = db.prepare('SELECT liveId, campId, sort, doc FROM camp_lesson WHERE campId = ? ORDER BY sort');
    this._camp = db.prepare('SELECT doc FROM course_camp WHERE campId = ?');
    this._member = db.prepare('SELECT transfer FROM camp_member WHERE unionId = ? AND campId = ?');
    this._enrolled = db.prepare("SELECT 1 FROM course_record WHERE unionId = ? AND json_extract(doc, '$.campId') = ?");
    this._progress = db.prepare(
      'SELECT seconds, attended, finished, degree, viewedAt FROM lesson_progress WHERE unionId = ? AND liveId = ?',
    );
    this._worksOfLesson = db.prepare(
      'SELECT worksPicId, unionId, liveId, campId, category, createTime, doc FROM works_pic WHERE unionId = ? AND liveId = ? ORDER BY createTime DESC, worksPicId DESC',
    );
  }

  /** The learner a request speaks for, or null when it names none. */
  learner(request: FastifyRequest): Learner | null {
    const unionId = learnerIdOf(request);
    if (unionId === null) return null;
    const row = this._account.get(unionId) as { doc: string } | undefined;
    const doc = row ? docOf(row) : {};
    return {
      unionId,
      userId: intOf(doc.userId),
      nickName: typeof doc.nickname === 'string' ? doc.nickname : null,
      headImgUrl: typeof doc.headimgurl === 'string' ? doc.headimgurl : null,
      baseCoins: intOf(doc.yaluoCoin) ?? 0,
    };
  }

  lesson(liveId: number | null): Lesson | null {
    if (liveId === null) return null;
    const row = this._lesson.get(liveId) as (Omit<Lesson, 'doc'> & { doc: string }) | undefined;
    return row ? { ...row, doc: docOf(row) } : null;
  }

  lessonsOfCamp(campId: number): Lesson[] {
    return (this._lessonsOfCamp.all(campId) as (Omit<Lesson, 'doc'> & { doc: string })[]).map((row) => ({ ...row, doc: docOf(row) }));
  }

  camp(campId: number): Doc | null {
    const row = this._camp.get(campId) as { doc: string } | undefined;
    return row ? docOf(row) : null;
  }

  /** A learner is in a camp they are a member of, or one the course choice lists as theirs. */
  isMember(unionId: string, campId: number): boolean {
    return this._member.get(unionId, campId) !== undefined || this._enrolled.get(unionId, campId) !== undefined;
  }

  /** Coins this stand-in awarded (sign-ins, watched lessons); the seeded total already holds the seeded streak. */
  awardedCoins(unionId: string): number {
    return (this._signCoins.get(unionId) as { n: number }).n + (this._watchCoins.get(unionId) as { n: number }).n;
  }

  progress(unionId: string, liveId: number): Progress | null {
    return (this._progress.get(unionId, liveId) as Progress | undefined) ?? null;
  }

  worksOf(unionId: string, liveId: number): Work[] {
    return (this._worksOfLesson.all(unionId, liveId) as (Omit<Work, 'doc'> & { doc: string })[]).map((row) => ({ ...row, doc: docOf(row) }));
  }

  /** The lesson as the course list and the camp banner show it, for one learner. */
  lessonSummary(lesson: Lesson, unionId: string): Doc {
    const progress = this.progress(unionId, lesson.liveId);
    const works = this.worksOf(unionId, lesson.liveId);
    const withHomework = lesson.doc.homework === 1;
    return {
      ...withoutKeys(lesson.doc, [...LESSON_PRIVATE, 'livePageImage', 'seek']),
      attendedClass: progress?.attended === 1,
      degree: progress?.degree ?? 0,
      enterClass: progress !== null,
      studyFinish: progress?.finished === 1,
      liveStatusForLiveSummary: summaryStatus(lesson, progress, works),
      needToSubmitWorks: withHomework ? 1 : 0,
    };
  }
}

/**
 * The lesson card's state: 1 not started, 2 live, 3 still to be watched, 4 homework to hand in, 5 handed in,
 * 6 commented, 7 replay.
 */
export function summaryStatus(lesson: Lesson, progress: Progress | null, works: readonly Work[]): number {
  const classStatus = intOf(lesson.doc.classStatus);
  if (classStatus === 0) return 1;
  if (classStatus === 1) return 2;
  const finished = progress?.finished === 1;
  if (lesson.doc.homework !== 1) return finished ? 7 : 3;
  if (works.some((w) => w.doc.historyPicBo)) return 6;
  if (works.length > 0) return 5;
  return finished ? 4 : 3;
}

export function sendNoLearner() {
  return fail(401, '请先登录');
}

/** An HTTP 403 with the envelope, as for a body that names another learner. */
export function sendForeign(reply: FastifyReply, message = '无权访问其他学员的数据') {
  return reply.code(403).send(fail(403, message));
}

/**
 * True when a "userId" names someone else. Absent, null, 0 and "" name nobody and stand for the learner of the
 * request.
 */
export function namesOtherUser(learner: Learner, userId: unknown): boolean {
  if (userId === undefined || userId === null || userId === '' || userId === 0 || userId === '0') return false;
  const id = intOf(userId);
  return id === null || id !== learner.userId;
}

/** Local time as "YYYY-MM-DD HH:MM:SS", the form the server writes times in. */
export function localTime(date: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${localDate(date)} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

export function localDate(date: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
}
