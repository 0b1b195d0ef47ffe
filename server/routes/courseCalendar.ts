/*
 * Answers a learner's calendar search by collecting their classes, keeping those inside the range
 * and nesting them by day, hour and camp. Classes come from the lessons of the learner's camps,
 * whose dates a day-relative row can replace, and from busy months generated on the spot. Relative
 * classes and busy months are placed from `ctx.clock` at each request, so moving the clock moves
 * them without reseeding. Dates are built and written in local time throughout; mixing in UTC
 * would shift classes to other days or hours.
 */
import type { RouteModule } from '../lib/context';
import { docOf } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import { intOf, readInput } from '../lib/input';
import { expandUrls } from '../lib/urls';
import { LearningData, sendForeign, sendNoLearner, type Doc } from './learningSide';

export const SEARCH_USER_LIVE_CALENDAR = '/sae-gateway/zqyl-bizcenter-app/class/searchUserLiveCalendar';

const RANGE_TIME = /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d):(\d\d)$/;
/**
 * Looser than the range pattern: it takes a space or a `T`, seconds are optional and text after
 * them is ignored, so `2024-05-01 19:00` passes.
 */
const CLASS_TIME = /^(\d{4})-(\d\d)-(\d\d)[ T](\d\d):(\d\d)(?::(\d\d))?/;

function localOf(text: unknown, pattern: RegExp): Date | null {
  const m = typeof text === 'string' ? pattern.exec(text) : null;
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(y, mo - 1, d, h, mi, s);
  // `Date` rolls impossible days over instead of failing: 2024-02-31 becomes 2 March. The month
  // then differs from the one written, and the text is refused.
  return Number.isNaN(date.getTime()) || date.getMonth() !== mo - 1 ? null : date;
}

/** Ids of made-up classes; no seeded lesson has one. */
const BUSY_ID_BASE = 900_000;
const TEACHER_AVATAR = '{{api}}/media/school/calendar_teacher.png';

const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * The padding matters: days are used as keys, and padded ones sort as text in date order.
 */
const dayKey = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
const isoLocal = (d: Date) => `${dayKey(d)}T${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`;

/**
 * `start` is the time shown and can differ from the class time in `doc` when a day-relative row
 * has moved the lesson.
 */
interface CalendarLesson {
  liveId: number;
  campId: number;
  start: Date;
  doc: Doc;
  /** The states a day-relative class is seeded with; others follow from the lesson. */
  states?: { liveStatus?: number; liveStatusV2?: number };
}

interface RelativeRow {
  liveId: number;
  dayOffset: number;
  timeOfDay: string;
  doc: string;
}

/** A day-relative class's start: that many calendar days from today, at its time of day. */
export function relativeStart(today: Date, dayOffset: number, timeOfDay: string): Date {
  const [h, m] = timeOfDay.split(':').map(Number);
  // The constructor carries surplus days over: 23 December plus 10 is day 33, so 2 January of the
  // next year. Counting days instead of adding 24-hour steps keeps the time of day across a
  // daylight-saving change.
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + dayOffset, h, m);
}

/**
 * Turns null into `undefined`, the value by which the route later decides to leave the key out.
 */
const stateOf = (value: unknown): number | undefined => intOf(value) ?? undefined;

/** The class state of a calendar entry: 0 not started, 1 live, 2 homework due, 3 finished. */
function liveStatusOf(doc: Doc, hasWork: boolean): number {
  const status = intOf(doc.classStatus) ?? 0;
  if (status === 0) return 0;
  if (status === 1) return 1;
  // Reached for any status other than 0 and 1. With status 2 and homework set, the result is 2
  // until the learner has a work and 3 afterwards; without homework it is 3 at once.
  const homework = doc.homework === 1 || intOf(doc.needToSubmitWorks) === 1;
  return homework && !hasWork ? 2 : 3;
}

/** The learner's live classes over the weeks asked, by day and hour slot, from the seeded lessons of their camps. */
export const registerCourseCalendarRoutes: RouteModule = (app, ctx) => {
  const data = new LearningData(ctx);
  // These statements are prepared once, at registration, so their tables must exist by then.
  const liveLessons = ctx.db.prepare('SELECT liveId, campId, doc FROM live_lesson ORDER BY liveId');
  const campIds = ctx.db.prepare('SELECT campId FROM camp_member WHERE unionId = ? ORDER BY campId');
  const relativeRows = ctx.db.prepare('SELECT liveId, dayOffset, timeOfDay, doc FROM calendar_class WHERE unionId = ? ORDER BY id');
  const busyMonths = ctx.db.prepare('SELECT monthOffset, perHour, campName FROM calendar_busy_month WHERE unionId = ? ORDER BY id');

  /** The made-up classes of a learner's busy months: every hour of every day, `perHour` each. */
  const busyDtosOf = (unionId: string, begin: Date, end: Date): Doc[] => {
    const today = ctx.clock.now();
    const dtos: Doc[] = [];
    for (const row of busyMonths.all(unionId) as { monthOffset: number; perHour: number; campName: string }[]) {
      // A month past December carries into the next year: month 11 plus 1 gives January.
      const first = new Date(today.getFullYear(), today.getMonth() + row.monthOffset, 1);
      // Day 0 of the following month is the last day of this one, which yields the month's length.
      const days = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
      for (let day = 1; day <= days; day++) {
        for (let hour = 0; hour < 24; hour++) {
          for (let n = 0; n < row.perHour; n++) {
            // Spreads the classes over the hour in whole minutes: 3 per hour start at 0, 20 and
            // 40.
            const start = new Date(first.getFullYear(), first.getMonth(), day, hour, n * Math.floor(60 / Math.max(1, row.perHour)));
            if (start < begin || start > end) continue;
            // Ids count the classes kept so far, from 900000 up. They are unique within one
            // answer, but a class can get a different id when another range is asked.
            dtos.push({
              id: BUSY_ID_BASE + dtos.length,
              name: `第${day}日${hour}时 练习${n + 1}`,
              category: 0,
              speakerId: 0,
              speakerAvatar: TEACHER_AVATAR,
              classTime: isoLocal(start),
              interestCoin: 0,
              yaluoCoin: 0,
              liveStatus: 0,
              liveStatusV2: 0,
              campId: 0,
              campName: row.campName,
            });
          }
        }
      }
    }
    return dtos;
  };

  const lessonsOf = (unionId: string): CalendarLesson[] => {
    const camps = new Set((campIds.all(unionId) as { campId: number }[]).map((row) => row.campId));
    const live = (liveLessons.all() as { liveId: number; campId: number; doc: string }[]).map((row) => ({ ...row, doc: docOf(row) }));
    const listed = [...camps].flatMap((campId) => data.lessonsOfCamp(campId));
    // The `live_lesson` query reads every camp, so the learner's own are picked out here. Live
    // rows stand first and therefore win over a camp-list entry with the same `liveId`.
    const mine = [...live, ...listed].filter((lesson) => camps.has(lesson.campId));
    const seen = new Set<number>();
    const all: CalendarLesson[] = [];
    // Day-relative classes first: they take the place of their lesson's own date.
    const today = ctx.clock.now();
    for (const row of relativeRows.all(unionId) as RelativeRow[]) {
      const lesson = mine.find((l) => l.liveId === row.liveId);
      // A row is skipped when its lesson is not in the learner's camps; of several rows for one
      // lesson, the first by id counts.
      if (lesson === undefined || seen.has(row.liveId)) continue;
      const seeded = docOf(row);
      seen.add(row.liveId);
      all.push({
        liveId: lesson.liveId,
        campId: lesson.campId,
        start: relativeStart(today, row.dayOffset, row.timeOfDay),
        doc: lesson.doc,
        states: { liveStatus: stateOf(seeded.liveStatus), liveStatusV2: stateOf(seeded.liveStatusV2) },
      });
    }
    for (const lesson of mine) {
      const start = localOf(lesson.doc.liveClassTime, CLASS_TIME);
      // Drops lessons without a readable class time, and those already taken, be it by a relative
      // row or an earlier entry.
      if (start === null || seen.has(lesson.liveId)) continue;
      seen.add(lesson.liveId);
      all.push({ liveId: lesson.liveId, campId: lesson.campId, start, doc: lesson.doc });
    }
    // The route inserts in this order, so it decides the order of the days and of classes within a
    // group; `liveId` settles equal starts.
    return all.sort((a, b) => a.start.getTime() - b.start.getTime() || a.liveId - b.liveId);
  };

  app.post(SEARCH_USER_LIVE_CALENDAR, async (request, reply) => {
    const learner = data.learner(request);
    if (learner === null) return sendNoLearner();
    const input = readInput(request);
    if (typeof input.unionId !== 'string' || input.unionId === '') return fail(400, '参数错误：缺少 unionId');
    // The id in the body has to be that of the learner making the request; it cannot select
    // someone else's calendar.
    if (input.unionId !== learner.unionId) return sendForeign(reply);
    const begin = localOf(input.beginTime, RANGE_TIME);
    const end = localOf(input.endTime, RANGE_TIME);
    if (begin === null || end === null) return fail(400, '参数错误：beginTime 与 endTime 须为 yyyy-MM-ddTHH:mm:ss');
    // Equal ends are allowed and ask for a single instant, since both bounds are inclusive.
    if (end < begin) return fail(400, '参数错误：endTime 早于 beginTime');

    const byDay: Record<string, Record<string, { userLiveCalendarDtos: Doc[] }[]>> = {};
    const hours = new Set<number>();
    for (const lesson of lessonsOf(learner.unionId)) {
      if (lesson.start < begin || lesson.start > end) continue;
      const camp = data.camp(lesson.campId);
      const day = (byDay[dayKey(lesson.start)] ??= {});
      const hour = lesson.start.getHours();
      hours.add(hour);
      const groups = (day[String(hour)] ??= []);
      // One group per camp within the hour.
      let group = groups.find((g) => g.userLiveCalendarDtos[0]?.campId === lesson.campId);
      if (!group) groups.push((group = { userLiveCalendarDtos: [] }));
      const status = liveStatusOf(lesson.doc, data.worksOf(learner.unionId, lesson.liveId).length > 0);
      // Seeded states replace the computed ones as a pair: if one of them is absent, its key is
      // left out instead of being filled from `status`.
      const states = lesson.states ?? { liveStatus: status, liveStatusV2: status };
      group.userLiveCalendarDtos.push({
        id: lesson.liveId,
        name: lesson.doc.liveName ?? '',
        category: intOf(camp?.category) ?? intOf(lesson.doc.category) ?? 0,
        speakerId: intOf((lesson.doc.broadcastInfo as Doc | undefined)?.speakerId) ?? 0,
        speakerAvatar: TEACHER_AVATAR,
        classTime: isoLocal(lesson.start),
        interestCoin: 0,
        yaluoCoin: intOf(lesson.doc.coinCount) ?? 0,
        ...(states.liveStatus === undefined ? {} : { liveStatus: states.liveStatus }),
        ...(states.liveStatusV2 === undefined ? {} : { liveStatusV2: states.liveStatusV2 }),
        campId: lesson.campId,
        campName: typeof camp?.campName === 'string' ? camp.campName : '',
      });
    }
    for (const dto of busyDtosOf(learner.unionId, begin, end)) {
      // The `!` holds because `classTime` was written by `isoLocal`, whose format `CLASS_TIME`
      // accepts.
      const start = localOf(dto.classTime, CLASS_TIME)!;
      hours.add(start.getHours());
      const slot = ((byDay[dayKey(start)] ??= {})[String(start.getHours())] ??= []);
      if (slot.length === 0) slot.push({ userLiveCalendarDtos: [] });
      slot[0].userLiveCalendarDtos.push(dto);
    }
    // `timeSlots` gathers the hours used anywhere in the range. They need the numeric comparison,
    // as a plain sort compares text and would put 10 before 8.
    return ok(
      expandUrls(
        {
          unionId: learner.unionId,
          beginTime: isoLocal(begin),
          endTime: isoLocal(end),
          userLiveCalendarMapByDay: byDay,
          timeSlots: [...hours].sort((a, b) => a - b),
        },
        ctx.urls,
      ),
    );
  });
};
